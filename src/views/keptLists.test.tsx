import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { TestServer, type Reply } from '../../jest/testServer';
import { overrideConfigForTests } from '../config';
import { loggedUser } from '../constants';
import { resetRunStateForTests } from '../core/appSettings';
import { Routes, type RouteName } from '../core/routes';
import { AppEntry } from '../main';
import { HomeController } from './home/controller';
import { CompletedOrdersController, CurrentOrdersController } from './orders/controller';
import { ActiveCompletedSpecialOrdersController, NearestSpecialOrdersController } from './specialOrders/controller';

jest.mock('../platform/location', () => ({
  location: {
    permission: async () => 'grantedWhileInUse',
    requestPermission: async () => undefined,
    currentPosition: async () => ({ latitude: 24.7, longitude: 46.6 }),
    watchPosition: async () => () => undefined,
  },
}));
jest.mock('../platform/notificationPermission', () => ({ notificationPermissionGranted: async () => true }));

const order = (id: string) => ({ request_id: id, request_title: 'طلب ' + id, seller_name: 'متجر', cost: '25', time: '10:30' });
const special = (id: string) => ({ ...order(id), location_lat: '24.7', location_long: '46.6', status: '1', price: '', created_at: '2026-12-19T10:00:00Z' });

interface Loads {
  getOrders(): Promise<void>;
  keptSince: number | undefined;
  close(): void;
}
interface KeptCase {
  name: string;
  route: RouteName;
  make: () => Loads;
  answer: (id: string) => Reply;
  ids: (c: Loads) => (string | undefined)[] | undefined;
}

const home = (): Loads => {
  const c = new HomeController();
  return Object.assign(c, { getOrders: () => c.getNearestOrders() });
};

const cases: KeptCase[] = [
  {
    name: 'nearest orders',
    route: Routes.nearestRequests,
    make: home,
    answer: (id) => ({ json: { requests: [order(id)] } }),
    ids: (c) => (c as unknown as HomeController).nearestOrdersModel?.requests.map((o) => o.requestId),
  },
  {
    name: 'orders on the way',
    route: Routes.currentRequests,
    make: () => new CurrentOrdersController(),
    answer: (id) => ({ json: { current_requests: [order(id)] } }),
    ids: (c) => (c as CurrentOrdersController).currentOrdersModel?.currentRequests.map((o) => o.requestId),
  },
  {
    name: 'finished orders',
    route: Routes.finishedRequests,
    make: () => new CompletedOrdersController(),
    answer: (id) => ({ json: { completed_requests: [order(id)] } }),
    ids: (c) => (c as CompletedOrdersController).completedOrdersModel?.completedRequests.map((o) => o.requestId),
  },
  {
    name: 'nearest special orders',
    route: Routes.nearestSpecialRequests,
    make: () => new NearestSpecialOrdersController(),
    answer: (id) => ({ json: { requests: [{ request_id: id, request_title: 'مشوار', location_txt: 'حي', time: 'اليوم' }] } }),
    ids: (c) => (c as NearestSpecialOrdersController).nearestSpecialOrdersModel?.requests.map((o) => o.requestId),
  },
  {
    name: "the captain's special orders",
    route: Routes.specialRequestsByCaptain,
    make: () => new ActiveCompletedSpecialOrdersController(),
    answer: (id) => ({ json: { active_requests: [special(id)], previous_requests: [] } }),
    ids: (c) => (c as ActiveCompletedSpecialOrdersController).activeCompletedSpecialOrdersModel?.activeRequests.map((o) => o.requestId),
  },
];

const broken: Reply = { status: 500, json: {} };

describe('the last lists, kept for a start without the backend', () => {
  const server = new TestServer();
  beforeAll(async () => {
    await server.start();
    overrideConfigForTests({ routeServiceUrl: `${server.origin}/directions?route=directions` });
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    await AsyncStorage.clear();
    resetRunStateForTests();
    loggedUser.id = 1;
    loggedUser.isLogged = true;
    server.on(Routes.setLocation, { json: {} }).on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } });
  });
  afterEach(() => {
    resetRunStateForTests();
    loggedUser.isLogged = false;
  });

  it.each(cases)('$name: shown from the device with its load time after a failed load, until a load succeeds', async (list) => {
    server.on(list.route, list.answer('1'));
    const before = Date.now();
    const first = list.make();
    await first.getOrders();
    expect(first.keptSince).toBeUndefined();
    first.close();

    // A cold start with the backend out of reach.
    server.on(list.route, broken);
    const offline = list.make();
    await offline.getOrders();
    expect(list.ids(offline)).toEqual(['1']);
    expect(offline.keptSince).toBeGreaterThanOrEqual(before);

    server.on(list.route, list.answer('2'));
    await offline.getOrders();
    expect(list.ids(offline)).toEqual(['2']);
    expect(offline.keptSince).toBeUndefined();
  });

  it("another captain on the device gets none of the previous captain's lists", async () => {
    server.on(Routes.currentRequests, { json: { current_requests: [order('1')] } });
    await new CurrentOrdersController().getOrders();
    loggedUser.id = 2;
    server.on(Routes.currentRequests, broken);
    const other = new CurrentOrdersController();
    await other.getOrders();
    expect(other.currentOrdersModel).toBeUndefined();
    expect(other.lastLoadFailed).toBe(true);
  });

  it('the home screen shows the kept list with its age over it', async () => {
    server.on(Routes.nearestRequests, { json: { requests: [order('1')] } });
    const first = render(<AppEntry initialPage={{ name: 'Home' }} />);
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    expect(screen.queryByTestId('kept-list-banner')).toBeNull();
    first.unmount();

    server.on(Routes.nearestRequests, broken);
    render(<AppEntry initialPage={{ name: 'Home' }} />);
    const banner = await screen.findByTestId('kept-list-banner');
    expect(within(banner).getByText('آخر تحديث قبل أقل من دقيقة')).toBeTruthy();
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
  });
});
