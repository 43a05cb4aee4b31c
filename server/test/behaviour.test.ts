/*
 * Runs the whole backend over real HTTP and checks what a client gets back: accounts, delivery and
 * special orders, chat, data kept over a restart, the admin command, the route service, the push
 * stream and the static web app. Most groups start one TestBackend on a free port with its own
 * temporary data folder, and stop it when they are done. The tests of a group share that database
 * and run in order, so they use separate seed ids or compare with a count taken beforehand. Admin
 * commands run as a second process on the same folder, which also shows that a running server
 * picks up what another process wrote.
 */
import polyline from '@mapbox/polyline';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { orderActionRoute, Routes } from '../../src/core/routes';
import { repoRoot } from '../src/config';
import { MAX_FILE_BYTES } from '../src/http';
import { SEED } from '../src/seedAccounts';
import { KEY, MAPS_KEY, TestBackend, tinyPng } from './backend';

/**
 * One helper builds both routes: true gives the one that accepts a delivery order, false the one
 * that ends it.
 */
const acceptRoute = orderActionRoute(true);
const endRoute = orderActionRoute(false);
/**
 * Form fields travel as text and the replies compared below give captain ids as text too, so the
 * seeded number 1 becomes '1' once, here.
 */
const demo = String(SEED.demoCaptain.id);

/**
 * Runs one admin command to its end in a child process. spawnSync blocks this process meanwhile,
 * and the test backend lives in this process, so the server answers nothing until the command has
 * exited. The two share only the data folder.
 */
