/** How long the splash stays before it leads on. */
export const STAY_MS = 3000;

/**
 * The splash's three seconds, counted from when it was first drawn. In a
 * browser the splash is drawn before the rest of the app has arrived, and the
 * navigator's own splash takes the same clock over, so the wait neither
 * restarts nor runs twice.
 */
export interface SplashClock {
  /** `Date.now()` when the splash began. */
  began: number;
  /** Runs `run` once the three seconds are up (at once if they are); returns the cancel. */
  whenDone(run: () => void): () => void;
}

function newClock(): SplashClock {
  const began = Date.now();
  let done = false;
  const waiting = new Set<() => void>();
  setTimeout(() => {
    done = true;
    for (const run of [...waiting]) run();
    waiting.clear();
  }, STAY_MS);
  return {
    began,
    whenDone(run) {
      if (done) {
        // After the caller's own render, as a timer's end would be.
        const t = setTimeout(run, 0);
        return () => clearTimeout(t);
      }
      waiting.add(run);
      return () => void waiting.delete(run);
    },
  };
}

let early: SplashClock | undefined;

/** The clock of a splash drawn before the navigator exists. */
export function beginSplashEarly(): SplashClock {
  early ??= newClock();
  return early;
}

/** Forgets a splash begun early when the app starts on another page: a later splash (after a logout) gets its own 3 s. */
export function dropEarlySplash(): void {
  early = undefined;
}

/** The clock a splash begun early left, taken once; otherwise a new one. */
export function takeSplashClock(): SplashClock {
  const clock = early ?? newClock();
  early = undefined;
  return clock;
}
