import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ENTRY_PATH } from '../../src/core/routes';
import { devDefaults } from '../../src/settings/defaults';
import { startServer, type RunningServer } from '../src/app';
import { settingsFromEnv, type ServerSettings } from '../src/config';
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

  private _opts: Partial<ServerSettings> = {};

  /** Settings not given are the server's own, with a quicker outbox poll; a restart keeps them. */
  async start(opts: Partial<ServerSettings> = this._opts): Promise<this> {
    this._opts = opts;
    this.running = await startServer({
      ...settingsFromEnv({}),
      outboxPollMs: 50,
      ...opts,
      port: 0,
      dataDir: this.dataDir,
    });
    return this;
  }

  get port(): number {
    return this.running.port;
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

/**
 * A URL-encoded POST from another loopback address (127.0.0.2, say): a
 * second client, as far as the server's per-address limits can tell.
 */
export function postFrom(localAddress: string, port: number, route: string, fields: Record<string, string>): Promise<Reply> {
  const body = new URLSearchParams({ key: KEY, ...fields }).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, localAddress, method: 'POST', path: `${ENTRY_PATH}?route=${encodeURIComponent(route)}`, agent: false,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Record<string, unknown> }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Writes `head` on a plain socket, then `body` chunk by chunk while the
 * server lets it; resolves with what the server answered and how many body
 * bytes it had been given by then.
 */
export function rawRequest(
  port: number,
  head: string,
  body: { first?: Buffer; chunk?: Buffer; chunks?: number; localAddress?: string } = {},
): Promise<{ text: string; status: number; sentBody: number }> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: body.localAddress });
    let text = '';
    let sentBody = 0;
    let answered = false;
    socket.on('data', (c: Buffer) => {
      text += c.toString('utf8');
      // The whole answer is small: once it has begun, a moment is enough for the rest.
      if (!answered) setTimeout(() => socket.destroy(), 300);
      answered = true;
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), sentBody }));
    socket.write(head);
    if (body.first) {
      socket.write(body.first);
      sentBody += body.first.length;
    }
    void (async () => {
      for (let i = 0; i < (body.chunks ?? 0) && !answered && !socket.destroyed; i++) {
        const ok = socket.write(body.chunk!);
        sentBody += body.chunk!.length;
        if (!ok) await new Promise((r) => socket.once('drain', r).once('close', r));
        await new Promise((r) => setImmediate(r));
      }
    })();
  });
}

/** The JSON body of a raw answer. */
export function rawJson(text: string): Record<string, unknown> {
  return JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;
}

/** A 2 x 2 PNG, enough to count as a picture. */
export function tinyPng(): Buffer {
  return makePng(2, 2, () => [86, 209, 134]);
}
