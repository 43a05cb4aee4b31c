import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  AppState,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../../constants';
import { AppSettings } from '../../core/appSettings';
import { PermissionsCheckerCard } from '../../widgets/permissionCard';
import { MagicRouter } from '../../core/router';
import { HolderProvider, useOwnedHolder } from '../../core/stateHolder';
import { ScaffoldDrawer } from '../../widgets/frames';
import { Icon } from '../../widgets/icon';
import { OrderCard, orderCardHeight } from '../../widgets/orderCard';
import { prefetchScreens } from '../../widgets/lazyScreen';
import { ServerDataView } from '../../widgets/loadFailed';
import { CustomRefreshIndicator } from '../../widgets/states';
import { openOrderDetails } from '../orderDetails/navigation';
import { showOrderAcceptDialog } from '../orderDetails/widgets/acceptDialog';
import { HomeController, useHomeController } from './controller';
import type { NearestRequest } from './models/nearestOrdersModel';
import { newInView, pillTarget } from './models/newOrders';

const MAP_MARKER = 0xf3c5;
const SYNC = 0xf021;

export const NOTIFICATION_MESSAGE = 'يجب تفعيل الاشعارات لاستقبال اشعارات بحالة طلباتك!';
export const LOCATION_MESSAGE = 'يجب تفعيل بيانات الموقع لتتمكن من اكمال الطلب!';
export const NEAREST_LOAD_FAILED = 'تعذر تحميل الطلبات القريبة';

/** New orders come in by themselves this often while the list is in front of the captain (tests shorten it). */
export const homeReload = { intervalMs: 30_000 };

const NO_NEW_ORDERS: ReadonlySet<string> = new Set();

function renderOrderWith(newIds: ReadonlySet<string>): ListRenderItem<NearestRequest> {
  return function renderOrder({ item }) {
    return (
      <OrderCard
        title={item.requestTitle}
        cost={item.cost}
        requestId={item.requestId}
        time={item.time}
        storeName={item.sellerName}
        onOpen={openOrderDetails}
        onAccept={showOrderAcceptDialog}
        isNew={item.requestId !== undefined && newIds.has(item.requestId)}
      />
    );
  };
}

const keyOf = (item: NearestRequest, index: number): string => `${item.requestId ?? ''}#${index}`;

// A home card's height depends only on which of its two optional rows it has.
const HOME_CARD_HEIGHTS = [false, true].map((store) =>
  [false, true].map((cost) =>
    orderCardHeight({ storeName: store ? '' : undefined, cost: cost ? '' : undefined, hasAccept: true, hasDetails: true }),
  ),
);

/**
 * Where each card starts: every card's height is known from its fields,
 * before any is drawn. A tight pass of additions, since a long answer is
 * measured before its first card can be placed.
 */
export function cardOffsets(orders: readonly NearestRequest[]): number[] {
  const offsets = new Array<number>(orders.length + 1);
  let at = 0;
  offsets[0] = 0;
  for (let i = 0; i < orders.length; i++) {
    const o = orders[i]!;
    at += HOME_CARD_HEIGHTS[o.sellerName !== undefined ? 1 : 0]![o.cost !== undefined ? 1 : 0]!;
    offsets[i + 1] = at;
  }
  return offsets;
}

/**
 * Cards are built as they scroll into view, so a long answer costs only what
 * is on screen; the list knows every card's place, so its height covers them
 * all from the first frame.
 */
export function NearestOrdersList({
  orders,
  onRefresh,
  newIds = NO_NEW_ORDERS,
}: {
  orders: NearestRequest[];
  onRefresh: () => Promise<void>;
  newIds?: ReadonlySet<string>;
}): ReactElement {
  const renderOrder = useMemo(() => renderOrderWith(newIds), [newIds]);
  const offsets = useMemo(() => cardOffsets(orders), [orders]);
  const layout = useCallback(
    (_data: ArrayLike<NearestRequest> | null | undefined, index: number) => ({ length: offsets[index + 1]! - offsets[index]!, offset: offsets[index]!, index }),
    [offsets],
  );
  const { listRef, target, onLayout, onScroll, jump } = useNewOrderPill(orders, offsets, newIds);
  return (
    <View style={styles.fill}>
      <CustomRefreshIndicator onRefresh={onRefresh}>
        <FlatList
          ref={listRef}
          testID="nearest-orders"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={orders}
          renderItem={renderOrder}
          keyExtractor={keyOf}
          getItemLayout={layout}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={100}
        />
      </CustomRefreshIndicator>
      {target !== undefined ? <NewOrderPill onPress={jump} /> : null}
    </View>
  );
}

export const NEW_ORDER_PILL = 'طلب جديد';
const ARROW_DOWN = 0xf078;