function admin(dataDir: string, ...args: string[]): { code: number | null; out: string; err: string } {
  // The child uses the same Node binary as the tests, and the tsx import lets it load TypeScript
  // directly. The script path is relative, so cwd has to be the repository root.
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
    cwd: repoRoot,
    env: { ...process.env, SERVER_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
  // The status is null when the child was killed by a signal or could not be started, so a check
  // for code 0 fails then as well.
  return { code: r.status, out: r.stdout, err: r.stderr };
}

/** A second approved captain, made the way a real one is: sign-up, registration, approval. */
async function newApprovedCaptain(backend: TestBackend, telephone: string): Promise<string> {
  // The number has to be new to this backend: a taken one is refused with a message and creates no
  // account.
  const signUp = await backend.post(Routes.register, { language_id: '2', telephone, password: '654321', confirm: '654321', agree: '1' });
  const id = signUp.json.customer_id as number;
  await backend.post(Routes.registerInfo, {
    telephone,
    language_id: '2',
    firstname: 'ثاني',
    lastname: 'كابتن',
    location_lat: '24.72',
    location_long: '46.68',
  });
  // Approval is written straight into the server's database, with no child process to wait for.
  // The admin command's own approve is covered by the sign-up test in the accounts group.
  backend.running.db.prepare("UPDATE accounts SET status = '1' WHERE id = ?").run(id);
  return String(id);
}

// One backend serves the group, so accounts made by one test are still there for the next. A test
// that signs somebody up therefore brings its own telephone number.
describe('accounts', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  const login = (telephone: string, password: string) => backend.post(Routes.login, { language_id: '2', telephone, password });

  // Each row holds a label for the title, the number, the password and the complete reply.
  it.each([
    ['the approved demo captain', SEED.demoCaptain.telephone, '123456', { customer_id: 1, customer_status: '1', customer_group: 2 }],
    ['a captain awaiting approval', SEED.pendingCaptain.telephone, '123456', { customer_id: 2, customer_status: '0', customer_group: 2 }],
    // A customer's number never reads as an approved captain, whatever its own account status.
    ['a customer account', SEED.customer.telephone, '123456', { customer_id: 3, customer_status: '0', customer_group: 1 }],
  ])('logs in %s with its typed status and group', async (_who, telephone, password, reply) => {
    // toEqual compares the whole body, types included: customer_id must be the number 1 and
    // customer_status the text '1', and an additional field would fail the test.
    expect((await login(telephone, password)).json).toEqual(reply);
  });

  // A difference between the two replies would tell a caller which numbers have accounts, so the
  // bodies are compared whole and not just for having a message.
  it('answers an unknown number and a wrong password with the same message', async () => {
    const unknown = await login('0599999999', '123456');
    const wrong = await login(SEED.demoCaptain.telephone, '1234567');
    // A failed login is an ordinary 200 reply; the client knows it by the message and the absent
    // customer fields.
    expect(unknown.status).toBe(200);
    expect(Object.keys(unknown.json)).toEqual(['message']);
    expect(wrong.json).toEqual(unknown.json);
  });

  it('keeps a password exactly as typed, spaces included', async () => {
    await backend.post(Routes.register, { telephone: '0552222222', password: ' pass 1 ', confirm: ' pass 1 ', agree: '1' });
    // Without its outer spaces the password still has six characters, long enough for a sign-up,
    // so it is refused only because it differs from the stored one.
    expect((await login('0552222222', 'pass 1')).json).toHaveProperty('message');
    expect((await login('0552222222', ' pass 1 ')).json).toMatchObject({ customer_status: '0', customer_group: 2 });
  });

  // Each row breaks one rule and keeps the other fields valid, so a refusal can be put down to
  // that rule. '12345' is one character shorter than the '123456' accepted elsewhere. Three rows
  // can share 0551111111 because none of them may create it.
  it.each([
    ['a taken number', { telephone: SEED.demoCaptain.telephone, password: '123456', confirm: '123456', agree: '1' }],
    ['a short password', { telephone: '0551111111', password: '12345', confirm: '12345', agree: '1' }],
    ['a confirmation that differs', { telephone: '0551111111', password: '123456', confirm: '1234567', agree: '1' }],
    ['terms not agreed', { telephone: '0551111111', password: '123456', confirm: '123456', agree: '0' }],
    ['a number that is not ten digits', { telephone: '55111', password: '123456', confirm: '123456', agree: '1' }],
  ])('refuses a sign-up with %s by a message, creating nothing', async (_what, fields) => {
    // The count is taken inside the test, since other tests of the group add accounts of their
    // own.
    const before = backend.running.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
    const r = await backend.post(Routes.register, { language_id: '2', ...fields });
    expect(typeof r.json.message).toBe('string');
    expect(backend.running.db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual(before);
  });

  it('takes a new captain from sign-up through registration and approval to login', async () => {
    const telephone = '0557777777';
    const signUp = await backend.post(Routes.register, { language_id: '2', telephone, password: 'abcdef', confirm: 'abcdef', agree: '1' });
    const id = signUp.json.customer_id as number;
    expect(Number.isInteger(id)).toBe(true);
    // A login works as soon as the sign-up is done; status '0' marks the captain as not approved
    // yet. Approval changes that status, not whether the password is accepted.
    expect((await login(telephone, 'abcdef')).json).toMatchObject({ customer_id: id, customer_status: '0' });

    // The first picture carries a path as its file name, and the others get the helper's default
    // 'picture.jpg'. The checks on the stored names below depend on these.
    const upload = await backend.post(Routes.registerInfo, {
      telephone,
      language_id: '2',
      firstname: 'سالم',
      lastname: 'الدوسري',
      vehicle_model: '2',
      vehicle_type: '21',
      vehicle_year: '2020',
      vehicle_number: 'ك ل م 777',
      location_lat: '24.7',
      location_long: '46.6',
      'vehicles[0]': { file: tinyPng(), name: '../../etc/passwd' },
      'vehicles[1]': { file: tinyPng() },
      'ids[0]': { file: tinyPng() },
      'licenses[0]': { file: tinyPng() },
    });
    expect(upload.json).toEqual({ success: true });
    // Ordered by id, the rows come in the order they were inserted, which the next check compares
    // with the order of the form's parts.
    const files = backend.running.db.prepare('SELECT kind, position, file_name FROM account_files WHERE account_id = ? ORDER BY id').all(id) as {
      kind: string;
      position: number;
      file_name: string;
    }[];
    // Kind and position put together again give the field name: 'vehicles[1]' was stored as kind
    // 'vehicles' and position 1.
    expect(files.map((f) => `${f.kind}[${f.position}]`)).toEqual(['vehicles[0]', 'vehicles[1]', 'ids[0]', 'licenses[0]']);
    // Stored names are 32 hex digits and .png, although the parts were called '../../etc/passwd'
    // or 'picture.jpg' and sent as application/octet-stream. Nothing of the client's name reaches
    // the disk, and the extension matches the bytes sent.
    for (const f of files) expect(f.file_name).toMatch(/^[0-9a-f]{32}\.png$/);
    // arrayContaining asks only that these names are present, so other files in the uploads folder
    // do not matter.
    expect(readdirSync(path.join(backend.dataDir, 'uploads'))).toEqual(expect.arrayContaining(files.map((f) => f.file_name)));

    // The tab belongs to the search: with id 4, '4' alone would also match the line of captain 40.
    const listed = admin(backend.dataDir, 'list-captains').out.split('\n').find((l) => l.startsWith(`${id}\t`));
    // Model 2 and type 21 are listed by their names, and the four uploads are counted by kind: two
    // vehicles, one licence, one id. The text after 'at' is left open.
    expect(listed).toMatch(/\tawaiting approval\tسالم الدوسري\t24\.7,46\.6 at .*\tهيونداي النترا 2020 ك ل م 777\tpictures: vehicles 2, licenses 1, ids 1$/);

    const approved = admin(backend.dataDir, 'approve', telephone);
    expect(approved.code).toBe(0);
    // The approval was committed by another process, and the running server reports it at the next
    // login without a restart.
    expect((await login(telephone, 'abcdef')).json).toEqual({ customer_id: id, customer_status: '1', customer_group: 2 });
    const profile = await backend.post(Routes.account, { captain_id: String(id) });
    expect(profile.json.captain_info).toEqual([
      expect.objectContaining({ captain_name: 'سالم الدوسري', captain_telephone: telephone, vehicle_model: 'هيونداي', vehicle_type: 'النترا', vehicle_year: '2020' }),
    ]);

    // Approved: the number alone no longer rewrites the registration.
    const again = await backend.post(Routes.registerInfo, { telephone, firstname: 'غريب', lastname: 'غريب', location_lat: '1', location_long: '1' });
    expect(again.status).toBe(409);
  });

  // Each row adds one fault to a registration that is otherwise valid. Type 21 was accepted with
  // model 2 and year 2020 in the test above, so model 1 or year 2001 is the only thing wrong.
  // Positions count from 0, which makes vehicles[4] the fifth photo.
  it.each([
    ['a model of another type', { vehicle_model: '1', vehicle_type: '21', vehicle_year: '2020' }],
    ['a year outside the model', { vehicle_model: '2', vehicle_type: '21', vehicle_year: '2001' }],
    ['an unknown photo part', { 'selfie[0]': { file: tinyPng() } }],
    ['a fifth vehicle photo', { 'vehicles[4]': { file: tinyPng() } }],
  ])('refuses a registration with %s', async (_what, extra) => {
    // The pending captain is used because an approved one is answered 409, and the checks meant
    // here would not show.
    const r = await backend.post(Routes.registerInfo, {
      telephone: SEED.pendingCaptain.telephone,
      firstname: 'سالم',
      lastname: 'سالم',
      location_lat: '24.7',
      location_long: '46.6',
      ...extra,
    });
    expect(r.status).toBe(400);
  });

  it('refuses a registration photo that is not a picture, and one over the size limit', async () => {
    const base = { telephone: SEED.pendingCaptain.telephone, firstname: 'سالم', lastname: 'سالم', location_lat: '24.7', location_long: '46.6' };
    // The name ends in .jpg but the content is a shell script: the refusal has to come from
    // looking at the bytes.
    const text = await backend.post(Routes.registerInfo, { ...base, 'ids[0]': { file: Buffer.from('#!/bin/sh\necho hi\n'), name: 'x.jpg' } });
    expect(text.status).toBe(415);
    // It begins as a real PNG, so size is the only thing wrong with it, and the answer must be 413
    // and not 415.
    const huge = Buffer.concat([tinyPng(), Buffer.alloc(MAX_FILE_BYTES)]);
    const big = await backend.post(Routes.registerInfo, { ...base, 'ids[0]': { file: huge } });
    expect(big.status).toBe(413);
    expect(typeof big.json.message).toBe('string');
  });

  // "At most 8 MB" means 8 MiB, 8,388,608 bytes, that byte included.
  it.each([
    [MAX_FILE_BYTES, 200],
    [MAX_FILE_BYTES + 1, 413],
  ])('takes a registration photo of %i bytes with %i', async (size, status) => {
    // The rows are built from the constant itself, so they would still pass if it changed. The
    // literal pins the limit that captains are told.
    expect(MAX_FILE_BYTES).toBe(8_388_608);
    const png = tinyPng();
    // Zero bytes after the PNG bring the file to exactly the wanted size: 8,388,608 is still
    // taken, 8,388,609 is not. This relies on the picture check accepting bytes after the image's
    // end.
    const picture = Buffer.concat([png, Buffer.alloc(size - png.length)]);
    const r = await backend.post(Routes.registerInfo, {
      telephone: SEED.pendingCaptain.telephone,
      firstname: 'سالم',
      lastname: 'سالم',
      location_lat: '24.7',
      location_long: '46.6',
      'ids[0]': { file: picture },
    });
    expect(r.status).toBe(status);
    if (status === 200) {
      // The query takes a single row without an order, so it counts on this captain having one ids
      // picture. The uploads refused in the tests above must have left no row behind.
      const name = backend.running.db.prepare("SELECT file_name FROM account_files WHERE account_id = ? AND kind = 'ids'").pluck().get(SEED.pendingCaptain.id) as string;
      // Written whole from the chunks it arrived in.
      expect(readFileSync(path.join(backend.dataDir, 'uploads', name)).equals(picture)).toBe(true);
    }
  });
});

describe('delivery orders', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  it('lists waiting orders nearest first from the captain\u2019s last reported position', async () => {
    // The captain is placed exactly on store 4, so an order from that store has no distance left
    // and must come first.
    const store = backend.running.db.prepare('SELECT lat, lng FROM stores WHERE id = 4').get() as { lat: number; lng: number };
    await backend.post(Routes.setLocation, { captain_id: demo, location_long: String(store.lng), location_lat: String(store.lat), language_id: '2' });
    const list = (await backend.post(Routes.nearestRequests, { language_id: '2', captain_id: demo, key: KEY })).json.requests as { seller_id: string; request_id: string }[];
    // All twelve seeded waiting orders are expected, so this test has to run before the next one
    // accepts one of them.
    expect(list).toHaveLength(SEED.orders.waiting.length);
    expect(list[0].seller_id).toBe('4');
    const distances: number[] = [];
    for (const o of list) {
      // The distance is read from each order's details, one request after another, so that the
      // array keeps the order of the list.
      const d = await backend.post(Routes.requestDetails, { captain_id: demo, request_id: o.request_id });
      distances.push((d.json.request_details as { request_distance: number }).request_distance);
    }
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself. The comparator makes the sort numeric, as the default compares text and puts 10
    // before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('gives a waiting order to exactly one of two captains racing for it', async () => {
    const other = await newApprovedCaptain(backend, '0558888888');
    const order = String(SEED.orders.waiting[3]);
    // Returns the promise without waiting, so that the four calls below are under way together.
    const accept = (captainId: string) =>
      backend.post(acceptRoute, { captain_id: captainId, request_id: order, language_id: '2', request_date: '2026-12-20' });
    // Each captain asks twice, so the winner's own repeat has to fail as well as the other
    // captain's requests.
    const results = await Promise.all([accept(demo), accept(other), accept(demo), accept(other)]);
    expect(results.map((r) => r.json.success).filter(Boolean)).toHaveLength(1);

    // The calls alternate, demo at 0 and 2, the other at 1 and 3. A success at index 3 gives 3 % 2
    // = 1, so the other captain holds the order. Which one wins is left open.
    const holder = results.findIndex((r) => r.json.success) % 2 === 0 ? demo : other;
    const loser = holder === demo ? other : demo;
    const current = await backend.post(Routes.currentRequests, { captain_id: holder, language_id: '2' });
    expect((current.json.current_requests as { request_id: string }[]).map((o) => o.request_id)).toContain(order);
    const nearest = await backend.post(Routes.nearestRequests, { captain_id: loser, language_id: '2' });
    expect((nearest.json.requests as { request_id: string }[]).map((o) => o.request_id)).not.toContain(order);

    // Only the holder sees the customer's data and ends the order.
    expect((await backend.post(Routes.requestDetails, { captain_id: loser, request_id: order })).status).toBe(403);
    expect((await backend.post(endRoute, { captain_id: loser, request_id: order, language_id: '2' })).json).toEqual({ success: false });
    expect((await backend.post(endRoute, { captain_id: holder, request_id: order, language_id: '2' })).json).toEqual({ success: true });
    // The holder's second attempt finds the order already finished and changes nothing.
    expect((await backend.post(endRoute, { captain_id: holder, request_id: order, language_id: '2' })).json).toEqual({ success: false });
    const finished = await backend.post(Routes.finishedRequests, { captain_id: holder, language_id: '2' });
    expect((finished.json.completed_requests as { request_id: string }[]).map((o) => o.request_id)).toContain(order);
    const details = await backend.post(Routes.requestDetails, { captain_id: holder, request_id: order });
    expect((details.json.request_details as { request_status: string }).request_status).toBe('2');
  });

  // An order that exists but cannot be taken is answered with success false; an id that matches no
  // order is an HTTP error instead.
  it('answers an order that does not exist with 404', async () => {
    expect((await backend.post(acceptRoute, { captain_id: demo, request_id: '9999', request_date: '2026-12-20' })).status).toBe(404);
  });
});

