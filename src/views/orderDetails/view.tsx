/*
 * Shows one delivery order: creates its controller, starts the load and shares the controller
 * through context with everything inside the scaffold. The body follows that controller, showing a
 * wait, a failure with a retry, or the map with the action panel. Both retries run the same
 * `getDetails` again.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOrderInProgress } from '../../core/orderInProgress';
import { HolderProvider, useOwnedHolder } from '../../core/stateHolder';
import { ScaffoldDrawer } from '../../widgets/frames';
import { LoadFailed } from '../../widgets/loadFailed';
import { LoadingIndicator } from '../../widgets/states';
import { OrderDetailsController, useOrderDetailsController } from './controller';
import { OrderDetailsLoading } from './states';
import { OrderActionsButtons } from './widgets/orderActionsButtons';
import { OrderDetailsChatButton } from './widgets/orderDetailsChatButton';
import { OrderDetailsMap } from './widgets/orderDetailsMap';

export const DETAILS_NOT_LOADED = 'تعذر تحميل تفاصيل الطلب';
export const LOCATION_NOT_LOADED = 'تعذر عرض موقع الطلب على الخريطة';

function OrderDetailsBody(): ReactElement {
  const controller = useOrderDetailsController();
  // Only the details load hides the screen. The state of a running acceptance is a separate class,
  // so the map and panel stay in place meanwhile.
  if (controller.state instanceof OrderDetailsLoading) return <LoadingIndicator />;
  const retry = () => void controller.getDetails();
  // A failed load leaves nothing to show or act on: say so rather than
  // offering the actions of an order that was never read.
  if (!controller.orderDetailsModel) return <LoadFailed message={DETAILS_NOT_LOADED} onRetry={retry} />;
  // A record without a usable point loses only its map; the panel below still works.
  return (
    <View style={styles.fill}>
      {controller.initialLocation ? (
        <OrderDetailsMap center={controller.initialLocation} />
      ) : (
        <LoadFailed message={LOCATION_NOT_LOADED} onRetry={retry} />
      )}
      <OrderActionsButtons />
    </View>
  );
}

/** One delivery order on the map, with the actions its status allows. */
export function OrderDetailsView({ requestId, requestTitle }: { requestId: string; requestTitle?: string }): ReactElement {
  const controller = useOwnedHolder(
    () => new OrderDetailsController(requestId, requestTitle),
    (c) => void c.getDetails(),
  );
  // Three-valued: undefined while no order has been read, so that "not known yet" is not taken for
  // "not in progress", which would stop the background reports.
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
});
