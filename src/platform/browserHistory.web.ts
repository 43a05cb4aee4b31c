import type { BrowserHistory } from './browserHistory.types';

// Each entry records how many pages stood above the first one when it was made.
const DEPTH = 'captainDepth';

function depthOf(state: unknown): number {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}

function withDepth(depth: number): Record<string, unknown> {
  const current: unknown = window.history.state;
  return { ...(current && typeof current === 'object' ? current : {}), [DEPTH]: depth };
}

// The depth of the entry the browser shows, as far as the app last put it.
let shown: number | undefined;
// A `history.go` of our own is under way to this depth: its popstate is no Back.
let travelling: number | undefined;

function entryDepth(): number {
  shown ??= depthOf(window.history.state);
  return shown;
}

export const browserHistory: BrowserHistory = {
  follow(depth) {
    if (typeof window === 'undefined') return;
    if (travelling !== undefined) {
      travelling = depth;
      return;
    }
    const at = entryDepth();
    if (depth > at) {
      for (let d = at + 1; d <= depth; d++) window.history.pushState(withDepth(d), '');
      shown = depth;
    } else if (depth < at) {
      // The app closed pages itself (its own back arrow, a reset after login):
      // step the browser back too, so Back never lands on a page that is gone.
      travelling = depth;
      window.history.go(depth - at);
    }
  },

  listen(onBack) {
    if (typeof window === 'undefined') return () => undefined;
    const onPop = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      if (travelling !== undefined) {
        const wanted = travelling;
        shown = depth;
        travelling = undefined;
        // Pages were pushed while the browser was still stepping back.
        if (wanted !== depth) browserHistory.follow(wanted);
        return;
      }
      const was = entryDepth();
      shown = depth;
      if (depth < was) onBack(depth);
      else if (depth > was) {
        // Forward leads to a page that is no longer there: stay where the app is.
        travelling = was;
        window.history.go(was - depth);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
