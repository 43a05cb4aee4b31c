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

export const MAX_FILE_BYTES = 8 * 1024 * 1024;
const MAX_FILES = 16;
const MAX_FIELDS = 64;
const MAX_FIELD_BYTES = 64 * 1024;

export interface UploadedFile {
  field: string;
  bytes: Buffer;
}

export interface ParsedBody {
  fields: Map<string, string>;
  files: UploadedFile[];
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

/**
 * Reads a multipart or URL-encoded body. Files stay in memory (each is capped),
 * so nothing reaches the disk before the route has checked the request.
 */
export function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = req.headers['content-type'];
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  if (!type) {
    // A POST without a body has no fields; drain whatever came anyway.
    return new Promise((resolve, reject) => {
      req.on('data', () => undefined);
      req.on('end', () => resolve({ fields, files }));
      req.on('error', reject);
    });
  }
  return new Promise((resolve, reject) => {
    let bb: Busboy.Busboy;
    try {
      bb = Busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES },
      });
    } catch {
      req.resume();
      reject(new HttpError(415, 'نوع محتوى الطلب غير مدعوم'));
      return;
    }
    let failure: HttpError | undefined;
    const fail = (e: HttpError) => {
      failure ??= e;
    };
    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(new HttpError(413, `قيمة الحقل ${name} أطول من المسموح`));
      fields.set(name, value);
    });
    const pending: Promise<void>[] = [];
    bb.on('file', (name, stream) => {
      const chunks: Buffer[] = [];
      const entry: UploadedFile = { field: name, bytes: Buffer.alloc(0) };
      // Kept in arrival order, which is the order the client named its parts.
      files.push(entry);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => fail(new HttpError(413, 'حجم الملف أكبر من 8 ميجابايت')));
      pending.push(
        new Promise((done) => {
          stream.on('end', () => {
            entry.bytes = Buffer.concat(chunks);
            done();
          });
          stream.on('error', () => done());
        }),
      );
    });
    bb.on('filesLimit', () => fail(new HttpError(413, 'عدد الملفات أكبر من المسموح')));
    bb.on('fieldsLimit', () => fail(new HttpError(413, 'عدد الحقول أكبر من المسموح')));
    bb.on('error', () => {
      req.unpipe(bb);
      req.resume();
      reject(failure ?? new HttpError(400, 'تعذرت قراءة محتوى الطلب'));
    });
    bb.on('close', () => {
      void Promise.all(pending).then(() => {
        if (failure) reject(failure);
        else resolve({ fields, files });
      });
    });
    req.pipe(bb);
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
