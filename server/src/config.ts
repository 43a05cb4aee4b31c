import { existsSync, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { devDefaults } from '../../src/settings/defaults';
import { DEFAULT_MEMORY_BUDGET_BYTES } from './http';
import type { RateLimitSettings } from './rateLimit';

export const repoRoot = path.resolve(__dirname, '..', '..');

export interface ServerSettings {
  host: string;
  /** 0 picks a free port (tests). */
  port: number;
  dataDir: string;
  accessKey: string;
  mapsKey: string;
  /** A built web app served at "/", so the app and the API share one origin. */
  staticDir?: string;
  /** How often the push outbox is read, in milliseconds. */
  outboxPollMs: number;
  heartbeatMs: number;
  /** A connection that sends and receives nothing this long is closed; push streams' heartbeats keep them above it. */
  idleMs: number;
  /** Addresses beyond its own origin that the served web page talks to (the build's backend and route service). */
  connectOrigins: string[];
  /** Answered at /healthz, so whoever started this server can tell it from another one on the same port. */
  instance?: string;
  /** Headers must have arrived this long after a request began, and the whole body this long. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Body bytes all requests together may hold in memory. */
  memoryBudgetBytes: number;
  /** Open connections from one client address; beyond it a request is answered 503. */
  maxConnectionsPerAddress: number;
  rateLimits: RateLimitSettings;
}

/** Enough for a page, its push stream and the 200 clients of the load benchmark from one address. */
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;

/**
 * Far above what a captain does by hand, and above what the tests and
 * journeys do from their one loopback address; a flood gets a burst and then
 * two a second.
 */
export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  perAddress: { burst: 120, perMinute: 120 },
  perAccount: { burst: 20, perMinute: 20 },
};

/** A setting that cannot be used as it is; the message names the setting and its value and says what to do. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

/** The origin of an address setting, or nothing when it is unset; an address that is none is refused by name. */
function originOf(name: string, v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new SettingError(`${name} is not an address: ${v}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingError(`${name} is not an http or https address: ${v}`);
  return url.origin;
}

function nonEmpty(v: string | undefined): string | undefined {
  return v !== undefined && v.trim() !== '' ? v.trim() : undefined;
}

function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw new SettingError(`${name} is not a whole number of at least 1: ${text}`);
  return Number(text);
}

/** The server's settings from its environment, with the development defaults the app also uses. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  const portText = nonEmpty(env.SERVER_PORT) ?? '8787';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new SettingError(`SERVER_PORT is not a port number: ${portText}`);
  const dataDir = path.resolve(nonEmpty(env.SERVER_DATA_DIR) ?? path.join(repoRoot, '.data'));
  const staticText = nonEmpty(env.SERVER_STATIC_DIR);
  return {
    host: '127.0.0.1',
    port,
    dataDir,
    accessKey: nonEmpty(env.CAPTAIN_ACCESS_KEY) ?? devDefaults.accessKey,
    mapsKey: nonEmpty(env.CAPTAIN_MAPS_KEY) ?? devDefaults.mapsKey,
    staticDir: staticText ? path.resolve(staticText) : undefined,
    outboxPollMs: 250,
    heartbeatMs: 15_000,
    idleMs: 30_000,
    headersTimeoutMs: 15_000,
    requestTimeoutMs: 180_000,
    memoryBudgetBytes: DEFAULT_MEMORY_BUDGET_BYTES,
    maxConnectionsPerAddress: count('SERVER_MAX_CONNECTIONS_PER_ADDRESS', nonEmpty(env.SERVER_MAX_CONNECTIONS_PER_ADDRESS), DEFAULT_MAX_CONNECTIONS_PER_ADDRESS),
    rateLimits: DEFAULT_RATE_LIMITS,
    connectOrigins: [
      ...new Set(
        [originOf('CAPTAIN_BACKEND_URL', nonEmpty(env.CAPTAIN_BACKEND_URL)), originOf('CAPTAIN_ROUTE_SERVICE_URL', nonEmpty(env.CAPTAIN_ROUTE_SERVICE_URL))]
          .filter((o): o is string => o !== undefined),
      ),
    ],
    instance: nonEmpty(env.SERVER_INSTANCE),
  };
}

/**
 * The folders the server is about to use, checked before it opens anything,
 * so a wrong folder is named here rather than by the first file call that
 * trips over it. The data folder is made when missing.
 */
export function checkServerFolders(settings: Pick<ServerSettings, 'dataDir' | 'staticDir'>): void {
  const { dataDir, staticDir } = settings;
  if (existsSync(dataDir) && !statSync(dataDir).isDirectory()) {
    throw new SettingError(`SERVER_DATA_DIR is not a folder: ${dataDir} is a file; point it at a folder (it is made when missing)`);
  }
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code ?? String(e);
    throw new SettingError(`SERVER_DATA_DIR cannot be made: ${dataDir} (${code}); point it at a folder this user may write`);
  }
  if (staticDir === undefined) return;
  if (!existsSync(staticDir)) {
    throw new SettingError(`SERVER_STATIC_DIR does not exist: ${staticDir}; make the web build there (npm run build:web makes dist/) or leave the setting out`);
  }
  if (!statSync(staticDir).isDirectory()) throw new SettingError(`SERVER_STATIC_DIR is not a folder: ${staticDir}`);
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new SettingError(`SERVER_STATIC_DIR holds no web build (no index.html): ${staticDir}; npm run build:web makes one in dist/`);
  }
}

/** What the server says when it cannot listen: the port is a setting, so the message names it. */
export function listenRefusal(e: unknown, host: string, port: number): Error {
  const code = (e as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    return new SettingError(`SERVER_PORT ${port} is taken: another program listens on ${host}:${port}; stop it or set SERVER_PORT to a free port`);
  }
  if (code === 'EACCES') return new SettingError(`SERVER_PORT ${port} may not be used by this user; set SERVER_PORT to a port above 1023`);
  return e instanceof Error ? e : new Error(String(e));
}
