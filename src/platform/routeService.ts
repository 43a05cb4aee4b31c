import { appConfig } from '../config';
import type { FetchRoute, RouteLeg, RoutePoint, RouteReply } from './routeService.types';

export type { RouteLeg, RoutePoint, RouteReply } from './routeService.types';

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

/** The first route of a directions reply, or nothing usable. */
export function routeOf(status: number, body: unknown): RouteReply | undefined {
  if (status !== 200 || body === null || typeof body !== 'object') return undefined;
  const reply = body as { status?: unknown; routes?: unknown };
  if (typeof reply.status !== 'string' || reply.status.toLowerCase() !== 'ok') return undefined;
  if (!Array.isArray(reply.routes) || reply.routes.length === 0) return undefined;
  const first = reply.routes[0] as { overview_polyline?: { points?: unknown }; legs?: unknown } | null;
  const encoded = first?.overview_polyline?.points;
  return typeof encoded === 'string' ? { encoded, legs: legsOf(first?.legs) } : undefined;
}

/** A measured value of a leg: a plain, finite, non-negative number. */
function valueOf(field: unknown): number | undefined {
  if (field === null || typeof field !== 'object') return undefined;
  const value = (field as { value?: unknown }).value;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function legsOf(raw: unknown): RouteLeg[] | undefined {
  if (!Array.isArray(raw) || raw.length === 0) return undefined;
  const legs: RouteLeg[] = [];
  for (const leg of raw as unknown[]) {
    if (leg === null || typeof leg !== 'object') return undefined;
    const { distance, duration } = leg as { distance?: unknown; duration?: unknown };
    const metres = valueOf(distance);
    const seconds = valueOf(duration);
    if (metres === undefined || seconds === undefined) return undefined;
    legs.push({ metres, seconds });
  }
  return legs;
}

/** The encoded overview path of the first route of a directions reply, or nothing usable. */
export function routePathOf(status: number, body: unknown): string | undefined {
  return routeOf(status, body)?.encoded;
}

/** As long as any read of the backend may take. */
export const ROUTE_TIMEOUT_MS = 30_000;

export const fetchRoute: FetchRoute = async (origin, destination, timeoutMs = ROUTE_TIMEOUT_MS) => {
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
    return routeOf(response.status, body);
  } finally {
    clearTimeout(timer);
  }
};
