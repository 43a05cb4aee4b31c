import { firebaseMessagingFake } from '../../../jest/mocks/firebaseMessaging';
import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { Routes } from '../routes';
import { FirebaseNotifications } from './firebaseNotifications';

describe('push token registration', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    firebaseMessagingFake.reset();
    loggedUser.resetForTests();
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

  it('fails when the registration fails, before asking for permission', async () => {
    server.on(Routes.token, { status: 500, json: {} });
    await expect(new FirebaseNotifications().sendFCM()).rejects.toThrow('500');
    expect(firebaseMessagingFake.calls.map((c) => c.name)).toEqual(['getToken']);
  });

  describe('at start, with a captain stored', () => {
    const client = (registersAtStart: boolean) => ({
      registersAtStart,
      getToken: () => Promise.resolve('tab-token'),
      requestPermission: () => Promise.reject(new Error('not asked at start')),
      onForegroundMessage: () => () => undefined,
    });

    it.each([
      ['a token that lives as long as the tab', true, true, ['tab-token']],
      ['a device token, registered at login', false, true, []],
      ['nobody stored', true, false, []],
    ])('%s: registers %#', async (_case, registersAtStart, isLogged, sent) => {
      loggedUser.isLogged = isLogged;
      server.on(Routes.token, { json: {} });
      await new FirebaseNotifications(client(registersAtStart)).renewAtStart();
      expect(server.to(Routes.token).map((r) => r.parts.find((p) => p.name === 'token')?.value)).toEqual(sent);
    });

    it('swallows a failed registration: start-up goes on', async () => {
      loggedUser.isLogged = true;
      server.on(Routes.token, { status: 500, json: {} });
      await expect(new FirebaseNotifications(client(true)).renewAtStart()).resolves.toBeUndefined();
    });
  });
});
