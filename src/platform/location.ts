import * as Location from 'expo-location';

/** The four answers the app distinguishes about the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'grantedWhileInUse' | 'grantedAlways';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationFacility {
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt and waits for the captain's answer. */
  requestPermission(): Promise<void>;
  /** The current position at the best accuracy the device offers. */
  currentPosition(): Promise<DevicePosition>;
}

/** Shared with the web binding, which reads the same answer differently. */
export function permissionFrom(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'grantedAlways' : 'grantedWhileInUse';
  // Not asked yet counts as a plain refusal: the prompt is the way forward.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

export async function readPosition(options: Location.LocationOptions): Promise<DevicePosition> {
  const { coords } = await Location.getCurrentPositionAsync(options);
  return { latitude: coords.latitude, longitude: coords.longitude };
}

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
