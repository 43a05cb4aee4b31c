import type { StatusBarFacility } from './statusBar.types';

/**
 * On iOS pages reach under the status bar, which has no colour of its own to
 * set: the page's top shows through it.
 */
export const setStatusBarColor: StatusBarFacility['setStatusBarColor'] = async () => {
  return Promise.resolve();
};

/** Nothing to paint where the system draws no bar of its own colour. */
export const StatusBarBackdrop: StatusBarFacility['StatusBarBackdrop'] = function StatusBarBackdrop() {
  return null;
};
