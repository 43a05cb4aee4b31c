/*
 * Times the app's path from a parsed directions reply to route points against the polyline
 * library's bare decode of the same encoded string. Both sides work on one synthetic reply built
 * before the rounds, so encoding and JSON parsing stay out of the figures.
 */
import { decode, encode } from '@mapbox/polyline';

import { decodeRoute } from '../src/core/map/polyline';
import { routePathOf } from '../src/platform/routeService';
import { alternate, fmt, report } from './lib/measure';

/** A 5,000-point drive through Riyadh, as the directions service sends it. */
function replyText(points: number): string {
  const path: [number, number][] = Array.from({ length: points }, (_, i) => [24.6 + i * 0.00003, 46.6 + Math.sin(i / 50) * 0.01]);
  return JSON.stringify({ status: 'OK', routes: [{ overview_polyline: { points: encode(path) } }] });
}

async function main(): Promise<void> {
  const body = JSON.parse(replyText(5000)) as { routes: { overview_polyline: { points: string } }[] };
  const encoded = body.routes[0]!.overview_polyline.points;
  let n = 0;
  const f = await alternate(
    {
      read: (l) => {
        const encodedPath = routePathOf(200, body);
        // A reply without a path counts as 0 points, so the check after the rounds throws instead
        // of reporting a meaningless ratio.
        n = encodedPath === undefined ? 0 : decodeRoute(encodedPath).length;
        l.lap('read');
      },
      decode: (l) => {
        decode(encoded);
        l.lap('decode');
      },
    },
    { rounds: 51 },
  );
  if (n !== 5000) throw new Error(`route: ${n} points read`);
  report('route', `${n} points read and normalised ${fmt(f.read!.total)}; bare decode ${fmt(f.decode!.total)};`, f.read!.total / f.decode!.total);
}

void main().then(() => process.exit(0));
