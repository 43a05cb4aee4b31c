import type { DevicePosition } from './location.types';

/** Positions delivered while the app is in the background (phones only). */
export interface BackgroundLocationFacility {
  /** Whether this platform can go on reporting in the background at all. */
  readonly available: boolean;
  permissionGranted(): Promise<boolean>;
  /** Shows the system prompt for the background permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts delivering positions about every `periodMs`, or restarts with that period. */
  start(periodMs: number): Promise<void>;
  stop(): Promise<void>;
  /**
   * Who receives the positions. Set once when the app's code loads: the system
   * may start the app for the positions alone, with no screen at all.
   */
  setHandler(handler: (positions: DevicePosition[]) => Promise<void>): void;
}
