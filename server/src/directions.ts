/*
 * Answers a driving query with a made-up local route, computed without a road map or a network
 * call. The access key is checked first, then both points are parsed, a stepped path is laid
 * between them, and that one list of points yields the distance, the duration, the bounds and the
 * encoded line. Nothing is kept between calls.
 */
import polyline from '@mapbox/polyline';

import { secretEquals } from './http';

/**
 * Latitude first, then longitude, in degrees; the path, the length and the polyline encoder all
 * count on this order.
 */
type LatLng = [number, number];

function parsePoint(text: string | null): LatLng | undefined {
  if (text === null) return undefined;
  // Plain decimals only: "24.7, 46.6" gives [24.7, 46.6], while "+1,2", ".5,1" and "1e1,2" do not
  // match.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

/**
 * A road-like path between two points: blocks of alternating north-south and
 * east-west legs, like driving through a city grid. Deterministic for the same
 * two points, so a reload draws the same line.
 */
export function gridPath(origin: LatLng, destination: LatLng, blocks = 8): LatLng[] {
  const [lat0, lng0] = origin;
  const [lat1, lng1] = destination;
  const points: LatLng[] = [origin];
  for (let i = 1; i <= blocks; i++) {
    // Targets are measured from the origin, not from the previous block, so rounding does not
    // build up over the blocks.
    const t = i / blocks;
    const prev = points[points.length - 1];
    const lat = lat0 + (lat1 - lat0) * t;
    const lng = lng0 + (lng1 - lng0) * t;
    // Each block: along the street to the corner, then along the cross street,
    // with a few points on each leg as a real overview path has.
    for (let k = 1; k <= 2; k++) points.push([prev[0] + ((lat - prev[0]) * k) / 2, prev[1]]);
    // From [0, 0] to [8, 8] the first block adds [0.5, 0], [1, 0], [1, 0.5] and [1, 1]; eight
    // blocks give 33 points with the origin.
    for (let k = 1; k <= 2; k++) points.push([lat, prev[1] + ((lng - prev[1]) * k) / 2]);
  }
  const last = points[points.length - 1];
  // Floating-point steps can land a hair off the destination; the exact point is then added so the
  // line ends there.
  if (last[0] !== lat1 || last[1] !== lng1) points.push(destination);
  return points;
}

function pathLength(points: LatLng[]): number {
  let m = 0;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    const dy = (b[0] - a[0]) * 111_320;
    // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it counts for
    // half as many metres.
    const dx = (b[1] - a[1]) * 111_320 * Math.cos(((a[0] + b[0]) / 2) * (Math.PI / 180));
    m += Math.hypot(dx, dy);
  }
  return Math.round(m);
}

export interface DirectionsReply {
  status: number;
  body: object;
}

/** Answers a directions query in the shape of the public web service. */
export function directions(query: URLSearchParams, mapsKey: string): DirectionsReply {
  // A refusal still goes out as HTTP 200; the client learns the outcome from the body's own
  // status.
  if (!secretEquals(query.get('key') ?? '', mapsKey)) {
    return {
      status: 200,
      body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [], geocoded_waypoints: [] },
    };
  }
  const origin = parsePoint(query.get('origin'));
  const destination = parsePoint(query.get('destination'));
  const mode = query.get('mode') ?? 'driving';
  if (!origin || !destination || mode !== 'driving') {
    return { status: 200, body: { status: 'ZERO_RESULTS', routes: [], geocoded_waypoints: [] } };
  }
  const points = gridPath(origin, destination);
  const metres = pathLength(points);
  // At 8.3 metres a second, 1113 metres take 134 seconds, shown as "1.1 km" and "2 mins".
  const seconds = Math.round(metres / 8.3);
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const loc = (p: LatLng) => ({ lat: p[0], lng: p[1] });
  return {
    status: 200,
    body: {
      status: 'OK',
      geocoded_waypoints: [
        { geocoder_status: 'OK', types: ['street_address'] },
        { geocoder_status: 'OK', types: ['street_address'] },
      ],
      routes: [
        {
          summary: 'طريق محلي',
          bounds: {
            northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
            southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
          },
          legs: [
            {
              distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
              duration: { text: `${Math.max(1, Math.round(seconds / 60))} mins`, value: seconds },
              start_location: loc(origin),
              end_location: loc(destination),
              steps: [],
              via_waypoint: [],
            },
          ],
          overview_polyline: { points: polyline.encode(points) },
          copyrights: 'Local route service',
          warnings: [],
          waypoint_order: [],
        },
      ],
    },
  };
}
