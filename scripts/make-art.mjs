// Draws the app's own artwork into assets/images as small PNG files (the
// word-mark, which is type, comes from scripts/make-wordmark.mjs).
// Run: npx tsx scripts/make-art.mjs
// Everything is computed pixel by pixel (with 4x4 supersampling on edges),
// so the images need no drawing tool and can be regenerated at any time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../tools/png.ts';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
mkdirSync(out, { recursive: true });

/** pixel(x, y) -> [r, g, b, a] with 0..255 components. */
const png = (width, height, pixel) => encodePng(width, height, 4, pixel);

const GREEN = [0x56, 0xd1, 0x86];
const BLUE = [0x5a, 0x83, 0xd3];
const WHITE = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** Coverage of a shape (inside(x, y) -> boolean) over one pixel, supersampled. */
function coverage(inside, x, y) {
  let n = 0;
  for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
  return n / 16;
}

/** Layers shapes over a transparent pixel: [[inside, rgb], ...], last on top. */
function layered(layers) {
  return (x, y) => {
    let rgb = [0, 0, 0];
    let alpha = 0;
    for (const [inside, colour] of layers) {
      const c = coverage(inside, x, y);
      if (c === 0) continue;
      const a = c + alpha * (1 - c);
      rgb = rgb.map((v, i) => Math.round((colour[i] * c + v * alpha * (1 - c)) / a));
      alpha = a;
    }
    return [...rgb, Math.round(alpha * 255)];
  };
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};

// Background: a deep diagonal green-to-blue wash. White text and buttons sit
// on it (drawer entries, login's text buttons), so it stays dark enough for
// white to read at 7:1 or better on every pixel. Drawn at the pixel size of
// the largest phone screen (430 x 932 points at 3x), so it is never enlarged;
// the page's first paint gets a small copy of the same wash (web-index.mjs
// inlines it), which the app's sharp one covers.
const DEEP = [0, 0, 0];
function background(w, h) {
  return encodePng(w, h, 3, (x, y) => {
    const t = (x / w) * 0.35 + (y / h) * 0.65;
    return mix(mix(GREEN, BLUE, t), DEEP, 0.55);
  });
}

// Logo mark: a green disc with a white road running into a blue location dot.
function logo() {
  const s = 256;
  const c = s / 2;
  const road = (x, y) => {
    // a gentle S-curve band from the lower left to the centre
    const u = (y - 60) / 140;
    if (u < 0 || u > 1) return false;
    const mid = c - 10 + Math.sin(u * Math.PI * 1.2) * 34 - (1 - u) * 20;
    return Math.abs(x - mid) <= 9 + u * 12;
  };
  return png(
    s,
    s,
    layered([
      [circle(c, c, 120), GREEN],
      [ring(c, c, 104, 110), WHITE],
      [road, WHITE],
      [circle(c + 6, 86, 30), BLUE],
      [circle(c + 6, 86, 12), WHITE],
    ]),
  );
}

// Map pin: a blue drop with a white centre and a soft shadow at its tip.
function marker() {
  const w = 96;
  const h = 128;
  const cx = w / 2;
  const cy = 44;
  const r = 36;
  const drop = (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
    // the cone under the head narrows to the tip at y = 116
    if (y < cy || y > 116) return false;
    const half = r * (1 - (y - cy) / (116 - cy)) * 0.92;
    return Math.abs(x - cx) <= half;
  };
  const shadow = (x, y) => ((x - cx) / 22) ** 2 + ((y - 120) / 6) ** 2 <= 1;
  return png(
    w,
    h,
    layered([
      [shadow, [120, 120, 120]],
      [drop, BLUE],
      [circle(cx, cy, 15), WHITE],
    ]),
  );
}

const files = {
  'bg.png': background(1290, 2796),
  'bg-first-paint.png': background(90, 160),
  'logo.png': logo(),
  'marker.png': marker(),
};
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(out, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
