import * as Location from 'expo-location';

// Shared by both bindings of the location facility. It has no platform
// variant of its own, so "./locationShared" means this file on every platform
// (an import of "./location" from the web binding would resolve to itself).

/** The four answers the app distinguishes about the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'grantedWhileInUse' | 'grantedAlways';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the device gives one. */
  accuracy?: number;
  /** When the fix was taken (milliseconds since the epoch), when the device says. */
  timestamp?: number;
}

export interface LocationFacility {
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt and waits for the captain's answer. */
  requestPermission(): Promise<void>;
  /** The current position at the best accuracy the device offers. */
  currentPosition(): Promise<DevicePosition>;
}

export function permissionFrom(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'grantedAlways' : 'grantedWhileInUse';
  // Not asked yet counts as a plain refusal: the prompt is the way forward.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

export async function readPosition(options: Location.LocationOptions): Promise<DevicePosition> {
  return devicePosition(await Location.getCurrentPositionAsync(options));
}

export function devicePosition({ coords, timestamp }: Location.LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : undefined,
    timestamp: Number.isFinite(timestamp) ? timestamp : undefined,
  };
}
