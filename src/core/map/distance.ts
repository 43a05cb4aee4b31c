import { decimalFromText, type LatLng } from './coordinates';

const EARTH_RADIUS_M = 6_371_008.8;
const RAD = Math.PI / 180;

/**
 * A position worth measuring from. Unlike the map's `latLng`, nothing is
 * clamped or wrapped here: a latitude of 95 is a broken record, and a figure
 * worked out from it would be a confident lie. The exact 0,0 point is how a
 * missing position often arrives (a zeroed field), never a real store.
 */
export function measurable(p: LatLng | undefined): p is LatLng {
  if (!p) return false;
  const { latitude, longitude } = p;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return !(latitude === 0 && longitude === 0);
}

/** The two texts of a record as a measurable position, or nothing. */
export function pointFromTexts(lat: string | undefined, lng: string | undefined): LatLng | undefined {
  try {
    const p = { latitude: decimalFromText(lat), longitude: decimalFromText(lng) };
    return measurable(p) ? p : undefined;
  } catch {
    return undefined;
  }
}

/** Great-circle distance in metres, or nothing when either end is missing or wild. */
export function straightLineMetres(a: LatLng | undefined, b: LatLng | undefined): number | undefined {
  if (!measurable(a) || !measurable(b)) return undefined;
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair past 1 for antipodal points; asin would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/**
 * How far `p` is from the nearest point of the drawn path, in metres, or
 * nothing when there is no path to compare with. Worked on a flat projection
 * around `p`: the paths here are a city's worth across, where the error is
 * far below the distances that matter.
 */
export function metresFromPath(p: LatLng | undefined, path: readonly LatLng[]): number | undefined {
  if (!measurable(p)) return undefined;
  const points = path.filter(measurable);
  if (points.length === 0) return undefined;
  const kx = EARTH_RADIUS_M * RAD * Math.cos(p.latitude * RAD);
  const ky = EARTH_RADIUS_M * RAD;
  const xy = (q: LatLng): [number, number] => [(q.longitude - p.longitude) * kx, (q.latitude - p.latitude) * ky];
  if (points.length === 1) return Math.hypot(...xy(points[0]));
  let best = Infinity;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = xy(points[i - 1]);
    const [bx, by] = xy(points[i]);
    const dx = bx - ax;
    const dy = by - ay;
    const len2 = dx * dx + dy * dy;
    // The captain sits at the origin: project it onto the segment.
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/** Off the drawn route by more than this, the route is worth asking for again. */
export const OFF_ROUTE_METRES = 200;
/** And never more often than this, however the captain wanders. */
export const ROUTE_REFETCH_MS = 60_000;

/**
 * Whether a fresh route is due: the captain is far off the drawn one and the
 * last request went out at least a minute ago. With no drawn route at all
 * (the last request failed) only the minute counts.
 */
export function routeRefetchDue(
  captain: LatLng | undefined,
  path: readonly LatLng[],
  lastRequestAt: number | undefined,
  now: number,
): boolean {
  if (!measurable(captain)) return false;
  if (lastRequestAt !== undefined && now - lastRequestAt < ROUTE_REFETCH_MS) return false;
  const off = metresFromPath(captain, path);
  return off === undefined || off > OFF_ROUTE_METRES;
}
