import React from 'react';

import { MagicRouter } from '../../core/router';
import { OrderDetailsView } from './view';

/** Opens an order's details over the current screen. */
export function openOrderDetails(requestId: string, requestTitle?: string): Promise<unknown> {
  return MagicRouter.navigateTo(<OrderDetailsView requestId={requestId} requestTitle={requestTitle} />);
}
