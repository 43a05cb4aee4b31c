// Runs the benchmarks and prints one line per figure: "<name>: <figures> ratio <r>".
// They run under Jest with the app's own set-up, so screens render as in the
// screen tests; each benchmark leaves its line in bench/.out for this script.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const here = new URL('.', import.meta.url).pathname;
const out = join(here, '.out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const r = spawnSync('npx', ['jest', '--config', join(here, 'jest.config.js'), '--runInBand', '--silent'], {
  cwd: join(here, '..'),
  stdio: ['ignore', 'ignore', 'inherit'],
});

for (const f of readdirSync(out).filter((name) => name.endsWith('.txt')).sort()) {
  process.stdout.write(readFileSync(join(out, f), 'utf8'));
}
process.exit(r.status ?? 1);
