export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** One leg of a route as the directions answer measures it. */
export interface RouteLeg {
  metres: number;
  seconds: number;
}

/** The first route of a directions answer. */
export interface RouteReply {
  /** The overview path, still encoded. */
  encoded: string;
  /**
   * Its legs' lengths and driving times, in the answer's order; nothing when
   * any leg lacks a plain figure (a half-read answer would add up wrong).
   */
  legs: RouteLeg[] | undefined;
}

/**
 * The driving route between two points. Only a failure to reach the service
 * (or no answer in time) rejects; every reply that carries no usable route
 * gives nothing.
 */
export type FetchRoute = (origin: RoutePoint, destination: RoutePoint, timeoutMs?: number) => Promise<RouteReply | undefined>;
