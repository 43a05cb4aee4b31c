/*
 * Reads permission and position through expo-location, while permissionFrom and devicePosition
 * turn its answers into the app's own shapes. A failing library call rejects to the caller.
 */
import * as Location from 'expo-location';

import type { LocationFacility } from './location.types';
import { devicePosition, permissionFrom } from './locationShared';

export type { DevicePosition, LocationFacility, LocationPermission } from './location.types';

export const location: LocationFacility = {
  async permission() {
    return permissionFrom(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    // The prompt's answer is not returned; a caller learns it by calling permission afterwards.
    await Location.requestForegroundPermissionsAsync();
  },
  async currentPosition() {
    return devicePosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }));
  },
  async watchPosition(onPosition) {
    // Every 25 m or 10 s is enough to move a figure in kilometres.
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: 25, timeInterval: 10_000 },
      (fix) => onPosition(devicePosition(fix)),
    );
    // Handed out only once the watch has started, so stopping needs the awaited result.
    return () => subscription.remove();
  },
};
