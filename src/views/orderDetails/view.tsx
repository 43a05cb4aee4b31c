import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOrderInProgress } from '../../core/orderInProgress';
import { HolderProvider, useOwnedHolder, useWatched } from '../../core/stateHolder';
import { pointFromTexts } from '../../core/map/distance';
import { ScaffoldDrawer } from '../../widgets/frames';
import { LoadFailed } from '../../widgets/loadFailed';
import { LoadingIndicator } from '../../widgets/states';
import { DetailsSummary } from '../../widgets/detailsSummary';
import { moneyText } from '../../widgets/money';
import { getOrderStatus } from '../../widgets/texts';
import { TripFiguresPanel, type TripStop } from '../../widgets/tripFiguresPanel';
import { OrderDetailsController, useOrderDetailsController } from './controller';
import { OrderActionsButtons } from './widgets/orderActionsButtons';
import { OrderDetailsChatButton } from './widgets/orderDetailsChatButton';
import { OrderDetailsMap } from './widgets/orderDetailsMap';

export const DETAILS_NOT_LOADED = 'تعذر تحميل تفاصيل الطلب';
export const LOCATION_NOT_LOADED = 'تعذر عرض موقع الطلب على الخريطة';

function OrderDetailsBody(): ReactElement {
  const controller = useOrderDetailsController();
  const load = useWatched(controller.details).state;
  const retry = () => void controller.getDetails();
  // What was read stays on screen through a reload and its retries; only an
  // order never read shows the loading display. A failed load leaves nothing
  // to show or act on: say so rather than offering the actions of an order
  // that was never read.
  if (!controller.orderDetailsModel) {
    if (load.phase !== 'failed') return <LoadingIndicator />;
    return <LoadFailed message={DETAILS_NOT_LOADED} failure={load.failure} onRetry={retry} />;
  }
  const details = controller.orderDetailsModel.requestDetails;
  // The essentials over a map that leaves them room, the actions in a bar at the foot.
  return (
    <View style={styles.fill}>
      <DetailsSummary
        items={[
          { icon: STORE, label: 'المتجر', value: details.sellerName, testID: 'summary-store' },
          { icon: USER, label: 'العميل', value: details.customerName, testID: 'summary-customer' },
          { icon: MONEY_BILL, label: 'السعر', value: moneyText(details.requestPrice), testID: 'summary-price' },
          { icon: CLOCK, label: 'الوقت', value: details.requestTime, testID: 'summary-time' },
          { icon: INFO_CIRCLE, label: 'حالة الطلب', value: getOrderStatus(controller.orderStatus), testID: 'summary-status' },
        ]}
      >
        <OrderTripFigures />
      </DetailsSummary>
      <View style={styles.map}>
        {controller.initialLocation ? (
          <OrderDetailsMap center={controller.initialLocation} />
        ) : (
          <LoadFailed message={LOCATION_NOT_LOADED} onRetry={retry} />
        )}
      </View>
      <OrderActionsButtons />
    </View>
  );
}

const STORE = 0xf54e;
const USER = 0xf007;
const MONEY_BILL = 0xf0d6;
const CLOCK = 0xf017;
const INFO_CIRCLE = 0xf05a;

/**
 * The way to the store and on to the customer, while the order is still to
 * be done: waiting (is it worth taking?) or on the way.
 */
function OrderTripFigures(): ReactElement | null {
  const controller = useOrderDetailsController();
  const details = controller.orderDetailsModel?.requestDetails;
  const status = controller.orderStatus;
  if (!details || (status !== '0' && status !== '1')) return null;
  const store = pointFromTexts(details.sellerLat, details.sellerLong);
  const customer = pointFromTexts(details.requestLat, details.requestLong);
  const stops: TripStop[] = [];
  if (store) stops.push({ position: store, label: 'إلى المتجر' });
  if (customer) stops.push({ position: customer, label: store ? 'ثم إلى العميل' : 'إلى العميل' });
  if (stops.length === 0) return null;
  const live = status === '1';
  // New positions or a new status start the figures afresh.
  const key = `${status}:${stops.map((s) => `${s.position.latitude},${s.position.longitude}`).join(';')}`;
  // The backend's own measure from the captain's last reported position to the store, until the device gives a fix; 0 means it has none.
  const reported = store && details.requestDistance !== undefined && details.requestDistance > 0 ? details.requestDistance : undefined;
  return <TripFiguresPanel key={key} stops={stops} live={live} reportedStraightMetres={reported} />;
}

/** One delivery order on the map, with the actions its status allows. */
export function OrderDetailsView({ requestId, requestTitle }: { requestId: string; requestTitle?: string }): ReactElement {
  const controller = useOwnedHolder(
    () => new OrderDetailsController(requestId, requestTitle),
    (c) => void c.getDetails(),
  );
  useWatched(controller.details);
  useOrderInProgress(`d:${requestId}`, controller.orderDetailsModel ? controller.orderStatus === '1' : undefined);
  return (
    <HolderProvider context={OrderDetailsController.context} holder={controller}>
      <ScaffoldDrawer title="تفاصيل المشوار" appBarTrailing={<OrderDetailsChatButton />}>
        <OrderDetailsBody />
      </ScaffoldDrawer>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { flex: 1, minHeight: 160 },
});
