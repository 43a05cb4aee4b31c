// Runs every check the project has: type check, lint, unit and screen tests,
// then the browser journeys against a fresh web build and local backend.
// Ends with one line "N passed, N failed" for CI.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildFor, exportWebBuild } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.out');
mkdirSync(out, { recursive: true });

const E2E_PORT = Number(process.env.E2E_PORT ?? 18787);

// Made and stamped as `npm run e2e` makes it, so that command can reuse it afterwards.
function webBuildForJourneys(dir) {
  console.log(`\n== web build for the journeys on port ${E2E_PORT}`);
  const failed = exportWebBuild(dir, buildFor(`http://127.0.0.1:${E2E_PORT}`), console.log, { CI: '1' });
  if (failed) console.log(`!! ${failed}`);
  return failed === undefined;
}

let passed = 0;
let failed = 0;

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(title, cmd, args, env = {}) {
  if (run(title, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    console.log(`!! ${title} failed`);
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// The Expo ecosystem's own checks. Two of doctor's checks ask Expo's servers:
// the config schema check is reported but not failed when they cannot be
// reached, and the package directory check is left to an online `npx expo-doctor`.
step('expo doctor', 'npx', ['expo-doctor'], { EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1', EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0' });
step('expo install check', 'npx', ['expo', 'install', '--check']);

// The phone bundles are never run here (no emulator), but building them catches
// a phone-only import that the browser build and Jest would not see.
step('phone bundles', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', join(out, 'phone'), '--clear']);

const jestJson = join(out, 'jest.json');
const jestOk = run('unit and screen tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += j.numPassedTests;
  // A suite that crashes on import has no failed test but still fails the run.
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  if (!jestOk && j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0) === 0) failed += 1;
} else {
  failed += 1;
}

const hasJourneys = existsSync(join(root, 'e2e')) && readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.journey.ts'));
if (hasJourneys) {
  // The journeys' build talks to the backend the journeys start on their own port,
  // in its own folder, so a developer's running `npm start` and its dist/ are left alone.
  const e2eDist = join(out, 'web-e2e');
  // Which browser, and why, is logged before the journeys so that a red journey
  // on another machine can be read; the journeys inherit the choice.
  console.log('\n== browser for the journeys: npx tsx tools/browser.ts');
  const browser = spawnSync('npx', ['tsx', 'tools/browser.ts'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  const browserChoice = browser.status === 0 ? browser.stdout.trim() : '';
  if (browserChoice === '') {
    failed += 1;
    console.log('!! no browser for the journeys');
  } else if (webBuildForJourneys(e2eDist)) {
    const pwJson = join(out, 'e2e.json');
    run('browser journeys', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
      E2E_PORT: String(E2E_PORT),
      E2E_STATIC_DIR: e2eDist,
      CAPTAIN_CHROMIUM_RESOLVED: browserChoice,
    });
    if (existsSync(pwJson)) {
      const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
      passed += (s.expected ?? 0) + (s.flaky ?? 0);
      failed += (s.unexpected ?? 0);
      if (s.flaky) console.log(`!! ${s.flaky} journey(s) passed only when tried again: flaky, see the list above`);
      if ((s.expected ?? 0) + (s.unexpected ?? 0) + (s.flaky ?? 0) === 0) failed += 1;
    } else {
      failed += 1;
    }
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
