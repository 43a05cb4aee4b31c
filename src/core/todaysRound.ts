import { CURRENCY } from '../constants';
import { preferences } from '../platform/preferences';
import { westernDigits } from './digits';

/**
 * What this captain finished today on this device, and the cash the finish
 * dialogs asked for. The finished-order lists carry no date, so only the app
 * can tell today's from older ones: each confirmed finish is written here as
 * it happens, under the captain's id and the local day. Logging out empties
 * the device's store, this record with it.
 */
export interface TodaysRoundSummary {
  /** Orders finished today, delivery and special alike. */
  count: number;
  /** The sum of the amounts that were plain numbers. */
  total: number;
  /** Finished orders whose amount was not a plain number: counted, not added. */
  unpriced: number;
}

interface RoundRecord {
  day: string;
  /** "d:12" or "s:4": a finish reported twice for one order counts once. */
  orders: string[];
  /** In hundredths, so that 0.1 + 0.2 adds up to 0.3. */
  totalHundredths: number;
  unpriced: number;
}

const KEY_PREFIX = 'todaysRound:';
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

/** The local calendar day, as the captain's own clock has it. */
export function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * An amount as shown to the captain, in hundredths, or nothing when it is
 * not a plain number: the finish dialog works out its total by the same rule,
 * so the round adds exactly the totals the captain was shown.
 */
export function amountHundredths(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (!t || !PLAIN_AMOUNT.test(t)) return undefined;
  const n = Math.round(Number(t) * 100);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * What the captain collects for a delivery order: its price plus the delivery
 * price; nothing when either is unknown or not a plain number.
 */
export function deliveryAmount(requestPrice: string | undefined, deliveryPrice: number | undefined): number | undefined {
  const price = amountHundredths(requestPrice);
  if (price === undefined) return undefined;
  if (deliveryPrice === undefined || !Number.isFinite(deliveryPrice) || deliveryPrice < 0) return undefined;
  return (price + Math.round(deliveryPrice * 100)) / 100;
}

/**
 * A special order's price as its finish dialog shows it: the dialog writes
 * Arabic-Indic digits (a captain's keyboard may type them) as Western ones
 * and drops a currency already there, so the round reads it the same way.
 */
export function specialOrderAmount(price: string | undefined): number | undefined {
  if (price === undefined) return undefined;
  let t = westernDigits(price).trim();
  if (t.endsWith(CURRENCY)) t = t.slice(0, -CURRENCY.length);
  const hundredths = amountHundredths(t);
  return hundredths === undefined ? undefined : hundredths / 100;
}

function emptyRecord(day: string): RoundRecord {
  return { day, orders: [], totalHundredths: 0, unpriced: 0 };
}

/** The stored record if it is today's and readable; a broken one counts as none rather than stopping the drawer. */
function parseRecord(raw: string | null, day: string): RoundRecord {
  if (raw === null) return emptyRecord(day);
  try {
    const r = JSON.parse(raw) as Partial<RoundRecord> | null;
    if (
      r === null ||
      typeof r !== 'object' ||
      r.day !== day ||
      !Array.isArray(r.orders) ||
      !r.orders.every((o) => typeof o === 'string') ||
      !Number.isSafeInteger(r.totalHundredths) ||
      !Number.isSafeInteger(r.unpriced)
    ) {
      return emptyRecord(day);
    }
    return { day, orders: r.orders, totalHundredths: r.totalHundredths!, unpriced: r.unpriced! };
  } catch {
    return emptyRecord(day);
  }
}

function summaryOf(r: RoundRecord): TodaysRoundSummary {
  return { count: r.orders.length, total: r.totalHundredths / 100, unpriced: r.unpriced };
}

type Listener = () => void;
const listeners = new Set<Listener>();
/** Writes one after another: two finishes close together must both be kept. */
let queue: Promise<unknown> = Promise.resolve();

export const TodaysRound = {
  keyFor(captainId: number): string {
    return `${KEY_PREFIX}${captainId}`;
  },

  async read(captainId: number | undefined, now: Date = new Date()): Promise<TodaysRoundSummary> {
    if (captainId === undefined) return summaryOf(emptyRecord(localDay(now)));
    await queue.catch(() => undefined);
    return summaryOf(parseRecord(await preferences.getItem(TodaysRound.keyFor(captainId)), localDay(now)));
  },

  /**
   * Records one confirmed finish with the amount its dialog showed (a number,
   * or nothing when the dialog could not name one). Failures reach the caller.
   */
  recordFinish(captainId: number | undefined, orderKey: string, amount: number | undefined, now: Date = new Date()): Promise<void> {
    if (captainId === undefined) return Promise.resolve();
    const write = queue
      .catch(() => undefined)
      .then(async () => {
        const key = TodaysRound.keyFor(captainId);
        const record = parseRecord(await preferences.getItem(key), localDay(now));
        if (record.orders.includes(orderKey)) return;
        record.orders.push(orderKey);
        const hundredths = amount === undefined || !Number.isFinite(amount) || amount < 0 ? undefined : Math.round(amount * 100);
        if (hundredths === undefined) record.unpriced += 1;
        else record.totalHundredths += hundredths;
        await preferences.setItem(key, JSON.stringify(record));
      });
    queue = write;
    return write.then(() => listeners.forEach((l) => l()));
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
