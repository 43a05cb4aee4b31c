import type * as ExpoLocation from 'expo-location';

import type { LocationFacility, LocationPermission } from './location.types';
import { devicePosition, permissionFrom } from './locationShared';

// Not in the first download: the login never asks where the captain is.
const expoLocation = (): Promise<typeof ExpoLocation> => import('expo-location');

export type { DevicePosition, LocationFacility, LocationPermission } from './location.types';

/**
 * A browser that has answered "denied" never shows its prompt again for this
 * site, so that answer is a refusal for good; "prompt" is a plain refusal.
 */
function webPermission(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'grantedWhileInUse';
  if (response.status === 'denied') return 'deniedForever';
  return permissionFrom(response);
}

export const location: LocationFacility = {
  async permission() {
    const Location = await expoLocation();
    return webPermission(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    const Location = await expoLocation();
    await Location.requestForegroundPermissionsAsync();
  },
  async currentPosition() {
    const Location = await expoLocation();
    // The browser binding would otherwise accept a cached fix of any age; the
    // captain's report must be where the captain is now.
    return devicePosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, maximumAge: 0 } as ExpoLocation.LocationOptions));
  },
  async watchPosition(onPosition) {
    // expo-location's browser watch tags its events with the browser's watch
    // number but looks its listeners up by its own, so they rarely meet, and
    // its stop clears the wrong watch: the browser's own watch is used here.
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return () => undefined;
    const id = geolocation.watchPosition(
      (p) =>
        onPosition({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : undefined,
          timestamp: Number.isFinite(p.timestamp) ? p.timestamp : undefined,
        }),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  },
};
