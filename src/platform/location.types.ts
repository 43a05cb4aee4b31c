/** The four answers the app distinguishes about the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'grantedWhileInUse' | 'grantedAlways';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the device gives one. */
  accuracy?: number;
  /** When the fix was taken (milliseconds since the epoch), when the device says. */
  timestamp?: number;
}

export interface LocationFacility {
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt and waits for the captain's answer. */
  requestPermission(): Promise<void>;
  /** The current position at the best accuracy the device offers. */
  currentPosition(): Promise<DevicePosition>;
  /**
   * Delivers positions as the device moves, while the permission holds,
   * until the returned stop is called. Failures of single fixes are dropped:
   * the next one is as good.
   */
  watchPosition(onPosition: (position: DevicePosition) => void): Promise<() => void>;
}
