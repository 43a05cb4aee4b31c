import { basicBody, loggedUser } from '../constants';
import { DioHelper, replyObject, RequestError } from './dioHelper';
import { ModelError } from './json';
import { MapServices } from './map/mapServices';
import { SentPositions } from './map/positionFilter';
import { PositionReportTimer } from './positionReport';
import { loadWithRetry } from './retry';
import { Routes } from './routes';

/** Three retries in a run: the fourth unusable status gives up. */
const MAX_SETTINGS_FAILURES = 4;

/** A decimal given as a JSON number or as its text ("10.5"). */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A 2xx answer other than 200: the only settings failure that is tried again. */
class UnusableStatus extends RequestError {}

/** The run-wide settings that govern the position reports and the amount to collect. */
export const AppSettings = {
  /** Minutes between periodic position reports, from the last settings reply. */
  updateLocationTime: undefined as number | undefined,
  deliveryPrice: 0.0,
  /** Never reset in a run. */
  failedAttempts: 0,

  /**
   * Loads the settings and (re)starts the periodic report. Nothing is shown to
   * the captain either way, so a failure ends here instead of reaching callers
   * that start this and move on.
   */
  async load(): Promise<void> {
    try {
      await AppSettings._attempt();
    } catch {
      // The last good settings stay in force, and so does a running report.
    }
  },

  _attempt(): Promise<void> {
    return loadWithRetry(AppSettings, {
      load: AppSettings._loadOnce,
      retry: AppSettings._attempt,
      maxFailures: MAX_SETTINGS_FAILURES,
      awaitRetry: true,
      isRetryable: (e) => e instanceof UnusableStatus,
    });
  },

  async _loadOnce(): Promise<void> {
    const response = await DioHelper.post(Routes.settings, basicBody());
    if (response.status !== 200) throw new UnusableStatus(`settings answered ${response.status}`, response.status);
    const reply = replyObject(response);
    const updateTime = reply.update_time;
    if (typeof updateTime !== 'number' || !Number.isInteger(updateTime)) {
      throw new ModelError('settings', 'update_time is not an integer');
    }
    AppSettings.updateLocationTime = updateTime;
    const price = readDecimal(reply.delivery_price);
    if (price === undefined) throw new ModelError('settings', 'delivery_price is not a decimal');
    AppSettings.deliveryPrice = price;
    PositionReportTimer.start(updateTime);
  },
};

/** Every run-wide value back to a fresh launch, so one test's run never leaks into the next. */
export function resetRunStateForTests(): void {
  PositionReportTimer.stop();
  AppSettings.updateLocationTime = undefined;
  AppSettings.deliveryPrice = 0.0;
  AppSettings.failedAttempts = 0;
  MapServices.selectedCurrentLocation = undefined;
  MapServices.manuallyLocationDialogShown = false;
  SentPositions.reset();
  loggedUser.resetForTests();
}
