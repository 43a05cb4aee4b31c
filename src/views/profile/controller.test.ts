/*
 * Runs ProfileController.getProfile against a test server started once for the whole suite. Each
 * test queues a reply for the account route, calls the method, then looks at the outcome in the
 * shared loggedUser object and in AsyncStorage. Both outlive a test, so they are emptied along
 * with the server before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { Routes } from '../../core/routes';
import { ProfileController } from './controller';

const captain = {
  captain_id: '1',
  captain_name: 'كابتن تجريبي',
  captain_telephone: '0550000001',
  captain_rating: 4,
  vehicle_model: 'كامري',
};

describe('profile against a real server', () => {
  const server = new TestServer();

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    loggedUser.forget();
    await AsyncStorage.clear();
  });

  describe('getProfile', () => {
    it('asks for the current captain and stores the name and telephone from the first record', async () => {
      loggedUser.id = 1;
      // The second record differs only in its name, so finding the first name below proves that
      // later records are ignored.
      server.on(Routes.account, { json: { captain_info: [captain, { ...captain, captain_name: 'other' }] } });

      const model = await new ProfileController().getProfile();

      expect(server.to(Routes.account)[0]!.parts).toEqual([
        { name: 'key', value: appConfig().accessKey },
        { name: 'captain_id', value: '1' },
      ]);
      expect(model.captainInfo?.[0]?.captainRating).toBe(4);
      expect(loggedUser).toMatchObject({ fullName: 'كابتن تجريبي', phoneNumber: '0550000001', id: 1, isLogged: true });
      expect(await AsyncStorage.getItem('name')).toBe('كابتن تجريبي');
      // The id was the number 1 and comes back as text, because AsyncStorage holds strings only.
      expect(await AsyncStorage.getItem('id')).toBe('1');
    });

    it.each([
      ['an empty captain_info', { json: { captain_info: [] } }],
      ['no captain_info at all', { json: {} }],
      ['a rating given as text', { json: { captain_info: [{ ...captain, captain_rating: '4' }] } }],
      ['a numeric captain_id', { json: { captain_info: [{ ...captain, captain_id: 1 }] } }],
      ['a server error', { status: 500, json: { captain_info: [captain] } }],
    ])('fails on %s and leaves the captain and the store alone', async (_case, reply) => {
      // A failure must not reach setUser, which the success case shows turning isLogged true and
      // writing the store.
      loggedUser.id = 1;
      server.on(Routes.account, reply);

      await expect(new ProfileController().getProfile()).rejects.toThrow();

      expect(loggedUser.isLogged).toBe(false);
      expect(loggedUser.fullName).toBeUndefined();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });
  });
});
