import type { ServerResponse } from 'node:http';

import { nowIso, pushEvents, type Db } from './db';
import { corsHeaders, HttpError } from './http';

const TOKEN = /^[A-Za-z0-9_.:-]{1,512}$/;
// A message nobody was listening for is given up after a day, like a push service's time to live.
export const TIME_TO_LIVE_MS = 24 * 3600_000;
/**
 * A page's token lives as long as the page: once its stream has been closed
 * this long the page is gone, and its token would only collect messages.
 */
export const STREAM_TOKEN_GRACE_MS = 5 * 60_000;
/** One process serving many pages at once still has a limit; beyond it a page retries later. */
export const MAX_OPEN_STREAMS = 1000;
/** Messages held back for one token at a time; the rest follow once those are out. */
const BATCH = 100;

/** Where the web build opens its stream (POST, URL-encoded `token` and `key`). */
export const PUSH_STREAM_PATH = '/push/stream';

export function validPushToken(token: string | null): token is string {
  return token !== null && TOKEN.test(token);
}

interface OutboxRow {
  id: number;
  account_id: number;
  title: string;
  body: string;
  data: string | null;
}

/**
 * The push service of the web build: one event stream per open page, found by
 * its registered token. The outbox table is the queue. A message is sent the
 * moment it is queued in this process; one queued by another process (the
 * admin command) is noticed by the database's change counter, which costs one
 * pragma per tick however long the queue is.
 *
 * Each token of an account gets each message once: a token registered before
 * the message was queued gets it when its stream next opens even if another
 * device has already read it, and a token bound later still gets what nobody
 * has read yet.
 */
export class PushHub {
  private readonly _streams = new Map<string, ServerResponse>();
  private _changes: ReturnType<typeof setInterval> | undefined;
  private _heartbeat: ReturnType<typeof setInterval> | undefined;
  private _sweep: ReturnType<typeof setInterval> | undefined;
  private _dataVersion = -1;
  private _lastId = 0;
  // The events of every database in this process arrive here (tests run several servers side by side).
  private readonly _onQueued = (db: Db) => {
    if (db === this._db) this.deliverNew();
  };
  private readonly _onBound = (db: Db, token: string) => {
    if (db === this._db) this._tokenBound(token);
  };

  constructor(
    private readonly _db: Db,
    private readonly _opts: { pollMs: number; heartbeatMs: number; sweepMs?: number },
  ) {}

  start(): void {
    this._lastId = (this._db.prepare('SELECT COALESCE(MAX(id), 0) FROM push_outbox').pluck().get() as number) ?? 0;
    this._dataVersion = this._readDataVersion();
    pushEvents.on('queued', this._onQueued);
    pushEvents.on('bound', this._onBound);
    this._changes = setInterval(() => this._checkOtherWriters(), this._opts.pollMs);
    this._heartbeat = setInterval(() => this._beat(), this._opts.heartbeatMs);
    this._sweep = setInterval(() => this.sweep(), this._opts.sweepMs ?? 60_000);
    this.sweep();
  }

