/*
 * Runs HomeController against a test server and checks the requests it sends, the phases it passes
 * through and the notices it shows. Location, sound and haptics are mocks that the tests steer or
 * count. A load by getNearestOrders may be retried automatically, twice in a controller's life,
 * while reloadQuietly makes a single attempt and announces orders it has not seen. Several tests
 * queue replies in order, so the number of requests tells which reply was used.
 */
import { waitFor } from '@testing-library/react-native';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { colors, loggedUser } from '../../constants';
import { Connectivity } from '../../core/connectivity';
import { Routes } from '../../core/routes';
import { failureText } from '../../core/dioHelper';
import { toastStore, DEFAULT_ERROR_RETRY } from '../../widgets/feedback';
import { HomeController, POSITION_NOT_SENT, POSITION_UNAVAILABLE } from './controller';

/**
 * Jest moves the mock factories above the imports, so this object is touched just when
 * currentPosition is called, by which time it exists. Setting fails makes the position unreadable.
 */
const mockPosition = { fails: false };
jest.mock('../../platform/location', () => ({
  location: {
    permission: async () => 'grantedWhileInUse',
    requestPermission: async () => undefined,
    currentPosition: async () => {
      if (mockPosition.fails) throw new Error('Location services are disabled');
      return { latitude: 24.7, longitude: 46.6 };
    },
  },
}));

/**
 * Counts sounds and vibrations apart, so an announcement that does one without the other shows.
 */
const mockAnnounce = { sounds: 0, vibrations: 0 };
jest.mock('../../platform/notificationSound', () => ({
  playNotificationSound: () => {
    mockAnnounce.sounds += 1;
  },
}));
jest.mock('../../platform/haptics', () => ({
  haptics: {
    notify: async () => {
      mockAnnounce.vibrations += 1;
    },
  },
}));

const order = (id: string) => ({ request_id: id, request_title: 'طلب ' + id, seller_name: 'متجر', cost: '25', time: '10:30' });

/**
 * Collects the phase at each notification from now on; the state before subscribing is not
 * included. A loaded state with a reload under way gets its own name, since the list stays visible
 * then.
 */
function recordStates(c: HomeController): string[] {
  const names: string[] = [];
  c.subscribe(() => {
    const s = c.state;
    names.push(s.phase === 'loaded' && s.reloading ? 'reloading' : s.phase);
  });
  return names;
}

