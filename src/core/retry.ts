/** Automatic retries stop once this many loads have failed in a holder's life. */
export const MAX_FAILURES_BEFORE_GIVING_UP = 3;

/**
 * Pauses before the first and second automatic retry. Attempts fired back to
 * back all land inside the same short outage; these outlast a dropped signal
 * or a backend restart. Tests may shorten them.
 */
export const retryTiming = { delaysMs: [1_000, 3_000] as readonly number[] };

/**
 * Pauses between settings attempts after a failure, the last one repeating.
 * Without the settings no periodic report runs and the amount to collect is
 * unknown, so a failed load is tried again until one succeeds.
 */
export const settingsRetryTiming = { delaysMs: [2_000, 5_000, 10_000, 30_000, 60_000] as readonly number[] };

export function retryDelayMs(failedAttempts: number): number {
  const delays = retryTiming.delaysMs;
  if (delays.length === 0) return 0;
  return delays[Math.min(failedAttempts, delays.length) - 1] ?? 0;
}
