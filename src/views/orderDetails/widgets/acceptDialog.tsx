import React, { useSyncExternalStore, type ReactElement } from 'react';

import { MagicRouter } from '../../../core/router';
import { useOwnedHolder } from '../../../core/stateHolder';
import { AcceptQuestion } from '../../../widgets/acceptQuestion';
import { OrderDetailsController } from '../controller';
import { OrderDetailsButtonsLoading } from '../states';

function AcceptDialog({ requestId, requestTitle }: { requestId: string; requestTitle?: string }): ReactElement {
  // Lives as long as the dialog; a success replaces the whole stack, dialog included.
  const controller = useOwnedHolder(() => new OrderDetailsController(requestId, requestTitle));
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  return (
    <AcceptQuestion
      testID="accept-dialog"
      loading={state instanceof OrderDetailsButtonsLoading}
      onContinue={() => void controller.makeActionOnOrder(true)}
    />
  );
}

/** Asks before accepting a delivery order. A tap outside does not close it: the captain answers one way or the other. */
export function showOrderAcceptDialog(requestId: string, requestTitle?: string): Promise<unknown> {
  return MagicRouter.showDialog(<AcceptDialog requestId={requestId} requestTitle={requestTitle} />, { dismissible: false });
}
