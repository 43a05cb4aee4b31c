// The web build as `npm start`, `npm run build:web` and `npm run e2e` make it:
// stamped with the backend it was made for, exported beside its folder and
// swapped in whole, and never swapped under a server that is serving it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
const STAMP = '.build-settings.json';
/** A build made by hand, not by these scripts: it carries no record of its settings. */
export const UNSTAMPED = 'it does not say what it was made for';
// Where each running local backend that serves a web build says which (written by server/src/main.ts).
export const SERVING_DIR = join(root, '.out', 'serving');

/** What a build made for the backend at `origin` is made with, and the stamp that records it. */
export function buildFor(origin, env = process.env, routeServiceUrl = `${origin}/maps/api/directions/json`) {
  const buildEnv = {
    CAPTAIN_BACKEND_URL: origin,
    CAPTAIN_ROUTE_SERVICE_URL: routeServiceUrl,
  };
  const stamp = JSON.stringify({
    ...buildEnv,
    accessKeySet: Boolean(env.CAPTAIN_ACCESS_KEY),
    mapsKeySet: Boolean(env.CAPTAIN_MAPS_KEY),
  });
  return { buildEnv, stamp };
}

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

/** The backend a build was made for, read from its stamp; nothing when it has none. */
export function builtFor(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, STAMP), 'utf8')).CAPTAIN_BACKEND_URL;
  } catch {
    return undefined;
  }
}

/** Why the build in `dir` cannot be used as it is, or nothing when it can. */
export function staleReason(dir, stamp) {
  const stampFile = join(dir, STAMP);
  if (!existsSync(join(dir, 'index.html'))) return 'there is no web build in it';
  if (!existsSync(stampFile)) return UNSTAMPED;
  if (readFileSync(stampFile, 'utf8') !== stamp) {
    const other = builtFor(dir);
    return other ? `it was made for the backend at ${other}` : 'it was made with other settings';
  }
  const sources = Math.max(...['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package.json'].map((p) => newest(join(root, p))));
  if (statSync(stampFile).mtimeMs <= sources) return 'the sources changed since it was made';
  return undefined;
}

/** Running servers that serve `dir`, as { pid, port }; a record whose process is gone does not count. */
export function serversOf(dir) {
  if (!existsSync(SERVING_DIR)) return [];
  const wanted = resolve(dir);
  const found = [];
  for (const name of readdirSync(SERVING_DIR)) {
    let record;
    try {
      record = JSON.parse(readFileSync(join(SERVING_DIR, name), 'utf8'));
    } catch {
      continue;
    }
    if (record.staticDir !== wanted) continue;
    try {
      process.kill(record.pid, 0);
    } catch (e) {
      // EPERM: alive, but another user's.
      if (e.code !== 'EPERM') continue;
    }
    found.push({ pid: record.pid, port: record.port });
  }
  return found;
}

export function servedRefusal(dir, servers) {
  const list = servers.map((s) => `pid ${s.pid} on port ${s.port}`).join(', ');
  return (
    `${dir} is being served by a running local backend (${list}); replacing it would change the page under it. ` +
    'Stop that server (npm start or npm run server) first, then run this again.'
  );
}

/**
 * Exports the web build into `dir` for `buildEnv`: made in a folder beside it
 * and moved into place only when the export succeeded and no running server
 * serves `dir`. Returns an error message, or nothing on success.
 */
export function exportWebBuild(dir, { buildEnv, stamp }, log = console.log, extraEnv = {}) {
  const target = resolve(dir);
  const before = serversOf(target);
  if (before.length > 0) return servedRefusal(target, before);
  const next = `${target}.next-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(resolve(target, '..'), { recursive: true });
  log(`exporting the web build for ${buildEnv.CAPTAIN_BACKEND_URL} ...`);
  // --clear: the bundler's cache does not notice changed build settings.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', next, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv, ...buildEnv },
  });
  if (r.status !== 0) {
    rmSync(next, { recursive: true, force: true });
    return 'the web build failed; see above';
  }
  writeFileSync(join(next, STAMP), stamp);
  // A server may have started on the old build while this one was made.
  const during = serversOf(target);
  if (during.length > 0) {
    rmSync(next, { recursive: true, force: true });
    return servedRefusal(target, during);
  }
  const old = `${target}.old-${process.pid}`;
  if (existsSync(target)) renameSync(target, old);
  renameSync(next, target);
  rmSync(old, { recursive: true, force: true });
  log(`web build ready in ${target}`);
  return undefined;
}

/** SERVER_PORT as the local backend reads it, or a message naming the setting. */
export function portSetting(env = process.env) {
  const text = (env.SERVER_PORT ?? '').trim() || '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) return { error: `SERVER_PORT is not a port number: ${text}` };
  return { port };
}

/** Resolves with nothing when `port` can be listened on, or with the message naming SERVER_PORT. */
export function checkPortFree(port, host = '127.0.0.1', setting = 'SERVER_PORT') {
  return import('node:net').then(
    ({ createServer }) =>
      new Promise((resolvePromise) => {
        const probe = createServer();
        probe.once('error', (e) => {
          resolvePromise(
            e.code === 'EADDRINUSE'
              ? `${setting} ${port} is taken: another program listens on ${host}:${port}; stop it or set ${setting} to a free port`
              : `${setting} ${port} cannot be used (${e.code ?? e.message})`,
          );
        });
        probe.listen(port, host, () => probe.close(() => resolvePromise(undefined)));
      }),
  );
}

/** Whether a web build's scripts name `origin`: how an export made by hand, with no stamp, shows whom it talks to. */
export function bundleNames(dir, origin) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  // The app's settings are embedded as JSON inside a string, so the quotes may come escaped.
  const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const setting = new RegExp(`backendUrl\\\\?"\\s*:\\s*\\\\?"${escaped}\\\\?"`);
  return readdirSync(scripts).some((f) => f.endsWith('.js') && setting.test(readFileSync(join(scripts, f), 'utf8')));
}
