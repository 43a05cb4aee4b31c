/*
 * Holds the HTTP contract between the app and the backend. A table pairs a route with request
 * fields and the reply shape; one parameterised test posts each row and lets mismatches compare
 * the JSON with the shape. Further tests cover what must be refused: bad keys, missing or
 * malformed fields, unknown routes and captains who may not take orders. They share a single
 * TestBackend, started once before the first test, so whatever one request changes stays visible
 * to the later ones and the order of the rows matters.
 */
import { orderActionRoute, Routes } from '../../src/core/routes';
import { SEED } from '../src/seedAccounts';
import { KEY, TestBackend, tinyPng } from './backend';
import { mismatches, type Shape } from './shape';

/**
 * The accept and end paths come from a function rather than from the Routes object, so the
 * coverage test has to add both to its list by hand.
 */
const acceptRoute = orderActionRoute(true);
const endRoute = orderActionRoute(false);
const captain = String(SEED.demoCaptain.id);
/**
 * Fields that many order routes need. Tests spread it first and then add or override, as in {
 * ...std, captain_id: 'abc' }, where the later key wins.
 */
const std = { language_id: '2', captain_id: captain };

/**
 * A shape sets a minimum: mismatches walks the keys listed here, so an extra field in the reply
 * passes, while a missing or mistyped one is reported.
 */
const orderCard: Shape = { request_id: 'text', seller_id: 'text', request_title: 'text', seller_name: 'text', cost: 'text', time: 'text' };
/**
 * A null fails for each of these fields, since 'text' needs a string even when there is nothing to
 * show. For created_at, 'iso' also needs a parsable date that starts like 2026-12-20T, so a date
 * without a time part is reported.
 */
const specialRecord: Shape = {
  request_id: 'text',
  request_title: 'text',
  customer_name: 'text',
  request_notes: 'text',
  location_long: 'text',
  location_lat: 'text',
  location_txt: 'text',
  request_img: 'text',
  delivery_time: 'text',
  price: 'text',
  status: 'text',
  created_at: 'iso',
};
/**
 * The rating is the one whole number here: 4 passes, while "4" and 4.5 are both reported. The
 * vehicle year must arrive as text.
 */
const captainInfo: Shape = {
  captain_id: 'text',
  captain_name: 'text',
  captain_telephone: 'text',
  captain_rating: 'int',
  vehicle_model: 'text',
  vehicle_type: 'text',
  vehicle_year: 'text',
  vehicle_number: 'text',
};
const actionDone: Shape = { success: 'bool' };

/**
 * it.each spreads a row over the arguments of the test, so the tuple order must match route,
 * fields, shape. An upload is an object with its bytes and an optional file name; other fields are
 * strings, so ids are converted with String first.
 */
type Row = [route: string, fields: Record<string, string | { file: Buffer; name?: string }>, shape: Shape];

