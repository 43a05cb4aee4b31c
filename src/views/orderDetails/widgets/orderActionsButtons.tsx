import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { ConfirmButton, IconText } from '../../../widgets/buttons';
import { NavigateButton } from '../../../widgets/navigateButton';
import { LoadingIndicator } from '../../../widgets/states';
import { getOrderStatus } from '../../../widgets/texts';
import { DELIVERY_MARKER_ID, OrderDetailsController, STORE_MARKER_ID, useOrderDetailsController } from '../controller';
import { OrderDetailsButtonsLoading } from '../states';
import { showFinishDialog } from './finishDialog';

const INFO_CIRCLE = 0xf05a;

type Action = 'accept' | 'info' | 'finish';

/** The actions each status allows, in the order they are shown. */
export function actionsFor(status: string | undefined): Action[] {
  if (status === '0') return ['accept', 'info'];
  if (status === '1') return ['info', 'finish'];
  return ['info'];
}

function openOrderInfo(controller: OrderDetailsController): void {
  const { requestId, requestTitle } = controller;
  void MagicRouter.navigateTo('OrderInfo', requestTitle === undefined ? { requestId } : { requestId, requestTitle });
}

/** On the way: to the store first, then to the customer. */
function OrderNavigateButton({ controller }: { controller: OrderDetailsController }): ReactElement | null {
  const store = controller.mapMarkers.get(STORE_MARKER_ID)?.position;
  const customer = controller.mapMarkers.get(DELIVERY_MARKER_ID)?.position;
  if (!store || !customer) return null;
  return <NavigateButton stops={[store, customer]} />;
}

export function OrderActionsButtons(): ReactElement {
  const controller = useOrderDetailsController();
  if (controller.state instanceof OrderDetailsButtonsLoading) {
    return (
      <View style={styles.band}>
        <LoadingIndicator />
      </View>
    );
  }
  const buttons: Record<Action, ReactElement> = {
    accept: <ConfirmButton key="accept" label="قبول المشوار" onPress={() => void controller.makeActionOnOrder(true)} />,
    info: <ConfirmButton key="info" label="التفاصيل" onPress={() => openOrderInfo(controller)} />,
    finish: <ConfirmButton key="finish" label="انهاء المشوار" onPress={() => void showFinishDialog(controller)} />,
  };
  return (
    <View style={styles.band} testID="order-actions">
      <IconText
        icon={INFO_CIRCLE}
        text="حالة الطلب"
        trailing={<Text style={styles.status}>{getOrderStatus(controller.orderStatus)}</Text>}
      />
      <View style={styles.row}>{actionsFor(controller.orderStatus).map((a) => buttons[a])}</View>
      {controller.orderStatus === '1' ? <OrderNavigateButton controller={controller} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.white, marginVertical: 10, paddingHorizontal: 10, paddingVertical: 6 },
  status: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
});
