import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { ConfirmButton } from '../../../widgets/buttons';
import { useSpecialOrderDetailsController } from '../controller';
import { showAcceptSpecialOrderDialog, showFinishSpecialOrderDialog } from './dialogs';

export type SpecialAction = 'chat' | 'finish' | 'accept';

/** What each status offers, top to bottom: pending is accepted, in progress is talked about and ended. */
export function specialActionsFor(status: string | undefined): SpecialAction[] {
  if (status === '1') return ['chat', 'finish'];
  if (status === '0') return ['accept'];
  return [];
}

export function SpecialOrderActionButton(): ReactElement | null {
  const controller = useSpecialOrderDetailsController();
  const details = controller.specialOrderDetailsModel.requestDetails;
  const actions = specialActionsFor(details?.status);
  if (!details || actions.length === 0) return null;
  const buttons: Record<SpecialAction, ReactElement> = {
    chat: (
      <ConfirmButton
        key="chat"
        label="مراسلة العميل"
        vertical={5}
        testID="special-chat"
        onPress={() =>
          void MagicRouter.navigateTo('Chat', { requestId: details.requestId ?? '', special: true })
        }
      />
    ),
    finish: (
      <ConfirmButton
        key="finish"
        label="انهاء الطلب"
        color={colors.red}
        vertical={5}
        testID="special-finish"
        onPress={() => void showFinishSpecialOrderDialog(controller)}
      />
    ),
    accept: (
      <ConfirmButton
        key="accept"
        label="قبول الطلب"
        color={colors.red}
        vertical={5}
        testID="special-accept"
        onPress={() => void showAcceptSpecialOrderDialog(controller)}
      />
    ),
  };
  return <View style={styles.column}>{actions.map((a) => buttons[a])}</View>;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingVertical: 5 },
});
