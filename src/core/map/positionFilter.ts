import { Session } from '../session';

/** A device position with what the device says about it. */
export interface Fix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the device gives one. */
  accuracy?: number;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/** Fixes vaguer than this would rank orders by the wrong neighbourhood. */
export const WORST_ACCURACY_M = 100;
/** Faster than any delivery vehicle: such a jump is the fix's fault, not the captain's. */
export const MAX_SPEED_KMH = 200;
/** A doubtful fix is read again at most this many times before the report is skipped. */
export const MAX_REREADS = 2;

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: Fix, b: Fix): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether `fix` may be reported after `lastSent` (nothing sent yet in this run: always). */
export function isWorthSending(fix: Fix, lastSent: Fix | undefined): boolean {
  if (!lastSent) return true;
  if (fix.accuracy !== undefined && !(fix.accuracy <= WORST_ACCURACY_M)) return false;
  // A fix stamped no later than the last one still has to be near it: count a second at least.
  const seconds = Math.max((fix.timestamp - lastSent.timestamp) / 1000, 1);
  const kmh = (distanceM(lastSent, fix) / seconds) * 3.6;
  return kmh <= MAX_SPEED_KMH;
}

/**
 * The fix to report: `fix` when it is worth sending, else a fresh read (at
 * most twice, when `reRead` is given), else nothing, so the report is skipped.
 */
export async function positionWorthSending(
  fix: Fix,
  lastSent: Fix | undefined,
  reRead?: () => Promise<Fix>,
): Promise<Fix | undefined> {
  let candidate = fix;
  for (let reads = 0; ; reads++) {
    if (isWorthSending(candidate, lastSent)) return candidate;
    if (!reRead || reads >= MAX_REREADS) return undefined;
    candidate = await reRead();
  }
}

/** The last position the backend received in this run; the yardstick for the next one. */
export const SentPositions = {
  last: undefined as Fix | undefined,
  reset(): void {
    SentPositions.last = undefined;
  },
};

// The backend ranks the next captain's orders by their own first report.
Session.own('sent positions', () => SentPositions.reset());