describe('special orders', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  const details = async (id: number) =>
    (await backend.post(Routes.specialRequestDetails, { language_id: '2', logged: 'true', request_id: String(id) })).json as {
      request_details: { status: string; price: string };
      captain_details: { captain_id: string }[];
    };
  // Gives only the success flag. A reply without one gives undefined, which toBe(false) does not
  // accept, so an error answer cannot pass for a refused step.
  const act = (route: string, id: number, extra: Record<string, string> = {}) =>
    backend.post(route, { language_id: '2', request_id: String(id), ...extra }).then((r) => r.json.success);

  it('goes waiting, accepted, priced, finished, and refuses each step out of turn', async () => {
    // This is special order 2. The tests below use 4 and 3, so none depends on how far another one
    // took its order.
    const id = SEED.specialOrders.waiting[1];
    expect(await details(id)).toMatchObject({ request_details: { status: '0', price: '' }, captain_details: [] });
    expect(await act(Routes.setSpecialRequestPrice, id, { request_price: '20' })).toBe(false);
    expect(await act(Routes.endSpecialRequest, id)).toBe(false);

    expect(await act(Routes.acceptSpecialRequest, id, { captain_id: demo, request_date: '2026-12-20' })).toBe(true);
    // Even the captain who already holds the order cannot accept it a second time.
    expect(await act(Routes.acceptSpecialRequest, id, { captain_id: demo, request_date: '2026-12-20' })).toBe(false);
    expect(await details(id)).toMatchObject({ request_details: { status: '1', price: '' }, captain_details: [{ captain_id: demo }] });
    // Accepted but without a price, the order cannot be finished yet.
    expect(await act(Routes.endSpecialRequest, id)).toBe(false);

    expect(await act(Routes.setSpecialRequestPrice, id, { request_price: '27.5' })).toBe(true);
    expect(await act(Routes.setSpecialRequestPrice, id, { request_price: '30' })).toBe(false);
    // Pricing does not change the status: a priced order is still '1' and is told apart by its
    // price no longer being empty. The refused 30 has left 27.5 in place.
    expect((await details(id)).request_details).toMatchObject({ status: '1', price: '27.5' });

    expect(await act(Routes.endSpecialRequest, id)).toBe(true);
    expect((await details(id)).request_details.status).toBe('2');
    const mine = await backend.post(Routes.specialRequestsByCaptain, { captain_id: demo, language_id: '2' });
    expect((mine.json.previous_requests as { request_id: string }[]).map((o) => o.request_id)).toContain(String(id));
  });

  // A price of 0 is not stored as a free errand: it moves the order from '1' straight to '3',
  // where a price such as 27.5 leaves it at '1'.
  it('closes an accepted errand priced 0 as not available', async () => {
    const id = SEED.specialOrders.accepted;
    expect(await act(Routes.setSpecialRequestPrice, id, { request_price: '0' })).toBe(true);
    expect((await details(id)).request_details.status).toBe('3');
  });

  it('takes a waiting special order out of the nearest list once accepted', async () => {
    const id = SEED.specialOrders.waiting[2];
    // The result is not checked here; had the accept failed, the order would still be in the list
    // and the last check would fail.
    await act(Routes.acceptSpecialRequest, id, { captain_id: demo, request_date: '2026-12-20' });
    const nearest = await backend.post(Routes.nearestSpecialRequests, { captain_id: demo, language_id: '2' });
    expect((nearest.json.requests as { request_id: string }[]).map((o) => o.request_id)).not.toContain(String(id));
  });
});