// One request per route, on seed data that the earlier rows leave alone.
const happyPaths: Row[] = [
  [Routes.login, { language_id: '2', telephone: SEED.demoCaptain.telephone, password: SEED.demoCaptain.password }, { customer_id: 'int', customer_status: 'text', customer_group: 'int' }],
  [Routes.appPolicy, { language_id: '2' }, { information_title: 'text', information_description: 'text' }],
  [Routes.register, { language_id: '2', telephone: '0551234567', password: 'secret1', confirm: 'secret1', agree: '1' }, { customer_id: 'int' }],
  [Routes.mainManufacturers, { ...std, logged: 'true' }, { manufacturers: [{ parent_manufacturer_id: 'text', parent_manufacturer_name: 'text' }] }],
  [
    Routes.manufacturerDetails,
    { parent_manufacturer_id: '1', language_id: '2' },
    { manufacturer_details: [{ manufacturer_id: 'text', manufacturer_name: 'text', manufacturer_year_from: 'text', manufacturer_year_to: 'text' }] },
  ],
  [
    Routes.registerInfo,
    {
      telephone: SEED.pendingCaptain.telephone,
      language_id: '2',
      firstname: 'سالم',
      lastname: 'الدوسري',
      vehicle_model: '1',
      vehicle_type: '12',
      vehicle_year: '2019',
      vehicle_number: 'ر س ع 4321',
      location_lat: '24.7',
      location_long: '46.6',
      'vehicles[0]': { file: tinyPng(), name: 'car.png' },
      'ids[0]': { file: tinyPng() },
    },
    actionDone,
  ],
  [Routes.setLocation, { captain_id: captain, location_long: '46.6753', location_lat: '24.7136', language_id: '2' }, actionDone],
  [Routes.nearestRequests, std, { requests: [orderCard] }],
  [
    Routes.requestDetails,
    { ...std, request_id: String(SEED.orders.inProgress) },
    {
      request_details: {
        request_id: 'text',
        customer_id: 'text',
        seller_id: 'text',
        customer_name: 'text',
        customer_telephone: 'text',
        seller_name: 'text',
        seller_telephone: 'text',
        request_long: 'text',
        request_lat: 'text',
        seller_long: 'text',
        seller_lat: 'text',
        request_price: 'text',
        request_time: 'text',
        request_distance: 'int',
        request_status: 'text',
        request_products: [{ product_id: 'text', product_name: 'text', product_price: 'text', product_quantity: 'text', product_image: 'text' }],
      },
    },
  ],
  [Routes.currentRequests, std, { current_requests: [orderCard] }],
  [Routes.finishedRequests, std, { completed_requests: [orderCard] }],
  [acceptRoute, { ...std, request_id: String(SEED.orders.waiting[0]), request_date: '2026-12-20' }, actionDone],
  [endRoute, { ...std, request_id: String(SEED.orders.inProgress) }, actionDone],
  [Routes.nearestSpecialRequests, std, { requests: [{ request_id: 'text', request_title: 'text', location_txt: 'text', time: 'text' }] }],
  [Routes.specialRequestsByCaptain, std, { active_requests: [specialRecord], previous_requests: [specialRecord] }],
  [
    Routes.specialRequestDetails,
    { language_id: '2', logged: 'true', request_id: String(SEED.specialOrders.priced) },
    { request_details: { ...(specialRecord as Record<string, Shape>), customer_id: 'text' }, captain_details: [captainInfo] },
  ],
  [Routes.acceptSpecialRequest, { language_id: '2', request_id: String(SEED.specialOrders.waiting[0]), captain_id: captain, request_date: '2026-12-20' }, actionDone],
  [Routes.setSpecialRequestPrice, { language_id: '2', request_id: String(SEED.specialOrders.accepted), request_price: '30' }, actionDone],
  [Routes.endSpecialRequest, { language_id: '2', request_id: String(SEED.specialOrders.priced) }, actionDone],
  [
    Routes.sendMessage,
    { logged: 'true', message_txt: 'وصلت', request_id: String(SEED.orders.waiting[0]), to_id: String(SEED.customer.id), from_id: captain, request_special: '0', message_file: '' },
    actionDone,
  ],
  [Routes.token, { customer_id: captain, token: 'device-token-1' }, actionDone],
  [Routes.contact, { language_id: '2', name: SEED.demoCaptain.name, telephone: SEED.demoCaptain.telephone, address: 'حي العليا، الرياض', enquiry: 'متى يتم تحويل المستحقات؟' }, { success: 'text' }],
  [Routes.faq, { language_id: '2' }, { help_title: 'text', help_description: 'text', faqs: [{ faq_id: 'text', faq_title: 'text', faq_answer: 'text' }] }],
  [Routes.account, { captain_id: captain }, { captain_info: [captainInfo] }],
  [Routes.settings, { ...std, logged: 'true' }, { update_time: 'int', delivery_price: 'number' }],
];

