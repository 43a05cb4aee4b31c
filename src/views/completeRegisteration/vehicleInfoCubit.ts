import { api } from '../../api/backend';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import type { ManufacturerDetailsModel, ManufacturersModel, Manufacturer, ManufacturerDetail } from './models/manufacturers';
import { VehicleInfoInit, VehicleInfoLoading, type VehicleInfoStates } from './states';
import { showDefaultErrorMessage } from '../../widgets/feedback';
import { failureKind } from '../../core/dioHelper';
import type { FailureKind } from '../../core/serverData';

/** Which list could not be had, so the screen can offer to load it again. */
export type VehicleLoadFailure = 'types' | 'models' | 'years' | undefined;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The years from one bound to the other, newest first, both included. Bounds
 * given the wrong way round still span the years between them; a bound that
 * is not a whole number gives nothing.
 */
export function yearsBetween(from: string | undefined, to: string | undefined): number[] | undefined {
  const f = from?.trim() ?? '';
  const t = to?.trim() ?? '';
  if (!WHOLE_NUMBER.test(f) || !WHOLE_NUMBER.test(t)) return undefined;
  const first = Number.parseInt(f, 10);
  const last = Number.parseInt(t, 10);
  const years: number[] = [];
  for (let y = Math.max(first, last); y >= Math.min(first, last); y--) years.push(y);
  return years;
}

export class VehicleInfoCubit extends StateHolder<VehicleInfoStates> {
  static readonly context = createHolderContext<VehicleInfoCubit>('VehicleInfoCubit');

  mainManufacturersModel: ManufacturersModel | undefined;
  manufacturerDetailsModel: ManufacturerDetailsModel | undefined;
  selectedMainManufacturer: Manufacturer | undefined;
  selectedSubManufacturer: ManufacturerDetail | undefined;
  manufacturerYears: number[] = [];
  selectedManufacturerYear: number | undefined;
  failure: VehicleLoadFailure;
  /** Why the last list could not be had, in the kind its panel names. */
  failureKind: FailureKind | undefined;

  constructor() {
    super(new VehicleInfoInit());
  }

  async getMainManufacturers(): Promise<void> {
    this.emit(new VehicleInfoLoading());
    try {
      this.mainManufacturersModel = await api.mainManufacturers();
      this.failureKind = undefined;
    } catch (e) {
      this.failureKind = failureKind(e);
      showDefaultErrorMessage({ error: e });
    }
    this.failure = this.mainManufacturersModel ? undefined : 'types';
    this.emit(new VehicleInfoInit());
  }

  selectMainManufacturer(type: Manufacturer): void {
    this.selectedSubManufacturer = undefined;
    this.manufacturerDetailsModel = undefined;
    this.selectedMainManufacturer = type;
    void this.getSubManufacturers();
  }

  async getSubManufacturers(): Promise<void> {
    this.emit(new VehicleInfoLoading());
    try {
      this.manufacturerDetailsModel = await api.manufacturerDetails(this.selectedMainManufacturer?.parentManufacturerId);
      this.failureKind = undefined;
    } catch (e) {
      this.failureKind = failureKind(e);
      showDefaultErrorMessage({ error: e });
    }
    this.failure = this.manufacturerDetailsModel ? undefined : 'models';
    this.emit(new VehicleInfoInit());
  }

  selectSubManufacturer(model: ManufacturerDetail): void {
    this.selectedSubManufacturer = model;
    void this.getManufacturerYears();
  }

  async getManufacturerYears(): Promise<void> {
    this.emit(new VehicleInfoLoading());
    this.manufacturerYears = [];
    const years = yearsBetween(this.selectedSubManufacturer?.manufacturerYearFrom, this.selectedSubManufacturer?.manufacturerYearTo);
    if (years) {
      this.manufacturerYears = years;
      this.failure = undefined;
    } else {
      // The model cannot be registered without a year: take it back so the captain chooses again.
      this.selectedSubManufacturer = undefined;
      this.failure = 'years';
      showDefaultErrorMessage({ primaryColor: false });
    }
    this.emit(new VehicleInfoInit());
  }

  selectManufacturerYear(year: number): void {
    this.selectedManufacturerYear = year;
    this.emit(new VehicleInfoInit());
  }

  /** The upload needs all three, and a year the chosen model was made in. */
  get choiceComplete(): boolean {
    return (
      this.selectedMainManufacturer !== undefined &&
      this.selectedSubManufacturer !== undefined &&
      this.selectedManufacturerYear !== undefined &&
      this.manufacturerYears.includes(this.selectedManufacturerYear)
    );
  }
}
