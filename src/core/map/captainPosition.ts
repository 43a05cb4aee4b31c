import { Session } from '../session';
import type { LatLng } from './coordinates';
import { measurable } from './distance';

type Listener = (position: LatLng) => void;

/**
 * The captain's last device fix in this run, whoever read it (a position
 * report, a details screen's watch), so that every figure measured from the
 * captain moves with the newest one. A fix that is not a usable position is
 * not kept: the previous good one stays the best knowledge.
 */
export const CaptainPosition = {
  _last: undefined as LatLng | undefined,
  _listeners: new Set<Listener>(),

  get last(): LatLng | undefined {
    return CaptainPosition._last;
  },

  set(position: LatLng): void {
    if (!measurable(position)) return;
    CaptainPosition._last = { latitude: position.latitude, longitude: position.longitude };
    CaptainPosition._listeners.forEach((l) => l(CaptainPosition._last!));
  },

  subscribe(listener: Listener): () => void {
    CaptainPosition._listeners.add(listener);
    return () => CaptainPosition._listeners.delete(listener);
  },

  /** Another captain on this device starts without the previous one's place. */
  forget(): void {
    CaptainPosition._last = undefined;
  },
};

// The next captain's figures start from their own fix, not this one's.
Session.own('captain position', () => CaptainPosition.forget());