function NewOrderPill({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <View style={styles.pillBand} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill} testID="new-order-pill">
        <Icon code={ARROW_DOWN} size={14} color={colors.white} />
        <Text style={styles.pillLabel}>{NEW_ORDER_PILL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill over the list while a new order's card lies below what is on
 * screen. The list only draws cards near the view, so the jump goes by the
 * card's known offset, never by looking for the card itself.
 */
function useNewOrderPill(orders: NearestRequest[], offsets: number[], newIds: ReadonlySet<string>) {
  const listRef = useRef<FlatList<NearestRequest>>(null);
  const view = useRef({ top: 0, height: 0 });
  const hadInView = useRef(new Set<string>());
  const [target, setTarget] = useState<number | undefined>(undefined);

  const update = useCallback(() => {
    const { top, height } = view.current;
    for (const id of newInView(orders, offsets, newIds, top, height)) hadInView.current.add(id);
    setTarget(pillTarget(orders, offsets, newIds, hadInView.current, top, height));
  }, [orders, offsets, newIds]);
  useEffect(update, [update]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      view.current.height = e.nativeEvent.layout.height;
      update();
    },
    [update],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.top = e.nativeEvent.contentOffset.y;
      update();
    },
    [update],
  );
  const jump = useCallback(() => {
    if (target === undefined) return;
    const id = orders[target]?.requestId;
    if (id !== undefined) hadInView.current.add(id);
    listRef.current?.scrollToOffset({ offset: offsets[target]!, animated: true });
    setTarget(pillTarget(orders, offsets, newIds, hadInView.current, offsets[target]!, view.current.height));
  }, [target, orders, offsets, newIds]);
  return { listRef, target, onLayout, onScroll, jump };
}

function HomeContent(): ReactElement {
  const controller = useHomeController();
  const refresh = useCallback(() => controller.getNearestOrders(), [controller]);
  // A list that could not be read is not an empty list; a failed refresh keeps what was shown.
  return (
    <ServerDataView
      data={controller}
      failedMessage={NEAREST_LOAD_FAILED}
      onRetry={() => void controller.updateLocation()}
      isEmpty={(model) => model.requests.length === 0}
    >
      {(model) => <NearestOrdersList orders={model.requests} onRefresh={refresh} newIds={controller.newOrderIds} />}
    </ServerDataView>
  );
}

/**
 * Reloads the list every 30 s while this screen is the one in front (a dialog
 * or another page over it stops it) and the app is in the foreground, and at
 * once when the app comes back to the foreground.
 */
function useAutoReload(controller: HomeController): void {
  const shown = useIsFocused();
  useEffect(() => {
    if (!shown) return;
    const reload = () => {
      if (AppState.currentState !== 'background') void controller.reloadQuietly();
    };
    const timer = setInterval(reload, homeReload.intervalMs);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') reload();
    });
    return () => {
      clearInterval(timer);
      appState.remove();
    };
  }, [controller, shown]);
}

function RefreshButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="تحديث" onPress={onPress} style={styles.fab} testID="home-refresh">
      <Icon code={SYNC} size={24} color={colors.white} />
    </Pressable>
  );
}

function ManualLocationButton({ controller }: { controller: HomeController }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="تحديد الموقع يدويا"
      hitSlop={8}
      style={styles.barButton}
      testID="manual-location"
      onPress={() => {
        void MagicRouter.navigateTo('ManualLocation').then(() => controller.updateLocation());
      }}
    >
      <Icon code={MAP_MARKER} size={24} color={colors.white} />
    </Pressable>
  );
}

const PREFETCH_AFTER_MS = 1500;

/** The nearest orders, after reporting where the captain is. */
export function HomeView(): ReactElement {
  const controller = useOwnedHolder(
    () => new HomeController(),
    (c) => {
      // Each new home screen loads the settings, which (re)start the periodic report.
      void AppSettings.load();
      void c.updateLocation();
    },
  );
  useAutoReload(controller);
  // The screens a captain opens from here are fetched once the list had its moment.
  useEffect(() => {
    const timer = setTimeout(prefetchScreens, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <HolderProvider context={HomeController.context} holder={controller}>
      <ScaffoldDrawer
        title="الطلبات القريبة"
        appBarTrailing={<ManualLocationButton controller={controller} />}
        floatingActionButton={controller.hasOrders ? undefined : <RefreshButton onPress={() => void controller.updateLocation()} />}
      >
        <PermissionsCheckerCard notificationMessage={NOTIFICATION_MESSAGE} locationMessage={LOCATION_MESSAGE} />
        <View style={styles.fill}>
          <HomeContent />
        </View>
      </ScaffoldDrawer>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10 },
  pillBand: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  pill: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: colors.primary,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pillLabel: { color: colors.white, fontFamily: fontFor(700), fontSize: 15, lineHeight: lineHeightFor(15) },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
