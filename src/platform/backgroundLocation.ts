import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundLocationFacility } from './backgroundLocation.types';
import type { DevicePosition } from './location.types';
import { devicePosition } from './locationShared';

export type { BackgroundLocationFacility } from './backgroundLocation.types';

export const BACKGROUND_TASK = 'captain-position-reports';
export const TRACKING_NOTICE = 'جاري تتبع موقعك أثناء التوصيل';

let handler: ((positions: DevicePosition[]) => Promise<void>) | undefined;

// Defined when this module loads, before any screen: a phone that restarts the
// app in the background for a position finds the task already there.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || !handler) return;
  const positions = (data?.locations ?? []).map(devicePosition);
  if (positions.length > 0) await handler(positions).catch(() => undefined);
});

async function running(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(BACKGROUND_TASK);
  } catch {
    return false;
  }
}

export const backgroundLocation: BackgroundLocationFacility = {
  available: true,
  async permissionGranted() {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  },
  async requestPermission() {
    // The system grants "always" only on top of "while in use".
    if (!(await Location.getForegroundPermissionsAsync()).granted) return false;
    return (await Location.requestBackgroundPermissionsAsync()).granted;
  },
  async start(periodMs) {
    if (await running()) await Location.stopLocationUpdatesAsync(BACKGROUND_TASK);
    await Location.startLocationUpdatesAsync(BACKGROUND_TASK, {
      accuracy: Location.Accuracy.High,
      timeInterval: periodMs,
      deferredUpdatesInterval: periodMs,
      distanceInterval: 0,
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.AutomotiveNavigation,
      showsBackgroundLocationIndicator: true,
      // Android keeps the updates alive only with a visible notice.
      foregroundService: { notificationTitle: TRACKING_NOTICE, notificationBody: TRACKING_NOTICE, killServiceOnDestroy: false },
    });
  },
  async stop() {
    if (await running()) await Location.stopLocationUpdatesAsync(BACKGROUND_TASK);
  },
  setHandler(next) {
    handler = next;
  },
};
