import Busboy from 'busboy';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideConfigForTests } from '../src/config';

/** One part of a recorded multipart body, in the order it arrived. */
export interface RecordedPart {
  name: string;
  value?: string;
  file?: { filename: string; mimeType: string; bytes: Buffer };
}

export interface RecordedRequest {
  method: string;
  route: string | null;
  contentType: string;
  parts: RecordedPart[];
  /** URL-encoded bodies, decoded. */
  form?: Record<string, string>;
  /** Field values by name, for quick assertions (last one wins). */
  fields: Record<string, string>;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  delayMs?: number;
}

type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A small real HTTP server for request-layer and controller tests: it parses
 * multipart and URL-encoded bodies, records them, and answers what the test
 * programs per route. It points the app's backend setting at itself.
 */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private _server: Server | undefined;
  private _routes = new Map<string, Handler[]>();
  private _fallback: Handler = () => ({ status: 404, json: { message: 'no reply programmed' } });
  /** Bumped by each reset; a request that began before it belongs to a test that has ended. */
  private _generation = 0;
  private _unanswered = new Set<ServerResponse>();

  /** Answers `route` with `reply`; given several, they are used in turn and the last one repeats. */
  on(route: string, ...replies: (Reply | Handler)[]): this {
    this._routes.set(
      route,
      replies.map((r) => (typeof r === 'function' ? r : () => r)),
    );
    return this;
  }

  otherwise(handler: Handler): this {
    this._fallback = handler;
    return this;
  }

  /** Requests seen for `route`, oldest first. */
  to(route: string): RecordedRequest[] {
    return this.requests.filter((r) => r.route === route);
  }

  get origin(): string {
    const a = this._server?.address() as AddressInfo | null;
    if (!a) throw new Error('test server not started');
    return `http://127.0.0.1:${a.port}`;
  }

  async start(): Promise<this> {
    this._server = createServer((req, res) => void this._handle(req, res));
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    overrideConfigForTests({ backendUrl: this.origin });
    return this;
  }

  async stop(): Promise<void> {
    const s = this._server;
    this._server = undefined;
    if (s) {
      s.closeAllConnections();
      await new Promise<void>((resolve) => s.close(() => resolve()));
    }
  }

  /**
   * Empties the record and the programmed replies for the next test. A
   * request of the test before that is still unanswered is cut off here and
   * neither recorded nor answered from the next test's replies, so one slow
   * answer cannot fail two tests.
   */
  reset(): void {
    this._generation += 1;
    for (const res of this._unanswered) res.destroy();
    this._unanswered.clear();
    this.requests.length = 0;
    this._routes.clear();
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const generation = this._generation;
    const current = () => generation === this._generation;
    this._unanswered.add(res);
    res.once('close', () => this._unanswered.delete(res));
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      route: url.searchParams.get('route'),
      contentType: req.headers['content-type'] ?? '',
      parts: [],
      fields: {},
    };
    try {
      await readBody(req, recorded);
    } catch {
      // Keep what was read; the test sees the partial record.
    }
    if (!current()) return;
    this.requests.push(recorded);
    const handlers = recorded.route ? this._routes.get(recorded.route) : undefined;
    let handler = this._fallback;
    if (handlers && handlers.length > 0) {
      const seen = this.to(recorded.route!).length;
      handler = handlers[Math.min(seen - 1, handlers.length - 1)]!;
    }
    const reply = await handler(recorded);
    // Unref'd: a reply held back for good must not keep the test run alive.
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs).unref());
    if (!current() || res.destroyed) return;
    const status = reply.status ?? 200;
    if (reply.json !== undefined) {
      res.writeHead(status, { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(status, { 'content-type': reply.contentType ?? 'text/html; charset=utf-8' });
      res.end(reply.text ?? '');
    }
  }
}

function readBody(req: IncomingMessage, rec: RecordedRequest): Promise<void> {
  const ct = rec.contentType;
  if (ct.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const bb = Busboy({ headers: req.headers, defParamCharset: 'utf8' });
      bb.on('field', (name, value) => {
        rec.parts.push({ name, value });
        rec.fields[name] = value;
      });
      bb.on('file', (name, stream, info) => {
        const chunks: Buffer[] = [];
        const part: RecordedPart = { name, file: { filename: info.filename ?? "", mimeType: info.mimeType ?? "", bytes: Buffer.alloc(0) } };
        rec.parts.push(part);
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => {
          part.file!.bytes = Buffer.concat(chunks);
        });
      });
      bb.on('close', () => resolve());
      bb.on('error', reject);
      req.pipe(bb);
    });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (ct.startsWith('application/x-www-form-urlencoded')) {
        const form: Record<string, string> = {};
        for (const [k, v] of new URLSearchParams(text)) {
          form[k] = v;
          rec.parts.push({ name: k, value: v });
          rec.fields[k] = v;
        }
        rec.form = form;
      }
      resolve();
    });
  });
}
