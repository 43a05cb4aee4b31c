/*
 * Posts requests to a running test backend over HTTP and passes the replies to the answer readers
 * under src/api, so server and app are held to one contract. A table of good requests comes first,
 * each row pairing a route and its fields with the reader for its answer. Separate tests then
 * cover the key check, missing and malformed fields, and captains who may not work on orders. They
 * all talk to one backend, started once, so changes made by earlier requests are still there for
 * later ones.
 */
import { answers as captainAnswers } from '../../src/api/answers';
import { loginAnswers } from '../../src/api/loginAnswers';
import { registrationAnswers } from '../../src/api/registrationAnswers';
import { orderActionRoute, Routes } from '../../src/core/routes';
import { SEED } from '../src/seedAccounts';
import { KEY, TestBackend, tinyPng } from './backend';
import { gaps } from './gaps';

/**
 * Both order action routes come from a function call, so they are kept as constants that the
 * table, the coverage check and the refusal cases share.
 */
const acceptRoute = orderActionRoute(true);
const endRoute = orderActionRoute(false);
const captain = String(SEED.demoCaptain.id);
/**
 * Rows spread this first and put their own fields after it, so a later captain_id replaces this
 * one: { ...std, captain_id: 'abc' } sends 'abc'.
 */
const std = { language_id: '2', captain_id: captain };

/**
 * If two modules export the same name, the later spread wins, so the captain answers take
 * precedence.
 */
const answers = { ...loginAnswers, ...registrationAnswers, ...captainAnswers };

/**
 * Field values are text, as in a form, which is why numeric ids go through String(); an object
 * with a file buffer stands for an upload. The reader takes the parsed JSON and returns what the
 * app would work with.
 */
type Row = [route: string, fields: Record<string, string | { file: Buffer; name?: string }>, read: (answer: unknown) => unknown];

// One request per route, on seed data that the earlier rows leave alone.
const happyPaths: Row[] = [
  [Routes.login, { language_id: '2', telephone: SEED.demoCaptain.telephone, password: SEED.demoCaptain.password }, answers.login],
  [Routes.appPolicy, { language_id: '2' }, answers.appPolicy],
  [Routes.register, { language_id: '2', telephone: '0551234567', password: 'secret1', confirm: 'secret1', agree: '1' }, answers.register],
  [Routes.mainManufacturers, { ...std, logged: 'true' }, answers.mainManufacturers],
  [Routes.manufacturerDetails, { parent_manufacturer_id: '1', language_id: '2' }, answers.manufacturerDetails],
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
    answers.registerInfo,
  ],
  [Routes.setLocation, { captain_id: captain, location_long: '46.6753', location_lat: '24.7136', language_id: '2' }, answers.orderAction],
  [Routes.nearestRequests, std, answers.nearestRequests],
  [Routes.requestDetails, { ...std, request_id: String(SEED.orders.inProgress) }, answers.requestDetails],
  [Routes.currentRequests, std, answers.currentRequests],
  [Routes.finishedRequests, std, answers.finishedRequests],
  [acceptRoute, { ...std, request_id: String(SEED.orders.waiting[0]), request_date: '2026-12-20' }, answers.orderAction],
  [endRoute, { ...std, request_id: String(SEED.orders.inProgress) }, answers.orderAction],
  [Routes.nearestSpecialRequests, std, answers.nearestSpecialRequests],
  [Routes.specialRequestsByCaptain, std, answers.specialRequestsByCaptain],
  [Routes.specialRequestDetails, { language_id: '2', logged: 'true', request_id: String(SEED.specialOrders.priced) }, answers.specialRequestDetails],
  [
    Routes.acceptSpecialRequest,
    { language_id: '2', request_id: String(SEED.specialOrders.waiting[0]), captain_id: captain, request_date: '2026-12-20' },
    answers.specialOrderAction,
  ],
  [Routes.setSpecialRequestPrice, { language_id: '2', request_id: String(SEED.specialOrders.accepted), request_price: '30' }, answers.specialOrderAction],
  [Routes.endSpecialRequest, { language_id: '2', request_id: String(SEED.specialOrders.priced) }, answers.specialOrderAction],
  [
    Routes.sendMessage,
    { logged: 'true', message_txt: 'وصلت', request_id: String(SEED.orders.waiting[0]), to_id: String(SEED.customer.id), from_id: captain, request_special: '0', message_file: '' },
    answers.sendMessage,
  ],
  // The app reads nothing of these two answers; they still say yes.
  [Routes.token, { customer_id: captain, token: 'device-token-1' }, answers.orderAction],
  [Routes.contact, { language_id: '2', name: SEED.demoCaptain.name, telephone: SEED.demoCaptain.telephone, address: 'حي العليا، الرياض', enquiry: 'متى يتم تحويل المستحقات؟' }, answers.contact],
  [Routes.faq, { language_id: '2' }, answers.faq],
  [Routes.account, { captain_id: captain }, answers.account],
  [Routes.settings, { ...std, logged: 'true' }, answers.settings],
];

