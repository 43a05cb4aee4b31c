import path from 'node:path';

import { devDefaults } from '../../src/settings/defaults';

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
}

/** The origin of an address setting, or nothing when it is unset or not an address. */
function originOf(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  try {
    return new URL(v).origin;
  } catch {
    return undefined;
  }
}

function nonEmpty(v: string | undefined): string | undefined {
  return v !== undefined && v.trim() !== '' ? v.trim() : undefined;
}

/** The server's settings from its environment, with the development defaults the app also uses. */
export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  const portText = nonEmpty(env.SERVER_PORT) ?? '8787';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`SERVER_PORT is not a port number: ${portText}`);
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
    connectOrigins: [
      ...new Set(
        [nonEmpty(env.CAPTAIN_BACKEND_URL), nonEmpty(env.CAPTAIN_ROUTE_SERVICE_URL)]
          .map(originOf)
          .filter((o): o is string => o !== undefined && o !== 'null'),
      ),
    ],
  };
}
