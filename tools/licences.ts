// Every package the app ships must be under an open licence: one under use
// conditions (the Hippocratic licence, for one) or with no licence at all must
// not reach a build unnoticed. A Jest test runs this over what is installed.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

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

export interface InstalledPackage {
  name: string;
  version: string;
  /** The package's own `license` field, or the types of an old `licenses` list. */
  license: unknown;
  dir: string;
}

type Manifest = {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
};

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
}

function licenseOf(m: Manifest): unknown {
  if (m.license !== undefined) return m.license;
  // The old form: a list of { type, url }.
  if (Array.isArray(m.licenses)) {
    const types = m.licenses.map((l: unknown) => (l !== null && typeof l === 'object' ? (l as { type?: unknown }).type : l));
    return types.length > 0 ? `(${types.join(' OR ')})` : undefined;
  }
  return undefined;
}

/** Where Node finds `name` when `fromDir`'s code requires it. */
function resolveFrom(fromDir: string, name: string, root: string): string | undefined {
  let dir = fromDir;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === root) return undefined;
    const parent = path.dirname(dir);
    if (parent === dir) return undefined;
    dir = parent;
  }
}

/**
 * Every package reached from `root`'s dependencies, as installed: what a
 * build of the app can include (development tools are left out).
 */
export function productionPackages(root: string): InstalledPackage[] {
  const found = new Map<string, InstalledPackage>();
  const visit = (fromDir: string, manifest: Manifest) => {
    const names = [
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.optionalDependencies ?? {}),
      ...Object.keys(manifest.peerDependencies ?? {}),
    ];
    for (const name of names) {
      const dir = resolveFrom(fromDir, name, root);
      // Optional and peer packages may simply not be installed.
      if (!dir || found.has(dir)) continue;
      const m = readManifest(dir);
      found.set(dir, { name, version: m.version ?? '', license: licenseOf(m), dir });
      visit(dir, m);
    }
  };
  visit(root, readManifest(root));
  return [...found.values()];
}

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
