import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { ENTRY_PATH, isRouteName } from '../../src/core/routes';
import type { ServerSettings } from './config';
import { UPLOADS_DIR } from './constants';
import { fileParts, handlers } from './contract';
import { openDatabase, sweepUploads, type Db } from './db';
import { directions } from './directions';
import { corsHeaders, Fields, HttpError, MemoryBudget, parseBody, readSmallForm, secretEquals, sendJson, sendMessage } from './http';
import { PICTURE_CONTENT_TYPES, type PictureType } from './images';
import { PUSH_STREAM_PATH, PushHub, validPushToken } from './push';
import { RequestLimits } from './rateLimit';
import { StaticFiles } from './staticFiles';

export interface RunningServer {
  server: Server;
  db: Db;
  push: PushHub;
  /** What the requests in flight hold of the memory budget. */
  budget: MemoryBudget;
  port: number;
  origin: string;
  close(): Promise<void>;
}

/**
 * Time limits for one connection. Headers must arrive quickly and a body
 * within a few minutes (a registration's pictures on a slow line), as the
 * settings say; a connection that sends nothing for a while (the settings'
 * idleMs) is closed. An idle keep-alive connection is kept for 75 s, longer
 * than most clients keep one idle, and the answer's Keep-Alive hint says so
 * to those that read it: the client closes first, rather than sending a
 * request into a connection the server is just closing.
 */
export const KEEP_ALIVE_MS = 75_000;
/**
 * Node looks at the header and body limits only on its sweep of the open
 * connections (every 30 s unless told): this often, a limit cuts within a
 * quarter of a second of its time.
 */
const TIME_LIMIT_CHECK_MS = 250;
const PUSH_FORM_BYTES = 8 * 1024;
// A refused body is not read on: the connection is closed once the answer has had a moment to leave.
const REFUSED_BODY_GRACE_MS = 2000;

