import { AxiosError, create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';

import { appConfig } from '../config';
import { ENTRY_PATH, type RouteName } from './routes';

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

function parseByContentType(data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== 'string') return data;
  if (contentType && /[/+]json\b/i.test(contentType)) {
    return JSON.parse(data) as unknown;
  }
  return data;
}

export class RequestError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'RequestError';
  }
}

function describe(error: unknown): Error {
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status !== undefined) return new RequestError(`Request failed with status code ${status}`, status);
    return new RequestError(error.message || 'Network Error');
  }
  return error instanceof Error ? error : new Error(String(error));
}

let _dio: AxiosInstance | undefined;

export const DioHelper = {
  /** The one shared client: no time-outs, 2xx only, JSON read by content type. */
  get dioSingleton(): AxiosInstance {
    if (!_dio) {
      _dio = createAxios({
        timeout: 0,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: (s) => s >= 200 && s < 300,
      });
    }
    return _dio;
  },

  /** Posts a ready-made body to a route through the shared client. */
  async postForm(route: RouteName, form: FormData): Promise<AxiosResponse<unknown>> {
    try {
      // No content type of our own: the platform writes multipart with its boundary.
      const response = await DioHelper.dioSingleton.post<unknown>(baseUrl() + route, form, {
        headers: { 'Content-Type': false },
      });
      const ct = response.headers['content-type'] as string | undefined;
      return { ...response, data: parseByContentType(response.data, ct) };
    } catch (e) {
      throw describe(e);
    }
  },

  /** Multipart POST of `body` to `route`. Catches nothing: callers own the failure path. */
  post(route: RouteName, body: Body): Promise<AxiosResponse<unknown>> {
    return DioHelper.postForm(route, buildForm(body));
  },

  /**
   * The second, plain path: a URL-encoded POST through fetch. Only status 200
   * counts; the body is decoded as UTF-8 and parsed as JSON here.
   */
  async postUrlEncoded(route: RouteName, fields: Record<string, string | null | undefined>): Promise<unknown> {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) if (v !== null && v !== undefined) params.append(k, v);
    const response = await fetch(baseUrl() + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: params.toString(),
    });
    if (response.status !== 200) throw new RequestError(`Request failed with status code ${response.status}`, response.status);
    const bytes = await response.arrayBuffer();
    return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown;
  },
};

/** The reply's object, or a failure when the backend answered something else. */
export function replyObject(response: AxiosResponse<unknown>): Record<string, unknown> {
  const d = response.data;
  if (d === null || typeof d !== 'object' || Array.isArray(d)) throw new RequestError('Unexpected reply from the server');
  return d as Record<string, unknown>;
}
