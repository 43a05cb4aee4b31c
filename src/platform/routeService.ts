import { appConfig } from '../config';
import type { FetchRoutePath, RoutePoint } from './routeService.types';

export type { RoutePoint } from './routeService.types';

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

/** The encoded overview path of the first route of a directions reply, or nothing usable. */
export function routePathOf(status: number, body: unknown): string | undefined {
  if (status !== 200 || body === null || typeof body !== 'object') return undefined;
  const reply = body as { status?: unknown; routes?: unknown };
  if (typeof reply.status !== 'string' || reply.status.toLowerCase() !== 'ok') return undefined;
  if (!Array.isArray(reply.routes) || reply.routes.length === 0) return undefined;
  const first = reply.routes[0] as { overview_polyline?: { points?: unknown } } | null;
  const encoded = first?.overview_polyline?.points;
  return typeof encoded === 'string' ? encoded : undefined;
}

/** As long as any read of the backend may take. */
export const ROUTE_TIMEOUT_MS = 30_000;

export const fetchRoutePath: FetchRoutePath = async (origin, destination, timeoutMs = ROUTE_TIMEOUT_MS) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(directionsUrl(origin, destination), { signal: abort.signal });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
    return routePathOf(response.status, body);
  } finally {
    clearTimeout(timer);
  }
};
