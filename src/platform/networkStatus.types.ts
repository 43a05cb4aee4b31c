/** Whether the device has a network connection at all. */
export interface NetworkStatusFacility {
  /**
   * Calls `listener` with the current reading soon after subscribing, then on
   * every change; returns the way to stop listening.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}
