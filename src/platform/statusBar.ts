/**
 * On iOS pages reach under the status bar, which has no colour of its own to
 * set: the page's top shows through it.
 */
export async function setStatusBarColor(_color: string): Promise<void> {
  return Promise.resolve();
}

/** Nothing to paint where the system draws no bar of its own colour. */
export function StatusBarBackdrop(): null {
  return null;
}
