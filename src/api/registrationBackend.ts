/*
 * Turns every step of the sign-up and registration into one POST and passes the reply to the
 * matching reader in the answers module. The language, and for the registration the phone number,
 * are read from the shared loggedUser at the moment of the call, so they must already be set
 * there. The two manufacturer lists refuse any status but 200, while the other calls hand their
 * data straight to the reader. The registration itself goes out as a form with files, built from
 * the collected data and a position.
 */
import { loggedUser } from '../constants';
import { buildForm, Decimal, DioHelper, FilePart, lastPathComponent, type Body, type RequestOptions } from '../core/dioHelper';
import type { LatLng } from '../core/map/coordinates';
import { Routes } from '../core/routes';
import type { PictureFile } from '../platform/pictures';
import type { Manufacturer, ManufacturerDetail } from '../views/completeRegisteration/models/manufacturers';
import type { Outcome } from './loginAnswers';
import { registrationAnswers as answers } from './registrationAnswers';
import { basicBody, key, only200, post } from './request';

/*
 * The routes of the sign-up and the registration, one function each (as in
 * backend.ts), read with the readers of registrationAnswers.ts.
 */

/** What the registration upload sends, in the order the backend reads it. */
export interface RegistrationData {
  firstName?: string;
  lastName?: string;
  /**
   * Travels as vehicle_number, so it holds the plate and not a kind of car.
   */
  carPlatform?: string;
  mainManufacturer?: Manufacturer;
  subManufacturer?: ManufacturerDetail;
  manufacturerYear?: number;
  carImages: readonly PictureFile[];
  /**
   * Sent under "licenses", while personalIdImages go under "ids"; swapping the two would still
   * compile, as both are picture lists.
   */
  carIdImages: readonly PictureFile[];
  personalIdImages: readonly PictureFile[];
}

function filePart(file: PictureFile): FilePart {
  const name = lastPathComponent(file.path);
  // A blob, where the picture has one, wins over the uri; the file name comes from the path either
  // way.
  return file.blob ? FilePart.fromBlob(file.blob, name) : FilePart.fromUri(file.uri, name);
}

/** The multipart body of the registration: the text fields, then vehicles[i], ids[i], licenses[i]. */
export function registrationBody(data: RegistrationData, position: LatLng): Body {
  // The year is made text only when present, because String(undefined) would yield the word
  // "undefined" as a value.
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
  // Two car pictures become vehicles[0] and vehicles[1]; an empty list adds no key at all. The
  // files are added after the text fields and so follow them in the body.
  for (const [name, files] of lists) files.forEach((f, i) => (body[`${name}[${i}]`] = filePart(f)));
  return body;
}

export const registrationApi = {
  async appPolicy(options?: RequestOptions) {
    return answers.appPolicy(await post(Routes.appPolicy, { key: key(), language_id: loggedUser.languageId }, options));
  },

  // The password is sent as its own confirmation, so the backend cannot notice a mistyped one:
  // comparing the two entries is up to the caller.
  async register(telephone: string | undefined, password: string | undefined) {
    return answers.register(
      await post(Routes.register, { key: key(), language_id: loggedUser.languageId, telephone, password, confirm: password, agree: '1' }),
    );
  },

  async mainManufacturers(options?: RequestOptions) {
    return answers.mainManufacturers(only200(await DioHelper.post(Routes.mainManufacturers, basicBody(), options), Routes.mainManufacturers));
  },

  // Sends no captain fields, unlike mainManufacturers, which uses the whole basicBody.
  async manufacturerDetails(parentManufacturerId: string | undefined, options?: RequestOptions) {
    const reply = await DioHelper.post(
      Routes.manufacturerDetails,
      { parent_manufacturer_id: parentManufacturerId, language_id: loggedUser.languageId, key: key() },
      options,
    );
    return answers.manufacturerDetails(only200(reply, Routes.manufacturerDetails));
  },

  // Takes no request options, unlike the calls that load lists or the policy, and does not pass
  // through only200.
  async registerInfo(data: RegistrationData, position: LatLng): Promise<Outcome> {
    return answers.registerInfo((await DioHelper.postForm(Routes.registerInfo, buildForm(registrationBody(data, position)))).data);
  },
};
