/*
 * Checks that encoded paths become map points, with a polyline library supplying the long input
 * and its expected reading, and that corrupt paths come back empty.
 */
import { decode, encode } from '@mapbox/polyline';

import { decodeRoute } from './polyline';

describe('reading a route path', () => {
  it('reads the published example and agrees with the reference decoder on a long drive', () => {
    expect(decodeRoute('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    // The sine gives longitude steps of both signs, so both zigzag branches run. The drive stays
    // clear of the pole and the date line, where clamping or wrapping would make the two decoders
    // differ.
    const drive: [number, number][] = Array.from({ length: 2000 }, (_, i) => [24.6 + i * 0.00037, 46.6 - Math.sin(i / 40) * 0.02]);
    const encoded = encode(drive);
    expect(decodeRoute(encoded).map((p) => [p.latitude, p.longitude])).toEqual(decode(encoded));
  });

  // A late fault discards the points before it: the last path opens with a whole pair, but its
  // space gives 32 - 63 = -31, so the answer is empty.
  it.each([
    ['a longitude past the date line wraps', encode([[10, 181]]), [{ latitude: 10, longitude: -179 }]],
    ['a latitude past the pole is clamped', encode([[95, 20]]), [{ latitude: 90, longitude: 20 }]],
    ['an empty path has no points', '', []],
    ['a path cut inside a value is no route', encode([[24.7, 46.6], [24.8, 46.7]]).slice(0, -1), []],
    ['a path cut between latitude and longitude is no route', '_p~iF', []],
    ['a character outside the alphabet is no route', '_p~iF~ps|U !', []],
  ])('%s', (_case, encoded, points) => {
    const read = decodeRoute(encoded);
    expect(read).toEqual(points);
    expect(read.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))).toBe(true);
  });
});
