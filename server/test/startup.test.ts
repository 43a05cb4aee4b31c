/*
 * Starts the server, the admin command and the project's scripts as real child processes, and
 * judges them by exit code, output and what they leave on disk. Commands meant to finish go
 * through `run`, which blocks until they end; servers meant to stay up are spawned, polled and
 * finally killed. Where a port must be taken or free, a listener on port 0 finds it, and is left
 * open in the first case and closed beforehand in the second.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from '../src/config';

const scratch = mkdtempSync(path.join(tmpdir(), 'captain-startup-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function folder(name: string): string {
  const dir = path.join(scratch, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Runs a command of the project to its end with `env` over a clean set of the server's settings. */
function run(args: string[], env: Record<string, string>): { code: number | null; out: string } {
  // A copy, so deleting from it does not touch the test's own environment. Settings from a
  // developer's shell would otherwise reach the child and change how it starts.
  const clean = { ...process.env };
  for (const name of Object.keys(clean)) if (/^(SERVER_|CAPTAIN_|E2E_)/.test(name)) delete clean[name];
  // A child still running after 15 seconds is killed and its `status` is null, so a server that
  // accepts a bad setting and keeps running shows up as a code other than 1.
  const r = spawnSync(args[0]!, args.slice(1), { cwd: repoRoot, env: { ...clean, ...env }, encoding: 'utf8', timeout: 15_000 });
  // Both streams are joined, so a test need not know which one a message is written to.
  return { code: r.status, out: r.stdout + r.stderr };
}

const server = (env: Record<string, string>) => run([process.execPath, '--import', 'tsx', 'server/src/main.ts'], env);
const admin = (env: Record<string, string>, ...args: string[]) => run([process.execPath, '--import', 'tsx', 'server/src/admin.ts', ...args], env);

/**
 * Port 0 lets the system pick a free port. The blocker is still listening when this resolves, and
 * the caller has to close it.
 */
function listening(): Promise<{ port: number; blocker: Server }> {
  return new Promise((resolve) => {
    const blocker = createServer();
    blocker.listen(0, '127.0.0.1', () => {
      const address = blocker.address();
      resolve({ port: typeof address === 'object' && address ? address.port : 0, blocker });
    });
  });
}

describe('the local backend refuses a setting it cannot use, by name and value', () => {
  // Just the path, as the table below needs it while the tests are being collected; `beforeAll`
  // writes the file later, before the first case runs.
  const aFile = path.join(scratch, 'not-a-folder');
  const noBuild = folder('no-build');
  beforeAll(() => writeFileSync(aFile, 'x'));

  // Port 0 in a row asks for any free port, so a busy port cannot be the reason for the refusal.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a port that is no number', { SERVER_PORT: 'eighty' }, /SERVER_PORT is not a port number: eighty/],
    ['a data folder that is a file', { SERVER_PORT: '0', SERVER_DATA_DIR: aFile }, /SERVER_DATA_DIR is not a folder: .*not-a-folder is a file/],
    ['a data folder under a file', { SERVER_PORT: '0', SERVER_DATA_DIR: path.join(aFile, 'data') }, /SERVER_DATA_DIR cannot be made: .*not-a-folder\/data \(ENOTDIR\)/],
    [
      'a web build folder that does not exist',
      { SERVER_PORT: '0', SERVER_DATA_DIR: path.join(scratch, 'd1'), SERVER_STATIC_DIR: path.join(scratch, 'missing') },
      /SERVER_STATIC_DIR does not exist: .*missing; make the web build there \(npm run build:web/,
    ],
    [
      'a web build folder with no page in it',
      { SERVER_PORT: '0', SERVER_DATA_DIR: path.join(scratch, 'd2'), SERVER_STATIC_DIR: noBuild },
      /SERVER_STATIC_DIR holds no web build \(no index.html\): .*no-build/,
    ],
    ['an app address that is none', { SERVER_PORT: '0', CAPTAIN_BACKEND_URL: 'localhost 8787' }, /CAPTAIN_BACKEND_URL is not an address: localhost 8787/],
    [
      'a route service address that is not http',
      { SERVER_PORT: '0', CAPTAIN_ROUTE_SERVICE_URL: 'ftp://127.0.0.1/maps' },
      /CAPTAIN_ROUTE_SERVICE_URL is not an http or https address: ftp:\/\/127.0.0.1\/maps/,
    ],
  ])('%s', (_case, env, message) => {
    const r = server(env);
    expect(r.code).toBe(1);
    expect(r.out).toMatch(message);
    // A stack trace would show up as `at main.ts:12`; whoever mistyped a setting gets the message
    // without one.
    expect(r.out).not.toMatch(/at .*\.ts:\d+/);
  });

  it('a taken port: names SERVER_PORT, and neither server nor npm start says it is ready', async () => {
    const { port, blocker } = await listening();
    try {
      const direct = server({ SERVER_PORT: String(port), SERVER_DATA_DIR: path.join(scratch, 'd3') });
      expect(direct.code).toBe(1);
      expect(direct.out).toContain(`SERVER_PORT ${port} is taken: another program listens on 127.0.0.1:${port}; stop it or set SERVER_PORT to a free port`);

      // Refused before the web build is looked at, let alone made.
      const start = run([process.execPath, 'scripts/start.mjs'], { SERVER_PORT: String(port) });
      expect(start.code).toBe(1);
      expect(start.out).toContain(`SERVER_PORT ${port} is taken`);
      expect(start.out).not.toMatch(/ready|export/);
    } finally {
      blocker.close();
    }
  });
});

