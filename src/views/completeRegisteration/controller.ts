/*
 * Gathers a registration over several screens and uploads it as one multipart form. The setters
 * fill plain fields without emitting, so they redraw nothing; the upload then looks up the
 * position, builds the body from those fields and the logged user's, posts it and reads the
 * answer. The state is loading for as long as the upload runs, and going back to the initial state
 * clears no field, so another attempt sends the same data. No setter checks its value, so the
 * screens must do that first.
 */
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { screens } from '../../core/screens';
import { buildForm, Decimal, DioHelper, FilePart, lastPathComponent, replyObject, type Body } from '../../core/dioHelper';
import { MapServices, POSITION_UNAVAILABLE, type LatLng } from '../../core/map/mapServices';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import type { PictureFile } from '../../platform/pictures';
import { showToast, showDefaultErrorMessage } from '../../widgets/feedback';
import { FormKey } from '../../widgets/inputFormField';
import type { Manufacturer, ManufacturerDetail } from './models/manufacturers';
import { CompleteInfoInit, CompleteInfoLoading, type CompleteInfoStates } from './states';
import { saysSuccess } from '../../core/success';

/** What the upload sends, in the order the backend reads it. */
export interface RegistrationData {
  firstName?: string;
  lastName?: string;
  carPlatform?: string;
  mainManufacturer?: Manufacturer;
  subManufacturer?: ManufacturerDetail;
  manufacturerYear?: number;
  /**
   * The lists must be given but may be empty; an empty one adds no part to the body.
   */
  carImages: readonly PictureFile[];
  carIdImages: readonly PictureFile[];
  personalIdImages: readonly PictureFile[];
}

/**
 * Bytes win over the address when a picture has both. The path only supplies the name:
 * "/gallery/a.jpg" goes up as "a.jpg".
 */
function filePart(file: PictureFile): FilePart {
  const name = lastPathComponent(file.path);
  return file.blob ? FilePart.fromBlob(file.blob, name) : FilePart.fromUri(file.uri, name);
}

/** The multipart body of the registration: the text fields, then vehicles[i], ids[i], licenses[i]. */
export function registrationBody(data: RegistrationData, position: LatLng): Body {
  // An object keeps text keys in the order they were added, and the form follows it, so moving a
  // line here moves the field in the upload.
  const body: Body = {
    key: appConfig().accessKey,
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
  // The ids go ahead of the licences, unlike in the arguments of setImages; each name must stay
  // beside its own list.
  const lists: [string, readonly PictureFile[]][] = [
    ['vehicles', data.carImages],
    ['ids', data.personalIdImages],
    ['licenses', data.carIdImages],
  ];
  // Two car pictures and one id give vehicles[0], vehicles[1] and ids[0]: the index restarts with
  // each list and has no gaps.
  for (const [name, files] of lists) files.forEach((f, i) => (body[`${name}[${i}]`] = filePart(f)));
  return body;
}

/** Only an explicit yes is a received registration. */
export function isSuccess(answer: Record<string, unknown>): boolean {
  // true and the text "true" count as a yes; false, 0, null and a missing field do not.
  return saysSuccess(answer.success);
}

/** Collects the three registration steps and uploads them; one instance is handed from step to step. */
export class CompleteInfoController extends StateHolder<CompleteInfoStates> implements RegistrationData {
  static readonly context = createHolderContext<CompleteInfoController>('CompleteInfoController');

  readonly personalFormKey = new FormKey();
  firstName: string | undefined;
  lastName: string | undefined;
  carPlatform: string | undefined;
  mainManufacturer: Manufacturer | undefined;
  subManufacturer: ManufacturerDetail | undefined;
  manufacturerYear: number | undefined;
  /**
   * The lists stay empty until the pictures step hands over its own.
   */
  carImages: PictureFile[] = [];
  carIdImages: PictureFile[] = [];
  personalIdImages: PictureFile[] = [];

  constructor(private readonly _mapServices = new MapServices()) {
    super(new CompleteInfoInit());
  }

  saveFirstName(value: string): void {
    this.firstName = value;
  }

  saveLastName(value: string): void {
    this.lastName = value;
  }

  setCarPlatform(value: string): void {
    this.carPlatform = value;
  }

  /**
   * Set together, so a newly chosen type is not left beside the model and year of the previous
   * one.
   */
  setVehicleInfo(main: Manufacturer | undefined, sub: ManufacturerDetail | undefined, year: number | undefined): void {
    this.mainManufacturer = main;
    this.subManufacturer = sub;
    this.manufacturerYear = year;
  }

  async setImages(carImages: PictureFile[], carIdImages: PictureFile[], personalIdImages: PictureFile[]): Promise<void> {
    // The arrays are kept, not copied, so a later change made by their owner shows here too.
    this.carImages = carImages;
    this.carIdImages = carIdImages;
    this.personalIdImages = personalIdImages;
  }

  /**
   * Every ending gives the button back with everything kept: no position
   * (the location sheet is offered), a failure, or a refusal.
   */
  async completeRegistration(): Promise<void> {
    // Emitted before the first wait, so the confirm button gives way to the indicator while the
    // upload runs.
    this.emit(new CompleteInfoLoading());
    try {
      let position: LatLng | undefined;
      // An inner try of its own, because the outer catch would show the default message for a
      // failed position lookup.
      try {
        position = await this._mapServices.getCurrentDeviceLocation();
      } catch {
        showToast(POSITION_UNAVAILABLE, { primaryColor: false });
        // The finally block still runs on this return and on the one below, so loading ends there
        // too.
        return;
      }
      if (!position) return;
      const body = registrationBody(this, position);
      const answer = replyObject(await DioHelper.postForm(Routes.registerInfo, buildForm(body)));
      if (isSuccess(answer)) {
        // Not awaited, so loading ends without waiting for the navigation to finish.
        void MagicRouter.navigateAndPopAll(screens.registrationReceived());
      } else {
        showDefaultErrorMessage();
      }
    } catch {
      showDefaultErrorMessage();
    } finally {
      this.emit(new CompleteInfoInit());
    }
  }
}
