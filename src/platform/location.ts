import * as Location from 'expo-location';

import { permissionFrom, readPosition, type LocationFacility } from './locationShared';

export type { DevicePosition, LocationFacility, LocationPermission } from './locationShared';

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
