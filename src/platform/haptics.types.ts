/** A short vibration that draws the captain's attention. */
export interface HapticsFacility {
  notify(): Promise<void>;
}
