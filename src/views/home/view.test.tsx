/*
 * Starts the whole app on its home page against a local HTTP server and checks both what the
 * captain sees and which requests arrive. Only the device side (location, notification permission,
 * settings page) is mocked; requests, routing, dialogs and toasts run for real. The server, the
 * logged-in user, the map's static fields and the reload period are shared by all tests, so the
 * hooks set them back around each one. The inner group shortens the reload period to watch the
 * timed reloads and the return from offline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { TestServer } from '../../../jest/testServer';
import { overrideConfigForTests } from '../../config';
import { loggedUser } from '../../constants';
import { ListCache } from '../../core/listCache';
import { latLng } from '../../core/map/coordinates';
import { LOCATION_SHEET_TITLE } from '../../widgets/locationSheet';
import { MapServices } from '../../core/map/mapServices';
import { PositionReportTimer } from '../../core/positionReport';
import { MagicRouter } from '../../core/router';
import { orderActionRoute, Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { toastStore } from '../../widgets/feedback';
import { Connectivity } from '../../core/connectivity';
import { OFFLINE_TEXT } from '../../widgets/offlineBanner';
import { RETRY_LABEL } from '../../widgets/loadFailed';
import { homeReload, LOCATION_MESSAGE, NOTIFICATION_MESSAGE } from './view';

// Each test starts on a device that keeps no list from the test before.
beforeEach(() => AsyncStorage.clear());

/**
 * The mocks below read this object at each call, so a test changes the device by assigning to it
 * before rendering. The name must begin with "mock": Jest lifts jest.mock calls above the imports
 * and lets their factories refer only to outer variables named so.
 */
const mockDevice = { location: 'grantedWhileInUse', notifications: true, positionFails: false };
jest.mock('../../platform/location', () => ({
  location: {
    permission: async () => mockDevice.location,
    requestPermission: async () => undefined,
    currentPosition: async () => {
      // A plain Error, not a RequestError, so updateLocation tells the captain that the position
      // is unavailable rather than that it was not sent.
      if (mockDevice.positionFails) throw new Error('Location services are disabled');
      return { latitude: 24.7, longitude: 46.6 };
    },
  },
}));
jest.mock('../../platform/notificationPermission', () => ({
  notificationPermissionGranted: async () => mockDevice.notifications,
}));
jest.mock('../../platform/settingsPage', () => ({ openAppSettings: async () => undefined }));

/**
 * Texts are built from the identifier so that each card can be told apart: order 1 costs 21 and
 * has the time 10:31. The overrides are spread last and therefore win.
 */
const order = (id: string, over: Record<string, unknown> = {}) => ({
  request_id: id,
  seller_id: '3',
  request_title: 'طلب ' + id,
  seller_name: 'متجر ' + id,
  cost: '2' + id,
  time: '10:3' + id,
  ...over,
});

function topType(): unknown {
  return MagicRouter.top()?.name;
}

