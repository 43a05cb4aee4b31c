export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/**
 * The driving route between two points, still encoded. Only a failure to
 * reach the service (or no answer in time) rejects; every reply that carries
 * no usable route gives nothing.
 */
export type FetchRoutePath = (origin: RoutePoint, destination: RoutePoint, timeoutMs?: number) => Promise<string | undefined>;
