import { api } from '../../api/backend';

/** Who the captain writes to in an order's chat. */
export interface ChatCustomer {
  customerId: string;
  customerName: string;
}

/**
 * The chat is opened with the order's identifier only (it has an address of
 * its own): the customer comes from the order, read afresh.
 */
export async function loadChatCustomer(requestId: string, specialOrder: boolean): Promise<ChatCustomer> {
  const details = specialOrder
    ? (await api.specialRequestDetails(requestId)).requestDetails
    : (await api.requestDetails(requestId)).requestDetails;
  // Without the customer's identifier a message would go to nobody.
  if (!details?.customerId) throw new Error('the order names no customer');
  return { customerId: details.customerId, customerName: details.customerName ?? '' };
}
