import type { ServerResponse } from 'node:http';

import { nowIso, type Db } from './db';
import { corsHeaders } from './http';

const TOKEN = /^[A-Za-z0-9_.:-]{1,512}$/;
// A message nobody was listening for is given up after a day, like a push service's time to live.
const TIME_TO_LIVE_MS = 24 * 3600_000;

/** Where the web build opens its stream (POST, URL-encoded `token` and `key`). */
export const PUSH_STREAM_PATH = '/push/stream';

export function validPushToken(token: string | null): token is string {
  return token !== null && TOKEN.test(token);
}

/**
 * The push service of the web build: one event stream per open page, found by
 * its registered token. The outbox table is the queue, so a message queued by
 * another process (the admin command) arrives too.
 */
export class PushHub {
  private readonly _streams = new Map<string, Set<ServerResponse>>();
  private _poll: ReturnType<typeof setInterval> | undefined;
  private _heartbeat: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _db: Db,
    private readonly _opts: { pollMs: number; heartbeatMs: number },
  ) {}

  start(): void {
    this._poll = setInterval(() => this.deliverPending(), this._opts.pollMs);
    this._heartbeat = setInterval(() => this._broadcast(': ping\n\n'), this._opts.heartbeatMs);
  }

  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      ...corsHeaders(),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    let set = this._streams.get(token);
    if (!set) {
      set = new Set();
      this._streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this._streams.get(token) === set) this._streams.delete(token);
    });
    // Anything queued while no page was open goes out now rather than at the next tick.
    setImmediate(() => this.deliverPending());
  }

  get openStreams(): number {
    let n = 0;
    for (const s of this._streams.values()) n += s.size;
    return n;
  }

  /** Sends each queued message to the open streams of its account's tokens; a message nobody received stays queued. */
  deliverPending(): void {
    if (this._streams.size === 0) return;
    let rows: { id: number; account_id: number; title: string; body: string; data: string | null }[];
    try {
      rows = this._db
        .prepare('SELECT id, account_id, title, body, data FROM push_outbox WHERE delivered_at IS NULL AND created_at > ? ORDER BY id')
        .all(new Date(Date.now() - TIME_TO_LIVE_MS).toISOString()) as typeof rows;
    } catch {
      return; // the database is closing or busy; the next tick tries again
    }
    const tokensOf = this._db.prepare('SELECT token FROM push_tokens WHERE account_id = ?');
    const mark = this._db.prepare('UPDATE push_outbox SET delivered_at = ? WHERE id = ?');
    for (const row of rows) {
      const tokens = (tokensOf.all(row.account_id) as { token: string }[]).map((t) => t.token);
      const message = { notification: { title: row.title, body: row.body }, ...(row.data ? { data: JSON.parse(row.data) as unknown } : {}) };
      const event = `id: ${row.id}\ndata: ${JSON.stringify(message)}\n\n`;
      let sent = 0;
      for (const t of tokens) {
        for (const res of this._streams.get(t) ?? []) {
          res.write(event);
          sent++;
        }
      }
      if (sent > 0) mark.run(nowIso(), row.id);
    }
  }

  private _broadcast(text: string): void {
    for (const set of this._streams.values()) for (const res of set) res.write(text);
  }

  close(): void {
    if (this._poll) clearInterval(this._poll);
    if (this._heartbeat) clearInterval(this._heartbeat);
    for (const set of this._streams.values()) for (const res of set) res.end();
    this._streams.clear();
  }
}
