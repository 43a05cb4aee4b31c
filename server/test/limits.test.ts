/*
 * Runs real servers and talks to them through fetch and raw sockets, to check what they refuse,
 * how early, and what they give back afterwards. The head and part builders write HTTP by hand, so
 * a request can promise far more than it sends or never end. Each describe block starts its own
 * TestBackend with the settings it needs; tests in one block share that server's database, counts
 * and files, and some build on what an earlier one left.
 */
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import path from 'node:path';

import { ENTRY_PATH, Routes } from '../../src/core/routes';
import { addMessage } from '../src/contract';
import { DB_FILE, MAX_UNDELIVERED_PER_ACCOUNT, queuePush, UPLOADS_DIR } from '../src/db';
import { SEED } from '../src/seedAccounts';
import { KEY, postFrom, rawJson, rawRequest, TestBackend, tinyPng } from './backend';

const demo = String(SEED.demoCaptain.id);
const BOUNDARY = 'limitsboundary';

/**
 * The length promises 268,435,456 bytes, so a server that waited for the whole body before
 * answering would fail the checks on `sentBody`.
 */
function multipartHead(route: string): string {
  return (
    `POST ${ENTRY_PATH}?route=${route} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${256 * 1024 * 1024}\r\n\r\n`
  );
}

const urlEncodedHead = (route: string) =>
  `POST ${ENTRY_PATH}?route=${route} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${256 * 1024 * 1024}\r\n\r\n`;
/**
 * Declares no length, so the server has nothing to judge in advance and must count what arrives.
 */
const chunkedHead = (route: string) =>
  `POST ${ENTRY_PATH}?route=${route} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nTransfer-Encoding: chunked\r\n\r\n`;

/**
 * Ends its value with CRLF, so parts can simply be joined. Neither part builder writes a closing
 * boundary, which leaves the body open for more.
 */
const fieldPart = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Stops inside the picture, after the three bytes a JPEG starts with, so whatever is sent next
 * belongs to it. Must be turned into bytes as latin1: in UTF-8 each of these characters would
 * become two bytes.
 */
const filePart = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="p.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n` +
  '\xff\xd8\xff';

