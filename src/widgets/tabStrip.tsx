import React, { useState, type ReactElement } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';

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

const SWIPE_MIN_DX = 60;

export interface Tabs {
  selected: number;
  /** A tab's page, and with it its controller and its request, exists from its first showing on. */
  opened: boolean[];
  select: (index: number) => void;
  /** For the pages' container: a sideways swipe goes to the neighbouring tab. */
  swipeHandlers: GestureResponderHandlers;
}

/** The chosen tab of a page of `count` tabs, the first one shown first. */
export function useTabs(count: number): Tabs {
  const [tabs, setTabs] = useState(() => ({ selected: 0, opened: Array.from({ length: count }, (_, i) => i === 0) }));
  // Setters only, so the gesture made once below stays right.
  const [go] = useState(() => (to: (current: number) => number) =>
    setTabs((t) => {
      const i = Math.min(count - 1, Math.max(0, to(t.selected)));
      return i === t.selected ? t : { selected: i, opened: t.opened.map((v, k) => v || k === i) };
    }),
  );
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // Right to left: the next tab lies to the left, so a leftward swipe goes forward.
        if (g.dx <= -SWIPE_MIN_DX) go((s) => s + 1);
        else if (g.dx >= SWIPE_MIN_DX) go((s) => s - 1);
      },
    }),
  );
  return { selected: tabs.selected, opened: tabs.opened, select: (i) => go(() => i), swipeHandlers: swipe.panHandlers };
}

const styles = StyleSheet.create({
  // A thumb's gap between tabs, and from the title bar's buttons above.
  tabBar: { flexDirection: 'row', backgroundColor: colors.accent, gap: 8, paddingTop: 4 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8, minHeight: TOUCH_TARGET },
  label: { color: colors.white, fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(400), marginBottom: 10 },
  selectedLabel: { color: colors.white, fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(900), marginBottom: 10 },
  indicator: { height: 5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.white },
});
