/*
 * Answers the app's routes from the SQLite database. The handlers table at the end maps a route
 * name to a function that reads its fields from the context, queries or updates rows and returns a
 * plain object as the reply. Handlers pass work to one another through rows: an order's status
 * goes from '0' waiting to '1' held by a captain to '2' finished, and a special request may end at
 * '3' instead. A captain's account is created by register, completed by registerInfo, and works
 * with orders once its status reads '1'. Refusals are either a thrown HttpError or a normal reply
 * holding a message or success false.
 */
import { Routes, type RouteName } from '../../src/core/routes';
import { GROUP_CAPTAIN } from './constants';
import { nowIso, pushEvents, queuePush, removeUploads, setting, storeUploads, type Db } from './db';
import { Fields, HttpError, type PictureBytes } from './http';
import { burnPasswordCheck, hashPasswordAsync, verifyPassword } from './passwords';
import { RATE_LIMITED_MESSAGE, type RequestLimits } from './rateLimit';

/**
 * Handlers take the database, the upload directory and the limits from here, not from globals. The
 * dataDir given to storeUploads and to removeUploads has to be the same one, because registerInfo
 * deletes files by the bare names kept in rows.
 */
export interface RouteContext {
  db: Db;
  fields: Fields;
  dataDir: string;
  /** The origin the client reached us on, for the addresses of pictures. */
  origin: string;
  /** The client's address, for the limits on logins and token bindings. */
  client: string;
  limits: RequestLimits;
}

/**
 * The caller has to await the result: login and register return promises because they hash, while
 * the others return their object at once. An error thrown by a plain handler surfaces in the call
 * itself, one from an async handler as a rejection.
 */
type Handler = (ctx: RouteContext) => object | Promise<object>;

/**
 * The row of SELECT * on accounts, applied by a cast, so a renamed column is not caught by the
 * type check. Customers and captains share the table and differ by customer_group. The nullable
 * columns are not written by register; names, vehicle and position come from registerInfo.
 */
interface AccountRow {
  id: number;
  telephone: string;
  password_hash: string;
  customer_group: number;
  status: string;
  first_name: string | null;
  last_name: string | null;
  vehicle_type_id: string | null;
  vehicle_model_id: string | null;
  vehicle_year: string | null;
  vehicle_number: string | null;
  rating: number | null;
  lat: number | null;
  lng: number | null;
}

/**
 * The four store_ columns exist only through the join in ORDER_SELECT, so a plain SELECT on
 * requests does not fill this type. The order's own lat and lng are a different point from
 * store_lat and store_lng. captain_id is filled by acceptRequest.
 */
interface OrderRow {
  id: number;
  store_id: number;
  customer_id: number;
  title: string;
  price: string;
  delivery_time: string;
  lat: number;
  lng: number;
  status: string;
  captain_id: number | null;
  created_at: string;
  store_name: string;
  store_telephone: string;
  store_lat: number;
  store_lng: number;
}

/**
 * Has no store, so its own lat and lng are what distances are measured to. An empty price means
 * not priced yet, and both setSpecialRequestPrice and endSpecialRequest test for exactly that; an
 * empty image means no picture.
 */
interface SpecialRow {
  id: number;
  customer_id: number;
  title: string;
  notes: string;
  lat: number;
  lng: number;
  location_txt: string;
  image: string;
  delivery_time: string;
  price: string;
  status: string;
  captain_id: number | null;
  created_at: string;
}

/**
 * Ten digits 0-9 starting with zero: 0512345678 passes, while +966512345678 and a number in
 * Arabic-Indic digits do not. Only register applies it; the other handlers just look the number
 * up.
 */
const TELEPHONE = /^0\d{9}$/;

/**
 * Null and blank parts are dropped before joining, so a lone first name gets no trailing space and
 * an account without names gives an empty string.
 */
function fullName(a: Pick<AccountRow, 'first_name' | 'last_name'>): string {
  return [a.first_name, a.last_name].filter((p) => p && p.trim() !== '').join(' ');
}

/**
 * An empty name stays empty instead of becoming the address of the uploads folder itself. Encoding
 * also escapes slashes, which keeps the name a single path segment.
 */
function uploadUrl(ctx: RouteContext, name: string): string {
  return name === '' ? '' : `${ctx.origin}/uploads/${encodeURIComponent(name)}`;
}

/**
 * Returns accounts of either group, and undefined for an unknown id; a caller that needs a captain
 * has to test customer_group itself.
 */
