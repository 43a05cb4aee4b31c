/*
 * Checks the pauses, the giving up and the failure notices of loadWithRetry on a simulated clock.
 * Each test builds an `attempt` that passes itself as `retry`, so all rounds share one `owner` and
 * its count.
 */
import { loadWithRetry, retryDelayMs, retryTiming } from './retry';

describe('loadWithRetry', () => {
  // `retryTiming` is shared by the whole module, so the original list is put back after each test.
  const saved = retryTiming.delaysMs;
  beforeEach(() => {
    retryTiming.delaysMs = [1_000, 3_000];
    jest.useFakeTimers();
  });
  afterEach(() => {
    retryTiming.delaysMs = saved;
    jest.useRealTimers();
  });

  it('pauses 1 s, then 3 s, gives up after the third failure, and says which failures a retry follows', async () => {
    const owner = { failedAttempts: 0 };
    const attemptsAt: number[] = [];
    const notices: boolean[] = [];
    // The fake timers also drive `Date.now`, so the recorded times are exact simulated
    // milliseconds.
    const start = Date.now();
    const attempt = (): Promise<void> =>
      loadWithRetry(owner, {
        load: async () => {
          attemptsAt.push(Date.now() - start);
          throw new Error('down');
        },
        onFailure: (willRetry) => notices.push(willRetry),
        retry: attempt,
      });

    let settled = false;
    void attempt().then(() => (settled = true));
    // One millisecond short of the first pause: the second attempt must not have started yet.
    await jest.advanceTimersByTimeAsync(999);
    expect(attemptsAt).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(attemptsAt).toEqual([0, 1_000]);
    // The second pause counts from the second failure, so the third attempt lands at 1,000 + 3,000
    // = 4,000.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(attemptsAt).toEqual([0, 1_000, 4_000]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attemptsAt).toHaveLength(3);
    expect(notices).toEqual([true, true, false]);
    // Giving up resolves the promise rather than rejecting it; callers learn of the failure
    // through `onFailure`.
    expect(settled).toBe(true);
    expect(owner.failedAttempts).toBe(3);
  });

  it('resolves only once a retry has succeeded, so the screen stays loading through the pause', async () => {
    const owner = { failedAttempts: 0 };
    let calls = 0;
    const attempt = (): Promise<void> =>
      loadWithRetry(owner, {
        load: async () => {
          calls += 1;
          if (calls === 1) throw new Error('blip');
        },
        retry: attempt,
      });
    let settled = false;
    void attempt().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(settled).toBe(true);
    expect(calls).toBe(2);
  });

  // Counts past the end of the list reuse its last pause: for 5 failures the index is min(5, 2) -
  // 1 = 1, giving 3,000.
  it.each([
    [1, 1_000],
    [2, 3_000],
    [5, 3_000],
  ])('after %p failures pauses %p ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});
