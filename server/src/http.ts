import Busboy from 'busboy';
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with its status and the message the client shows. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A picture may be 8 MiB, that byte included. */
export const MAX_FILE_BYTES = 8 * 1024 * 1024;
const MAX_FIELDS = 64;
const MAX_FIELD_BYTES = 64 * 1024;
/** Text a body may carry before its key: the app's longest opening (a registration's names and plate) is far less. */
const MAX_BYTES_BEFORE_KEY = 16 * 1024;
/**
 * Raw body bytes read while the key has not come: the opening above as sent
 * (part headers, percent-encoding) and the key's own part. Counted on the
 * wire, so one endless field is cut as soon as it passes this, whatever its framing.
 */
const MAX_RAW_BYTES_BEFORE_KEY = 3 * MAX_BYTES_BEFORE_KEY;
/**
 * Body bytes held in memory by all requests together. The key ships inside
 * every copy of the app, so it cannot be what keeps a flood of uploads out.
 */
export const DEFAULT_MEMORY_BUDGET_BYTES = 192 * 1024 * 1024;

/**
 * What every request of one server holds, text and pictures alike: each body
 * byte is counted as it arrives and given back only once the request is done,
 * so the budget is never overdrawn, only refused.
 */
export class MemoryBudget {
  private _held = 0;

  constructor(readonly maxBytes: number) {}

  get held(): number {
    return this._held;
  }

  /** False, taking nothing, when `n` more bytes would overdraw it. */
  take(n: number): boolean {
    if (this._held + n > this.maxBytes) return false;
    this._held += n;
    return true;
  }

  give(n: number): void {
    this._held -= n;
  }
}

/** A picture as its chunks arrived: joining them would hold it twice. */
export type PictureBytes = readonly Buffer[];

export interface UploadedFile {
  field: string;
  chunks: PictureBytes;
  size: number;
}

export interface ParsedBody {
  fields: Map<string, string>;
  files: UploadedFile[];
  /** Gives the body's share of the memory budget back; the caller calls it once the route is done. */
  release(): void;
}

export interface BodyRules {
  /**
   * The access key, checked as soon as its part arrives. The app sends it
   * among its first text fields and always before any file, so a file part
   * before it, or more than a few text fields' worth, ends the reading.
   */
  accessKey: string;
  /** File parts the route takes; 0 refuses the first file part. */
  maxFiles: number;
  budget: MemoryBudget;
}

/**
 * Compares two secrets in time that does not depend on where they differ.
 * Unequal lengths still cost one comparison, so the length is not given away
 * by an early return either.
 */
