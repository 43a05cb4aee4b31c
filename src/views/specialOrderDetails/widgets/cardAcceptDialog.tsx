import React, { useSyncExternalStore, type ReactElement } from 'react';

import { MagicRouter } from '../../../core/router';
import { useOwnedHolder } from '../../../core/stateHolder';
import { AcceptQuestion } from '../../../widgets/acceptQuestion';
import { SpecialOrderDetailsController } from '../controller';
import { SpecialOrderDetailsDialogLoading } from '../states';
import { replaceStackWithSpecialDetails } from '../view';

function SpecialCardAcceptDialog({ requestId }: { requestId: string }): ReactElement {
  // Its own controller, which loads nothing: the card's id is all it needs.
  const controller = useOwnedHolder(() => new SpecialOrderDetailsController(replaceStackWithSpecialDetails));
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  return (
    <AcceptQuestion
      testID="special-card-accept-dialog"
      loading={state instanceof SpecialOrderDetailsDialogLoading}
      onContinue={() => void controller.acceptOrder({ orderId: requestId })}
    />
  );
}

/** The acceptance asked from a list's card; a tap outside does not close it. */
export function showSpecialCardAcceptDialog(requestId: string): Promise<unknown> {
  return MagicRouter.showDialog(<SpecialCardAcceptDialog requestId={requestId} />, { dismissible: false });
}