describe('bodies refused as soon as they show it', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  // Each body promises 256 MB and keeps coming until the server answers.
  it.each([
    ['a file before the key', Routes.registerInfo, fieldPart('telephone', '0550000002') + filePart('vehicles[0]'), 401],
    ['a long opening without the key', Routes.registerInfo, fieldPart('notes', 'x'.repeat(60_000)) + fieldPart('more', 'y'), 401],
    ['a wrong key', Routes.registerInfo, fieldPart('key', 'x'.repeat(KEY.length)) + filePart('vehicles[0]'), 403],
    ['a file on a route that takes none', Routes.faq, fieldPart('key', KEY) + filePart('picture'), 400],
    ['a picture over 8 MB', Routes.registerInfo, fieldPart('key', KEY) + filePart('vehicles[0]'), 413],
  ])('%s, without reading the rest', async (_what, route, opening, status) => {
    // The 4096 chunks of 64 KiB come to the promised 256 MiB, so the client does not run dry
    // before the server decides. The wrong key is as long as the real one, so comparing lengths
    // alone would let it pass.
    const r = await rawRequest(backend.port, multipartHead(route), {
      first: Buffer.from(opening, 'latin1'),
      chunk: Buffer.alloc(64 * 1024, 0x61),
      chunks: 4096,
    });
    expect(r.status).toBe(status);
    expect(typeof rawJson(r.text).message).toBe('string');
    // The answer came long before the promised body: only the 8 MB picture had to be read up to its limit.
    expect(r.sentBody).toBeLessThan(32 * 1024 * 1024);
  });

  // One field that never ends: nothing marks where it stops, so only the count of bytes can cut it.
  it.each([
    ['a multipart field', multipartHead(Routes.faq), `--${BOUNDARY}\r\nContent-Disposition: form-data; name="notes"\r\n\r\n`, 'a'],
    ['a url-encoded field', urlEncodedHead(Routes.faq), 'notes=', 'a'],
    ['a url-encoded key', urlEncodedHead(Routes.faq), 'key=', 'a'],
  ])('refuses %s that never ends, without a key, after a short prefix', async (_what, head, opening, fill) => {
    const r = await rawRequest(backend.port, head, {
      first: Buffer.from(opening, 'latin1'),
      chunk: Buffer.alloc(64 * 1024, fill),
      chunks: 4096,
    });
    expect(r.status).toBe(401);
    expect(r.sentBody).toBeLessThan(4 * 1024 * 1024);
  });

  it('refuses a chunked body without the key after a short prefix', async () => {
    const piece = Buffer.alloc(64 * 1024, 0x61);
    // Chunked framing is the size in hex, CRLF, the data, CRLF: 65,536 bytes go out as `10000`, a
    // line break, the data and another line break.
    const chunk = Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]);
    const opening = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="notes"\r\n\r\n`;
    // The opening is ASCII, so its character count is its byte count. The zero-size chunk that
    // would end the body is never sent.
    const r = await rawRequest(backend.port, chunkedHead(Routes.faq), {
      first: Buffer.from(`${opening.length.toString(16)}\r\n${opening}\r\n`),
      chunk,
      chunks: 4096,
    });
    expect(r.status).toBe(401);
    expect(r.sentBody).toBeLessThan(4 * 1024 * 1024);
  });

  it('takes the key after the text fields, where the home screen puts it', async () => {
    // FormData sends its entries in the order they were appended, so the key arrives last.
    // Refusing early must leave room for this: insisting on the key as the first field would break
    // such a request.
    const form = new FormData();
    form.append('language_id', '2');
    form.append('captain_id', demo);
    form.append('key', KEY);
    const r = await fetch(`${backend.origin}${ENTRY_PATH}?route=${Routes.nearestRequests}`, { method: 'POST', body: form });
    expect(r.status).toBe(200);
    expect(((await r.json()) as { requests: unknown[] }).requests.length).toBeGreaterThan(0);
  });

  it.each([
    ['an oversized header', `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed content length', `POST ${ENTRY_PATH}?route=${Routes.faq} HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n`, 400],
    ['a target outside the root', 'GET ../../etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
  ])('answers %s in JSON', async (_what, head, status) => {
    // Sent raw because `fetch` would tidy up or reject such heads, for example by resolving `..`
    // in the path. The 20,000 letters go past Node's default limit of 16 KiB for headers.
    const r = await rawRequest(backend.port, head);
    expect(r.status).toBe(status);
    expect(r.text).toMatch(/\r\nContent-Type: application\/json/i);
    expect(typeof rawJson(r.text).message).toBe('string');
  });

  it('keeps the database and the pictures for the owner only', async () => {
    await backend.post(Routes.registerInfo, {
      telephone: SEED.pendingCaptain.telephone,
      firstname: 'سالم',
      lastname: 'سالم',
      location_lat: '24.7',
      location_long: '46.6',
      'vehicles[0]': { file: tinyPng() },
    });
    // The mask drops the file type bits that `stat` puts above the permissions: 0o100600 & 0o777
    // is 0o600.
    const mode = (p: string) => statSync(path.join(backend.dataDir, p)).mode & 0o777;
    expect(mode(DB_FILE)).toBe(0o600);
    expect(mode(UPLOADS_DIR)).toBe(0o700);
    const newest = readdirSync(path.join(backend.dataDir, UPLOADS_DIR))
      .map((f) => path.join(UPLOADS_DIR, f))
      .sort((a, b) => statSync(path.join(backend.dataDir, b)).mtimeMs - statSync(path.join(backend.dataDir, a)).mtimeMs)[0]!;
    expect(mode(newest)).toBe(0o600);
  });
});

describe('a client that goes silent', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start({ idleMs: 300 }));
  afterAll(() => backend.stop());

  it('loses a connection whose promised body never comes', async () => {
    const started = Date.now();
    const r = await rawRequest(
      backend.port,
      `POST ${ENTRY_PATH}?route=${Routes.faq} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n`,
      { first: Buffer.from('key=') },
    );
    expect(Date.now() - started).toBeLessThan(5000);
    // The connection ends with no status at all, unlike the overall time limits tested next, which
    // answer 408.
    expect(r.status).toBe(0);
  });
});