export function secretEquals(given: string | undefined, expected: string): boolean {
  const b = Buffer.from(expected, 'utf8');
  const a = Buffer.from(given ?? '', 'utf8');
  if (a.length !== b.length) {
    timingSafeEqual(b, b);
    return false;
  }
  return timingSafeEqual(a, b);
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export function corsHeaders(): Record<string, string> {
  return { ...CORS_HEADERS };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

export function sendMessage(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { message });
}

/** How the client may put it once a body has been refused for the server's sake. */
const BUSY = 'الخادم مشغول حاليا، حاول مرة اخرى بعد قليل';

/**
 * Reads a multipart or URL-encoded body that carries the access key before
 * any file. Everything stays in memory, within the server's one budget, so
 * nothing reaches the disk before the route has checked the request. A
 * refusal is given as soon as the bytes that earn it arrive; the rest of the
 * body is not read.
 */
export function parseBody(req: IncomingMessage, rules: BodyRules): Promise<ParsedBody> {
  const type = req.headers['content-type'];
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  let held = 0;
  const release = () => {
    rules.budget.give(held);
    held = 0;
  };
  if (!type) {
    req.resume();
    return Promise.reject(new HttpError(401, 'مفتاح التطبيق مطلوب'));
  }
  return new Promise((resolve, reject) => {
    let bb: Busboy.Busboy;
    try {
      bb = Busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        // Busboy calls a file that reaches its limit too long: one byte more lets a picture of exactly the limit through.
        limits: { fileSize: MAX_FILE_BYTES + 1, files: rules.maxFiles, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES },
      });
    } catch {
      req.resume();
      reject(new HttpError(415, 'نوع محتوى الطلب غير مدعوم'));
      return;
    }
    let settled = false;
    let keyChecked = false;
    let bytesBeforeKey = 0;
    let rawBytes = 0;
    const take = (n: number): boolean => {
      if (!rules.budget.take(n)) return false;
      held += n;
      return true;
    };
    const fail = (e: HttpError) => {
      if (settled) return;
      settled = true;
      release();
      req.pause();
      req.off('data', onData);
      req.off('end', onEnd);
      bb.removeAllListeners('file');
      bb.removeAllListeners('field');
      // Busboy's own error after we stop feeding it is of no interest.
      bb.on('error', () => undefined);
      reject(e);
    };
    const onData = (chunk: Buffer) => {
      if (settled) return;
      rawBytes += chunk.length;
      if (!take(chunk.length)) {
        fail(new HttpError(503, BUSY));
        return;
      }
      // Busboy reads the chunk at once: a key inside it has been checked when the write returns.
      const more = bb.write(chunk);
      if (settled) return;
      if (!keyChecked && rawBytes > MAX_RAW_BYTES_BEFORE_KEY) {
        fail(new HttpError(401, 'مفتاح التطبيق مطلوب'));
        return;
      }
      if (!more) {
        req.pause();
        bb.once('drain', () => req.resume());
      }
    };
    const onEnd = () => {
      if (!settled) bb.end();
    };
    /** False when the body has been refused; a text field before the key is kept for when the key comes. */
    const checkKey = (name: string, value: string | undefined): boolean => {
      if (keyChecked) return true;
      if (name !== 'key' && value !== undefined) {
        bytesBeforeKey += name.length + value.length;
        if (bytesBeforeKey <= MAX_BYTES_BEFORE_KEY) return true;
      }
      if (name !== 'key' || value === undefined || value === '') {
        fail(new HttpError(401, 'مفتاح التطبيق مطلوب'));
        return false;
      }
      if (!secretEquals(value, rules.accessKey)) {
        fail(new HttpError(403, 'مفتاح التطبيق غير صحيح'));
        return false;
      }
      keyChecked = true;
      return true;
    };
    bb.on('field', (name, value, info) => {
      if (!checkKey(name, value)) return;
      if (info.valueTruncated) {
        fail(new HttpError(413, `قيمة الحقل ${name} أطول من المسموح`));
        return;
      }
      // A repeated key (a client adding it again) says nothing new.
      if (name === 'key') return;
      // The text is a second copy of its bytes, up to two bytes a character.
      if (!take(2 * (name.length + value.length))) {
        fail(new HttpError(503, BUSY));
        return;
      }
      fields.set(name, value);
    });
    const pending: Promise<void>[] = [];
    bb.on('file', (name, stream) => {
      stream.on('error', () => undefined);
      if (!checkKey(name, undefined)) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      const entry: UploadedFile = { field: name, chunks, size: 0 };
      // Kept in arrival order, which is the order the client named its parts.
      files.push(entry);
      // Already counted as body bytes: the chunks are slices of them, not copies.
      stream.on('data', (c: Buffer) => {
        if (settled) return;
        chunks.push(c);
        entry.size += c.length;
      });
      stream.on('limit', () => fail(new HttpError(413, 'حجم الملف أكبر من 8 ميجابايت')));
      pending.push(
        new Promise((done) => {
          stream.on('end', () => done());
          stream.on('close', () => done());
        }),
      );
    });
    bb.on('filesLimit', () =>
      fail(new HttpError(rules.maxFiles === 0 ? 400 : 413, rules.maxFiles === 0 ? 'هذا المسار لا يقبل ملفات' : 'عدد الملفات أكبر من المسموح')),
    );
    bb.on('fieldsLimit', () => fail(new HttpError(413, 'عدد الحقول أكبر من المسموح')));
    bb.on('error', () => fail(new HttpError(400, 'تعذرت قراءة محتوى الطلب')));
    bb.on('close', () => {
      void Promise.all(pending).then(() => {
        if (settled) return;
        if (!keyChecked) {
          fail(new HttpError(401, 'مفتاح التطبيق مطلوب'));
          return;
        }
        settled = true;
        resolve({ fields, files, release });
      });
    });
    // A client gone before the end of its body gives its share back at once;
    // nobody is left to answer.
    req.once('close', () => {
      if (!req.complete) fail(new HttpError(400, 'انقطع الاتصال قبل اكتمال الطلب'));
    });
    req.on('data', onData);
    req.on('end', onEnd);
  });
}

