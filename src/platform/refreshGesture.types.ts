/** Whether lists can be refreshed by pulling them down on this platform. */
export interface RefreshGestureFacility {
  /** False where a pull does nothing (browsers), so a list must offer a visible refresh control. */
  readonly available: boolean;
}
