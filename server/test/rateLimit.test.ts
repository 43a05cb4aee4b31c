/*
 * Checks RateLimiter by itself on a clock the test moves by hand, so refills are exact to the
 * millisecond and nothing has to wait.
 */
import { RateLimiter } from '../src/rateLimit';

describe('a rate limit', () => {
  it('gives a burst, then one go per share of the minute, never saving up beyond the burst', () => {
    let now = 0;
    const limit = new RateLimiter({ burst: 2, perMinute: 6 }, 100, () => now);
    expect([limit.take('a'), limit.take('a'), limit.take('a')]).toEqual([true, true, false]);
    // Six a minute is one every 10,000 ms: refused at 9,999, let through at 10,000.
    now += 9_999;
    expect(limit.take('a')).toBe(false);
    now += 1;
    expect([limit.take('a'), limit.take('a')]).toEqual([true, false]);
    // An hour would earn 360, but the burst of 2 caps it.
    now += 3_600_000;
    expect([limit.take('a'), limit.take('a'), limit.take('a')]).toEqual([true, true, false]);
  });

  it('stays within its number of names under a flood of new ones, forgetting the longest unused first', () => {
    let now = 0;
    const limit = new RateLimiter({ burst: 1, perMinute: 1 }, 3, () => now);
    limit.take('kept');
    limit.take('old');
    now += 1;
    // Used again: no longer the oldest.
    expect(limit.take('kept')).toBe(false);
    // With room for three names, `n2` pushes out `old`.
    for (const name of ['n1', 'n2']) limit.take(name);
    // 'kept' is still known and still spent; 'old' was forgotten and starts over.
    expect(limit.take('kept')).toBe(false);
    expect(limit.take('old')).toBe(true);
  });
});