describe('time limits', () => {
  const backend = new TestBackend();
  // The two limits differ, so the moment of the cut shows which one acted: 1000 ms for the
  // headers, 2000 ms for the whole request.
  beforeAll(() => backend.start({ headersTimeoutMs: 1000, requestTimeoutMs: 2000 }));
  afterAll(() => backend.stop());

  // Each limit cuts within a second of its time, whatever Node's own sweep would do.
  it.each([
    ['headers that never end', 'GET /healthz HTTP/1.1\r\nHost: x\r\n', undefined, 1000],
    [
      'a body that never ends',
      `POST ${ENTRY_PATH}?route=${Routes.faq} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n`,
      Buffer.from(`key=${KEY}&language_id=2`),
      2000,
    ],
  ])('cuts %s on time, with a 408', async (_what, head, first, limitMs) => {
    const started = Date.now();
    // The first case lacks the blank line after its headers, so they stay unfinished. The second
    // sends a valid key, so it is not refused for want of one while the rest of its 1000 bytes is
    // awaited.
    const r = await rawRequest(backend.port, head, { first });
    const took = Date.now() - started;
    expect(r.status).toBe(408);
    // The 50 ms of slack covers timer and clock rounding. With the bound below, the headers case
    // must take from 950 ms to just under 2000 ms, the body case from 1950 ms to just under 3000
    // ms.
    expect(took).toBeGreaterThanOrEqual(limitMs - 50);
    expect(took).toBeLessThan(limitMs + 1000);
  });
});

