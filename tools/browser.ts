// The one place that decides which Chromium the journeys and the browser
// benchmarks drive. A Chromium the machine already has wins (it is what a
// developer debugs with); otherwise the build that `npm ci` brought inside
// @sparticuz/chromium is unpacked once, so a fresh clone needs nothing else.
// Nothing here downloads anything.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type BrowserChoice = {
  executablePath: string;
  /** Why this one, in a few words, for the log of a red run on another machine. */
  reason: string;
};

type Environment = Record<string, string | undefined>;

/** Flags for every launch: no GPU on these machines, and nothing that phones home. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(pathVar: string): string | undefined {
  for (const dir of pathVar.split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function bundledVersion(packageDir: string): string {
  const pkg: unknown = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  const version = typeof pkg === 'object' && pkg !== null && 'version' in pkg ? pkg.version : undefined;
  return typeof version === 'string' ? version : 'unknown';
}

/**
 * Unpacks the package's Chromium into `<tmp>/captain-chromium-<version>/`.
 * The package unpacks into the temporary folder itself and takes any file
 * already there as finished, so a run killed half-way would leave a broken
 * browser for every later run: it unpacks into a fresh folder instead, and
 * that folder is renamed into place only once complete (two runs racing both
 * finish; the loser's copy is thrown away).
 */
function unpackBundled(env: Environment): BrowserChoice {
  // The package exports only its entry (build/index.js), not its package.json.
  const entryFile = require.resolve('@sparticuz/chromium');
  const packageDir = path.dirname(path.dirname(entryFile));
  const version = bundledVersion(packageDir);
  const target = path.join(tmpdir(), `captain-chromium-${version}`);
  const executable = path.join(target, 'chromium');
  const what = `no chromium on PATH and CAPTAIN_CHROMIUM unset: @sparticuz/chromium ${version} from node_modules`;
  if (isExecutable(executable)) return { executablePath: executable, reason: `${what}, unpacked earlier in ${target}` };

  const started = Date.now();
  const staging = mkdtempSync(path.join(tmpdir(), 'captain-chromium-unpacking-'));
  try {
    // The package is an ES module with an asynchronous unpack; a child process
    // keeps this function synchronous, as Playwright's config needs it.
    const entry = pathToFileURL(entryFile).href;
    const script = `const { default: c } = await import(${JSON.stringify(entry)}); process.stdout.write(await c.executablePath());`;
    const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      env: { ...process.env, ...env, TMPDIR: staging, TMP: staging, TEMP: staging },
      encoding: 'utf8',
    });
    const unpacked = r.stdout.trim();
    if (r.status !== 0 || !isExecutable(unpacked)) {
      throw new Error(`could not unpack ${what}: ${(r.stderr || r.error?.message || `exit ${r.status}`).trim()}`);
    }
    try {
      renameSync(staging, target);
    } catch (e) {
      // Another run got there first; its copy is just as good.
      if (!isExecutable(executable)) throw e;
    }
  } finally {
    if (existsSync(staging)) rmSync(staging, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { executablePath: executable, reason: `${what}, unpacked now to ${target} in ${seconds} s` };
}

/**
 * The Chromium to launch, in order: `CAPTAIN_CHROMIUM`, a `chromium` or
 * `chromium-browser` on PATH, the npm-bundled build. A `CAPTAIN_CHROMIUM` that
 * names no executable is an error rather than a quiet fallback: whoever set it
 * meant that browser.
 */
export function resolveChromium(env: Environment = process.env): BrowserChoice {
  const configured = env.CAPTAIN_CHROMIUM?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CAPTAIN_CHROMIUM=${configured} is not an executable file`);
    return { executablePath: configured, reason: 'set by CAPTAIN_CHROMIUM' };
  }
  const found = onPath(env.PATH ?? '');
  if (found) return { executablePath: found, reason: 'found on PATH (set CAPTAIN_CHROMIUM to choose another)' };
  return unpackBundled(env);
}

function parseChoice(text: string): BrowserChoice | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return undefined;
    const { executablePath, reason } = v as Record<string, unknown>;
    return typeof executablePath === 'string' && typeof reason === 'string' ? { executablePath, reason } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves once per run: the first call logs the choice and hands it to child
 * processes through the environment; later calls, there or in a child, only
 * read it.
 */
export function chromiumForThisRun(log: (line: string) => void = console.log): BrowserChoice {
  // A resolved choice is handed to child processes (Playwright's workers, the
  // journeys started by the test script) so they neither unpack nor log again.
  const inherited = process.env.CAPTAIN_CHROMIUM_RESOLVED;
  const already = inherited ? parseChoice(inherited) : undefined;
  if (already && isExecutable(already.executablePath)) return already;
  const choice = resolveChromium(process.env);
  process.env.CAPTAIN_CHROMIUM_RESOLVED = JSON.stringify(choice);
  log(describeChoice(choice));
  return choice;
}

export function describeChoice(choice: BrowserChoice): string {
  return `browser: ${choice.executablePath} (${choice.reason})`;
}

// `npx tsx tools/browser.ts` resolves (unpacking if needed), logs the choice
// on stderr and prints it as one JSON line, for scripts that are not TypeScript;
// handing that line to a child as CAPTAIN_CHROMIUM_RESOLVED spares it the work.
if (require.main === module) {
  const choice = resolveChromium();
  process.stderr.write(`${describeChoice(choice)}\n`);
  process.stdout.write(`${JSON.stringify(choice)}\n`);
}
