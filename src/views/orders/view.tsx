import React, { useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { ScaffoldDrawer } from '../../widgets/frames';
import { CompletedOrders, ordersTabBar, PendingOrders, TAB_LABELS } from './widgets/tabs';

const SWIPE_MIN_DX = 60;

/** The captain's current and finished orders, one tab each. */
export function OrdersView(): ReactElement {
  const [selected, setSelected] = useState(0);
  // A tab's page, and with it its controller and its request, exists from its first showing on.
  const [opened, setOpened] = useState<boolean[]>([true, false]);
  // Setters only, so the first closure stays right for the gesture made once below.
  const select = (index: number) => {
    setSelected(index);
    setOpened((o) => (o[index] ? o : o.map((v, i) => v || i === index)));
  };
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        // Right to left: the next tab lies to the left, so a leftward swipe goes forward.
        if (g.dx <= -SWIPE_MIN_DX) select(1);
        else if (g.dx >= SWIPE_MIN_DX) select(0);
      },
    }),
  );
  const pages = [<PendingOrders key="pending" />, <CompletedOrders key="completed" />];
  return (
    <ScaffoldDrawer title="الطلبات" bottom={ordersTabBar(selected, select)}>
      <View style={styles.fill} {...swipe.panHandlers}>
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
