/*
 * Checks the notices text in two settings: the real project one level above this directory, and a
 * throwaway project built on disk. Both go through the same helper, which cuts the text into
 * sections so that an assertion about one package cannot be satisfied by another's text. The real
 * run depends on the packages being installed; the throwaway one pins down the exact layout and
 * the shared Apache text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { noticesText, productionPackages } from './thirdParty';

const root = path.resolve(__dirname, '..');

/** The notices file cut at its rules, keyed by each section's first line. */
function sections(text: string): Map<string, string> {
  // Slicing off the first piece drops the introduction before the first rule. Two sections with
  // the same first line would collapse into the later one.
  return new Map(
    text
      .split(`${'='.repeat(72)}\n`)
      .slice(1)
      .map((s) => [s.split('\n')[0]!, s]),
  );
}

test('the notices name every package the app is built from, with the licence texts they ship', () => {
  const text = noticesText(root);
  const byHeader = sections(text);
  for (const p of productionPackages(root)) expect(byHeader.has(`${p.name} ${p.version}`)).toBe(true);
  // The map library's BSD licence asks for its copyright and conditions to travel with the build.
  expect(byHeader.get('leaflet 1.9.4')).toMatch(/Licence: BSD-2-Clause[\s\S]*Copyright \(c\) 20\d\d-20\d\d, Volodymyr Agafonkin[\s\S]*Redistribution and use/);
  // The version comes from the installed manifest, so this key follows an upgrade, while the
  // leaflet key above has to be edited by hand.
  expect(byHeader.get(`@expo-google-fonts/tajawal ${require('@expo-google-fonts/tajawal/package.json').version}`)).toContain(
    'SIL Open Font License',
  );
  expect(byHeader.get('Fonts')).toMatch(/Font Awesome Free 5[\s\S]*SIL Open Font License 1\.1[\s\S]*Creative Commons Attribution 4\.0/);
});

describe('a package that ships no licence file', () => {
  let dir: string;
  const write = (at: string, files: Record<string, string>) => {
    mkdirSync(path.join(dir, at), { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, at, name), text);
  };
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'notices-'));
    write('.', { 'package.json': JSON.stringify({ name: 'app', dependencies: { bare: '1', full: '1' } }) });
    write('node_modules/bare', { 'package.json': JSON.stringify({ name: 'bare', version: '1.0.0', license: 'Apache-2.0' }) });
    // `licensed.js` must be passed over: after "license" the file pattern accepts only a dot,
    // underscore, hyphen or the end of the name.
    write('node_modules/full', {
      'package.json': JSON.stringify({ name: 'full', version: '2.0.0', license: 'Apache-2.0', repository: { url: 'https://example.org/full' } }),
      'LICENSE.txt': '   Apache License\n   Version 2.0, January 2004\n\n   TERMS AND CONDITIONS\r\n',
      NOTICE: 'Full\nCopyright 2020 Its Makers\n',
      'licensed.js': 'not a licence',
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is named with its licence, and the Apache licence it names is given once at the end', () => {
    const byHeader = sections(noticesText(dir));
    // The two lines are adjacent only because `bare` declares no homepage or repository; a Home
    // line would come between them.
    expect(byHeader.get('bare 1.0.0')).toContain('Licence: Apache-2.0\n(The package ships no licence file.)');
    const full = byHeader.get('full 2.0.0')!;
    expect(full).toContain('Home: https://example.org/full');
    // Trimming strips the indent of the first line only, and the CRLF is gone.
    expect(full).toContain('--- LICENSE.txt\n\nApache License\n   Version 2.0, January 2004\n\n   TERMS AND CONDITIONS');
    expect(full).toContain('--- NOTICE\n\nFull\nCopyright 2020 Its Makers');
    expect(full).not.toContain('not a licence');
    // This section needs both packages: `bare` asks for the text and `full` supplies it.
    expect(byHeader.get('The Apache License 2.0, for the packages above under it that ship no copy')).toContain('TERMS AND CONDITIONS');
  });
});
