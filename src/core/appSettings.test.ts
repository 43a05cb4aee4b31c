/*
 * Exercises AppSettings.load over real HTTP against a local test server, together with the
 * position-report timer that a good answer starts. Requests and retry pauses pass in real time,
 * while the report interval runs on a fake clock and can be moved by minutes. The captain, the
 * settings and the timer are shared state, so every test begins with freshRun and ends by stopping
 * the timer. The report itself is replaced by a spy, which makes a tick something to count.
 */
import { TestServer } from '../../jest/testServer';
import { ASYNC_WAIT_MS } from '../../jest/waits';
import { appConfig } from '../config';
import { loggedUser } from '../constants';
import { freshRun } from '../../jest/freshRun';
import { AppSettings } from './appSettings';
import { settingsRetryTiming } from './retry';
import { MapServices } from './map/mapServices';
import { PositionReportTimer } from './positionReport';
import { Routes } from './routes';

/**
 * The backend gives update_time in minutes and the timer counts milliseconds: 5 becomes 300,000.
 */
const MINUTE = 60_000;

/**
 * Polls on the real clock, which works under the fake timers because setTimeout and Date are left
 * out of them.
 */
async function waitUntil(done: () => boolean, timeoutMs = ASYNC_WAIT_MS): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('app settings against a real server', () => {
  const server = new TestServer();
  let report: jest.SpyInstance;

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    await freshRun();
    // Only setInterval is faked: the HTTP exchanges keep their real clock.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    // Spying on the prototype catches the report whichever MapServices instance the timer calls.
    report = jest.spyOn(MapServices.prototype, 'setCurrentCaptainLocation').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // Must come before the return to real timers: the interval was made by the fake clock, and the
    // real clearInterval does not know it.
    PositionReportTimer.stop();
    report.mockRestore();
    jest.useRealTimers();
  });

  describe('load', () => {
    // The price may come as a number or as numeric text; both end up as a number.
    it.each([
      [10, 10],
      ['10.5', 10.5],
      [7.5, 7.5],
    ])('reads delivery_price %p as %p and sends the common body', async (price, expected) => {
      loggedUser.id = 3;
      server.on(Routes.settings, { json: { update_time: 5, delivery_price: price } });

      await AppSettings.load();

      expect(AppSettings.deliveryPrice).toBe(expected);
      expect(AppSettings.updateLocationTime).toBe(5);
      // Comparing the whole list of pairs fixes the order of the fields as well, and an additional
      // field would fail the test.
      expect(server.to(Routes.settings)[0]!.parts.map((p) => [p.name, p.value])).toEqual([
        ['key', appConfig().accessKey],
        ['language_id', '2'],
        ['captain_id', '3'],
        ['logged', 'true'],
      ]);
    });

    it('reports one full period after the start and then every period, until the captain logs out', async () => {
      loggedUser.isLogged = true;
      server.on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } });
      await AppSettings.load();

      // At 299,999 ms nothing has been sent, so starting the timer does not itself report.
      jest.advanceTimersByTime(5 * MINUTE - 1);
      expect(report).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(report).toHaveBeenCalledTimes(1);
      // Ten more minutes bring the ticks at 10 and 15 minutes, which makes three reports with the
      // first.
      jest.advanceTimersByTime(10 * MINUTE);
      expect(report).toHaveBeenCalledTimes(3);

      loggedUser.isLogged = false;
      // The tick at 20 minutes finds the captain logged out: it sends nothing and the interval is
      // gone afterwards.
      jest.advanceTimersByTime(5 * MINUTE);
      expect(report).toHaveBeenCalledTimes(3);
      // Counts fake timers only, so real timers used by the HTTP exchange do not disturb it.
      expect(jest.getTimerCount()).toBe(0);
      expect(PositionReportTimer.runningPeriodMs).toBeUndefined();
    });

    it('stops at the next tick once the location sheet has been shown, also for a timer started later', async () => {
      loggedUser.isLogged = true;
      server.on(Routes.settings, { json: { update_time: 1, delivery_price: 10 } });
      await AppSettings.load();
      MapServices.manuallyLocationDialogShown = true;
      jest.advanceTimersByTime(MINUTE);
      expect(jest.getTimerCount()).toBe(0);

      // The flag is still set, so the timer from this second load must also end without a report.
      await AppSettings.load();
      jest.advanceTimersByTime(3 * MINUTE);
      expect(report).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('keeps one report timer across several settings loads, with the newest period', async () => {
      loggedUser.isLogged = true;
      server.on(
        Routes.settings,
        { json: { update_time: 5, delivery_price: 10 } },
        { json: { update_time: 5, delivery_price: 10 } },
        { json: { update_time: 2, delivery_price: 10 } },
      );
      for (let i = 0; i < 3; i++) await AppSettings.load();

      expect(jest.getTimerCount()).toBe(1);
      jest.advanceTimersByTime(10 * MINUTE);
      // Ten minutes at the newest period of 2 give five reports; a forgotten 5-minute timer would
      // add two more.
      expect(report).toHaveBeenCalledTimes(5);
    });

    // Zero and negative values are raised to one minute. A year is 31,536,000,000 ms, above the
    // 2,147,483,647 ms a timer can hold; a longer delay overflows and fires almost at once, so the
    // period is capped there.
    it.each([
      [0, MINUTE],
      [-3, MINUTE],
      [1, MINUTE],
      [60 * 24 * 365, 2 ** 31 - 1],
    ])('never lets update_time %p make a timer that fires continuously (period %p ms)', async (minutes, period) => {
      loggedUser.isLogged = true;
      server.on(Routes.settings, { json: { update_time: minutes, delivery_price: 10 } });
      await AppSettings.load();

      // The setting keeps the value as received; the limits apply only to the timer's period.
      expect(AppSettings.updateLocationTime).toBe(minutes);
      expect(PositionReportTimer.runningPeriodMs).toBe(period);
      jest.advanceTimersByTime(period - 1);
      expect(report).not.toHaveBeenCalled();
    });

    // Unlike the price, update_time is refused as text. It is also read first: when it is bad, a
    // good price of 10 is not stored, whereas a bad price leaves the 5 in place.
    it.each([
      ['update_time as text', { update_time: '5', delivery_price: 10 }, undefined, undefined],
      ['no update_time', { delivery_price: 10 }, undefined, undefined],
      ['an unreadable delivery_price', { update_time: 5, delivery_price: 'ten' }, 5, undefined],
      ['no delivery_price', { update_time: 5 }, 5, undefined],
    ])('starts no timer on %s and keeps what was assigned before', async (_case, json, time, price) => {
      server.on(Routes.settings, { json });
      // A failed load resolves to false and does not reject, so callers need no catch for it.
      await expect(AppSettings.load()).resolves.toBe(false);

      expect(AppSettings.updateLocationTime).toBe(time);
      expect(AppSettings.deliveryPrice).toBe(price);
      expect(jest.getTimerCount()).toBe(0);
    });

    describe('after a failure', () => {
      const saved = settingsRetryTiming.delaysMs;
      beforeEach(() => {
        // Short pauses keep the real-time wait small. The timing object is shared, so the saved
        // delays are restored after each test.
        settingsRetryTiming.delaysMs = [20, 40];
        loggedUser.isLogged = true;
      });
      afterEach(() => {
        settingsRetryTiming.delaysMs = saved;
      });

      // The 201 row carries a perfectly readable body, which shows that the status alone decides
      // there.
      it.each([
        ['another 2xx status', { status: 201, json: { update_time: 5, delivery_price: 10 } }],
        ['a server error', { status: 500, json: {} }],
        ['an unreadable answer', { json: { update_time: 'soon' } }],
      ])('tries again after %s, with growing pauses, until the settings arrive', async (_case, failure) => {
        // Three failures against two configured delays: the retries must go on past the end of the
        // list.
        server.on(Routes.settings, failure, failure, failure, { json: { update_time: 5, delivery_price: 10 } });
        await expect(AppSettings.load()).resolves.toBe(false);
        expect(AppSettings.deliveryPrice).toBeUndefined();

        // load has already resolved to false after the first failure; the retries run on in the
        // background, so the result has to be polled for.
        await waitUntil(() => AppSettings.deliveryPrice === 10);
        expect(server.to(Routes.settings)).toHaveLength(4);
        expect(PositionReportTimer.runningPeriodMs).toBe(5 * MINUTE);
        // Longer than either delay, so a retry still scheduled after the success would show up as
        // a fifth request.
        await new Promise((r) => setTimeout(r, 100));
        expect(server.to(Routes.settings)).toHaveLength(4);
      });

      it('stops trying once the captain has logged out', async () => {
        server.on(Routes.settings, { status: 500, json: {} });
        await AppSettings.load();
        loggedUser.isLogged = false;
        await new Promise((r) => setTimeout(r, 150));
        // Leaves room for one retry beside the first request; what matters is that the count then
        // stays still.
        expect(server.to(Routes.settings).length).toBeLessThanOrEqual(2);
        const sent = server.to(Routes.settings).length;
        await new Promise((r) => setTimeout(r, 100));
        expect(server.to(Routes.settings)).toHaveLength(sent);
      });

      it('joins a load already under way instead of sending a second one', async () => {
        server.on(Routes.settings, { json: { update_time: 5, delivery_price: 10 } });
        // Both calls start before any answer can arrive, so the second finds the first still
        // pending.
        await Promise.all([AppSettings.load(), AppSettings.load()]);
        expect(server.to(Routes.settings)).toHaveLength(1);
      });
    });

    it('survives a tick whose report fails, and reports again at the next one', async () => {
      loggedUser.isLogged = true;
      // The first tick fails with a rejected promise and the second with a direct throw, because
      // catching one does not catch the other. The third tick falls back to the spy's normal
      // result.
      report.mockRejectedValueOnce(new Error('no position')).mockImplementationOnce(() => {
        throw new Error('sync failure');
      });
      server.on(Routes.settings, { json: { update_time: 1, delivery_price: 10 } });
      await AppSettings.load();

      jest.advanceTimersByTime(3 * MINUTE);
      await Promise.resolve();
      expect(report).toHaveBeenCalledTimes(3);
      // The timer itself is still there, so neither kind of failure ended the reporting.
      expect(jest.getTimerCount()).toBe(1);
    });
  });
});
