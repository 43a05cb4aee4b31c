/**
 * Guards every app and web test file gets once Jest's hooks exist:
 * - requests a test left in flight are cut off when it ends, so their answers
 *   never land in the next test (the test servers drop them too);
 * - work the app left for the next frame runs before the test ends;
 * - console.error and console.warn fail the test, except the known noise
 *   listed in ./consoleNoise, so a green run prints nothing nobody reads.
 */
import { isKnownNoise } from './consoleNoise';
import { SETTLE_MS } from './waits';

// ---- requests in flight --------------------------------------------------

const nativeFetch = globalThis.fetch as typeof fetch | undefined;
let testScope = new AbortController();
const inFlight = new Set<Promise<unknown>>();
// Taken before any test can put fake timers in their place.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

if (nativeFetch) {
  const scopedFetch: typeof fetch = (input, init) => {
    const own = new AbortController();
    const cut = () => own.abort(new DOMException('the test that sent this request has ended', 'AbortError'));
    const scope = testScope.signal;
    if (scope.aborted) cut();
    else scope.addEventListener('abort', cut, { once: true });
    const callers = init?.signal;
    if (callers) {
      if (callers.aborted) own.abort(callers.reason);
      else callers.addEventListener('abort', () => own.abort(callers.reason), { once: true });
    }
    const sent = nativeFetch(input, { ...init, signal: own.signal });
    const tracked = sent.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(tracked);
    void tracked.then(() => {
      inFlight.delete(tracked);
      scope.removeEventListener('abort', cut);
    });
    return sent;
  };
  Object.defineProperty(globalThis, 'fetch', { value: scopedFetch, configurable: true, writable: true });
}

/**
 * At the end of each test: answers still due are awaited a moment, so the
 * app handles them in the test that asked (a cut-off request would be a
 * failure, with its notice and retry, that the test never meant); what is
 * still unanswered then (a reply held back on purpose) is cut off.
 */
afterEach(async () => {
  const pending = [...inFlight];
  if (pending.length > 0) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = realSetTimeout(resolve, SETTLE_MS);
    });
    await Promise.race([Promise.all(pending), bound]);
    realClearTimeout(timer);
  }
  testScope.abort();
  testScope = new AbortController();
  await Promise.all([...inFlight]);
});

// ---- work deferred to the next frame -------------------------------------

/**
 * The app puts some work after the next frame (the device copy of a list that
 * has just been drawn). Left pending when a test ends, it would run in the
 * next test, after that one emptied the store, or after the file's
 * environment is gone, where the frame timer itself throws. One frame and a
 * turn of the timers let it run in the test that caused it. Under fake timers
 * nothing of it runs by itself, so there is nothing to wait for.
 */
afterEach(async () => {
  if (globalThis.setTimeout !== realSetTimeout || typeof globalThis.requestAnimationFrame !== 'function') return;
  await new Promise<void>((resolve) => globalThis.requestAnimationFrame(() => realSetTimeout(resolve, 0)));
  await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
});

// ---- console -------------------------------------------------------------

const stray: string[] = [];

// The app's development log (__DEV__ holds under Jest) is for a developer watching a running app; tests check what it does.
console.debug = () => undefined;

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
    if (isKnownNoise(text)) return;
    stray.push(`console.${level}: ${text.split('\n')[0]}`);
    original(...args);
  };
}

afterEach(() => {
  if (stray.length === 0) return;
  const seen = stray.splice(0);
  throw new Error(
    `this test printed ${seen.length} unexpected console message(s); fix what they point at, or, if it is known noise, ` +
      `add it with its reason to jest/consoleNoise.ts:\n${seen.join('\n')}`,
  );
});
