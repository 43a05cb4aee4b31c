/*
 * Pins down which device positions may be reported after the last one sent. Fixes are built as
 * offsets due north of `last`, so distance depends on latitude alone and elapsed time sets the
 * speed. The table tries single fixes without a re-read; the final test supplies re-reads and
 * counts them.
 */
import { distanceM, positionWorthSending, type Fix } from './positionFilter';

const T0 = 1_700_000_000_000;
const last: Fix = { latitude: 24.7136, longitude: 46.6753, accuracy: 10, timestamp: T0 };
// About 1.11 km north of `last` per 0.01 degree of latitude.
const north = (deg: number, seconds: number, accuracy?: number): Fix => ({
  latitude: last.latitude + deg,
  longitude: last.longitude,
  accuracy,
  timestamp: T0 + seconds * 1000,
});

describe('positions worth sending', () => {
  it('measures distance on the sphere', () => {
    expect(distanceM(last, north(0.01, 0))).toBeGreaterThan(1100);
    expect(distanceM(last, north(0.01, 0))).toBeLessThan(1120);
  });

  // At 0.01 degree, about 1112 m, 21 s gives 190 km/h and passes, while 10 s gives 400 and fails.
  // The fix stamped 5 s early counts as 1 s later, about 4000 km/h. Standing still at the same
  // moment is 0 m over that 1 s, not 0 / 0, which would be NaN and fail.
  const cases: [string, Fix | undefined, Fix, boolean][] = [
    ['the first of a run, however vague', undefined, north(5, 0, 5000), true],
    ['accurate, at city speed (1.1 km in a minute, 67 km/h)', last, north(0.01, 60, 20), true],
    ['exactly 100 m accuracy', last, north(0.001, 60, 100), true],
    ['no accuracy reported', last, north(0.001, 60), true],
    ['accuracy worse than 100 m', last, north(0.001, 60, 101), false],
    ['accuracy NaN', last, north(0.001, 60, Number.NaN), false],
    ['1.1 km in 10 s (400 km/h)', last, north(0.01, 10, 10), false],
    ['1.1 km in 21 s (190 km/h)', last, north(0.01, 21, 10), true],
    ['a jump stamped before the last one', last, north(0.01, -5, 10), false],
    ['standing still, stamped the same moment', last, north(0, 0, 10), true],
  ];
  it.each(cases)('%s', async (_name, lastSent, fix, sent) => {
    expect(await positionWorthSending(fix, lastSent)).toBe(sent ? fix : undefined);
  });

  it('reads again at most twice, and sends the first fresh fix that passes', async () => {
    // One degree in 10 s is about 40,000 km/h, so the first candidate fails on speed. The first
    // re-read fails on accuracy and the second passes.
    const wild = north(1, 10, 10);
    const good = north(0.001, 60, 10);
    const reads = [north(0.001, 20, 500), good];
    const reRead = jest.fn(async () => reads.shift()!);
    expect(await positionWorthSending(wild, last, reRead)).toBe(good);
    expect(reRead).toHaveBeenCalledTimes(2);

    const alwaysVague = jest.fn(async () => north(0.001, 60, 300));
    expect(await positionWorthSending(wild, last, alwaysVague)).toBeUndefined();
    expect(alwaysVague).toHaveBeenCalledTimes(2);
  });
});
