/*
 * Runs the same three tests over both order list controllers, against a test server that answers
 * real requests. The table supplies what differs: the constructor, the route and the key under
 * which the answer holds its list. The tests cover the fields sent, the limit on retries and what
 * closing does to a load under way.
 */
import { waitFor } from '@testing-library/react-native';

import { TestServer } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { Routes } from '../../core/routes';
import { toastStore } from '../../widgets/feedback';
import { CompletedOrdersController, CurrentOrdersController } from './controller';

const order = { request_id: '7', request_title: 'طلب', seller_name: 'متجر', cost: '25', time: '10:30' };

describe.each([
  ['CurrentOrdersController', () => new CurrentOrdersController(), Routes.currentRequests, 'current_requests'],
  ['CompletedOrdersController', () => new CompletedOrdersController(), Routes.finishedRequests, 'completed_requests'],
])('%s against a real server', (_name, make, route, key) => {
  const server = new TestServer();
  let toasts: jest.SpyInstance;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    // Clears what an earlier test left in the shared user before setting the identifier, which is
    // then expected as captain_id '1'.
    loggedUser.forget();
    loggedUser.id = 1;
    toasts = jest.spyOn(toastStore, 'show');
  });
  afterEach(() => toasts.mockRestore());

  it('asks with its fields in order and lists the answer', async () => {
    server.on(route, { json: { [key]: [order] } });
    const c = make();
    const states: string[] = [];
    c.subscribe(() => states.push(c.state.phase));

    await c.load();

    expect(server.to(route)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
      { name: 'captain_id', value: '1' },
    ]);
    expect(c.orders.map((o) => o.requestId)).toEqual(['7']);
    // One notification in all: the controller is in 'loading' from the start, so the first change
    // a listener sees is 'loaded'.
    expect(states).toEqual(['loaded']);
  });

  it('retries twice in its life, keeping the list it had', async () => {
    // The first request gets a good list; the later ones get the second reply, whose key the model
    // cannot read.
    server.on(route, { json: { [key]: [order] } }, { json: { wrong_key: [] } });
    const c = make();
    await c.load();
    await c.load();
    // One good load, one failed load and its two retries make four requests, three of them failed,
    // hence three toasts.
    await waitFor(() => expect(server.to(route)).toHaveLength(4));
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(3));
    await c.load();
    // Absence cannot be waited for, so a fixed pause gives an unwanted retry time to show itself.
    // The count reaches five, not seven: the retries were spent by the load before.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.to(route)).toHaveLength(5);
    expect(c.failedAttempts).toBe(4);
    // Through every failed reload the list stays, and the state says why the last one failed.
    expect(c.orders).toHaveLength(1);
    expect(c.state).toMatchObject({ phase: 'loaded', reloading: false, failure: 'unreadable' });
  });

  it('starts no retry once its screen has gone', async () => {
    server.on(route, { status: 500, json: {}, delayMs: 200 });
    const c = make();
    const load = c.load();
    await waitFor(() => expect(server.to(route)).toHaveLength(1));
    // The reply is held back for 200 ms, so the close falls while the request is still open. The
    // late failure must then neither change the state nor start a retry.
    c.close();
    await load;
    expect(c.state).toEqual({ phase: 'loading' });
    await new Promise((r) => setTimeout(r, 100));
    expect(server.to(route)).toHaveLength(1);
  });
});
