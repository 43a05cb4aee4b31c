import { appConfig } from '../config';
import type { PushClient, PushMessage } from './push';

export type { PushClient, PushMessage } from './push';

/**
 * In a browser the local backend is the push service: it streams the messages
 * of a token as server-sent events. The token names this page load only and is
 * kept in memory, so nothing beyond the stored login lands on the device.
 */
function makeToken(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  let out = '';
  for (let i = 0; i < 32; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

let _token: string | undefined;

export function webPushToken(): string {
  if (!_token) _token = makeToken();
  return _token;
}

const RECONNECT_MS = 3000;

export function streamUrl(token: string): string {
  const { backendUrl, accessKey } = appConfig();
  return `${backendUrl}/push/stream?token=${encodeURIComponent(token)}&key=${encodeURIComponent(accessKey)}`;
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

export const pushClient: PushClient = {
  async getToken() {
    return webPushToken();
  },
  async requestPermission() {
    // Messages show inside the page; there is nothing to ask the browser for.
  },
  onForegroundMessage(handler) {
    const Source = globalThis.EventSource;
    if (typeof Source !== 'function') return () => undefined;
    let source: EventSource | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const connect = () => {
      if (stopped) return;
      source = new Source(streamUrl(webPushToken()));
      source.onmessage = (event: MessageEvent) => {
        const message = parseEventData(event.data);
        if (message) handler(message);
      };
      source.onerror = () => {
        // The browser retries on its own unless the stream was refused; then we do.
        if (source && source.readyState === Source.CLOSED && !stopped && !retry) {
          retry = setTimeout(() => {
            retry = undefined;
            connect();
          }, RECONNECT_MS);
        }
      };
    };
    connect();
    return () => {
      stopped = true;
      if (retry) clearTimeout(retry);
      source?.close();
    };
  },
};