/**
 * Reads a small URL-encoded body whole (the push stream's token and key);
 * anything larger than `maxBytes` is refused unread.
 */
export function readSmallForm(req: IncomingMessage, maxBytes: number): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
      reject(new HttpError(415, 'نوع محتوى الطلب غير مدعوم'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > maxBytes) {
        req.off('data', onData);
        reject(new HttpError(413, 'محتوى الطلب أكبر من المسموح'));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', () => reject(new HttpError(400, 'تعذرت قراءة محتوى الطلب')));
  });
}

/** Typed reads of the body fields; a missing or malformed one is a 400 naming it. */
export class Fields {
  constructor(
    private readonly _fields: Map<string, string>,
    readonly files: UploadedFile[] = [],
  ) {}

  has(name: string): boolean {
    return this._fields.has(name);
  }

  raw(name: string): string | undefined {
    return this._fields.get(name);
  }

  text(name: string, { max = 2000 }: { max?: number } = {}): string {
    const v = this._fields.get(name);
    if (v === undefined || v.trim() === '') throw new HttpError(400, `الحقل ${name} مطلوب`);
    if (v.length > max) throw new HttpError(400, `الحقل ${name} أطول من المسموح`);
    return v.trim();
  }

  /** A secret exactly as typed: spaces belong to a password, so nothing is trimmed. */
  secret(name: string, { max = 200 }: { max?: number } = {}): string {
    const v = this._fields.get(name);
    if (v === undefined || v === '') throw new HttpError(400, `الحقل ${name} مطلوب`);
    if (v.length > max) throw new HttpError(400, `الحقل ${name} أطول من المسموح`);
    return v;
  }

  optText(name: string, opts?: { max?: number }): string | undefined {
    const v = this._fields.get(name);
    return v === undefined || v.trim() === '' ? undefined : this.text(name, opts);
  }

  int(name: string, { min = 0, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {}): number {
    const v = this.text(name, { max: 20 });
    if (!/^-?\d+$/.test(v)) throw new HttpError(400, `الحقل ${name} يجب أن يكون رقما صحيحا`);
    const n = Number(v);
    if (!Number.isSafeInteger(n) || n < min || n > max) throw new HttpError(400, `الحقل ${name} خارج النطاق المسموح`);
    return n;
  }

  optInt(name: string, range?: { min?: number; max?: number }): number | undefined {
    const v = this._fields.get(name);
    return v === undefined || v.trim() === '' ? undefined : this.int(name, range);
  }

  decimal(name: string, { min = -Infinity, max = Infinity }: { min?: number; max?: number } = {}): number {
    const v = this.text(name, { max: 40 });
    if (!/^-?\d+(\.\d+)?$/.test(v)) throw new HttpError(400, `الحقل ${name} يجب أن يكون رقما`);
    const n = Number(v);
    if (!Number.isFinite(n) || n < min || n > max) throw new HttpError(400, `الحقل ${name} خارج النطاق المسموح`);
    return n;
  }

  /** A flag sent as "0" or "1". */
  flag(name: string): boolean {
    const v = this.text(name, { max: 1 });
    if (v !== '0' && v !== '1') throw new HttpError(400, `الحقل ${name} يجب أن يكون 0 أو 1`);
    return v === '1';
  }

  /** A calendar date written year-month-day. */
  date(name: string): string {
    const v = this.text(name, { max: 10 });
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
    const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
    if (!m || !d || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
      throw new HttpError(400, `الحقل ${name} يجب أن يكون تاريخا بالشكل YYYY-MM-DD`);
    }
    return v;
  }
}
