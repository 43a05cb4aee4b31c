/*
 * Checks the web fonts from two sides: the files in assets/fonts as they lie on disk, and the
 * loader run against a fake browser font API. The first group compares the icon codes written in
 * the source with the list in icons.json, then unpacks two WOFF2 files and lets nameRecords find
 * their licence text. The second group replaces FontFace and document.fonts with fakes that record
 * into made and added, so nothing is fetched.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { decompress } from 'wawoff2';

import { loadFontFaces } from './fontFiles.web';

const root = path.join(__dirname, '..', '..');

/**
 * Walks the folder recursively and leaves test files out, so a code that only a test mentions does
 * not count as drawn.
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
      // Only literals such as 0xf3c5 are found; a code written in decimal or computed at run time
      // slips past this check.
      for (const m of readFileSync(file, 'utf8').matchAll(/\b0x[fF][0-9a-fA-F]{3}\b/g)) drawn.add(Number(m[0]));
    }
    expect([...drawn].filter((c) => !kept.has(c)).map((c) => c.toString(16))).toEqual([]);
    // With no match at all the comparison above would pass on an empty set.
    expect(drawn.size).toBeGreaterThan(0);
  });

  it.each([
    ['Tajawal_400Regular', 13, /SIL Open Font License/],
    ['Tajawal_900Black', 14, /scripts\.sil\.org\/OFL|openfontlicense\.org/],
  ])('%s keeps its licence in name record %i', async (font, id, text) => {
    const sfnt = Buffer.from(await decompress(new Uint8Array(readFileSync(path.join(root, `assets/fonts/${font}.woff2`)))));
    expect(nameRecords(sfnt).get(id)).toMatch(text);
  });
});

/** The name table's records (Windows, Unicode BMP) of a TrueType/OpenType file, by name ID. */
function nameRecords(sfnt: Buffer): Map<number, string> {
  const tables = sfnt.readUInt16BE(4);
  const records = new Map<number, string>();
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, 16 bytes per entry: for i = 2 the entry starts
    // at 44 and its table offset is read at 52.
    const entry = 12 + i * 16;
    if (sfnt.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = sfnt.readUInt32BE(entry + 8);
    const count = sfnt.readUInt16BE(table + 2);
    const strings = table + sfnt.readUInt16BE(table + 4);
    for (let r = 0; r < count; r++) {
      const at = table + 6 + r * 12;
      const [platform, encoding, , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => sfnt.readUInt16BE(at + o));
      if (platform !== 3 || encoding !== 1) continue;
      const utf16 = sfnt.subarray(strings + offset, strings + offset + length);
      // Names are stored big-endian but Node decodes little-endian UTF-16. The copy matters:
      // swap16 works in place, and subarray shares its memory with sfnt. A later record with the
      // same ID replaces the earlier one.
      records.set(nameId, Buffer.from(utf16).swap16().toString('utf16le'));
    }
  }
  return records;
}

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
        // Compared when load runs, so a test can choose the failing family after the fake is
        // installed.
        return this.family === failing ? Promise.reject(new Error('network')) : Promise.resolve(this);
      }
    }
    Object.defineProperty(globalThis, 'FontFace', { value: FakeFace, configurable: true });
    Object.defineProperty(document, 'fonts', { value: { add: (f: FakeFace) => added.push(f.family) }, configurable: true });
  });

  it('adds every family from its file, drawn in the system font until it arrives, and fails when one file cannot load', async () => {
    await loadFontFaces({ Tajawal: { uri: '/assets/font-7.woff2' }, Icons: '/fonts/icons.woff2' });
    expect(made).toEqual([
      ['Tajawal', 'url("/assets/font-7.woff2")', { display: 'swap' }],
      ['Icons', 'url("/fonts/icons.woff2")', { display: 'swap' }],
    ]);
    // Sorted because the faces load side by side and their order of arrival is no part of the
    // contract.
    expect(added.sort()).toEqual(['Icons', 'Tajawal']);

    failing = 'Icons';
    await expect(loadFontFaces({ Icons: '/fonts/icons.woff2' })).rejects.toThrow('network');
    // A file without an address (a phone's asset number) is not fetched from a made-up one.
    await expect(loadFontFaces({ Tajawal: 7 })).rejects.toThrow('no address');
  });
});
