import { appConfig } from '../../config';
import { colors, loggedUser } from '../../constants';
import { location } from '../../platform/location';
import { fetchRoutePoints } from '../../platform/routeService';
import { Decimal, DioHelper } from '../dioHelper';
import { Routes } from '../routes';
import { latLng, type LatLng, type RouteLine } from './coordinates';
import { showLocationDialog } from './locationDialog';

export type { LatLng } from './coordinates';

/** The route line's look: the primary colour, 10 wide. */
/** Shown where the device could not give a position (location service off, for one). */
export const POSITION_UNAVAILABLE = 'تعذر تحديد موقعك الحالي، تأكد من تفعيل خدمة الموقع';

export const ROUTE_LINE_ID = 'poly';
export const ROUTE_LINE_WIDTH = 10;

/**
 * Device position, position reports and route drawing. Instances hold nothing;
 * the two statics are shared by the whole run.
 */
export class MapServices {
  /** Set once the location sheet has been offered; periodic reports stop on it. Never reset. */
  static manuallyLocationDialogShown = false;
  /** The position picked by hand, used while the permission is refused for good. Never cleared. */
  static selectedCurrentLocation: LatLng | undefined;

  /**
   * The captain's position, or nothing when none can be offered (refused for
   * good with nothing picked by hand: the location sheet is offered instead).
   * Platform failures (location service off, for one) reach the caller.
   */
  async getCurrentDeviceLocation(): Promise<LatLng | undefined> {
    let asked = false;
    for (;;) {
      const permission = await location.permission();
      if (permission === 'grantedWhileInUse' || permission === 'grantedAlways') break;
      // One prompt per read: a platform that keeps answering a plain "denied"
      // (a dismissed prompt, a browser without a remembered answer) would
      // otherwise prompt the captain again and again without end.
      if (permission === 'denied' && !asked) {
        asked = true;
        await location.requestPermission();
        continue;
      }
      if (MapServices.selectedCurrentLocation) return MapServices.selectedCurrentLocation;
      MapServices.manuallyLocationDialogShown = true;
      showLocationDialog();
      return undefined;
    }
    const position = await location.currentPosition();
    return latLng(position.latitude, position.longitude);
  }

  /** Reports the captain's position; nothing is sent when there is none. Failures reach the caller. */
  async setCurrentCaptainLocation(): Promise<void> {
    const position = await this.getCurrentDeviceLocation();
    if (!position) return;
    await DioHelper.post(Routes.setLocation, {
      key: appConfig().accessKey,
      captain_id: loggedUser.id,
      location_long: new Decimal(position.longitude),
      location_lat: new Decimal(position.latitude),
      language_id: loggedUser.languageId,
    });
  }

  /**
   * The driving route from `origin` to `destination` as at most one line. A
   * reply without a route gives no line; only an unreachable service fails.
   */
  async drawPolyLine(origin: LatLng, destination: LatLng): Promise<Set<RouteLine>> {
    const lines = new Map<string, RouteLine>();
    const points = (await fetchRoutePoints(origin, destination)).map((p) => latLng(p.latitude, p.longitude));
    if (points.length > 0) {
      lines.set(ROUTE_LINE_ID, { id: ROUTE_LINE_ID, color: colors.primary, width: ROUTE_LINE_WIDTH, points });
    }
    return new Set(lines.values());
  }
}
