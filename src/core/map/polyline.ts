import { latLng, type LatLng } from './coordinates';

/**
 * Reads an encoded polyline (five decimals, each value a zigzag varint of
 * five-bit groups, offset by 63) straight into map coordinates, clamped and
 * wrapped as every map point is. A path that stops in the middle of a value
 * or of a pair is corrupt, and a corrupt path is no route: the answer is empty.
 */
export function decodeRoute(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  const end = encoded.length;
  let i = 0;
  let lat = 0;
  let lng = 0;
  // The latitude's and the longitude's readings are written out twice on
  // purpose: a shared helper made long routes a fifth slower to read.
  while (i < end) {
    let shift = 0;
    let acc = 0;
    let c: number;
    do {
      if (i >= end) return [];
      c = encoded.charCodeAt(i++) - 63;
      if (c < 0 || c > 63) return [];
      acc |= (c & 0x1f) << shift;
      shift += 5;
    } while (c >= 0x20 && shift < 35);
    if (c >= 0x20) return [];
    lat += acc & 1 ? ~(acc >> 1) : acc >> 1;

    shift = 0;
    acc = 0;
    do {
      if (i >= end) return [];
      c = encoded.charCodeAt(i++) - 63;
      if (c < 0 || c > 63) return [];
      acc |= (c & 0x1f) << shift;
      shift += 5;
    } while (c >= 0x20 && shift < 35);
    if (c >= 0x20) return [];
    lng += acc & 1 ? ~(acc >> 1) : acc >> 1;

    points.push(latLng(lat / 1e5, lng / 1e5));
  }
  return points;
}
