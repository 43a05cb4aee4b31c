/*
 * Checks that a list loaded once is kept on the device and shown, with the time it was loaded,
 * when a later load fails. A shared set of cases runs the same sequence over five list controllers
 * through the small Loads adapter: good answer, broken answer on a new controller, good answer
 * again. Two further tests cover a change of captain and the banner on the rendered screens.
 * Storage is emptied before each test, so a kept list can only come from the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { type Reply } from '../../jest/testServer';
import { serverWithRouteService } from '../../jest/captainServer';
import { loggedUser } from '../constants';
import { freshRun } from '../../jest/freshRun';
import type { PageRoute } from '../core/pages';
import { Routes, type RouteName } from '../core/routes';
import type { ServerData } from '../core/serverData';
import { AppEntry } from '../main';
import { HomeController } from './home/controller';
import { CompletedOrdersController, CurrentOrdersController } from './orders/controller';
import { ActiveCompletedSpecialOrdersController, NearestSpecialOrdersController } from './specialOrders/controller';

// Location is granted and fixed, so screens that report a position before loading do not depend on
// a device.
jest.mock('../platform/location', () => ({
  location: {
    permission: async () => 'grantedWhileInUse',
    requestPermission: async () => undefined,
    currentPosition: async () => ({ latitude: 24.7, longitude: 46.6 }),
    watchPosition: async () => () => undefined,
  },
}));
jest.mock('../platform/notificationPermission', () => ({ notificationPermissionGranted: async () => true }));

/**
 * The title is built from the id, so lists answered with different ids also differ in what they
 * show.
 */
const order = (id: string) => ({ request_id: id, request_title: 'طلب ' + id, seller_name: 'متجر', cost: '25', time: '10:30' });
/**
 * Spreads order() first and then adds the special fields, so the id lands in request_id in both
 * shapes.
 */
const special = (id: string) => ({ ...order(id), location_lat: '24.7', location_long: '46.6', status: '1', price: '', created_at: '2026-12-19T10:00:00Z' });

/** One list's controller, seen the same way whatever its kind. */
interface Loads {
  /**
   * Resolves once the load has settled, also when it failed: the cases await it against a 500 and
   * then read ids().
   */
  run(): Promise<void>;
  /**
   * Undefined means there is no data at all, which is different from an empty list.
   */
  ids(): (string | undefined)[] | undefined;
  /**
   * Set only while the list shown is the kept one; undefined after a load that succeeded.
   */
  savedAt(): number | undefined;
  close(): void;
}
interface KeptCase {
  name: string;
  route: RouteName;
  make: () => Loads;
  answer: (id: string) => Reply;
}

/**
 * Adapts a ServerData controller; the ids callback is needed because each model holds its orders
 * under a different property.
 */
function fromServerData<T>(c: ServerData<T>, ids: (data: T) => (string | undefined)[]): Loads {
  return {
    run: () => c.load(),
    ids: () => (c.data === undefined ? undefined : ids(c.data)),
    // The state has savedAt only in its loaded phase, so the phase is checked before it is read.
    savedAt: () => (c.state.phase === 'loaded' ? c.state.savedAt : undefined),
    close: () => c.close(),
  };
}

/**
 * HomeController is adapted by hand, since it exposes its model and keptSince under names of its
 * own.
 */
const home = (): Loads => {
  const c = new HomeController();
  return {
    run: () => c.getNearestOrders(),
    ids: () => c.nearestOrdersModel?.requests.map((o) => o.requestId),
    savedAt: () => c.keptSince,
    close: () => c.close(),
  };
};

/**
 * Each entry pairs a route with a maker and an answer in that route's own JSON shape. make is a
 * function so that a test can build a second controller with no data in memory.
 */
