import { appConfig } from '../config';
import { ENTRY_PATH, type RouteName } from './routes';
import { readAnswerText } from '../platform/answerText';

/** A file sent as one multipart part. Browsers and tests give the bytes; phones give a file address. */
export class FilePart {
  constructor(
    readonly name: string,
    readonly source: { uri: string } | { blob: Blob },
  ) {}

  static fromUri(uri: string, name?: string): FilePart {
    return new FilePart(name ?? lastPathComponent(uri), { uri });
  }

  static fromBlob(blob: Blob, name: string): FilePart {
    return new FilePart(name, { blob });
  }
}

/** A decimal that must travel as a decimal: 29 is written "29.0", as the backend expects. */
export class Decimal {
  constructor(readonly value: number) {}
  toString(): string {
    return decimalText(this.value);
  }
}

export type BodyValue = string | number | boolean | Decimal | FilePart | null | undefined;
export type Body = Record<string, BodyValue>;

export function lastPathComponent(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const parts = clean.split('/');
  return parts[parts.length - 1] || 'file';
}

/** Shortest decimal text, always with a fraction: 29 -> "29.0", 31.2 -> "31.2". */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function valueText(value: Exclude<BodyValue, FilePart | null | undefined>): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  return String(value);
}

/** Builds the multipart body: field order kept, absent values left out. */
export function buildForm(body: Body): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    if (value instanceof FilePart) {
      if ('blob' in value.source) {
        const blob = value.source.blob.type === 'application/octet-stream'
          ? value.source.blob
          : new Blob([value.source.blob], { type: 'application/octet-stream' });
        form.append(name, blob, value.name);
      } else {
        // React Native's FormData reads file parts from this shape.
        form.append(name, { uri: value.source.uri, name: value.name, type: 'application/octet-stream' } as unknown as Blob);
      }
    } else {
      form.append(name, valueText(value));
    }
  }
  return form;
}

export function baseUrl(): string {
  return appConfig().backendUrl + ENTRY_PATH + '?route=';
}

/** Why a request failed; each kind has its own message for the captain. */
export type RequestErrorKind = 'offline' | 'timeout' | 'status' | 'unreadable';

/** Every failure of a request: no connection, no answer in time, a refused status, or an answer that cannot be read. */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly status?: number;

  /** A status alone says it was refused: `new RequestError(text, 503)`. A caller's own check of an answer is of the unreadable kind. */
  constructor(
    message: string,
    kindOrStatus: RequestErrorKind | number = 'unreadable',
    status?: number,
    /** The backend's own "message" text, when a refused answer carried one. */
    readonly serverMessage?: string,
  ) {
    super(message);
    this.name = 'RequestError';
    this.kind = typeof kindOrStatus === 'number' ? 'status' : kindOrStatus;
    this.status = typeof kindOrStatus === 'number' ? kindOrStatus : status;
  }
}

const KIND_MESSAGES: Record<RequestErrorKind, string> = {
  offline: 'لا يوجد اتصال بالانترنت، تأكد من اتصالك وحاول مرة اخرى',
  timeout: 'انتهت مهلة الاتصال بالخادم، حاول مرة اخرى',
  status: 'حدث خطأ في الخادم، حاول مرة اخرى',
  unreadable: 'تعذر قراءة رد الخادم، حاول مرة اخرى',
};

/** How a failure reads to the captain, by its kind. */
export function failureText(kind: RequestErrorKind): string {
  return KIND_MESSAGES[kind];
}

/** The kind of any failure of a load: a request's own, or an answer that could not be read. */
export function failureKind(error: unknown): RequestErrorKind {
  if (error instanceof RequestError) return error.kind;
  // fetch itself fails with a TypeError when there is no network at all.
  if (error instanceof TypeError) return 'offline';
  return 'unreadable';
}

/** The captain's words for a failed request; nothing for a failure that is not one (the caller has its own words). */
export function requestErrorMessage(error: unknown): string | undefined {
  if (error instanceof RequestError) return KIND_MESSAGES[error.kind];
  // A model that could not read the answer, or a body that was not JSON.
  if (error instanceof SyntaxError || (error instanceof Error && error.name === 'ModelError')) return KIND_MESSAGES.unreadable;
  return undefined;
}

/** A reply that passed the status rule, its body read by its content type. */
export interface ServerReply {
  status: number;
  data: unknown;
}

