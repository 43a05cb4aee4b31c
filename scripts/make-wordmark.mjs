// Draws the word-mark (assets/images/text.png): the app's name set in the
// app's own typeface, white on transparent, for the dark background artwork.
// Type needs a shaping engine for Arabic, so this one is drawn by the
// Chromium the journeys use rather than pixel by pixel.
// Run: npx tsx scripts/make-wordmark.mjs
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumArgs, chromiumForThisRun } from '../tools/browser.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NAME = 'كابتن التوصيل';
// The logo lays the picture out at 4:1; twice its logical size keeps it sharp.
const WIDTH = 480;
const HEIGHT = 120;

const font = readFileSync(join(root, 'node_modules/@expo-google-fonts/tajawal/900Black/Tajawal_900Black.ttf')).toString('base64');
const html = `<!doctype html><html dir="rtl"><head><style>
@font-face { font-family: Mark; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
div { width: ${WIDTH}px; height: ${HEIGHT}px; box-sizing: border-box; padding-top: 16px; display: flex; align-items: center; justify-content: center;
  font: 900 66px/1 Mark; color: #fff; white-space: nowrap; text-shadow: 0 2px 6px rgba(0, 0, 0, 0.35); }
</style></head><body><div>${NAME}</div></body></html>`;

const browser = await chromium.launch({ executablePath: chromiumForThisRun().executablePath, args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  const png = await page.locator('div').screenshot({ omitBackground: true });
  writeFileSync(join(root, 'assets/images/text.png'), png);
  console.log(`text.png: ${png.length} bytes`);
} finally {
  await browser.close();
}
