/*
 * Pins the order status texts and the local date format.
 */
import { getOrderStatus, getTodayDateCustomized } from './texts';

describe('getOrderStatus', () => {
  // Codes match only as exact strings: the number 1 and ' 1' get the last text, and 'toString'
  // proves that names inherited from Object.prototype are not taken for codes.
  it.each<[unknown, string]>([
    ['0', 'طلب قيد الانتظار'],
    ['1', 'طلب قيد التنفيذ'],
    ['2', 'طلب منتهي'],
    ['3', 'طلب ملغي'],
    [1, 'طلب ملغي'],
    [undefined, 'طلب ملغي'],
    [null, 'طلب ملغي'],
    [' 1', 'طلب ملغي'],
    ['toString', 'طلب ملغي'],
  ])('%p -> %s', (code, text) => {
    expect(getOrderStatus(code)).toBe(text);
  });
});

describe('getTodayDateCustomized', () => {
  // Date months count from 0, so 2 is March. Times beside midnight reveal a slip to UTC in zones
  // offset from it.
  it.each([
    [new Date(2021, 2, 7, 0, 0, 1), '2021-03-07'],
    [new Date(2021, 11, 25, 23, 59, 59), '2021-12-25'],
  ])('local date %p -> %s', (now, text) => {
    expect(getTodayDateCustomized(now)).toBe(text);
  });

  it('reads the clock when given no date', () => {
    jest.useFakeTimers({ now: new Date(2021, 2, 7, 12) });
    try {
      expect(getTodayDateCustomized()).toBe('2021-03-07');
    } finally {
      jest.useRealTimers();
    }
  });
});
