/*
 * Runs the stored login against AsyncStorage directly, so the expectations name the exact keys and
 * strings kept on the device. A restart is imitated by emptying the captain in memory and reading
 * the store again. The captain object is shared by the tests, so both it and the store are emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedUser } from '../constants';
import { SharedHelper, StoredValueError } from './sharedHelper';

async function stored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** A restart: the in-memory captain is gone, the store stays. */
async function restart(): Promise<void> {
  // Must come before the read: getUser only ever sets isLogged to true, so a flag left from
  // earlier would look like a restored login.
  loggedUser.forget();
  await SharedHelper.getUser(loggedUser);
}

describe('stored login', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    loggedUser.forget();
  });

  it('first start leaves only languageId "2" and no captain', async () => {
    await restart();
    expect(await stored()).toEqual({ languageId: '2' });
    expect(loggedUser.isLogged).toBe(false);
    expect(loggedUser.id).toBeUndefined();
  });

  it('stores a captain, restores it with its types after a restart, and forgets it on clear', async () => {
    await restart();
    // Set before setUser, which takes no language but stores the one the captain holds at that
    // moment.
    loggedUser.languageId = '1';
    await loggedUser.setUser('سالم علي', 57, '0501234567');
    expect(loggedUser.isLogged).toBe(true);
    expect(await stored()).toEqual({ phoneNumber: '0501234567', languageId: '1', id: '57', name: 'سالم علي' });

    await restart();
    expect(loggedUser).toMatchObject({ fullName: 'سالم علي', id: 57, phoneNumber: '0501234567', languageId: '1', isLogged: true });
    expect(typeof loggedUser.id).toBe('number');

    // Empties the store and drops isLogged, but leaves name and id in memory; the restart below is
    // what forgets those.
    await SharedHelper.clear(loggedUser);
    expect(loggedUser.isLogged).toBe(false);
    expect(await stored()).toEqual({});

    await restart();
    expect(loggedUser.isLogged).toBe(false);
    expect(await stored()).toEqual({ languageId: '2' });
  });

  it('treats a stored "id" that is not an integer as a fault of the store', async () => {
    // "57.5" fails the whole-number pattern, and the read throws before isLogged can be set.
    await AsyncStorage.setItem('id', '57.5');
    await expect(restart()).rejects.toBeInstanceOf(StoredValueError);
    expect(loggedUser.isLogged).toBe(false);
  });
});
