/*
 * Checks the order in which a Chromium is chosen: the environment variable, then PATH, then the
 * npm package. The first two run against stub files in a temporary folder; the last unpacks and
 * starts the real browser.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { resolveChromium } from './browser';

let dir: string;
let pathChromium: string;
let otherChromium: string;

/**
 * An empty script is enough, because for configured and PATH candidates only the execute
 * permission is checked and nothing is run.
 */
function fakeExecutable(file: string): string {
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'browser-choice-'));
  const bin = path.join(dir, 'bin');
  mkdirSync(bin);
  pathChromium = fakeExecutable(path.join(bin, 'chromium'));
  otherChromium = fakeExecutable(path.join(dir, 'my-chromium'));
  // Written without the execute bit, so it exists but must still be refused.
  writeFileSync(path.join(dir, 'not-executable'), '');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The environments and expected paths are functions because this table is built while the file
// loads, before beforeAll has assigned the paths.
test.each([
  ['CAPTAIN_CHROMIUM wins over PATH', () => ({ CAPTAIN_CHROMIUM: otherChromium, PATH: path.dirname(pathChromium) }), () => otherChromium, /CAPTAIN_CHROMIUM/],
  ['a chromium on PATH comes next', () => ({ PATH: `/nonexistent${path.delimiter}${path.dirname(pathChromium)}` }), () => pathChromium, /PATH/],
  ['a blank CAPTAIN_CHROMIUM counts as unset', () => ({ CAPTAIN_CHROMIUM: '  ', PATH: path.dirname(pathChromium) }), () => pathChromium, /PATH/],
])('%s', (_name, env, expected, reason) => {
  const choice = resolveChromium(env());
  expect(choice.executablePath).toBe(expected());
  expect(choice.reason).toMatch(reason);
});

test('a CAPTAIN_CHROMIUM that names no executable is an error, not a quiet fallback', () => {
  // PATH holds a usable chromium here, so a silent fallback would succeed and fail this test. The
  // message must contain the rejected path.
  for (const bad of [path.join(dir, 'missing'), path.join(dir, 'not-executable')]) {
    expect(() => resolveChromium({ CAPTAIN_CHROMIUM: bad, PATH: path.dirname(pathChromium) })).toThrow(bad);
  }
});

test('without any, the npm-bundled Chromium is unpacked once and runs', () => {
  // An earlier run may have left an unpacked copy in the temporary folder, so this call accepts
  // either reason; only the second call must report reuse.
  const first = resolveChromium({ PATH: '/nonexistent' });
  expect(first.reason).toMatch(/@sparticuz\/chromium/);
  const version = spawnSync(first.executablePath, ['--version'], { encoding: 'utf8' });
  expect(version.stdout).toMatch(/^Chromium \d+/);

  const again = resolveChromium({ PATH: '/nonexistent' });
  expect(again.executablePath).toBe(first.executablePath);
  expect(again.reason).toMatch(/unpacked earlier/);
}, 60_000);
