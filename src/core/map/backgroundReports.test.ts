/*
 * Drives BackgroundReports by hand: positions are passed straight to _onPositions, a fake facility
 * records starts and stops, and a test server collects what is reported. The clock, the app state
 * and the logged-in user are set by each test as it needs them. Together the tests cover which
 * positions are sent, when delivery is ignored or stopped, and how orders in progress and the
 * report period control the facility.
 */
import { AppState } from 'react-native';

import { TestServer } from '../../../jest/testServer';
import { loggedUser } from '../../constants';
import type { BackgroundLocationFacility } from '../../platform/backgroundLocation';
import { Routes } from '../routes';
import { BackgroundReports } from './backgroundReports';
import { SentPositions } from './positionFilter';

/**
 * Filled by the fake facility in call order; emptied through its length in beforeEach, because the
 * facility keeps writing to this same array.
 */
const calls: string[] = [];
const facility: BackgroundLocationFacility = {
  available: true,
  permissionGranted: async () => true,
  requestPermission: async () => true,
  start: async (ms) => void calls.push(`start ${ms}`),
  stop: async () => void calls.push('stop'),
  setHandler: () => undefined,
};

function appIs(state: 'active' | 'background'): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

describe('positions delivered in the background', () => {
  const server = new TestServer();
  const T = Date.now();
  // A delivery of one position, timed in minutes from T, so it can be lined up with the mocked
  // clock.
  const at = (minutes: number, latitude = 24.7) => [{ latitude, longitude: 46.6, accuracy: 10, timestamp: T + minutes * 60_000 }];
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    server.on(Routes.setLocation, { json: {} });
    calls.length = 0;
    loggedUser.forget();
    loggedUser.id = 1;
    loggedUser.isLogged = true;
    // Sent positions and the reporter's state outlive a test; left over, they could hold back or
    // skip the next test's first report.
    SentPositions.reset();
    BackgroundReports.resetForTests(facility);
    appIs('background');
  });
  afterAll(() => appIs('active'));

  it('reports at most once per period, the newest position, and nothing wild', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(T);
    // Two positions in one delivery: the older one, at latitude 10, must not be sent.
    await BackgroundReports._onPositions([...at(-1, 10), ...at(0)]);
    // A second delivery within the period is left for the next one.
    await BackgroundReports._onPositions(at(0.5, 24.71));
    (Date.now as jest.Mock).mockReturnValue(T + 60_000);
    // 1,000 km in a minute: skipped, not read again (the next delivery is on its way).
    await BackgroundReports._onPositions(at(1, 33.7));
    // Two minutes after the first report, 0.02 degrees of latitude is about 2.2 km, a plausible
    // drive, so this one goes out.
    (Date.now as jest.Mock).mockReturnValue(T + 120_000);
    await BackgroundReports._onPositions(at(2, 24.72));
    (Date.now as jest.Mock).mockRestore();
    expect(server.to(Routes.setLocation).map((r) => r.fields.location_lat)).toEqual(['24.7', '24.72']);
  });

  it('leaves the foreground to the periodic report, and stops for good once nobody is logged in', async () => {
    appIs('active');
    await BackgroundReports._onPositions(at(0));
    expect(server.to(Routes.setLocation)).toHaveLength(0);

    appIs('background');
    // An order in progress starts the facility, so there is something running for the logged-out
    // delivery below to stop.
    await BackgroundReports.orderInProgress('d:1');
    loggedUser.isLogged = false;
    loggedUser.id = undefined;
    await BackgroundReports._onPositions(at(0));
    expect(server.to(Routes.setLocation)).toHaveLength(0);
    expect(calls).toEqual(['start 60000', 'stop']);
  });

  it('follows the report period, restarting a running report with the new one', async () => {
    // Nothing runs yet, so setting the period alone starts nothing; the first order starts with
    // 300000 ms. The second order adds no start, and the change to two minutes restarts at 120000
    // ms.
    BackgroundReports.setPeriod(5 * 60_000);
    await BackgroundReports.orderInProgress('d:1');
    await BackgroundReports.orderInProgress('s:2');
    BackgroundReports.setPeriod(2 * 60_000);
    await BackgroundReports.orderNotInProgress('d:1');
    // Another order is still on the way.
    expect(calls).toEqual(['start 300000', 'start 120000']);
    await BackgroundReports.orderNotInProgress('s:2');
    expect(calls).toEqual(['start 300000', 'start 120000', 'stop']);
  });
});
