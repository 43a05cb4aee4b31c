/*
 * Runs the browser push client against a scripted fetch and a fake clock, then feeds its stream
 * reader hand-cut bytes, then checks how the tab keeps its token. The first group goes through
 * pushClient.onForegroundMessage, so opening, parsing and reopening are tried together. The page's
 * remembered token and sessionStorage carry over from test to test, so a test that wants a fresh
 * page calls forgetTokenForTests first.
 */
import { createParser } from 'eventsource-parser';

import { appConfig } from '../config';
import { forgetTokenForTests, pushClient, pushStreamReader, webPushToken } from './push.web';

// The real parser stays in use behind a mock function, so one test can make it throw once and
// another can check that it was not called.
jest.mock('eventsource-parser', () => {
  const actual = jest.requireActual<typeof import('eventsource-parser')>('eventsource-parser');
  return { ...actual, createParser: jest.fn(actual.createParser) };
});

/**
 * An Error in a script makes that read reject, as a dropped connection does.
 */
type Chunk = string | Error;

/** A fetch that answers each call with the next scripted stream, chunk by chunk. */
function scriptedFetch(streams: { status?: number; chunks: Chunk[] }[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  // Holds the 1-based number of each fetch whose body was cancelled.
  const cancelled: number[] = [];
  const encoder = new TextEncoder();
  const fake = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Calls beyond the script repeat its last stream: with two streams, a third call takes index
    // min(2, 1) = 1.
    const script = streams[Math.min(calls.length - 1, streams.length - 1)]!;
    // Reading shifts chunks off, so each call needs its own copy or a repeated stream would start
    // empty.
    const chunks = [...script.chunks];
    const call = calls.length;
    return Promise.resolve({
      ok: (script.status ?? 200) === 200,
      body: {
        cancel: async () => void cancelled.push(call),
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
  return { fake, calls, cancelled };
}

/**
 * Each turn lets waiting promise steps (fetch, the parser's import, the reads) move on without
 * advancing the fake clock. A longer promise chain in the client may need more turns.
 */
async function flush(): Promise<void> {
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
    // Three events carry data, but only the first is handed over: "not json" does not parse and
    // [1,2] is an array, which parseEventData drops.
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
    expect(got).toEqual([{ notification: { title: 'ت', body: 'ب' } }]);
    // The script has run out, so a reopening timer is already waiting; stopping clears it.
    stop();
  });

  it('closes an open stream whose reader cannot be made (its parser not fetched), and opens it again', async () => {
    // Only the first stream's parser fails; the second call falls through to the real one.
    jest.mocked(createParser).mockImplementationOnce(() => {
      throw new Error('part not fetched');
    });
    const { fake, calls, cancelled } = scriptedFetch([{ chunks: ['data: {"n":1}\n\n'] }, { chunks: ['data: {"n":2}\n\n'] }]);
    globalThis.fetch = fake as unknown as typeof fetch;
    const got: unknown[] = [];
    const stop = pushClient.onForegroundMessage((m) => got.push(m));
    await flush();
    // Closed at once, so the backend keeps its messages for the next stream.
    expect(cancelled).toEqual([1]);
    expect(got).toEqual([]);
    // Matches RECONNECT_MS in push.web.ts, which is not exported; a longer delay there would leave
    // the second call unmade here.
    jest.advanceTimersByTime(3000);
    await flush();
    expect(calls).toHaveLength(2);
    expect(got).toEqual([{ n: 2 }]);
    stop();
  });

  it('opens the stream again after a refusal or a drop, and not after stopping', async () => {
    const { fake, calls } = scriptedFetch([{ status: 403, chunks: [] }, { chunks: [new Error('dropped')] }]);
    globalThis.fetch = fake as unknown as typeof fetch;
    // Earlier tests already called the parser; this clears the count but keeps the real behaviour.
    jest.mocked(createParser).mockClear();
    const stop = pushClient.onForegroundMessage(() => undefined);
    await flush();
    expect(calls).toHaveLength(1);
    // A refused stream (nobody logged in on this tab) needs no parser.
    expect(createParser).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(calls).toHaveLength(2);
    stop();
    // The drop had left a reopening timer waiting; ten seconds is over three reconnect delays, so
    // a timer that survived stopping would show as a third call.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(calls).toHaveLength(2);
  });

});

describe('reading the push stream', () => {
  // Every way the backend (or a proxy before it) may end a line, a comment, a
  // field the app does not read, data over two lines, Arabic text (several
  // bytes a letter) and an event that is not JSON.
  const stream =
    'retry: 3000\n: connected\n\n' +
    'data: {"notification":{"title":"طلب جديد","body":"ب"}}\r\n\r\n' +
    'data: {"data":{"request_id":"5",\r\ndata: "special":"1"}}\r\n\r\n' +
    'event: message\nid: 7\ndata: {"n":3}\r\r' +
    'data: not json\n\n' +
    'data: {"n":4}\n\n';
  // The two data lines of the second event are joined by a line feed, which JSON reads as white
  // space, so they parse as one object.
  const expected = [
    { notification: { title: 'طلب جديد', body: 'ب' } },
    { data: { request_id: '5', special: '1' } },
    { n: 3 },
    { n: 4 },
  ];
  const bytes = new TextEncoder().encode(stream);

  // Makes a new reader each time, so half a letter or half an event left from one cut cannot reach
  // the next.
  async function read(chunks: Uint8Array[]): Promise<unknown[]> {
    const got: unknown[] = [];
    const feed = await pushStreamReader((m) => got.push(m));
    for (const chunk of chunks) feed(chunk);
    return got;
  }

  it('hands over the same messages wherever the stream is cut, even inside a letter or a CR/LF pair', async () => {
    // Both ends are included, so an empty first chunk and an empty last chunk are tried too.
    for (let cut = 0; cut <= bytes.length; cut++) {
      const got = await read([bytes.slice(0, cut), bytes.slice(cut)]);
      // Thrown by hand so that a failure names the byte of the cut.
      if (JSON.stringify(got) !== JSON.stringify(expected)) throw new Error(`cut at byte ${cut}: ${JSON.stringify(got)}`);
    }
    expect(await read([...bytes].map((b) => Uint8Array.of(b)))).toEqual(expected);
  });

  it('keeps a data line whose CR and LF arrive in different chunks', async () => {
    const encode = (text: string) => new TextEncoder().encode(text);
    // If the late LF counted as a line of its own, it would be the blank line that ends an event,
    // and {"a":1, alone is not JSON, so the message would be lost.
    expect(await read([encode('data: {"a":1,\r'), encode('\ndata: "b":2}\r\n\r\n')])).toEqual([{ a: 1, b: 2 }]);
  });

  it('holds an unfinished event back until its end arrives', async () => {
    const got: unknown[] = [];
    const feed = await pushStreamReader((m) => got.push(m));
    // This line feed ends the data line only; the event ends with the blank line fed below.
    feed(new TextEncoder().encode('data: {"n":1}\n'));
    expect(got).toEqual([]);
    feed(new TextEncoder().encode('\n'));
    expect(got).toEqual([{ n: 1 }]);
  });
});

describe('the tab\'s push token', () => {
  it('survives a reload of the page and is new in another tab', () => {
    const first = webPushToken();
    // Only the copy in memory goes, so the next call must find the token in sessionStorage;
    // clearing that as well stands for a new tab.
    forgetTokenForTests();
    expect(webPushToken()).toBe(first);
    sessionStorage.clear();
    forgetTokenForTests();
    expect(webPushToken()).not.toBe(first);
  });

  it('ignores a kept value that is no token', () => {
    // The key repeats TOKEN_KEY of push.web.ts. The value fails the token pattern twice: by its
    // angle brackets and by being 8 characters long, under the least of 16.
    sessionStorage.setItem('captainPushToken', '<script>');
    forgetTokenForTests();
    expect(webPushToken()).toMatch(/^[\w-]{16,64}$/);
  });
});
