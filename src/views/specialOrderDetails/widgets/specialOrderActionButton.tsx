import React, { type ReactElement } from 'react';

import { colors } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { ConfirmButton } from '../../../widgets/buttons';
import { ActionBar, ActionRow } from '../../../widgets/detailsSummary';
import { useSpecialOrderDetailsController } from '../controller';
import { showAcceptSpecialOrderDialog, showFinishSpecialOrderDialog } from './dialogs';

export type SpecialAction = 'chat' | 'finish' | 'accept';

/** What each status offers, top to bottom: pending is accepted, in progress is talked about and ended. */
export function specialActionsFor(status: string | undefined): SpecialAction[] {
  // The comparison is strict and on strings, so a number 1 would offer nothing, just like
  // undefined or an unlisted status.
  if (status === '1') return ['chat', 'finish'];
  if (status === '0') return ['accept'];
  return [];
}

export const BACK_TO_SPECIAL_ORDERS = 'العودة للطلبات';

export function SpecialOrderActionButton(): ReactElement | null {
  const controller = useSpecialOrderDetailsController();
  const details = controller.specialOrderDetailsModel.requestDetails;
  if (!details) return null;
  const actions = specialActionsFor(details.status);
  // Accept and finish in the colours they have on delivery orders; the chat beside the finish is outlined.
  const buttons: Record<SpecialAction, ReactElement> = {
    chat: (
      <ConfirmButton
        key="chat"
        label="مراسلة العميل"
        fill
        outlined
        testID="special-chat"
        onPress={() => void MagicRouter.navigateTo('Chat', { requestId: details.requestId ?? '', special: true })}
      />
    ),
    finish: (
      <ConfirmButton key="finish" label="انهاء الطلب" color={colors.red} fill testID="special-finish" onPress={() => void showFinishSpecialOrderDialog(controller)} />
    ),
    accept: (
      <ConfirmButton key="accept" label="قبول الطلب" fill testID="special-accept" onPress={() => void showAcceptSpecialOrderDialog(controller)} />
    ),
  };
  return (
    <ActionBar testID="special-actions">
      <ActionRow>
        {actions.length > 0 ? (
          actions.map((a) => buttons[a])
        ) : (
          // Finished or cancelled: nothing left to do here but go back to the lists.
          <ConfirmButton label={BACK_TO_SPECIAL_ORDERS} fill testID="back-to-orders" onPress={() => void MagicRouter.navigateAndPopAll('SpecialOrders')} />
        )}
      </ActionRow>
    </ActionBar>
  );
}
