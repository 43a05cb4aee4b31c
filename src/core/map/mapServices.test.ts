/*
 * Exercises MapServices from the permission question to the request that reaches the backend, with
 * the device scripted and a local test server answering for both the backend and the route
 * service. Each case sets the permission answers and position fixes, calls one method, then
 * compares the device calls, the sheet count or the recorded requests. MapServices keeps the
 * picked position and the dialog flag as statics, and SentPositions remembers earlier reports, so
 * all of these are reset before each test. The last group checks the coordinate helpers alone.
 */
import { TestServer } from '../../../jest/testServer';
import { appConfig, overrideConfigForTests } from '../../config';
import { loggedUser } from '../../constants';
import type { DevicePosition, LocationPermission } from '../../platform/location';
import { directionsUrl } from '../../platform/routeService';
import { provideDialogs } from '../dialogs';
import { Routes } from '../routes';
import { latLng, latLngFromTexts } from './coordinates';
import { LocationNotGranted, MapServices } from './mapServices';
import { SentPositions } from './positionFilter';

// The device's location facility, scripted per test: the permission answers in
// turn (the last one repeats), and every call is recorded.
const mockDevice = {
  answers: [] as LocationPermission[],
  afterRequest: undefined as LocationPermission[] | undefined,
  position: { latitude: 24.7, longitude: 46.6 } as DevicePosition | Error,
  /** Read first, one per position read, before `position`. */
  queue: [] as DevicePosition[],
  calls: [] as string[],
};
// Jest lifts this call above the imports and lets the factory mention outside variables only if
// their names start with "mock". The methods read mockDevice when they are called, by which time
// it has been initialised.
jest.mock('../../platform/location', () => ({
  location: {
    async permission() {
      mockDevice.calls.push('permission');
      // The last answer is never removed, so code that asks more often than scripted keeps getting
      // the final state instead of undefined.
      return mockDevice.answers.length > 1 ? mockDevice.answers.shift() : mockDevice.answers[0];
    },
    // The prompt itself returns nothing; its outcome is whatever the next permission() call
    // answers. A script of denied, grantedWhileInUse therefore means "granted at the prompt".
    async requestPermission() {
      mockDevice.calls.push('request');
    },
    async currentPosition() {
      mockDevice.calls.push('position');
      // Queued fixes are used up first. Once the queue is empty, each read falls back to the fixed
      // position, or throws if that is an Error.
      const next = mockDevice.queue.shift();
      if (next) return next;
      if (mockDevice.position instanceof Error) throw mockDevice.position;
      return mockDevice.position;
    },
  },
}));
const mockSheet = { shown: 0 };
// The location sheet, counted instead of shown.
provideDialogs({
  showLocationSheet: () => {
    mockSheet.shown += 1;
  },
  explainBackgroundPermission: async () => false,
  // Throws so that a push dialog opened by mistake breaks the test instead of passing unnoticed.
  pushDialog: () => {
    throw new Error('no push dialog here');
  },
});

const ROUTE_SERVICE = 'directions';

