import { api } from '../../api/backend';
import { ModelError } from '../../core/json';
import type { RequestOptions } from '../../core/dioHelper';

/** Who the captain writes to in an order's chat. */
export interface ChatCustomer {
  customerId: string;
  customerName: string;
}

/**
 * The chat is opened with the order's identifier only (it has an address of
 * its own): the customer comes from the order, read afresh.
 */
export async function loadChatCustomer(requestId: string, specialOrder: boolean, options?: RequestOptions): Promise<ChatCustomer> {
  const details = specialOrder
    ? (await api.specialRequestDetails(requestId, options)).requestDetails
    : (await api.requestDetails(requestId, options)).requestDetails;
  // Without the customer's identifier a message would go to nobody.
  if (!details?.customerId) throw new ModelError('order', 'the order names no customer');
  return { customerId: details.customerId, customerName: details.customerName ?? '' };
}
