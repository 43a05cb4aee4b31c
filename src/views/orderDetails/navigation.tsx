import React from 'react';

import { MagicRouter } from '../../core/router';
import { OrderDetailsView } from './view';

/** After an action the order is shown afresh, from the backend, never patched in place. */
export function replaceStackWithDetails(requestId: string, requestTitle?: string): Promise<unknown> {
  return MagicRouter.navigateAndPopAll(<OrderDetailsView requestId={requestId} requestTitle={requestTitle} />);
}

/** Opens an order's details over the current screen. */
export function openOrderDetails(requestId: string, requestTitle?: string): Promise<unknown> {
  return MagicRouter.navigateTo(<OrderDetailsView requestId={requestId} requestTitle={requestTitle} />);
}