describe('chat', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  const order = String(SEED.orders.inProgress);
  const customer = String(SEED.customer.id);
  // The defaults are a valid message from the demo captain to the customer, except that the text
  // is empty. Each test overrides only the fields it is about, as the spread comes last.
  const send = (fields: Record<string, string | { file: Buffer; name?: string }>) =>
    backend.post(Routes.sendMessage, { logged: 'true', message_txt: '', request_id: order, to_id: customer, from_id: demo, request_special: '0', message_file: '', ...fields });
  const list = async (special = '0', id = order) =>
    (await backend.postUrlEncoded(Routes.peerMessages, { logged: 'true', request_id: id, request_special: special })).json.chat_details as {
      from_id: string;
      message_txt: string;
      message_file: string;
    }[];

  it('keeps text and pictures per order, oldest first, and serves the picture back', async () => {
    // Orders may already have messages, so the new ones are found from this count on: the text at
    // index before, the picture at before + 1.
    const before = (await list()).length;
    expect((await send({ message_txt: 'أنا عند الباب' })).json).toEqual({ success: true });
    expect((await send({ message_txt: 'ignored caption', message_file: { file: tinyPng(), name: '/sdcard/DCIM/me.png' } })).json).toEqual({ success: true });
    const messages = await list();
    expect(messages).toHaveLength(before + 2);
    expect(messages[before]).toMatchObject({ from_id: demo, message_txt: 'أنا عند الباب', message_file: '' });
    const picture = messages[before + 1];
    // A message is either text or a picture: the caption sent along with the file is dropped.
    expect(picture.message_txt).toBe('');
    // The reply holds a full address on this server with a generated name, and nothing of the
    // phone's own path.
    expect(picture.message_file).toMatch(new RegExp(`^${backend.origin}/uploads/[0-9a-f]{32}\\.png$`));
    const r = await fetch(picture.message_file);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await r.arrayBuffer()).equals(tinyPng())).toBe(true);
  });

  it('keeps a special order\u2019s conversation apart from the delivery order of the same id', async () => {
    // Id 5 exists in both tables, as a priced special order and as a waiting delivery order, so a
    // lookup that ignored request_special would mix the two conversations.
    const special = String(SEED.specialOrders.priced);
    const delivery = await list('0', special);
    const speciaList = await list('1', special);
    // The receiver must be a party of the order, so the customer's id is read from the special
    // order's own row.
    await backend.post(Routes.sendMessage, { logged: 'true', message_txt: 'سعر المشوار 40', request_id: special, to_id: String(backend.running.db.prepare('SELECT customer_id FROM special_requests WHERE id = ?').pluck().get(special)), from_id: demo, request_special: '1', message_file: '' });
    expect(await list('1', special)).toHaveLength(speciaList.length + 1);
    expect(await list('0', special)).toHaveLength(delivery.length);
  });

  // The status tells the kind of refusal: 403 for a wrong party, 400 for no content, 415 for a
  // file that is no picture, 409 for an order in the wrong state. Text of three spaces counts as
  // empty, and the SVG is refused although its name ends in .png.
  it.each([
    ['a sender who is not a party of the order', { from_id: '4', message_txt: 'hi' }, 403],
    // The customer's side is not the captain's to write, even with the key.
    ['a message written as the order\u2019s customer', { from_id: customer, to_id: demo, message_txt: 'hi' }, 403],
    ['a receiver who is not a party of the order', { to_id: '5', message_txt: 'hi' }, 403],
    ['an empty message', { message_txt: '   ' }, 400],
    ['an attachment that is not a picture', { message_file: { file: Buffer.from('<svg onload=alert(1)>'), name: 'a.png' } }, 415],
    ['a message on a waiting order', { request_id: String(SEED.orders.waiting[0]), message_txt: 'hi' }, 409],
  ])('refuses %s', async (_what, fields, status) => {
    const r = await send(fields);
    expect(r.status).toBe(status);
    expect(typeof r.json.message).toBe('string');
  });

  it('stores a customer\u2019s message written with the admin command', async () => {
    const r = admin(backend.dataDir, 'chat', order, 'أين وصلت؟');
    expect(r.code).toBe(0);
    // The command names only the order and the text, so the sender is taken from the order: its
    // customer. The running server lists the message although another process stored it.
    expect((await list()).at(-1)).toMatchObject({ from_id: customer, message_txt: 'أين وصلت؟' });
  });
});

