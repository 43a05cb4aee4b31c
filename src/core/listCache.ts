import { loggedUser } from '../constants';
import { preferences } from '../platform/preferences';
import { countWords, DAYS, HOURS, MINUTES } from './arabicCounts';

/**
 * The captain's last lists as the backend sent them, kept on the device with
 * the time they were loaded, so that a start without a connection still has
 * something to show. Each list is kept under the captain's id; logging out
 * empties the device's store, these with it.
 */
export type CachedListName = 'nearestOrders' | 'currentOrders' | 'finishedOrders' | 'captainSpecialOrders' | 'nearestSpecialOrders';

export interface CachedList {
  /** The answer as the backend sent it: read again by the list's own reader. */
  answer: unknown;
  /** When it was loaded, in milliseconds since the epoch. */
  savedAt: number;
}

const KEY_PREFIX = 'lastList:';
/** Far more than any list the backend sends; a bigger answer is not worth a full store. */
export const MAX_CACHED_CHARS = 512 * 1024;

export const ListCache = {
  keyFor(name: CachedListName, captainId: number): string {
    return `${KEY_PREFIX}${name}:${captainId}`;
  },

  /** Keeps `answer` as the newest copy. Failures reach the caller; nothing is kept without a captain. */
  async save(name: CachedListName, captainId: number | undefined, answer: unknown, now: number = Date.now()): Promise<void> {
    if (captainId === undefined) return;
    const text = JSON.stringify({ answer, savedAt: now });
    if (text.length > MAX_CACHED_CHARS) return;
    await preferences.setItem(ListCache.keyFor(name, captainId), text);
  },

  /** The kept copy, or nothing when there is none or it cannot be read. */
  async load(name: CachedListName, captainId: number | undefined): Promise<CachedList | undefined> {
    if (captainId === undefined) return undefined;
    let raw: string | null;
    try {
      raw = await preferences.getItem(ListCache.keyFor(name, captainId));
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const kept = JSON.parse(raw) as Partial<CachedList> | null;
      if (kept === null || typeof kept !== 'object' || !('answer' in kept)) return undefined;
      if (typeof kept.savedAt !== 'number' || !Number.isFinite(kept.savedAt)) return undefined;
      return { answer: kept.answer, savedAt: kept.savedAt };
    } catch {
      return undefined;
    }
  },
};

/**
 * One list's copy on the device, for the current captain: written after each
 * load that succeeded, read back only when a load failed with nothing on
 * screen.
 */
export class KeptList<M> {
  /** While the copy is what is shown, when it was loaded. */
  savedAt: number | undefined;

  constructor(
    private readonly name: CachedListName,
    private readonly read: (json: unknown) => M,
    private readonly write: (model: M) => unknown,
  ) {}

  /** A fresh list is on screen: it replaces the copy. A store that cannot be written costs only the next offline start. */
  remember(model: M): void {
    this.savedAt = undefined;
    const captainId = loggedUser.id;
    // Written once the list has been drawn: turning thousands of orders back
    // into text costs more than drawing the first cards, and nothing here may
    // fail the load itself.
    afterNextFrame(() => {
      // Logged out (or another captain) meanwhile: the copy is not theirs to keep.
      if (captainId === undefined || loggedUser.id !== captainId) return;
      let answer: unknown;
      try {
        answer = this.write(model);
      } catch {
        return;
      }
      ListCache.save(this.name, captainId, answer).catch(() => undefined);
    });
  }

  /** The copy, read by the list's own reader; nothing when there is none or it no longer reads. */
  async recall(): Promise<{ data: M; savedAt: number } | undefined> {
    const kept = await ListCache.load(this.name, loggedUser.id);
    if (!kept) return undefined;
    try {
      const data = this.read(kept.answer);
      this.savedAt = kept.savedAt;
      return { data, savedAt: kept.savedAt };
    } catch {
      return undefined;
    }
  }
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** The copy of a list whose model writes itself back in the shape its reader takes. */
export function keptList<M extends { toJson(): unknown }>(name: CachedListName, read: (json: unknown) => M): KeptList<M> {
  return new KeptList(name, read, (m) => m.toJson());
}

const MINUTE_MS = 60_000;

/** "آخر تحديث قبل 5 دقائق": how old a kept list is, in the largest whole unit. */
export function lastUpdateText(savedAt: number, now: number = Date.now()): string {
  const minutes = Math.floor(Math.max(0, now - savedAt) / MINUTE_MS);
  let age: string;
  if (minutes < 1) age = 'أقل من دقيقة';
  else if (minutes < 60) age = countWords(minutes, MINUTES);
  else if (minutes < 24 * 60) age = countWords(Math.floor(minutes / 60), HOURS);
  else age = countWords(Math.floor(minutes / (24 * 60)), DAYS);
  return `آخر تحديث قبل ${age}`;
}
