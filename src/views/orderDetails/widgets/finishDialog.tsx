import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, CURRENCY, fontFor, lineHeightFor } from '../../../constants';
import { AppSettings } from '../../../core/appSettings';
import { deliveryAmount } from '../../../core/todaysRound';
import { ConfirmButton, IconText } from '../../../widgets/buttons';
import { showCustomDialog } from '../../../widgets/feedback';
import { InfoCard } from '../../../widgets/info';
import { moneyText } from '../../../widgets/money';
import { LoadingIndicator } from '../../../widgets/states';
import type { OrderDetailsController } from '../controller';
import { OrderDetailsDialogLoading } from '../states';

const HAND_HOLDING_USD = 0xf4c0;
export const PRICE_UNKNOWN = 'غير محدد';

export { CURRENCY };

/**
 * What the captain collects: the order's price plus the delivery price of the
 * settings. Until the settings have been read the delivery price is unknown,
 * and says so: a made-up 0.0 would have the captain collect too little.
 */
export function amountText(requestPrice: string | undefined, deliveryPrice: number | undefined): string {
  // Every amount written the one way: "15 ر.س", never "15.0" beside "22".
  const delivery = deliveryPrice === undefined ? PRICE_UNKNOWN : moneyText(deliveryPrice);
  return `${requestPrice === undefined ? PRICE_UNKNOWN : moneyText(requestPrice)} + (${delivery} خدمة توصيل)`;
}

/**
 * The sum to collect, worked out for the captain at the door; nothing when
 * either amount is unknown or not a plain number, rather than a wrong sum.
 */
export function totalText(requestPrice: string | undefined, deliveryPrice: number | undefined): string | undefined {
  const total = deliveryAmount(requestPrice, deliveryPrice);
  return total === undefined ? undefined : `المجموع: ${moneyText(total)}`;
}

function FinishDialogContent({ controller }: { controller: OrderDetailsController }): ReactElement {
  // The dialog is its own page, outside the details screen's tree: it listens to the controller directly.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const price = controller.orderDetailsModel?.requestDetails.requestPrice;
  const total = totalText(price, AppSettings.deliveryPrice);
  return (
    <View>
      <IconText icon={HAND_HOLDING_USD} text="المبلغ المطلوب سداده" />
      <View style={styles.amount}>
        <InfoCard text={amountText(price, AppSettings.deliveryPrice)} />
        {total ? (
          <Text style={styles.total} testID="finish-total">
            {total}
          </Text>
        ) : null}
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
  total: { marginTop: 8, textAlign: 'center', fontFamily: fontFor(900), fontSize: 17, lineHeight: lineHeightFor(17), color: colors.black87 },
});
