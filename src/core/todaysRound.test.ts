/*
 * Checks the record of a day's finished orders through the real store, with the time passed in
 * rather than taken from the clock. Finishes are recorded and then read back as a summary of
 * count, total and unpriced orders. The two tables at the end cover the functions that turn price
 * texts into amounts, where undefined means no amount could be named.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedHelper } from './sharedHelper';
import { deliveryAmount, specialOrderAmount, TodaysRound } from './todaysRound';

/**
 * Months count from 0, so this is 1 January 2027, stored as "2027-01-01". The evening and the next
 * day lie two minutes apart but on different local days.
 */
const morning = new Date(2027, 0, 1, 8, 0);
const evening = new Date(2027, 0, 1, 23, 59);
const nextDay = new Date(2027, 0, 2, 0, 1);

beforeEach(() => AsyncStorage.clear());

describe("today's round", () => {
  // The sum is kept in hundredths: 4050 + 10 + 20 = 4080, read as 40.8. The second "d:1" adds
  // nothing because its key is already in the record.
  it('adds each finish once, keeps captains apart and starts afresh on the next local day', async () => {
    await TodaysRound.recordFinish(7, 'd:1', 40.5, morning);
    await TodaysRound.recordFinish(7, 's:1', 0.1, morning);
    await TodaysRound.recordFinish(7, 's:2', 0.2, evening);
    // The same order reported finished again (an answer lost, then confirmed).
    await TodaysRound.recordFinish(7, 'd:1', 40.5, evening);
    await TodaysRound.recordFinish(8, 'd:9', 99, morning);
    expect(await TodaysRound.read(7, evening)).toEqual({ count: 3, total: 40.8, unpriced: 0 });
    expect(await TodaysRound.read(8, evening)).toEqual({ count: 1, total: 99, unpriced: 0 });
    expect(await TodaysRound.read(7, nextDay)).toEqual({ count: 0, total: 0, unpriced: 0 });
    // The record has one key per captain, so the first finish of a new day overwrites the previous
    // day's record.
    await TodaysRound.recordFinish(7, 'd:3', 10, nextDay);
    expect(await TodaysRound.read(7, nextDay)).toEqual({ count: 1, total: 10, unpriced: 0 });
  });

  it('counts an amount that is not a plain number without adding it', async () => {
    await TodaysRound.recordFinish(7, 'd:1', undefined, morning);
    await TodaysRound.recordFinish(7, 'd:2', Number.NaN, morning);
    await TodaysRound.recordFinish(7, 'd:3', 25, morning);
    expect(await TodaysRound.read(7, morning)).toEqual({ count: 3, total: 25, unpriced: 2 });
  });

  // Each write reads the record, changes it and stores it whole. Without the queue both could
  // start from the empty record, and the later one would erase the other's order.
  it('keeps both of two finishes written at the same moment', async () => {
    await Promise.all([TodaysRound.recordFinish(7, 'd:1', 5, morning), TodaysRound.recordFinish(7, 'd:2', 6, morning)]);
    expect(await TodaysRound.read(7, morning)).toMatchObject({ count: 2, total: 11 });
  });

  it('reads a broken record as an empty round, and a finish still goes in', async () => {
    // Three ways to be broken: text that does not parse, JSON that is not an object, and a record
    // of the right day whose orders are a string instead of a list.
    for (const raw of ['{not json', 'null', '{"day":"2027-01-01","orders":"d:1","totalHundredths":1,"unpriced":0}']) {
      await AsyncStorage.setItem(TodaysRound.keyFor(7), raw);
      expect(await TodaysRound.read(7, morning)).toEqual({ count: 0, total: 0, unpriced: 0 });
    }
    await TodaysRound.recordFinish(7, 'd:1', 3, morning);
    expect(await TodaysRound.read(7, morning)).toEqual({ count: 1, total: 3, unpriced: 0 });
  });

  it('is gone after logout', async () => {
    await TodaysRound.recordFinish(7, 'd:1', 3, morning);
    await SharedHelper.clear({ fullName: 'x', phoneNumber: '1', id: 7, languageId: '1', isLogged: true });
    expect(await TodaysRound.read(7, morning)).toEqual({ count: 0, total: 0, unpriced: 0 });
  });
});

describe('the amount of a delivery finish', () => {
  // The price text must be plain Western digits once trimmed, so Arabic-Indic digits, a currency
  // or a thousands comma give no amount. In the third row 10 + 20 hundredths make exactly 0.3.
  it.each([
    ['30', 10, 40],
    [' 30.5 ', 0.25, 30.75],
    ['0.1', 0.2, 0.3],
    ['30', undefined, undefined],
    ['30', Number.NaN, undefined],
    ['30', -1, undefined],
    ['', 10, undefined],
    ['٣٠', 10, undefined],
    ['30 ر.س', 10, undefined],
    ['3,000', 10, undefined],
    ['-5', 10, undefined],
    [undefined, 10, undefined],
  ])('price %j with delivery %j is %j', (price, delivery, amount) => {
    expect(deliveryAmount(price, delivery)).toBe(amount);
  });
});

describe('the amount of a special order finish', () => {
  // Unlike the delivery price, this text has its digits converted and a trailing currency removed
  // first. "0" is a real amount and stays 0, while an empty text or a number written as a word
  // gives none.
  it.each([
    ['25', 25],
    ['٢٥', 25],
    ['25.5 ر.س', 25.5],
    ['0', 0],
    ['', undefined],
    ['خمسة', undefined],
    [undefined, undefined],
  ])('price %j is %j, as its dialog shows it', (price, amount) => {
    expect(specialOrderAmount(price)).toBe(amount);
  });
});
