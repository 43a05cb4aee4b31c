import { decode, encode } from '@mapbox/polyline';

import { latLng } from '../src/core/map/coordinates';
import { routePointsOf } from '../src/platform/routeService';
import { fmt, medianMs, report } from './measure';

/** A 5,000-point drive through Riyadh, as a directions reply carries it. */
function reply(points: number): unknown {
  const path: [number, number][] = Array.from({ length: points }, (_, i) => [24.6 + i * 0.00003, 46.6 + Math.sin(i / 50) * 0.01]);
  return { status: 'OK', routes: [{ overview_polyline: { points: encode(path) } }] };
}

test('route: reading and normalising 5,000 points against the bare decode', async () => {
  const body = JSON.parse(JSON.stringify(reply(5000))) as { routes: { overview_polyline: { points: string } }[] };
  const encoded = body.routes[0]!.overview_polyline.points;
  let n = 0;
  const readMs = await medianMs(51, () => {
    n = routePointsOf(200, body).map((p) => latLng(p.latitude, p.longitude)).length;
  });
  const decodeMs = await medianMs(51, () => decode(encoded).length);
  report('route', `${n} points read and normalised ${fmt(readMs)}; bare decode ${fmt(decodeMs)}; ratio ${(readMs / decodeMs).toFixed(2)}`);
  expect(n).toBe(5000);
});
