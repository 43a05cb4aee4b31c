import { registrationApi } from '../../api/registrationBackend';
import { ServerData } from '../../core/serverData';
import { createHolderContext, StateHolder } from '../../core/stateHolder';
import type { ManufacturerDetailsModel, ManufacturersModel, Manufacturer, ManufacturerDetail } from './models/manufacturers';
import { VehicleInfoInit, type VehicleInfoStates } from './states';
import { showDefaultErrorMessage } from '../../widgets/feedback';

/**
 * Tested before parseInt, which stops at the first character that is no digit: '2018.5' would
 * otherwise be read as 2018.
 */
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
  // Max and min make the order of the bounds irrelevant: 2015 and 2018 give 2018, 2017, 2016, 2015
  // either way round, and equal bounds give a single year.
  for (let y = Math.max(first, last); y >= Math.min(first, last); y--) years.push(y);
  return years;
}

export class VehicleInfoCubit extends StateHolder<VehicleInfoStates> {
  static readonly context = createHolderContext<VehicleInfoCubit>('VehicleInfoCubit');

  /** The vehicle types, the first list of the step. */
  readonly types = this._follow(
    new ServerData<ManufacturersModel>((options) => registrationApi.mainManufacturers(options), { onFailure: ({ error }) => showDefaultErrorMessage({ error }) }),
  );
  /** The models of the chosen type; none until a type is chosen. */
  models: ServerData<ManufacturerDetailsModel> | undefined;
  selectedMainManufacturer: Manufacturer | undefined;
  selectedSubManufacturer: ManufacturerDetail | undefined;
  manufacturerYears: number[] = [];
  selectedManufacturerYear: number | undefined;
  /** The chosen model's years could not be read (its bounds are no whole numbers). */
  yearsUnreadable = false;

  constructor() {
    super(new VehicleInfoInit());
  }

  get mainManufacturersModel(): ManufacturersModel | undefined {
    return this.types.data;
  }

  get manufacturerDetailsModel(): ManufacturerDetailsModel | undefined {
    return this.models?.data;
  }

  getMainManufacturers(): Promise<void> {
    return this.types.load();
  }

  selectMainManufacturer(type: Manufacturer): void {
    this.selectedSubManufacturer = undefined;
    this.selectedMainManufacturer = type;
    this.models?.close();
    const id = type.parentManufacturerId;
    this.models = this._follow(
      new ServerData<ManufacturerDetailsModel>((options) => registrationApi.manufacturerDetails(id, options), {
        onFailure: ({ error }) => showDefaultErrorMessage({ error }),
      }),
    );
    // The new list starts loading: the step shows it at once.
    this.emit(new VehicleInfoInit());
    void this.getSubManufacturers();
  }

  getSubManufacturers(): Promise<void> {
    return this.models?.load() ?? Promise.resolve();
  }

  override close(): void {
    super.close();
    this.types.close();
    this.models?.close();
  }

  /** The step redraws whenever one of its lists changes. */
  private _follow<D extends { subscribe: (listener: () => void) => () => void }>(data: D): D {
    data.subscribe(() => this.emit(new VehicleInfoInit()));
    return data;
  }

  selectSubManufacturer(model: ManufacturerDetail): void {
    this.selectedSubManufacturer = model;
    void this.getManufacturerYears();
  }

  async getManufacturerYears(): Promise<void> {
    this.manufacturerYears = [];
    const years = yearsBetween(this.selectedSubManufacturer?.manufacturerYearFrom, this.selectedSubManufacturer?.manufacturerYearTo);
    if (years) {
      this.manufacturerYears = years;
      this.yearsUnreadable = false;
    } else {
      // The model cannot be registered without a year: take it back so the captain chooses again.
      this.selectedSubManufacturer = undefined;
      this.yearsUnreadable = true;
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
    // For example, 2015 chosen for a 2015 to 2018 model stays selected after a switch to a model
    // made only in 2020; all three fields are then set, but [2020] does not include 2015 and the
    // choice is incomplete.
    return (
      this.selectedMainManufacturer !== undefined &&
      this.selectedSubManufacturer !== undefined &&
      this.selectedManufacturerYear !== undefined &&
      this.manufacturerYears.includes(this.selectedManufacturerYear)
    );
  }
}