const cases: KeptCase[] = [
  {
    name: 'nearest orders',
    route: Routes.nearestRequests,
    make: home,
    answer: (id) => ({ json: { requests: [order(id)] } }),
  },
  {
    name: 'orders on the way',
    route: Routes.currentRequests,
    make: () => fromServerData(new CurrentOrdersController(), (m) => m.currentRequests.map((o) => o.requestId)),
    answer: (id) => ({ json: { current_requests: [order(id)] } }),
  },
  {
    name: 'finished orders',
    route: Routes.finishedRequests,
    make: () => fromServerData(new CompletedOrdersController(), (m) => m.completedRequests.map((o) => o.requestId)),
    answer: (id) => ({ json: { completed_requests: [order(id)] } }),
  },
  {
    name: 'nearest special orders',
    route: Routes.nearestSpecialRequests,
    make: () => fromServerData(new NearestSpecialOrdersController(), (m) => m.requests.map((o) => o.requestId)),
    answer: (id) => ({ json: { requests: [{ request_id: id, request_title: 'مشوار', location_txt: 'حي', time: 'اليوم' }] } }),
  },
  {
    name: "the captain's special orders",
    route: Routes.specialRequestsByCaptain,
    // Only the active list is read, which is why the answer below puts the order there and leaves
    // previous_requests empty.
    make: () => fromServerData(new ActiveCompletedSpecialOrdersController(), (m) => m.activeRequests.map((o) => o.requestId)),
    answer: (id) => ({ json: { active_requests: [special(id)], previous_requests: [] } }),
  },
];

const broken: Reply = { status: 500, json: {} };

describe('the last lists, kept for a start without the backend', () => {
  const server = serverWithRouteService();
  beforeEach(async () => {
    await AsyncStorage.clear();
    await freshRun();
    // Kept lists belong to a captain, so an id has to be set before anything is loaded; a later
    // test switches it to 2.
    loggedUser.id = 1;
    loggedUser.isLogged = true;
    // The home screen and its controller also use these two routes, so they are answered for every
    // test.
    server.on(Routes.setLocation, { json: {} }).on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } });
  });
  afterEach(async () => {
    await freshRun();
    loggedUser.isLogged = false;
  });

  it.each(cases)('$name: shown from the device with its load time after a failed load, until a load succeeds', async (list) => {
    server.on(list.route, list.answer('1'));
    // Taken before the first load, as the lower bound for the load time checked later.
    const before = Date.now();
    const first = list.make();
    await first.run();
    // A list fresh from the server has no kept time.
    expect(first.savedAt()).toBeUndefined();
    first.close();

    // A cold start with the backend out of reach.
    server.on(list.route, broken);
    // A new controller starts without data, so the '1' it shows after the 500 can only come from
    // the device.
    const offline = list.make();
    await offline.run();
    expect(offline.ids()).toEqual(['1']);
    expect(offline.savedAt()).toBeGreaterThanOrEqual(before);

    // The same controller loads again: '2' has to replace the kept '1', and the kept time has to
    // go with it.
    server.on(list.route, list.answer('2'));
    await offline.run();
    expect(offline.ids()).toEqual(['2']);
    expect(offline.savedAt()).toBeUndefined();
    offline.close();
  });

  it("another captain on the device gets none of the previous captain's lists", async () => {
    server.on(Routes.currentRequests, { json: { current_requests: [order('1')] } });
    // Stores a list for captain 1; the id changes before the second controller loads.
    await new CurrentOrdersController().load();
    loggedUser.id = 2;
    server.on(Routes.currentRequests, broken);
    const other = new CurrentOrdersController();
    await other.load();
    // The load ends as failed, neither as an empty list nor as captain 1's order.
    expect(other.state).toEqual({ phase: 'failed', failure: 'status' });
  });

  it.each([
    ['home', Routes.nearestRequests, { name: 'Home' }, { json: { requests: [order('1')] } }],
    ['the orders on the way', Routes.currentRequests, { name: 'Orders' }, { json: { current_requests: [order('1')] } }],
  ] as [string, RouteName, PageRoute, Reply][])('%s shows the kept list with its age over it', async (_, route, page, good) => {
    // Registered before the row's own answer, so in the row that uses this same route the later
    // answer with order 1 wins.
    server.on(Routes.currentRequests, { json: { current_requests: [] } });
    server.on(route, good);
    const first = render(<AppEntry initialPage={page} />);
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    expect(screen.queryByTestId('kept-list-banner')).toBeNull();
    // Unmounted so that the second render builds its screen anew against the broken route.
    first.unmount();

    server.on(route, broken);
    render(<AppEntry initialPage={page} />);
    const banner = await screen.findByTestId('kept-list-banner');
    // The wording for an age under a minute, as the first load happened moments earlier in this
    // test.
    expect(within(banner).getByText('آخر تحديث قبل أقل من دقيقة')).toBeTruthy();
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
  });
});
