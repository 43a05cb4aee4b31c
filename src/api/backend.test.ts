/*
 * Runs the route functions of `api` against a local test server, so both the form parts they send
 * and the way they read replies are checked through real requests. The signed-in captain lives in
 * the shared `loggedUser`, which the functions read at each call. The second suite gives
 * `readOutcome` bare values, with no server involved.
 */
import { TestServer } from '../../jest/testServer';
import { appConfig } from '../config';
import { loggedUser } from '../constants';
import { Routes } from '../core/routes';
import { readOutcome } from './answers';
import { api } from './backend';

describe('the route functions', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // Both the server's state and `loggedUser` outlast a test; without this, an id set in one would
  // be sent by the next.
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
  });

  it('build the standard fields from the captain of the moment, so a second captain sends their own id', async () => {
    server.on(Routes.settings, { json: { update_time: 5, delivery_price: 15 } });
    // before anyone logs in: no captain_id part at all
    await api.settings();
    loggedUser.id = 57;
    await api.settings();
    loggedUser.id = 91;
    loggedUser.languageId = '1';
    await api.settings();

    // Keeps the parts in the order sent, so the comparison fails on a changed order as well as on
    // a missing or extra field.
    const sent = server.to(Routes.settings).map((r) => r.parts.map((p) => [p.name, p.value]));
    const key = appConfig().accessKey;
    expect(sent).toEqual([
      [['key', key], ['language_id', '2'], ['logged', 'true']],
      [['key', key], ['language_id', '2'], ['captain_id', '57'], ['logged', 'true']],
      [['key', key], ['language_id', '1'], ['captain_id', '91'], ['logged', 'true']],
    ]);
  });

  it.each([
    ['a yes', { json: { success: true } }, 'done'],
    ['a yes as text', { json: { success: 'true' } }, 'done'],
    ['a plain no', { json: { success: false } }, 'refused'],
    ['an HTML page with status 200', { text: '<!doctype html><p>maintenance</p>' }, 'unreadable'],
    ['a JSON list', { json: [{ success: true }] }, 'unreadable'],
    ['an object without success', { json: { ok: 1 } }, 'unreadable'],
    ['a list holding "true"', { json: { success: ['true'] } }, 'unreadable'],
  ] as const)('count a chat send as sent only on an explicit yes: %s', async (_what, reply, outcome) => {
    // An unreadable reply still resolves, to an outcome of its own; the promise does not reject
    // for it.
    server.on(Routes.sendMessage, reply);
    await expect(api.sendMessage({ customerId: '3', requestId: '7', specialOrder: false, message: 'وصلت' })).resolves.toBe(outcome);
  });

  it('treat another 2xx than 200 as a failure on the routes that want 200', async () => {
    // 204 counts as success in HTTP, yet `faq` passes its reply through `only200`, which rejects
    // before the empty body is read.
    server.on(Routes.faq, { status: 204, text: '' });
    await expect(api.faq()).rejects.toMatchObject({ kind: 'status', status: 204 });
  });
});

describe('readOutcome', () => {
  it.each<[unknown, string]>([
    [null, 'unreadable'],
    ['true', 'unreadable'],
    [{ success: 'false' }, 'refused'],
    [{ success: 1 }, 'unreadable'],
  ])('reads %j as %s', (answer, outcome) => {
    expect(readOutcome(answer)).toBe(outcome);
  });
});
