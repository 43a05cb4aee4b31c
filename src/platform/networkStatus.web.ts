/*
 * Passes the browser's online state to a listener: one first reading, then the window's online and
 * offline events until it unsubscribes.
 */
import type { NetworkStatusFacility } from './networkStatus.types';

export type { NetworkStatusFacility } from './networkStatus.types';

// The browser's own reading, with no probe requests of its own.
export const networkStatus: NetworkStatusFacility = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Deferred so that the listener runs after subscribe has returned; unsubscribing before then
    // cancels it.
    const first = setTimeout(() => listener(navigator.onLine !== false), 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
