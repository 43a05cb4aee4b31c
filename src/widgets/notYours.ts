import { loggedUser } from '../constants';
import { RequestError } from '../core/dioHelper';
import { MagicRouter } from '../core/router';
import { showFailure } from './feedback';

export const NOT_YOURS = 'هذا الطلب مسند لكابتن آخر';

/**
 * The backend's answer for an order this captain cannot see: taken by
 * another captain (403), or none of that number (404). Asking again changes neither.
 */
export function isOrderOutOfReach(error: unknown): error is RequestError {
  return error instanceof RequestError && (error.status === 403 || error.status === 404);
}

/**
 * A special order's details are answered to anyone; once taken, the captain
 * they name is the only one who may follow it.
 */
export function takenByAnother(status: string | undefined, holderIds: readonly (string | undefined)[]): boolean {
  const named = holderIds.filter((id): id is string => id !== undefined && id !== '');
  if (status === '0' || named.length === 0) return false;
  return loggedUser.id === undefined || !named.includes(String(loggedUser.id));
}

/**
 * Leaves the page of an order the captain may not see (an address typed or
 * kept from before): home, with the reason, instead of a page that can only fail.
 */
export function leaveOtherCaptainsOrder(message?: string): void {
  void MagicRouter.navigateAndPopAll('Home');
  showFailure(message || NOT_YOURS);
}
