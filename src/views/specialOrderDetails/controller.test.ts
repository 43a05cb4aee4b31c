/*
 * Tests loading a special order and the three actions on it: accepting, pricing and finishing.
 * Tests queue replies on a real test server, run the controller, and compare the requests sent and
 * what the captain gets to see. Three channels are watched: toasts for failures, snack bars for
 * success, and the opened callback, which receives the id of the order acted on. When the answer
 * to an accept or a finish is lost, the captain's own order lists decide the outcome.
 */
import { TestServer, type Reply } from '../../../jest/testServer';
import { appConfig } from '../../config';
import { loggedUser } from '../../constants';
import { failureText, RequestError, requestErrorMessage } from '../../core/dioHelper';
import { Routes } from '../../core/routes';
import { snackBarStore, toastStore } from '../../widgets/feedback';
import { getTodayDateCustomized } from '../../widgets/texts';
import { ACCEPTED, FINISHED, PRICE_SENT, SpecialOrderDetailsController } from './controller';
import { specialDetails } from './testData';

// Accept, price and finish are never retried, so the notice promises no retry.
const DEFAULT_TOAST = 'حدث خطأ اثناء تنفيذ طلبكم!';
// A failed status is named as the server's failure, not the order's.
const SERVER_TOAST = requestErrorMessage(new RequestError('', 500));