function account(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

/** The captain named by the body; only an approved captain may work with orders. */
function approvedCaptain(ctx: RouteContext, field = 'captain_id'): AccountRow {
  const id = ctx.fields.int(field, { min: 1 });
  const a = account(ctx.db, id);
  // A customer's id gets the same 404 as an unknown one. The group is tested before the status, so
  // the 403 about waiting for approval reaches captain accounts only.
  if (!a || a.customer_group !== GROUP_CAPTAIN) throw new HttpError(404, 'حساب الكابتن غير موجود');
  if (a.status !== '1') throw new HttpError(403, 'يجب انتظار موافقة الادارة علي حسابك');
  return a;
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere of radius 6371000 m. One degree of latitude gives h =
  // sin²(0.0087266) and a result of about 111195 m. The Math.min matters for nearly opposite
  // points: rounding can lift the root just above 1, where asin returns NaN, and a NaN would upset
  // the sorting by distance.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Coordinates travel as decimal texts; a whole number still carries its fraction. */
function coordinate(n: number): string {
  // Sends 24 as "24.0" and 24.71355217 as "24.7135522". Going back through Number drops the zeros
  // toFixed pads with, so 24.5 stays "24.5". Seven decimals are about a centimetre on the ground.
  return Number.isInteger(n) ? n.toFixed(1) : String(Number(n.toFixed(7)));
}

/**
 * Callers append their own WHERE and must prefix columns with r., since id, lat and lng exist in
 * both tables. The aliases keep the store's position from overwriting the order's. Being an inner
 * join, it leaves out a request whose store row is gone.
 */
const ORDER_SELECT = `SELECT r.*, s.name AS store_name, s.telephone AS store_telephone, s.lat AS store_lat, s.lng AS store_lng
  FROM requests r JOIN stores s ON s.id = r.store_id`;

/**
 * The short form used in lists. Its cost already carries the currency, unlike request_price in
 * requestDetails, which is the bare stored text.
 */
function orderCard(o: OrderRow) {
  return {
    request_id: String(o.id),
    seller_id: String(o.store_id),
    request_title: o.title,
    seller_name: o.store_name,
    cost: `${o.price} ر.س`,
    time: o.delivery_time,
  };
}

/**
 * Also serves as a bare existence check: acceptRequest and endRequest call it before their update,
 * so an unknown id is a 404 and zero changed rows can only mean that the order was not in the
 * required state.
 */
function findOrder(db: Db, id: number): OrderRow {
  const o = db.prepare(`${ORDER_SELECT} WHERE r.id = ?`).get(id) as OrderRow | undefined;
  if (!o) throw new HttpError(404, 'الطلب غير موجود');
  return o;
}

/**
 * An id alone does not say whether it names an order or a special request, so callers must know
 * which of the two look-ups to use; messages carry a special flag for the same reason.
 */
function findSpecial(db: Db, id: number): SpecialRow {
  const o = db.prepare('SELECT * FROM special_requests WHERE id = ?').get(id) as SpecialRow | undefined;
  if (!o) throw new HttpError(404, 'الطلب غير موجود');
  return o;
}

/**
 * Looks the customer up for each record, so a list costs one extra query per row. A missing
 * customer yields an empty name, not an error.
 */
function specialRecord(ctx: RouteContext, o: SpecialRow) {
  const customer = account(ctx.db, o.customer_id);
  return {
    request_id: String(o.id),
    request_title: o.title,
    customer_name: customer ? fullName(customer) : '',
    request_notes: o.notes,
    location_long: coordinate(o.lng),
    location_lat: coordinate(o.lat),
    location_txt: o.location_txt,
    request_img: uploadUrl(ctx, o.image),
    delivery_time: o.delivery_time,
    price: o.price,
    status: o.status,
    created_at: o.created_at,
  };
}

/**
 * An unset id skips its query, and an id without a matching row ends up as an empty string too, so
 * callers need no null check.
 */
function vehicleNames(db: Db, a: AccountRow): { type: string; model: string } {
  const type = a.vehicle_type_id
    ? (db.prepare('SELECT name FROM manufacturers WHERE id = ?').get(a.vehicle_type_id) as { name: string } | undefined)
    : undefined;
  const model = a.vehicle_model_id
    ? (db.prepare('SELECT name FROM manufacturer_models WHERE id = ?').get(a.vehicle_model_id) as { name: string } | undefined)
    : undefined;
  return { type: type?.name ?? '', model: model?.name ?? '' };
}

/**
 * The names in the reply are crossed against the columns: vehicle_model carries the manufacturer's
 * name and vehicle_type the model's. registerInfo reads the same two fields the same way round, so
 * changing one side alone would mix the two up.
 */
function captainInfo(db: Db, a: AccountRow) {
  const v = vehicleNames(db, a);
  return {
    captain_id: String(a.id),
    captain_name: fullName(a),
    captain_telephone: a.telephone,
    captain_rating: a.rating ?? 0,
    vehicle_model: v.type,
    vehicle_type: v.model,
    vehicle_year: a.vehicle_year ?? '',
    vehicle_number: a.vehicle_number ?? '',
  };
}

/**
 * Wrong credentials are answered as a normal reply with a message; only the rate limit is thrown
 * from here as an HttpError. Clients have to look for message before they use customer_id.
 */
async function login(ctx: RouteContext): Promise<object> {
  const { fields, db } = ctx;
  const telephone = fields.text('telephone', { max: 20 });
  const password = fields.secret('password');
  // Refused before the password is hashed: that is the cost a flood must not reach.
  if (!ctx.limits.login(ctx.client, telephone)) throw new HttpError(429, RATE_LIMITED_MESSAGE);
  const a = db.prepare('SELECT * FROM accounts WHERE telephone = ?').get(telephone) as AccountRow | undefined;
  // One message for an unknown number and a wrong password: the reply does not tell which numbers exist.
  if (!a) {
    // Awaited only for the time it takes; its result is not used. Without it an unknown number
    // would be answered at once while a known one waits for verifyPassword, and the delay would
    // give away what the shared message hides.
    await burnPasswordCheck(password);
    return { message: 'رقم الجوال او كلمة المرور غير صحيحة' };
  }
  if (!(await verifyPassword(password, a.password_hash))) return { message: 'رقم الجوال او كلمة المرور غير صحيحة' };
  // The app lets in any account whose status reads "1" before it looks at the group,
  // so a customer's number reports the captain approval it does not have.
  const approvedCaptain = a.customer_group === GROUP_CAPTAIN && a.status === '1';
  // A captain awaiting approval still gets an id and group, with customer_status '0'. The ids are
  // numbers here, while most other replies send them as text.
  return { customer_id: a.id, customer_status: approvedCaptain ? '1' : '0', customer_group: a.customer_group };
}

function appPolicy(ctx: RouteContext): object {
  // Without a stored 'terms' row both fields are null and the request still succeeds; faq answers
  // a missing help text with empty strings instead.
  const t = ctx.db.prepare("SELECT title, body FROM texts WHERE name = 'terms'").get() as { title: string; body: string } | undefined;
  return { information_title: t?.title ?? null, information_description: t?.body ?? null };
}

/**
 * The rules are checked in order and the first one broken is the one reported, all before the
 * costly hash, so malformed input never pays for it. The new account is a captain with status '0',
 * the state registerInfo requires.
 */
async function register(ctx: RouteContext): Promise<object> {
  const { fields, db } = ctx;
  const telephone = fields.text('telephone', { max: 20 });
  const password = fields.secret('password');
  // Read raw so that a missing confirmation becomes an empty string and is answered as a mismatch,
  // since the password is known to be at least six characters by the time they are compared.
  const confirm = fields.raw('confirm') ?? '';
  if (!TELEPHONE.test(telephone)) return { message: 'رقم الجوال يجب ان يتكون من ١٠ ارقام ويبدأ بصفر' };
  if (password.length < 6) return { message: 'كلمة المرور يجب الا تقل عن ٦ احرف' };
  if (confirm !== password) return { message: 'كلمة المرور غير متطابقة' };
  if (fields.raw('agree') !== '1') return { message: 'يجب الموافقة علي الشروط والاحكام' };
  // Hashed before the number is looked up, so the look-up and the insert run with nothing in between.
  const hash = await hashPasswordAsync(password);
  const taken = db.prepare('SELECT id FROM accounts WHERE telephone = ?').get(telephone);
  if (taken) return { message: 'رقم الجوال مسجل لدينا بالفعل' };
  const r = db
    .prepare(
      "INSERT INTO accounts (telephone, password_hash, customer_group, status, created_at) VALUES (?, ?, ?, '0', ?)",
    )
    .run(telephone, hash, GROUP_CAPTAIN, nowIso());
  // The SQLite driver types lastInsertRowid as number or bigint, and JSON.stringify throws on a
  // bigint, hence the conversion.
  return { customer_id: Number(r.lastInsertRowid) };
}

function manufacturers(ctx: RouteContext): object {
  // The ids are text, and text order would put '10' before '9'; the cast sorts them as numbers.
  const rows = ctx.db.prepare('SELECT id, name FROM manufacturers ORDER BY CAST(id AS INTEGER)').all() as { id: string; name: string }[];
  return { manufacturers: rows.map((r) => ({ parent_manufacturer_id: r.id, parent_manufacturer_name: r.name })) };
}

/**
 * An unknown manufacturer is a 404, while a known one without models gives an empty list. The
 * years are stored as numbers but sent as text.
 */
function manufacturerDetails(ctx: RouteContext): object {
  const parent = ctx.fields.text('parent_manufacturer_id', { max: 20 });
  const exists = ctx.db.prepare('SELECT id FROM manufacturers WHERE id = ?').get(parent);
  if (!exists) throw new HttpError(404, 'نوع المركبة غير موجود');
  const rows = ctx.db
    .prepare('SELECT * FROM manufacturer_models WHERE parent_id = ? ORDER BY CAST(id AS INTEGER)')
    .all(parent) as { id: string; name: string; year_from: number; year_to: number }[];
  return {
    manufacturer_details: rows.map((r) => ({
      manufacturer_id: r.id,
      manufacturer_name: r.name,
      manufacturer_year_from: String(r.year_from),
      manufacturer_year_to: String(r.year_to),
    })),
  };
}

/**
 * Captures the kind and a one-digit slot: ids[2] gives 'ids' and '2', while ids[12] does not
 * match. Slots 4 to 9 do match and are refused later by the MAX_PHOTOS_PER_KIND test.
 */
const PHOTO_PART = /^(vehicles|ids|licenses)\[(\d)\]$/;
const MAX_PHOTOS_PER_KIND = 4;
/**
 * Has to equal the number of kinds listed in PHOTO_PART. fileParts multiplies the two limits to 3
 * × 4 = 12 parts, so a new kind needs both places changed.
 */
const PHOTO_KINDS = 3;

/**
 * Can be sent repeatedly while the account waits for approval, and each time it replaces the whole
 * registration: optional fields left out become null, and the earlier pictures go even if no new
 * ones come. Fields, vehicle, file parts and account are checked before anything is written.
 */
function registerInfo(ctx: RouteContext): object {
  const { fields, db } = ctx;
  const telephone = fields.text('telephone', { max: 20 });
  const firstName = fields.text('firstname', { max: 100 });
  const lastName = fields.text('lastname', { max: 100 });
  const lat = fields.decimal('location_lat', { min: -90, max: 90 });
  const lng = fields.decimal('location_long', { min: -180, max: 180 });
  // The field vehicle_model holds the manufacturer's id and vehicle_type the model's id, matching
  // the names captainInfo sends back.
  const typeId = fields.optText('vehicle_model', { max: 20 });
  const modelId = fields.optText('vehicle_type', { max: 20 });
  const year = fields.optInt('vehicle_year', { min: 1900, max: 2100 });
  const plate = fields.optText('vehicle_number', { max: 40 });
  // A model fixes the checks on the other two: it must belong to the chosen manufacturer, and the
  // year must lie within its range, ends included. For a model made 2010 to 2015, 2015 passes and
  // 2016 is a 400. Without a model, the manufacturer only has to exist and the year only has to be
  // within 1900 to 2100.
  if (modelId !== undefined) {
    const model = db.prepare('SELECT * FROM manufacturer_models WHERE id = ?').get(modelId) as
      | { parent_id: string; year_from: number; year_to: number }
      | undefined;
    if (!model) throw new HttpError(400, 'موديل المركبة غير موجود');
    if (typeId !== undefined && model.parent_id !== typeId) throw new HttpError(400, 'موديل المركبة لا يتبع نوع المركبة المختار');
    if (year !== undefined && (year < model.year_from || year > model.year_to)) {
      throw new HttpError(400, 'سنة التصنيع خارج سنوات هذا الموديل');
    }
  } else if (typeId !== undefined && !db.prepare('SELECT id FROM manufacturers WHERE id = ?').get(typeId)) {
    throw new HttpError(400, 'نوع المركبة غير موجود');
  }
  const photos: { kind: string; position: number; bytes: PictureBytes }[] = [];
  const seen = new Set<string>();
  for (const file of fields.files) {
    const m = PHOTO_PART.exec(file.field);
    if (!m || Number(m[2]) >= MAX_PHOTOS_PER_KIND) throw new HttpError(400, `جزء الملف ${file.field} غير متوقع`);
    // The same part sent twice would otherwise give two rows with one kind and position.
    if (seen.has(file.field)) throw new HttpError(400, `جزء الملف ${file.field} مكرر`);
    seen.add(file.field);
    photos.push({ kind: m[1], position: Number(m[2]), bytes: file.chunks });
  }
  const a = db.prepare('SELECT * FROM accounts WHERE telephone = ?').get(telephone) as AccountRow | undefined;
  if (!a || a.customer_group !== GROUP_CAPTAIN) throw new HttpError(404, 'لا يوجد حساب كابتن بهذا الرقم');
  // The number is the only identification this request has: once approved, an
  // account's registration is no longer open to whoever knows the number.
  if (a.status !== '0') throw new HttpError(409, 'تمت الموافقة علي هذا الحساب بالفعل');
  // The callback receives the stored names in the order of the bytes passed in, which is why
  // names[i] belongs to photos[i] below; reordering or filtering one list alone would label
  // pictures wrongly. What the callback returns comes back as replaced.
  const replaced = storeUploads(db, ctx.dataDir, photos.map((p) => p.bytes), (names) => {
    db.prepare(
      `UPDATE accounts SET first_name = ?, last_name = ?, vehicle_type_id = ?, vehicle_model_id = ?, vehicle_year = ?,
         vehicle_number = ?, lat = ?, lng = ?, located_at = ?, registered_at = ? WHERE id = ?`,
    ).run(firstName, lastName, typeId ?? null, modelId ?? null, year === undefined ? null : String(year), plate ?? null, lat, lng, nowIso(), nowIso(), a.id);
    // Has to run before the DELETE, which removes the only record of these file names; they are
    // needed afterwards to delete the files.
    const old = db.prepare('SELECT file_name FROM account_files WHERE account_id = ?').pluck().all(a.id) as string[];
    db.prepare('DELETE FROM account_files WHERE account_id = ?').run(a.id);
    const insert = db.prepare('INSERT INTO account_files (account_id, kind, position, file_name) VALUES (?, ?, ?, ?)');
    photos.forEach((p, i) => insert.run(a.id, p.kind, p.position, names[i]));
    return old;
  });
  // Only once the new rows are committed: a failed registration keeps the old pictures.
  removeUploads(ctx.dataDir, replaced);
  return { success: true };
}

function nearestRequests(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  // The order by id is what a captain without a stored position gets, as the sort below is skipped
  // for them.
  const rows = ctx.db.prepare(`${ORDER_SELECT} WHERE r.status = '0' ORDER BY r.id`).all() as OrderRow[];
  if (captain.lat !== null && captain.lng !== null) {
    const from = { lat: captain.lat, lng: captain.lng };
    // Distances are computed once per order rather than at every comparison. Two orders from the
    // same store are equally far, their difference is 0, and the lower id then comes first.
    const d = new Map(rows.map((o) => [o.id, distanceMetres(from.lat, from.lng, o.store_lat, o.store_lng)]));
    rows.sort((a, b) => d.get(a.id)! - d.get(b.id)! || a.id - b.id);
  }
  // Cut after sorting, so these are the 50 nearest orders and not the 50 oldest.
  return { requests: rows.slice(0, 50).map(orderCard) };
}

function requestDetails(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  const o = findOrder(ctx.db, ctx.fields.int('request_id', { min: 1 }));
  // A waiting order is open to every captain; once taken, its customer's data is its captain's only.
  if (o.status !== '0' && o.captain_id !== captain.id) throw new HttpError(403, 'هذا الطلب مسند لكابتن آخر');
  const customer = account(ctx.db, o.customer_id);
  // Name and price come from the products table as it stands now; only the quantity belongs to the
  // order.
  const products = ctx.db
    .prepare(
      `SELECT p.id, p.name, p.price, p.image, rp.quantity FROM request_products rp JOIN products p ON p.id = rp.product_id
       WHERE rp.request_id = ? ORDER BY p.id`,
    )
    .all(o.id) as { id: number; name: string; price: string; image: string; quantity: number }[];
  // Whole metres from the captain's last stored position to the store, not to the customer. 0 also
  // stands for a captain without a position.
  const distance =
    captain.lat !== null && captain.lng !== null ? Math.round(distanceMetres(captain.lat, captain.lng, o.store_lat, o.store_lng)) : 0;
  return {
    request_details: {
      request_id: String(o.id),
      customer_id: String(o.customer_id),
      seller_id: String(o.store_id),
      customer_name: customer ? fullName(customer) : '',
      customer_telephone: customer?.telephone ?? '',
      seller_name: o.store_name,
      seller_telephone: o.store_telephone,
      request_long: coordinate(o.lng),
      request_lat: coordinate(o.lat),
      seller_long: coordinate(o.store_lng),
      seller_lat: coordinate(o.store_lat),
      request_price: o.price,
      request_time: o.delivery_time,
      request_distance: distance,
      request_status: o.status,
      request_products: products.map((p) => ({
        product_id: String(p.id),
        product_name: p.name,
        product_price: p.price,
        product_quantity: String(p.quantity),
        product_image: uploadUrl(ctx, p.image),
      })),
    },
  };
}

/**
 * Answers success false when the order is no longer waiting, which includes a second call by the
 * captain who already holds it. The status test sits inside the UPDATE; checking first and writing
 * afterwards would lose the guarantee when another process writes in between.
 */
function acceptRequest(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  const id = ctx.fields.int('request_id', { min: 1 });
  const date = ctx.fields.date('request_date');
  findOrder(ctx.db, id);
  // One conditional update: of two captains racing for the order, exactly one changes the row.
  const r = ctx.db
    .prepare("UPDATE requests SET status = '1', captain_id = ?, request_date = ? WHERE id = ? AND status = '0'")
    .run(captain.id, date, id);
  return { success: r.changes === 1 };
}

/**
 * The WHERE clause carries the rules: the order must be in progress and held by this captain.
 * Otherwise nothing changes and success is false, so a repeated call leaves the first finished_at
 * in place.
 */
function endRequest(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  const id = ctx.fields.int('request_id', { min: 1 });
  findOrder(ctx.db, id);
  const r = ctx.db
    .prepare("UPDATE requests SET status = '2', finished_at = ? WHERE id = ? AND status = '1' AND captain_id = ?")
    .run(nowIso(), id, captain.id);
  return { success: r.changes === 1 };
}

/**
 * Shared by the current and finished lists, which differ only in the status passed in. Newest
 * first, with the id deciding between orders created at the same moment.
 */
function captainOrders(ctx: RouteContext, status: string) {
  const captain = approvedCaptain(ctx);
  const rows = ctx.db
    .prepare(`${ORDER_SELECT} WHERE r.captain_id = ? AND r.status = ? ORDER BY r.created_at DESC, r.id DESC`)
    .all(captain.id, status) as OrderRow[];
  return rows.map(orderCard);
}

function nearestSpecialRequests(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  const rows = ctx.db.prepare("SELECT * FROM special_requests WHERE status = '0' ORDER BY id").all() as SpecialRow[];
  if (captain.lat !== null && captain.lng !== null) {
    // The null test above is not carried into this callback by the type checker, hence the
    // assertions. The distance runs to the request's own point, since there is no store.
    const d = new Map(rows.map((o) => [o.id, distanceMetres(captain.lat!, captain.lng!, o.lat, o.lng)]));
    rows.sort((a, b) => d.get(a.id)! - d.get(b.id)! || a.id - b.id);
  }
  return {
    requests: rows.slice(0, 50).map((o) => ({
      request_id: String(o.id),
      request_title: o.title,
      location_txt: o.location_txt,
      time: o.delivery_time,
    })),
  };
}

function specialRequestsByCaptain(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  const rows = ctx.db
    .prepare('SELECT * FROM special_requests WHERE captain_id = ? ORDER BY created_at DESC, id DESC')
    .all(captain.id) as SpecialRow[];
  return {
    active_requests: rows.filter((o) => o.status === '1').map((o) => specialRecord(ctx, o)),
    previous_requests: rows.filter((o) => o.status !== '0' && o.status !== '1').map((o) => specialRecord(ctx, o)),
  };
}

/**
 * Copies the record field by field to add customer_id, so a new field in specialRecord does not
 * appear here by itself. captain_details is a list of at most one entry, empty while no captain
 * holds the request.
 */
function specialRequestDetails(ctx: RouteContext): object {
  const o = findSpecial(ctx.db, ctx.fields.int('request_id', { min: 1 }));
  const holder = o.captain_id === null ? undefined : account(ctx.db, o.captain_id);
  const r = specialRecord(ctx, o);
  return {
    request_details: {
      request_id: r.request_id,
      customer_name: r.customer_name,
      customer_id: String(o.customer_id),
      request_notes: r.request_notes,
      location_long: r.location_long,
      location_lat: r.location_lat,
      location_txt: r.location_txt,
      request_img: r.request_img,
      delivery_time: r.delivery_time,
      price: r.price,
      status: r.status,
      created_at: r.created_at,
      request_title: r.request_title,
    },
    captain_details: holder ? [captainInfo(ctx.db, holder)] : [],
  };
}

/**
 * Works like acceptRequest, with one conditional update deciding between rivals. The price is left
 * untouched, because it is set only after a captain has taken the request.
 */
function acceptSpecialRequest(ctx: RouteContext): object {
  const id = ctx.fields.int('request_id', { min: 1 });
  const captain = approvedCaptain(ctx);
  const date = ctx.fields.date('request_date');
  findSpecial(ctx.db, id);
  const r = ctx.db
    .prepare("UPDATE special_requests SET status = '1', captain_id = ?, request_date = ? WHERE id = ? AND status = '0'")
    .run(captain.id, date, id);
  return { success: r.changes === 1 };
}

/**
 * Accepts 0, 12.5 and 999999.99; refuses a sign, a bare .5 and a third decimal such as 1.234.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/;

/**
 * A price can be set once, while the request is in progress: the update requires an empty price.
 * Sending 15 stores '15' and keeps status '1', and a second price then gives success false.
 * Sending 0.00 stores '0.00', moves the status to '3' and stamps finished_at.
 */
function setSpecialRequestPrice(ctx: RouteContext): object {
  const id = ctx.fields.int('request_id', { min: 1 });
  const price = ctx.fields.text('request_price', { max: 12 });
  if (!PRICE.test(price)) throw new HttpError(400, 'الحقل request_price يجب ان يكون رقما موجبا بمنزلتين عشريتين على الاكثر');
  findSpecial(ctx.db, id);
  // "0" is how a captain says the errand cannot be done: it closes the order.
  const cancel = Number(price) === 0;
  // The cancel flag is bound twice, once for each CASE, and as 1 or 0 because the SQLite driver
  // does not bind booleans. The values must stay in the order of the question marks.
  const r = ctx.db
    .prepare(
      `UPDATE special_requests SET price = ?, status = CASE WHEN ? THEN '3' ELSE status END, finished_at = CASE WHEN ? THEN ? ELSE finished_at END
       WHERE id = ? AND status = '1' AND price = ''`,
    )
    .run(price, cancel ? 1 : 0, cancel ? 1 : 0, nowIso(), id);
  return { success: r.changes === 1 };
}

/**
 * Success is false for a request that is unpriced, still waiting, or already closed; a cancelled
 * one has status '3' and so cannot be turned into a finished one.
 */
function endSpecialRequest(ctx: RouteContext): object {
  const id = ctx.fields.int('request_id', { min: 1 });
  findSpecial(ctx.db, id);
  // Priced first: the customer has to know what to pay before the errand can close.
  const r = ctx.db
    .prepare("UPDATE special_requests SET status = '2', finished_at = ? WHERE id = ? AND status = '1' AND price <> ''")
    .run(nowIso(), id);
  return { success: r.changes === 1 };
}

/**
 * Overwrites the position given at registration. Both nearest lists and request_distance are
 * computed from it, so they are only as fresh as the last call.
 */
function setLocation(ctx: RouteContext): object {
  const captain = approvedCaptain(ctx);
  const lng = ctx.fields.decimal('location_long', { min: -180, max: 180 });
  const lat = ctx.fields.decimal('location_lat', { min: -90, max: 90 });
  ctx.db.prepare('UPDATE accounts SET lat = ?, lng = ?, located_at = ? WHERE id = ?').run(lat, lng, nowIso(), captain.id);
  return { success: true };
}

/** The two parties of an order's conversation; a customer's order has no chat until a captain holds it. */
export function orderParties(db: Db, requestId: number, special: boolean): { captainId: number; customerId: number } {
  const o = special ? findSpecial(db, requestId) : findOrder(db, requestId);
  // Only captain_id is tested, not the status. Ending an order leaves captain_id in place, so its
  // conversation stays available afterwards.
  if (o.captain_id === null) throw new HttpError(409, 'لا توجد محادثة لطلب لم يقبله كابتن');
  return { captainId: o.captain_id, customerId: o.customer_id };
}

/**
 * The look-up is there for its 404: an unknown order is an error, while a known one without
 * messages gives an empty list. The special flag is part of the key, since a special request and
 * an order may share an id.
 */
function peerMessages(ctx: RouteContext): object {
  const id = ctx.fields.int('request_id', { min: 1 });
  const special = ctx.fields.flag('request_special');
  if (special) findSpecial(ctx.db, id);
  else findOrder(ctx.db, id);
  const rows = ctx.db
    .prepare('SELECT * FROM messages WHERE request_id = ? AND special = ? ORDER BY id')
    .all(id, special ? 1 : 0) as { id: number; from_id: number; to_id: number; text: string; file_name: string }[];
  return {
    chat_details: rows.map((m) => ({
      message_id: String(m.id),
      from_id: String(m.from_id),
      to_id: String(m.to_id),
      message_txt: m.file_name === '' ? m.text : '',
      message_file: uploadUrl(ctx, m.file_name),
    })),
  };
}

/** Stores one chat message and tells the receiving captain, if it is one, by push. */
export function addMessage(
  db: Db,
  dataDir: string,
  m: { requestId: number; special: boolean; fromId: number; toId: number; text: string; file?: PictureBytes },
): number {
  // Sender and receiver must be the two parties and must differ. With captain 5 and customer 9, 5
  // to 9 and 9 to 5 pass, while 5 to 5 and 5 to 7 are a 403.
  const parties = orderParties(db, m.requestId, m.special);
  const pair = [parties.captainId, parties.customerId];
  if (!pair.includes(m.fromId) || !pair.includes(m.toId) || m.fromId === m.toId) {
    throw new HttpError(403, 'المرسل او المستلم ليس طرفا في هذا الطلب');
  }
  if (m.text.trim() === '' && !m.file) throw new HttpError(400, 'الرسالة فارغة');
  // Without a file the list is empty, and the default turns the missing name into ''. A message is
  // either text or picture: when there is a file, the text is stored as empty. The push shortens
  // text to 120 characters, while the row keeps it whole.
  return storeUploads(db, dataDir, m.file ? [m.file] : [], ([fileName = '']) => {
    const r = db
      .prepare('INSERT INTO messages (request_id, special, from_id, to_id, text, file_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(m.requestId, m.special ? 1 : 0, m.fromId, m.toId, fileName ? '' : m.text, fileName, nowIso());
    if (m.toId === parties.captainId) {
      // Marked as a chat message of its order, so an app showing that chat opens no dialog for it.
      queuePush(db, m.toId, 'رسالة جديدة', fileName ? 'أرسل العميل صورة' : m.text.slice(0, 120), {
        type: 'chat',
        request_id: String(m.requestId),
        request_special: m.special ? '1' : '0',
      });
    }
    return Number(r.lastInsertRowid);
  });
}

function sendMessage(ctx: RouteContext): object {
  const { fields } = ctx;
  const id = fields.int('request_id', { min: 1 });
  const special = fields.flag('request_special');
  const toId = fields.int('to_id', { min: 1 });
  const fromId = fields.int('from_id', { min: 1 });
  // Read raw because a picture may come without text; addMessage refuses the message when both are
  // missing.
  const text = fields.raw('message_txt') ?? '';
  if (text.length > 2000) throw new HttpError(400, 'الرسالة أطول من المسموح');
  const files = fields.files.filter((f) => f.field === 'message_file');
  // One unexpected part refuses the whole request, even beside a valid picture.
  if (fields.files.length !== files.length || files.length > 1) throw new HttpError(400, 'جزء الملف غير متوقع');
  // An empty text field named message_file counts as no picture; any other text there is refused
  // rather than silently dropped.
  if (files.length === 0 && (fields.raw('message_file') ?? '') !== '') throw new HttpError(400, 'الحقل message_file يجب ان يكون ملفا');
  // The app writes only as the order's captain; the customer's side comes from
  // the customer's own channel (here the admin command), never from a captain's key.
  if (fromId !== orderParties(ctx.db, id, special).captainId) throw new HttpError(403, 'يمكن الارسال باسم كابتن الطلب فقط');
  addMessage(ctx.db, ctx.dataDir, { requestId: id, special, fromId, toId, text, file: files[0]?.chunks });
  return { success: true };
}

function token(ctx: RouteContext): object {
  const id = ctx.fields.int('customer_id', { min: 1 });
  // A device without a push token sends no token part; there is nothing to keep, and nothing to refuse.
  const value = ctx.fields.optText('token', { max: 4096 });
  // Counted before the account is looked up and before a missing token is accepted, so those calls
  // use up the limit too.
  if (!ctx.limits.tokenBinding(ctx.client, id)) throw new HttpError(429, RATE_LIMITED_MESSAGE);
  if (!account(ctx.db, id)) throw new HttpError(404, 'الحساب غير موجود');
  if (value === undefined) return { success: true };
  // The token is the unique key, so a device belongs to one account at a time: if account 8 sends
  // a token held by account 5, the row moves to 8. An account may still hold several tokens.
  ctx.db
    .prepare('INSERT INTO push_tokens (token, account_id, updated_at) VALUES (?, ?, ?) ON CONFLICT(token) DO UPDATE SET account_id = excluded.account_id, updated_at = excluded.updated_at')
    .run(value, id, nowIso());
  // Emitted after the row is written, so a listener that looks the token up finds its new account.
  pushEvents.emit('bound', ctx.db, value);
  return { success: true };
}

function contact(ctx: RouteContext): object {
  const { fields } = ctx;
  // A captain who has not registered a name yet writes with an empty one.
  const name = fields.raw('name')?.trim() ?? '';
  if (name.length > 200) throw new HttpError(400, 'الحقل name أطول من المسموح');
  const telephone = fields.text('telephone', { max: 20 });
  const address = fields.text('address', { max: 200 });
  const enquiry = fields.text('enquiry', { max: 5000 });
  ctx.db
    .prepare('INSERT INTO enquiries (name, telephone, address, enquiry, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(name, telephone, address, enquiry, nowIso());
  // Here success holds a sentence, not true as in the other handlers.
  return { success: 'تم ارسال رسالتك بنجاح، سيتم التواصل معك قريبا' };
}

function faq(ctx: RouteContext): object {
  const help = ctx.db.prepare("SELECT title, body FROM texts WHERE name = 'help'").get() as { title: string; body: string } | undefined;
  const rows = ctx.db.prepare('SELECT * FROM faqs ORDER BY id').all() as { id: number; title: string; answer: string }[];
  return {
    help_title: help?.title ?? '',
    help_description: help?.body ?? '',
    faqs: rows.map((r) => ({ faq_id: String(r.id), faq_title: r.title, faq_answer: r.answer })),
  };
}

/**
 * Tests the group but not the status, so a captain still awaiting approval has a profile as well.
 */
function profile(ctx: RouteContext): object {
  const id = ctx.fields.int('captain_id', { min: 1 });
  const a = account(ctx.db, id);
  if (!a || a.customer_group !== GROUP_CAPTAIN) throw new HttpError(404, 'حساب الكابتن غير موجود');
  return { captain_info: [captainInfo(ctx.db, a)] };
}

/**
 * The defaults 5 and 0 apply only when a setting is absent; a stored '0' is kept, because ?? does
 * not replace it.
 */
function settings(ctx: RouteContext): object {
  return {
    update_time: Number(setting(ctx.db, 'update_time') ?? 5),
    delivery_price: Number(setting(ctx.db, 'delivery_price') ?? 0),
  };
}

/** The routes that take file parts, and how many; every other route refuses the first one. */
export const fileParts: Record<string, number> = {
  [Routes.registerInfo]: PHOTO_KINDS * MAX_PHOTOS_PER_KIND,
  [Routes.sendMessage]: 1,
};

// Keyed by every route the app sends: one without a handler fails the type check.
export const handlers: Record<RouteName, Handler> = {
  [Routes.login]: login,
  [Routes.appPolicy]: appPolicy,
  [Routes.register]: register,
  [Routes.mainManufacturers]: manufacturers,
  [Routes.manufacturerDetails]: manufacturerDetails,
  [Routes.registerInfo]: registerInfo,
  [Routes.nearestRequests]: nearestRequests,
  [Routes.requestDetails]: requestDetails,
  [Routes.acceptRequest]: acceptRequest,
  [Routes.endRequest]: endRequest,
  // The two lists come back under different names, current_requests and completed_requests, so the
  // wrapping is done here and not in captainOrders.
  [Routes.currentRequests]: (ctx) => ({ current_requests: captainOrders(ctx, '1') }),
  [Routes.finishedRequests]: (ctx) => ({ completed_requests: captainOrders(ctx, '2') }),
  [Routes.nearestSpecialRequests]: nearestSpecialRequests,
  [Routes.specialRequestsByCaptain]: specialRequestsByCaptain,
  [Routes.specialRequestDetails]: specialRequestDetails,
  [Routes.acceptSpecialRequest]: acceptSpecialRequest,
  [Routes.setSpecialRequestPrice]: setSpecialRequestPrice,
  [Routes.endSpecialRequest]: endSpecialRequest,
  [Routes.setLocation]: setLocation,
  [Routes.peerMessages]: peerMessages,
  [Routes.sendMessage]: sendMessage,
  [Routes.token]: token,
  [Routes.contact]: contact,
  [Routes.faq]: faq,
  [Routes.account]: profile,
  [Routes.settings]: settings,
};