describe('restart', () => {
  it('keeps accounts, orders, settings and uploads, and does not seed twice', async () => {
    // This test keeps its own backend, as it closes and reopens the server. The finally block
    // stops it and removes the folder even when an expectation fails.
    const backend = await new TestBackend().start();
    try {
      await backend.post(acceptRoute, { captain_id: demo, request_id: String(SEED.orders.waiting[0]), request_date: '2026-12-20' });
      const signUp = await backend.post(Routes.register, { language_id: '2', telephone: '0553333333', password: '123456', confirm: '123456', agree: '1' });
      // Both values differ from the seeded 5 and 15, so the check after the restart can tell kept
      // settings from freshly seeded ones.
      expect(admin(backend.dataDir, 'settings', '--update-time', '2', '--delivery-price', '7.5').code).toBe(0);
      // The server asks for a free port again and may get another one, so addresses are read from
      // the backend afterwards and not kept from before.
      await backend.restart();

      const current = await backend.post(Routes.currentRequests, { captain_id: demo, language_id: '2' });
      expect((current.json.current_requests as { request_id: string }[]).map((o) => o.request_id)).toContain(String(SEED.orders.waiting[0]));
      const login = await backend.post(Routes.login, { telephone: '0553333333', password: '123456' });
      expect(login.json.customer_id).toBe(signUp.json.customer_id);
      expect((await backend.post(Routes.settings, {})).json).toEqual({ update_time: 2, delivery_price: 7.5 });
      const waiting = await backend.post(Routes.nearestRequests, { captain_id: demo });
      // Twelve seeded orders less the one accepted above leave eleven; a second seeding could add
      // to them.
      expect(waiting.json.requests).toHaveLength(SEED.orders.waiting.length - 1);
      const image = await fetch(`${backend.origin}/uploads/product-1.png`);
      expect(image.status).toBe(200);
    } finally {
      await backend.stop();
    }
  });
});

