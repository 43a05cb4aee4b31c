import { api } from '../api/backend';
import { loggedUser } from '../constants';
import { ModelError } from './json';
import { MapServices } from './map/mapServices';
import { SentPositions } from './map/positionFilter';
import { PositionReportTimer } from './positionReport';
import { settingsRetryTiming } from './retry';


let inFlight: Promise<boolean> | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

function cancelRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

/** The run-wide settings that govern the position reports and the amount to collect. */
export const AppSettings = {
  /** Minutes between periodic position reports, from the last settings reply. */
  updateLocationTime: undefined as number | undefined,
  /** Unknown until a settings reply has been read: never shown as 0.0 money. */
  deliveryPrice: undefined as number | undefined,
  /** Failed attempts in a row; the pause before the next one grows with it. */
  failedAttempts: 0,

  /**
   * Loads the settings and (re)starts the periodic report; resolves with
   * whether this attempt succeeded. A failure schedules another attempt with
   * a growing pause for as long as a captain is logged in. Nothing is shown to
   * the captain either way, and nothing is thrown at callers that start this
   * and move on. A load already under way is joined rather than doubled.
   */
  load(): Promise<boolean> {
    if (inFlight) return inFlight;
    cancelRetry();
    inFlight = AppSettings._loadOnce().then(
      () => {
        AppSettings.failedAttempts = 0;
        return true;
      },
      () => {
        AppSettings.failedAttempts += 1;
        AppSettings._scheduleRetry();
        return false;
      },
    );
    return inFlight.finally(() => {
      inFlight = undefined;
    });
  },

  _scheduleRetry(): void {
    // After a logout nobody needs the settings; the next home screen loads them again.
    if (!loggedUser.isLogged) return;
    const delays = settingsRetryTiming.delaysMs;
    // No pauses given (tests that are not about retrying): no retry either.
    if (delays.length === 0) return;
    const delay = delays[Math.min(AppSettings.failedAttempts, delays.length) - 1] ?? 0;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      if (loggedUser.isLogged) void AppSettings.load();
    }, delay);
  },

  async _loadOnce(): Promise<void> {
    const { updateTime, deliveryPrice } = await api.settings();
    AppSettings.updateLocationTime = updateTime;
    if (deliveryPrice === undefined) throw new ModelError('settings', 'delivery_price is not a decimal');
    AppSettings.deliveryPrice = deliveryPrice;
    PositionReportTimer.start(updateTime);
  },
};

/** Every run-wide value back to a fresh launch, so one test's run never leaks into the next. */
export function resetRunStateForTests(): void {
  PositionReportTimer.stop();
  cancelRetry();
  inFlight = undefined;
  AppSettings.updateLocationTime = undefined;
  AppSettings.deliveryPrice = undefined;
  AppSettings.failedAttempts = 0;
  MapServices.selectedCurrentLocation = undefined;
  MapServices.manuallyLocationDialogShown = false;
  SentPositions.reset();
  loggedUser.resetForTests();
}