describe('every route over HTTP', () => {
  // One instance serves the whole block. A new row that accepts, prices or ends an order should
  // use an order that later tests don't need in its earlier state.
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  it('has a happy path below for each route the app calls', () => {
    // The chat list is added by hand because its own test sends it URL-encoded instead of through
    // the table. A route added to Routes without a row fails here, and the diff against the empty
    // array names it.
    const covered = new Set([...happyPaths.map((r) => r[0]), Routes.peerMessages]);
    const all = [...Object.values(Routes), acceptRoute, endRoute];
    expect(all.filter((r) => !covered.has(r))).toEqual([]);
  });

  it.each(happyPaths)('%s answers 200 with what the app reads, every field of it present', async (route, fields, read) => {
    const r = await backend.post(route, fields);
    expect(r.status).toBe(200);
    // A reader that returns a string is taken to report an outcome, which has to be 'done'. The
    // contact reader is exempted by function identity, so its row must pass that same function and
    // not a wrapper around it.
    const answer = read(r.json);
    // An action's answer is read as an outcome: it must be a yes.
    if (typeof answer === 'string' && read !== answers.contact) expect(answer).toBe('done');
    expect(gaps(answer)).toEqual([]);
  });

  it('answers the chat list on its URL-encoded path', async () => {
    const r = await backend.postUrlEncoded(Routes.peerMessages, { logged: 'true', request_id: String(SEED.orders.inProgress), request_special: '0' });
    expect(r.status).toBe(200);
    expect(gaps(answers.peerMessages(r.json))).toEqual([]);
  });

  it('gives the settings the seed promises', async () => {
    const r = await backend.post(Routes.settings, { ...std, logged: 'true' });
    // Compares the raw JSON without a reader, so the values must be numbers: '5' in place of 5
    // fails, and so does an extra field.
    expect(r.json).toEqual({ update_time: 5, delivery_price: 15 });
  });

  // A missing or empty key gives 401, a wrong one 403. The wrong keys come in the right length and
  // one character short, so neither a length check alone nor a comparison that throws on unequal
  // lengths would pass.
  it.each([
    ['no key', { key: null }, 401],
    ['an empty key', { key: '' }, 401],
    ['a wrong key of the right length', { key: 'x'.repeat(KEY.length) }, 403],
    ['a wrong key of another length', { key: KEY.slice(1) }, 403],
  ] as const)('refuses %s with a JSON message', async (_what, opts, status) => {
    // The fields match the working FAQ row, which leaves the key as the only reason to refuse.
    const r = await backend.post(Routes.faq, { language_id: '2' }, opts);
    expect(r.status).toBe(status);
    expect(typeof r.json.message).toBe('string');
  });

  it('answers an unknown route and a GET on the entry script with 404 and 405', async () => {
    expect((await backend.post('api/captain/nothing_here', {})).status).toBe(404);
    // Uses fetch directly to send a GET. No key goes with it, yet 405 is expected, so the method
    // has to be refused before the key is looked at.
    const get = await fetch(`${backend.origin}/zumvel/index.php?route=${Routes.faq}`);
    expect(get.status).toBe(405);
    expect(typeof ((await get.json()) as { message: unknown }).message).toBe('string');
  });

  // Each row gives the field left out, the route and the fields sent. Some rows omit language_id
  // as well, and the message must still name the listed field. The accept case uses waiting[5], as
  // the table has already accepted waiting[0].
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
    // Only the field name is matched, so the wording of the message can change freely.
    expect(r.json.message).toEqual(expect.stringContaining(field));
  });

  // Some values look right but are not: 2026-02-30 has the correct shape but is no real day, and a
  // latitude of 95 is a number beyond the limit of 90. A check of format alone would let both
  // through.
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

  // These two inputs may be absent or blank: the token is left out entirely, while the name is
  // sent as an empty string.
  it.each<[string, string, Record<string, string>]>([
    ['a push token registration from a device that has no token', Routes.token, { customer_id: captain }],
    ['an enquiry from a captain without a registered name', Routes.contact, { name: '', telephone: '0550000002', address: 'حي العليا', enquiry: 'متى تتم الموافقة؟' }],
  ])('accepts %s', async (_what, route, fields) => {
    const r = await backend.post(route, fields);
    expect(r.status).toBe(200);
  });

  it('answers a malformed chat flag on the URL-encoded path with 400', async () => {
    // The other fields are well formed, so the 400 has to come from 'yes', where the working
    // request sends '0'.
    const r = await backend.postUrlEncoded(Routes.peerMessages, { logged: 'true', request_id: '1', request_special: 'yes' });
    expect(r.status).toBe(400);
  });

  it('keeps order work to approved captains', async () => {
    const unknown = await backend.post(Routes.nearestRequests, { ...std, captain_id: '999' });
    expect(unknown.status).toBe(404);
    // The table has already posted registration details with this captain's telephone, so the 403
    // also shows that sending them does not approve the account. An id that doesn't exist gets 404
    // instead.
    const pending = await backend.post(Routes.nearestRequests, { ...std, captain_id: String(SEED.pendingCaptain.id) });
    expect(pending.status).toBe(403);
  });
});
