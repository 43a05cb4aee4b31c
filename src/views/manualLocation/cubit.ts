import { StateHolder } from '../../core/stateHolder';
import type { LatLng, MapMarker } from '../../core/map/coordinates';
import { MapServices } from '../../core/map/mapServices';

export abstract class AlternativeMapStates {}
export class AlternativeMapInit extends AlternativeMapStates {}

export const PICKED_MARKER_ID = 'location';

/** The manual location picker: one marker, at the last tapped place. */
export class AlternativeMapCubit extends StateHolder<AlternativeMapStates> {
  /** Keyed by identifier, so a new pick replaces the old marker. */
  readonly pickedMarkers = new Map<string, MapMarker>();

  constructor() {
    super(new AlternativeMapInit());
    const stored = MapServices.selectedCurrentLocation;
    if (stored) this._mark(stored);
  }

  /** Stored at once: leaving by the back arrow keeps the pick too. */
  pickLocation(position: LatLng): void {
    this._mark(position);
    MapServices.selectedCurrentLocation = position;
    this.emit(new AlternativeMapInit());
  }

  private _mark(position: LatLng): void {
    this.pickedMarkers.set(PICKED_MARKER_ID, { id: PICKED_MARKER_ID, position });
  }
}