  /** Opens `token`'s stream; a second stream for the same token replaces the first (the page reconnected). */
  open(token: string, res: ServerResponse): void {
    // A token no account has bound would only hold a place that a real page needs.
    if (!this._db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token)) {
      throw new HttpError(404, 'رمز الاشعارات غير مسجل لأي حساب');
    }
    const previous = this._streams.get(token);
    if (!previous && this._streams.size >= MAX_OPEN_STREAMS) {
      throw new HttpError(503, 'عدد الاتصالات المفتوحة أكبر من المسموح، حاول مرة اخرى بعد قليل');
    }
    previous?.end();
    res.writeHead(200, {
      ...corsHeaders(),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    this._streams.set(token, res);
    this._touch([token]);
    res.on('close', () => {
      if (this._streams.get(token) !== res) return;
      this._streams.delete(token);
      this._touch([token]);
    });
    // Anything queued while no page was open goes out now.
    setImmediate(() => this._deliverToToken(token));
  }

  get openStreams(): number {
    return this._streams.size;
  }

  /** Sends the messages queued since the last look to the open streams of their accounts. */
  deliverNew(): void {
    let rows: { id: number; account_id: number }[];
    try {
      rows = this._db.prepare('SELECT id, account_id FROM push_outbox WHERE id > ? ORDER BY id').all(this._lastId) as typeof rows;
    } catch {
      return; // the database is closing or busy; the next change check tries again
    }
    if (rows.length === 0) return;
    this._lastId = rows[rows.length - 1]!.id;
    if (this._streams.size === 0) return;
    const tokensOf = this._db.prepare('SELECT token FROM push_tokens WHERE account_id = ?').pluck();
    for (const accountId of new Set(rows.map((r) => r.account_id))) {
      for (const token of tokensOf.all(accountId) as string[]) if (this._streams.has(token)) this._deliverToToken(token);
    }
  }

  /** Removes page tokens whose stream has been closed for a while, and messages past their time to live. */
  sweep(): void {
    try {
      const now = Date.now();
      const gone = this._db
        .prepare('SELECT token FROM push_tokens WHERE stream_seen_at IS NOT NULL AND stream_seen_at < ?')
        .pluck()
        .all(new Date(now - STREAM_TOKEN_GRACE_MS).toISOString()) as string[];
      const expired = new Date(now - TIME_TO_LIVE_MS).toISOString();
      this._db.transaction(() => {
        const drop = this._db.prepare('DELETE FROM push_tokens WHERE token = ?');
        const dropDeliveries = this._db.prepare('DELETE FROM push_deliveries WHERE token = ?');
        for (const t of gone) {
          if (this._streams.has(t)) continue;
          dropDeliveries.run(t);
          drop.run(t);
        }
        this._db.prepare('DELETE FROM push_outbox WHERE created_at <= ?').run(expired);
      })();
    } catch {
      // busy or closing: the next sweep does it
    }
  }

  private _deliverToToken(token: string): void {
    const res = this._streams.get(token);
    if (!res) return;
    try {
      const bound = this._db.prepare('SELECT account_id, updated_at FROM push_tokens WHERE token = ?').get(token) as
        | { account_id: number; updated_at: string }
        | undefined;
      if (!bound) return;
      const rows = this._db
        .prepare(
          `SELECT o.id, o.account_id, o.title, o.body, o.data FROM push_outbox o
           WHERE o.account_id = ? AND o.created_at > ? AND (o.delivered_at IS NULL OR o.created_at >= ?)
             AND NOT EXISTS (SELECT 1 FROM push_deliveries d WHERE d.outbox_id = o.id AND d.token = ?)
           ORDER BY o.id LIMIT ?`,
        )
        .all(bound.account_id, new Date(Date.now() - TIME_TO_LIVE_MS).toISOString(), bound.updated_at, token, BATCH) as OutboxRow[];
      if (rows.length === 0) return;
      const at = nowIso();
      const record = this._db.prepare('INSERT OR IGNORE INTO push_deliveries (outbox_id, token) VALUES (?, ?)');
      const mark = this._db.prepare('UPDATE push_outbox SET delivered_at = ? WHERE id = ? AND delivered_at IS NULL');
      // Recorded before writing: a message is at most once per token, even if the write below is the last thing that happens.
      this._db.transaction(() => {
        for (const row of rows) {
          record.run(row.id, token);
          mark.run(at, row.id);
        }
      })();
      for (const row of rows) {
        const message = { notification: { title: row.title, body: row.body }, ...(row.data ? { data: JSON.parse(row.data) as unknown } : {}) };
        res.write(`id: ${row.id}\ndata: ${JSON.stringify(message)}\n\n`);
      }
      if (rows.length === BATCH) setImmediate(() => this._deliverToToken(token));
    } catch {
      // busy or closing: the stream's next open or the next message tries again
    }
  }

  private _tokenBound(token: string): void {
    if (!this._streams.has(token)) return;
    this._touch([token]);
    this._deliverToToken(token);
  }

  private _readDataVersion(): number {
    try {
      return this._db.pragma('data_version', { simple: true }) as number;
    } catch {
      return this._dataVersion;
    }
  }

  /** Another process committed something: look for new messages only then. */
  private _checkOtherWriters(): void {
    const v = this._readDataVersion();
    if (v === this._dataVersion) return;
    this._dataVersion = v;
    this.deliverNew();
  }

  /** Marks when each token last had a stream here, for the sweep. */
  private _touch(tokens: string[]): void {
    if (tokens.length === 0) return;
    try {
      const at = nowIso();
      const update = this._db.prepare('UPDATE push_tokens SET stream_seen_at = ? WHERE token = ?');
      this._db.transaction(() => {
        for (const t of tokens) update.run(at, t);
      })();
    } catch {
      // busy or closing: the next heartbeat does it
    }
  }

  private _beat(): void {
    for (const res of this._streams.values()) res.write(': ping\n\n');
    this._touch([...this._streams.keys()]);
  }

  close(): void {
    pushEvents.off('queued', this._onQueued);
    pushEvents.off('bound', this._onBound);
    if (this._changes) clearInterval(this._changes);
    if (this._heartbeat) clearInterval(this._heartbeat);
    if (this._sweep) clearInterval(this._sweep);
    for (const res of this._streams.values()) res.end();
    this._streams.clear();
  }
}
