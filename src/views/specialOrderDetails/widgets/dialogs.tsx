/*
 * Builds the accept, finish and price dialogs of the special order screen. Each one is opened with
 * the screen's controller and hands it on through a provider, so the widgets inside read the same
 * state and loaded order as the page. A confirm press calls the controller, whose loading state
 * swaps the button for an indicator until the request ends. On success the controller replaces the
 * whole page stack, so no dialog here closes itself; after a failure the dialog stays open for
 * another try.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { HolderProvider } from '../../../core/stateHolder';
import { Validator } from '../../../core/validator';
import { ConfirmButton } from '../../../widgets/buttons';
import { showCustomDialog } from '../../../widgets/feedback';
import { Form, InputFormField } from '../../../widgets/inputFormField';
import { moneyText } from '../../../widgets/money';
import { LoadingIndicator } from '../../../widgets/states';
import { SpecialOrderDetailsController, useSpecialOrderDetailsController } from '../controller';
import { SpecialOrderDetailsDialogLoading } from '../states';

export const CASH_REGISTER = 0xf788;
/**
 * The 0 is sent like any other typed price; nothing in this dialog or its controller treats it
 * differently.
 */
export const PRICE_NOTE = 'في حالة عدم توفر الطلب ادخل 0 لانهاء الطلب';
export const PRICE_ALREADY_SENT = 'تم ارسال السعر للعميل!';

/** The part of a dialog that waits with its request: the button, or the indicator in its place. */
function DialogConfirm({ label, color, onPress, testID }: { label: string; color?: string; onPress: () => void; testID: string }): ReactElement {
  const controller = useSpecialOrderDetailsController();
  // With the button gone, a second press cannot send the request twice. Just this part is swapped,
  // so the price field beside it stays mounted and keeps its text after a failed send.
  if (controller.state instanceof SpecialOrderDetailsDialogLoading) return <LoadingIndicator />;
  return <ConfirmButton label={label} color={color} vertical={10} onPress={onPress} testID={testID} />;
}

/** Dialogs are pages of their own: they reach the screen's controller through what they are given. */
function openDialog(controller: SpecialOrderDetailsController, title: string, content: ReactElement): Promise<void> {
  return showCustomDialog({
    title,
    children: (
      <HolderProvider context={SpecialOrderDetailsController.context} holder={controller}>
        {content}
      </HolderProvider>
    ),
  });
}

/**
 * No id is passed, so `acceptOrder` takes the one of the loaded order.
 */
export function showAcceptSpecialOrderDialog(controller: SpecialOrderDetailsController): Promise<void> {
  return openDialog(
    controller,
    'هل تريد قبول الطلب ؟',
    <DialogConfirm label="قبول" onPress={() => void controller.acceptOrder()} testID="special-accept-confirm" />,
  );
}

export function showFinishSpecialOrderDialog(controller: SpecialOrderDetailsController): Promise<void> {
  // An empty or blank price leaves out the amount line. '0' is a non-empty text, so it is still
  // shown.
  const price = controller.specialOrderDetailsModel.requestDetails?.price?.trim();
  return openDialog(
    controller,
    'هل تريد انهاء الطلب ؟',
    <View>
      {/* What the captain collects, and what today's round adds when the finish goes through. */}
      {price ? <Text style={styles.sent} testID="special-finish-amount">{`المبلغ المطلوب: ${moneyText(price)}`}</Text> : null}
      <DialogConfirm label="انهاء" color={colors.red} onPress={() => void controller.finishOrder()} testID="special-finish-confirm" />
    </View>,
  );
}

/**
 * Confirming runs `setPrice`, which saves the form first, so that `onSave` puts the text in
 * `controller.price`, and then validates it. Typing '35' therefore sends '35', while an empty
 * field is saved too but stopped before the request.
 */
function PriceForm(): ReactElement {
  const controller = useSpecialOrderDetailsController();
  return (
    <View>
      <Form formKey={controller.formKey}>
        <InputFormField
          hint="السعر"
          icon={CASH_REGISTER}
          isNumber
          isNext={false}
          validator={Validator.present}
          onSave={(text) => controller.savePrice(text)}
          testID="price-entry"
        />
      </Form>
      <Text style={styles.note}>{PRICE_NOTE}</Text>
      <View style={styles.gap15} />
      <DialogConfirm label="تأكيد" onPress={() => void controller.setPrice()} testID="price-confirm" />
    </View>
  );
}

/** The price form while no price has been sent; afterwards only the news that it was. */
export function showPriceDialog(controller: SpecialOrderDetailsController): Promise<void> {
  const details = controller.specialOrderDetailsModel.requestDetails;
  // Without a loaded order there is no telling which content fits, so nothing opens and the
  // promise resolves at once.
  if (!details) return Promise.resolve();
  return openDialog(
    controller,
    'سعر الطلب',
    details.unpriced ? <PriceForm /> : <Text style={styles.sent}>{PRICE_ALREADY_SENT}</Text>,
  );
}

/**
 * `sent` styles both the finish dialog's amount and the notice that a price was sent, so a change
 * to it shows in both.
 */
const styles = StyleSheet.create({
  note: { fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(400), color: colors.black87 },
  gap15: { height: 15 },
  sent: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(700), color: colors.black87, textAlign: 'center', paddingVertical: 10 },
});
