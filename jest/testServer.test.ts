/*
 * Checks two ways a request is kept from outliving its test: the server's reset drops the
 * connection, and the guards' afterEach aborts the fetch.
 */
import { TestServer } from './testServer';

const post = (server: TestServer, route: string, init: RequestInit = {}) =>
  fetch(`${server.origin}/?route=${route}`, { method: 'POST', body: new URLSearchParams({ a: '1' }), ...init });

describe('the test server between tests', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('cuts off a request still unanswered at a reset: it is neither recorded nor answered from the next replies', async () => {
    server.on('slow', { json: { from: 'first test' }, delayMs: 2_000 });
    const late = post(server, 'slow');
    // The reset must find the request already recorded and waiting out its 2 s delay; otherwise
    // the empty record checked below would prove nothing.
    await new Promise<void>((resolve) => {
      const poll = () => (server.requests.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    server.reset();
    server.on('slow', { json: { from: 'second test' } });

    await expect(late).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    const next = await post(server, 'slow');
    expect(await next.json()).toEqual({ from: 'second test' });
    expect(server.to('slow')).toHaveLength(1);
  });
});

describe('requests a test leaves in flight', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  let leftBehind: Promise<Response> | undefined;

  it('a test may end with a request unanswered', async () => {
    server.on('never', { json: {}, delayMs: 60_000 });
    leftBehind = post(server, 'never');
    // The abort comes in afterEach, before the next test looks at this promise; without a handler
    // here it would count as an unhandled rejection.
    leftBehind.catch(() => undefined);
    await new Promise<void>((resolve) => {
      const poll = () => (server.requests.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
  });

  // Needs the test above to have run first, since that one sets leftBehind.
  it('are cut off when it ends, with their caller told so', async () => {
    await expect(leftBehind).rejects.toMatchObject({ name: 'AbortError' });
  });
});
