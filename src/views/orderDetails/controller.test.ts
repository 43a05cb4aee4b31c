/*
 * Drives OrderDetailsController through real HTTP requests to a local test server, covering the
 * load with its retries and the accept and end actions. Each test queues replies, calls the
 * controller, then checks the requests received, the controller's fields and states, the toasts
 * and the navigation. Navigation is mocked, so a successful action never opens a second details
 * screen whose own load would upset the request counts.
 */
import { encode } from '@mapbox/polyline';
import { waitFor } from '@testing-library/react-native';

import { TestServer } from '../../../jest/testServer';
import { appConfig, overrideConfigForTests } from '../../config';
import { loggedUser } from '../../constants';
import { MagicRouter } from '../../core/router';
import { orderActionRoute, Routes } from '../../core/routes';
import { toastStore, DEFAULT_ERROR } from '../../widgets/feedback';
import { RequestError, requestErrorMessage } from '../../core/dioHelper';
import { getTodayDateCustomized } from '../../widgets/texts';
import { ACCEPTED, DETAILS_LOAD_ERROR, ENDED, OrderDetailsController } from './controller';

/**
 * The key for queueing route replies; the route service address set in beforeAll carries the same
 * word.
 */
const ROUTE_SERVICE = 'directions';
/**
 * A complete, loadable order answer. Coordinates, price and status are texts, as the controller
 * parses them, and `over` replaces single fields: status '0' is waiting, '1' in progress and '2'
 * finished.
 */
const details = (over: Record<string, unknown> = {}) => ({
  request_details: {
    request_id: '7',
    customer_id: '4',
    customer_name: 'عميل',
    request_lat: '24.71',
    request_long: '46.67',
    seller_lat: '24.75',
    seller_long: '46.7',
    request_price: '50',
    request_status: '0',
    request_products: [],
    ...over,
  },
});
/**
 * The encoded line has exactly two points, the default delivery and store positions, which is why
 * the load test expects one line of length 2.
 */
const route = { json: { status: 'OK', routes: [{ overview_polyline: { points: encode([[24.71, 46.67], [24.75, 46.7]]) } }] } };

/**
 * Subscribes after construction, so the list holds only the states emitted from then on, without
 * the initial one.
 */
function recordStates(c: OrderDetailsController): string[] {
  const names: string[] = [];
  c.subscribe(() => names.push(c.state.constructor.name));
  return names;
}

