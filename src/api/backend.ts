import { appConfig } from '../config';
import { loggedUser } from '../constants';
import { buildForm, Decimal, DioHelper, FilePart, lastPathComponent, RequestError, type Body, type RequestOptions, type ServerReply } from '../core/dioHelper';
import type { LatLng } from '../core/map/coordinates';
import { orderActionRoute, Routes, type RouteName } from '../core/routes';
import type { PictureFile } from '../platform/pictures';
import type { Manufacturer, ManufacturerDetail } from '../views/completeRegisteration/models/manufacturers';
import { answers, type Outcome } from './answers';

/*
 * One function per backend route. Each one writes its body (the access key,
 * the language and the captain added here and nowhere else) and reads its
 * answer with the reader of `answers`; callers get a typed value or a
 * RequestError / ModelError, never a raw reply.
 */

function key(): string {
  return appConfig().accessKey;
}

/** The four standard fields, read from the current captain at each call so a second captain never sends the first one's identity. */
export function basicBody(): Body {
  return { key: key(), language_id: loggedUser.languageId, captain_id: loggedUser.id, logged: 'true' };
}

/** What every list of the captain's own orders is asked with. */
function captainListBody(): Body {
  return { key: key(), language_id: loggedUser.languageId, captain_id: loggedUser.id };
}

/** Routes whose answer counts only with status 200 exactly; another 2xx is a failure too. */
function only200(reply: ServerReply, route: RouteName): unknown {
  if (reply.status !== 200) throw new RequestError(`${route} answered ${reply.status}`, reply.status);
  return reply.data;
}

async function post(route: RouteName, body: Body, options?: RequestOptions): Promise<unknown> {
  return (await DioHelper.post(route, body, options)).data;
}

/** What the registration upload sends, in the order the backend reads it. */
export interface RegistrationData {
  firstName?: string;
  lastName?: string;
  carPlatform?: string;
  mainManufacturer?: Manufacturer;
  subManufacturer?: ManufacturerDetail;
  manufacturerYear?: number;
  carImages: readonly PictureFile[];
  carIdImages: readonly PictureFile[];
  personalIdImages: readonly PictureFile[];
}

function filePart(file: PictureFile): FilePart {
  const name = lastPathComponent(file.path);
  return file.blob ? FilePart.fromBlob(file.blob, name) : FilePart.fromUri(file.uri, name);
}

/** The multipart body of the registration: the text fields, then vehicles[i], ids[i], licenses[i]. */
export function registrationBody(data: RegistrationData, position: LatLng): Body {
  const body: Body = {
    key: key(),
    telephone: loggedUser.phoneNumber,
    language_id: loggedUser.languageId,
    firstname: data.firstName,
    lastname: data.lastName,
    // The backend's names are crossed: the type travels as "vehicle_model", the model as "vehicle_type".
    vehicle_model: data.mainManufacturer?.parentManufacturerId,
    vehicle_type: data.subManufacturer?.manufacturerId,
    vehicle_year: data.manufacturerYear === undefined ? undefined : String(data.manufacturerYear),
    vehicle_number: data.carPlatform,
    location_lat: new Decimal(position.latitude),
    location_long: new Decimal(position.longitude),
  };
  const lists: [string, readonly PictureFile[]][] = [
    ['vehicles', data.carImages],
    ['ids', data.personalIdImages],
    ['licenses', data.carIdImages],
  ];
  for (const [name, files] of lists) files.forEach((f, i) => (body[`${name}[${i}]`] = filePart(f)));
  return body;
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

/** The web push stream is opened with the token and the key in a form body, never in an address that proxies and logs keep. */
export function pushStreamBody(token: string): string {
  return new URLSearchParams({ token, key: key() }).toString();
}

export const api = {
  async login(telephone: string | undefined, password: string | undefined) {
    return answers.login(await post(Routes.login, { key: key(), language_id: loggedUser.languageId, telephone, password }));
  },

  async appPolicy(options?: RequestOptions) {
    return answers.appPolicy(await post(Routes.appPolicy, { key: key(), language_id: loggedUser.languageId }, options));
  },

  async register(telephone: string | undefined, password: string | undefined) {
    return answers.register(
      await post(Routes.register, { key: key(), language_id: loggedUser.languageId, telephone, password, confirm: password, agree: '1' }),
    );
  },

  async mainManufacturers(options?: RequestOptions) {
    return answers.mainManufacturers(only200(await DioHelper.post(Routes.mainManufacturers, basicBody(), options), Routes.mainManufacturers));
  },

  async manufacturerDetails(parentManufacturerId: string | undefined, options?: RequestOptions) {
    const reply = await DioHelper.post(
      Routes.manufacturerDetails,
      { parent_manufacturer_id: parentManufacturerId, language_id: loggedUser.languageId, key: key() },
      options,
    );
    return answers.manufacturerDetails(only200(reply, Routes.manufacturerDetails));
  },

  async registerInfo(data: RegistrationData, position: LatLng): Promise<Outcome> {
    return answers.registerInfo((await DioHelper.postForm(Routes.registerInfo, buildForm(registrationBody(data, position)))).data);
  },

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
  async peerMessages(requestId: string, specialOrder: boolean, options?: RequestOptions) {
    let json: unknown;
    try {
      json = await DioHelper.postUrlEncoded(Routes.peerMessages, {
        key: key(),
        logged: 'true',
        request_id: requestId,
        request_special: requestSpecial(specialOrder),
      }, options);
    } catch (e) {
      if (e instanceof RequestError && e.status !== undefined) return undefined;
      throw e;
    }
    return answers.peerMessages(json);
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

  /** The answer is not read: the backend's refusal shows only as a failed request. */
  async token(token: string | undefined): Promise<void> {
    await post(Routes.token, { key: key(), customer_id: loggedUser.id, token });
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

  async account(options?: RequestOptions) {
    return answers.account(await post(Routes.account, { key: key(), captain_id: loggedUser.id }, options));
  },

  async settings(options?: RequestOptions) {
    return answers.settings(only200(await DioHelper.post(Routes.settings, basicBody(), options), Routes.settings));
  },
};
