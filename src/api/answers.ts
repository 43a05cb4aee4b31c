import { ModelError } from '../core/json';
import { ActiveCompletedSpecialOrdersModel } from '../models/activeCompletedSpecialOrdersModel';
import { ChatModel } from '../views/chat/models/chatModel';
import { HelpModel } from '../views/help/models/helpModel';
import { NearestOrdersModel } from '../views/home/models/nearestOrdersModel';
import { OrderDetailsModel } from '../views/orderDetails/models/orderDetailsModel';
import { CompletedOrdersModel, CurrentOrdersModel } from '../views/orders/models/ordersModels';
import { SpecialOrderDetailsModel } from '../views/specialOrderDetails/models/specialOrderDetailsModel';
import { NearestSpecialOrdersModel } from '../views/specialOrders/models/nearestSpecialOrdersModel';
import { answerObject, readDecimal, readOutcome } from './loginAnswers';

export { readOutcome, type Outcome } from './loginAnswers';

/*
 * How each answer of a logged-in captain's routes is read. Kept free of the
 * app's runtime (no React Native, no settings) so that the local backend's own
 * tests read its answers with exactly these functions.
 */

/** The application settings the periodic report and the amount to collect need. */
export interface SettingsAnswer {
  updateTime: number;
  /** Absent when unreadable: the interval is still taken, and the load counts as failed. */
  deliveryPrice: number | undefined;
}

/** The reader of each logged-in route's answer, by route name. */
export const answers = {
  nearestRequests: (a: unknown) => NearestOrdersModel.fromJson(answerObject(a, 'nearest_requests')),
  requestDetails: (a: unknown) => OrderDetailsModel.fromJson(answerObject(a, 'request_details')),
  orderAction: readOutcome,
  currentRequests: (a: unknown) => CurrentOrdersModel.fromJson(answerObject(a, 'current_requests')),
  finishedRequests: (a: unknown) => CompletedOrdersModel.fromJson(answerObject(a, 'finished_requests')),
  nearestSpecialRequests: (a: unknown) => NearestSpecialOrdersModel.fromJson(answerObject(a, 'nearest_special_requests')),
  specialRequestsByCaptain: (a: unknown) => ActiveCompletedSpecialOrdersModel.fromJson(answerObject(a, 'special_requests_by_captain')),
  specialRequestDetails: (a: unknown) => SpecialOrderDetailsModel.fromJson(answerObject(a, 'special_request_details')),
  specialOrderAction: readOutcome,
  peerMessages: (a: unknown) => ChatModel.fromJson(a),
  /** The conversation from the answer's text; what `shown` was read from is not read again. */
  peerMessagesText: (text: string, shown?: ChatModel) => ChatModel.fromText(text, shown),
  /** A send counts only when the backend says so: an HTML page or a list in its place delivered nothing. */
  sendMessage: readOutcome,
  /** The hotline's answer is a text to show in `success`. */
  contact: (a: unknown): string => {
    const success = answerObject(a, 'contact').success;
    if (typeof success !== 'string') throw new ModelError('contact', 'success is not a text');
    return success;
  },
  faq: (a: unknown) => HelpModel.fromJson(answerObject(a, 'faq')),
  settings: (a: unknown): SettingsAnswer => {
    const o = answerObject(a, 'settings');
    const updateTime = o.update_time;
    if (typeof updateTime !== 'number' || !Number.isInteger(updateTime)) throw new ModelError('settings', 'update_time is not an integer');
    return { updateTime, deliveryPrice: readDecimal(o.delivery_price) };
  },
} as const;