describe('every route over HTTP', () => {
  // One backend serves the whole block. Starting it per test would hide effects between requests,
  // but would also undo the state that later rows build on.
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  // Guards the table itself: a route added to Routes without a row fails here, and the filtered
  // list in the failure message names it.
  it('has a happy path below for each route the app calls', () => {
    // The chat list has no row because it is posted URL-encoded and has its own test below, so it
    // is counted as covered by hand.
    const covered = new Set([...happyPaths.map((r) => r[0]), Routes.peerMessages]);
    const all = [...Object.values(Routes), acceptRoute, endRoute];
    expect(all.filter((r) => !covered.has(r))).toEqual([]);
  });

  // Rows run from top to bottom against the same data. The details and current list of the
  // inProgress order are read before endRoute ends it, and the priced special order is read before
  // it is ended. Moving an ending row up could leave a later row with an empty list, which
  // mismatches reports as a failure.
  it.each(happyPaths)('%s answers 200 with the reply types the app reads', async (route, fields, shape) => {
    const r = await backend.post(route, fields);
    expect(r.status).toBe(200);
    expect(mismatches(r.json, shape)).toEqual([]);
    // The 'bool' shape accepts false as well, so a refused action sent with status 200 would pass
    // without this line. The contact route replies with a text in success, which the typeof test
    // skips.
    if ('success' in r.json && typeof r.json.success === 'boolean') expect(r.json.success).toBe(true);
  });

  // The list needs at least one message, since mismatches rejects an empty one. The sendMessage
  // row writes to waiting[0], not to this order, so it does not supply that message.
  it('answers the chat list on its URL-encoded path', async () => {
    const r = await backend.postUrlEncoded(Routes.peerMessages, { logged: 'true', request_id: String(SEED.orders.inProgress), request_special: '0' });
    expect(r.status).toBe(200);
    expect(mismatches(r.json, { chat_details: [{ message_id: 'text', from_id: 'text', to_id: 'text', message_txt: 'text', message_file: 'text' }] })).toEqual([]);
  });

  // Compares exact values where the table row compares types. With toEqual, an additional setting
  // in the reply fails too.
  it('gives the settings the seed promises', async () => {
    const r = await backend.post(Routes.settings, { ...std, logged: 'true' });
    expect(r.json).toEqual({ update_time: 5, delivery_price: 15 });
  });

  // An absent or empty key counts as not identified (401), a key with the wrong content as refused
  // (403). The last two rows differ in length because a comparison that needs equal lengths, such
  // as timingSafeEqual in Node, throws on unequal ones instead of answering.
  it.each([
    ['no key', { key: null }, 401],
    ['an empty key', { key: '' }, 401],
    ['a wrong key of the right length', { key: 'x'.repeat(KEY.length) }, 403],
    ['a wrong key of another length', { key: KEY.slice(1) }, 403],
  ] as const)('refuses %s with a JSON message', async (_what, opts, status) => {
    const r = await backend.post(Routes.faq, { language_id: '2' }, opts);
    expect(r.status).toBe(status);
    expect(typeof r.json.message).toBe('string');
  });

  // The GET carries no key and still expects 405 rather than 401, so the method has to be checked
  // before the key.
  it('answers an unknown route and a GET on the entry script with 404 and 405', async () => {
    expect((await backend.post('api/captain/nothing_here', {})).status).toBe(404);
    const get = await fetch(`${backend.origin}/zumvel/index.php?route=${Routes.faq}`);
    expect(get.status).toBe(405);
    expect(typeof ((await get.json()) as { message: unknown }).message).toBe('string');
  });

  // The first column is the field the message must name. Some rows lack more than that: the login
  // row has neither password nor language_id, yet the answer must mention password. The
  // request_date row uses waiting[5], which the happy paths leave untouched, so the order's state
  // cannot be the cause of the refusal.
  it.each<[string, string, Record<string, string>]>([
    ['password', Routes.login, { telephone: SEED.demoCaptain.telephone }],
    ['captain_id', Routes.nearestRequests, { language_id: '2' }],
    ['request_id', Routes.requestDetails, std],
    ['request_date', acceptRoute, { ...std, request_id: String(SEED.orders.waiting[5]) }],
    ['location_lat', Routes.setLocation, { captain_id: captain, location_long: '46.6' }],
    ['enquiry', Routes.contact, { name: 'a', telephone: '0550000001', address: 'حي العليا، الرياض' }],
    ['parent_manufacturer_id', Routes.manufacturerDetails, { language_id: '2' }],
    ['telephone', Routes.registerInfo, { firstname: 'سالم', lastname: 'سالم', location_lat: '24.7', location_long: '46.6' }],
    ['request_price', Routes.setSpecialRequestPrice, { request_id: String(SEED.specialOrders.accepted) }],
    ['captain_id', Routes.account, {}],
    ['request_special', Routes.sendMessage, { request_id: String(SEED.orders.inProgress), to_id: '3', from_id: captain, message_txt: 'x' }],
  ])('answers a missing %s with 400 naming it (%s)', async (field, route, fields) => {
    const r = await backend.post(route, fields);
    expect(r.status).toBe(400);
    expect(r.json.message).toEqual(expect.stringContaining(field));
  });

  // Several values would slip past a loose check. parseInt turns '1.5' into 1, 2026-02-30 fits the
  // date pattern although February has no such day, and 95 is a number but lies beyond the 90
  // degrees a latitude can reach. In each case the message must name the field.
  it.each<[string, string, Record<string, string>]>([
    ['captain_id', Routes.nearestRequests, { ...std, captain_id: 'abc' }],
    ['request_id', Routes.requestDetails, { ...std, request_id: '1.5' }],
    ['request_date', acceptRoute, { ...std, request_id: String(SEED.orders.waiting[5]), request_date: '20-12-2026' }],
    ['request_date', acceptRoute, { ...std, request_id: String(SEED.orders.waiting[5]), request_date: '2026-02-30' }],
    ['location_lat', Routes.setLocation, { captain_id: captain, location_long: '46.6', location_lat: 'north' }],
    ['location_lat', Routes.setLocation, { captain_id: captain, location_long: '46.6', location_lat: '95' }],
    ['request_price', Routes.setSpecialRequestPrice, { request_id: String(SEED.specialOrders.accepted), request_price: 'ten' }],
    ['vehicle_year', Routes.registerInfo, { telephone: SEED.pendingCaptain.telephone, firstname: 'سالم', lastname: 'سالم', location_lat: '24.7', location_long: '46.6', vehicle_year: 'new' }],
    ['to_id', Routes.sendMessage, { request_id: String(SEED.orders.inProgress), to_id: 'x', from_id: captain, request_special: '0', message_txt: 'x' }],
  ])('answers a malformed %s with 400 (%s)', async (field, route, fields) => {
    const r = await backend.post(route, fields);
    expect(r.status).toBe(400);
    expect(r.json.message).toEqual(expect.stringContaining(field));
  });

  // The counterpart of the refusals above: a token request may omit the token, and an enquiry may
  // have an empty name, although a missing enquiry text is answered with 400.
  it.each<[string, string, Record<string, string>]>([
    ['a push token registration from a device that has no token', Routes.token, { customer_id: captain }],
    ['an enquiry from a captain without a registered name', Routes.contact, { name: '', telephone: '0550000002', address: 'حي العليا', enquiry: 'متى تتم الموافقة؟' }],
  ])('accepts %s', async (_what, route, fields) => {
    const r = await backend.post(route, fields);
    expect(r.status).toBe(200);
  });

  // The order id is well formed here, which leaves the flag 'yes' as the odd value; the valid
  // requests in these tests send '0'.
  it('answers a malformed chat flag on the URL-encoded path with 400', async () => {
    const r = await backend.postUrlEncoded(Routes.peerMessages, { logged: 'true', request_id: '1', request_special: 'yes' });
    expect(r.status).toBe(400);
  });

  // An id that belongs to nobody gives 404, a known captain awaiting approval 403. The
  // registerInfo row has already run for the pending captain by now, so sending the vehicle
  // details must not count as approval.
  it('keeps order work to approved captains', async () => {
    const unknown = await backend.post(Routes.nearestRequests, { ...std, captain_id: '999' });
    expect(unknown.status).toBe(404);
    const pending = await backend.post(Routes.nearestRequests, { ...std, captain_id: String(SEED.pendingCaptain.id) });
    expect(pending.status).toBe(403);
  });
});
