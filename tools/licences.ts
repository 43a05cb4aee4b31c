// Every package the app ships must be under an open licence: one under use
// conditions (the Hippocratic licence, for one) or with no licence at all must
// not reach a build unnoticed. A Jest test runs this over what is installed.
import type { InstalledPackage } from './thirdParty';

export { productionPackages } from './thirdParty';

/** Open licences, by their SPDX names. */
export const OPEN_LICENCES = new Set([
  '0BSD',
  'Apache-2.0',
  'BlueOak-1.0.0',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'CC0-1.0',
  'CC-BY-4.0',
  'ISC',
  'MIT',
  'MIT-0',
  // File-level copyleft, open source; only the web build's CSS tool (lightningcss) uses it.
  'MPL-2.0',
  'OFL-1.1',
  'Python-2.0',
  'Unlicense',
  'Zlib',
]);

/** Whether an SPDX expression allows use under an open licence. */
export function isOpenLicence(expression: unknown): boolean {
  if (typeof expression !== 'string') return false;
  const tokens = expression.match(/\(|\)|[^\s()]+/g) ?? [];
  let at = 0;
  // expression := term (OR term)* ; term := factor (AND factor)* ; factor := id | ( expression )
  const parseOr = (): boolean => {
    let ok = parseAnd();
    while (tokens[at]?.toUpperCase() === 'OR') {
      at++;
      ok = parseAnd() || ok;
    }
    return ok;
  };
  const parseAnd = (): boolean => {
    let ok = parseFactor();
    while (tokens[at]?.toUpperCase() === 'AND') {
      at++;
      ok = parseFactor() && ok;
    }
    return ok;
  };
  const parseFactor = (): boolean => {
    const token = tokens[at++];
    if (token === '(') {
      const ok = parseOr();
      if (tokens[at++] !== ')') throw new SyntaxError(`unbalanced licence expression: ${expression}`);
      return ok;
    }
    if (token === undefined || token === ')') throw new SyntaxError(`incomplete licence expression: ${expression}`);
    // "Apache-2.0 WITH LLVM-exception" and "GPL-2.0+" forms: the exception only widens what is allowed.
    if (tokens[at]?.toUpperCase() === 'WITH') at += 2;
    return OPEN_LICENCES.has(token);
  };
  try {
    const ok = parseOr();
    return ok && at === tokens.length;
  } catch {
    return false;
  }
}

/** The packages that are not under an open licence, as "name@version (licence)". */
export function notOpen(packages: InstalledPackage[]): string[] {
  return packages
    .filter((p) => !isOpenLicence(p.license))
    .map((p) => `${p.name}@${p.version} (${p.license === undefined ? 'no licence' : JSON.stringify(p.license)})`)
    .sort();
}
