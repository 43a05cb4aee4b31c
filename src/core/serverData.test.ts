/*
 * Drives ServerData with fake backends and a fake clock, so that half-minute time-outs and retry
 * pauses run at once. A test starts a load, moves the clock, then compares three things: when the
 * attempts began, what the failure callback was told, and which states were published. The retry
 * pauses are module-wide settings, so they are replaced before a test and put back after it. The
 * last group checks the publishing base class by itself, through a minimal subclass.
 */
import { RequestError, type RequestOptions } from './dioHelper';
import { retryTiming } from './retry';
import { ServerData, type DataState } from './serverData';
import { StateHolder } from './stateHolder';

/** A backend that never answers: each request ends only by its own 30 s time-out or the caller's signal. */
function hung(starts: number[], t0: number) {
  // Both ways out reject, and the abort listener also clears the timer, so a cut-off request
  // leaves nothing running on the fake clock.
  return ({ signal }: RequestOptions): Promise<string> =>
    new Promise((_resolve, reject) => {
      starts.push(Date.now() - t0);
      const timer = setTimeout(() => reject(new RequestError('no answer', 'timeout')), 30_000);
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new RequestError('cut off', 'timeout'));
      });
    });
}

/**
 * Hears publications only, not the state at the time of the call: an empty list means nothing was
 * emitted since.
 */
function phases<T>(d: ServerData<T>): DataState<T>[] {
  const seen: DataState<T>[] = [];
  d.subscribe(() => seen.push(d.state));
  return seen;
}

describe('ServerData', () => {
  const saved = retryTiming.delaysMs;
  beforeEach(() => {
    retryTiming.delaysMs = [1_000, 3_000];
    jest.useFakeTimers();
  });
  afterEach(() => {
    retryTiming.delaysMs = saved;
    jest.useRealTimers();
  });

  // The first attempt times out at 30 s and the pause lasts 1 s, which leaves 35 - 30 - 1 = 4 s.
  // That is above the 2 s minimum, so a second attempt starts at 31 s, and the deadline aborts it
  // at 35 s.
  it('leaves loading within 35 s, retries included, when the backend never answers', async () => {
    const starts: number[] = [];
    const t0 = Date.now();
    const failures: boolean[] = [];
    const d = new ServerData(hung(starts, t0), { maxFailures: 3, onFailure: (f) => failures.push(f.willRetry) });
    let endedAt: number | undefined;
    // Not awaited: the load can only end when the clock moves, and the test itself moves it below.
    void d.load().then(() => (endedAt = Date.now() - t0));

    await jest.advanceTimersByTimeAsync(34_999);
    expect(d.state.phase).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(d.state).toEqual({ phase: 'failed', failure: 'timeout' });
    expect(endedAt).toBe(35_000);
    // The second attempt had what was left of the 35 s; no third one was started.
    expect(starts).toEqual([0, 31_000]);
    expect(failures).toEqual([true, false]);
  });

  it('pauses 1 s, then 3 s, gives up after the third failure, and says which failures a retry follows', async () => {
    const t0 = Date.now();
    const starts: number[] = [];
    const notices: boolean[] = [];
    const d = new ServerData(
      async () => {
        starts.push(Date.now() - t0);
        throw new RequestError('down', 'offline');
      },
      { maxFailures: 3, onFailure: (f) => notices.push(f.willRetry) },
    );
    // A first load publishes no loading state, because the holder already starts in that phase.
    const seen = phases(d);
    void d.load();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(starts).toEqual([0, 1_000, 4_000]);
    expect(notices).toEqual([true, true, false]);
    // Nothing was shown: the loading display stays through the pauses, then the failure.
    expect(seen).toEqual([{ phase: 'failed', failure: 'offline' }]);
    // The failure count is never reset, so this load begins with three failures, makes one attempt
    // and ends without a pause. Awaiting it directly therefore works under the fake clock.
    await d.load();
    expect(starts).toHaveLength(4);
  });

  it('keeps a shown list through a failed reload and all its automatic retries', async () => {
    let calls = 0;
    const d = new ServerData(
      async () => {
        calls += 1;
        if (calls > 1) throw new RequestError('down', 503);
        return ['order 1'];
      },
      { maxFailures: 3 },
    );
    await d.load();
    const seen = phases(d);
    const reload = d.load();
    // Covers both pauses, 1 s + 3 s, with room to spare. Calls 2 to 4 all fail, which uses up the
    // three failures allowed.
    await jest.advanceTimersByTimeAsync(10_000);
    await reload;

    expect(calls).toBe(4);
    expect(seen.every((s) => s.phase === 'loaded' && s.data[0] === 'order 1')).toBe(true);
    expect(d.state).toEqual({ phase: 'loaded', data: ['order 1'], reloading: false, failure: 'status' });
  });

  // The answer is held back by hand, so the load is still under way when the second call and then
  // the close arrive.
  it('runs one load at a time and applies nothing once closed', async () => {
    let answer: (v: string) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const fetch = jest.fn((o: RequestOptions) => {
      signal = o.signal;
      return new Promise<string>((resolve) => (answer = resolve));
    });
    const d = new ServerData(fetch);
    const first = d.load();
    const second = d.load();
    expect(fetch).toHaveBeenCalledTimes(1);

    const seen = phases(d);
    d.close();
    expect(signal?.aborted).toBe(true);
    // This fetch ignores its signal and still resolves after the abort, so it is the check after
    // the await that drops the answer.
    answer('late');
    await Promise.all([first, second]);
    expect(seen).toEqual([]);
    expect(d.state).toEqual({ phase: 'loading' });
    await d.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The parse error is a plain SyntaxError, not a RequestError. With no retries configured the
  // load ends after one attempt, so the clock need not move.
  it('names the kind of a failure: an unreadable answer is not a lost connection', async () => {
    const d = new ServerData(async () => JSON.parse('<html>') as unknown);
    await d.load();
    expect(d.state).toEqual({ phase: 'failed', failure: 'unreadable' });
  });
});

describe('StateHolder', () => {
  class Counter extends StateHolder<{ n: number }> {
    constructor() {
      super({ n: 0 });
    }
  }

  it('is deaf once closed: a late publication changes nothing and reaches no one', () => {
    const c = new Counter();
    const heard = jest.fn();
    c.subscribe(heard);
    c.emit({ n: 1 });
    c.close();
    c.emit({ n: 2 });
    expect(c.state).toEqual({ n: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