describe('the admin command and its data folder', () => {
  it('refuses a folder with no database, creating nothing, and makes one only when told to', () => {
    const empty = folder('admin-empty');
    const refused = admin({ SERVER_DATA_DIR: empty }, 'list-captains');
    expect(refused.code).toBe(1);
    expect(refused.out).toMatch(/SERVER_DATA_DIR holds no database: .*admin-empty has no captain.sqlite.*add --create/);
    // Opening an SQLite database normally creates its file, so the refusal has to come before
    // that.
    expect(readdirSync(empty)).toEqual([]);

    const missing = path.join(scratch, 'admin-missing');
    expect(admin({ SERVER_DATA_DIR: missing }, 'list-orders').code).toBe(1);
    expect(existsSync(missing)).toBe(false);

    const made = admin({ SERVER_DATA_DIR: missing }, 'list-captains', '--create');
    expect(made.code).toBe(0);
    expect(made.out).toMatch(/0550000001\tapproved/);
    // Once made, it is the server's kind of folder and needs no flag.
    expect(admin({ SERVER_DATA_DIR: missing }, 'list-orders').code).toBe(0);
  });

  it('refuses a data folder that is a file, by name', () => {
    const aFile = path.join(scratch, 'admin-file');
    writeFileSync(aFile, 'x');
    const r = admin({ SERVER_DATA_DIR: aFile }, 'list-captains', '--create');
    expect(r.code).toBe(1);
    expect(r.out).toMatch(/SERVER_DATA_DIR is not a folder: .*admin-file is a file/);
  });
});

describe('npm run server', () => {
  it('answers with the instance it was started with, and stops with npm when npm is stopped', async () => {
    const { port, blocker } = await listening();
    // Waits for the port to be released before the server started by npm asks for it.
    await new Promise<void>((resolve) => blocker.close(() => resolve()));
    const origin = `http://127.0.0.1:${port}`;
    const npm = spawn('npm', ['run', 'server'], {
      cwd: repoRoot,
      env: { ...process.env, SERVER_PORT: String(port), SERVER_DATA_DIR: path.join(scratch, 'npm'), SERVER_INSTANCE: 'this-test' },
      stdio: 'ignore',
    });
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    // Undefined means that nobody answers, so the same poll serves to wait for the start and for
    // the stop.
    const answer = async (): Promise<unknown> => {
      try {
        return await (await fetch(`${origin}/healthz`)).json();
      } catch {
        return undefined;
      }
    };
    // Makes up to 150 tries with 100 ms between them, some 15 seconds; on giving up it returns one
    // last answer for the caller's `expect` to report.
    const until = async (done: (a: unknown) => boolean) => {
      for (let i = 0; i < 150; i++) {
        const a = await answer();
        if (done(a)) return a;
        await new Promise((r) => setTimeout(r, 100));
      }
      return answer();
    };
    try {
      // The instance name shows that the answer comes from the server started here and not from
      // another one on that port.
      expect(await until((a) => a !== undefined)).toEqual({ ok: true, instance: 'this-test' });
      npm.kill('SIGTERM');
      await exited;
      // npm exiting is not enough: the server runs beneath it and could live on, so the port
      // itself must go quiet.
      expect(await until((a) => a === undefined)).toBeUndefined();
    } finally {
      npm.kill('SIGKILL');
    }
  });
});

