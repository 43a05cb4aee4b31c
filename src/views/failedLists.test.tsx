/*
 * Runs the whole app against a test server to check what the order lists show when loading fails.
 * A table of three lists is crossed with a table of bad replies, and each pair goes through the
 * same path: automatic attempts, failure text, retry button, orders. A last test covers a refresh
 * that fails while orders are already on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { type Reply } from '../../jest/testServer';
import { serverWithRouteService } from '../../jest/captainServer';
import { loggedUser } from '../constants';
import { freshRun } from '../../jest/freshRun';
import { Routes, type RouteName } from '../core/routes';
import type { PageRoute } from '../core/pages';
import { AppEntry } from '../main';
import { NEAREST_LOAD_FAILED } from './home/view';
import { ORDERS_LOAD_FAILED } from './orders/widgets/tabs';

// Each test starts on a device that keeps no list from the test before.
beforeEach(() => AsyncStorage.clear());

// Its pages are for a logged-in captain.
beforeEach(() => {
  loggedUser.isLogged = true;
});
afterEach(() => {
  loggedUser.isLogged = false;
});

jest.mock('../platform/location', () => ({
  location: {
    permission: async () => 'grantedWhileInUse',
    requestPermission: async () => undefined,
    currentPosition: async () => ({ latitude: 24.7, longitude: 46.6 }),
  },
}));
jest.mock('../platform/notificationPermission', () => ({ notificationPermissionGranted: async () => true }));

const order = (id: string) => ({ request_id: id, request_title: 'طلب ' + id, seller_name: 'متجر', cost: '25', time: '10:30' });

/**
 * One list under test: the page that holds it, the route it loads from, its failure text and a
 * reply that fills it. open is the extra press needed where the page does not start on that list.
 */
interface ListScreen {
  name: string;
  route: RouteName;
  page: PageRoute;
  open?: () => void;
  failedText: string;
  good: Reply;
}

const lists: ListScreen[] = [
  {
    name: 'home',
    route: Routes.nearestRequests,
    page: { name: 'Home' },
    failedText: NEAREST_LOAD_FAILED,
    good: { json: { requests: [order('1')] } },
  },
  {
    name: 'pending orders',
    route: Routes.currentRequests,
    page: { name: 'Orders' },
    failedText: ORDERS_LOAD_FAILED,
    good: { json: { current_requests: [order('1')] } },
  },
  {
    name: 'finished orders',
    route: Routes.finishedRequests,
    page: { name: 'Orders' },
    open: () => fireEvent.press(screen.getByText('المنتهية')),
    failedText: ORDERS_LOAD_FAILED,
    good: { json: { completed_requests: [order('1')] } },
  },
];

/**
 * Three ways a reply can be unusable: a failed status, a body that is not JSON, and JSON of the
 * wrong shape. The last one breaks the field of all three lists at once, so the same reply serves
 * every route.
 */
const failures: [string, Reply][] = [
  ['a server error', { status: 500, json: {} }],
  ['an HTML page with status 200', { text: '<html>maintenance</html>', contentType: 'text/html' }],
  ['a wrong-typed field', { json: { requests: [{ request_id: 7 }], current_requests: [{ cost: 5 }], completed_requests: 'none' } }],
];

/**
 * Three lists times three failures make nine cases; the two names come first because the test
 * title prints them.
 */
const cases = lists.flatMap((l) => failures.map(([f, reply]) => [l.name, f, l, reply] as const));

describe('a list that cannot be loaded', () => {
  const server = serverWithRouteService();
  beforeEach(async () => {
    await freshRun();
    loggedUser.id = 1;
    loggedUser.isLogged = true;
    server.on(Routes.setLocation, { json: {} }).on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } });
    // The finished-orders case passes through the Orders page, whose pending list needs an answer
    // too.
    server.on(Routes.currentRequests, { json: { current_requests: [] } });
  });
  afterEach(() => freshRun());

  it.each(cases)('%s on %s: says so after its attempts, never "no content", and a retry shows the orders', async (_l, _f, list, reply) => {
    // Three bad replies use up the first attempt and its two automatic retries. The good one is
    // left for the fourth request, which the retry button sends.
    server.on(list.route, reply, reply, reply, list.good);
    render(<AppEntry initialPage={list.page} />);
    list.open?.();

    await waitFor(() => expect(screen.getByText(list.failedText)).toBeTruthy());
    expect(server.to(list.route)).toHaveLength(3);
    expect(screen.queryByText('لا يوجد محتوي')).toBeNull();

    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    expect(screen.queryByText(list.failedText)).toBeNull();
  });

  it('a failed refresh keeps the list that was shown', async () => {
    const bad: Reply = { status: 500, json: {} };
    // The first load succeeds; the refresh and its two automatic retries take the three failures,
    // so four requests in all mark the end of the attempts.
    server.on(Routes.nearestRequests, { json: { requests: [order('1')] } }, bad, bad, bad);
    render(<AppEntry initialPage={{ name: 'Home' }} />);
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());

    // The pull gesture's callback, as the phone's refresh control calls it.
    const list = screen.getByTestId('nearest-orders');
    act(() => (list.props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh());
    await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(4));
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    expect(screen.queryByText(NEAREST_LOAD_FAILED)).toBeNull();
  });
});
