/*
 * Runs the whole app on an order's details page against a test server and checks what an order in
 * progress does to the device: the screen hold, the background reports, the permission question
 * and the navigation app. Three platform modules are replaced by mocks that write into one shared
 * mockRoad record and take their answers from it. Each test sets those answers and the order's
 * status before the page is shown, then compares the recorded calls, in exact order where order
 * matters.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serverWithRouteService } from '../../../jest/captainServer';
import { loggedUser } from '../../constants';
import { BACKGROUND_AGREE, BACKGROUND_LATER, BACKGROUND_REASON } from '../../widgets/backgroundReasonDialog';
import { BackgroundReports } from '../../core/map/backgroundReports';
import { MagicRouter } from '../../core/router';
import { Routes } from '../../core/routes';
import { AppEntry } from '../../main';
import { preferences } from '../../platform/preferences';
import { NAVIGATE_LABEL, NAVIGATION_APP_KEY } from '../../widgets/navigateButton';
import { logout } from '../drawer/view';

// Every facility of the road, recorded: what was held, started, stopped and opened.
const mockRoad = {
  calls: [] as string[],
  backgroundGranted: false,
  grantAtPrompt: true,
  opened: [] as [string | undefined, { latitude: number; longitude: number }[]][],
  installed: true,
};
// Jest lifts these mock calls above the imports, so a factory can run before mockRoad has its
// value. It is therefore read only inside the functions, which run later, and its name must begin
// with "mock" for Jest to allow the reference.
jest.mock('../../platform/keepAwake', () => ({
  keepAwake: {
    hold: async (tag: string) => void mockRoad.calls.push(`hold ${tag}`),
    release: async (tag: string) => void mockRoad.calls.push(`release ${tag}`),
  },
}));
jest.mock('../../platform/backgroundLocation', () => ({
  backgroundLocation: {
    available: true,
    permissionGranted: async () => mockRoad.backgroundGranted,
    requestPermission: async () => {
      mockRoad.calls.push('ask background');
      // The answer is kept as well as returned, so a later permissionGranted call agrees with what
      // the prompt gave.
      mockRoad.backgroundGranted = mockRoad.grantAtPrompt;
      return mockRoad.grantAtPrompt;
    },
    start: async (periodMs: number) => void mockRoad.calls.push(`start ${periodMs}`),
    stop: async () => void mockRoad.calls.push('stop'),
    setHandler: () => undefined,
  },
}));
jest.mock('../../platform/navigationApps', () => ({
  navigationApps: {
    platform: 'android',
    choices: ['google', 'waze'],
    open: async (app: string | undefined, stops: { latitude: number; longitude: number }[]) => {
      mockRoad.opened.push([app, stops]);
      // False plays an app that is not on the device; the attempt is recorded either way.
      return mockRoad.installed;
    },
  },
}));

const details = (status: string) => ({
  request_details: {
    request_id: '7',
    customer_id: '4',
    customer_name: 'عميل',
    request_lat: '24.71',
    request_long: '46.67',
    seller_lat: '24.75',
    seller_long: '46.7',
    request_price: '50',
    request_status: status,
    request_products: [],
  },
});
/**
 * The same places as the texts in details, but as numbers: '46.7' must reach the navigation app as
 * 46.7.
 */
const STORE = { latitude: 24.75, longitude: 46.7 };
const CUSTOMER = { latitude: 24.71, longitude: 46.67 };

