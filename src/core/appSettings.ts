import { api } from '../api/backend';
import { loggedUser } from '../constants';
import { ModelError } from './json';
import { PositionReportTimer } from './positionReport';
import { settingsRetryTiming } from './retry';
import { Session } from './session';

let inFlight: Promise<boolean> | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** Counts the sessions ended: a load begun in an earlier one is not applied. */
let session = 0;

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
    const begun = session;
    const { updateTime, deliveryPrice } = await api.settings();
    if (begun !== session) return;
    AppSettings.updateLocationTime = updateTime;
    if (deliveryPrice === undefined) throw new ModelError('settings', 'delivery_price is not a decimal');
    AppSettings.deliveryPrice = deliveryPrice;
    PositionReportTimer.start(updateTime);
  },
};

// The settings were loaded for the captain who logged out: the next login
// loads them again, and a load still under way applies nothing.
Session.own('settings', () => {
  session += 1;
  PositionReportTimer.stop();
  cancelRetry();
  inFlight = undefined;
  AppSettings.updateLocationTime = undefined;
  AppSettings.deliveryPrice = undefined;
  AppSettings.failedAttempts = 0;
});
