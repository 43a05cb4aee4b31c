import { ModelError } from '../core/json';
import { ActiveCompletedSpecialOrdersModel } from '../models/activeCompletedSpecialOrdersModel';
import { ChatModel } from '../views/chat/models/chatModel';
import { ManufacturerDetailsModel, ManufacturersModel } from '../views/completeRegisteration/models/manufacturers';
import { HelpModel } from '../views/help/models/helpModel';
import { NearestOrdersModel } from '../views/home/models/nearestOrdersModel';
import { OrderDetailsModel } from '../views/orderDetails/models/orderDetailsModel';
import { CompletedOrdersModel, CurrentOrdersModel } from '../views/orders/models/ordersModels';
import { ProfileModel } from '../views/profile/models/profileModel';
import { SignUpTermsModel } from '../views/signUp/models/signUpTermsModel';
import { SpecialOrderDetailsModel } from '../views/specialOrderDetails/models/specialOrderDetailsModel';
import { NearestSpecialOrdersModel } from '../views/specialOrders/models/nearestSpecialOrdersModel';

/*
 * How each answer of the backend is read. Kept free of the app's runtime (no
 * React Native, no settings) so that the local backend's own tests read its
 * answers with exactly these functions.
 */

/** The answer's object; a list, a text or an HTML page in its place is unreadable. */
export function answerObject(answer: unknown, route: string): Record<string, unknown> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new ModelError(route, 'the answer is not a JSON object');
  }
  return answer as Record<string, unknown>;
}

/** Only `true` and the text "true" (what the backend sends) say yes. */
export function saysSuccess(value: unknown): boolean {
  return value === true || value === 'true';
}

/** What an action's answer says: only true or "true" is a yes, only false or "false" a no. */
export type Outcome = 'done' | 'refused' | 'unreadable';

export function readOutcome(answer: unknown): Outcome {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return 'unreadable';
  const s = (answer as Record<string, unknown>).success;
  if (saysSuccess(s)) return 'done';
  if (s === false || s === 'false') return 'refused';
  return 'unreadable';
}

/** The login answers either with the backend's own words or with the account. */
export type AccountAnswer =
  | { kind: 'message'; message: string }
  | {
      kind: 'account';
      /** Absent when the backend gave none (refusals may come without one). */
      customerId: number | undefined;
      /** Compared as text, as the backend sends it. */
      customerStatus: unknown;
      customerGroup: unknown;
    };

function readAccount(answer: unknown): AccountAnswer {
  const route = 'login';
  const o = answerObject(answer, route);
  if ('message' in o) return { kind: 'message', message: String(o.message) };
  const id = o.customer_id ?? undefined;
  if (id !== undefined && (typeof id !== 'number' || !Number.isInteger(id))) throw new ModelError(route, 'customer_id is not an integer');
  return { kind: 'account', customerId: id as number | undefined, customerStatus: o.customer_status, customerGroup: o.customer_group };
}

/** A new account: the backend's own words, or the account's identifier. */
export type RegisterAnswer = { kind: 'message'; message: string } | { kind: 'created'; customerId: number };

function readRegister(answer: unknown): RegisterAnswer {
  const o = answerObject(answer, 'register');
  if ('message' in o) return { kind: 'message', message: String(o.message) };
  const id = o.customer_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ModelError('register', 'customer_id is not an integer');
  return { kind: 'created', customerId: id };
}

/** The application settings the periodic report and the amount to collect need. */
export interface SettingsAnswer {
  updateTime: number;
  /** Absent when unreadable: the interval is still taken, and the load counts as failed. */
  deliveryPrice: number | undefined;
}

/** A decimal given as a JSON number or as its text ("10.5"). */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The reader of every route's answer, by route name. */
export const answers = {
  login: readAccount,
  register: readRegister,
  appPolicy: (a: unknown) => SignUpTermsModel.fromJson(answerObject(a, 'app_policy')),
  mainManufacturers: (a: unknown) => ManufacturersModel.fromJson(answerObject(a, 'manufacturers')),
  manufacturerDetails: (a: unknown) => ManufacturerDetailsModel.fromJson(answerObject(a, 'manufacturer_details')),
  registerInfo: readOutcome,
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
  /** A send counts only when the backend says so: an HTML page or a list in its place delivered nothing. */
  sendMessage: readOutcome,
  /** The hotline's answer is a text to show in `success`. */
  contact: (a: unknown): string => {
    const success = answerObject(a, 'contact').success;
    if (typeof success !== 'string') throw new ModelError('contact', 'success is not a text');
    return success;
  },
  faq: (a: unknown) => HelpModel.fromJson(answerObject(a, 'faq')),
  account: (a: unknown): ProfileModel => ProfileModel.fromJson(answerObject(a, 'account')),
  settings: (a: unknown): SettingsAnswer => {
    const o = answerObject(a, 'settings');
    const updateTime = o.update_time;
    if (typeof updateTime !== 'number' || !Number.isInteger(updateTime)) throw new ModelError('settings', 'update_time is not an integer');
    return { updateTime, deliveryPrice: readDecimal(o.delivery_price) };
  },
} as const;
