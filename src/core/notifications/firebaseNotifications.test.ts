/*
 * Checks push token registration end to end against a local HTTP test server, with a fake
 * messaging module or a hand-made client in place of the device's push service. Three entry points
 * are driven: the bare `sendFCM`, whose failures surface, `register`, which turns them into false,
 * and `renewAtStart`, which decides whether to register at all. The tests share the logged user,
 * the stored "registered" mark and the fake's call log, so the hooks reset what each group relies
 * on before a case runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { firebaseMessagingFake } from '../../../jest/mocks/firebaseMessaging';
import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { pushClient, type PushClient } from '../../platform/push';
import { Routes } from '../routes';
import { SharedHelper } from '../sharedHelper';
import { FirebaseNotifications, REGISTRATION_TIMEOUT_MS } from './firebaseNotifications';

describe('push token registration', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    firebaseMessagingFake.reset();
    loggedUser.forget();
    loggedUser.id = 12;
  });

  it('registers the token under customer_id, then asks to notify with every option on', async () => {
    server.on(Routes.token, { json: {} });
    await new FirebaseNotifications().sendFCM();

    expect(server.to(Routes.token)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'customer_id', value: '12' },
      { name: 'token', value: 'test-push-token' },
    ]);
    expect(firebaseMessagingFake.calls.map((c) => c.name)).toEqual(['getToken', 'requestPermission']);
    expect(firebaseMessagingFake.calls[1]!.args[0]).toEqual({ sound: true, alert: true, badge: true, provisional: true });
  });

  it('leaves the token part out when the push service gives none', async () => {
    firebaseMessagingFake.token = null;
    server.on(Routes.token, { json: {} });
    await new FirebaseNotifications().sendFCM();
    expect(server.to(Routes.token)[0]!.parts.map((p) => p.name)).toEqual(['key', 'customer_id']);
  });

  // `sendFCM` awaits the registration before the prompt, so the 500 rejects it while the call log
  // still holds `getToken` alone.
  it('fails when the registration fails, before asking for permission', async () => {
    server.on(Routes.token, { status: 500, json: {} });
    await expect(new FirebaseNotifications().sendFCM()).rejects.toThrow('500');
    expect(firebaseMessagingFake.calls.map((c) => c.name)).toEqual(['getToken']);
  });

  describe('at start, with a captain stored', () => {
    beforeEach(() => AsyncStorage.clear());
    // Its token differs from the fake's `test-push-token`, so a sent `start-token` can only have
    // come from this client.
    const client = (registersAtStart: boolean): PushClient => ({
      registersAtStart,
      available: () => true,
      getToken: () => Promise.resolve('start-token'),
      requestPermission: () => Promise.resolve(),
      onForegroundMessage: () => () => undefined,
    });

    // After the name come `registersAtStart`, `isLogged`, whether the mark is already stored, and
    // the tokens the server should receive. In the second row false plus a stored mark returns
    // before `register`, hence `[]`; the third lacks the mark and so sends once.
    it.each([
      ['a token that lives as long as the tab', true, true, true, ['start-token']],
      ['a device token, registered at login', false, true, true, []],
      ['a device token whose registration failed at login', false, true, false, ['start-token']],
      ['nobody stored', true, false, false, []],
    ])('%s: registers %#', async (_case, registersAtStart, isLogged, registeredBefore, sent) => {
      loggedUser.isLogged = isLogged;
      if (registeredBefore) await SharedHelper.markPushRegistered();
      server.on(Routes.token, { json: {} });
      await new FirebaseNotifications(client(registersAtStart)).renewAtStart();
      expect(server.to(Routes.token).map((r) => r.parts.find((p) => p.name === 'token')?.value)).toEqual(sent);
    });

    // The second call uses a new instance, so only the mark in storage can stop it: the count
    // stays at 1.
    it('makes a failed registration once more only until it goes through', async () => {
      loggedUser.isLogged = true;
      server.on(Routes.token, { json: {} });
      await new FirebaseNotifications(client(false)).renewAtStart();
      await new FirebaseNotifications(client(false)).renewAtStart();
      expect(server.to(Routes.token)).toHaveLength(1);
    });

    // With `registersAtStart` true the stored mark is not consulted, so the 500 is sure to be met.
    it('swallows a failed registration: start-up goes on', async () => {
      loggedUser.isLogged = true;
      server.on(Routes.token, { status: 500, json: {} });
      await expect(new FirebaseNotifications(client(true)).renewAtStart()).resolves.toBeUndefined();
    });
  });
});

describe('the registration a login makes, which never fails the login', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    firebaseMessagingFake.reset();
    // Without this, the mark stored by the accepted row would make the refused row read true.
    await AsyncStorage.clear();
    loggedUser.forget();
    loggedUser.id = 12;
  });

  it.each([
    ['the backend takes the token: notifications on, nothing left for the next start', { json: {} }, true, true],
    ['the backend refuses it: notifications off, the next start tries again', { status: 500, json: {} }, false, false],
  ])('%s', async (_case, reply, on, recorded) => {
    server.on(Routes.token, reply);
    await expect(new FirebaseNotifications().register()).resolves.toBe(on);
    expect(server.to(Routes.token)).toHaveLength(1);
    await expect(SharedHelper.pushRegistered()).resolves.toBe(recorded);
  });

  it('on a build without a push service answers "off" at once, sending and asking nothing', async () => {
    firebaseMessagingFake.configured = false;
    server.on(Routes.token, { json: {} });
    await expect(new FirebaseNotifications().register()).resolves.toBe(false);
    expect(server.to(Routes.token)).toHaveLength(0);
    expect(firebaseMessagingFake.calls).toEqual([]);
  });

  it('gives up on a push service that never answers, so the login is not held', async () => {
    jest.useFakeTimers();
    try {
      // The rest of the client is kept so that `register` passes its availability check and
      // reaches the token call that never settles.
      const silent: PushClient = { ...pushClient, getToken: () => new Promise(() => undefined) };
      // Not awaited yet, as the clock moves only on the next line. `register` runs synchronously
      // as far as the time-out, so the timer already exists when the clock advances.
      const outcome = new FirebaseNotifications(silent).register();
      jest.advanceTimersByTime(REGISTRATION_TIMEOUT_MS);
      await expect(outcome).resolves.toBe(false);
    } finally {
      // Restored even when the expectation fails, or later tests would wait on a frozen clock.
      jest.useRealTimers();
    }
  });
});
