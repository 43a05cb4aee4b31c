// `npm start`: exports the web build when the sources are newer than it, then
// runs the local backend serving that build, so the app and its API share one
// origin. Data stays in .data/ (seeded on the first run).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const started = Date.now();
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const stampFile = join(dist, '.build-settings.json');
const port = Number(process.env.SERVER_PORT || 8787);
const origin = `http://127.0.0.1:${port}`;

// What the build is made against. A build made for another port (the journeys
// export one for theirs) would call the wrong backend, so it counts as stale.
const buildEnv = {
  CAPTAIN_BACKEND_URL: origin,
  CAPTAIN_ROUTE_SERVICE_URL: `${origin}/maps/api/directions/json`,
};
const stamp = JSON.stringify({
  ...buildEnv,
  accessKeySet: Boolean(process.env.CAPTAIN_ACCESS_KEY),
  mapsKeySet: Boolean(process.env.CAPTAIN_MAPS_KEY),
});

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let m = s.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    m = Math.max(m, newest(join(path, entry)));
  }
  return m;
}

function buildIsCurrent() {
  const index = join(dist, 'index.html');
  if (!existsSync(index) || !existsSync(stampFile)) return false;
  if (readFileSync(stampFile, 'utf8') !== stamp) return false;
  const built = statSync(stampFile).mtimeMs;
  const sources = Math.max(...['src', 'assets', 'app.config.ts', 'index.ts', 'package.json'].map((p) => newest(join(root, p))));
  return built > sources;
}

if (buildIsCurrent()) {
  console.log('web build is up to date (dist/)');
} else {
  // --clear: the bundler's cache does not notice changed build settings.
  console.log('exporting the web build to dist/ ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv },
  });
  if (r.status !== 0) {
    console.error('the web build failed; see above');
    process.exit(r.status ?? 1);
  }
  writeFileSync(stampFile, stamp);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // The build's addresses too: the page's content policy lets it talk to them, by whatever name it was opened.
  env: { ...process.env, ...buildEnv, SERVER_PORT: String(port), SERVER_STATIC_DIR: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

async function announce() {
  for (let i = 0; i < 300; i++) {
    try {
      const r = await fetch(`${origin}/healthz`);
      if (r.ok) {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(`\nThe captain app is ready (${seconds} s): open ${origin}/`);
        console.log('Demo captain: telephone 0550000001, password 123456');
        console.log('Administration: npm run admin -- --help\n');
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  console.error(`the backend did not answer on ${origin}`);
}
void announce();