describe('admin command', () => {
  // No server runs in this group: the commands work on the database alone, and the first one, with
  // --create, has to make it.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'captain-admin-test-'));
  // A fresh folder is the server's only once it holds a database.
  beforeAll(() => expect(admin(dataDir, 'list-orders', '--create').code).toBe(0));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  // A command that is refused exits with 1 and says why, so a script can rely on the code alone.
  it.each([
    [['--help'], 0, /approve <telephone>/],
    [['list-captains'], 0, /0550000001\tapproved\tكابتن تجريبي/],
    [['approve', SEED.customer.telephone], 1, /not a captain/],
    [['approve', '0500000000'], 1, /no account/],
    [['settings', '--update-time', '0'], 1, /update-time/],
    [['create-order', '--store', '99'], 1, /no store/],
    [['chat', String(SEED.orders.waiting[0]), 'hi'], 1, /لم يقبله كابتن/],
    [['frobnicate'], 1, /unknown command/],
  ])('admin %j exits %i', (args, code, output) => {
    const r = admin(dataDir, ...args);
    expect(r.code).toBe(code);
    // Both outputs are joined, so a row does not have to say which of them carries its text.
    expect(r.out + r.err).toMatch(output);
  });

  it('creates orders that the app then lists', () => {
    const made = admin(dataDir, 'create-order', '--title', 'طلب اختبار', '--lat', '24.7', '--lng', '46.7');
    expect(made.out).toMatch(/created order \d+/);
    const special = admin(dataDir, 'create-special-order', '--title', 'مشوار اختبار');
    expect(special.out).toMatch(/created special order \d+/);
    const orders = admin(dataDir, 'list-orders');
    // A new order has status 0 and a dash where the captain would be.
    expect(orders.out).toMatch(/status 0\t-\tطلب اختبار/);
  });
});

