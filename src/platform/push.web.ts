import { pushStreamBody } from '../api/loginBackend';
import { appConfig } from '../config';
import type { PushClient, PushMessage } from './push.types';

export type { PushClient, PushMessage } from './push.types';

/**
 * In a browser the local backend is the push service: it streams the messages
 * of a token as server-sent events. The token names this tab: it is kept in
 * the tab's session storage, so a reload keeps receiving what was sent to it,
 * while another tab (or a closed one) gets a token of its own.
 */
function makeToken(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  let out = '';
  for (let i = 0; i < 32; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

const TOKEN_KEY = 'captainPushToken';

function tabStorage(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Storage refused (privacy settings): the token lives as long as the page.
    return undefined;
  }
}

let _token: string | undefined;

export function webPushToken(): string {
  if (_token) return _token;
  const storage = tabStorage();
  try {
    const kept = storage?.getItem(TOKEN_KEY);
    if (kept && /^[\w-]{16,64}$/.test(kept)) return (_token = kept);
  } catch {
    // unreadable: make a new one below
  }
  _token = makeToken();
  try {
    storage?.setItem(TOKEN_KEY, _token);
  } catch {
    // full or refused: this page keeps it in memory
  }
  return _token;
}

/** @internal forgets the page's copy, as a reload does. */
export function forgetTokenForTests(): void {
  _token = undefined;
}

const RECONNECT_MS = 3000;

export function streamUrl(): string {
  return `${appConfig().backendUrl}/push/stream`;
}

/**
 * The stream is opened with a POST (so the access key travels in the body,
 * never in an address that proxies and logs keep) and read as it arrives.
 */
export function streamRequest(token: string): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: pushStreamBody(token),
  };
}

/** The message carried by one event, or nothing when its data is not a JSON object. */
export function parseEventData(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed = JSON.parse(data) as unknown;
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PushMessage) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the stream's bytes as they arrive, cut anywhere (inside a character,
 * a line ending or an event), and hands over the message of each complete event.
 * The event parser is fetched here, when a stream first opens, not with the
 * first screens.
 */
export async function pushStreamReader(handler: (message: PushMessage) => void): Promise<(chunk: Uint8Array) => void> {
  const { createParser } = await import('eventsource-parser');
  const decoder = new TextDecoder();
  const parser = createParser({
    onEvent(event) {
      const message = parseEventData(event.data);
      if (message) handler(message);
    },
  });
  return (chunk) => parser.feed(decoder.decode(chunk, { stream: true }));
}

async function readStream(signal: AbortSignal, handler: (message: PushMessage) => void): Promise<void> {
  const response = await fetch(streamUrl(), { ...streamRequest(webPushToken()), signal });
  if (!response.ok || !response.body) return;
  // The parser only once a stream is open: a tab whose token is not bound to
  // anyone (nobody logged in) is refused and never fetches it.
  let feed: (chunk: Uint8Array) => void;
  try {
    feed = await pushStreamReader(handler);
  } catch (e) {
    // Closed at once, so the backend keeps what it would have sent for the next stream.
    await response.body.cancel().catch(() => undefined);
    throw e;
  }
  const reader = response.body.getReader();
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    feed(value);
  }
}

export const pushClient: PushClient = {
  // A new tab has a token the backend has never seen: name it again at start.
  registersAtStart: true,
  available() {
    return true;
  },
  async getToken() {
    return webPushToken();
  },
  async requestPermission() {
    // Messages show inside the page; there is nothing to ask the browser for.
  },
  onForegroundMessage(handler) {
    if (typeof fetch !== 'function' || typeof AbortController !== 'function') return () => undefined;
    const abort = new AbortController();
    let retry: ReturnType<typeof setTimeout> | undefined;
    const connect = () => {
      readStream(abort.signal, handler)
        .catch(() => undefined)
        .finally(() => {
          // Refused, dropped or ended: open it again unless the listener stopped.
          if (!abort.signal.aborted) retry = setTimeout(connect, RECONNECT_MS);
        });
    };
    connect();
    return () => {
      abort.abort();
      if (retry) clearTimeout(retry);
    };
  },
};