describe('home screen against a real server', () => {
  const server = new TestServer();
  beforeAll(async () => {
    await server.start();
    // Has to follow start, because the address is built from the running server's origin.
    overrideConfigForTests({ routeServiceUrl: `${server.origin}/directions?route=directions` });
  });
  afterAll(() => server.stop());
  // Each home screen loads the settings, which start the periodic report.
  afterEach(() => PositionReportTimer.stop());
  // The tests count requests from zero and assume a granted position, so the server, user and
  // device are set back before each one rather than after, which also covers a test that failed
  // halfway.
  beforeEach(() => {
    server.reset();
    server.on(Routes.setLocation, { json: {} }).on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } });
    loggedUser.forget();
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    loggedUser.id = 1;
    Object.assign(mockDevice, { location: 'grantedWhileInUse', notifications: true, positionFails: false });
    // Static fields outlive the screen: a position picked in one test would otherwise be reported
    // in the next.
    MapServices.selectedCurrentLocation = undefined;
    MapServices.manuallyLocationDialogShown = false;
  });

  it('shows one card per order, with the rows the record has and the accept button on each', async () => {
    // JSON drops an undefined property, so order 2 arrives with a null seller_name and no cost key
    // at all: both ways a value can be missing.
    server.on(Routes.nearestRequests, { json: { requests: [order('1'), order('2', { seller_name: null, cost: undefined })] } });
    render(<AppEntry initialPage={{ name: 'Home' }} />);

    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    expect(screen.getByText('الطلبات القريبة')).toBeTruthy();
    const first = within(screen.getByTestId('order-card-1'));
    for (const text of ['متجر 1', 'طلب 1', '21 ر.س', '10:31', 'قبول الطلب', 'تفاصيل الطلب كاملة']) expect(first.getByText(text)).toBeTruthy();
    const second = within(screen.getByTestId('order-card-2'));
    expect(second.queryByText('متجر 2')).toBeNull();
    expect(second.queryByText('22')).toBeNull();
    expect(second.getByText('طلب 2')).toBeTruthy();
    expect(second.getByText('قبول الطلب')).toBeTruthy();
    // With orders listed there is no refresh button, and no permission card when both are granted.
    expect(screen.queryByTestId('home-refresh')).toBeNull();
    expect(screen.queryByTestId('permission-cards')).toBeNull();
  });

  it('an empty list shows the empty display and the refresh button, which reports the position again', async () => {
    server.on(Routes.nearestRequests, { json: { requests: [] } });
    render(<AppEntry initialPage={{ name: 'Home' }} />);
    await waitFor(() => expect(screen.getByText('لا يوجد محتوي')).toBeTruthy());
    // updateLocation reports before it loads, so by the time the empty display is up the report
    // has been counted.
    expect(server.to(Routes.setLocation)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('home-refresh'));
    await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(2));
    // No wait is needed here, as the second list request is sent only after the second report has
    // ended.
    expect(server.to(Routes.setLocation)).toHaveLength(2);
  });

  it('without a position it says why and still lists the orders', async () => {
    mockDevice.positionFails = true;
    server.on(Routes.nearestRequests, { json: { requests: [order('1')] } });
    const toasts = jest.spyOn(toastStore, 'show');
    render(<AppEntry initialPage={{ name: 'Home' }} />);
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
    // The position failure is caught inside updateLocation, which then loads the list anyway;
    // hence both the toast and the card. Each recorded call holds the text as its first argument.
    expect(toasts.mock.calls.map((c) => c[0])).toContain('تعذر تحديد موقعك الحالي، تأكد من تفعيل خدمة الموقع');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    toasts.mockRestore();
  });

  it('shows the notification card in front of the location card; each goes away with its button', async () => {
    Object.assign(mockDevice, { location: 'denied', notifications: false });
    // A position picked earlier stands in, so no location sheet covers the screen.
    MapServices.selectedCurrentLocation = latLng(24.6, 46.7);
    server.on(Routes.nearestRequests, { json: { requests: [] } });
    render(<AppEntry initialPage={{ name: 'Home' }} />);

    await waitFor(() => expect(screen.getByText('لا يوجد محتوي')).toBeTruthy());
    await waitFor(() => expect(screen.getByText(NOTIFICATION_MESSAGE)).toBeTruthy());
    expect(screen.getByText(LOCATION_MESSAGE)).toBeTruthy();
    const cards = within(screen.getByTestId('permission-cards'));
    fireEvent.press(within(screen.getByTestId('notification-permission-card')).getByText('لاحقا'));
    await waitFor(() => expect(cards.queryByText(NOTIFICATION_MESSAGE)).toBeNull());
    // The mocked permission request changes nothing and the device still says denied, so the card
    // goes because its button was pressed, not because the location was granted.
    fireEvent.press(within(screen.getByTestId('location-permission-card')).getByText('تفعيل'));
    await waitFor(() => expect(screen.queryByTestId('permission-cards')).toBeNull());
  });

  // The dialog stands between the card's button and the request. The test goes through it twice,
  // first to show that cancelling leaves the server untouched, then to follow the accepted order
  // to its details page.
  it('accepts an order through the dialog: cancel sends nothing, continue opens its details with a toast', async () => {
    server
      .on(Routes.nearestRequests, { json: { requests: [order('1')] } })
      .on(orderActionRoute(true), { json: { success: 'true' } })
      .on(Routes.requestDetails, { json: { request_details: { request_status: '1', request_products: [] } } });
    const toasts = jest.spyOn(toastStore, 'show');
    render(<AppEntry initialPage={{ name: 'Home' }} />);
    await waitFor(() => expect(screen.getByText('قبول الطلب')).toBeTruthy());

    fireEvent.press(screen.getByText('قبول الطلب'));
    await waitFor(() => expect(screen.getByText('هل تريد قبول المشوار ؟')).toBeTruthy());
    // Not dismissible by a tap outside.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('هل تريد قبول المشوار ؟')).toBeTruthy();
    fireEvent.press(screen.getByText('إالغاء'));
    await waitFor(() => expect(screen.queryByText('هل تريد قبول المشوار ؟')).toBeNull());
    // Checked only after the dialog has closed, when a request sent by the cancel button would
    // have had its chance.
    expect(server.to(orderActionRoute(true))).toHaveLength(0);

    fireEvent.press(screen.getByText('قبول الطلب'));
    await waitFor(() => expect(screen.getByText('متابعة')).toBeTruthy());
    fireEvent.press(screen.getByText('متابعة'));
    await waitFor(() => expect(topType()).toBe('OrderDetails'));
    expect(MagicRouter.depth).toBe(1);
    // Since the cancelled round sent nothing, the first recorded request is the one from the
    // continue button.
    expect(server.to(orderActionRoute(true))[0]!.fields.request_id).toBe('1');
    expect(toasts.mock.calls.map((c) => c[0])).toContain('تم قبول الطلب بنجاح!');
    toasts.mockRestore();
  });

  // Follows one position from the map to the server: the sheet opens the picker, a tap stores the
  // coordinate, and the home screen's refresh reports it.
  it('refused for good: offers the sheet, whose picker stores the tapped position for the next report', async () => {
    mockDevice.location = 'deniedForever';
    server.on(Routes.nearestRequests, { json: { requests: [] } });
    render(<AppEntry initialPage={{ name: 'Home' }} />);

    await waitFor(() => expect(screen.getByText(LOCATION_SHEET_TITLE)).toBeTruthy());
    expect(server.to(Routes.setLocation)).toHaveLength(0);
    // The list is asked for although no position was reported, because updateLocation goes on to
    // getNearestOrders whether or not the report succeeds.
    await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(1));
    fireEvent.press(screen.getByText('تحديد الموقع يدويا'));
    await waitFor(() => expect(screen.getByText('تحديد الموقع')).toBeTruthy());
    // Nothing has been tapped yet, so there is neither a marker nor anything to confirm.
    expect(screen.getByTestId('confirm-location')).toBeDisabled();
    expect(screen.queryByTestId('marker-location')).toBeNull();

    const map = screen.getByTestId('picker-map');
    fireEvent.press(map, { nativeEvent: { coordinate: { latitude: 24.5, longitude: 46.5 } } });
    fireEvent.press(map, { nativeEvent: { coordinate: { latitude: 24.8, longitude: 46.9 } } });
    // The second tap moves the marker instead of adding one. The position is stored at the tap
    // itself, before the confirm button is pressed.
    expect(screen.getAllByTestId('marker-location')).toHaveLength(1);
    expect(MapServices.selectedCurrentLocation).toEqual({ latitude: 24.8, longitude: 46.9 });
    fireEvent.press(screen.getByTestId('confirm-location'));
    await waitFor(() => expect(topType()).toBe('Home'));

    // The home screen's refresh reports the picked position.
    fireEvent.press(screen.getByTestId('home-refresh'));
    await waitFor(() => expect(server.to(Routes.setLocation)).toHaveLength(1));
    // The numbers picked on the map reach the server as text, so they are compared as strings.
    expect(server.to(Routes.setLocation)[0]!.fields).toMatchObject({ location_lat: '24.8', location_long: '46.9' });
  });

  // These tests run on real timers, with the reload period cut to 150 ms so that several reloads
  // fit into one test.
  describe('while the captain watches the list', () => {
    const PERIOD = 150;
    beforeEach(() => {
      homeReload.intervalMs = PERIOD;
    });
    // The period and the connectivity state live in modules, not in the screen, so without this a
    // short period or an offline device would carry over into later tests.
    afterEach(() => {
      homeReload.intervalMs = 30_000;
      Connectivity.resetForTests();
    });
    // Adds 50 ms to the whole periods so that the last tick is not missed by a hair: periods(3)
    // waits 500 ms.
    const periods = (n: number) => new Promise((r) => setTimeout(r, n * PERIOD + 50));

    it('reloads by itself, marks what arrived, and waits while a dialog is open', async () => {
      // The answers are served in this order: the first load gets order 1 alone, and the first
      // timed reload brings order 2 as well. Only order 2 is marked, since a screen's first list
      // is its starting point.
      server.on(
        Routes.nearestRequests,
        { json: { requests: [order('1')] } },
        { json: { requests: [order('2'), order('1')] } },
      );
      render(<AppEntry initialPage={{ name: 'Home' }} />);
      await waitFor(() => expect(screen.getByTestId('order-card-2')).toBeTruthy());
      expect(within(screen.getByTestId('order-card-2')).getByText('جديد')).toBeTruthy();
      expect(within(screen.getByTestId('order-card-1')).queryByText('جديد')).toBeNull();
      // The timed reload asks for the list only; the position has its own timer.
      expect(server.to(Routes.setLocation)).toHaveLength(1);

      fireEvent.press(within(screen.getByTestId('order-card-1')).getByText('قبول الطلب'));
      await waitFor(() => expect(screen.getByTestId('accept-dialog')).toBeTruthy());
      // The count is taken once the dialog is up. Three periods then pass, in which a running
      // timer would have asked for the list again.
      const before = server.to(Routes.nearestRequests).length;
      await periods(3);
      expect(server.to(Routes.nearestRequests)).toHaveLength(before);

      fireEvent.press(screen.getByText('إالغاء'));
      // Closing the dialog is enough to let the timed reload go on; no refresh is pressed.
      await waitFor(() => expect(server.to(Routes.nearestRequests).length).toBeGreaterThan(before));
    });

    // Whether the load gives up to the retry panel or to the list kept from an earlier
    // start, coming back online reloads it as the captain's retry would: position first.
    it.each([
      ['nothing is kept', false],
      ['a list is kept from an earlier start', true],
    ])('says once that the device is offline, and loads again by itself when it is back (%s)', async (_, kept) => {
      // Saved before rendering, under the key the controller reads and for the same user, with a
      // time one minute back. Order 9 is in none of the server's answers, so its card can only
      // come from the kept list.
      if (kept) await ListCache.save('nearestOrders', loggedUser.id, { requests: [order('9')] }, Date.now() - 60_000);
      // The first load and its two retries use up the three failures; the fourth answer is left
      // for the reload on reconnect.
      server.on(Routes.nearestRequests, { status: 500, json: {} }, { status: 500, json: {} }, { status: 500, json: {} }, { json: { requests: [order('1')] } });
      // Overrides the short period set for this group. A timed reload during the test would take
      // the fourth answer and spoil the request counts.
      homeReload.intervalMs = 60_000;
      render(<AppEntry initialPage={{ name: 'Home' }} />);
      await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(3));
      // Only a screen whose load has given up loads again on reconnect: wait for the third
      // answer to be read, not just asked for.
      if (kept) await waitFor(() => expect(screen.getByText(/^آخر تحديث/)).toBeTruthy());
      else await waitFor(() => expect(screen.getByText(RETRY_LABEL)).toBeTruthy());
      if (kept) expect(screen.getByTestId('order-card-9')).toBeTruthy();
      // The retries repeat the list request only: three loads, but still one position report.
      expect(server.to(Routes.setLocation)).toHaveLength(1);
      // Feeds the connectivity state directly, inside act so that the banner is rendered before
      // the next check.
      act(() => Connectivity._apply(false));
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

      act(() => Connectivity._apply(true));
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      // A second report shows that the reconnect went through updateLocation and not through the
      // quiet reload, which would ask for the list alone.
      await waitFor(() => expect(server.to(Routes.setLocation)).toHaveLength(2));
      await waitFor(() => expect(server.to(Routes.nearestRequests)).toHaveLength(4));
      await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeTruthy());
      // The loaded list replaces the kept one instead of being merged with it.
      expect(screen.queryByTestId('order-card-9')).toBeNull();
    });
  });
});