describe('an order in progress, on the road', () => {
  const server = serverWithRouteService();
  beforeEach(async () => {
    server.on('directions', { json: { status: 'ZERO_RESULTS', routes: [] } });
    loggedUser.forget();
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    loggedUser.id = 1;
    loggedUser.isLogged = true;
    // The mocks refer to this one object, so its fields are overwritten in place. The fresh arrays
    // keep one test's records out of the next.
    Object.assign(mockRoad, { calls: [], backgroundGranted: false, grantAtPrompt: true, opened: [], installed: true });
    // The question is asked once per run, so without this reset a test that asked it would silence
    // it for those that follow.
    BackgroundReports.resetForTests();
    await preferences.clear();
  });

  async function showOrder(status: string): Promise<void> {
    server.on(Routes.requestDetails, { json: details(status) });
    render(<AppEntry initialPage={{ name: 'OrderDetails', params: { requestId: '7' } }} />);
    // The reason for the background permission may already be shown over it.
    await waitFor(() => expect(screen.getByTestId('order-actions', { includeHiddenElements: true })).toBeTruthy());
  }

  it('keeps the screen lit and reports in the background, asking why first, until the order is seen finished', async () => {
    await showOrder('1');
    await waitFor(() => expect(screen.getByText(BACKGROUND_REASON)).toBeTruthy());
    // Only the hold so far: the system prompt must not come before the captain has agreed to the
    // reason.
    expect(mockRoad.calls).toEqual(['hold order-d:7']);
    fireEvent.press(screen.getByText(BACKGROUND_AGREE));
    // The period is in milliseconds, so 60000 is one minute.
    await waitFor(() => expect(mockRoad.calls).toEqual(['hold order-d:7', 'ask background', 'start 60000']));

    // Ended: the fresh screen shows it finished; the screen may sleep and the reports stop.
    server.on(Routes.requestDetails, { json: details('2') });
    void MagicRouter.navigateAndPopAll('OrderDetails', { requestId: '7' });
    // The first three entries are the hold, the question and the start. Sets compare the rest, so
    // release and stop may come in either order.
    await waitFor(() => expect(new Set(mockRoad.calls.slice(3))).toEqual(new Set(['release order-d:7', 'stop'])));
    expect(screen.queryByText(NAVIGATE_LABEL)).toBeNull();
  });

  it('asks for the background permission once per run: "not now" stands, and nothing starts', async () => {
    await showOrder('1');
    fireEvent.press(await screen.findByText(BACKGROUND_LATER));
    // The hold's tag comes from the page's requestId, not from the answer, which still says 7.
    // Seeing order-d:8 proves that the second page got as far as holding the screen.
    void MagicRouter.navigateAndPopAll('OrderDetails', { requestId: '8' });
    await waitFor(() => expect(mockRoad.calls).toContain('hold order-d:8'));
    // An absence cannot be waited for: the pause gives a late dialog or start time to show up
    // before both are ruled out.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(BACKGROUND_REASON)).toBeNull();
    expect(mockRoad.calls.filter((c) => c.startsWith('start') || c === 'ask background')).toEqual([]);
  });

  it('with the permission already granted: starts without a word, and stops at logout', async () => {
    mockRoad.backgroundGranted = true;
    await showOrder('1');
    await waitFor(() => expect(mockRoad.calls).toContain('start 60000'));
    expect(screen.queryByText(BACKGROUND_REASON)).toBeNull();
    logout();
    await waitFor(() => expect(mockRoad.calls).toContain('stop'));
  });

  it('neither keeps awake nor tracks an order that is not in progress', async () => {
    await showOrder('0');
    await new Promise((r) => setTimeout(r, 50));
    // The whole list is compared: a waiting order still sends one stop, but no hold.
    expect(mockRoad.calls).toEqual(['stop']);
    expect(screen.queryByText(NAVIGATE_LABEL)).toBeNull();
  });

  it('navigates with the app chosen once: store first, then the customer, one stop at a time for Waze', async () => {
    mockRoad.backgroundGranted = true;
    await showOrder('1');
    fireEvent.press(screen.getByText(NAVIGATE_LABEL));
    const sheet = await screen.findByTestId('choice-sheet');
    fireEvent.press(within(sheet).getByText('ويز'));
    await waitFor(() => expect(mockRoad.opened).toEqual([['waze', [STORE, CUSTOMER]]]));
    expect(await preferences.getItem(NAVIGATION_APP_KEY)).toBe('waze');

    fireEvent.press(screen.getByText(NAVIGATE_LABEL));
    await waitFor(() => expect(mockRoad.opened).toHaveLength(2));
    // The first press led to the store, so the second hands Waze the customer alone, and the
    // remembered choice spares the sheet.
    expect(mockRoad.opened[1]).toEqual(['waze', [CUSTOMER]]);
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
  });

  it('asks again next time when the chosen app turned out not to be installed', async () => {
    mockRoad.backgroundGranted = true;
    mockRoad.installed = false;
    // A stored choice skips the sheet, so the first press goes straight to opening google.
    await preferences.setItem(NAVIGATION_APP_KEY, 'google');
    await showOrder('1');
    fireEvent.press(screen.getByText(NAVIGATE_LABEL));
    await waitFor(() => expect(mockRoad.opened).toEqual([['google', [STORE, CUSTOMER]]]));
    // The failed open is recorded before the stored choice is dropped; the pause lets that second
    // step finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(await preferences.getItem(NAVIGATION_APP_KEY)).toBeNull();
    fireEvent.press(screen.getByText(NAVIGATE_LABEL));
    expect(await screen.findByTestId('choice-sheet')).toBeTruthy();
  });
});
