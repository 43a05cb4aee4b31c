import type { BrowserHistory } from './browserHistory.types';

/** Phones have no browser history: their back button and gesture reach the stack directly. */
export const browserHistory: BrowserHistory = {
  follow: () => undefined,
  listen: () => () => undefined,
};
