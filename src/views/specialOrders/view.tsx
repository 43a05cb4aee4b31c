/*
 * Composes the special orders screen from a tab strip, a swipeable area and three pages. useTabs
 * holds the selection and which tabs have been opened; the strip and the swipe handlers work on
 * it. Pages are mounted on first opening and afterwards only hidden, inside scopes that own the
 * controllers.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaffoldDrawer } from '../../widgets/frames';
import { TabStrip, useTabs } from '../../widgets/tabStrip';
import {
  ActiveCompletedScope,
  CompletedSpecialOrders,
  CurrentSpecialOrders,
  NearestScope,
  NearestSpecialOrders,
  TAB_LABELS,
} from './widgets/tabs';

export function specialOrdersTabBar(selected: number, onSelect: (index: number) => void): ReactElement {
  return <TabStrip labels={TAB_LABELS} selected={selected} onSelect={onSelect} testIDPrefix="special-orders-tab" />;
}

/**
 * Hides with display "none" instead of unmounting, so a page keeps its component state, such as
 * its scroll position, while another tab is shown.
 */
function Page({ shown, children }: { shown: boolean; children: ReactElement }): ReactElement {
  return <View style={[styles.fill, shown ? null : styles.hidden]}>{children}</View>;
}

/** The pages in tab order; each controller starts with the first showing of one of its pages. */
function SpecialOrdersTabBarContent({ selected, opened }: { selected: number; opened: boolean[] }): ReactElement {
  // Indexes follow TAB_LABELS: 0 pending, 1 current, 2 finished. Opening tab 2 first mounts both
  // own pages, but leaves page 1 hidden until selected.
  return (
    <View style={styles.fill}>
      {opened[0] ? (
        <NearestScope>
          <Page shown={selected === 0}>
            <NearestSpecialOrders />
          </Page>
        </NearestScope>
      ) : null}
      {opened[1] || opened[2] ? (
        <ActiveCompletedScope>
          <Page shown={selected === 1}>
            <CurrentSpecialOrders />
          </Page>
          <Page shown={selected === 2}>
            <CompletedSpecialOrders />
          </Page>
        </ActiveCompletedScope>
      ) : null}
    </View>
  );
}

/** The captain's special orders: pending near by, current, finished. */
export function SpecialOrdersView(): ReactElement {
  // The count comes from the labels, so a new label also needs a page in the content above.
  const { selected, opened, select, swipeHandlers } = useTabs(TAB_LABELS.length);
  return (
    <ScaffoldDrawer title="المشاوير الخاصة" bottom={specialOrdersTabBar(selected, select)}>
      <View style={styles.fill} {...swipeHandlers}>
        <SpecialOrdersTabBarContent selected={selected} opened={opened} />
      </View>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
