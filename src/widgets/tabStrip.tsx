import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../constants';

export interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testIDPrefix: string;
}

/** The tabs under a page's title, on the bar's green: the chosen one larger, heavier and underlined. */
export function TabStrip({ labels, selected, onSelect, testIDPrefix }: TabStripProps): ReactElement {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onSelect(i)}
          style={styles.tab}
          testID={`${testIDPrefix}-${i}`}
        >
          <Text style={i === selected ? styles.selectedLabel : styles.label}>{label}</Text>
          <View style={[styles.indicator, i === selected ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: colors.accent },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, minHeight: 44 },
  label: { color: colors.white, fontSize: 13, fontFamily: fontFor(400), marginBottom: 10 },
  selectedLabel: { color: colors.white, fontSize: 15, fontFamily: fontFor(900), marginBottom: 10 },
  indicator: { height: 5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.white },
});
