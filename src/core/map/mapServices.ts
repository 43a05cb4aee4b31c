/** Placeholder until location services land; the members are the agreed interface. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export class MapServices {
  static manuallyLocationDialogShown = false;
  static selectedCurrentLocation: LatLng | undefined;

  async getCurrentDeviceLocation(): Promise<LatLng | undefined> {
    return undefined;
  }

  async setCurrentCaptainLocation(): Promise<void> {}
}
