import { loggedUser } from '../constants';
import { Decimal, DioHelper, FilePart, RequestError, type Body, type RequestOptions } from '../core/dioHelper';
import type { LatLng } from '../core/map/coordinates';
import { orderActionRoute, Routes } from '../core/routes';
import type { ChatModel } from '../views/chat/models/chatModel';
import { answers, type Outcome } from './answers';
import { basicBody, key, only200, post } from './request';

/*
 * One function per backend route of a logged-in captain (the login's are in
 * loginBackend.ts, the registration's in registrationBackend.ts). Each one
 * writes its body (the access key, the language and the captain added by the
 * route functions and nowhere else) and reads its answer with the reader of
 * `answers`; callers get a typed value or a RequestError / ModelError, never
 * a raw reply.
 */

/** What every list of the captain's own orders is asked with. */
function captainListBody(): Body {
  return { key: key(), language_id: loggedUser.languageId, captain_id: loggedUser.id };
}

/** The flag every chat request carries: which kind of order the id belongs to. */
export function requestSpecial(specialOrder: boolean): string {
  return specialOrder ? '1' : '0';
}

export interface ChatSend {
  customerId: string;
  requestId: string;
  specialOrder: boolean;
  message?: string;
  file?: FilePart;
}

export const api = {
  async nearestRequests(options?: RequestOptions) {
    return answers.nearestRequests(
      await post(Routes.nearestRequests, { language_id: loggedUser.languageId, captain_id: loggedUser.id, key: key() }, options),
    );
  },

  async requestDetails(requestId: string, options?: RequestOptions) {
    return answers.requestDetails(
      await post(Routes.requestDetails, { captain_id: loggedUser.id, request_id: requestId, language_id: loggedUser.languageId, key: key() }, options),
    );
  },

  /** `accept` true accepts the order with `requestDate`, false ends it. */
  async orderAction(accept: boolean, requestId: string, requestDate?: string): Promise<Outcome> {
    return answers.orderAction(
      await post(orderActionRoute(accept), {
        captain_id: loggedUser.id,
        request_id: requestId,
        language_id: loggedUser.languageId,
        key: key(),
        request_date: accept ? requestDate : undefined,
      }),
    );
  },

  async currentRequests(options?: RequestOptions) {
    return answers.currentRequests(await post(Routes.currentRequests, captainListBody(), options));
  },

  async finishedRequests(options?: RequestOptions) {
    return answers.finishedRequests(await post(Routes.finishedRequests, captainListBody(), options));
  },

  async nearestSpecialRequests(options?: RequestOptions) {
    return answers.nearestSpecialRequests(await post(Routes.nearestSpecialRequests, captainListBody(), options));
  },

  async specialRequestsByCaptain(options?: RequestOptions) {
    return answers.specialRequestsByCaptain(await post(Routes.specialRequestsByCaptain, captainListBody(), options));
  },

  async specialRequestDetails(requestId: string, options?: RequestOptions) {
    return answers.specialRequestDetails(
      await post(Routes.specialRequestDetails, { key: key(), language_id: loggedUser.languageId, logged: 'true', request_id: requestId }, options),
    );
  },

  async acceptSpecialRequest(requestId: string, requestDate: string): Promise<Outcome> {
    return answers.specialOrderAction(
      await post(Routes.acceptSpecialRequest, {
        key: key(),
        language_id: loggedUser.languageId,
        request_id: requestId,
        captain_id: loggedUser.id,
        request_date: requestDate,
      }),
    );
  },

  async setSpecialRequestPrice(requestId: string, price: string | undefined): Promise<Outcome> {
    return answers.specialOrderAction(
      await post(Routes.setSpecialRequestPrice, { key: key(), language_id: loggedUser.languageId, request_id: requestId, request_price: price }),
    );
  },

  async endSpecialRequest(requestId: string): Promise<Outcome> {
    return answers.specialOrderAction(
      await post(Routes.endSpecialRequest, { key: key(), language_id: loggedUser.languageId, request_id: requestId }),
    );
  },

  /** The answer is not read: only a failed request matters. */
  async setLocation(position: LatLng): Promise<void> {
    await post(Routes.setLocation, {
      key: key(),
      captain_id: loggedUser.id,
      location_long: new Decimal(position.longitude),
      location_lat: new Decimal(position.latitude),
      language_id: loggedUser.languageId,
    });
  },

  /**
   * The conversation, or nothing when the backend answered with another
   * status than 200. No answer at all, or one of the wrong shape, is an error.
   */
  async peerMessages(requestId: string, specialOrder: boolean, options?: RequestOptions, shown?: ChatModel) {
    let text: string;
    try {
      text = await DioHelper.postUrlEncodedText(Routes.peerMessages, {
        key: key(),
        logged: 'true',
        request_id: requestId,
        request_special: requestSpecial(specialOrder),
      }, options);
    } catch (e) {
      if (e instanceof RequestError && e.status !== undefined) return undefined;
      throw e;
    }
    return answers.peerMessagesText(text, shown);
  },

  async sendMessage(send: ChatSend): Promise<Outcome> {
    return answers.sendMessage(
      await post(Routes.sendMessage, {
        key: key(),
        logged: 'true',
        message_txt: send.message ?? '',
        request_id: send.requestId,
        to_id: send.customerId,
        from_id: loggedUser.id,
        request_special: requestSpecial(send.specialOrder),
        message_file: send.file ?? '',
      }),
    );
  },

  /** Sends an enquiry in the stored captain's name; resolves to the backend's text to show. */
  async contact(address: string, enquiry: string): Promise<string> {
    const reply = await DioHelper.post(Routes.contact, {
      key: key(),
      language_id: loggedUser.languageId,
      name: loggedUser.fullName,
      telephone: loggedUser.phoneNumber,
      address,
      enquiry,
    });
    return answers.contact(only200(reply, Routes.contact));
  },

  async faq(options?: RequestOptions) {
    return answers.faq(only200(await DioHelper.post(Routes.faq, { key: key(), language_id: loggedUser.languageId }, options), Routes.faq));
  },

  async settings(options?: RequestOptions) {
    return answers.settings(only200(await DioHelper.post(Routes.settings, basicBody(), options), Routes.settings));
  },
};