/**
 * Time-outs. A read or an action gets `baseMs`; an upload gets more, as it
 * must carry its bytes at `uploadBytesPerSecond` on a slow mobile line.
 * Pictures given by address have no size here and count as `uriPartBytes`.
 */
export const requestTimeouts = {
  baseMs: 30_000,
  uploadBytesPerSecond: 25_000,
  uriPartBytes: 2_000_000,
};

/** How long a body may take: the base, plus the time its files need. */
export function timeoutFor(form: FormData): number {
  let bytes = 0;
  form.forEach((value) => {
    if (typeof value === 'string') return;
    // React Native's file parts are { uri, name, type } objects of unknown size.
    bytes += typeof (value as Blob).size === 'number' ? (value as Blob).size : requestTimeouts.uriPartBytes;
  });
  return requestTimeouts.baseMs + Math.ceil((bytes / requestTimeouts.uploadBytesPerSecond) * 1000);
}

function isJson(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

function messageOf(text: string): string | undefined {
  try {
    const m = (JSON.parse(text) as { message?: unknown } | null)?.message;
    return typeof m === 'string' && m !== '' ? m : undefined;
  } catch {
    return undefined;
  }
}

/** What a caller may add to a request: a signal that ends it early (a load's overall deadline, a screen that has gone). */
export interface RequestOptions {
  signal?: AbortSignal;
}

/**
 * One POST with a time-out that covers the whole exchange, body included;
 * every way it can fail becomes a RequestError of its kind. A caller's signal
 * ends it the same way as its own time-out: no answer in time.
 */
async function send(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  accept: (status: number) => boolean,
  outer?: AbortSignal,
): Promise<{ status: number; text: string; contentType: string | null }> {
  const abort = new AbortController();
  let timedOut = false;
  const stop = () => {
    timedOut = true;
    abort.abort();
  };
  const timer = setTimeout(stop, timeoutMs);
  if (outer?.aborted) stop();
  outer?.addEventListener('abort', stop);
  try {
    const response = await fetch(url, { ...init, method: 'POST', signal: abort.signal });
    const text = await readAnswerText(response);
    if (!accept(response.status)) {
      throw new RequestError(`Request failed with status code ${response.status}`, 'status', response.status, messageOf(text));
    }
    return { status: response.status, text, contentType: response.headers.get('content-type') };
  } catch (e) {
    if (e instanceof RequestError) throw e;
    if (timedOut) throw new RequestError(`No answer within ${timeoutMs} ms`, 'timeout');
    throw new RequestError(e instanceof Error && e.message ? e.message : 'Network Error', 'offline');
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', stop);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError('The answer is not valid JSON', 'unreadable');
  }
}

export const DioHelper = {
  /**
   * Posts a ready-made body to a route: 2xx only, JSON read when the answer
   * says it is JSON, any other body handed over as text.
   */
  async postForm(route: RouteName, form: FormData, options: RequestOptions = {}): Promise<ServerReply> {
    // No content type of our own: the platform writes multipart with its boundary.
    const r = await send(baseUrl() + route, { body: form }, timeoutFor(form), (s) => s >= 200 && s < 300, options.signal);
    return { status: r.status, data: isJson(r.contentType) ? parseJson(r.text) : r.text };
  },

  /** Multipart POST of `body` to `route`. Catches nothing: callers own the failure path. */
  post(route: RouteName, body: Body, options: RequestOptions = {}): Promise<ServerReply> {
    return DioHelper.postForm(route, buildForm(body), options);
  },

  /**
   * The second, plain path: a URL-encoded POST. Only status 200 counts; the
   * body is parsed as JSON whatever it declares.
   */
  async postUrlEncoded(route: RouteName, fields: Record<string, string | null | undefined>, options: RequestOptions = {}): Promise<unknown> {
    return parseJson(await DioHelper.postUrlEncodedText(route, fields, options));
  },

  /** The same request, its answer's text handed over unread (for a reader that may skip what it has read before). */
  async postUrlEncodedText(route: RouteName, fields: Record<string, string | null | undefined>, options: RequestOptions = {}): Promise<string> {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) if (v !== null && v !== undefined) params.append(k, v);
    const r = await send(
      baseUrl() + route,
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: params.toString() },
      requestTimeouts.baseMs,
      (s) => s === 200,
      options.signal,
    );
    return r.text;
  },
};
