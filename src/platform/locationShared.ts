import type * as Location from 'expo-location';

import type { DevicePosition, LocationPermission } from './location.types';

// Shared by both bindings of the location facility. It has no platform
// variant of its own, so "./locationShared" means this file on every platform
// (an import of "./location" from the web binding would resolve to itself).
// It reads expo-location's answers only, never the library itself, so that
// the browser can fetch the library when the position is first asked for.

export function permissionFrom(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'grantedAlways' : 'grantedWhileInUse';
  // Not asked yet counts as a plain refusal: the prompt is the way forward.
  if (response.status === 'denied' && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

export function devicePosition({ coords, timestamp }: Location.LocationObject): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : undefined,
    timestamp: Number.isFinite(timestamp) ? timestamp : undefined,
  };
}