/** What the web page may load and talk to: its own origin, the map tiles and the build's service addresses. */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  const tiles = 'https://tile.openstreetmap.org https://*.tile.openstreetmap.org';
  // Picked pictures are read back through their blob: and data: addresses before they are sent.
  const connect = ["'self'", 'blob:', 'data:', ...connectOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React Native Web and the map library write their styles inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${tiles}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Node's own refusals (header too large, a malformed request line) answered in JSON like every other refusal. */
/** Connections whose request was answered before its body was read; what comes after is not parsed as a request. */
const refusedMidBody = new WeakSet<Socket>();

function refuseMalformed(err: NodeJS.ErrnoException, socket: Socket): void {
  // A body cut off after its refusal gets no second answer.
  if (err.code === 'ECONNRESET' || !socket.writable || refusedMidBody.has(socket)) {
    socket.destroy();
    return;
  }
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' || err.code === 'ERR_HTTP_HEADERS_TIMEOUT' ? 408 : 400;
  const text = JSON.stringify({ message: status === 431 ? 'ترويسات الطلب أكبر من المسموح' : status === 408 ? 'انتهت مهلة الطلب' : 'الطلب غير صالح' });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${text}`,
  );
}

const HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

/** The origin a client used, for absolute picture addresses; a strange Host header falls back to ours. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? `http://${host}` : fallback;
}

function serveFile(res: ServerResponse, file: string, type: string, cache: string, head: boolean, extra: Record<string, string> = {}): void {
  const size = statSync(file).size;
  res.writeHead(200, {
    ...corsHeaders(),
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

/** A path under `root`, or nothing when the request tries to step outside it. */
function inside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

export async function startServer(settings: ServerSettings): Promise<RunningServer> {
  const db = openDatabase(settings.dataDir);
  sweepUploads(db, settings.dataDir);
  const push = new PushHub(db, { pollMs: settings.outboxPollMs, heartbeatMs: settings.heartbeatMs });
  const uploads = path.join(settings.dataDir, UPLOADS_DIR);
  const pageHeaders = {
    'Content-Security-Policy': contentSecurityPolicy(settings.connectOrigins),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
  const staticRoot = settings.staticDir && existsSync(settings.staticDir) ? path.resolve(settings.staticDir) : undefined;
  const staticFiles = staticRoot ? new StaticFiles(staticRoot) : undefined;
  let fallbackOrigin = `http://${settings.host}:${settings.port}`;
  const budget = new MemoryBudget(settings.memoryBudgetBytes);
  const limits = new RequestLimits(settings.rateLimits);

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const route = url.searchParams.get('route');
    const handler = route !== null && isRouteName(route) ? handlers[route] : undefined;
    if (!handler) {
      req.resume();
      sendMessage(res, 404, 'المسار غير موجود');
      return;
    }
    const body = await parseBody(req, { accessKey: settings.accessKey, maxFiles: (route !== null && fileParts[route]) || 0, budget });
    try {
      const reply = await handler({
        db,
        fields: new Fields(body.fields, body.files),
        dataDir: settings.dataDir,
        origin: originOf(req, fallbackOrigin),
        client: req.socket.remoteAddress ?? '',
        limits,
      });
      sendJson(res, 200, reply);
    } finally {
      body.release();
    }
  }

  /**
   * The web build's push stream. It is opened with a POST so the access key
   * travels in the body, never in an address that proxies and logs keep.
   */
  async function pushStream(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readSmallForm(req, PUSH_FORM_BYTES);
    if (!secretEquals(body.get('key') ?? '', settings.accessKey)) throw new HttpError(403, 'مفتاح التطبيق غير صحيح');
    const token = body.get('token');
    if (!validPushToken(token)) throw new HttpError(400, 'رمز الاشعارات غير صالح');
    push.open(token, res);
  }

  function get(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const head = req.method === 'HEAD';
    if (url.pathname === '/maps/api/directions/json') {
      const r = directions(url.searchParams, settings.mapsKey);
      sendJson(res, r.status, r.body);
      return;
    }
    if (url.pathname === '/healthz') {
      sendJson(res, 200, settings.instance ? { ok: true, instance: settings.instance } : { ok: true });
      return;
    }
    const upload = /^\/uploads\/([A-Za-z0-9_-]{1,64})\.(png|jpg|gif|webp)$/.exec(url.pathname);
    if (upload) {
      const file = path.join(uploads, `${upload[1]}.${upload[2]}`);
      if (!existsSync(file)) {
        sendMessage(res, 404, 'الملف غير موجود');
        return;
      }
      serveFile(res, file, PICTURE_CONTENT_TYPES[upload[2] as PictureType], 'public, max-age=86400', head);
      return;
    }
    if (staticRoot && staticFiles) {
      const file = inside(staticRoot, url.pathname);
      if (file && existsSync(file) && statSync(file).isFile()) {
        staticFiles.send(req, res, file, file.endsWith('.html') ? { ...corsHeaders(), ...pageHeaders } : corsHeaders());
        return;
      }
      // The app's own paths have no extension; anything else missing is a real 404.
      const index = path.join(staticRoot, 'index.html');
      if (path.extname(url.pathname) === '' && existsSync(index)) {
        staticFiles.send(req, res, index, { ...corsHeaders(), ...pageHeaders });
        return;
      }
    }
    sendMessage(res, 404, 'غير موجود');
  }

  const server = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: KEEP_ALIVE_MS,
      connectionsCheckingInterval: TIME_LIMIT_CHECK_MS,
    },
    (req, res) => {
    req.socket.setTimeout(settings.idleMs);
    // A request is refused before its body is read on (a wrong key, a file
    // where none is taken): say so, and close rather than read the rest. The
    // close waits a moment, as closing on unread data would reset the
    // connection and could take the answer with it.
    const refuse = (status: number, message: string) => {
      if (!req.complete && !res.headersSent) {
        refusedMidBody.add(req.socket);
        // Not read on either: reading only to throw away costs memory and time on every refused byte.
        req.unpipe();
        req.pause();
        res.once('finish', () => {
          const timer = setTimeout(() => req.socket.destroy(), REFUSED_BODY_GRACE_MS);
          req.socket.once('close', () => clearTimeout(timer));
        });
      } else {
        req.resume();
      }
      sendMessage(res, status, message);
    };
    const target = req.url ?? '/';
    let url: URL;
    try {
      // A path, or the absolute form a proxy sends; anything else names nothing under our root.
      if (!target.startsWith('/') && !/^https?:\/\//i.test(target)) throw new Error('not a path');
      url = new URL(target, 'http://localhost');
    } catch {
      refuse(400, 'عنوان غير صالح');
      return;
    }
    if (overCap.has(req.socket)) {
      res.setHeader('Connection', 'close');
      refuse(503, 'عدد الاتصالات المفتوحة من عنوانك أكبر من المسموح، حاول مرة اخرى بعد قليل');
      return;
    }
    const done = (e: unknown) => {
      if (e instanceof HttpError) {
        refuse(e.status, e.message);
      } else {
        console.error('request failed:', req.method, url.pathname, e);
        sendMessage(res, 500, 'حدث خطأ في الخادم');
      }
    };
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders());
        res.end();
      } else if (url.pathname === ENTRY_PATH) {
        if (req.method !== 'POST') {
          req.resume();
          sendMessage(res, 405, 'يجب ارسال الطلب بطريقة POST');
        } else {
          api(req, res, url).catch(done);
        }
      } else if (url.pathname === PUSH_STREAM_PATH && req.method === 'POST') {
        pushStream(req, res).catch(done);
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        get(req, res, url);
      } else {
        req.resume();
        sendMessage(res, 405, 'الطريقة غير مدعومة');
      }
    } catch (e) {
      done(e);
    }
  },
  );

  // Connections beyond the cap of their address get one answer, 503, and are closed.
  const openByAddress = new Map<string, number>();
  const overCap = new WeakSet<Socket>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = openByAddress.get(address) ?? 0;
    if (open >= settings.maxConnectionsPerAddress) {
      overCap.add(socket);
      return;
    }
    openByAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (openByAddress.get(address) ?? 1) - 1;
      if (left > 0) openByAddress.set(address, left);
      else openByAddress.delete(address);
    });
  });
  server.on('clientError', refuseMalformed);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  fallbackOrigin = `http://${settings.host}:${port}`;
  push.start();

  return {
    server,
    db,
    push,
    budget,
    port,
    origin: fallbackOrigin,
    async close() {
      push.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
