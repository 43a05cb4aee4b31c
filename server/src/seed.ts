/*
 * Fills an empty database with a fixed demo data set and writes the matching PNG pictures into the
 * uploads folder. Everything runs synchronously in one pass, with later rows leaning on earlier
 * ones: accounts come first, then stores and products, then orders whose captain, customers and
 * prices come from those, then special requests, messages and lookup lists. Map positions share
 * one deterministic number sequence, while timestamps count back from the current time. No
 * transaction is opened here, so unless the caller wraps the call, each insert commits on its own;
 * picture files stay on disk even if such a transaction rolls back.
 */
import type Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { GROUP_CAPTAIN, GROUP_CUSTOMER, UPLOADS_DIR } from './constants';
import { productPicture, type Rgb } from './images';
import { hashPassword } from './passwords';
import { SEED } from './seedAccounts';

export { SEED };

/** Deterministic offsets, so every fresh data folder looks the same. */
function sequence(seedValue: number): () => number {
  // The state lives in this closure, so each call advances it and results depend on how many draws
  // came before. It stays between 0 and 2147483647, which keeps the returned value at least 0 and
  // below 1.
  let s = seedValue;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Array position is the identity: entry 0 becomes store id 1. PRODUCTS and ORDER_TITLES refer to
 * stores by this position, so reordering or inserting entries means changing both.
 */
const STORES: { name: string; telephone: string }[] = [
  { name: 'مطعم البيك', telephone: '0112000001' },
  { name: 'صيدلية النهدي', telephone: '0112000002' },
  { name: 'بقالة الحي', telephone: '0112000003' },
  { name: 'مخبز الريان', telephone: '0112000004' },
  { name: 'مقهى الشرفة', telephone: '0112000005' },
];

/**
 * `store` is the zero-based position in STORES, not the database id. Each store has at least one
 * product; with none, makeOrder would take `i % 0`, which is NaN, and produce an order with no
 * lines and a price of 0.
 */
const PRODUCTS: { store: number; name: string; price: number; colour: Rgb }[] = [
  { store: 0, name: 'وجبة دجاج', price: 22, colour: [230, 126, 34] },
  { store: 0, name: 'بطاطس كبير', price: 8, colour: [241, 196, 15] },
  { store: 0, name: 'مشروب غازي', price: 4, colour: [192, 57, 43] },
  { store: 1, name: 'مسكن للألم', price: 12, colour: [52, 152, 219] },
  { store: 1, name: 'فيتامين سي', price: 35, colour: [46, 204, 113] },
  { store: 2, name: 'حليب طازج', price: 6, colour: [236, 240, 241] },
  { store: 2, name: 'خبز أسمر', price: 3, colour: [160, 110, 60] },
  { store: 2, name: 'ماء 12 عبوة', price: 15, colour: [90, 131, 211] },
  { store: 3, name: 'كرواسون', price: 5, colour: [211, 160, 90] },
  { store: 3, name: 'كعكة شوكولاتة', price: 45, colour: [110, 60, 30] },
  { store: 4, name: 'قهوة عربية', price: 18, colour: [120, 80, 50] },
  { store: 4, name: 'شاي مثلج', price: 14, colour: [86, 209, 134] },
];

/**
 * One title per store, in the order of STORES, whereas the delivery times below simply rotate with
 * the order number.
 */
const ORDER_TITLES = ['طلب وجبات', 'طلب أدوية', 'مقاضي البيت', 'طلب مخبوزات', 'طلب مشروبات'];
const DELIVERY_TIMES = ['خلال 30 دقيقة', 'خلال ساعة', 'خلال 45 دقيقة', 'اليوم مساء'];

/**
 * The uploads folder must exist beforehand, since writeFileSync does not create directories. A
 * file of the same name is overwritten.
 */
function saveGeneratedFile(dataDir: string, name: string, bytes: Buffer): void {
  writeFileSync(path.join(dataDir, UPLOADS_DIR, name), bytes);
}

/**
 * Fractional hours work: daysAgo(0, 0.5) is thirty minutes ago. The result is in UTC, so the dates
 * cut from its first ten characters are UTC dates too.
 */
function daysAgo(days: number, hours = 0): string {
  return new Date(Date.now() - (days * 24 + hours) * 3600_000).toISOString();
}

/** First-start data: stores, products, customers, captains, orders in every state, texts and lists. */
export function seed(db: Database.Database, dataDir: string): void {
  const now = new Date().toISOString();
  const rand = sequence(20241);
  // Maps a draw from 0..1 to -spread..+spread. The first draw for seed 20241 is about 0.1279, so
  // near(0.03) gives about -0.0223 degrees. An extra call anywhere shifts every position drawn
  // after it.
  const near = (spread: number) => (rand() - 0.5) * 2 * spread;

  const account = db.prepare(
    `INSERT INTO accounts (id, telephone, password_hash, customer_group, status, first_name, last_name,
       vehicle_type_id, vehicle_model_id, vehicle_year, vehicle_number, rating, lat, lng, located_at, registered_at, created_at)
     VALUES (@id, @telephone, @hash, @group, @status, @first, @last, @vtype, @vmodel, @vyear, @vnumber, @rating, @lat, @lng, @located, @registered, @created)`,
  );
  const hash = hashPassword(SEED.demoCaptain.password);
  // better-sqlite3 throws when a named parameter is missing, so the optional columns are given as
  // explicit nulls here and overridden per account by the later spread keys.
  const base = { vtype: null, vmodel: null, vyear: null, vnumber: null, rating: null, lat: null, lng: null, located: null, registered: null, created: now };
  account.run({
    ...base,
    id: SEED.demoCaptain.id,
    telephone: SEED.demoCaptain.telephone,
    hash,
    group: GROUP_CAPTAIN,
    status: '1',
    first: 'كابتن',
    last: 'تجريبي',
    vtype: '1',
    vmodel: '11',
    vyear: '2020',
    vnumber: 'أ ب ج 1234',
    rating: 4,
    lat: 24.7112,
    lng: 46.6705,
    located: now,
    registered: now,
  });
  account.run({ ...base, id: SEED.pendingCaptain.id, telephone: SEED.pendingCaptain.telephone, hash: hashPassword(SEED.pendingCaptain.password), group: GROUP_CAPTAIN, status: '0', first: null, last: null });
  account.run({ ...base, id: SEED.customer.id, telephone: SEED.customer.telephone, hash: hashPassword(SEED.customer.password), group: GROUP_CUSTOMER, status: '1', first: 'عميل', last: 'تجريبي' });
  const otherCustomers = [
    { id: 4, telephone: '0560000002', first: 'سارة', last: 'أحمد' },
    { id: 5, telephone: '0560000003', first: 'محمد', last: 'العتيبي' },
  ];
  for (const c of otherCustomers) {
    account.run({ ...base, ...c, hash: hashPassword('c-' + c.telephone), group: GROUP_CUSTOMER, status: '1' });
  }
  // Orders and special requests rotate through this list. SEED.customer must stay first: order 0
  // goes to it, and the messages below take entry 0 as that order's customer.
  const customerIds = [SEED.customer.id, 4, 5];

  const store = db.prepare('INSERT INTO stores (id, name, telephone, lat, lng) VALUES (?, ?, ?, ?, ?)');
  // Latitude is drawn before longitude for each store, so swapping the arguments' evaluation order
  // would move the stores.
  STORES.forEach((s, i) => store.run(i + 1, s.name, s.telephone, SEED.centre.lat + near(0.03), SEED.centre.lng + near(0.03)));

  const product = db.prepare('INSERT INTO products (id, store_id, name, price, image) VALUES (?, ?, ?, ?, ?)');
  PRODUCTS.forEach((p, i) => {
    const file = `product-${i + 1}.png`;
    saveGeneratedFile(dataDir, file, productPicture(p.colour));
    product.run(i + 1, p.store + 1, p.name, String(p.price), file);
  });

  const order = db.prepare(
    `INSERT INTO requests (store_id, customer_id, title, price, delivery_time, lat, lng, status, captain_id, request_date, created_at, finished_at)
     VALUES (@store, @customer, @title, @price, @time, @lat, @lng, @status, @captain, @date, @created, @finished)`,
  );
  const line = db.prepare('INSERT INTO request_products (request_id, product_id, quantity) VALUES (?, ?, ?)');
  // Everything but status, captain and time follows from `i`. For i = 2 the store is index 2 with
  // products 6, 7 and 8; all three are picked, in quantities 3, 1 and 2, so the price is 18 + 3 +
  // 30 = 51.
  const makeOrder = (i: number, status: string, captain: number | null, created: string) => {
    const storeIndex = i % STORES.length;
    // Ids are assigned before filtering, because afterwards the index would count within the store
    // instead of the whole catalogue.
    const choices = PRODUCTS.map((p, idx) => ({ ...p, id: idx + 1 })).filter((p) => p.store === storeIndex);
    const picked = choices.slice(0, 1 + (i % choices.length));
    const lines = picked.map((p, k) => ({ id: p.id, qty: 1 + ((i + k) % 3), price: p.price }));
    const price = lines.reduce((sum, l) => sum + l.qty * l.price, 0);
    const r = order.run({
      store: storeIndex + 1,
      customer: customerIds[i % customerIds.length],
      title: ORDER_TITLES[storeIndex],
      price: String(price),
      time: DELIVERY_TIMES[i % DELIVERY_TIMES.length],
      lat: SEED.centre.lat + near(0.05),
      lng: SEED.centre.lng + near(0.05),
      status,
      captain,
      date: captain === null ? null : created.slice(0, 10),
      created,
      finished: status === '2' ? created : null,
    });
    // The order row goes in first because its generated id links the lines.
    for (const l of lines) line.run(r.lastInsertRowid, l.id, l.qty);
    return Number(r.lastInsertRowid);
  };
  const captainId = SEED.demoCaptain.id;
  // The order of these calls decides the generated ids: one in progress, two finished, then twelve
  // waiting without a captain.
  const ids = [makeOrder(0, '1', captainId, daysAgo(0, 1)), makeOrder(1, '2', captainId, daysAgo(2)), makeOrder(2, '2', captainId, daysAgo(5))];
  for (let i = 0; i < 12; i++) ids.push(makeOrder(3 + i, '0', null, daysAgo(0, i % 4)));
  const expected = [SEED.orders.inProgress, ...SEED.orders.finished, ...SEED.orders.waiting];
  // Other code can refer to the ids in SEED.orders, so a mismatch stops seeding here. Reordered
  // calls or a table whose numbering has already advanced would trigger it.
  if (ids.join() !== expected.join()) throw new Error('seed orders did not get their published identifiers');
  const inProgress = SEED.orders.inProgress;

  const special = db.prepare(
    `INSERT INTO special_requests (customer_id, title, notes, lat, lng, location_txt, image, delivery_time, price, status, captain_id, request_date, created_at, finished_at)
     VALUES (@customer, @title, @notes, @lat, @lng, @place, @image, @time, @price, @status, @captain, @date, @created, @finished)`,
  );
  saveGeneratedFile(dataDir, 'special-1.png', productPicture([155, 89, 182], 160));
  const specials = [
    { title: 'توصيل مستندات', notes: 'ملف أوراق من المكتب إلى البيت', place: 'حي العليا، شارع التحلية', image: 'special-1.png', time: 'اليوم 5 مساء', price: '', status: '0', captain: null },
    { title: 'شراء هدية', notes: 'باقة ورد من أي محل قريب', place: 'حي الملز، شارع الستين', image: '', time: 'غدا 10 صباحا', price: '', status: '0', captain: null },
    { title: 'إحضار غرض منسي', notes: 'شاحن جوال عند الاستقبال', place: 'حي السليمانية', image: '', time: 'خلال ساعة', price: '', status: '0', captain: null },
    { title: 'توصيل كيكة', notes: 'من المخبز إلى قاعة المناسبات', place: 'حي النخيل', image: '', time: 'اليوم 8 مساء', price: '', status: '1', captain: captainId },
    { title: 'مشتريات صيدلية', notes: 'حليب أطفال نوع محدد', place: 'حي الورود', image: '', time: 'اليوم 9 مساء', price: '40', status: '1', captain: captainId },
    { title: 'توصيل مفاتيح', notes: 'تسليم المفتاح للحارس', place: 'حي الربوة', image: '', time: 'أمس 4 مساء', price: '25', status: '2', captain: captainId },
    { title: 'طلب ملغي', notes: 'ألغاه العميل', place: 'حي المروج', image: '', time: 'أمس 2 ظهرا', price: '', status: '3', captain: captainId },
  ];
  specials.forEach((s, i) => {
    // Finished and cancelled requests are moved back one day, plus one hour per position: index 5
    // is 29 hours old, index 3 only 3 hours. Status '3' keeps a null finish time.
    const created = daysAgo(s.status === '2' || s.status === '3' ? 1 : 0, i);
    special.run({
      ...s,
      customer: customerIds[i % customerIds.length],
      lat: SEED.centre.lat + near(0.04),
      lng: SEED.centre.lng + near(0.04),
      date: s.captain === null ? null : created.slice(0, 10),
      created,
      finished: s.status === '2' ? created : null,
    });
  });

  const message = db.prepare(
    'INSERT INTO messages (request_id, special, from_id, to_id, text, file_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const inProgressCustomer = customerIds[0];
  // Thirty and twenty-four minutes ago, so both messages fall after the order's creation one hour
  // ago and the reply follows the question.
  message.run(inProgress, 0, inProgressCustomer, captainId, 'السلام عليكم، متى تصل؟', '', daysAgo(0, 0.5));
  message.run(inProgress, 0, captainId, inProgressCustomer, 'وعليكم السلام، في الطريق إن شاء الله', '', daysAgo(0, 0.4));

  const put = db.prepare('INSERT INTO settings (name, value) VALUES (?, ?)');
  put.run('update_time', String(SEED.settings.updateTime));
  put.run('delivery_price', String(SEED.settings.deliveryPrice));

  const text = db.prepare('INSERT INTO texts (name, title, body) VALUES (?, ?, ?)');
  text.run(
    'terms',
    'الشروط والاحكام',
    'باستخدامك تطبيق الكابتن فإنك توافق على الالتزام بأنظمة المرور، والمحافظة على الطلبات حتى تسليمها، ' +
      'وتحصيل المبلغ المطلوب من العميل كما يظهر في التطبيق، وعدم مشاركة بيانات العملاء مع أي طرف آخر. ' +
      'يحق للإدارة إيقاف الحساب عند مخالفة هذه الشروط.',
  );
  text.run('help', 'مساعدة', 'هنا تجد إجابات أكثر الأسئلة شيوعا بين الكباتن. إن لم تجد ما تبحث عنه راسلنا من الخط الساخن.');

  const faq = db.prepare('INSERT INTO faqs (title, answer) VALUES (?, ?)');
  faq.run('كيف أقبل طلبا؟', 'من الشاشة الرئيسية اختر الطلب واضغط "قبول الطلب" ثم "متابعة".');
  faq.run('متى أنهي المشوار؟', 'بعد تسليم الطلب للعميل وتحصيل المبلغ المطلوب اضغط "انهاء المشوار".');
  faq.run('كيف أحدد موقعي يدويا؟', 'اضغط أيقونة الموقع أعلى الشاشة الرئيسية واختر موقعك على الخريطة.');
  faq.run('لماذا لا أستطيع الدخول؟', 'يجب انتظار موافقة الإدارة على حسابك بعد استكمال بيانات التسجيل.');

  const maker = db.prepare('INSERT INTO manufacturers (id, name) VALUES (?, ?)');
  const model = db.prepare('INSERT INTO manufacturer_models (id, parent_id, name, year_from, year_to) VALUES (?, ?, ?, ?, ?)');
  // Ids are text, and models link to their maker through parent_id, not through the shared first
  // digit. The demo captain uses maker '1', model '11' and year 2020, which must remain a valid
  // combination here.
  const makers: [string, string, [string, string, number, number][]][] = [
    ['1', 'تويوتا', [['11', 'كامري', 2012, 2024], ['12', 'كورولا', 2010, 2024], ['13', 'هايلكس', 2015, 2023]]],
    ['2', 'هيونداي', [['21', 'النترا', 2014, 2024], ['22', 'سوناتا', 2016, 2023]]],
    ['3', 'نيسان', [['31', 'صني', 2012, 2022], ['32', 'باترول', 2010, 2024]]],
    ['4', 'دراجة نارية', [['41', 'هوندا', 2018, 2024]]],
  ];
  for (const [id, name, models] of makers) {
    maker.run(id, name);
    for (const m of models) model.run(m[0], id, m[1], m[2], m[3]);
  }
}
