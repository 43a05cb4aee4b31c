/*
 * Checks the distance and time figures on the details pages of delivery and special orders, with
 * the app running against a test server. Two sources feed them: the route answer gives the legs,
 * while the device's position gives the straight line. The location module is spied on, and the
 * callback the page subscribes with is kept in watcher, so a test plays the moving captain by
 * calling it. Tests must first wait until watcher is set, since the page subscribes only after its
 * order has loaded.
 */
import { encode } from '@mapbox/polyline';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { overrideConfigForTests } from '../../config';
import { loggedUser } from '../../constants';
import { CaptainPosition } from '../../core/map/captainPosition';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { location, type DevicePosition } from '../../platform/location';
import { specialDetails } from '../specialOrderDetails/testData';

/**
 * The overrides are spread last, so a test can replace a field, such as request_status, or add
 * one, such as request_distance.
 */
const details = (over: Record<string, unknown> = {}) => ({
  request_details: {
    request_id: '7',
    customer_name: 'عميل',
    request_lat: '24.71',
    request_long: '46.67',
    seller_lat: '24.75',
    seller_long: '46.7',
    request_price: '50',
    request_status: '1',
    request_products: [],
    ...over,
  },
});
const points = encode([
  [24.71, 46.67],
  [24.75, 46.7],
]);
/**
 * Distances are in metres and durations in seconds: 4321 is shown as 4.3 km and 720 as 12 minutes.
 * Each leg asked for gets this same answer, which is why both show equal figures.
 */
const withLegs = { json: { status: 'OK', routes: [{ overview_polyline: { points }, legs: [{ distance: { value: 4321 }, duration: { value: 720 } }] }] } };
/**
 * The status is OK and the line is there, but without legs there is nothing to measure, so the
 * figures must treat it as a failure.
 */
const withoutLegs = { json: { status: 'OK', routes: [{ overview_polyline: { points } }] } };

