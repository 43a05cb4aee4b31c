import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DB_FILE, UPLOADS_DIR } from './constants';
import { HttpError } from './http';
import { sniffPicture } from './images';
import { seed } from './seed';

export type Db = Database.Database;

export { DB_FILE, GROUP_CAPTAIN, GROUP_CUSTOMER, UPLOADS_DIR } from './constants';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  customer_group INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT '0',
  first_name TEXT,
  last_name TEXT,
  vehicle_type_id TEXT,
  vehicle_model_id TEXT,
  vehicle_year TEXT,
  vehicle_number TEXT,
  rating INTEGER,
  lat REAL,
  lng REAL,
  located_at TEXT,
  registered_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS account_files (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  file_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  telephone TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  price TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS requests (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  customer_id INTEGER NOT NULL REFERENCES accounts(id),
  title TEXT NOT NULL,
  price TEXT NOT NULL,
  delivery_time TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  status TEXT NOT NULL DEFAULT '0',
  captain_id INTEGER REFERENCES accounts(id),
  request_date TEXT,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS requests_status ON requests(status);
CREATE INDEX IF NOT EXISTS requests_captain ON requests(captain_id, status);
CREATE TABLE IF NOT EXISTS request_products (
  request_id INTEGER NOT NULL REFERENCES requests(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  PRIMARY KEY (request_id, product_id)
);
CREATE TABLE IF NOT EXISTS special_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES accounts(id),
  title TEXT NOT NULL,
  notes TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  location_txt TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL,
  price TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '0',
  captain_id INTEGER REFERENCES accounts(id),
  request_date TEXT,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL,
  special INTEGER NOT NULL,
  from_id INTEGER NOT NULL,
  to_id INTEGER NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  file_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_order ON messages(request_id, special, id);
CREATE TABLE IF NOT EXISTS settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS texts (name TEXT PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS faqs (id INTEGER PRIMARY KEY, title TEXT NOT NULL, answer TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS manufacturers (id TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS manufacturer_models (
  id TEXT PRIMARY KEY,
  parent_id TEXT NOT NULL REFERENCES manufacturers(id),
  name TEXT NOT NULL,
  year_from INTEGER NOT NULL,
  year_to INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS enquiries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  telephone TEXT NOT NULL,
  address TEXT NOT NULL,
  enquiry TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_outbox (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT,
  created_at TEXT NOT NULL,
  delivered_at TEXT
);
CREATE INDEX IF NOT EXISTS push_outbox_pending ON push_outbox(delivered_at);
`;

export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Opens the data folder's database, creating the schema and the seed on first
 * use. The server and the admin command open the same file side by side, so
 * writes wait for each other instead of failing.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(path.join(dataDir, UPLOADS_DIR), { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Folders made before push messages carried data get the column now.
  const outbox = db.prepare('PRAGMA table_info(push_outbox)').all() as { name: string }[];
  if (!outbox.some((c) => c.name === 'data')) db.exec('ALTER TABLE push_outbox ADD COLUMN data TEXT');
  // Checked and written under one write lock: a server and an admin command
  // started together on a fresh folder must not both seed it.
  db.transaction(() => {
    if (db.prepare("SELECT value FROM meta WHERE name = 'seeded'").get()) return;
    seed(db, dataDir);
    db.prepare("INSERT INTO meta (name, value) VALUES ('seeded', ?)").run(nowIso());
  }).immediate();
  return db;
}

/** Stores an uploaded picture under a name of our own; the client's name and path play no part. */
export function saveUpload(dataDir: string, bytes: Buffer): string {
  const type = sniffPicture(bytes);
  if (!type) throw new HttpError(415, 'الملف المرفق ليس صورة (png أو jpg أو gif أو webp)');
  const name = `${randomBytes(16).toString('hex')}.${type}`;
  writeFileSync(path.join(dataDir, UPLOADS_DIR, name), bytes, { flag: 'wx' });
  return name;
}

export function setting(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value;
}

export function putSetting(db: Db, name: string, value: string): void {
  db.prepare('INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(
    name,
    value,
  );
}

/**
 * Queues a push message for every device the account registered; the server
 * delivers it. `data` travels beside the notification, texts only, as a push
 * service's data does.
 */
export function queuePush(db: Db, accountId: number, title: string, body: string, data?: Record<string, string>): number {
  const r = db
    .prepare('INSERT INTO push_outbox (account_id, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(accountId, title, body, data ? JSON.stringify(data) : null, nowIso());
  return Number(r.lastInsertRowid);
}