describe('MapServices', () => {
  const server = new TestServer();
  // The server has to be started before the override, which builds the route service address from
  // its origin.
  beforeAll(async () => {
    await server.start();
    // The route service is asked on the same server, under a route of its own.
    overrideConfigForTests({ routeServiceUrl: `${server.origin}/maps/api/directions/json?route=${ROUTE_SERVICE}` });
  });
  afterAll(() => server.stop());
  // The login is cleared before the id is set, so id 1 is the only thing the tests add to a
  // forgotten user; the report test expects it as captain_id.
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.id = 1;
    mockDevice.answers = ['grantedWhileInUse'];
    mockDevice.position = { latitude: 24.7, longitude: 46.6 };
    mockDevice.calls = [];
    mockDevice.queue = [];
    SentPositions.reset();
    mockSheet.shown = 0;
    MapServices.manuallyLocationDialogShown = false;
    MapServices.selectedCurrentLocation = undefined;
  });

  describe('getCurrentDeviceLocation', () => {
    // The third row pins the whole order: the permission is read again after the prompt, and the
    // position is read only once that second answer is a grant.
    it.each<[string, LocationPermission[], string[]]>([
      ['granted while in use', ['grantedWhileInUse'], ['permission', 'position']],
      ['granted always', ['grantedAlways'], ['permission', 'position']],
      ['denied, then granted at the prompt', ['denied', 'grantedWhileInUse'], ['permission', 'request', 'permission', 'position']],
    ])('%s: reads the device position', async (_name, answers, calls) => {
      mockDevice.answers = answers;
      await expect(new MapServices().getCurrentDeviceLocation()).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
      expect(mockDevice.calls).toEqual(calls);
      expect(mockSheet.shown).toBe(0);
    });

    // The picked position is a stand-by for a refused permission, so 10,10 must not win over a
    // device that can be read.
    it('ignores a position picked by hand while the permission is granted', async () => {
      MapServices.selectedCurrentLocation = latLng(10, 10);
      await expect(new MapServices().getCurrentDeviceLocation()).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
    });

    // Being denied for good is a settled state, not a failure: the call resolves to undefined and
    // leaves the captain with the sheet.
    it.each<[string, LocationPermission[]]>([
      ['denied for good', ['deniedForever']],
      ['refused again at the prompt, now for good', ['denied', 'deniedForever']],
    ])('%s with nothing picked: offers the sheet and gives nothing', async (_name, answers) => {
      mockDevice.answers = answers;
      await expect(new MapServices().getCurrentDeviceLocation()).resolves.toBeUndefined();
      // The first row needs no prompt and the second needs one, so the shared limit is one request
      // at most.
      expect(mockDevice.calls.filter((c) => c === 'request').length).toBeLessThanOrEqual(1);
      expect(mockDevice.calls).not.toContain('position');
      expect(mockSheet.shown).toBe(1);
      expect(MapServices.manuallyLocationDialogShown).toBe(true);
    });

    // A plain denial can still change, so it rejects with LocationNotGranted instead of resolving
    // to undefined, and the dialog flag stays false.
    it('a prompt dismissed (still plain denied) fails this read only: one prompt, no sheet, and the next read asks again', async () => {
      mockDevice.answers = ['denied'];
      await expect(new MapServices().getCurrentDeviceLocation()).rejects.toBeInstanceOf(LocationNotGranted);
      expect(mockDevice.calls).toEqual(['permission', 'request', 'permission']);
      expect(mockSheet.shown).toBe(0);
      expect(MapServices.manuallyLocationDialogShown).toBe(false);

      // The second half uses a new MapServices after the failed one, showing that the earlier
      // dismissal does not stop the prompt from being shown again.
      mockDevice.calls = [];
      mockDevice.answers = ['denied', 'grantedWhileInUse'];
      await expect(new MapServices().getCurrentDeviceLocation()).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
      expect(mockDevice.calls).toContain('request');
    });

    // With a place already picked there is nothing left to ask, so the sheet stays hidden even
    // though the permission is refused for good.
    it('denied for good with a position picked by hand: gives it at once, no sheet, flag untouched', async () => {
      mockDevice.answers = ['deniedForever'];
      MapServices.selectedCurrentLocation = latLng(21.5, 39.2);
      await expect(new MapServices().getCurrentDeviceLocation()).resolves.toEqual({ latitude: 21.5, longitude: 39.2 });
      expect(mockSheet.shown).toBe(0);
      expect(MapServices.manuallyLocationDialogShown).toBe(false);
    });

    it('passes a failed position read (location service off) to the caller', async () => {
      mockDevice.position = new Error('Location services are disabled');
      await expect(new MapServices().getCurrentDeviceLocation()).rejects.toThrow('disabled');
    });
  });

  describe('setCurrentCaptainLocation', () => {
    it('reports the position with its fields in order, decimals in their shortest text', async () => {
      // A whole number is used on purpose: 24 has to travel as "24.0", while 46.6 stays "46.6".
      mockDevice.position = { latitude: 24, longitude: 46.6 };
      server.on(Routes.setLocation, { json: { success: true } });
      await new MapServices().setCurrentCaptainLocation();
      // The parts are compared as an array, so a changed field order fails as well as a changed
      // value; longitude goes before latitude.
      expect(server.to(Routes.setLocation)[0]!.parts).toEqual([
        { name: 'key', value: appConfig().accessKey },
        { name: 'captain_id', value: '1' },
        { name: 'location_long', value: '46.6' },
        { name: 'location_lat', value: '24.0' },
        { name: 'language_id', value: '2' },
      ]);
    });

    it('reports the position picked by hand when the permission is refused for good', async () => {
      mockDevice.answers = ['deniedForever'];
      MapServices.selectedCurrentLocation = latLng(21.5, 39);
      server.on(Routes.setLocation, { json: {} });
      await new MapServices().setCurrentCaptainLocation();
      expect(server.to(Routes.setLocation)[0]!.fields).toMatchObject({ location_lat: '21.5', location_long: '39.0' });
    });

    // Having no position ends quietly with no request, whereas a status of 500 has to reach the
    // caller as an error.
    it('sends nothing when there is no position, and fails when the report is refused', async () => {
      mockDevice.answers = ['deniedForever'];
      await new MapServices().setCurrentCaptainLocation();
      expect(server.to(Routes.setLocation)).toHaveLength(0);

      mockDevice.answers = ['grantedAlways'];
      server.on(Routes.setLocation, { status: 500, json: {} });
      await expect(new MapServices().setCurrentCaptainLocation()).rejects.toThrow('500');
    });
  });

  describe('positions worth sending', () => {
    // The fixes carry their own timestamps counted from this fixed moment, so the time between two
    // of them does not depend on how fast the test runs.
    const T = 1_700_000_000_000;
    // Lists each recorded report as a latitude and longitude pair of texts, in the order of
    // arrival.
    const sent = () => server.to(Routes.setLocation).map((r) => [r.fields.location_lat, r.fields.location_long]);

    it('sends the first fix of the run, replaces a wild one by a fresh read, and skips after two bad reads', async () => {
      server.on(Routes.setLocation, { json: {} });
      const services = new MapServices();
      // The first of the run goes out however vague it is.
      mockDevice.queue = [{ latitude: 24.7, longitude: 46.6, accuracy: 900, timestamp: T }];
      await services.setCurrentCaptainLocation();
      // A minute later: 1,000 km away, then vague, then a plausible fix: the plausible one is sent.
      mockDevice.queue = [
        { latitude: 33.7, longitude: 46.6, accuracy: 5, timestamp: T + 60_000 },
        { latitude: 24.71, longitude: 46.6, accuracy: 250, timestamp: T + 61_000 },
        { latitude: 24.71, longitude: 46.61, accuracy: 8, timestamp: T + 62_000 },
      ];
      // The fix that goes out is about 1.5 km from the first and 62 seconds later, roughly 87
      // km/h. The one before it lies closer but is refused for its accuracy of 250 m.
      await services.setCurrentCaptainLocation();
      // Three wild reads in a row: nothing is sent at all.
      mockDevice.queue = [0, 1, 2].map((i) => ({ latitude: 30 + i, longitude: 46.6, accuracy: 5, timestamp: T + 120_000 + i }));
      await services.setCurrentCaptainLocation();
      expect(sent()).toEqual([
        ['24.7', '46.6'],
        ['24.71', '46.61'],
      ]);
      // All seven queued fixes were consumed: one by the first report and three by each of the
      // others. A report therefore reads at most three times: the first read and two replacements.
      expect(mockDevice.queue).toHaveLength(0);
    });

    // The refused report is at 10,10, thousands of kilometres from the next fix one second later.
    // Had it been remembered, that fix would look like an impossible jump and be held back.
    it('judges against what the backend received: a refused report is no yardstick', async () => {
      const services = new MapServices();
      server.on(Routes.setLocation, { status: 500, json: {} });
      mockDevice.queue = [{ latitude: 10, longitude: 10, accuracy: 5, timestamp: T }];
      await expect(services.setCurrentCaptainLocation()).rejects.toThrow('500');
      server.on(Routes.setLocation, { json: {} });
      mockDevice.queue = [{ latitude: 24.7, longitude: 46.6, accuracy: 5, timestamp: T + 1000 }];
      await services.setCurrentCaptainLocation();
      // Only the newest request is compared, so it makes no difference here that the refused
      // report was also sent.
      expect(sent().slice(-1)).toEqual([['24.7', '46.6']]);
    });
  });

  describe('drawPolyLine', () => {
    const origin = latLng(24.71, 46.67);
    const destination = latLng(24.75, 46.7);

    it('turns the first route into one line, every point normalised', async () => {
      // [24.71, 46.67] -> [24.75, 181.0]: the second point lies past the date line.
      const { encode } = jest.requireActual<typeof import('@mapbox/polyline')>('@mapbox/polyline');
      // The real encoder builds the reply from latitude and longitude pairs, so the expected
      // points can be read off the input.
      const points = encode([
        [24.71, 46.67],
        [24.75, 181],
      ]);
      // The second route has an empty line; it must add nothing, since only the first route is
      // drawn.
      server.on(ROUTE_SERVICE, { json: { status: 'OK', routes: [{ overview_polyline: { points } }, { overview_polyline: { points: '' } }] } });
      const lines = [...(await new MapServices().drawPolyLine(origin, destination))];
      expect(lines).toHaveLength(1);
      expect(lines[0]).toEqual({
        id: 'poly',
        color: '#3566C5',
        width: 10,
        points: [
          { latitude: 24.71, longitude: 46.67 },
          { latitude: 24.75, longitude: -179 },
        ],
      });
    });

    // Every unusable reply gives an empty set instead of an error. The 403 row carries an OK
    // status and a route in its body, so the HTTP status alone has to rule it out.
    it.each([
      ['a status other than ok', { json: { status: 'ZERO_RESULTS', routes: [] } }],
      ['ok without routes', { json: { status: 'ok', routes: [] } }],
      ['a refused request', { status: 403, json: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] } }],
      ['a reply that is not JSON', { text: '<html>quota</html>' }],
    ])('gives no line for %s', async (_name, reply) => {
      server.on(ROUTE_SERVICE, reply);
      await expect(new MapServices().drawPolyLine(origin, destination)).resolves.toEqual(new Set());
    });

    // An unreachable service rejects, which lets a caller tell a broken connection from a reply
    // without a route.
    it('fails only when the service cannot be reached', async () => {
      overrideConfigForTests({ routeServiceUrl: 'http://127.0.0.1:9/maps/api/directions/json' });
      try {
        await expect(new MapServices().drawPolyLine(origin, destination)).rejects.toThrow();
      } finally {
        // Restored in finally because the configuration is shared: a failed expectation would
        // otherwise leave later tests with the dead address.
        overrideConfigForTests({ routeServiceUrl: `${server.origin}/maps/api/directions/json?route=${ROUTE_SERVICE}` });
      }
    });

    // The configured address already has a query of its own, and its route parameter must survive
    // next to the added ones. Comparing as an object leaves the order of the parameters open.
    it('asks for a driving route between the two points, without ferries, with the maps key', () => {
      const url = new URL(directionsUrl(origin, destination));
      expect(Object.fromEntries(url.searchParams)).toEqual({
        route: ROUTE_SERVICE,
        origin: '24.71,46.67',
        destination: '24.75,46.7',
        mode: 'driving',
        avoid: 'ferries',
        key: appConfig().mapsKey,
      });
    });
  });
});

describe('coordinates', () => {
  // Latitude is clamped and longitude wrapped: -181 gives (-1 + 360) % 360 - 180 = 179, and 540
  // gives 720 % 360 - 180 = -180. 180 itself becomes -180, because the range leaves out its upper
  // end.
  it.each([
    [24.7, 46.6, 24.7, 46.6],
    [95, 181, 90, -179],
    [-91, -181, -90, 179],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  // Number() alone would let some of these through: the empty text becomes 0 and 0x10 becomes 16,
  // so the decimal pattern has to refuse them first.
  it.each([['abc'], [''], [undefined], ['24.7.1'], ['Infinity'], ['0x10']])('refuses the coordinate text %p', (text) => {
    expect(() => latLngFromTexts(text, '46.6')).toThrow();
  });

  // Spaces around the number and a leading sign are accepted.
  it('reads plain decimal texts', () => {
    expect(latLngFromTexts(' -24.5 ', '46')).toEqual({ latitude: -24.5, longitude: 46 });
  });
});