describe('how far and how long, on the details screens', () => {
  const server = new TestServer();
  let watcher: ((p: DevicePosition) => void) | undefined;
  let stopped: jest.Mock;
  beforeAll(async () => {
    await server.start();
    // The server's origin is read only after start has finished. The route in the query is the
    // name under which the tests register their answers.
    overrideConfigForTests({ routeServiceUrl: `${server.origin}/directions?route=directions` });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.id = 1;
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    // The known position is shared by the whole app; left in place, it would give the next test a
    // fix it never made.
    CaptainPosition.forget();
    watcher = undefined;
    stopped = jest.fn();
    jest.spyOn(location, 'permission').mockResolvedValue('grantedWhileInUse');
    jest.spyOn(location, 'currentPosition').mockResolvedValue({ latitude: 24.8, longitude: 46.7 });
    // Keeps the page's callback for the test to call, and hands back the stop function whose call
    // shows that the watch has ended.
    jest.spyOn(location, 'watchPosition').mockImplementation(async (onPosition) => {
      watcher = onPosition;
      return stopped;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('an order on the way shows both legs, and each new fix moves the straight line', async () => {
    server.on(Routes.requestDetails, { json: details() });
    server.on('directions', withLegs);
    const view = render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(watcher).toBeDefined());
    // The store lies 0.05 degrees of latitude due south, at about 111 km a degree: 5.6 km.
    watcher!({ latitude: 24.8, longitude: 46.7 });
    await waitFor(() => expect(screen.getByTestId('trip-leg-0').props.children).toBe('12 دقيقة · 4.3 كم'));
    await waitFor(() => expect(screen.getByTestId('trip-leg-1').props.children).toBe('12 دقيقة · 4.3 كم'));
    expect(screen.getByText('إلى المتجر')).toBeTruthy();
    expect(screen.getByText('ثم إلى العميل')).toBeTruthy();
    expect(screen.getByTestId('trip-straight-line').props.children).toBe('في خط مستقيم: 5.6 كم');

    // Now 0.02 degrees from the store, so 2.2 km. Only the straight line is checked, as it needs
    // no new route answer.
    watcher!({ latitude: 24.77, longitude: 46.7 });
    await waitFor(() => expect(screen.getByTestId('trip-straight-line').props.children).toBe('في خط مستقيم: 2.2 كم'));
    view.unmount();
    // Leaving the page must end the watch, or the device would go on locating for nobody.
    expect(stopped).toHaveBeenCalled();
  });

  it('without the route the straight line stands in, the failure is named, and a retry asks again', async () => {
    server.on(Routes.requestDetails, { json: details() });
    server.on('directions', withoutLegs);
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(watcher).toBeDefined());
    watcher!({ latitude: 24.8, longitude: 46.7 });
    await waitFor(() => expect(screen.getByTestId('trip-leg-0').props.children).toBe('تعذر حساب الطريق'));
    expect(screen.getByTestId('trip-straight-line').props.children).toBe('في خط مستقيم: 5.6 كم');

    server.on('directions', withLegs);
    fireEvent.press(screen.getByTestId('trip-retry'));
    await waitFor(() => expect(screen.getByTestId('trip-leg-0').props.children).toBe('12 دقيقة · 4.3 كم'));
    expect(screen.queryByTestId('trip-retry')).toBeNull();
  });

  // Latitude 95 is beyond the range of -90 to 90, so the store is dropped and the customer becomes
  // the first stop, whose label has no "then".
  it.each([
    ['a wild store position leaves only the customer', { seller_lat: '95', seller_long: '46.7' }, ['إلى العميل']],
    ['a finished order shows no figures', { request_status: '2' }, [] as string[]],
  ])('%s', async (_, over, labels) => {
    server.on(Routes.requestDetails, { json: details(over) });
    server.on('directions', withLegs);
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    await waitFor(() => expect(screen.getByTestId('order-actions')).toBeTruthy());
    // A string must match a whole text, so the plain customer label is not found inside the longer
    // one that begins with "then".
    for (const label of ['إلى المتجر', 'ثم إلى العميل', 'إلى العميل']) {
      if (labels.includes(label)) expect(screen.getByText(label)).toBeTruthy();
      else expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.queryAllByText(/NaN/)).toHaveLength(0);
  });

  // The backend's distance is in metres, so 3456 rounds to 3.5 km. Zero means it has none, and
  // then no line is shown rather than 0 km.
  it.each([
    [3456, 'في خط مستقيم: 3.5 كم'],
    [0, undefined],
  ])('without a fix of the device, the backend\'s distance %p stands in: %p', async (distance, text) => {
    jest.spyOn(location, 'permission').mockResolvedValue('denied');
    server.on(Routes.requestDetails, { json: details({ request_distance: distance }) });
    server.on('directions', withLegs);
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    // The second leg runs from store to customer and needs no device position, so it is worked out
    // even with the permission denied.
    await waitFor(() => expect(screen.getByTestId('trip-leg-1').props.children).toBe('12 دقيقة · 4.3 كم'));
    expect(screen.getByTestId('trip-leg-0').props.children).toBe('موقعك غير معروف بعد');
    if (text) expect(screen.getByTestId('trip-straight-line').props.children).toBe(text);
    else expect(screen.queryByTestId('trip-straight-line')).toBeNull();
  });

  it('a waiting order reads one fix instead of watching', async () => {
    server.on(Routes.requestDetails, { json: details({ request_status: '0' }) });
    server.on('directions', withLegs);
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    // The value comes from the currentPosition mock, which is the same 0.05 degrees north of the
    // store.
    await waitFor(() => expect(screen.getByTestId('trip-straight-line').props.children).toBe('في خط مستقيم: 5.6 كم'));
    expect(location.watchPosition).not.toHaveBeenCalled();
  });

  it('a special order on the way shows the way to its place', async () => {
    server.on(Routes.specialRequestDetails, { json: specialDetails({ status: '1' }) });
    server.on('directions', withLegs);
    render(<AppEntry initialPage={{ name: 'SpecialOrderDetails', params: { requestId: '9' } }} />);
    await waitFor(() => expect(watcher).toBeDefined());
    watcher!({ latitude: 24.8, longitude: 46.67 });
    expect(await screen.findByText('إلى موقع الطلب')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('trip-leg-0').props.children).toBe('12 دقيقة · 4.3 كم'));
    // A round ten is shown without a decimal, unlike 5.6.
    expect(screen.getByTestId('trip-straight-line').props.children).toBe('في خط مستقيم: 10 كم');
  });
});
