/** Automatic retries stop once this many loads have failed in a holder's life. */
export const MAX_FAILURES_BEFORE_GIVING_UP = 3;

/** Whatever keeps the count; it is never reset, so a life retries a bounded number of times. */
export interface FailureCount {
  failedAttempts: number;
}

export interface RetryPlan {
  /** The attempt itself; a throw is a failure. */
  load: () => Promise<void>;
  /** Tells the captain about one failure (each screen has its own words). */
  onFailure?: () => void;
  /** The next attempt, started while the count allows. */
  retry: () => Promise<void>;
  maxFailures?: number;
  /**
   * A screen's retry runs on its own, so its first failure shows at once; a
   * background load waits for its retries instead.
   */
  awaitRetry?: boolean;
  /** Failures this answers false for are not counted and reach the caller. */
  isRetryable?: (error: unknown) => boolean;
}

/** The one failure path of a load that is tried again at once: report, count, retry while allowed. */
export async function loadWithRetry(owner: FailureCount, plan: RetryPlan): Promise<void> {
  try {
    await plan.load();
  } catch (e) {
    if (plan.isRetryable && !plan.isRetryable(e)) throw e;
    plan.onFailure?.();
    owner.failedAttempts += 1;
    if (owner.failedAttempts >= (plan.maxFailures ?? MAX_FAILURES_BEFORE_GIVING_UP)) return;
    if (plan.awaitRetry) await plan.retry();
    else void plan.retry();
  }
}