describe('OrderDetailsController against a real server', () => {
  const server = new TestServer();
  let toasts: jest.SpyInstance;
  let reset: jest.SpyInstance;
  beforeAll(async () => {
    await server.start();
    overrideConfigForTests({ routeServiceUrl: `${server.origin}/maps/api/directions/json?route=${ROUTE_SERVICE}` });
  });
  afterAll(() => server.stop());
  // Queued replies and the logged-in user are shared by all tests, so both start afresh. The id 1
  // set here is the captain_id '1' the requests must carry.
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.id = 1;
    // The spy still lets the toast through and only records it, whereas the navigation below is
    // replaced outright.
    toasts = jest.spyOn(toastStore, 'show');
    reset = jest.spyOn(MagicRouter, 'navigateAndPopAll').mockResolvedValue(undefined);
  });
  afterEach(() => {
    toasts.mockRestore();
    reset.mockRestore();
  });

  describe('getDetails', () => {
    it('asks for the order with its fields in order and puts both points and the route on the map', async () => {
      server.on(Routes.requestDetails, { json: details({ request_status: '1' }) }).on(ROUTE_SERVICE, route);
      const c = new OrderDetailsController('7');
      // The spy goes on this controller's own MapServices before the load, and the real method
      // still runs, so the route request does reach the server.
      const draw = jest.spyOn(c.mapServices, 'drawPolyLine');

      await c.getDetails();

      expect(c.details.state).toMatchObject({ phase: 'loaded', reloading: false });
      // An array comparison, so the order of the fields counts as well as their values.
      expect(server.to(Routes.requestDetails)[0]!.parts).toEqual([
        { name: 'captain_id', value: '1' },
        { name: 'request_id', value: '7' },
        { name: 'language_id', value: '2' },
        { name: 'key', value: appConfig().accessKey },
      ]);
      expect(c.orderStatus).toBe('1');
      expect(c.initialLocation).toEqual({ latitude: 24.71, longitude: 46.67 });
      // Delivery comes before store because the controller's Map lists entries in insertion order.
      // Only the store has a hue.
      expect(c.markers).toEqual([
        { id: 'start', position: { latitude: 24.71, longitude: 46.67 }, title: 'موقع التسليم' },
        { id: 'end', position: { latitude: 24.75, longitude: 46.7 }, title: 'المتجر', hue: 120 },
      ]);
      // From the delivery point to the store.
      expect(draw).toHaveBeenCalledWith(c.markers[0]!.position, c.markers[1]!.position);
      expect([...c.polylines].map((l) => l.points.length)).toEqual([2]);
    });

    it('keeps one marker per identifier across a reload, and no line when the service finds no route', async () => {
      // The two loads get different answers: the second moves the delivery latitude from 24.71 to
      // 24.8 and finds no route.
      server
        .on(Routes.requestDetails, { json: details() }, { json: details({ request_lat: '24.8' }) })
        .on(ROUTE_SERVICE, route, { json: { status: 'ZERO_RESULTS', routes: [] } });
      const c = new OrderDetailsController('7');
      await c.getDetails();
      await c.getDetails();

      // Setting an existing key in a Map keeps its place, so 'start' is still first after moving
      // to 24.8.
      expect(c.markers.map((m) => [m.id, m.position.latitude])).toEqual([
        ['start', 24.8],
        ['end', 24.75],
      ]);
      // Each successful load assigns a new set of lines, so the first route does not linger.
      // Finding no route is a normal result, hence no toast.
      expect(c.polylines.size).toBe(0);
      expect(toasts).not.toHaveBeenCalled();
    });

    // The three rows fail at different points: parsing the coordinates after the order was read,
    // reading the answer without its cart, and the HTTP status itself.
    it.each([
      ['a coordinate that is not a number', { json: details({ request_lat: 'abc' }) }],
      ['no cart', { json: details({ request_products: null }) }],
      ['a failed status', { status: 500, json: details() }],
    ])('on %s: its own retry notice, at most two retries in the controller life', async (_name, bad) => {
      server.on(Routes.requestDetails, bad).on(ROUTE_SERVICE, route);
      const c = new OrderDetailsController('7');
      await c.getDetails();
      // Three requests are the first load plus two automatic retries. The checks poll, so they
      // hold whether or not the retries are over when getDetails resolves.
      await waitFor(() => expect(server.to(Routes.requestDetails)).toHaveLength(3));
      await waitFor(() => expect(c.failedAttempts).toBe(3));
      expect(toasts).toHaveBeenCalledWith(DETAILS_LOAD_ERROR, expect.anything());
      expect(DETAILS_LOAD_ERROR).toBe('حدث خطأ اثناء تنفيذ طلبكم! جاري اعده المحاوله');

      // A load asked for by hand still goes out after the retries are used up, but its failure
      // starts no further one: 3 + 1 = 4 requests. The pause gives an unwanted retry time to show.
      await c.getDetails();
      await new Promise((r) => setTimeout(r, 50));
      expect(server.to(Routes.requestDetails)).toHaveLength(4);
      // Loading is tracked by `details`, so the controller's own state, which serves the action
      // buttons, stays at its initial value.
      expect(c.state.constructor.name).toBe('OrderDetailsInit');
    });

    it('starts no retry once its screen has gone', async () => {
      // The 200 ms delay keeps the answer pending long enough to close the controller in between.
      server.on(Routes.requestDetails, { status: 500, json: {}, delayMs: 200 });
      const c = new OrderDetailsController('7');
      const load = c.getDetails();
      // The request must have arrived before the close; otherwise the test would not show what
      // happens to a load already under way.
      await waitFor(() => expect(server.to(Routes.requestDetails)).toHaveLength(1));
      c.close();
      await load;
      await new Promise((r) => setTimeout(r, 100));
      expect(server.to(Routes.requestDetails)).toHaveLength(1);
    });

    it('fails the load when the route service cannot be reached', async () => {
      overrideConfigForTests({ routeServiceUrl: 'http://127.0.0.1:9/directions' });
      try {
        server.on(Routes.requestDetails, { json: details() });
        const c = new OrderDetailsController('7');
        c.details.failedAttempts = 2; // no retry, to keep the test short
        await c.getDetails();
        // The last attempt: its notice promises no retry.
        expect(toasts).toHaveBeenCalledWith(DEFAULT_ERROR, expect.anything());
        // Both markers were set before the route was asked for, so they survive the failed load.
        expect(c.markers).toHaveLength(2);
      } finally {
        // Restored in finally, because the override is shared and a failing expectation would
        // otherwise leave later tests without a route service.
        overrideConfigForTests({ routeServiceUrl: `${server.origin}/maps/api/directions/json?route=${ROUTE_SERVICE}` });
      }
    });
  });

  describe('makeActionOnOrder', () => {
    // Accept disables through the buttons state and end through the dialog state, and both return
    // to the initial one. The success value is a boolean in one row and the text 'true' in the
    // other, so both forms must count.
    it.each([
      [true, 'accept_request', ['OrderDetailsButtonsLoading', 'OrderDetailsInit'], ACCEPTED],
      [false, 'end_request', ['OrderDetailsDialogLoading', 'OrderDetailsInit'], ENDED],
    ])('accept=%p posts to %s and, on success, shows the order afresh', async (accept, ending, wantStates, toast) => {
      const action = orderActionRoute(accept);
      expect(action).toBe('api/captain/location/' + ending);
      server.on(action, { json: { success: accept ? true : 'true' } });
      const c = new OrderDetailsController('7');
      // Recording has to begin before the action, since its loading state is emitted synchronously
      // at the start of the call.
      const states = recordStates(c);

      await c.makeActionOnOrder(accept);

      const names = server.to(action)[0]!.parts.map((p) => p.name);
      // The controller passes today's date for both actions, but only the accept request carries
      // it.
      expect(names).toEqual(['captain_id', 'request_id', 'language_id', 'key', ...(accept ? ['request_date'] : [])]);
      if (accept) expect(server.to(action)[0]!.fields.request_date).toBe(getTodayDateCustomized());
      expect(states).toEqual(wantStates);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(reset).toHaveBeenCalledWith('OrderDetails', expect.objectContaining({ requestId: '7' }));
      expect(toasts).toHaveBeenCalledWith(toast, expect.anything());
    });

    // Only the boolean true or the exact text 'true' counts as success: 'TRUE' and a list holding
    // 'true' do not. A failed status outweighs a body that says success.
    it.each([
      ['success false', { json: { success: false } }, DEFAULT_ERROR],
      ['no success at all', { json: {} }, DEFAULT_ERROR],
      ['success ["true"]', { json: { success: ['true'] } }, DEFAULT_ERROR],
      ['success "TRUE"', { json: { success: 'TRUE' } }, DEFAULT_ERROR],
      // A failure with a kind names it: the captain learns it was the server, not the order.
      ['a failed status', { status: 500, json: { success: true } }, requestErrorMessage(new RequestError('', 500))],
      ['an answer that is not an object', { text: 'true' }, DEFAULT_ERROR],
    ])('on %s: a message, no navigation, the buttons back', async (_name, reply, message) => {
      server.on(orderActionRoute(true), reply);
      // Where the outcome is unclear the controller reads the order again; status '0' tells it the
      // accept did not take effect, so the failure stands.
      server.on(Routes.requestDetails, { json: details({ request_status: '0' }) });
      const c = new OrderDetailsController('7');
      await c.makeActionOnOrder(true);
      expect(toasts).toHaveBeenCalledWith(message, expect.anything());
      expect(reset).not.toHaveBeenCalled();
      expect(c.state.constructor.name).toBe('OrderDetailsInit');
    });

    // Covers the re-read after an unclear answer. An accept took effect if the status is now '1',
    // an end if it is '2'. So a failed accept followed by '1' is shown as accepted, while a failed
    // end followed by '1' is still a failure. An undefined last column means no success is
    // expected.
    it.each([
      ['an accept whose answer was lost, the order now in progress', true, { status: 500, json: {} }, '1', ACCEPTED],
      ['an accept answered unreadably, the order now in progress', true, { text: '<html>' }, '1', ACCEPTED],
      ['an end whose answer was lost, the order now finished', false, { status: 502, json: {} }, '2', ENDED],
      ['an accept whose answer was lost, the order still waiting', true, { status: 500, json: {} }, '0', undefined],
      ['an end whose answer was lost, the order still in progress', false, { status: 500, json: {} }, '1', undefined],
    ])('after %s: reads the order again and goes by what it says', async (_name, accept, reply, status, shown) => {
      server.on(orderActionRoute(accept), reply).on(Routes.requestDetails, { json: details({ request_status: status }) });
      const c = new OrderDetailsController('7');
      await c.makeActionOnOrder(accept);
      // One read settles it; the action itself is not sent again.
      expect(server.to(Routes.requestDetails)).toHaveLength(1);
      if (shown) {
        expect(reset).toHaveBeenCalledTimes(1);
        expect(toasts).toHaveBeenCalledWith(shown, expect.anything());
      } else {
        expect(reset).not.toHaveBeenCalled();
        // The error shown is that of the action request, kept from before the re-read.
        expect(toasts).toHaveBeenCalledWith(requestErrorMessage(new RequestError('', 500)), expect.anything());
      }
    });

    // A readable 'false' is the backend's own answer, so the outcome is refused and the check on
    // the order's status is skipped.
    it('does not second-guess an explicit refusal: no read of the order', async () => {
      server.on(orderActionRoute(true), { json: { success: 'false' } });
      await new OrderDetailsController('7').makeActionOnOrder(true);
      expect(server.to(Routes.requestDetails)).toHaveLength(0);
    });
  });
});
