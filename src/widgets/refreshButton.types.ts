export interface RefreshButtonProps {
  /** Reloads the list; the button waits for it. */
  onRefresh: () => Promise<void>;
}
