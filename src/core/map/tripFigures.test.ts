import type { LatLng } from './coordinates';
import type { DrivingRoute } from './mapServices';
import { TripFigures } from './tripFigures';

const store = { latitude: 24.75, longitude: 46.7 };
const customer = { latitude: 24.71, longitude: 46.67 };
/** North of the store along its meridian, `m` metres away. */
const north = (m: number): LatLng => ({ latitude: store.latitude + m / 111_195, longitude: store.longitude });

interface Call {
  from: LatLng;
  to: LatLng;
  resolve: (r: DrivingRoute) => void;
  reject: (e: Error) => void;
}

/** A route service whose answers the test gives by hand, in any order. */
function routeService() {
  const calls: Call[] = [];
  const fetch = (from: LatLng, to: LatLng) =>
    new Promise<DrivingRoute>((resolve, reject) => calls.push({ from, to, resolve, reject }));
  const answer = (call: Call, metres: number, seconds: number) =>
    call.resolve({ lines: new Set(), points: [call.from, call.to], legs: [{ metres, seconds }] });
  return { calls, fetch, answer };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('trip figures', () => {
  let now = 1_000_000;
  const clock = () => now;

  it('asks for the store-to-customer leg at once and the captain’s leg on the first fix', async () => {
    const service = routeService();
    const trip = new TripFigures([store, customer], service.fetch, clock);
    trip.start(undefined);
    expect(service.calls.map((c) => c.to)).toEqual([customer]);
    expect(trip.state.legs.map((l) => l.kind)).toEqual(['noPosition', 'loading']);
    expect(trip.state.straightToFirst).toBeUndefined();

    trip.moveCaptain(north(3000));
    // While the route is on its way the straight line is already there.
    expect(trip.state.legs[0]!.kind).toBe('loading');
    expect(trip.state.straightToFirst).toBeCloseTo(3000, -1);
    service.answer(service.calls[1]!, 4300, 720);
    service.answer(service.calls[0]!, 2100, 300);
    await settle();
    expect(trip.state.legs).toEqual([
      { kind: 'loaded', leg: { metres: 4300, seconds: 720 } },
      { kind: 'loaded', leg: { metres: 2100, seconds: 300 } },
    ]);
  });

  it('moves the straight line with each fix and asks again only when off the route for a minute', async () => {
    const service = routeService();
    const trip = new TripFigures([store], service.fetch, clock);
    trip.start(north(3000));
    service.answer(service.calls[0]!, 4300, 720);
    await settle();

    // Along the drawn line (north of the store): only the straight line moves.
    now += 120_000;
    trip.moveCaptain(north(1500));
    expect(trip.state.straightToFirst).toBeCloseTo(1500, -1);
    expect(service.calls).toHaveLength(1);

    // 300 m east of the line, with the last request two minutes old: it asks.
    const off = { latitude: north(1500).latitude, longitude: store.longitude + 300 / (111_195 * Math.cos(24.75 * (Math.PI / 180))) };
    trip.moveCaptain(off);
    expect(service.calls).toHaveLength(2);
    // The figures already shown stay while the fresh route is on its way.
    expect(trip.state.legs[0]).toEqual({ kind: 'loaded', leg: { metres: 4300, seconds: 720 } });

    // Still off, but the fresh route has not answered: nothing more is asked.
    now += 10_000;
    trip.moveCaptain(off);
    expect(service.calls).toHaveLength(2);
    service.answer(service.calls[1]!, 2000, 400);
    await settle();
    expect(trip.state.legs[0]).toEqual({ kind: 'loaded', leg: { metres: 2000, seconds: 400 } });

    // Off the new route again within the minute of the last request: wait.
    now += 40_000;
    trip.moveCaptain(north(5000));
    expect(service.calls).toHaveLength(2);
    now += 10_000;
    trip.moveCaptain(north(5000));
    expect(service.calls).toHaveLength(3);
  });

  it.each([
    ['an unreachable service', (c: Call) => c.reject(new Error('offline'))],
    ['a route without figures', (c: Call) => c.resolve({ lines: new Set(), points: [], legs: undefined })],
  ])('says so for %s, and the captain can ask again', async (_, fail) => {
    const service = routeService();
    const trip = new TripFigures([store, customer], service.fetch, clock);
    trip.start(north(3000));
    service.calls.forEach(fail);
    await settle();
    expect(trip.state.legs.map((l) => l.kind)).toEqual(['failed', 'failed']);
    expect(trip.state.straightToFirst).toBeCloseTo(3000, -1);

    trip.retry();
    expect(service.calls).toHaveLength(4);
    service.answer(service.calls[2]!, 2100, 300);
    service.answer(service.calls[3]!, 4300, 720);
    await settle();
    expect(trip.state.legs.map((l) => l.kind)).toEqual(['loaded', 'loaded']);
  });

  it('ignores wild fixes and tells nobody after it is closed', async () => {
    const service = routeService();
    const trip = new TripFigures([store], service.fetch, clock);
    trip.start(undefined);
    trip.moveCaptain({ latitude: Number.NaN, longitude: 46 });
    trip.moveCaptain({ latitude: 0, longitude: 0 });
    expect(service.calls).toHaveLength(0);
    expect(trip.state.straightToFirst).toBeUndefined();

    trip.moveCaptain(north(1000));
    const heard = jest.fn();
    trip.subscribe(heard);
    trip.close();
    service.answer(service.calls[0]!, 1000, 100);
    await settle();
    trip.moveCaptain(north(500));
    expect(heard).not.toHaveBeenCalled();
  });
});
