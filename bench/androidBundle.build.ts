// The Android bundle (Hermes bytecode) of the app against the bare Expo app's
// (bench/bare), both exported here with their source maps, and where the
// app's extra bytes come from: the packages and folders that add the most.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { breakdown } from './lib/breakdown';
import { report } from './lib/measure';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.out');
const EXPO = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportAndroid(cwd: string, outDir: string): string {
  if (!(process.env.BENCH_REUSE_BUILDS && existsSync(outDir))) {
    const r = spawnSync(process.execPath, [EXPO, 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps', '--clear'], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error(`android export in ${cwd} failed`);
  }
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle in ${dir}`);
  return path.join(dir, hbc);
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} kB`;

function main(): void {
  const app = process.env.BENCH_APP_ANDROID ? exportAndroid(ROOT, path.resolve(process.env.BENCH_APP_ANDROID)) : exportAndroid(ROOT, path.join(OUT, 'android'));
  const bare = exportAndroid(path.join(ROOT, 'bench', 'bare'), path.join(OUT, 'bare-android'));
  const appBytes = statSync(app).size;
  const bareBytes = statSync(bare).size;
  const bareGroups = new Map(breakdown(`${bare}.map`));
  const appGroups = breakdown(`${app}.map`);
  const differences = appGroups.map(([g, n]) => [g, n - (bareGroups.get(g) ?? 0)] as const).filter(([, n]) => n > 0);
  const extra = [...differences]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([g, n]) => `${g} ${kb(n)}`)
    .join(', ');
  // Whether the goal is within reach at all: the app's own code and the
  // device libraries it uses, each against the bytes the goal leaves over
  // the bare app. What no source claims is the string table and function
  // headers, which grow with the code.
  const sum = (rows: readonly (readonly [string, number])[]): number => rows.reduce((a, [, n]) => a + n, 0);
  const ownCode = sum(differences.filter(([g]) => g.startsWith('src/')));
  const libraries = sum(differences.filter(([g]) => !g.startsWith('src/')));
  const unmapped = appBytes - sum(appGroups) - (bareBytes - sum([...bareGroups]));
  report(
    'android-bundle',
    `Hermes bytecode ${kb(appBytes)}; bare Expo app ${kb(bareBytes)}; goal ratio 1.2 leaves ${kb(bareBytes * 0.2)} over the bare app; ` +
      `the difference: the app's own code ${kb(ownCode)}, packages it adds ${kb(libraries)}, unmapped (strings, function headers) ${kb(unmapped)}; ` +
      `most of it (mapped bytecode): ${extra};`,
    appBytes / bareBytes,
  );
}

main();
