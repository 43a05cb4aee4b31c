import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { useOwnedHolder } from '../../../core/stateHolder';
import { ConfirmButton } from '../../../widgets/buttons';
import { LoadingIndicator } from '../../../widgets/states';
import { SpecialOrderDetailsController } from '../controller';
import { SpecialOrderDetailsDialogLoading } from '../states';
import { replaceStackWithSpecialDetails } from '../view';

export const CARD_ACCEPT_QUESTION = 'هل تريد قبول المشوار ؟';

function SpecialCardAcceptDialog({ requestId }: { requestId: string }): ReactElement {
  // Its own controller, which loads nothing: the card's id is all it needs.
  const controller = useOwnedHolder(() => new SpecialOrderDetailsController(replaceStackWithSpecialDetails));
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  return (
    <View style={styles.dialog} testID="special-card-accept-dialog" accessibilityViewIsModal>
      <Text style={styles.title}>{CARD_ACCEPT_QUESTION}</Text>
      {state instanceof SpecialOrderDetailsDialogLoading ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.buttons}>
          <ConfirmButton label="متابعة" vertical={10} onPress={() => void controller.acceptOrder({ orderId: requestId })} />
          <ConfirmButton label="إالغاء" vertical={10} color={colors.red} onPress={() => MagicRouter.pop()} />
        </View>
      )}
    </View>
  );
}

/** The acceptance asked from a list's card; a tap outside does not close it. */
export function showSpecialCardAcceptDialog(requestId: string): Promise<unknown> {
  return MagicRouter.showDialog(<SpecialCardAcceptDialog requestId={requestId} />, { dismissible: false });
}

const styles = StyleSheet.create({
  dialog: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(249,249,249,0.97)',
    paddingTop: 18,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  title: { fontSize: 17, fontFamily: fontFor(700), color: colors.black87, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
