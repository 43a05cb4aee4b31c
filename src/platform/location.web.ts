import type { DevicePosition, LocationFacility, LocationPermission } from './location.types';

export type { DevicePosition, LocationFacility, LocationPermission } from './location.types';

// Straight on the browser's geolocation rather than through expo-location,
// whose browser part adds watching, geocoding and headings the app never asks a browser for.

async function permissionState(): Promise<PermissionState> {
  if (!navigator.permissions?.query) throw new Error('this browser cannot tell the location permission');
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

export const location: LocationFacility = {
  /**
   * A browser that has answered "denied" never shows its prompt again for this
   * site, so that answer is a refusal for good; "prompt" is a plain refusal.
   */
  async permission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'grantedWhileInUse';
    return state === 'denied' ? 'deniedForever' : 'denied';
  },
  async requestPermission(): Promise<void> {
    if ((await permissionState()) !== 'prompt') return;
    // Browsers prompt on the first read; the answer itself is read by permission().
    await new Promise<void>((settled) => {
      navigator.geolocation.getCurrentPosition(
        () => settled(),
        () => settled(),
      );
    });
  },
  currentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : undefined,
            timestamp: Number.isFinite(timestamp) ? timestamp : undefined,
          }),
        reject,
        // A cached fix of any age would do for the browser; the captain's report must be where the captain is now.
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  },
};
