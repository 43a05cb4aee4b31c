/*
 * Lays out the tab bar over a page area that takes swipes, with useTabs holding the selected tab
 * and those opened so far. A page is mounted when its tab is first opened and afterwards hidden
 * instead of removed, which keeps its controller and list.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaffoldDrawer } from '../../widgets/frames';
import { useTabs } from '../../widgets/tabStrip';
import { CompletedOrders, ordersTabBar, PendingOrders, TAB_LABELS } from './widgets/tabs';

/** The captain's current and finished orders, one tab each. */
export function OrdersView(): ReactElement {
  const { selected, opened, select, swipeHandlers } = useTabs(TAB_LABELS.length);
  // Labels and pages are paired by index, so this order must match TAB_LABELS.
  const pages = [<PendingOrders key="pending" />, <CompletedOrders key="completed" />];
  return (
    <ScaffoldDrawer title="الطلبات" bottom={ordersTabBar(selected, select)}>
      <View style={styles.fill} {...swipeHandlers}>
        {TAB_LABELS.map((label, i) =>
          opened[i] ? (
            <View key={label} style={[styles.fill, i === selected ? null : styles.hidden]}>
              {pages[i]}
            </View>
          ) : null,
        )}
      </View>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