describe('route service', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  const ask = async (query: Record<string, string>) => {
    const r = await fetch(`${backend.origin}/maps/api/directions/json?${new URLSearchParams(query)}`);
    return (await r.json()) as { status: string; routes: { overview_polyline: { points: string } }[] };
  };

  it('answers a road-like path from origin to destination as an encoded polyline', async () => {
    const reply = await ask({ origin: '24.70,46.60', destination: '24.75,46.68', mode: 'driving', avoid: 'ferries', key: MAPS_KEY });
    expect(reply.status).toBe('OK');
    // Decoding gives pairs of latitude and longitude, rounded to five decimals by the format. The
    // coordinates asked for have two, so they come back exact and toEqual is enough.
    const points = polyline.decode(reply.routes[0].overview_polyline.points);
    // A bare line between the two places would have two points; twenty or more show that a path
    // was made.
    expect(points.length).toBeGreaterThanOrEqual(20);
    expect(points[0]).toEqual([24.7, 46.6]);
    expect(points.at(-1)).toEqual([24.75, 46.68]);
    // Every leg runs along a street: north-south or east-west, never diagonal.
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1], points[i]];
      // Exact equality works here because equal encoded values decode to the same number.
      expect(a[0] === b[0] || a[1] === b[1]).toBe(true);
    }
  });

  it.each([
    ['a wrong key', { origin: '24.7,46.6', destination: '24.8,46.7', key: 'AIza' + 'x'.repeat(35) }, 'REQUEST_DENIED'],
    ['no key', { origin: '24.7,46.6', destination: '24.8,46.7' }, 'REQUEST_DENIED'],
    ['a malformed origin', { origin: 'home', destination: '24.8,46.7', key: MAPS_KEY }, 'ZERO_RESULTS'],
    ['a latitude out of range', { origin: '124.7,46.6', destination: '24.8,46.7', key: MAPS_KEY }, 'ZERO_RESULTS'],
  ])('answers %s with %s and no routes', async (_what, query, status) => {
    const reply = await ask(query);
    // The empty array must match exactly, so one route in the reply would fail this. Bad
    // coordinates are reported in the status field, with a body that is still JSON.
    expect(reply).toMatchObject({ status, routes: [] });
  });
});

