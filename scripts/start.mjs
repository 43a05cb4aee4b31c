// `npm start`: exports the web build when the sources are newer than it, then
// runs the local backend serving that build, so the app and its API share one
// origin. Data stays in .data/ (seeded on the first run).
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { buildFor, checkPortFree, exportWebBuild, portSetting, root, servedRefusal, serversOf, staleReason } from './webBuild.mjs';

const started = Date.now();
const dist = join(root, 'dist');

function refuse(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

const { port, error } = portSetting();
if (error) refuse(error);
const origin = `http://127.0.0.1:${port}`;

// Before anything is built or announced: a taken port would otherwise be found
// only by the server, after a minute of export, and the page opened would be
// whatever else answers there.
const taken = await checkPortFree(port);
if (taken) refuse(taken);

// What the build is made against. A build made for another port (the journeys
// export one for theirs) would call the wrong backend, so it counts as stale.
const build = buildFor(origin);
const stale = staleReason(dist, build.stamp);
if (stale === undefined) {
  console.log('web build is up to date (dist/)');
} else {
  const serving = serversOf(dist);
  if (serving.length > 0) refuse(`dist/ needs a new build (${stale}), but ${servedRefusal(dist, serving)}`);
  console.log(`dist/ needs a new build: ${stale}`);
  const failed = exportWebBuild(dist, build);
  if (failed) refuse(failed);
}

// Known only to this script and its server, so the answer below is from ours and not from whatever took the port meanwhile.
const instance = randomUUID();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // The build's addresses too: the page's content policy lets it talk to them, by whatever name it was opened.
  env: { ...process.env, ...build.buildEnv, SERVER_PORT: String(port), SERVER_STATIC_DIR: dist, SERVER_INSTANCE: instance },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

async function announce() {
  for (let i = 0; i < 600; i++) {
    if (server.exitCode !== null) return;
    try {
      const r = await fetch(`${origin}/healthz`);
      const body = await r.json();
      if (r.ok && body?.instance === instance) {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(`\nThe captain app is ready (${seconds} s): open ${origin}/`);
        console.log('Demo captain: telephone 0550000001, password 123456');
        console.log('Administration: npm run admin -- --help\n');
        return;
      }
      if (r.ok) {
        console.error(`npm start: another server answers on ${origin}; stopping`);
        server.kill('SIGTERM');
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  console.error(`npm start: the backend did not answer on ${origin} within a minute; stopping it`);
  server.kill('SIGTERM');
}
void announce();
