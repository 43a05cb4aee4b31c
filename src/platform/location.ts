/*
 * Binds the location facility to expo-location: permissionFrom turns the library's permission
 * answer into the app's own, and readPosition asks for a fix at the highest accuracy setting.
 */
import * as Location from 'expo-location';

import type { LocationFacility } from './location.types';
import { permissionFrom, readPosition } from './locationShared';

export type { DevicePosition, LocationFacility, LocationPermission } from './location.types';

export const location: LocationFacility = {
  async permission() {
    return permissionFrom(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    await Location.requestForegroundPermissionsAsync();
  },
  currentPosition() {
    return readPosition({ accuracy: Location.Accuracy.Highest });
  },
};
