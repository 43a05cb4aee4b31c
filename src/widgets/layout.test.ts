/*
 * Checks the size helpers against a fixed 400 by 800 window and a top inset of 24.
 */
import { Dimensions } from 'react-native';

import { reportTopInset, sizeFromHeight, sizeFromWidth } from './layout';

describe('size arithmetic', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    reportTopInset(24);
  });
  // The inset lives in a module variable that restoring mocks doesn't touch, so it is reset by
  // hand.
  afterEach(() => {
    jest.restoreAllMocks();
    reportTopInset(0);
  });

  it.each([
    [3, 400 / 3],
    [0, 400],
    [0.5, 800],
  ])('width / %p', (fraction, expected) => {
    expect(sizeFromWidth(fraction)).toBeCloseTo(expected);
  });

  // Usable height is 800 - 56 - 24 = 720, so a fifth is 144.
  it.each<[number, boolean | undefined, number]>([
    [5, undefined, (800 - 56 - 24) / 5],
    [0, undefined, 800 - 56 - 24],
    [2, true, (800 - 56 - 24) / 2],
    [2, false, 400],
    [0, false, 800],
  ])('usable height / %p (removeAppBarSize %p)', (fraction, removeAppBarSize, expected) => {
    const options = removeAppBarSize === undefined ? undefined : { removeAppBarSize };
    expect(sizeFromHeight(fraction, options)).toBeCloseTo(expected);
  });
});
