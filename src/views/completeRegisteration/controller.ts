/*
 * Gathers the registration answers and sends them as a single upload. The setters only store
 * values and emit nothing, so listeners hear only of the change to loading and back.
 * completeRegistration needs a position first, then passes the controller itself to the API as the
 * data, and leaves for the confirmation page only on a yes.
 */
import { registrationApi, type RegistrationData } from '../../api/registrationBackend';
import { MapServices, POSITION_UNAVAILABLE, type LatLng } from '../../core/map/mapServices';
import { MagicRouter } from '../../core/router';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import type { PictureFile } from '../../platform/pictures';
import { showDefaultErrorMessage, showFailure } from '../../widgets/feedback';
import { FormKey } from '../../widgets/inputFormField';
import type { Manufacturer, ManufacturerDetail } from './models/manufacturers';
import { CompleteInfoInit, CompleteInfoLoading, type CompleteInfoStates } from './states';

/** Collects the three registration steps and uploads them; one instance is handed from step to step. */
export class CompleteInfoController extends StateHolder<CompleteInfoStates> implements RegistrationData {
  static readonly context = createHolderContext<CompleteInfoController>('CompleteInfoController');

  readonly personalFormKey = new FormKey();
  /**
   * Undefined until its step has been saved. These names are what RegistrationData asks for, so
   * renaming one affects the API side too.
   */
  firstName: string | undefined;
  lastName: string | undefined;
  carPlatform: string | undefined;
  mainManufacturer: Manufacturer | undefined;
  subManufacturer: ManufacturerDetail | undefined;
  manufacturerYear: number | undefined;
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

  setVehicleInfo(main: Manufacturer | undefined, sub: ManufacturerDetail | undefined, year: number | undefined): void {
    this.mainManufacturer = main;
    this.subManufacturer = sub;
    this.manufacturerYear = year;
  }

  async setImages(carImages: PictureFile[], carIdImages: PictureFile[], personalIdImages: PictureFile[]): Promise<void> {
    // Keeps the caller's arrays without copying, so a picture added to or removed from them later
    // changes what is uploaded.
    this.carImages = carImages;
    this.carIdImages = carIdImages;
    this.personalIdImages = personalIdImages;
  }

  /**
   * Every ending gives the button back with everything kept: no position
   * (the location sheet is offered), a failure, or a refusal.
   */
  async completeRegistration(): Promise<void> {
    // Emitted before the first await, so listeners see the loading state before the call returns
    // to its caller.
    this.emit(new CompleteInfoLoading());
    try {
      let position: LatLng | undefined;
      try {
        position = await this._mapServices.getCurrentDeviceLocation();
      } catch {
        // The inner try gives a location failure its own message, apart from upload failures. The
        // return still passes through finally, which restores the ready state.
        showFailure(POSITION_UNAVAILABLE);
        return;
      }
      if (!position) return;
      // Only an explicit yes is a received registration.
      if ((await registrationApi.registerInfo(this, position)) === 'done') {
        // Not awaited, so the ready state is emitted without waiting for the navigation, and a
        // rejection from it would not reach the catch below.
        void MagicRouter.navigateAndPopAll('RegistrationReceived');
      } else {
        // A refusal comes back as an answer other than 'done' and throws nothing, so it needs its
        // own notice here.
        showDefaultErrorMessage();
      }
    } catch {
      showDefaultErrorMessage();
    } finally {
      this.emit(new CompleteInfoInit());
    }
  }
}
