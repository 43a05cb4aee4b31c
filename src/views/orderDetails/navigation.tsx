import { MagicRouter } from '../../core/router';

/** Opens an order's details over the current screen. */
export function openOrderDetails(requestId: string, requestTitle?: string): Promise<unknown> {
  return MagicRouter.navigateTo('OrderDetails', requestTitle === undefined ? { requestId } : { requestId, requestTitle });
}
