/*
 * Checks the contrast tools against pictures and ratios with known answers, then uses them on the
 * real background image, so a failure in the second group can be told from a broken decoder or
 * formula.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { contrastRange, contrastRatio, decodePng, hexRgb } from './contrast';
import { encodePng } from './png';

describe('reading our artwork back', () => {
  it('decodes what the writer encodes, pixel for pixel, with or without transparency', () => {
    // At (3, 2) this gives 120, 120, 100; the same triple is expected for both channel counts, so
    // alpha must not affect it.
    const pixel = (x: number, y: number) => [x * 40, y * 60, (x + y) * 20, 128];
    for (const channels of [3, 4] as const) {
      const picture = decodePng(encodePng(5, 4, channels, pixel));
      expect([picture.width, picture.height]).toEqual([5, 4]);
      expect(picture.at(3, 2)).toEqual([120, 120, 100]);
    }
  });

  it('gives the known figures of the guidelines', () => {
    expect(contrastRatio(hexRgb('#FFFFFF'), hexRgb('#000000'))).toBeCloseTo(21, 5);
    expect(contrastRatio(hexRgb('#F44336'), hexRgb('#FFFFFF'))).toBeCloseTo(3.68, 2);
  });
});

describe('the background artwork', () => {
  const bg = decodePng(readFileSync(path.join(__dirname, '..', 'assets', 'images', 'bg.png')));

  it('is drawn for the largest phone at 3x (430 x 932 points), so no screen enlarges it', () => {
    // That is 1290 by 2796 pixels.
    expect(bg.width).toBeGreaterThanOrEqual(430 * 3);
    expect(bg.height).toBeGreaterThanOrEqual(932 * 3);
  });

  it('lets white text (drawer entries, text buttons) read at 4.5:1 or better on every pixel', () => {
    // The minimum is the worst pixel, so one too-light spot fails the test.
    expect(contrastRange(bg, hexRgb('#FFFFFF')).min).toBeGreaterThanOrEqual(4.5);
  });
});
