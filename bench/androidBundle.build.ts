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
  const extra = breakdown(`${app}.map`)
    .map(([g, n]) => [g, n - (bareGroups.get(g) ?? 0)] as const)
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([g, n]) => `${g} ${kb(n)}`)
    .join(', ');
  report(
    'android-bundle',
    `Hermes bytecode ${kb(appBytes)}; bare Expo app ${kb(bareBytes)}; goal ratio 1.2; most of the difference (mapped bytecode): ${extra};`,
    appBytes / bareBytes,
  );
}

main();
