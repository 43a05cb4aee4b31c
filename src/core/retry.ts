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

/** Whatever keeps the count; it is never reset, so a life retries a bounded number of times. */
export interface FailureCount {
  failedAttempts: number;
}

export interface RetryPlan {
  /** The attempt itself; a throw is a failure. */
  load: () => Promise<void>;
  /**
   * Tells the captain about one failure (each screen has its own words);
   * `willRetry` says whether another attempt follows, so the notice never
   * promises one that will not come.
   */
  onFailure?: (willRetry: boolean) => void;
  /** The next attempt, started while the count allows. */
  retry: () => Promise<void>;
  maxFailures?: number;
  /** Failures this answers false for are not counted and reach the caller. */
  isRetryable?: (error: unknown) => boolean;
}

export function retryDelayMs(failedAttempts: number): number {
  const delays = retryTiming.delaysMs;
  if (delays.length === 0) return 0;
  return delays[Math.min(failedAttempts, delays.length) - 1] ?? 0;
}

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * The one failure path of a load that is tried again: report, count, and
 * while the count allows, pause and try again. It resolves once the last
 * attempt has ended, so a screen stays in its loading display through the
 * pauses instead of flashing an empty list between attempts.
 */
export async function loadWithRetry(owner: FailureCount, plan: RetryPlan): Promise<void> {
  try {
    await plan.load();
  } catch (e) {
    if (plan.isRetryable && !plan.isRetryable(e)) throw e;
    owner.failedAttempts += 1;
    const willRetry = owner.failedAttempts < (plan.maxFailures ?? MAX_FAILURES_BEFORE_GIVING_UP);
    plan.onFailure?.(willRetry);
    if (!willRetry) return;
    await pause(retryDelayMs(owner.failedAttempts));
    await plan.retry();
  }
}
