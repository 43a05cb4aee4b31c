import React, { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { useOwnedHolder } from '../../../core/stateHolder';
import { ConfirmButton } from '../../../widgets/buttons';
import { LoadingIndicator } from '../../../widgets/states';
import { OrderDetailsController } from '../controller';
import { OrderDetailsButtonsLoading } from '../states';

export const ACCEPT_QUESTION = 'هل تريد قبول المشوار ؟';

function AcceptDialog({ requestId }: { requestId: string }): ReactElement {
  // Lives as long as the dialog; a success replaces the whole stack, dialog included.
  const controller = useOwnedHolder(() => new OrderDetailsController(requestId));
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  return (
    <View style={styles.dialog} testID="accept-dialog" accessibilityViewIsModal>
      <Text style={styles.dialogTitle}>{ACCEPT_QUESTION}</Text>
      {state instanceof OrderDetailsButtonsLoading ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.dialogButtons}>
          <ConfirmButton label="متابعة" vertical={10} onPress={() => void controller.makeActionOnOrder(true)} />
          <ConfirmButton label="إالغاء" vertical={10} color={colors.red} onPress={() => MagicRouter.pop()} />
        </View>
      )}
    </View>
  );
}

/** Asks before accepting a delivery order. A tap outside does not close it: the captain answers one way or the other. */
export function showOrderAcceptDialog(requestId: string): Promise<unknown> {
  return MagicRouter.showDialog(<AcceptDialog requestId={requestId} />, { dismissible: false });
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
  dialogTitle: { fontSize: 17, fontFamily: fontFor(700), color: colors.black87, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
