import { loggedUser } from '../constants';
import { BackgroundReports } from './map/backgroundReports';
import { MapServices } from './map/mapServices';

/** Timers take a 32-bit delay; anything longer would fire at once, over and over. */
const MAX_DELAY_MS = 2 ** 31 - 1;
const MINUTE_MS = 60_000;

/**
 * The periodic position report. The home screen loads the settings each time it
 * is created, so a fresh start must replace the running timer instead of adding
 * one: exactly one report timer runs at a time, with the newest period.
 */
export const PositionReportTimer = {
  _handle: undefined as ReturnType<typeof setInterval> | undefined,
  _periodMs: undefined as number | undefined,

  /** The period actually used for `minutes`: at least one minute, at most what a timer can hold. */
  periodMs(minutes: number): number {
    const wanted = Number.isFinite(minutes) && minutes >= 1 ? minutes * MINUTE_MS : MINUTE_MS;
    return Math.min(wanted, MAX_DELAY_MS);
  },

  /** (Re)starts the report; the first one goes out one full period from now. */
  start(minutes: number): void {
    PositionReportTimer.stop();
    const periodMs = PositionReportTimer.periodMs(minutes);
    const handle = setInterval(() => PositionReportTimer._tick(handle), periodMs);
    PositionReportTimer._handle = handle;
    PositionReportTimer._periodMs = periodMs;
    // The background reports keep the same rhythm.
    BackgroundReports.setPeriod(periodMs);
  },

  stop(): void {
    if (PositionReportTimer._handle !== undefined) clearInterval(PositionReportTimer._handle);
    PositionReportTimer._handle = undefined;
    PositionReportTimer._periodMs = undefined;
  },

  /** The running period in milliseconds, or nothing when no report runs. */
  get runningPeriodMs(): number | undefined {
    return PositionReportTimer._periodMs;
  },

  _tick(handle: ReturnType<typeof setInterval>): void {
    // Once the location sheet has been offered, or the captain has logged out,
    // reports stop for good: the sheet means no position can be read anyway.
    if (MapServices.manuallyLocationDialogShown || !loggedUser.isLogged) {
      clearInterval(handle);
      if (PositionReportTimer._handle === handle) PositionReportTimer.stop();
      return;
    }
    let report: Promise<void>;
    try {
      report = new MapServices().setCurrentCaptainLocation();
    } catch {
      return;
    }
    // A failed report is simply tried again at the next tick.
    report.catch(() => undefined);
  },
};
