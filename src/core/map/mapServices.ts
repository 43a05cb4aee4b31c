import { api } from '../../api/backend';
import { colors } from '../../constants';
import { location } from '../../platform/location';
import { fetchRoute, type RouteLeg } from '../../platform/routeService';
import { CaptainPosition } from './captainPosition';
import { latLng, type LatLng, type RouteLine } from './coordinates';
import { dialogs } from '../dialogs';
import { decodeRoute } from './polyline';
import { positionWorthSending, SentPositions, type Fix } from './positionFilter';

export type { LatLng } from './coordinates';

/** The route line's look: the primary colour, 10 wide. */
/** Shown where the device could not give a position (location service off, for one). */
export const POSITION_UNAVAILABLE = 'تعذر تحديد موقعك الحالي، تأكد من تفعيل خدمة الموقع';

/** The captain did not grant the location this time, without refusing it for good. */
export class LocationNotGranted extends Error {
  constructor() {
    super('location permission not granted');
    this.name = 'LocationNotGranted';
  }
}

export const ROUTE_LINE_ID = 'poly';

/** A route as the map draws it and the details screens measure it. */
export interface DrivingRoute {
  /** At most one line; none when the service had no route. */
  lines: Set<RouteLine>;
  points: LatLng[];
  legs: RouteLeg[] | undefined;
}
export const ROUTE_LINE_WIDTH = 10;

/**
 * Device position, position reports and route lines. Instances hold nothing;
 * the two statics are shared by the whole run: facts of the device, which a logout keeps.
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
    return (await this._readPosition())?.coordinate;
  }

  /** The position and, when the device gave it (not the captain's pick), the fix itself. */
  private async _readPosition(): Promise<{ coordinate: LatLng; fix?: Fix } | undefined> {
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
      if (MapServices.selectedCurrentLocation) return { coordinate: MapServices.selectedCurrentLocation };
      // A prompt dismissed or refused once is not a refusal for good: no
      // sheet, and the periodic report goes on; the next read asks again.
      if (permission === 'denied') throw new LocationNotGranted();
      MapServices.manuallyLocationDialogShown = true;
      dialogs.showLocationSheet();
      return undefined;
    }
    const fix = await readFix();
    return { coordinate: latLng(fix.latitude, fix.longitude), fix };
  }

  /**
   * Reports the captain's position; nothing is sent when there is none, or
   * when the device keeps giving fixes too vague or too far from the last one
   * sent to rank orders by. Failures reach the caller.
   */
  async setCurrentCaptainLocation(): Promise<void> {
    const read = await this._readPosition();
    if (!read) return;
    if (!read.fix) {
      await this._post(read.coordinate);
      // A picked position says nothing about where the device is: the next
      // fix of the device starts afresh.
      SentPositions.reset();
      return;
    }
    await this.reportFix(read.fix, readFix);
  }

  /** Reports `fix` if it is worth sending (`reRead` may replace a doubtful one). */
  async reportFix(fix: Fix, reRead?: () => Promise<Fix>): Promise<void> {
    const chosen = await positionWorthSending(fix, SentPositions.last, reRead);
    if (!chosen) return;
    await this._post(latLng(chosen.latitude, chosen.longitude));
    SentPositions.last = chosen;
  }

  private async _post(position: LatLng): Promise<void> {
    await api.setLocation(position);
  }

  /**
   * The driving route from `origin` to `destination` as at most one line.
   * Despite its name it draws nothing: it asks the route service (a request
   * each call) and returns the line for the map view to draw. A reply without
   * a route gives no line; only an unreachable service fails.
   */
  async drawPolyLine(origin: LatLng, destination: LatLng): Promise<Set<RouteLine>> {
    return (await this.route(origin, destination)).lines;
  }

  /** As `drawPolyLine`, with the route's path and its legs' figures when the answer gave them. */
  async route(origin: LatLng, destination: LatLng, lineId = ROUTE_LINE_ID): Promise<DrivingRoute> {
    const reply = await fetchRoute(origin, destination);
    const points = reply === undefined ? [] : decodeRoute(reply.encoded);
    const lines = new Set<RouteLine>();
    if (points.length > 0) lines.add({ id: lineId, color: colors.primary, width: ROUTE_LINE_WIDTH, points });
    return { lines, points, legs: points.length > 0 ? reply?.legs : undefined };
  }
}

/** A fresh device fix; one without a time is taken as of now. */
async function readFix(): Promise<Fix> {
  const p = await location.currentPosition();
  CaptainPosition.set(p);
  return { latitude: p.latitude, longitude: p.longitude, accuracy: p.accuracy, timestamp: p.timestamp ?? Date.now() };
}
