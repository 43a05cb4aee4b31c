/**
 * The browser's history as a mirror of the page stack: one entry per page
 * above the first, so the browser's Back closes the top page or dialog.
 */
export interface BrowserHistory {
  /** The stack now holds `depth` pages above the first one. */
  follow(depth: number): void;
  /** `onBack(depth)` runs when the browser went back to `depth` pages above the first; returns the unsubscribe. */
  listen(onBack: (depth: number) => void): () => void;
}
