/*
 * Checks that ending a login empties what the app holds for the captain, in memory and in storage.
 * The first test fills several module-level holders, calls the drawer's logout and looks at them
 * again. The second works on Session directly with two parts of its own, one of which throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { freshRun } from '../../../jest/freshRun';
import { loggedUser } from '../../constants';
import { AppSettings } from '../../core/appSettings';
import { SentPositions } from '../../core/map/positionFilter';
import { MagicRouter } from '../../core/router';
import { Session } from '../../core/session';
import { draftFor } from '../chat/draft';
import { logout } from './view';

describe('logout', () => {
  beforeEach(() => freshRun());

  it("leaves nothing of the previous captain: no draft, no captain, no settings, no stored login", async () => {
    jest.spyOn(MagicRouter, 'navigateAndPopAll').mockResolvedValue(undefined);
    await loggedUser.setUser('سالم', 57, '0550000001');
    draftFor('7', false).text = 'في الطريق اليك';
    AppSettings.updateLocationTime = 5;
    AppSettings.deliveryPrice = 15;
    SentPositions.last = { latitude: 24.7, longitude: 46.6, accuracy: 5, timestamp: 1 };

    logout();

    // logout returns nothing to await and leaves the clearing running, so the store is polled
    // until no key is left before the in-memory values are compared.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    // The next captain opens the same order's chat on this device.
    expect(draftFor('7', false).text).toBe('');
    expect(loggedUser).toMatchObject({ fullName: undefined, phoneNumber: undefined, id: undefined, languageId: '2', isLogged: false });
    expect([AppSettings.updateLocationTime, AppSettings.deliveryPrice, SentPositions.last]).toEqual([undefined, undefined, undefined]);
    expect(MagicRouter.navigateAndPopAll).toHaveBeenCalledWith('Splash');
  });

  it('empties every part even when one of them fails', async () => {
    const forgotten: string[] = [];
    Session.own('a failing part', () => {
      throw new Error('store locked');
    });
    Session.own('a later part', () => {
      forgotten.push('later');
    });
    // The failure is reported with a general message in place of 'store locked', and 'later' in
    // the list shows that the throw did not stop the other part.
    await expect(Session.end()).rejects.toThrow('some of the session could not be forgotten');
    expect(forgotten).toEqual(['later']);
    Session.own('a failing part', () => undefined);
  });
});
