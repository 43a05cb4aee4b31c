import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, unlinkSync, writeSync } from 'node:fs';
import path from 'node:path';

import { DB_FILE, UPLOADS_DIR } from './constants';
import { HttpError, type PictureBytes } from './http';
import { PICTURE_HEAD_BYTES, pictureHead, sniffPicture } from './images';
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
CREATE INDEX IF NOT EXISTS push_outbox_account ON push_outbox(account_id, id);
CREATE TABLE IF NOT EXISTS push_deliveries (
  outbox_id INTEGER NOT NULL REFERENCES push_outbox(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  PRIMARY KEY (outbox_id, token)
) WITHOUT ROWID;
`;

/** Columns added after the first release; a data folder made before them gets them on opening. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  // When a web page last had its stream open for the token; never set for a phone's token.
  ['push_tokens', 'stream_seen_at', 'TEXT'],
  // Push messages that name an order carry it here, as a push service's data does.
  ['push_outbox', 'data', 'TEXT'],
];

/** Undelivered messages kept per account; older ones give way, as a push service's collapsing would. */
export const MAX_UNDELIVERED_PER_ACCOUNT = 100;

/**
 * Tells this process's push service about queued messages and bound tokens at
 * once; other processes' writes are found through the database itself.
 */
export const pushEvents = new EventEmitter();
pushEvents.setMaxListeners(0);

export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Opens the data folder's database, creating the schema and the seed on first
 * use. The server and the admin command open the same file side by side, so
 * writes wait for each other instead of failing.
 */
export function openDatabase(dataDir: string): Db {
  // Passwords' hashes, positions and identity papers: for the owner's eyes only.
  const uploads = path.join(dataDir, UPLOADS_DIR);
  mkdirSync(uploads, { recursive: true, mode: 0o700 });
  chmodSync(uploads, 0o700);
  const file = path.join(dataDir, DB_FILE);
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  // The journal files take the database file's mode when SQLite makes them.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const has = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);
    if (!has) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Checked and written under one write lock: a server and an admin command
  // started together on a fresh folder must not both seed it.
  db.transaction(() => {
    if (db.prepare("SELECT value FROM meta WHERE name = 'seeded'").get()) return;
    seed(db, dataDir);
    db.prepare("INSERT INTO meta (name, value) VALUES ('seeded', ?)").run(nowIso());
  }).immediate();
  return db;
}

/** The name an uploaded picture is stored under: our own, the client's name and path play no part. */
export function uploadName(picture: PictureBytes): string {
  const type = sniffPicture(pictureHead(picture, PICTURE_HEAD_BYTES));
  if (!type) throw new HttpError(415, 'الملف المرفق ليس صورة (png أو jpg أو gif أو webp)');
  return `${randomBytes(16).toString('hex')}.${type}`;
}

export function removeUploads(dataDir: string, names: Iterable<string>): void {
  for (const name of names) {
    try {
      unlinkSync(path.join(dataDir, UPLOADS_DIR, name));
    } catch {
      // already gone; the sweep at start finds whatever else is left
    }
  }
}

/**
 * Writes a request's pictures and runs `rows` (the transaction that names
 * them) as one step: a refusal or failure anywhere leaves neither the files
 * nor their rows behind. Each picture is checked before the first is written.
 */
export function storeUploads<T>(db: Db, dataDir: string, pictures: PictureBytes[], rows: (names: string[]) => T): T {
  const names = pictures.map(uploadName);
  const written: string[] = [];
  try {
    names.forEach((name, i) => {
      const fd = openSync(path.join(dataDir, UPLOADS_DIR, name), 'wx', 0o600);
      written.push(name);
      try {
        for (const chunk of pictures[i]!) for (let at = 0; at < chunk.length; ) at += writeSync(fd, chunk, at);
      } finally {
        closeSync(fd);
      }
    });
    return db.transaction(() => rows(names))();
  } catch (e) {
    removeUploads(dataDir, written);
    throw e;
  }
}

/**
 * Removes pictures no row refers to: what a crash between writing a file and
 * committing its row, or an older version of this server, left behind. Every
 * text column of every table is looked at, so a table that keeps pictures
 * under another column name keeps them too.
 */
export function sweepUploads(db: Db, dataDir: string): number {
  const dir = path.join(dataDir, UPLOADS_DIR);
  const present = readdirSync(dir);
  if (present.length === 0) return 0;
  const keep = new Set<string>();
  db.exec('CREATE TEMP TABLE IF NOT EXISTS upload_files (name TEXT PRIMARY KEY) WITHOUT ROWID; DELETE FROM temp.upload_files;');
  const add = db.prepare('INSERT OR IGNORE INTO temp.upload_files (name) VALUES (?)');
  db.transaction(() => present.forEach((n) => add.run(n)))();
  const tables = db.prepare("SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  for (const table of tables) {
    const columns = db.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(table) as { name: string; type: string }[];
    for (const c of columns) {
      if (c.type !== '' && !/TEXT|CHAR|CLOB/i.test(c.type)) continue;
      const q = `SELECT DISTINCT t."${c.name}" FROM main."${table}" t JOIN temp.upload_files f ON f.name = t."${c.name}"`;
      for (const n of db.prepare(q).pluck().all() as string[]) keep.add(n);
    }
  }
  db.exec('DROP TABLE temp.upload_files');
  const orphans = present.filter((f) => !keep.has(f));
  removeUploads(dataDir, orphans);
  return orphans.length;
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
  const id = db.transaction(() => {
    const r = db
      .prepare('INSERT INTO push_outbox (account_id, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(accountId, title, body, data ? JSON.stringify(data) : null, nowIso());
    db.prepare(
      `DELETE FROM push_outbox WHERE account_id = ? AND delivered_at IS NULL AND id NOT IN
         (SELECT id FROM push_outbox WHERE account_id = ? AND delivered_at IS NULL ORDER BY id DESC LIMIT ?)`,
    ).run(accountId, accountId, MAX_UNDELIVERED_PER_ACCOUNT);
    return Number(r.lastInsertRowid);
  })();
  // Inside a caller's transaction the row is not committed yet; the hub reads it once it is.
  if (db.inTransaction) setImmediate(() => pushEvents.emit('queued', db));
  else pushEvents.emit('queued', db);
  return id;
}
