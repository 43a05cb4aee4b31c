import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { decimalText } from '../../../core/dioHelper';
import { ConfirmButton, IconText } from '../../../widgets/buttons';
import { showCustomDialog } from '../../../widgets/feedback';
import { InfoCard } from '../../../widgets/info';
import { LoadingIndicator } from '../../../widgets/states';
import { ProfileController } from '../../profile/controller';
import type { OrderDetailsController } from '../controller';
import { OrderDetailsDialogLoading } from '../states';

const HAND_HOLDING_USD = 0xf4c0;
export const PRICE_UNKNOWN = 'غير محدد';

/** What the captain collects: the order's price plus the delivery price of the settings. */
export function amountText(requestPrice: string | undefined, deliveryPrice: number): string {
  return `${requestPrice ?? PRICE_UNKNOWN} + (${decimalText(deliveryPrice)} خدمة توصيل)`;
}

function FinishDialogContent({ controller }: { controller: OrderDetailsController }): ReactElement {
  // The dialog is its own page, outside the details screen's tree: it listens to the controller directly.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const price = controller.orderDetailsModel?.requestDetails.requestPrice;
  return (
    <View>
      <IconText icon={HAND_HOLDING_USD} text="المبلغ المطلوب سداده" />
      <View style={styles.amount}>
        <InfoCard text={amountText(price, ProfileController.deliveryPrice)} />
      </View>
      {state instanceof OrderDetailsDialogLoading ? (
        <LoadingIndicator />
      ) : (
        <ConfirmButton label="انهاء" onPress={() => void controller.makeActionOnOrder(false)} />
      )}
    </View>
  );
}

export function showFinishDialog(controller: OrderDetailsController): Promise<void> {
  return showCustomDialog({ title: 'تم توصيل الطلب', children: <FinishDialogContent controller={controller} /> });
}

const styles = StyleSheet.create({
  amount: { marginVertical: 10 },
});