describe('web push stream', () => {
  const backend = new TestBackend();
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());

  it.each([
    ['', [], {}],
    [' naming an order in its data', ['--request', '5', '--special'], { data: { request_id: '5', request_special: '1' } }],
  ])('delivers a push%s queued by the admin command in another process to the captain\u2019s open stream', async (_what, options, extra) => {
    // The rows have 0 and 3 options, which gives each its own token, web-token-0 and web-token-3.
    const token = `web-token-${options.length}`;
    // The token has to be bound to the account first, as a stream for an unbound token is answered
    // with 404.
    await backend.post(Routes.token, { customer_id: demo, token });
    const controller = new AbortController();
    const r = await openStream(`token=${token}&key=${KEY}`, controller.signal);
    expect(r.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = r.body!.getReader();
    // The message is written by another process, so no event reaches the push hub. It sees the
    // database's change counter move at its next poll, every 50 ms in these tests, and then looks
    // for new rows.
    const queued = admin(backend.dataDir, 'push', SEED.demoCaptain.telephone, 'طلب جديد', 'لديك طلب قريب منك', ...options);
    expect(queued.code).toBe(0);

    let text = '';
    const until = Date.now() + 5000;
    // The first chunk holds only the retry time and a comment, and heartbeats may follow, so
    // reading goes on until a data line arrives.
    while (!text.includes('\ndata: ') && Date.now() < until) {
      const { value, done } = await reader.read();
      if (done) break;
      text += Buffer.from(value).toString('utf8');
    }
    // Ends the request; the server then sees the stream close and drops it from the open ones.
    controller.abort();
    // Takes the first data line. In the second row that is the new push: the first row's message
    // was delivered before this token was bound, and the hub does not send such a message again.
    const data = /\ndata: (.*)\n/.exec(text)?.[1];
    // When no data line came, 'null' is parsed instead, and the test fails by comparing null with
    // the message and not by a parse error.
    expect(JSON.parse(data ?? 'null')).toEqual({ notification: { title: 'طلب جديد', body: 'لديك طلب قريب منك' }, ...extra });
    // Every queued message must carry its delivery time. The hub sets it before writing to the
    // stream, so it is there by the time the text has been read.
    const pending = backend.running.db.prepare('SELECT COUNT(*) FROM push_outbox WHERE delivered_at IS NULL').pluck().get();
    expect(pending).toBe(0);
  });

  it('refuses a push whose order is no order id', () => {
    // The value starts with a valid id, so it also shows that the option is checked whole and not
    // read up to the first character that is no digit.
    const queued = admin(backend.dataDir, 'push', SEED.demoCaptain.telephone, 't', 'b', '--request', '5 OR 1');
    expect(queued.code).not.toBe(0);
  });

  // The wrong key has the right length, so length alone cannot give it away. Neither token is
  // bound, yet the answers are 403 and 400 and not 404: key and form are checked before the token
  // is looked up.
  it.each([
    ['a wrong key', `token=t1&key=${'x'.repeat(KEY.length)}`, 403],
    ['a malformed token', `token=${encodeURIComponent('a b<script>')}&key=${KEY}`, 400],
  ])('refuses a stream with %s', async (_what, query, status) => {
    const r = await openStream(query);
    expect(r.status).toBe(status);
  });

  it('keeps the key out of the address: a GET stream is not served', async () => {
    const r = await fetch(`${backend.origin}/push/stream?token=t1&key=${KEY}`);
    expect(r.status).toBe(404);
  });

  // Resolves once the headers are in, while the body of an accepted stream stays open. A caller
  // that gets a stream passes a signal to end it.
  function openStream(form: string, signal?: AbortSignal): Promise<Response> {
    return fetch(`${backend.origin}/push/stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
      signal,
    });
  }
});

describe('static web app', () => {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'captain-static-'));
  const backend = new TestBackend();
  beforeAll(async () => {
    // Two small files stand for a web build, written before the server is started on the folder.
    writeFileSync(path.join(staticDir, 'index.html'), '<html dir="rtl"></html>');
    writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
    await backend.start({ staticDir });
  });
  afterAll(async () => {
    await backend.stop();
    rmSync(staticDir, { recursive: true, force: true });
  });

  // A path without an extension, like /orders/5, gets the page so that the app can route it
  // itself. A missing script must be a 404, or the browser would be given HTML as code. The
  // slashes are written %2f because fetch would resolve a plain ../ before sending.
  it.each([
    ['/', 200, 'text/html'],
    ['/app.js', 200, 'text/javascript'],
    ['/orders/5', 200, 'text/html'],
    ['/missing.js', 404, 'application/json'],
    ['/..%2f..%2fpackage.json', 404, 'application/json'],
    ['/uploads/..%2fcaptain.sqlite', 404, 'application/json'],
  ])('GET %s answers %i', async (url, status, type) => {
    const r = await fetch(backend.origin + url);
    expect(r.status).toBe(status);
    // Only part of the header is compared, since text types also carry a charset.
    expect(r.headers.get('content-type')).toContain(type);
  });

  it('sends the page with a content policy that keeps it out of frames and to its own origin and the map tiles', async () => {
    // This address has no file of its own, so the policy is checked on the page as the fallback
    // sends it.
    const r = await fetch(`${backend.origin}/orders/5`);
    const policy = r.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // After 'self' the directive has to end, so no further script source can be added unnoticed.
    // In the patterns below, [^;]* keeps the match inside one directive.
    expect(policy).toMatch(/script-src 'self'(;|$)/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/tile\.openstreetmap\.org/);
    expect(policy).toMatch(/img-src [^;]*blob:/);
    expect(policy).toMatch(/connect-src [^;]*blob:/);
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    // A script is not a page: it carries no policy of its own.
    expect((await fetch(`${backend.origin}/app.js`)).headers.get('content-security-policy')).toBeNull();
  });

  it('answers a preflight for a web dev server on another origin', async () => {
    // Browsers send this OPTIONS request on their own before certain cross-origin calls, and go on
    // with the real one only if the answer allows their origin.
    const r = await fetch(`${backend.origin}/zumvel/index.php?route=api/login`, { method: 'OPTIONS' });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});
