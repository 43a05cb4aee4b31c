/*
 * Guards the licences of shipped packages at three levels: the packages really installed for this
 * project, the reading of single licence expressions, and a small made-up tree in a temporary
 * folder. The made-up tree proves that the walk and the filter together report an offending
 * package, which a clean installation cannot show.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isOpenLicence, notOpen, productionPackages } from './licences';

const root = path.resolve(__dirname, '..');

test('every package the app can ship is under an open licence', () => {
  const packages = productionPackages(root);
  // A walk that found nothing would pass for the wrong reason.
  expect(packages.map((p) => p.name)).toEqual(expect.arrayContaining(['react', 'leaflet', 'expo', 'eventsource-parser']));
  expect(notOpen(packages)).toEqual([]);
});

// OR needs one open side and AND needs both, so BSD-3-Clause saves the GPL-2.0 pair. Malformed
// expressions and values that are not strings count as not open.
test.each([
  ['MIT', true],
  ['(MIT OR Apache-2.0)', true],
  ['MIT AND OFL-1.1', true],
  ['(BSD-3-Clause OR GPL-2.0)', true],
  ['Apache-2.0 WITH LLVM-exception', true],
  ['Hippocratic-2.1', false],
  ['MIT AND Hippocratic-2.1', false],
  ['(GPL-3.0 OR Hippocratic-2.1)', false],
  ['SEE LICENSE IN LICENSE.md', false],
  ['UNLICENSED', false],
  ['(MIT', false],
  ['MIT OR', false],
  [undefined, false],
  [{ type: 'MIT' }, false],
])('%p is open: %p', (licence, open) => {
  expect(isOpenLicence(licence)).toBe(open);
});

describe('an installed tree with a package that is not open', () => {
  let dir: string;
  const write = (at: string, manifest: object) => {
    mkdirSync(path.join(dir, at), { recursive: true });
    writeFileSync(path.join(dir, at, 'package.json'), JSON.stringify(manifest));
  };
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'licences-'));
    // No manifest is written for "absent": an optional dependency that is not installed must be
    // skipped without an error.
    write('.', { name: 'app', dependencies: { map: '1' }, optionalDependencies: { absent: '1' }, devDependencies: { tool: '1' } });
    write('node_modules/map', { name: 'map', version: '5.0.0', license: 'MIT', dependencies: { core: '3', shared: '1' } });
    // Nested where npm puts a second version: found from the package that needs it.
    write('node_modules/map/node_modules/core', { name: 'core', version: '3.0.0', license: 'Hippocratic-2.1' });
    write('node_modules/core', { name: 'core', version: '1.0.0', license: 'MIT' });
    // The list form under "licenses" must also end up as something isOpenLicence accepts, as
    // shared is not expected among the offenders.
    write('node_modules/shared', { name: 'shared', version: '1.0.0', licenses: [{ type: 'BSD-3-Clause' }, { type: 'MIT' }] });
    // Development tools are not shipped.
    write('node_modules/tool', { name: 'tool', version: '1.0.0', license: 'UNLICENSED' });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names it, and only it', () => {
    // core appears as 3.0.0 because map's nested copy wins over the top-level 1.0.0, which no
    // shipped package reaches.
    expect(productionPackages(dir).map((p) => `${p.name}@${p.version}`).sort()).toEqual(['core@3.0.0', 'map@5.0.0', 'shared@1.0.0']);
    expect(notOpen(productionPackages(dir))).toEqual(['core@3.0.0 ("Hippocratic-2.1")']);
  });
});
