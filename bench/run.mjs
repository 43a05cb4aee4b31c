// `npm run bench`: every benchmark, each printing "<name>: <figures> ratio <r>".
// - bench/<name>.bench.ts(x): compiled as the phones compile the app and run in
//   plain Node (lib/phone.mjs);
// - bench/<name>.browser.ts: run with tsx; they build the web exports they need
//   into bench/.out (lib/browser.ts) and measure them in the journeys' Chromium;
// - bench/<name>.server.ts: run with tsx against a local backend process of
//   their own on 127.0.0.1 (lib/server.ts);
// - bench/<name>.build.ts: run with tsx; they export the phone bundles and read them.
// Name files on the command line to run only those.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { runPhoneBench } from './lib/phone.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '..');
const out = path.join(here, '.out');
mkdirSync(path.join(out, 'phone'), { recursive: true });
process.env.TMPDIR ??= path.join(out, 'tmp');
mkdirSync(process.env.TMPDIR, { recursive: true });

const only = process.argv.slice(2).map((f) => path.basename(f));
const all = readdirSync(here).filter((f) => /\.(bench\.tsx?|browser\.ts|server\.ts|build\.ts)$/.test(f) && (only.length === 0 || only.includes(f))).sort();
// The phone benches first: they are quick and need no build.
const ordered = [
  ...all.filter((f) => f.includes('.bench.')),
  ...all.filter((f) => f.endsWith('.browser.ts')),
  ...all.filter((f) => f.endsWith('.server.ts')),
  ...all.filter((f) => f.endsWith('.build.ts')),
];

let failed = 0;
for (const f of ordered) {
  const file = path.join(here, f);
  const status = !f.includes('.bench.')
    ? (spawnSync(process.execPath, ['--import', 'tsx', file], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] }).status ?? 1)
    : await runPhoneBench(file, path.join(out, 'phone'));
  if (status !== 0) {
    failed++;
    console.error(`${f} failed`);
  }
}
process.exit(failed ? 1 : 0);
