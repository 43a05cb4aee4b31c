import { MapServices } from '../src/core/map/mapServices';
import { Session } from '../src/core/session';
// Loaded so that their parts of the session are registered before it ends.
import '../src/core/appSettings';
import '../src/core/map/positionFilter';

/**
 * Every run-wide value back to a fresh launch, so that one test's run never
 * leaks into the next: what a logout empties, and the device's own facts of
 * a run (the position picked by hand, the location sheet shown) that a
 * logout keeps.
 */
export async function freshRun(): Promise<void> {
  await Session.end();
  MapServices.selectedCurrentLocation = undefined;
  MapServices.manuallyLocationDialogShown = false;
}