describe('the web build a running server serves', () => {
  it('is not replaced while that server runs, and may be once it has stopped', async () => {
    const build = folder('served-build');
    writeFileSync(path.join(build, 'index.html'), '<html></html>');
    const { port, blocker } = await listening();
    await new Promise<void>((resolve) => blocker.close(() => resolve()));
    // Node is started directly and not through npm, so `backend.pid` is the server's own process
    // id, the one the refusal must name.
    const backend = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, SERVER_PORT: String(port), SERVER_DATA_DIR: path.join(scratch, 'served-data'), SERVER_STATIC_DIR: build },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const exited = new Promise<void>((resolve) => backend.once('exit', () => resolve()));
    // Asks the build scripts whether `build` may be replaced, without making a build.
    const verdict = () =>
      run(
        [
          process.execPath,
          '--input-type=module',
          '-e',
          `import { serversOf, servedRefusal } from './scripts/webBuild.mjs';
           const s = serversOf(${JSON.stringify(build)}); console.log(s.length ? servedRefusal(${JSON.stringify(build)}, s) : 'free');`,
        ],
        {},
      ).out;
    try {
      // Waits for the server to say that it serves the build, since a verdict asked for sooner
      // could still be `free`.
      await new Promise<void>((resolve) => backend.stdout!.on('data', (c: Buffer) => c.toString().includes('serving the web app') && resolve()));
      expect(verdict()).toContain(`served-build is being served by a running local backend (pid ${backend.pid} on port ${port})`);
      backend.kill('SIGTERM');
      // Without this wait the process could still be running when the second verdict is asked for.
      await exited;
      expect(verdict().trim()).toBe('free');
    } finally {
      backend.kill('SIGKILL');
    }
  });
});

describe('npm run e2e', () => {
  it('refuses a named build whose scripts call another backend, even when its stamp names the right one', () => {
    const port = 18_799;
    const origin = `http://127.0.0.1:${port}`;
    const build = folder('copied-build');
    const scripts = path.join(build, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(build, 'index.html'), '<html></html>');
    // The script calls port 8787 while the journeys would run against 18799, which is the mismatch
    // to be found.
    writeFileSync(path.join(scripts, 'index-0.js'), 'var c={"backendUrl":"http://127.0.0.1:8787"};');
    // The stamp a build for this port gets, as if an older export had been copied in over it.
    const stamp = run(
      [process.execPath, '--input-type=module', '-e', `import { buildFor } from './scripts/webBuild.mjs'; process.stdout.write(buildFor(${JSON.stringify(origin)}).stamp);`],
      {},
    ).out;
    // The stamp comes from `buildFor` itself and is right for the port, so a check of the stamp
    // alone would accept this build.
    writeFileSync(path.join(build, '.build-settings.json'), stamp);

    const e2e = run([process.execPath, 'scripts/e2e.mjs'], { E2E_PORT: String(port), E2E_STATIC_DIR: build });
    expect(e2e.code).toBe(1);
    expect(e2e.out).toContain(`E2E_STATIC_DIR ${build} cannot be used for journeys on port ${port}: its scripts do not call ${origin}`);
  });
});
