import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { raisedEdge } from '../platform/raisedEdge';
import { Icon } from './icon';

export interface SummaryItem {
  /** Font Awesome 5 solid code point. */
  icon: number;
  label: string;
  /** Left out when there is nothing to say. */
  value?: string;
  testID?: string;
}

/**
 * What a captain glances at on a details page, over the map: two items a row,
 * each a label over its value. `children` come under the items (the way's
 * distance and time).
 */
export function DetailsSummary({ items, children }: { items: SummaryItem[]; children?: ReactNode }): ReactElement {
  const shown = items.filter((i) => i.value !== undefined && i.value.trim() !== '');
  return (
    <View style={styles.band} testID="details-summary">
      <View style={styles.grid}>
        {shown.map((item) => (
          <View key={item.label} style={styles.item} testID={item.testID}>
            <Icon code={item.icon} size={16} color={colors.primary} />
            <View style={styles.words}>
              <Text style={styles.label}>{item.label}</Text>
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {item.value}
              </Text>
            </View>
          </View>
        ))}
      </View>
      {children}
    </View>
  );
}

/**
 * The page's actions in one bar at the foot of the screen, never scrolled
 * away: side by side, a thumb's gap apart.
 */
export function ActionBar({ children, testID }: { children: ReactNode; testID?: string }): ReactElement {
  return (
    <View style={styles.bar} testID={testID}>
      {children}
    </View>
  );
}

export function ActionRow({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 6, zIndex: 1, ...raisedEdge },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingEnd: 8 },
  words: { flex: 1, marginStart: 8 },
  label: { fontSize: 12, lineHeight: lineHeightFor(12), fontFamily: fontFor(400), color: colors.black60 },
  value: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(700), color: colors.black87 },
  bar: { backgroundColor: colors.white, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10, gap: 8, ...raisedEdge },
  row: { flexDirection: 'row', gap: 8 },
});
