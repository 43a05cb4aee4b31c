/*
 * Provides the two tabs of the orders screen: the strip of labels and the pending and finished
 * lists. PendingOrders and CompletedOrders each create a controller, start its load and offer it
 * through that controller's context. An inner component takes it from there and hands it to
 * ServerDataView, which deals with loading and failure around the list. Both lists end in the same
 * OrdersList, differing in their records and test identifier.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { HolderProvider, useOwnedHolder } from '../../../core/stateHolder';
import type { OrderRecord } from '../../../models/orderRecord';
import { OrderCard } from '../../../widgets/orderCard';
import { TabStrip } from '../../../widgets/tabStrip';
import { ServerDataView } from '../../../widgets/loadFailed';
import { NoContent } from '../../../widgets/states';
import { openOrderDetails } from '../../orderDetails/navigation';
import {
  CompletedOrdersController,
  CurrentOrdersController,
  useCompletedOrdersController,
  useCurrentOrdersController,
} from '../controller';

/**
 * A label's place is its tab's index, as used by selected and onSelect, so reordering the labels
 * changes which tab a number means.
 */
export const TAB_LABELS = ['المعلقة', 'المنتهية'] as const;

export function ordersTabBar(selected: number, onSelect: (index: number) => void): ReactElement {
  return <TabStrip labels={TAB_LABELS} selected={selected} onSelect={onSelect} testIDPrefix="orders-tab" />;
}

/**
 * Kept outside the components so that the list gets the same function on every render; a new one
 * each time would make FlatList draw its rows again.
 */
const renderOrder: ListRenderItem<OrderRecord> = ({ item }) => (
  <OrderCard
    title={item.requestTitle}
    cost={item.cost}
    requestId={item.requestId}
    time={item.time}
    storeName={item.sellerName}
    onOpen={openOrderDetails}
  />
);

export const ORDERS_LOAD_FAILED = 'تعذر تحميل الطلبات';

interface OrdersListProps {
  orders: OrderRecord[];
  testID: string;
}

/** No pull-to-refresh here: the lists load again when the screen is opened again. */
function OrdersList({ orders, testID }: OrdersListProps): ReactElement {
  if (orders.length === 0) return <NoContent />;
  // Keys join the identifier and the position, so repeated or missing identifiers do not clash:
  // '7' at place 0 gives '7#0', and none at place 1 gives '#1'.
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

// Nothing read is not the same as nothing there: the failure panel says so, with a retry.
function PendingList(): ReactElement {
  // Reads the context, so this has to be rendered beneath the provider in PendingOrders; that is
  // why the list is a component of its own.
  const c = useCurrentOrdersController();
  return (
    <ServerDataView data={c} failedMessage={ORDERS_LOAD_FAILED}>
      {() => <OrdersList orders={c.orders} testID="pending-orders" />}
    </ServerDataView>
  );
}

function CompletedList(): ReactElement {
  const c = useCompletedOrdersController();
  return (
    <ServerDataView data={c} failedMessage={ORDERS_LOAD_FAILED}>
      {() => <OrdersList orders={c.orders} testID="completed-orders" />}
    </ServerDataView>
  );
}

/** Made, and loaded, the first time its tab is shown; lives as long as the screen. */
export function PendingOrders(): ReactElement {
  const controller = useOwnedHolder(
    () => new CurrentOrdersController(),
    (c) => void c.load(),
  );
  return (
    <HolderProvider context={CurrentOrdersController.context} holder={controller}>
      <PendingList />
    </HolderProvider>
  );
}

export function CompletedOrders(): ReactElement {
  // The first function makes the controller and the second starts its load, so mounting this
  // component is what sends the request.
  const controller = useOwnedHolder(
    () => new CompletedOrdersController(),
    (c) => void c.load(),
  );
  return (
    <HolderProvider context={CompletedOrdersController.context} holder={controller}>
      <CompletedList />
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
});
