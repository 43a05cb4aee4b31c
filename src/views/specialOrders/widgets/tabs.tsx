/*
 * Builds the three tabs of the special orders page and the scopes that feed them. A scope creates
 * its controller, starts the load and provides it to its children; a tab reads that controller,
 * lets ServerDataView handle loading and failure, and passes its list to a shared page component.
 * The current and finished tabs read two lists of one controller, so they belong under the same
 * scope. Cards open the order's details, and only the waiting ones can be accepted from the list.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { HolderProvider, useOwnedHolder } from '../../../core/stateHolder';
import { OrderCard } from '../../../widgets/orderCard';
import { ServerDataView } from '../../../widgets/loadFailed';
import { CustomRefreshIndicator, NoContent } from '../../../widgets/states';
import { getOrderStatus } from '../../../widgets/texts';
import { openSpecialOrderDetails } from '../../specialOrderDetails/view';
import { showSpecialCardAcceptDialog } from '../../specialOrderDetails/widgets/cardAcceptDialog';
import {
  ActiveCompletedSpecialOrdersController,
  NearestSpecialOrdersController,
  useActiveCompletedSpecialOrdersController,
  useNearestSpecialOrdersController,
} from '../controller';
import type { SpecialRequest } from '../../../models/activeCompletedSpecialOrdersModel';
import type { NearestSpecialRequest } from '../models/nearestSpecialOrdersModel';

export const TAB_LABELS = ['قيد الانتظار', 'الحالية', 'المنتهية'] as const;
export const LIST_NOT_LOADED = 'تعذر تحميل الطلبات';

/**
 * The row renderers are defined once at module level, so FlatList gets the same function on each
 * render and need not redraw its rows for a new one.
 */
const renderNear: ListRenderItem<NearestSpecialRequest> = ({ item }) => (
  <OrderCard
    title={item.requestTitle}
    requestId={item.requestId}
    time={item.time}
    locationText={item.locationTxt}
    onOpen={openSpecialOrderDetails}
    onAccept={showSpecialCardAcceptDialog}
  />
);

// Finished and cancelled orders share a tab: a cancelled one says so on its card.
const cancelledText = (status: string | undefined): string | undefined =>
  ['0', '1', '2'].includes(status ?? '') ? undefined : getOrderStatus(status);

/**
 * Without onAccept, as these orders are already the captain's. Status '2' adds no text to the
 * card, while a status outside '0' to '2', or none at all, shows what getOrderStatus returns for
 * it. A missing price becomes ''.
 */
const renderOwn: ListRenderItem<SpecialRequest> = ({ item }) => (
  <OrderCard
    statusText={cancelledText(item.status)}
    title={item.requestTitle}
    cost={item.price ?? ''}
    requestId={item.requestId}
    time={item.deliveryTime}
    locationText={item.locationTxt}
    onOpen={openSpecialOrderDetails}
  />
);

interface PageProps<T> {
  orders: T[];
  renderItem: ListRenderItem<T>;
  /**
   * Returns the load's promise, so the refresh indicator can tell when the reload has ended.
   */
  reload: () => Promise<void>;
  testID: string;
}

/** The list, kept through every reload, or the empty display. */
function SpecialOrdersPage<T extends { requestId?: string }>({ orders, renderItem, reload, testID }: PageProps<T>): ReactElement {
  if (orders.length > 0) {
    // The index in the key keeps rows distinct when ids repeat or are missing: id 7 at positions 0
    // and 3 gives '7#0' and '7#3', and two rows without an id give '#0' and '#1'.
    return (
      <CustomRefreshIndicator onRefresh={reload}>
        <FlatList
          testID={testID}
          contentContainerStyle={styles.list}
          data={orders}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item.requestId ?? ''}#${index}`}
          initialNumToRender={4}
          windowSize={5}
        />
      </CustomRefreshIndicator>
    );
  }
  return <NoContent />;
}

export function NearestSpecialOrders(): ReactElement {
  const c = useNearestSpecialOrdersController();
  return (
    // A load that failed before any answer says so with a retry, so it never passes for an empty list.
    <ServerDataView data={c} failedMessage={LIST_NOT_LOADED}>
      {(model) => <SpecialOrdersPage orders={model.requests} renderItem={renderNear} reload={() => c.load()} testID="nearest-special-orders" />}
    </ServerDataView>
  );
}

/**
 * Pulling to refresh here reloads the shared controller, so the finished tab gets the new answer
 * as well.
 */
export function CurrentSpecialOrders(): ReactElement {
  const c = useActiveCompletedSpecialOrdersController();
  return (
    <ServerDataView data={c} failedMessage={LIST_NOT_LOADED}>
      {(model) => <SpecialOrdersPage orders={model.activeRequests} renderItem={renderOwn} reload={() => c.load()} testID="current-special-orders" />}
    </ServerDataView>
  );
}

/**
 * Differs from the current tab only in the list it takes from the model and in its testID.
 */
export function CompletedSpecialOrders(): ReactElement {
  const c = useActiveCompletedSpecialOrdersController();
  return (
    <ServerDataView data={c} failedMessage={LIST_NOT_LOADED}>
      {(model) => <SpecialOrdersPage orders={model.previousRequests} renderItem={renderOwn} reload={() => c.load()} testID="completed-special-orders" />}
    </ServerDataView>
  );
}

/** Made, and loaded, when its page is first shown; lives as long as the screen. */
export function NearestScope({ children }: { children: ReactNode }): ReactElement {
  // The first function makes the controller, the second starts its load. The load's promise is
  // dropped on purpose: its outcome reaches the tabs through the controller's state.
  const controller = useOwnedHolder(
    () => new NearestSpecialOrdersController(),
    (c) => void c.load(),
  );
  return (
    <HolderProvider context={NearestSpecialOrdersController.context} holder={controller}>
      {children}
    </HolderProvider>
  );
}

/** One controller, one request, for both the current and the finished tab. */
export function ActiveCompletedScope({ children }: { children: ReactNode }): ReactElement {
  // Wrap both tabs in a single instance of this scope; one around each would create two
  // controllers and send the request twice.
  const controller = useOwnedHolder(
    () => new ActiveCompletedSpecialOrdersController(),
    (c) => void c.load(),
  );
  return (
    <HolderProvider context={ActiveCompletedSpecialOrdersController.context} holder={controller}>
      {children}
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
});
