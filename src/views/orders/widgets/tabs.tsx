import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { HolderProvider, useOwnedHolder } from '../../../core/stateHolder';
import { OrderCard } from '../../../widgets/orderCard';
import { LoadingIndicator, NoContent } from '../../../widgets/states';
import type { OrderRecord } from '../../home/models/nearestOrdersModel';
import {
  CompletedOrdersController,
  CurrentOrdersController,
  useCompletedOrdersController,
  useCurrentOrdersController,
} from '../controller';

export const TAB_LABELS = ['المعلقة', 'المنتهية'] as const;

export function ordersTabBar(selected: number, onSelect: (index: number) => void): ReactElement {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TAB_LABELS.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onSelect(i)}
          style={styles.tab}
          testID={`orders-tab-${i}`}
        >
          <Text style={i === selected ? styles.selectedLabel : styles.label}>{label}</Text>
          <View style={[styles.indicator, i === selected ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

const renderOrder: ListRenderItem<OrderRecord> = ({ item }) => (
  <OrderCard
    title={item.requestTitle}
    cost={item.cost}
    requestId={item.requestId}
    time={item.time}
    storeName={item.sellerName}
    showAcceptButton={false}
    isSpecial={false}
  />
);

/** No pull-to-refresh here: the lists load again when the screen is opened again. */
function OrdersList({ loading, orders, testID }: { loading: boolean; orders: OrderRecord[]; testID: string }): ReactElement {
  if (loading) return <LoadingIndicator />;
  if (orders.length === 0) return <NoContent />;
  return (
    <FlatList
      testID={testID}
      contentContainerStyle={styles.list}
      data={orders}
      renderItem={renderOrder}
      keyExtractor={(item, index) => `${item.requestId ?? ''}#${index}`}
      initialNumToRender={4}
      windowSize={5}
    />
  );
}

function PendingList(): ReactElement {
  const c = useCurrentOrdersController();
  return <OrdersList loading={c.isLoading} orders={c.orders} testID="pending-orders" />;
}

function CompletedList(): ReactElement {
  const c = useCompletedOrdersController();
  return <OrdersList loading={c.isLoading} orders={c.orders} testID="completed-orders" />;
}

/** Made, and loaded, the first time its tab is shown; lives as long as the screen. */
export function PendingOrders(): ReactElement {
  const controller = useOwnedHolder(
    () => new CurrentOrdersController(),
    (c) => void c.getOrders(),
  );
  return (
    <HolderProvider context={CurrentOrdersController.context} holder={controller}>
      <PendingList />
    </HolderProvider>
  );
}

export function CompletedOrders(): ReactElement {
  const controller = useOwnedHolder(
    () => new CompletedOrdersController(),
    (c) => void c.getOrders(),
  );
  return (
    <HolderProvider context={CompletedOrdersController.context} holder={controller}>
      <CompletedList />
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: colors.accent },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  label: { color: colors.white, fontSize: 13, fontFamily: fontFor(400), marginBottom: 10 },
  selectedLabel: { color: colors.white, fontSize: 15, fontFamily: fontFor(900), marginBottom: 10 },
  indicator: { height: 5, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.white },
  list: { paddingHorizontal: 10 },
});
