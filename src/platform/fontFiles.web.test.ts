/*
 * Guards the web fonts from two sides. One test scans the sources for icon code points and
 * compares them with the list kept in icons.json; the other runs the loader with a fake FontFace
 * and a fake asset lookup, and checks which faces are made, added or rejected.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadFontFaces } from './fontFiles.web';

const root = path.join(__dirname, '..', '..');

/**
 * Walks the folders recursively and leaves test files out, so a code point that appears only in a
 * test does not count as drawn.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

describe('the web fonts', () => {
  it('keep every icon the app draws (else run node scripts/make-fonts.mjs)', () => {
    const kept = new Set((JSON.parse(readFileSync(path.join(root, 'assets/fonts/icons.json'), 'utf8')) as string[]).map(Number));
    const drawn = new Set<number>();
    for (const file of sources(path.join(root, 'src'))) {
      // Finds only literals of the form 0xf plus three hex digits, such as 0xf00c, so an icon code
      // has to be written that way to be checked.
      for (const m of readFileSync(file, 'utf8').matchAll(/\b0x[fF][0-9a-fA-F]{3}\b/g)) drawn.add(Number(m[0]));
    }
    expect([...drawn].filter((c) => !kept.has(c)).map((c) => c.toString(16))).toEqual([]);
    // Without this, a scan that found nothing would pass the comparison above.
    expect(drawn.size).toBeGreaterThan(0);
  });
});

// Jest hoists this call above the imports, so the loader already gets the fake lookup when it is
// imported.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.woff2` }) } }));

describe('loading the web fonts', () => {
  const added: string[] = [];
  const made: [string, string, FontFaceDescriptors | undefined][] = [];
  let failing = '';
  beforeAll(() => {
    class FakeFace {
      constructor(
        readonly family: string,
        source: string,
        descriptors?: FontFaceDescriptors,
      ) {
        made.push([family, source, descriptors]);
      }
      load(): Promise<FakeFace> {
        return this.family === failing ? Promise.reject(new Error('network')) : Promise.resolve(this);
      }
    }
    Object.defineProperty(globalThis, 'FontFace', { value: FakeFace, configurable: true });
    Object.defineProperty(document, 'fonts', { value: { add: (f: FakeFace) => added.push(f.family) }, configurable: true });
  });

  it('adds every family from its file, drawn in the system font until it arrives, and fails when one file cannot load', async () => {
    // The number 7 goes through the asset lookup and becomes /assets/font-7.woff2, while the
    // string is used as the URL unchanged.
    await loadFontFaces({ Tajawal: { uri: 7 }, Icons: '/fonts/icons.woff2' });
    expect(made).toEqual([
      ['Tajawal', 'url("/assets/font-7.woff2")', { display: 'swap' }],
      ['Icons', 'url("/fonts/icons.woff2")', { display: 'swap' }],
    ]);
    // Sorted because the files load in parallel and the order of adding is not part of the
    // contract.
    expect(added.sort()).toEqual(['Icons', 'Tajawal']);

    failing = 'Icons';
    await expect(loadFontFaces({ Icons: '/fonts/icons.woff2' })).rejects.toThrow('network');
  });
});
