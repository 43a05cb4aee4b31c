import { useEffect, useRef, useSyncExternalStore } from 'react';

import { networkStatus } from '../platform/networkStatus';

type Listener = () => void;

/**
 * The device's connection, read once for the whole run: the banner shows it,
 * and screens that failed while it was gone load again when it returns.
 */
export const Connectivity = {
  _online: true,
  _started: false,
  _stop: undefined as (() => void) | undefined,
  _listeners: new Set<Listener>(),
  _reconnect: new Set<Listener>(),

  get online(): boolean {
    Connectivity._ensureStarted();
    return Connectivity._online;
  },

  subscribe(listener: Listener): () => void {
    Connectivity._ensureStarted();
    Connectivity._listeners.add(listener);
    return () => {
      Connectivity._listeners.delete(listener);
    };
  },

  /** Runs `listener` each time the connection comes back after being lost. */
  onReconnect(listener: Listener): () => void {
    Connectivity._ensureStarted();
    Connectivity._reconnect.add(listener);
    return () => {
      Connectivity._reconnect.delete(listener);
    };
  },

  _apply(online: boolean): void {
    if (online === Connectivity._online) return;
    Connectivity._online = online;
    for (const l of [...Connectivity._listeners]) l();
    if (online) for (const l of [...Connectivity._reconnect]) l();
  },

  _ensureStarted(): void {
    if (Connectivity._started) return;
    Connectivity._started = true;
    Connectivity._stop = networkStatus.subscribe(Connectivity._apply);
  },

  resetForTests(): void {
    Connectivity._stop?.();
    Connectivity._stop = undefined;
    Connectivity._started = false;
    Connectivity._online = true;
    Connectivity._listeners.clear();
    Connectivity._reconnect.clear();
  },
};

/** Whether the device is online; redraws on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    Connectivity.subscribe,
    () => Connectivity.online,
    () => Connectivity.online,
  );
}

/**
 * While the calling element is shown, `reload` runs when the connection comes
 * back. A failure panel uses it, so a screen that failed offline recovers by
 * itself instead of waiting for a tap.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => Connectivity.onReconnect(() => latest.current()), []);
}
