// @ts-check
// The packages the app is built from, as installed, and the notices their
// licences ask to travel with a copy. CommonJS and plain JavaScript, because
// the bundler's config (metro.config.js) writes the notices on every build.
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/**
 * @typedef {{ name?: string; version?: string; license?: unknown; licenses?: unknown; homepage?: unknown;
 *   repository?: unknown; dependencies?: Record<string, string>; optionalDependencies?: Record<string, string>;
 *   peerDependencies?: Record<string, string> }} Manifest
 * @typedef {import('./thirdParty').InstalledPackage} InstalledPackage
 */

/** @param {string} dir @returns {Manifest} */
function readManifest(dir) {
  return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
}

/** @param {Manifest} m @returns {unknown} */
function licenseOf(m) {
  if (m.license !== undefined) return m.license;
  // The old form: a list of { type, url }.
  if (Array.isArray(m.licenses)) {
    const types = m.licenses.map((l) => (l !== null && typeof l === 'object' ? l.type : l));
    return types.length > 0 ? `(${types.join(' OR ')})` : undefined;
  }
  return undefined;
}

/** @param {Manifest} m @returns {string | undefined} */
function homeOf(m) {
  if (typeof m.homepage === 'string') return m.homepage;
  const repo = m.repository;
  if (typeof repo === 'string') return repo;
  if (repo !== null && typeof repo === 'object' && 'url' in repo && typeof repo.url === 'string') return repo.url;
  return undefined;
}

/**
 * Where Node finds `name` when code in `fromDir` requires it.
 * @param {string} fromDir @param {string} name @param {string} root
 */
function resolveFrom(fromDir, name, root) {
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
 * Every package reached from `root`'s dependencies, as installed: what a build
 * of the app can include (development tools are left out).
 * @param {string} root @returns {InstalledPackage[]}
 */
function productionPackages(root) {
  /** @type {Map<string, InstalledPackage>} */
  const found = new Map();
  /** @param {string} fromDir @param {Manifest} manifest */
  const visit = (fromDir, manifest) => {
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
      found.set(dir, { name, version: m.version ?? '', license: licenseOf(m), home: homeOf(m), dir });
      visit(dir, m);
    }
  };
  visit(root, readManifest(root));
  return [...found.values()];
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([._-]|$)/i;

/** The licence and notice files a package ships at its top. @param {string} dir */
function licenceFiles(dir) {
  return readdirSync(dir)
    .filter((name) => LICENCE_FILE.test(name) && statSync(path.join(dir, name)).isFile())
    .sort()
    .map((name) => ({ name, text: readFileSync(path.join(dir, name), 'utf8').replace(/\r\n?/g, '\n').trim() }));
}

// The web fonts are cut from these packages' font files (scripts/make-fonts.mjs).
const FONTS = `Fonts

Tajawal, copyright 2018 Boutros International, under the SIL Open Font License 1.1: its text
is given under @expo-google-fonts/tajawal below, and the font files keep it in their names.

Font Awesome Free 5, copyright Fonticons, Inc. (https://fontawesome.com), from
@expo/vector-icons: the fonts under the SIL Open Font License 1.1 (its text is the same as under
@expo-google-fonts/tajawal), the icons under the Creative Commons Attribution 4.0 licence
(https://creativecommons.org/licenses/by/4.0/); see https://fontawesome.com/license/free.`;

const APACHE = /^\s*Apache License\s+Version 2\.0, January 2004/;

/** The text of the notices file. @param {string} root */
function noticesText(root) {
  const packages = productionPackages(root).sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name < b.name ? -1 : 1));
  const rule = '='.repeat(72);
  const parts = [
    'Third-party software in this app',
    '',
    'The app is built from the open-source packages below. Each is named with its version and',
    'licence, followed by the licence and notice files it ships.',
    '',
    rule,
    FONTS,
  ];
  // Many Apache-2.0 packages ship no copy of it; the licence asks for one, and its text is the same for all.
  /** @type {string | undefined} */
  let apacheText;
  let apacheWanted = false;
  for (const p of packages) {
    parts.push(rule, `${p.name} ${p.version}`, `Licence: ${typeof p.license === 'string' ? p.license : 'not stated'}`);
    if (p.home) parts.push(`Home: ${p.home}`);
    const files = licenceFiles(p.dir);
    for (const file of files) {
      parts.push('', `--- ${file.name}`, '', file.text);
      if (!apacheText && APACHE.test(file.text)) apacheText = file.text;
    }
    if (files.length === 0) {
      parts.push('(The package ships no licence file.)');
      if (typeof p.license === 'string' && /\bApache-2\.0\b/.test(p.license)) apacheWanted = true;
    }
  }
  if (apacheWanted && apacheText) parts.push(rule, 'The Apache License 2.0, for the packages above under it that ship no copy', '', apacheText);
  return parts.join('\n') + '\n';
}

/** Writes the notices file when its text changed. @param {string} root @param {string} file */
function writeNotices(root, file) {
  const text = noticesText(root);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return text;
}

module.exports = { productionPackages, licenceFiles, noticesText, writeNotices };
