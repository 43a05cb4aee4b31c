import { decode } from '@mapbox/polyline';

import { appConfig } from '../config';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** A point as the directions service takes it: latitude, a comma, longitude. */
function pointText(p: RoutePoint): string {
  return `${p.latitude},${p.longitude}`;
}

/** The request address: driving, no waypoints, highways and tolls allowed, ferries avoided. */
export function directionsUrl(origin: RoutePoint, destination: RoutePoint): string {
  const { routeServiceUrl, mapsKey } = appConfig();
  const url = new URL(routeServiceUrl);
  url.searchParams.set('origin', pointText(origin));
  url.searchParams.set('destination', pointText(destination));
  url.searchParams.set('mode', 'driving');
  url.searchParams.set('avoid', 'ferries');
  url.searchParams.set('key', mapsKey);
  return url.toString();
}

/** The overview path of the first route of a directions reply, or nothing usable. */
export function routePointsOf(status: number, body: unknown): RoutePoint[] {
  if (status !== 200 || body === null || typeof body !== 'object') return [];
  const reply = body as { status?: unknown; routes?: unknown };
  if (typeof reply.status !== 'string' || reply.status.toLowerCase() !== 'ok') return [];
  if (!Array.isArray(reply.routes) || reply.routes.length === 0) return [];
  const first = reply.routes[0] as { overview_polyline?: { points?: unknown } } | null;
  const encoded = first?.overview_polyline?.points;
  if (typeof encoded !== 'string') return [];
  const pairs = decode(encoded);
  // A plain loop: routes run to thousands of points, and destructuring each
  // pair goes through a helper call per point once compiled for the phones.
  const points: RoutePoint[] = new Array<RoutePoint>(pairs.length);
  for (let i = 0; i < pairs.length; i++) points[i] = { latitude: pairs[i]![0], longitude: pairs[i]![1] };
  return points;
}

/**
 * The driving route between two points. Only a failure to reach the service
 * rejects; every reply that carries no usable route gives no points.
 */
export async function fetchRoutePoints(origin: RoutePoint, destination: RoutePoint): Promise<RoutePoint[]> {
  const response = await fetch(directionsUrl(origin, destination));
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    return [];
  }
  try {
    return routePointsOf(response.status, body);
  } catch {
    // A corrupt encoded path is no route either.
    return [];
  }
}