describe('SpecialOrderDetailsController against a real server', () => {
  const server = new TestServer();
  let toasts: jest.SpyInstance;
  let snacks: jest.SpyInstance;
  let opened: jest.Mock;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    loggedUser.forget();
    loggedUser.id = 57;
    // spyOn still calls the real store and only records the calls; restoreAllMocks removes it
    // after each test.
    toasts = jest.spyOn(toastStore, 'show');
    snacks = jest.spyOn(snackBarStore, 'show');
    opened = jest.fn();
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives a controller that has already read order 9. Entries in over replace fields of the order,
  // such as { status: '0' } in the accept rows.
  const loaded = async (over: Record<string, unknown> = {}) => {
    server.on(Routes.specialRequestDetails, { json: specialDetails(over) });
    const c = new SpecialOrderDetailsController(opened);
    await c.getDetails('9');
    return c;
  };

  it('loads the order with its fields in order and puts its place on the map', async () => {
    const c = await loaded();
    expect(server.to(Routes.specialRequestDetails)[0]!.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
      { name: 'logged', value: 'true' },
      { name: 'request_id', value: '9' },
    ]);
    expect(c.specialOrderDetailsModel.requestDetails?.customerName).toBe('سارة');
    expect(c.orderPosition).toEqual({ latitude: 24.71, longitude: 46.67 });
  });

  it.each([
    ['a text rating', specialDetails({}, [{ captain_id: '57', captain_rating: '4' }])],
    ['no created_at', specialDetails({ created_at: undefined })],
    ['a latitude that is no number', specialDetails({ location_lat: 'شمال' })],
    ['a number in a text key', specialDetails({ price: 40 })],
    ['no captain_details list', { request_details: specialDetails().request_details }],
  ])('an answer with %s is unreadable: said so, and no order to act on', async (_what, json) => {
    server.on(Routes.specialRequestDetails, { json });
    const c = new SpecialOrderDetailsController(opened);
    await c.getDetails('9');
    expect(toasts).toHaveBeenCalledWith(failureText('unreadable'), expect.anything());
    // The whole answer is given up when one part is wrong, so neither the order nor its map
    // position is kept.
    expect(c.specialOrderDetailsModel.requestDetails).toBeUndefined();
    expect(c.orderPosition).toBeUndefined();
    expect(c.details.state).toEqual({ phase: 'failed', failure: 'unreadable' });

    // Nothing was read, so nothing is sent for it.
    await c.finishOrder();
    expect(server.to(Routes.endSpecialRequest)).toHaveLength(0);
  });

  type Act = 'accept' | 'price' | 'finish';
  const routeOf: Record<Act, string> = {
    accept: Routes.acceptSpecialRequest,
    price: Routes.setSpecialRequestPrice,
    finish: Routes.endSpecialRequest,
  };
  // Calls the controller method for one action. A price is read from the form, so a minimal field
  // is registered first: saving it stores '0', and its validation passes.
  const run = (c: SpecialOrderDetailsController, act: Act) => {
    if (act === 'accept') return c.acceptOrder();
    if (act === 'finish') return c.finishOrder();
    c.formKey.register({ save: () => c.savePrice('0'), validate: () => true, focus: () => undefined });
    return c.setPrice();
  };
  const done: Record<Act, string> = { accept: ACCEPTED, price: PRICE_SENT, finish: FINISHED };

  it.each([
    ['accept', { json: { success: true } }, 'done'],
    ['accept', { json: { success: 'true' } }, 'done'],
    ['accept', { json: { success: false } }, 'error'],
    ['accept', { json: { success: 'yes' } }, 'error'],
    ['accept', { status: 500, json: { success: true } }, 'error'],
    ['price', { json: { success: true } }, 'done'],
    ['price', { json: { success: false } }, 'nothing'],
    ['price', { json: {} }, 'error'],
    ['price', { text: 'not json' }, 'error'],
    ['finish', { json: { success: 'true' } }, 'done'],
    ['finish', { json: { success: 'false' } }, 'nothing'],
    ['finish', { json: { success: 1 } }, 'error'],
  ] as [Act, Reply, 'done' | 'error' | 'nothing'][])('%s answered %j: %s', async (act, reply, outcome) => {
    // An accept starts from status '0', the price and the finish from '1'.
    const c = await loaded({ status: act === 'accept' ? '0' : '1' });
    // Drops whatever the load showed, so only toasts from the action are counted.
    toasts.mockClear();
    server.on(routeOf[act], reply);
    const states: string[] = [];
    // Subscribed after the load, so the list holds the states of the action alone.
    c.subscribe(() => states.push(c.state.constructor.name));

    await run(c, act);

    // The same two states are expected in every row: loading ends whether the action succeeds, is
    // refused or fails.
    expect(states).toEqual(['SpecialOrderDetailsDialogLoading', 'SpecialOrderDetailsInit']);
    // Three outcomes are told apart: done opens the order and shows a snack bar, error shows one
    // toast, and nothing shows neither. A false answer is an error for accept but silent for price
    // and finish.
    expect(opened.mock.calls).toEqual(outcome === 'done' ? [['9']] : []);
    expect(snacks.mock.calls.map((call) => call[0])).toEqual(outcome === 'done' ? [done[act]] : []);
    // The in check comes first because some replies carry no status. With status 500 the server's
    // text is expected, and any other failure in these rows gets the default one.
    const failure = 'status' in reply && reply.status === 500 ? SERVER_TOAST : DEFAULT_TOAST;
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(outcome === 'error' ? [failure] : []);
  });

  it.each([
    ['an accept whose answer was lost, the order now among the active ones', 'accept', { status: 500, json: {} }, 'active', 'done'],
    ['an accept answered unreadably, the order now among the active ones', 'accept', { json: { success: 'yes' } }, 'active', 'done'],
    ['a finish whose answer was lost, the order now among the previous ones', 'finish', { status: 502, json: {} }, 'previous', 'done'],
    ['an accept whose answer was lost, the order not the captain\'s', 'accept', { status: 500, json: {} }, 'none', 'error'],
    ['a finish whose answer was lost, the order still active', 'finish', { status: 500, json: {} }, 'active', 'error'],
  ] as [string, Act, Reply, 'active' | 'previous' | 'none', 'done' | 'error'][])(
    'after %s: the captain\'s own lists decide',
    async (_name, act, reply, where, outcome) => {
      const c = await loaded({ status: act === 'accept' ? '0' : '1' });
      toasts.mockClear();
      // The id '9' is that of the order just loaded, so the list holding this record tells where
      // the action left the order.
      const mine = { request_id: '9', status: '1', created_at: '2026-12-20 10:00:00' };
      // The same record goes into one list or neither. After a lost accept, 'active' proves it
      // went through and 'none' that it did not; for a finish, 'previous' is the proof and
      // 'active' the opposite.
      server.on(routeOf[act], reply).on(Routes.specialRequestsByCaptain, {
        json: { active_requests: where === 'active' ? [mine] : [], previous_requests: where === 'previous' ? [mine] : [] },
      });
      await run(c, act);
      expect(server.to(Routes.specialRequestsByCaptain)[0]!.fields.captain_id).toBe(String(loggedUser.id));
      expect(opened.mock.calls).toEqual(outcome === 'done' ? [['9']] : []);
      // Both rows that end in an error have status 500, hence the server's text and not the
      // default.
      expect(toasts.mock.calls.map((call) => call[0])).toEqual(outcome === 'error' ? [SERVER_TOAST] : []);
    },
  );

  it('sends each action with its fields in order; the price as typed, "0" included', async () => {
    const c = await loaded({ status: '1' });
    server.on(Routes.acceptSpecialRequest, { json: { success: false } });
    server.on(Routes.setSpecialRequestPrice, { json: { success: false } });
    server.on(Routes.endSpecialRequest, { json: { success: false } });
    await c.acceptOrder();
    await run(c, 'price');
    await c.finishOrder();
    // The three fields that each action starts with; finish sends nothing more.
    const head = [
      { name: 'key', value: appConfig().accessKey },
      { name: 'language_id', value: '2' },
      { name: 'request_id', value: '9' },
    ];
    expect(server.to(Routes.acceptSpecialRequest)[0]!.parts).toEqual([
      ...head,
      { name: 'captain_id', value: '57' },
      { name: 'request_date', value: getTodayDateCustomized() },
    ]);
    expect(getTodayDateCustomized()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(server.to(Routes.setSpecialRequestPrice)[0]!.parts).toEqual([...head, { name: 'request_price', value: '0' }]);
    expect(server.to(Routes.endSpecialRequest)[0]!.parts).toEqual(head);
  });

  it('the card\'s dialog accepts the card\'s id with a controller that has loaded nothing', async () => {
    server.on(Routes.acceptSpecialRequest, { json: { success: true } });
    const c = new SpecialOrderDetailsController(opened);
    // The id passed in serves both the request and the callback, so no loaded order is needed.
    await c.acceptOrder({ orderId: '31' });
    expect(server.to(Routes.acceptSpecialRequest)[0]!.fields.request_id).toBe('31');
    expect(opened).toHaveBeenCalledWith('31');
  });

  it('an empty price is refused by the form: nothing published, nothing sent', async () => {
    const c = await loaded({ status: '1' });
    const states: string[] = [];
    c.subscribe(() => states.push(c.state.constructor.name));
    // validate returns false, so setPrice has to stop before it emits a loading state or sends the
    // price.
    c.formKey.register({ save: () => c.savePrice(''), validate: () => false, focus: () => undefined });
    await c.setPrice();
    expect(states).toEqual([]);
    expect(server.to(Routes.setSpecialRequestPrice)).toHaveLength(0);
  });
});
