import type { BackgroundLocationFacility } from './backgroundLocation.types';

export type { BackgroundLocationFacility } from './backgroundLocation.types';

// A page in a background tab gets no positions: the foreground report is all
// a browser can do.
export const backgroundLocation: BackgroundLocationFacility = {
  available: false,
  permissionGranted: async () => false,
  requestPermission: async () => false,
  start: async () => undefined,
  stop: async () => undefined,
  setHandler: () => undefined,
};
