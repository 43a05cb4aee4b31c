import { AppState } from 'react-native';

import { loggedUser } from '../../constants';
import { backgroundLocation, type BackgroundLocationFacility } from '../../platform/backgroundLocation';
import { SharedHelper } from '../sharedHelper';
import { dialogs } from '../dialogs';
import { Session } from '../session';
import { MapServices } from './mapServices';

const MINUTE_MS = 60_000;

/**
 * Position reports while the app is in the background, on phones, for as long
 * as an order is in progress: a captain on the way is in the directions app
 * with the screen off, which is exactly when the backend needs the position.
 */
export const BackgroundReports = {
  _facility: backgroundLocation as BackgroundLocationFacility,
  /** Orders known to be in progress in this run ("d:12" delivery, "s:4" special). */
  _orders: new Set<string>(),
  _running: false,
  /** Asked (with the reason) at most once per run; a "no" stands until the next run. */
  _asked: false,
  _periodMs: MINUTE_MS,
  _lastReportAt: 0,

  /** The foreground report's period; a running background report follows it. */
  setPeriod(periodMs: number): void {
    if (periodMs === BackgroundReports._periodMs) return;
    BackgroundReports._periodMs = periodMs;
    if (BackgroundReports._running) void BackgroundReports._facility.start(periodMs).catch(() => undefined);
  },

  async orderInProgress(key: string): Promise<void> {
    const f = BackgroundReports._facility;
    if (!f.available || !loggedUser.isLogged) return;
    BackgroundReports._orders.add(key);
    if (BackgroundReports._running) return;
    try {
      if (!(await f.permissionGranted())) {
        if (BackgroundReports._asked) return;
        BackgroundReports._asked = true;
        if (!(await dialogs.explainBackgroundPermission()) || !(await f.requestPermission())) return;
      }
      // The order may have ended, or the captain logged out, while the dialog was open.
      if (BackgroundReports._orders.size === 0 || !loggedUser.isLogged || BackgroundReports._running) return;
      await f.start(BackgroundReports._periodMs);
      BackgroundReports._running = true;
    } catch {
      // Without background updates the foreground report still runs.
    }
  },

  async orderNotInProgress(key: string): Promise<void> {
    BackgroundReports._orders.delete(key);
    if (BackgroundReports._orders.size === 0) await BackgroundReports._stop();
  },

  /** The captain logged out: nothing is reported for anybody any more. */
  async stopAll(): Promise<void> {
    BackgroundReports._orders.clear();
    await BackgroundReports._stop();
  },

  async _stop(): Promise<void> {
    BackgroundReports._running = false;
    await BackgroundReports._facility.stop().catch(() => undefined);
  },

  /** One delivery of background positions: the newest, if a report is due. */
  async _onPositions(positions: { latitude: number; longitude: number; accuracy?: number; timestamp?: number }[]): Promise<void> {
    // The system may have started the app for this alone: the stored login says who reports.
    if (!loggedUser.isLogged) await SharedHelper.getUser(loggedUser).catch(() => undefined);
    if (!loggedUser.isLogged) {
      await BackgroundReports.stopAll();
      return;
    }
    // In the foreground the periodic report already runs.
    if (AppState.currentState === 'active') return;
    const now = Date.now();
    // Phones deliver more often than asked for (iOS keeps no interval at all).
    if (now - BackgroundReports._lastReportAt < BackgroundReports._periodMs * 0.9) return;
    const latest = positions[positions.length - 1];
    if (!latest) return;
    BackgroundReports._lastReportAt = now;
    // A doubtful fix is skipped rather than read again: the next one is on its way.
    await new MapServices().reportFix({ ...latest, timestamp: latest.timestamp ?? now });
  },

  resetForTests(facility: BackgroundLocationFacility = backgroundLocation): void {
    BackgroundReports._facility = facility;
    BackgroundReports._orders.clear();
    BackgroundReports._running = false;
    BackgroundReports._asked = false;
    BackgroundReports._periodMs = MINUTE_MS;
    BackgroundReports._lastReportAt = 0;
    facility.setHandler((p) => BackgroundReports._onPositions(p));
  },
};

backgroundLocation.setHandler((positions) => BackgroundReports._onPositions(positions));

// Nobody is on the road any more: the background reports end with the login.
Session.own('background reports', () => BackgroundReports.stopAll());
