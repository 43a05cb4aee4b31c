import { retryDelayMs, retryTiming } from './retry';

describe('retryDelayMs', () => {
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
