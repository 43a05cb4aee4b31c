import { api } from '../../api/backend';
import { ModelError } from '../../core/json';
import type { RequestOptions } from '../../core/dioHelper';
import { isOrderOutOfReach, leaveOtherCaptainsOrder, takenByAnother } from '../../widgets/notYours';

/** Who the captain writes to in an order's chat. */
export interface ChatCustomer {
  customerId: string;
  customerName: string;
}

class OtherCaptainsChat extends Error {}

/**
 * The chat is opened with the order's identifier only (it has an address of
 * its own): the customer comes from the order, read afresh.
 */
export async function loadChatCustomer(requestId: string, specialOrder: boolean, options?: RequestOptions): Promise<ChatCustomer> {
  let details: { customerId?: string; customerName?: string } | undefined;
  try {
    if (specialOrder) {
      const model = await api.specialRequestDetails(requestId, options);
      details = model.requestDetails;
      if (takenByAnother(model.requestDetails?.status, model.captainDetails.map((c) => c.captainId))) throw new OtherCaptainsChat();
    } else {
      details = (await api.requestDetails(requestId, options)).requestDetails;
    }
  } catch (e) {
    // Another captain's customer is not this captain's to write to.
    if (e instanceof OtherCaptainsChat) leaveOtherCaptainsOrder();
    else if (isOrderOutOfReach(e)) leaveOtherCaptainsOrder(e.serverMessage);
    throw e;
  }
  // Without the customer's identifier a message would go to nobody.
  if (!details?.customerId) throw new ModelError('order', 'the order names no customer');
  return { customerId: details.customerId, customerName: details.customerName ?? '' };
}
