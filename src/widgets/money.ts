import { CURRENCY } from '../constants';
import { westernDigits } from '../core/digits';

export { westernDigits };

/**
 * An amount as the captain reads it everywhere: the number without a useless
 * ".0", then "ر.س". The backend sends prices as texts, some with the currency
 * already, some without; a text that is no amount is shown as it came.
 */
export function moneyText(value: string | number | undefined): string {
  if (value === undefined) return '';
  const raw = westernDigits(String(value)).trim();
  const bare = raw.endsWith(CURRENCY) ? raw.slice(0, -CURRENCY.length).trim() : raw;
  if (!/^\d+(\.\d+)?$/.test(bare)) return raw;
  // In hundredths, so 0.1 + 0.2 style leftovers never show.
  return `${Math.round(Number(bare) * 100) / 100} ${CURRENCY}`;
}
