import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { Icon, icons } from './icon';
import { raisedEdge } from '../platform/raisedEdge';

export interface InfoCardProps {
  title?: string;
  text?: string;
  children?: ReactNode;
}

/** A titled white box; the text wins over the child when both are given. */
export function InfoCard({ title, text, children }: InfoCardProps): ReactElement {
  return (
    <View style={styles.card}>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.box} testID="info-card-box">
        {text !== undefined ? <Text style={styles.text}>{text}</Text> : children}
      </View>
    </View>
  );
}

/** A section heading: title and a green line side by side, half each. */
export function DividerTitle({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.dividerRow}>
      <Text style={[styles.half, styles.dividerTitle]}>{title}</Text>
      <View style={[styles.half, styles.line]} />
    </View>
  );
}

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating taken to the nearest half step (3.7 shows three and a half). */
export function starKinds(rating: number): StarKind[] {
  const clamped = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const r = Math.round(clamped * 2) / 2;
  return [0, 1, 2, 3, 4].map((i) => (i + 1 <= r ? 'full' : i + 0.5 === r ? 'half' : 'empty'));
}

/** Five stars for display only, filling from the right as the captain reads: 3.5 is three stars and a half on the right. */
export function RateBar({ rating }: { rating: number }): ReactElement {
  return (
    <View style={styles.stars} testID="rate-bar" accessibilityLabel={`${rating} / 5`}>
      {starKinds(rating).map((kind, i) => (
        <Icon
          key={i}
          testID={`star-${kind}`}
          code={kind === 'half' ? icons.starHalfAlt : icons.star}
          variant={kind === 'empty' ? 'regular' : 'solid'}
          size={30}
          color={colors.star}
          style={[styles.star, kind === 'half' ? styles.mirrored : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87, marginVertical: 10 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 20,
    ...raisedEdge,
  },
  text: { color: colors.black54, fontFamily: fontFor(400), fontSize: 14, lineHeight: lineHeightFor(14), textAlign: 'center' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  half: { flex: 1 },
  dividerTitle: { color: colors.accent, fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(900) },
  line: { height: 2, backgroundColor: colors.accent },
  stars: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center' },
  // The glyph's filled half is its left one: turned over, it is the half nearer the full stars.
  mirrored: { transform: [{ scaleX: -1 }] },
  star: { marginHorizontal: 3.75 },
});