describe('the memory budget', () => {
  const backend = new TestBackend();
  // This is 1,048,576 bytes, shared by the tests of the block, so each must bring `held` back to 0
  // for the next.
  const BUDGET = 1024 * 1024;
  beforeAll(() => backend.start({ memoryBudgetBytes: BUDGET }));
  afterAll(() => backend.stop());

  /** A keyed body that sends `fields` text fields of 60 kB and then stays open. */
  const holdOpen = (fields: number) => {
    // The key goes first so that the fields after it are accepted and kept. Without a closing
    // boundary the request stays unfinished and goes on holding what it sent.
    const opening = fieldPart('key', KEY) + Array.from({ length: fields }, (_, i) => fieldPart(`f${i}`, 'x'.repeat(60_000))).join('');
    return rawRequest(backend.port, multipartHead(Routes.faq), { first: Buffer.from(opening, 'latin1') });
  };
  // Polls every 10 ms and gives up quietly after 5 seconds, so every caller has to assert on
  // `held` afterwards.
  const until = async (done: (held: number) => boolean) => {
    const deadline = Date.now() + 5000;
    while (!done(backend.running.budget.held) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
  };

  it('counts text fields as they arrive, refuses what would go past it with 503, and gets every byte back', async () => {
    // Three whole bodies would need at least 1,080,000 bytes, more than the 1,048,576 there are,
    // so no more than two can be held in full.
    const sockets: Promise<{ status: number }>[] = [];
    // Four bodies of about 360 kB: the budget holds two, then each body's next field is refused.
    for (let i = 0; i < 4; i++) sockets.push(holdOpen(6));
    // Which bodies are refused, and whether two or three, depends on how their fields
    // interleave on arrival, not on the order they were started in: a busy machine reorders
    // them. At least two cannot fit, and every answer before the server closes is a refusal.
    const answers: { status: number }[] = [];
    // Collected as they settle, because `Promise.all` would wait for the open ones too. The second
    // handler keeps a broken connection from becoming an unhandled rejection.
    for (const s of sockets) void s.then((a) => answers.push(a), () => undefined);
    const deadline = Date.now() + 15_000;
    while (answers.length < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    expect(answers.length).toBeGreaterThanOrEqual(2);
    expect(answers.filter((a) => a.status !== 503)).toEqual([]);
    expect(backend.running.budget.held).toBeLessThanOrEqual(BUDGET);
    // The one or two bodies still open hold their share until the server closes them.
    expect(backend.running.budget.held).toBeGreaterThan(0);
    // Those still open are cut when the server closes them; their share comes back with them.
    backend.running.server.closeAllConnections();
    await Promise.all(sockets);
    await until((held) => held === 0);
    expect(backend.running.budget.held).toBe(0);
    expect((await backend.post(Routes.faq, { language_id: '2' })).status).toBe(200);
  });

  it('gets back the share of a client gone in the middle of a picture', async () => {
    const opening = fieldPart('key', KEY) + filePart('vehicles[0]') + 'a'.repeat(200_000);
    const socket = connect(backend.port, '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write(multipartHead(Routes.registerInfo) + opening, 'latin1');
    // Waits until the server has counted the picture's bytes; destroying the socket sooner would
    // test a client that left before sending them.
    await until((held) => held >= 200_000);
    expect(backend.running.budget.held).toBeGreaterThanOrEqual(200_000);
    socket.destroy();
    await until((held) => held === 0);
    expect(backend.running.budget.held).toBe(0);
  });
});

describe('connections per client address', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start({ maxConnectionsPerAddress: 2 }));
  afterAll(() => backend.stop());

  const idle = (localAddress?: string) =>
    new Promise<Socket>((resolve) => {
      const s = connect({ port: backend.port, host: '127.0.0.1', localAddress }, () => resolve(s));
      s.on('error', () => undefined);
    });

  it('answers a connection beyond the cap 503, and serves another address and a freed place', async () => {
    const held = [await idle(), await idle()];
    // The client sees a connection as open once the kernel has completed it, which can be before
    // the server's own callback has counted it.
    await new Promise((r) => setTimeout(r, 50));
    const beyond = await rawRequest(backend.port, 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(beyond.status).toBe(503);
    expect(beyond.text).toMatch(/\r\nConnection: close\r\n/i);
    expect(typeof rawJson(beyond.text).message).toBe('string');
    const other = await rawRequest(backend.port, 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n', { localAddress: '127.0.0.2' });
    expect(other.status).toBe(200);
    held[0]!.destroy();
    await new Promise((r) => setTimeout(r, 50));
    const freed = await rawRequest(backend.port, 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(freed.status).toBe(200);
    held[1]!.destroy();
  });
});

describe('logins and token bindings under a rate limit', () => {
  const backend = new TestBackend();
  // One go a minute is too slow to come back during a test, so the counts below are those of the
  // bursts alone: four per address, two per account.
  beforeAll(() => backend.start({ rateLimits: { perAddress: { burst: 4, perMinute: 1 }, perAccount: { burst: 2, perMinute: 1 } } }));
  afterAll(() => backend.stop());

  const login = (telephone: string, from = '127.0.0.1') =>
    postFrom(from, backend.port, Routes.login, { language_id: '2', telephone, password: '123456' });
  // Repeated calls for one account from one address send the same token, so what gets counted is
  // the calls, not new tokens.
  const bind = (account: number, from = '127.0.0.1') =>
    postFrom(from, backend.port, Routes.token, { customer_id: String(account), token: `t-${account}-${from}` });

  it('refuses a number past its share, then an address past its own, with a message; another address still gets in', async () => {
    const demoTel = SEED.demoCaptain.telephone;
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await login(demoTel)).status);
    // Two for the number; the third still spends one of the address's four.
    expect(statuses).toEqual([200, 200, 429]);
    // The address's fourth and last go. The customer's login after it is the fifth and gets 429,
    // although that number has not been used yet.
    expect((await login(SEED.pendingCaptain.telephone)).status).toBe(200);
    const limited = await login(SEED.customer.telephone);
    expect(limited.status).toBe(429);
    expect(limited.json).toEqual({ message: expect.stringMatching(/[\u0600-\u06FF]/) });
    // Another client is held by nothing of this one's, save the number's own share.
    expect((await login(SEED.customer.telephone, '127.0.0.2')).json).toMatchObject({ customer_id: SEED.customer.id });
    expect((await login(demoTel, '127.0.0.2')).status).toBe(429);
  });

  it('limits token bindings the same way, by address and by account', async () => {
    const account = SEED.pendingCaptain.id;
    // The awaits in the list run left to right, one call after another. The login test did not use
    // this address, so it starts with all four goes.
    expect([(await bind(account, '127.0.0.3')).status, (await bind(account, '127.0.0.3')).status, (await bind(account, '127.0.0.3')).status]).toEqual([200, 200, 429]);
    expect((await bind(SEED.customer.id, '127.0.0.3')).status).toBe(200);
    expect((await bind(SEED.demoCaptain.id, '127.0.0.3')).status).toBe(429);
    // This captain's logins went past their share in the test above, yet a binding still passes:
    // the two are counted apart.
    expect((await bind(SEED.demoCaptain.id, '127.0.0.4')).status).toBe(200);
  });
});

describe('registration pictures on disk', () => {
  const backend = new TestBackend();
  const uploads = () => new Set(readdirSync(path.join(backend.dataDir, UPLOADS_DIR)));
  const register = (pictures: Record<string, { file: Buffer }>) =>
    backend.post(Routes.registerInfo, {
      telephone: SEED.pendingCaptain.telephone,
      firstname: 'سالم',
      lastname: 'الدوسري',
      location_lat: '24.7',
      location_long: '46.6',
      ...pictures,
    });
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  it('leaves nothing behind when one picture of the request is refused', async () => {
    const before = uploads();
    // The good picture comes first, so it may already be on disk when the second turns out to be
    // no picture, and then it has to go as well.
    const r = await register({ 'vehicles[0]': { file: tinyPng() }, 'vehicles[1]': { file: Buffer.from('not a picture') } });
    expect(r.status).toBe(415);
    expect(uploads()).toEqual(before);
  });

  it('removes the files of the pictures a new registration replaces', async () => {
    const before = uploads();
    expect((await register({ 'vehicles[0]': { file: tinyPng() }, 'ids[0]': { file: tinyPng() } })).status).toBe(200);
    const first = [...uploads()].filter((f) => !before.has(f));
    expect(first).toHaveLength(2);
    // One picture in another field still replaces the whole earlier set: from n files before, the
    // count went to n + 2 and is now n + 1.
    expect((await register({ 'licenses[0]': { file: tinyPng() } })).status).toBe(200);
    const after = uploads();
    expect(first.filter((f) => after.has(f))).toEqual([]);
    expect(after.size).toBe(before.size + 1);
  });

  it('sweeps files no row refers to at start, and keeps every one that a row names', async () => {
    const kept = uploads();
    writeFileSync(path.join(backend.dataDir, UPLOADS_DIR, 'ab'.repeat(16) + '.png'), tinyPng());
    await backend.restart();
    expect(uploads()).toEqual(kept);
  });
});

/**
 * Resolves once the server has accepted the stream. A loop then gathers all that arrives into
 * `text`, and `read` polls that buffer, so it returns everything since the stream opened, not just
 * what is new. `closed` settles whichever side ends the stream.
 */
async function openStream(origin: string, token: string): Promise<{ read: (until: (text: string) => boolean) => Promise<string>; close: () => void; closed: Promise<void> }> {
  const controller = new AbortController();
  const r = await fetch(`${origin}/push/stream`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, key: KEY }).toString(),
    signal: controller.signal,
  });
  expect(r.status).toBe(200);
  const reader = r.body!.getReader();
  let text = '';
  let ended!: () => void;
  const closed = new Promise<void>((resolve) => (ended = resolve));
  const pump = (async () => {
    try {
      for (;;) {
        // Rejects when `close` aborts the request; the catch turns that into a normal end, so
        // `ended` runs in both cases.
        const { value, done } = await reader.read();
        if (done) break;
        text += Buffer.from(value).toString('utf8');
      }
    } catch {
      // aborted
    }
    ended();
  })();
  void pump;
  return {
    async read(until) {
      // After 3 seconds `read` returns even if the condition was never met, and leaves it to the
      // caller to judge the text.
      const deadline = Date.now() + 3000;
      while (!until(text) && Date.now() < deadline) await new Promise((res) => setTimeout(res, 20));
      return text;
    },
    close: () => controller.abort(),
    closed,
  };
}

