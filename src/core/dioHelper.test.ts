/*
 * Sends DioHelper's requests over HTTP to a TestServer and checks both what the server recorded
 * and what the caller got back. A test scripts replies for a route with `on`, makes the request,
 * then reads the recorded parts or form fields through `to`. One server runs for the whole suite
 * and is reset before each test. The group on failures also changes shared state, the base
 * time-out and the backend address, and puts both back after each of its tests.
 */
import { TestServer } from '../../jest/testServer';
import { createServer } from 'node:net';

import { overrideConfigForTests } from '../config';
import { api } from '../api/backend';
import { Decimal, DioHelper, FilePart, RequestError, requestErrorMessage, requestTimeouts, timeoutFor, buildForm } from './dioHelper';
import { Routes } from './routes';

describe('request layer against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  it('sends fields in order, leaves out absent values and writes numbers as the backend expects', async () => {
    server.on(Routes.login, { json: { ok: 1 } });
    const res = await DioHelper.post(Routes.login, {
      key: 'k',
      captain_id: 57,
      missing: null,
      gone: undefined,
      lat: 31.2,
      whole: new Decimal(29),
      flag: true,
      name: 'كابتن',
      photo: FilePart.fromBlob(new Blob([new Uint8Array([1, 2, 3])]), 'car.jpg'),
    });
    expect(res.data).toEqual({ ok: 1 });
    const [req] = server.to(Routes.login);
    // Nine entries go in and seven parts come out, because buildForm skips null and undefined; the
    // file is therefore at index 6.
    expect(req!.parts.map((p) => p.name)).toEqual(['key', 'captain_id', 'lat', 'whole', 'flag', 'name', 'photo']);
    // Decimal(29) goes through decimalText and becomes "29.0", while the plain whole number 57
    // stays "57".
    expect(req!.fields).toMatchObject({ captain_id: '57', lat: '31.2', whole: '29.0', flag: 'true', name: 'كابتن' });
    const photo = req!.parts[6]!.file!;
    // The Blob was made without a type, so buildForm wraps it in a new one typed
    // application/octet-stream.
    expect(photo).toMatchObject({ filename: 'car.jpg', mimeType: 'application/octet-stream' });
    expect([...photo.bytes]).toEqual([1, 2, 3]);
  });

  it('fails on a non-2xx status even with a JSON body, and reads text replies as text', async () => {
    server.on(Routes.faq, { status: 500, json: { success: true } }).on(Routes.contact, { text: 'plain' });
    await expect(DioHelper.post(Routes.faq, { key: 'k' })).rejects.toThrow('500');
    await expect(DioHelper.post(Routes.contact, {})).resolves.toMatchObject({ data: 'plain' });
  });

  it('waits for a slow reply within the time-out', async () => {
    server.on(Routes.token, { json: { late: true }, delayMs: 1500 });
    await expect(DioHelper.post(Routes.token, {})).resolves.toMatchObject({ data: { late: true } });
  });

  it('sends the plain path URL-encoded and accepts only status 200', async () => {
    // The first request gets the 200, the second the 201. postForm would accept a 201, but the
    // URL-encoded path takes 200 alone.
    server.on(Routes.peerMessages, { json: { messages: ['مرحبا'] } }, { status: 201, json: {} });
    await expect(DioHelper.postUrlEncoded(Routes.peerMessages, { key: 'k', request_id: '7' })).resolves.toEqual({
      messages: ['مرحبا'],
    });
    expect(server.to(Routes.peerMessages)[0]!.form).toEqual({ key: 'k', request_id: '7' });
    await expect(DioHelper.postUrlEncoded(Routes.peerMessages, {})).rejects.toThrow('201');
  });

  describe('failures come as one error with its kind and an Arabic message', () => {
    // Read while the group is being set up, before a test lowers it, so afterEach restores the
    // real value.
    const base = requestTimeouts.baseMs;
    afterEach(() => {
      requestTimeouts.baseMs = base;
      // baseUrl asks appConfig on every request, so a changed address would otherwise also apply
      // to the tests that follow.
      overrideConfigForTests({ backendUrl: server.origin });
    });

    // Turns a rejection into a value to inspect. A promise that resolves yields undefined, so an
    // unexpected success fails the instanceof check.
    async function failure(p: Promise<unknown>): Promise<RequestError> {
      const e: unknown = await p.then(
        () => undefined,
        (err: unknown) => err,
      );
      expect(e).toBeInstanceOf(RequestError);
      return e as RequestError;
    }

    it('gives up on a server that never answers, on both paths', async () => {
      // Both paths read baseMs when the request is made, so 300 ms applies at once and the 60 s
      // replies come far too late.
      requestTimeouts.baseMs = 300;
      server.on(Routes.faq, { json: {}, delayMs: 60_000 }).on(Routes.peerMessages, { json: {}, delayMs: 60_000 });
      const started = Date.now();
      const e = await failure(DioHelper.post(Routes.faq, {}));
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(e.kind).toBe('timeout');
      expect(requestErrorMessage(e)).toContain('انتهت مهلة الاتصال بالخادم');
      expect((await failure(DioHelper.postUrlEncoded(Routes.peerMessages, {}))).kind).toBe('timeout');
    });

    it('reports a refused connection as no connection', async () => {
      // A port that was free a moment ago: nothing listens there any more.
      const probe = createServer();
      await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
      const port = (probe.address() as { port: number }).port;
      // The close is awaited so that the port is released before the request goes out.
      await new Promise<void>((r) => probe.close(() => r()));
      overrideConfigForTests({ backendUrl: `http://127.0.0.1:${port}` });
      const e = await failure(DioHelper.post(Routes.faq, {}));
      expect(e.kind).toBe('offline');
      expect(requestErrorMessage(e)).toContain('لا يوجد اتصال بالانترنت');
    });

    // The first row is refused by the status check inside send; the second passes it and fails in
    // parseJson, which runs because the reply declares JSON.
    it.each([
      ['a 500 with a JSON body', { status: 500, json: { success: true } }, 'status', 'حدث خطأ في الخادم'],
      ['a 200 declaring JSON that is not', { text: '<html>oops</html>', contentType: 'application/json' }, 'unreadable', 'تعذر قراءة رد الخادم'],
    ])('%s', async (_case, reply, kind, words) => {
      server.on(Routes.faq, reply);
      const e = await failure(DioHelper.post(Routes.faq, {}));
      expect(e.kind).toBe(kind);
      expect(requestErrorMessage(e)).toContain(words);
    });

    it('an HTML page with status 200 is received as text and is no reply object', async () => {
      server.on(Routes.faq, { text: '<!doctype html><p>maintenance</p>' });
      const reply = await DioHelper.post(Routes.faq, {});
      expect(reply.data).toBe('<!doctype html><p>maintenance</p>');
      // Checked by its words and not through `failure`, since requestErrorMessage gives the same
      // text for a ModelError or a SyntaxError.
      const e = await api.faq().then(() => undefined, (err: unknown) => err);
      expect(requestErrorMessage(e)).toContain('تعذر قراءة رد الخادم');
    });

    it('keeps the backend\'s own message of a refused answer', async () => {
      server.on(Routes.faq, { status: 422, json: { message: 'رقم الجوال غير صحيح' } });
      const e = await failure(DioHelper.post(Routes.faq, {}));
      // messageOf keeps only a non-empty string `message`; requestErrorMessage still answers with
      // the general text for the kind.
      expect(e).toMatchObject({ kind: 'status', status: 422, serverMessage: 'رقم الجوال غير صحيح' });
    });
  });

  it('gives an upload more time the larger it is', () => {
    const small = timeoutFor(buildForm({ key: 'k' }));
    const photo = timeoutFor(buildForm({ photo: FilePart.fromBlob(new Blob([new Uint8Array(2_500_000)]), 'a.jpg') }));
    expect(small).toBe(requestTimeouts.baseMs);
    // 2,500,000 bytes at 25,000 bytes per second take 100 s, added to the base; text fields count
    // for nothing.
    expect(photo).toBe(requestTimeouts.baseMs + 100_000);
  });
});
