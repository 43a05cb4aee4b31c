/*
 * Checks the map's distance helpers and the texts built from them, using fixed points and exact
 * expected strings. Distances come first, from raw points and from record texts, then the decision
 * to ask for a new route, then the wording of distances, durations and counts. Nothing is mocked
 * and the time is passed in as a plain number, so the cases share no changing state and can run in
 * any order.
 */
import { countText, MINUTES, ORDERS } from '../arabicCounts';
import { metresFromPath, pointFromTexts, routeRefetchDue, straightLineMetres } from './distance';
import { distanceText, durationText, legText } from './figures';

const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const jeddah = { latitude: 21.4858, longitude: 39.1925 };

describe('straight-line distance', () => {
  // With a precision of -1, toBeCloseTo accepts a difference below 5, so any result between 840
  // and 850 km passes.
  it('measures the great circle between two real places', () => {
    // Riyadh to Jeddah is about 845 km as the crow flies.
    expect(straightLineMetres(riyadh, jeddah)! / 1000).toBeCloseTo(845, -1);
    expect(straightLineMetres(riyadh, riyadh)).toBe(0);
  });

  it.each([
    ['a missing end', undefined],
    ['a latitude past the pole', { latitude: 95, longitude: 46 }],
    ['a longitude past the date line', { latitude: 24, longitude: 200 }],
    ['a NaN', { latitude: Number.NaN, longitude: 46 }],
    ['an infinity', { latitude: 24, longitude: Number.POSITIVE_INFINITY }],
    ['the zeroed 0,0 point', { latitude: 0, longitude: 0 }],
  ])('gives no figure for %s, never 0 or NaN', (_, wild) => {
    // Both ends are tried because each argument is checked on its own.
    expect(straightLineMetres(riyadh, wild)).toBeUndefined();
    expect(straightLineMetres(wild, riyadh)).toBeUndefined();
  });

  it('reads record texts without clamping a wild value into a plausible one', () => {
    expect(pointFromTexts('24.7136', '46.6753')).toEqual(riyadh);
    // These fail at two different stages: 95, 181 and the 0,0 pair parse as decimals and are
    // refused as positions, while the others are refused as texts. 1e999 has a valid decimal form
    // but overflows to Infinity.
    for (const [lat, lng] of [
      ['95', '46.6'],
      ['24.7', '181'],
      ['', '46.6'],
      [undefined, '46.6'],
      ['24,7', '46.6'],
      ['0', '0'],
      ['1e999', '46'],
    ]) {
      expect(pointFromTexts(lat, lng)).toBeUndefined();
    }
  });
});

describe('distance from the drawn route', () => {
  // A street running east from Riyadh's centre, about 1 km long.
  const street = [riyadh, { latitude: riyadh.latitude, longitude: riyadh.longitude + 0.01 }];

  // One degree of latitude on this sphere is 6,371,008.8 × π / 180, about 111,195 m, so adding 300
  // / 111,195 degrees moves the point 300 m north.
  it('measures to the nearest segment, not the nearest vertex', () => {
    // 300 m north of the street's middle: the vertices are about 560 m away.
    const north = { latitude: riyadh.latitude + 300 / 111_195, longitude: riyadh.longitude + 0.005 };
    expect(metresFromPath(north, street)).toBeCloseTo(300, -1);
    expect(metresFromPath(street[0], street)).toBeCloseTo(0, 5);
  });

  // The two points lie 100 m and 250 m off the street, one on each side of the 200 m limit.
  it('asks again only when far off and a minute has passed since the last request', () => {
    const near = { latitude: riyadh.latitude + 100 / 111_195, longitude: riyadh.longitude + 0.005 };
    const far = { latitude: riyadh.latitude + 250 / 111_195, longitude: riyadh.longitude + 0.005 };
    const t = 1_000_000;
    expect(routeRefetchDue(far, street, t - 60_000, t)).toBe(true);
    // One millisecond short of the minute is still too early; exactly 60,000 ms is enough.
    expect(routeRefetchDue(far, street, t - 59_999, t)).toBe(false);
    expect(routeRefetchDue(near, street, t - 600_000, t)).toBe(false);
    // No route drawn (the last request failed): the minute alone decides.
    expect(routeRefetchDue(near, [], t - 60_000, t)).toBe(true);
    expect(routeRefetchDue(near, [], t - 1_000, t)).toBe(false);
    // Nothing to measure from: no request.
    expect(routeRefetchDue({ latitude: Number.NaN, longitude: 0 }, street, undefined, t)).toBe(false);
  });
});

describe('figures as the captain reads them', () => {
  // The rows sit on rounding edges: 999 m rounds to tens and reads 1000 م without changing unit, 0
  // seconds is raised to one minute, and 12,050 m is 120.5 hundreds, which rounds up to 12.1.
  it.each([
    [{ metres: 4321, seconds: 720 }, '12 دقيقة · 4.3 كم'],
    [{ metres: 846, seconds: 290 }, '5 دقائق · 850 م'],
    [{ metres: 0, seconds: 0 }, '1 دقيقة · 0 م'],
    [{ metres: 999, seconds: 89 }, '1 دقيقة · 1000 م'],
    [{ metres: 150_400, seconds: 3600 + 300 }, '1 ساعة 5 دقائق · 150 كم'],
    [{ metres: 12_050, seconds: 7200 }, '2 ساعة · 12.1 كم'],
  ])('%j reads "%s"', (leg, text) => {
    expect(legText(leg)).toBe(text);
  });

  it('uses the Arabic noun form for each count, with Western digits', () => {
    // The last two digits choose the noun: 103 takes the plural like 3, while 111 takes the
    // singular like 11.
    expect([1, 2, 3, 10, 11, 100, 103, 111].map((n) => countText(n, MINUTES))).toEqual([
      '1 دقيقة',
      '2 دقيقة',
      '3 دقائق',
      '10 دقائق',
      '11 دقيقة',
      '100 دقيقة',
      '103 دقائق',
      '111 دقيقة',
    ]);
    expect(countText(4, ORDERS)).toBe('4 طلبات');
    expect(durationText(59 * 60)).toBe('59 دقيقة');
    expect(distanceText(1000)).toBe('1 كم');
  });
});
