/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * Every coordinate the app puts on a map goes through here, so a device glitch
 * or a route point past the date line never reaches the map view unbounded:
 * the latitude is clamped to [-90, 90] and the longitude wrapped into
 * [-180, 180) (181 becomes -179).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapLongitude(longitude),
  };
}

function wrapLongitude(longitude: number): number {
  // Shifting by 180 and back is not exact in binary: 46.6 would come back as
  // 46.60000000000002 and travel so in the position report. A longitude that
  // is already in range is left as it is.
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export class CoordinateError extends Error {
  constructor(value: unknown) {
    super(`not a coordinate: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'CoordinateError';
  }
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The backend writes coordinates as texts; anything that is not a plain decimal is refused. */
export function decimalFromText(value: string | undefined): number {
  if (value === undefined || !DECIMAL.test(value)) throw new CoordinateError(value);
  const n = Number(value);
  if (!Number.isFinite(n)) throw new CoordinateError(value);
  return n;
}

/** A map coordinate from the two texts of a record; throws a CoordinateError when either is unusable. */
export function latLngFromTexts(lat: string | undefined, lng: string | undefined): LatLng {
  return latLng(decimalFromText(lat), decimalFromText(lng));
}

export interface MapMarker {
  /** The map shows one marker per identifier. */
  id: string;
  position: LatLng;
  /** Info window title. */
  title?: string;
  /** Marker hue in degrees (0 red, 120 green); red when absent. */
  hue?: number;
  /** A picture of the app drawn in place of the pin, anchored at the middle of its lower edge. */
  image?: MarkerImage;
}

export interface MarkerImage {
  /** The bundled picture (a `require` of it). Phones draw its bitmap unscaled. */
  source: number;
  /** Its size in the browser, in CSS pixels. */
  width: number;
  height: number;
}

export interface RouteLine {
  id: string;
  /** Opaque colour, #RRGGBB. */
  color: string;
  width: number;
  points: LatLng[];
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
}