/**
 * The pattern wants a line break on both sides of a `data:` line, so a line that is still arriving
 * is not handed to `JSON.parse` half done.
 */
const events = (text: string) => [...text.matchAll(/\ndata: (.*)\n/g)].map((m) => (JSON.parse(m[1]!) as { notification: { body: string } }).notification.body);

describe('push streams', () => {
  const backend = new TestBackend();
  // A change check slower than any test: what arrives, arrives because it was sent when queued.
  beforeAll(() => backend.start({ outboxPollMs: 60_000 }));
  afterAll(() => backend.stop());

  // The customer's side, as the admin command writes it.
  const chat = async (text: string) => {
    addMessage(backend.running.db, backend.dataDir, {
      requestId: SEED.orders.inProgress,
      special: false,
      fromId: SEED.customer.id,
      toId: SEED.demoCaptain.id,
      text,
    });
    return { status: 200 };
  };

  it('sends a message to every device of the account, also one that connects after another has read it', async () => {
    await backend.post(Routes.token, { customer_id: demo, token: 'phone-a' });
    await backend.post(Routes.token, { customer_id: demo, token: 'phone-b' });
    const a = await openStream(backend.origin, 'phone-a');
    expect((await chat('أين وصلت؟')).status).toBe(200);
    expect(events(await a.read((t) => t.includes('data:')))).toEqual(['أين وصلت؟']);
    // Bound before the message was written but connected after it: one device reading a message
    // must not use it up for the others.
    const b = await openStream(backend.origin, 'phone-b');
    expect(events(await b.read((t) => t.includes('data:')))).toEqual(['أين وصلت؟']);
    // Bound after someone read it: an old message is not news to a new page.
    await backend.post(Routes.token, { customer_id: demo, token: 'phone-c' });
    const c = await openStream(backend.origin, 'phone-c');
    await new Promise((r) => setTimeout(r, 200));
    // A condition that never holds makes `read` wait out its full 3 seconds, so an unwanted
    // message has time to show up.
    expect(events(await c.read(() => false))).toEqual([]);
    // And a reconnecting page does not get it twice.
    a.close();
    await a.closed;
    const again = await openStream(backend.origin, 'phone-a');
    expect((await chat('وصلت')).status).toBe(200);
    // The first message contains this word too, but with a question mark after it, so the closing
    // quote or line break tells them apart. The exact list shows the old message was not sent
    // again.
    expect(events(await again.read((t) => t.includes('وصلت\n') || t.includes('"وصلت"')))).toEqual(['وصلت']);
    for (const s of [b, c, again]) s.close();
  });

  it('keeps one stream per token: a second one replaces the first', async () => {
    await backend.post(Routes.token, { customer_id: demo, token: 'page-1' });
    const first = await openStream(backend.origin, 'page-1');
    await openStream(backend.origin, 'page-1');
    // The test never closes the first stream itself, so this settles because the server ended it;
    // otherwise the test would time out.
    await first.closed;
    expect(backend.running.push.openStreams).toBeGreaterThanOrEqual(1);
  });

  it('opens a stream only for a token bound to an account, and refuses any other at once', async () => {
    const started = Date.now();
    const r = await fetch(`${backend.origin}/push/stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: 'never-registered', key: KEY }).toString(),
    });
    expect(r.status).toBe(404);
    expect(typeof ((await r.json()) as { message: unknown }).message).toBe('string');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(backend.running.db.prepare("SELECT COUNT(*) FROM push_tokens WHERE token = 'never-registered'").pluck().get()).toBe(0);
    // Bound, the same token gets its stream.
    await backend.post(Routes.token, { customer_id: demo, token: 'never-registered' });
    const s = await openStream(backend.origin, 'never-registered');
    s.close();
  });

  it('keeps the newest undelivered messages of an account, and no more', () => {
    const { db } = backend.running;
    const account = SEED.pendingCaptain.id;
    // The oldest 30 are pushed out: m0 to m29 go and m30 is the first one left. No token is bound
    // to this account in this block, so nothing is delivered meanwhile.
    for (let i = 0; i < MAX_UNDELIVERED_PER_ACCOUNT + 30; i++) queuePush(db, account, 't', `m${i}`);
    const bodies = db.prepare('SELECT body FROM push_outbox WHERE account_id = ? AND delivered_at IS NULL ORDER BY id').pluck().all(account);
    expect(bodies).toHaveLength(MAX_UNDELIVERED_PER_ACCOUNT);
    expect(bodies[0]).toBe('m30');
  });

  it('forgets a page token whose stream has been closed for a while, and keeps a phone token', async () => {
    const { db, push } = backend.running;
    await backend.post(Routes.token, { customer_id: demo, token: 'gone-page' });
    await backend.post(Routes.token, { customer_id: demo, token: 'fcm-phone' });
    const page = await openStream(backend.origin, 'gone-page');
    page.close();
    await page.closed;
    await new Promise((r) => setTimeout(r, 100));
    // A sweep right after the close must keep the page, so that a short break does not cost it its
    // token.
    push.sweep();
    const tokens = () => db.prepare('SELECT token FROM push_tokens').pluck().all();
    expect(tokens()).toEqual(expect.arrayContaining(['gone-page', 'fcm-phone']));
    // Moves the last sighting far into the past instead of waiting. The phone token was bound but
    // never opened a stream, and the sweep leaves it alone.
    db.prepare("UPDATE push_tokens SET stream_seen_at = '2000-01-01T00:00:00.000Z' WHERE token = 'gone-page'").run();
    push.sweep();
    expect(tokens()).not.toContain('gone-page');
    expect(tokens()).toContain('fcm-phone');
  });
});
