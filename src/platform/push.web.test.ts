/*
 * Exercises the browser push client against a scripted fetch and fake timers, then the token it
 * keeps for the tab. Opening a listener starts a request, whose chunks run through the event
 * splitter and JSON parser to the handler. A stream that ends leads to another request after a
 * delay, until the listener is stopped. The token cases clear memory and session storage
 * separately to tell a reload from a new tab.
 */
import { appConfig } from '../config';
import { forgetTokenForTests, pushClient, takeEvents, webPushToken } from './push.web';

type Chunk = string | Error;

/** A fetch that answers each call with the next scripted stream, chunk by chunk. */
function scriptedFetch(streams: { status?: number; chunks: Chunk[] }[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  const encoder = new TextEncoder();
  const fake = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Calls past the end of the list replay the last script, which is why the chunks are copied
    // before being shifted off.
    const script = streams[Math.min(calls.length - 1, streams.length - 1)]!;
    const chunks = [...script.chunks];
    return Promise.resolve({
      ok: (script.status ?? 200) === 200,
      body: {
        getReader: () => ({
          read: async () => {
            const next = chunks.shift();
            if (next === undefined) return { done: true, value: undefined };
            if (next instanceof Error) throw next;
            return { done: false, value: encoder.encode(next) };
          },
        }),
      },
    });
  };
  return { fake, calls };
}

async function flush(): Promise<void> {
  // Lets the chained promises of a fetch and its reads settle without moving the fake clock, so a
  // reconnect timer stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('browser push stream', () => {
  const realFetch = globalThis.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = realFetch;
  });

  it("opens this page's token with the key in the body, and hands over JSON messages split across chunks", async () => {
    const { fake, calls } = scriptedFetch([
      {
        chunks: [
          'retry: 3000\n: connected\n\n',
          'data: {"notification":{"title":"ت",',
          '"body":"ب"}}\n\ndata: not json\n\ndata: [1,2]\n\n',
        ],
      },
    ]);
    globalThis.fetch = fake as unknown as typeof fetch;
    const got: unknown[] = [];
    const stop = pushClient.onForegroundMessage((m) => got.push(m));
    await flush();

    expect(calls[0]!.url).toBe(`${appConfig().backendUrl}/push/stream`);
    expect(calls[0]!.url).not.toContain(appConfig().accessKey);
    expect(Object.fromEntries(new URLSearchParams(String(calls[0]!.init.body)))).toEqual({
      token: webPushToken(),
      key: appConfig().accessKey,
    });
    expect(await pushClient.getToken()).toBe(webPushToken());
    // The first block holds no data line, and the object is whole only once the second and third
    // chunks are joined. The text that is not JSON and the array are both dropped, leaving one
    // message.
    expect(got).toEqual([{ notification: { title: 'ت', body: 'ب' } }]);
    stop();
  });

  it('opens the stream again after a refusal or a drop, and not after stopping', async () => {
    // The 403 returns before reading and the second stream throws on its first read; both paths
    // end by scheduling a reconnect.
    const { fake, calls } = scriptedFetch([{ status: 403, chunks: [] }, { chunks: [new Error('dropped')] }]);
    globalThis.fetch = fake as unknown as typeof fetch;
    const stop = pushClient.onForegroundMessage(() => undefined);
    await flush();
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(calls).toHaveLength(2);
    stop();
    // The second drop left a retry timer pending; stopping clears it, so even 10 seconds bring no
    // third call.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['one event', 'data: a\n\n', ['a'], ''],
    ['a comment and an unfinished event', ': ping\n\ndata: b', [], 'data: b'],
    ['multi-line data and CRLF', 'data: x\r\ndata: y\r\n\r\n', ['x\ny'], ''],
  ])('splits %s', (_what, buffer, events, rest) => {
    expect(takeEvents(buffer)).toEqual({ events, rest });
  });
});

describe('the tab\'s push token', () => {
  it('survives a reload of the page and is new in another tab', () => {
    const first = webPushToken();
    // Only the in-memory copy goes; the next call finds the token in session storage.
    forgetTokenForTests();
    expect(webPushToken()).toBe(first);
    sessionStorage.clear();
    forgetTokenForTests();
    expect(webPushToken()).not.toBe(first);
  });

  it('ignores a kept value that is no token', () => {
    // Eight characters, two of them angle brackets, fail both the length and the character set of
    // the token pattern.
    sessionStorage.setItem('captainPushToken', '<script>');
    forgetTokenForTests();
    expect(webPushToken()).toMatch(/^[\w-]{16,64}$/);
  });
});
