/*
 * Pins down how moneyText renders plain numbers, texts with or without the currency, other digit
 * sets and texts that are no amount, and tests westernDigits separately on mixed text.
 */
import { moneyText, westernDigits } from './money';

describe('amounts', () => {
  it.each([
    ['21 ر.س', '21 ر.س'],
    ['40', '40 ر.س'],
    ['15.0', '15 ر.س'],
    ['12.50', '12.5 ر.س'],
    [15, '15 ر.س'],
    ['٢١', '21 ر.س'],
    ['  7ر.س ', '7 ر.س'],
    ['غير محدد', 'غير محدد'],
    ['', ''],
    [undefined, ''],
  ] as [string | number | undefined, string][])('%p reads %p', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });

  it('writes Eastern Arabic and Persian digits as Western ones, leaving the rest', () => {
    expect(westernDigits('رقم ٠٥٥١٢٣ و ۴۵')).toBe('رقم 055123 و 45');
  });
});