describe('HomeController against a real server', () => {
  const server = new TestServer();
  let toasts: jest.SpyInstance;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.id = 1;
    mockPosition.fails = false;
    toasts = jest.spyOn(toastStore, 'show');
  });
  afterEach(() => toasts.mockRestore());

  it('reports the position, then loads the list; states and body fields in order', async () => {
    server.on(Routes.setLocation, { json: {} }).on(Routes.nearestRequests, { json: { requests: [order('1'), order('2')] } });
    const c = new HomeController();
    const states = recordStates(c);

    await c.updateLocation();

    // Nothing was shown before: the loading display stays until the list arrives.
    expect(states).toEqual(['loaded']);
    expect(server.requests.map((r) => r.route)).toEqual([Routes.setLocation, Routes.nearestRequests]);
    // Parts are compared in order; the numeric id 1 of loggedUser is sent as text.
    expect(server.to(Routes.nearestRequests)[0]!.parts).toEqual([
      { name: 'language_id', value: '2' },
      { name: 'captain_id', value: '1' },
      { name: 'key', value: appConfig().accessKey },
    ]);
    expect(c.nearestOrdersModel?.requests.map((r) => r.requestId)).toEqual(['1', '2']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('pull-to-refresh loads the list only', async () => {
    server.on(Routes.nearestRequests, { json: { requests: [] } });
    await new HomeController().getNearestOrders();
    expect(server.requests.map((r) => r.route)).toEqual([Routes.nearestRequests]);
  });

  it.each([
    ['a failed status', { status: 500, json: { requests: [] } }, failureText('status')],
    ['no "requests"', { json: {} }, failureText('unreadable')],
    ['a number in a text field', { json: { requests: [{ ...order('9'), cost: 5 }] } }, failureText('unreadable')],
    ['an answer that is not an object', { text: 'oops' }, failureText('unreadable')],
  ])('on %s: the message of its kind, two retries in the life of the controller, the old list kept', async (_name, bad, words) => {
    // The good reply is for the first load; bad is last in the queue and answers the requests
    // after it.
    server.on(Routes.nearestRequests, { json: { requests: [order('1')] } }, bad);
    const c = new HomeController();
    await c.getNearestOrders();
    toasts.mockClear();
    const states = recordStates(c);

    await c.getNearestOrders();
    // One good load, one failure and two retries make four requests; the three that failed give
    // three notices.
    await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(4));
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(3));
    // Only the notices a retry follows promise one.
    expect(toasts.mock.calls.map((x) => x[0])).toEqual([
      words + DEFAULT_ERROR_RETRY,
      words + DEFAULT_ERROR_RETRY,
      words,
    ]);
    // Three failures have used up the two retries, so the fourth failure below adds one request
    // and one notice, making 5 and 4.
    expect(c.failedAttempts).toBe(3);
    expect(c.nearestOrdersModel?.requests.map((r) => r.requestId)).toEqual(['1']);
    // The list stayed on screen through the reload and both retries.
    expect(states).toEqual(['reloading', 'loaded']);
    expect(c.lastLoadFailed).toBe(true);

    // A later failure, however late, starts no retry.
    await c.getNearestOrders();
    // Leaves a retry time to go out, so that the count below can show that none was started.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.to(Routes.nearestRequests)).toHaveLength(5);
    expect(toasts).toHaveBeenCalledTimes(4);
  });

  it('once closed with its screen, a failed load starts no retry and an update sends nothing', async () => {
    // The reply is held back for 200 ms so that close comes while the load is still waiting.
    server.on(Routes.nearestRequests, { status: 500, json: {}, delayMs: 200 });
    const c = new HomeController();
    const load = c.getNearestOrders();
    await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(1));
    c.close();
    await load;
    await c.updateLocation();
    await new Promise((r) => setTimeout(r, 100));
    expect(server.to(Routes.nearestRequests)).toHaveLength(1);
    expect(server.to(Routes.setLocation)).toHaveLength(0);
  });

  it.each([
    ['the position cannot be read', () => (mockPosition.fails = true), POSITION_UNAVAILABLE],
    ['the report is refused', () => server.on(Routes.setLocation, { status: 500, json: {} }), POSITION_NOT_SENT],
  ])('when %s: says so, still loads the list and leaves loading', async (_name, arrange, message) => {
    server.on(Routes.setLocation, { json: {} }).on(Routes.nearestRequests, { json: { requests: [order('1')] } });
    // Comes after the usual replies, so that the refusal takes the place of the accepted report.
    arrange();
    const c = new HomeController();
    const states = recordStates(c);

    await c.updateLocation();

    expect(toasts).toHaveBeenCalledWith(message, colors.red);
    expect(server.to(Routes.nearestRequests)).toHaveLength(1);
    expect(c.nearestOrdersModel?.requests).toHaveLength(1);
    expect(states[states.length - 1]).toBe('loaded');
  });

  describe('orders arriving by themselves', () => {
    const list = (...ids: string[]) => ({ json: { requests: ids.map(order) } });
    beforeEach(() => {
      mockAnnounce.sounds = 0;
      mockAnnounce.vibrations = 0;
      // One test below takes the device offline; carried over, that would make later quiet reloads
      // skip.
      Connectivity.resetForTests();
    });

    it('marks and announces, once, each order that was not listed before', async () => {
      // Replies by load: 1 and 2 are the start; 3 is new; nothing changes; 4 is new while 3 is
      // gone; 3 is back. That gives two announcements, for 3 and 4.
      server.on(Routes.nearestRequests, list('1', '2'), list('3', '1', '2'), list('3', '1', '2'), list('1', '4'), list('1', '3', '4'));
      const c = new HomeController();
      const states = recordStates(c);
      await c.getNearestOrders();
      // The screen's first list is the starting point, not news.
      expect([c.newOrderIds, mockAnnounce.sounds]).toEqual([new Set(), 0]);

      await c.reloadQuietly();
      expect(c.newOrderIds).toEqual(new Set(['3']));
      await c.reloadQuietly();
      await c.reloadQuietly();
      // An order that left and came back (3) is not announced again.
      await c.reloadQuietly();
      // 3 keeps its mark although one list in between lacked it.
      expect(c.newOrderIds).toEqual(new Set(['3', '4']));
      expect(mockAnnounce).toEqual({ sounds: 2, vibrations: 2 });
      // The timed reloads never show the loading display over the list.
      expect(states.every((s) => s === 'loaded' || s === 'reloading')).toBe(true);
    });

    it('skips while another load is under way or the device is offline', async () => {
      // The 50 ms delay keeps the first load open while the quiet one is asked for, which then
      // returns without a request.
      server.on(Routes.nearestRequests, { ...list('1'), delayMs: 50 });
      const c = new HomeController();
      const first = c.getNearestOrders();
      await c.reloadQuietly();
      await first;
      expect(server.to(Routes.nearestRequests)).toHaveLength(1);

      // With no load under way now, being offline is the one reason left to skip.
      Connectivity._apply(false);
      await c.reloadQuietly();
      expect(server.to(Routes.nearestRequests)).toHaveLength(1);
    });

    it('tells a run of failures once, keeps the list, and starts no retries', async () => {
      // One good load, two failures that share one notice, then a good load with a new order.
      // Three requests after the second failure show that neither was retried.
      server.on(Routes.nearestRequests, list('1'), { status: 500, json: {} }, { status: 500, json: {} }, list('1', '2'));
      const c = new HomeController();
      await c.getNearestOrders();
      await c.reloadQuietly();
      await c.reloadQuietly();
      expect(toasts).toHaveBeenCalledTimes(1);
      // No automatic retry follows, so the message does not promise one.
      expect(toasts).toHaveBeenCalledWith(failureText('status'), colors.red);
      expect([c.lastLoadFailed, c.nearestOrdersModel?.requests.length]).toEqual([true, 1]);
      expect(server.to(Routes.nearestRequests)).toHaveLength(3);
      // The good reply ends the run of failures, and order 2 counts as new against the list kept
      // from before them.
      await c.reloadQuietly();
      expect([c.lastLoadFailed, c.newOrderIds]).toEqual([false, new Set(['2'])]);
    });
  });
});
