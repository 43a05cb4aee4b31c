import type { LatLng } from './coordinates';
import { measurable, routeRefetchDue, straightLineMetres } from './distance';
import type { RouteLeg } from './figures';
import type { DrivingRoute } from './mapServices';

/** What one leg of the trip can say right now. */
export type LegFigure =
  | { kind: 'noPosition' }
  | { kind: 'loading' }
  | { kind: 'loaded'; leg: RouteLeg }
  | { kind: 'failed' };

export interface TripFiguresState {
  /** One per stop: from the captain to the first, then from each stop to the next. */
  legs: LegFigure[];
  /** From the captain's last fix to the first stop, as the crow flies. */
  straightToFirst: number | undefined;
}

export type FetchRoute = (origin: LatLng, destination: LatLng) => Promise<DrivingRoute>;

/**
 * The figures of a trip through `stops` (the store then the customer, or a
 * special order's place), from the captain's position. The legs between
 * stops are asked for once; the captain's own leg again, at most once a
 * minute, when the captain has strayed from the route it gave. Stops that
 * are missing or wild give no figure: the caller leaves them out.
 */
export class TripFigures {
  private _captain: LatLng | undefined;
  private _legs: LegFigure[];
  private _paths: LatLng[][];
  private _lastCaptainRequestAt: number | undefined;
  private _captainRequest = 0;
  private _captainInFlight = false;
  private _closed = false;
  private _state: TripFiguresState;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly stops: LatLng[],
    private readonly fetchRoute: FetchRoute,
    private readonly now: () => number = Date.now,
  ) {
    this._legs = stops.map((_, i) => (i === 0 ? { kind: 'noPosition' } : { kind: 'loading' }));
    this._paths = stops.map(() => []);
    this._state = this._snapshot();
  }

  get state(): TripFiguresState {
    return this._state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Asks for the legs between stops; the captain's leg waits for a position. */
  start(captain: LatLng | undefined): void {
    for (let i = 1; i < this.stops.length; i++) void this._fetchBetweenStops(i);
    if (captain) this.moveCaptain(captain);
  }

  /** A new fix: the straight-line figure moves, and the route is asked for again when due. */
  moveCaptain(position: LatLng): void {
    if (this._closed || !measurable(position)) return;
    this._captain = position;
    const path = this._paths.flat();
    if (!this._captainInFlight && routeRefetchDue(position, path, this._lastCaptainRequestAt, this.now())) {
      void this._fetchCaptainLeg();
    } else {
      this._publish();
    }
  }

  /** The captain's own retry: every leg that failed is asked for again at once. */
  retry(): void {
    if (this._closed) return;
    this._legs.forEach((leg, i) => {
      if (leg.kind !== 'failed') return;
      if (i === 0) {
        if (this._captain && !this._captainInFlight) void this._fetchCaptainLeg();
      } else {
        void this._fetchBetweenStops(i);
      }
    });
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  private async _fetchCaptainLeg(): Promise<void> {
    const from = this._captain!;
    const request = ++this._captainRequest;
    this._captainInFlight = true;
    this._lastCaptainRequestAt = this.now();
    // A route already shown stays shown while a fresher one is asked for.
    if (this._legs[0]!.kind !== 'loaded') this._legs[0] = { kind: 'loading' };
    this._publish();
    const result = await this._ask(from, this.stops[0]!);
    if (request !== this._captainRequest) return;
    this._captainInFlight = false;
    if (result) {
      this._legs[0] = { kind: 'loaded', leg: result.leg };
      this._paths[0] = result.path;
    } else if (this._legs[0]!.kind !== 'loaded') {
      this._legs[0] = { kind: 'failed' };
    }
    this._publish();
  }

  private async _fetchBetweenStops(i: number): Promise<void> {
    this._legs[i] = { kind: 'loading' };
    this._publish();
    const result = await this._ask(this.stops[i - 1]!, this.stops[i]!);
    this._legs[i] = result ? { kind: 'loaded', leg: result.leg } : { kind: 'failed' };
    if (result) this._paths[i] = result.path;
    this._publish();
  }

  /** One route, its figures summed over its legs; nothing when it cannot be had. */
  private async _ask(from: LatLng, to: LatLng): Promise<{ leg: RouteLeg; path: LatLng[] } | undefined> {
    try {
      const route = await this.fetchRoute(from, to);
      if (!route.legs || route.legs.length === 0) return undefined;
      const leg = route.legs.reduce((a, b) => ({ metres: a.metres + b.metres, seconds: a.seconds + b.seconds }));
      return { leg, path: route.points };
    } catch {
      return undefined;
    }
  }

  private _snapshot(): TripFiguresState {
    return { legs: [...this._legs], straightToFirst: straightLineMetres(this._captain, this.stops[0]) };
  }

  private _publish(): void {
    if (this._closed) return;
    this._state = this._snapshot();
    for (const l of [...this._listeners]) l();
  }
}
