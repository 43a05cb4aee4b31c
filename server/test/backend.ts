import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ENTRY_PATH } from '../../src/core/routes';
import { devDefaults } from '../../src/settings/defaults';
import { startServer, type RunningServer } from '../src/app';
import { settingsFromEnv } from '../src/config';
import { makePng } from '../src/images';

export const KEY = devDefaults.accessKey;
export const MAPS_KEY = devDefaults.mapsKey;

export type FieldValue = string | { file: Buffer; name?: string };

export interface Reply {
  status: number;
  json: Record<string, unknown>;
}

/** A real backend on a free port with its own data folder, for tests over HTTP. */
export class TestBackend {
  running!: RunningServer;
  readonly dataDir = mkdtempSync(path.join(tmpdir(), 'captain-server-test-'));

  async start(opts: { staticDir?: string } = {}): Promise<this> {
    const base = settingsFromEnv({});
    this.running = await startServer({ ...base, port: 0, dataDir: this.dataDir, staticDir: opts.staticDir, outboxPollMs: 50 });
    return this;
  }

  get origin(): string {
    return this.running.origin;
  }

  /** Stops the server and opens the same data folder again, as after a restart. */
  async restart(): Promise<void> {
    await this.running.close();
    await this.start();
  }

  async stop(): Promise<void> {
    await this.running.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** A multipart POST to a route; the access key goes first unless `fields` says otherwise. */
  async post(route: string, fields: Record<string, FieldValue | undefined>, { key = KEY }: { key?: string | null } = {}): Promise<Reply> {
    const form = new FormData();
    if (key !== null) form.append('key', key);
    for (const [name, value] of Object.entries(fields)) {
      if (value === undefined) continue;
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([new Uint8Array(value.file)], { type: 'application/octet-stream' }), value.name ?? 'picture.jpg');
    }
    const r = await fetch(`${this.origin}${ENTRY_PATH}?route=${encodeURIComponent(route)}`, { method: 'POST', body: form });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  }

  async postUrlEncoded(route: string, fields: Record<string, string>): Promise<Reply> {
    const r = await fetch(`${this.origin}${ENTRY_PATH}?route=${encodeURIComponent(route)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key: KEY, ...fields }).toString(),
    });
    return { status: r.status, json: (await r.json()) as Record<string, unknown> };
  }
}

/** A 2 x 2 PNG, enough to count as a picture. */
export function tinyPng(): Buffer {
  return makePng(2, 2, () => [86, 209, 134]);
}
