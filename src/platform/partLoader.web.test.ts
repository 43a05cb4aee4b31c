import { guardPartLoading } from './partLoader';

type Load = (path: string) => Promise<void>;
const KEY = '__loadBundleAsync';
const GIVEN_UP_MS = 30_000;

/** Metro's loader as it behaves: one fetch per address, its outcome kept once the script tag has loaded. */
function metroLoader(answer: (address: string) => 'runs' | 'raises' | 'refused' | 'never'): { asked: string[] } {
  const asked: string[] = [];
  const kept = new Map<string, Promise<void>>();
  // Replacing the global also drops the wrapper of the previous test, and with it that wrapper's
  // counts of tries.
  (globalThis as unknown as Record<string, Load>)[KEY] = (address) => {
    const was = kept.get(address);
    if (was) return was;
    asked.push(address);
    const what = answer(address);
    const load = new Promise<void>((resolve, reject) => {
      // Left pending for good, like a request that gets no answer.
      if (what === 'never') return;
      if (what === 'refused') return reject(new Error('network'));
      // A script that is not one raises while it runs, and its tag still loads.
      if (what === 'raises') window.dispatchEvent(new ErrorEvent('error', { filename: new URL(address, window.location.href).href }));
      resolve();
    });
    // A refused fetch is forgotten, as Metro's loader does; any other is kept.
    if (what !== 'refused') kept.set(address, load);
    return load;
  };
  return { asked };
}

/**
 * Looks the loader up at each call, so it reaches the guarded one once that is installed.
 */
const load = (path: string): Promise<void> => (globalThis as unknown as Record<string, Load>)[KEY]!(path);

describe('fetching a part of the app in a browser', () => {
  // The guard measures age with Date.now(), which the fake timers move along.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['came back as something else than the script', 'raises' as const],
    ['was refused', 'refused' as const],
  ])('fails when the part %s, and asks again under an address of its own', async (_, first) => {
    // Only an address with a try number succeeds, so the second load passes only if the guard
    // changed the address.
    const { asked } = metroLoader((address) => (address.includes('try=') ? 'runs' : first));
    guardPartLoading(GIVEN_UP_MS);
    await expect(load('/_expo/static/js/web/main-1.js')).rejects.toThrow();
    await expect(load('/_expo/static/js/web/main-1.js')).resolves.toBeUndefined();
    expect(asked).toEqual(['/_expo/static/js/web/main-1.js', '/_expo/static/js/web/main-1.js?try=1']);
  });

  it('shares one fetch between callers, and asks afresh once its callers have given up on it', async () => {
    const { asked } = metroLoader((address) => (address.includes('try=') ? 'runs' : 'never'));
    guardPartLoading(GIVEN_UP_MS);
    void load('/p.js');
    jest.advanceTimersByTime(GIVEN_UP_MS - 1);
    void load('/p.js');
    expect(asked).toEqual(['/p.js']);
    // At 29,999 ms the pending fetch was still shared; at 30,000 it no longer counts as young
    // enough, so the next call asks with try=1.
    jest.advanceTimersByTime(1);
    await expect(load('/p.js')).resolves.toBeUndefined();
    expect(asked).toEqual(['/p.js', '/p.js?try=1']);
  });

  it('leaves a part that runs as the loader had it', async () => {
    const { asked } = metroLoader(() => 'runs');
    guardPartLoading(GIVEN_UP_MS);
    await load('/q.js');
    // The second call reaches the loader under the unchanged address and gets the kept outcome, so
    // nothing is asked twice.
    await load('/q.js');
    expect(asked).toEqual(['/q.js']);
  });
});
