/*
 * Follows a kept list from the moment it is remembered to the text that tells its age. The first
 * test replaces ListCache.save to watch when KeptList writes and for whom; the next ones go
 * through the real save and load, with AsyncStorage underneath, to check keys, broken copies, the
 * size limit and logout. The last table needs no store, since lastUpdateText works from two plain
 * times.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedUser } from '../constants';
import { keptList, lastUpdateText, ListCache, MAX_CACHED_CHARS } from './listCache';
import { SharedHelper } from './sharedHelper';

const MIN = 60_000;

describe('the last lists kept on the device', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('writes the copy only after the list has been drawn, for the captain it was loaded for', () => {
    // The write waits for an animation frame and then a zero timeout, so fake timers hold it back
    // until runAllTimers, which also runs the timeout that the frame callback sets.
    jest.useFakeTimers();
    const save = jest.spyOn(ListCache, 'save').mockResolvedValue();
    const write = jest.fn(() => ({ requests: [] }));
    const kept = keptList('nearestOrders', () => ({ toJson: write }));
    try {
      loggedUser.id = 7;
      kept.remember({ toJson: write });
      // Nothing turned into text on the way to the first cards.
      expect(write).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(save).toHaveBeenCalledWith('nearestOrders', 7, { requests: [] });

      // Forgets the first call but keeps the mocked result, so the check below counts only the
      // second remember.
      save.mockClear();
      kept.remember({ toJson: write });
      // A logout (or another captain) before the write: nothing of the old list is kept.
      loggedUser.id = 8;
      jest.runAllTimers();
      expect(save).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      // loggedUser is shared by the whole module, so the id set here must not reach later tests,
      // even when an expectation fails.
      loggedUser.forget();
    }
  });

  it('keeps the newest answer per list and per captain, with its load time', async () => {
    await ListCache.save('nearestOrders', 7, { requests: [{ request_id: '1' }] }, 1000);
    await ListCache.save('nearestOrders', 7, { requests: [{ request_id: '2' }] }, 2000);
    await ListCache.save('currentOrders', 7, { current: [] }, 3000);
    expect(await ListCache.load('nearestOrders', 7)).toEqual({ answer: { requests: [{ request_id: '2' }] }, savedAt: 2000 });
    expect(await ListCache.load('currentOrders', 7)).toEqual({ answer: { current: [] }, savedAt: 3000 });
    expect(await ListCache.load('nearestOrders', 8)).toBeUndefined();
    expect(await ListCache.load('nearestOrders', undefined)).toBeUndefined();
  });

  it('reads a broken or oversized copy as none, and a failing store as none', async () => {
    // One row for each check in load: text that does not parse, a null record, a missing answer,
    // and a load time that is not a number.
    for (const raw of ['{not json', 'null', '{"savedAt":5}', '{"answer":[],"savedAt":"5"}']) {
      await AsyncStorage.setItem(ListCache.keyFor('nearestOrders', 7), raw);
      expect(await ListCache.load('nearestOrders', 7)).toBeUndefined();
    }
    // Emptied first, so that finding nothing afterwards proves save wrote nothing. The text alone
    // is MAX_CACHED_CHARS long and the JSON around it takes it over the limit.
    await AsyncStorage.clear();
    await ListCache.save('nearestOrders', 7, { big: 'x'.repeat(MAX_CACHED_CHARS) });
    expect(await ListCache.load('nearestOrders', 7)).toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await ListCache.load('nearestOrders', 7)).toBeUndefined();
  });

  it('is gone after logout', async () => {
    await ListCache.save('nearestOrders', 7, { requests: [] });
    await SharedHelper.clear({ fullName: 'x', phoneNumber: '1', id: 7, languageId: '1', isLogged: true });
    expect(await ListCache.load('nearestOrders', 7)).toBeUndefined();
  });

  // Ages are rounded down to the largest whole unit: 150 minutes read as two hours, 5 minutes 59
  // seconds as five minutes. A load time in the future counts as age 0.
  it.each([
    [0, 'آخر تحديث قبل أقل من دقيقة'],
    [-5 * MIN, 'آخر تحديث قبل أقل من دقيقة'],
    [1 * MIN, 'آخر تحديث قبل دقيقة'],
    [2 * MIN, 'آخر تحديث قبل دقيقتين'],
    [5 * MIN + 59_000, 'آخر تحديث قبل 5 دقائق'],
    [11 * MIN, 'آخر تحديث قبل 11 دقيقة'],
    [60 * MIN, 'آخر تحديث قبل ساعة'],
    [150 * MIN, 'آخر تحديث قبل ساعتين'],
    [3 * 60 * MIN, 'آخر تحديث قبل 3 ساعات'],
    [24 * 60 * MIN, 'آخر تحديث قبل يوم'],
    [3 * 24 * 60 * MIN, 'آخر تحديث قبل 3 أيام'],
    [12 * 24 * 60 * MIN, 'آخر تحديث قبل 12 يوماً'],
  ])('a list %d ms old reads "%s"', (age, text) => {
    expect(lastUpdateText(1_000_000_000 - age, 1_000_000_000)).toBe(text);
  });
});
