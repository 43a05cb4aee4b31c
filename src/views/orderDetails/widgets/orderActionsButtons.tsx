/*
 * Draws the action bar of an order's details and picks its buttons from the order's status. While
 * the controller's state is OrderDetailsButtonsLoading, a spinner takes the place of the buttons,
 * so no second press can start. Otherwise the status becomes a list of action names, and a table
 * keyed by those names supplies the buttons. Accepting calls the controller straight away;
 * finishing first opens a dialog that works on the same controller.
 */
import React, { type ReactElement } from 'react';

import { colors } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { ConfirmButton } from '../../../widgets/buttons';
import { ActionBar, ActionRow } from '../../../widgets/detailsSummary';
import { NavigateButton } from '../../../widgets/navigateButton';
import { LoadingIndicator } from '../../../widgets/states';
import { DELIVERY_MARKER_ID, OrderDetailsController, STORE_MARKER_ID, useOrderDetailsController } from '../controller';
import { OrderDetailsButtonsLoading } from '../states';
import { showFinishDialog } from './finishDialog';

/**
 * The button table below is a Record over this union, so a new name here does not compile until it
 * has a button.
 */
type Action = 'accept' | 'info' | 'finish';

/** The actions each status allows, in the order they are shown. */
export function actionsFor(status: string | undefined): Action[] {
  // Statuses are compared as strings: '0' gives accept then info, '1' gives info then finish, and
  // '2' or undefined falls through to info alone.
  if (status === '0') return ['accept', 'info'];
  if (status === '1') return ['info', 'finish'];
  return ['info'];
}

function openOrderInfo(controller: OrderDetailsController): void {
  const { requestId, requestTitle } = controller;
  // The title's key is left out when there is none, rather than passed along as undefined.
  void MagicRouter.navigateTo('OrderInfo', requestTitle === undefined ? { requestId } : { requestId, requestTitle });
}

/** On the way: to the store first, then to the customer. */
function OrderNavigateButton({ controller }: { controller: OrderDetailsController }): ReactElement | null {
  const store = controller.mapMarkers.get(STORE_MARKER_ID)?.position;
  const customer = controller.mapMarkers.get(DELIVERY_MARKER_ID)?.position;
  // The route needs both ends, so the button stays away until both markers are in the map.
  if (!store || !customer) return null;
  return <NavigateButton stops={[store, customer]} />;
}

export const BACK_TO_ORDERS = 'العودة للطلبات';

export function OrderActionsButtons(): ReactElement {
  const controller = useOrderDetailsController();
  if (controller.state instanceof OrderDetailsButtonsLoading) {
    return (
      <ActionBar>
        <LoadingIndicator />
      </ActionBar>
    );
  }
  const actions = actionsFor(controller.orderStatus);
  // The status's own action is the filled one; the information beside it is outlined.
  const buttons: Record<Action, ReactElement> = {
    accept: <ConfirmButton key="accept" label="قبول المشوار" fill onPress={() => void controller.makeActionOnOrder(true)} />,
    info: <ConfirmButton key="info" label="التفاصيل" fill outlined onPress={() => openOrderInfo(controller)} />,
    finish: <ConfirmButton key="finish" label="انهاء المشوار" fill color={colors.red} onPress={() => void showFinishDialog(controller)} />,
  };
  // Names the same two statuses as actionsFor. If another status gets actions of its own there,
  // add it here too, or the way back appears beside them.
  const open = controller.orderStatus === '0' || controller.orderStatus === '1';
  return (
    <ActionBar testID="order-actions">
      <ActionRow>
        {actions.map((a) => buttons[a])}
        {/* Done with (finished or cancelled): the way back to the orders, not only through the drawer. */}
        {open ? null : <ConfirmButton key="back" label={BACK_TO_ORDERS} fill onPress={() => void MagicRouter.navigateAndPopAll('Home')} testID="back-to-orders" />}
      </ActionRow>
      {controller.orderStatus === '1' ? <OrderNavigateButton controller={controller} /> : null}
    </ActionBar>
  );
}
