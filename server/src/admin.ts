/*
 * Runs one administration command straight against the database in the server's data folder and
 * prints the outcome as text. main opens the database through openDataFolder and hands it to run,
 * which parses the arguments and switches on the first positional word; the chosen case returns
 * the text to print. Refusals travel up as exceptions, and main turns them into one error line and
 * exit code 1. No command calls a running server: pushes are only queued in the shared database,
 * for the server to deliver.
 */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { checkServerFolders, SettingError, settingsFromEnv } from './config';
import { DB_FILE, GROUP_CAPTAIN, GROUP_CUSTOMER } from './constants';
import { addMessage, orderParties } from './contract';
import { nowIso, openDatabase, putSetting, queuePush, setting, type Db } from './db';
import { HttpError } from './http';
import { SEED } from './seedAccounts';

const HELP = `Administration of the local backend (the same data folder as the server: SERVER_DATA_DIR).

Usage: npm run admin -- <command> [arguments]

  approve <telephone>                      approve a captain account awaiting approval
  push <telephone> <title> <body> [--request ID [--special]]
                                           send a push message to that account's devices;
                                           with --request its data names that order
  create-order [options]                   add a waiting delivery order; prints its id
      --title T  --store ID  --customer TELEPHONE  --lat X --lng Y  --price P  --time TEXT
  create-special-order [options]           add a waiting special order; prints its id
      --title T  --notes N  --place TEXT  --customer TELEPHONE  --lat X --lng Y  --time TEXT
  chat <request_id> <text>... [--special]  the order's customer writes to its captain, one message per text
  settings [--update-time N] [--delivery-price X]
                                           change (or, without options, show) the app settings
  list-captains                            captains with their status, names, last position, vehicle
                                           and the number of registration pictures of each kind
  list-orders [--special]                  orders with their status and captain
  --create                                 with any command: make and seed the data folder's
                                           database when it has none (otherwise refused)
  --help                                   this text

A running server delivers queued push messages within a second.`;

/** The registration's picture lists, in the order the app sends them. */
const PICTURE_KINDS = ['vehicles', 'licenses', 'ids'] as const;

/**
 * Thrown when the arguments cannot be used; its message becomes the text after "error: " in main.
 */
class UsageError extends Error {}

/**
 * The command line split up: positional keeps its order with the command first, options hold
 * unconverted text, and names in options and flags have lost their leading dashes.
 */
interface Parsed {
  positional: string[];
  options: Map<string, string>;
  flags: Set<string>;
}

/**
 * Names that stand alone. Any other --name takes the next argument as its value, so a new flag
 * missing here would swallow the word after it.
 */
const FLAGS = new Set(['special', 'help', 'create']);

/**
 * Splits in one pass: "push T Hi Body --request 12 --special" gives four positional words, the
 * option request = "12" and the flag special. Options may stand anywhere, even before the command.
 */
function parse(args: string[]): Parsed {
  const positional: string[] = [];
  const options = new Map<string, string>();
  const flags = new Set<string>();
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a.startsWith('--')) {
      const name = a.slice(2);
      if (FLAGS.has(name)) {
        flags.add(name);
        continue;
      }
      // Taken whatever it looks like, so a negative coordinate such as "--lat -33.9" works. When
      // an option is repeated, the last value stays.
      const value = args[i + 1];
      if (value === undefined) throw new UsageError(`--${name} needs a value`);
      options.set(name, value);
      // Steps over the value, which would otherwise be read again as a positional word.
      i++;
    } else {
      positional.push(a);
    }
  }
  return { positional, options, flags };
}

/**
 * Turns a misspelt option into an error, where the command would otherwise run quietly with its
 * default. Flags are not looked at here.
 */
function only(p: Parsed, allowed: string[]): void {
  for (const name of p.options.keys()) if (!allowed.includes(name)) throw new UsageError(`unknown option --${name}`);
}

/**
 * The fallback is returned without passing through check; only text the user typed is tested.
 */
function numberOption(p: Parsed, name: string, fallback: number, check: (n: number) => boolean): number {
  const text = p.options.get(name);
  if (text === undefined) return fallback;
  const n = Number(text);
  // Number('') and Number('  ') are both 0, so blank text needs its own test. "12abc" becomes NaN
  // and is refused by isFinite, as Infinity is.
  if (text.trim() === '' || !Number.isFinite(n) || !check(n)) throw new UsageError(`--${name} is not valid: ${text}`);
  return n;
}

/**
 * Throws on an unknown number, so callers can use the row without testing for undefined.
 */
function accountByTelephone(db: Db, telephone: string): { id: number; customer_group: number; status: string } {
  const a = db.prepare('SELECT id, customer_group, status FROM accounts WHERE telephone = ?').get(telephone) as
    | { id: number; customer_group: number; status: string }
    | undefined;
  if (!a) throw new UsageError(`no account with telephone ${telephone}`);
  return a;
}

/**
 * Falls back to the seeded customer when --customer is not given. The group test keeps an order
 * from being created in a captain's name.
 */
function customerId(db: Db, p: Parsed): number {
  const tel = p.options.get('customer') ?? SEED.customer.telephone;
  const a = accountByTelephone(db, tel);
  if (a.customer_group !== GROUP_CUSTOMER) throw new UsageError(`${tel} is not a customer account`);
  return a.id;
}

function position(p: Parsed): { lat: number; lng: number } {
  // Up to 0.02 degrees either way: a random 0.75 gives (0.75 - 0.5) * 0.04 = 0.01. Latitude and
  // longitude draw separately, so orders made without a position spread around the centre.
  const jitter = () => (Math.random() - 0.5) * 0.04;
  return {
    lat: numberOption(p, 'lat', SEED.centre.lat + jitter(), (n) => Math.abs(n) <= 90),
    lng: numberOption(p, 'lng', SEED.centre.lng + jitter(), (n) => Math.abs(n) <= 180),
  };
}

/**
 * Queues one push for each approved captain; accounts still awaiting approval get none.
 */
function tellCaptains(db: Db, title: string, body: string): void {
  const captains = db
    .prepare("SELECT id FROM accounts WHERE customer_group = ? AND status = '1'")
    .all(GROUP_CAPTAIN) as { id: number }[];
  for (const c of captains) queuePush(db, c.id, title, body);
}

function run(db: Db, args: string[]): string {
  const p = parse(args);
  const [command, ...rest] = p.positional;
  // A lone --create reaches this line too: main has by then opened, and if needed seeded, the
  // database, and the help text is the answer.
  if (p.flags.has('help') || command === undefined || command === 'help') return HELP;
  switch (command) {
    case 'approve': {
      only(p, []);
      const [tel] = rest;
      if (!tel) throw new UsageError('approve needs a telephone number');
      const a = accountByTelephone(db, tel);
      if (a.customer_group !== GROUP_CAPTAIN) throw new UsageError(`${tel} is not a captain account`);
      // Repeating an approval writes nothing.
      if (a.status === '1') return `${tel} is already approved`;
      db.prepare("UPDATE accounts SET status = '1' WHERE id = ?").run(a.id);
      return `approved captain ${a.id} (${tel})`;
    }
    case 'push': {
      only(p, ['request']);
      const [tel, title, body] = rest;
      if (!tel || title === undefined || body === undefined) throw new UsageError('push needs <telephone> <title> <body>');
      const request = p.options.get('request');
      if (request !== undefined && !/^\d+$/.test(request)) throw new UsageError(`--request is not an order id: ${request}`);
      // Both values are text: "--request 7 --special" gives request_id "7" and request_special
      // "1". Without --request the push carries no data.
      const data = request === undefined ? undefined : { request_id: request, request_special: p.flags.has('special') ? '1' : '0' };
      const a = accountByTelephone(db, tel);
      // Counted for the printed answer only; the push is queued even when the account has no
      // registered device.
      const tokens = (db.prepare('SELECT COUNT(*) AS n FROM push_tokens WHERE account_id = ?').get(a.id) as { n: number }).n;
      const id = queuePush(db, a.id, title, body, data);
      return `queued push ${id} for account ${a.id} (${tokens} registered device${tokens === 1 ? '' : 's'})`;
    }
    case 'create-order': {
      only(p, ['title', 'store', 'customer', 'lat', 'lng', 'price', 'time']);
      const storeId = numberOption(p, 'store', 1, Number.isInteger);
      const store = db.prepare('SELECT id, name FROM stores WHERE id = ?').get(storeId) as { id: number; name: string } | undefined;
      if (!store) throw new UsageError(`no store ${storeId}`);
      // The store's product with the lowest id supplies the default price and the order's single
      // line. A store without products gives a default price of 20 and an order with no line.
      const product = db.prepare('SELECT id, price FROM products WHERE store_id = ? ORDER BY id LIMIT 1').get(store.id) as
        | { id: number; price: string }
        | undefined;
      const price = numberOption(p, 'price', Number(product?.price ?? 20), (n) => n >= 0);
      const at = position(p);
      const title = p.options.get('title') ?? 'طلب جديد';
      // customerId is worked out while the arguments of run are being built, so an unusable
      // customer throws before a row is inserted.
      const r = db
        .prepare(
          `INSERT INTO requests (store_id, customer_id, title, price, delivery_time, lat, lng, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, '0', ?)`,
        )
        .run(store.id, customerId(db, p), title, String(price), p.options.get('time') ?? 'خلال 30 دقيقة', at.lat, at.lng, nowIso());
      const id = Number(r.lastInsertRowid);
      if (product) db.prepare('INSERT INTO request_products (request_id, product_id, quantity) VALUES (?, ?, 1)').run(id, product.id);
      // Comes after the inserts, so captains hear only of an order that is already stored.
      tellCaptains(db, 'طلب جديد', `${title} من ${store.name}`);
      return `created order ${id}`;
    }
    case 'create-special-order': {
      only(p, ['title', 'notes', 'place', 'customer', 'lat', 'lng', 'time']);
      const at = position(p);
      const title = p.options.get('title') ?? 'مشوار خاص';
      // No status is written, unlike in create-order, so the column takes the table's own default.
      const r = db
        .prepare(
          `INSERT INTO special_requests (customer_id, title, notes, lat, lng, location_txt, delivery_time, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          customerId(db, p),
          title,
          p.options.get('notes') ?? '',
          at.lat,
          at.lng,
          p.options.get('place') ?? 'الرياض',
          p.options.get('time') ?? 'خلال ساعة',
          nowIso(),
        );
      tellCaptains(db, 'مشوار خاص جديد', title);
      return `created special order ${Number(r.lastInsertRowid)}`;
    }
    case 'chat': {
      only(p, []);
      const [idText, ...texts] = rest;
      if (!idText || !/^\d+$/.test(idText) || texts.length === 0) throw new UsageError('chat needs <request_id> <text>');
      const special = p.flags.has('special');
      const parties = orderParties(db, Number(idText), special);
      const ids = texts.map((text) =>
        addMessage(db, '', { requestId: Number(idText), special, fromId: parties.customerId, toId: parties.captainId, text }),
      );
      return `message ${ids.join(', ')} from customer ${parties.customerId} to captain ${parties.captainId}`;
    }
    case 'settings': {
      only(p, ['update-time', 'delivery-price']);
      // Presence decides whether a setting is written, so the fallback 0 passed to numberOption is
      // never used.
      if (p.options.has('update-time')) {
        putSetting(db, 'update_time', String(numberOption(p, 'update-time', 0, (n) => Number.isInteger(n) && n >= 1)));
      }
      if (p.options.has('delivery-price')) {
        putSetting(db, 'delivery_price', String(numberOption(p, 'delivery-price', 0, (n) => n >= 0)));
      }
      // Read back after any writes, so the answer shows what is stored; without options this is
      // all the command does.
      return `update_time ${setting(db, 'update_time')} minutes, delivery_price ${setting(db, 'delivery_price')}`;
    }
    case 'list-captains': {
      only(p, []);
      // The left joins keep captains who have no vehicle type or model; inner joins would drop
      // them from the list.
      const rows = db
        .prepare(
          `SELECT a.id, a.telephone, a.status, a.first_name, a.last_name, a.lat, a.lng, a.located_at, a.vehicle_year, a.vehicle_number,
                  t.name AS vehicle_type, m.name AS vehicle_model
             FROM accounts a
             LEFT JOIN manufacturers t ON t.id = a.vehicle_type_id
             LEFT JOIN manufacturer_models m ON m.id = a.vehicle_model_id
            WHERE a.customer_group = ? ORDER BY a.id`,
        )
        .all(GROUP_CAPTAIN) as {
        id: number;
        telephone: string;
        status: string;
        first_name: string | null;
        last_name: string | null;
        lat: number | null;
        lng: number | null;
        located_at: string | null;
        vehicle_year: string | null;
        vehicle_number: string | null;
        vehicle_type: string | null;
        vehicle_model: string | null;
      }[];
      // Prepared once and run for each captain. Grouping yields no row for a kind without
      // pictures.
      const counts = db.prepare('SELECT kind, COUNT(*) AS n FROM account_files WHERE account_id = ? GROUP BY kind');
      return rows
        .map((r) => {
          // Dropping null and empty parts first avoids stray spaces when only one name is set.
          const name = [r.first_name, r.last_name].filter(Boolean).join(' ') || '-';
          // Compared with null because 0 is a valid coordinate.
          const where = r.lat === null || r.lng === null ? 'no position' : `${r.lat},${r.lng} at ${r.located_at}`;
          const vehicle = [r.vehicle_type, r.vehicle_model, r.vehicle_year, r.vehicle_number].filter(Boolean).join(' ') || 'no vehicle';
          const byKind = new Map((counts.all(r.id) as { kind: string; n: number }[]).map((c) => [c.kind, c.n]));
          // Walks the fixed list, not the map, so the order stays the same and absent kinds show
          // 0: two vehicles and one ids give "vehicles 2, licenses 0, ids 1".
          const pictures = `pictures: ${PICTURE_KINDS.map((k) => `${k} ${byKind.get(k) ?? 0}`).join(', ')}`;
          const status = r.status === '1' ? 'approved' : 'awaiting approval';
          return `${r.id}\t${r.telephone}\t${status}\t${name}\t${where}\t${vehicle}\t${pictures}`;
        })
        .join('\n');
    }
    case 'list-orders': {
      only(p, []);
      // A table name cannot be a bound parameter; it is picked from two literals, so no typed text
      // enters the SQL.
      const table = p.flags.has('special') ? 'special_requests' : 'requests';
      const rows = db.prepare(`SELECT id, title, status, captain_id FROM ${table} ORDER BY id`).all() as {
        id: number;
        title: string;
        status: string;
        captain_id: number | null;
      }[];
      return rows.map((r) => `${r.id}\tstatus ${r.status}\t${r.captain_id ?? '-'}\t${r.title}`).join('\n');
    }
    default:
      throw new UsageError(`unknown command ${command} (see --help)`);
  }
}

/**
 * The server's data folder, opened only when it already holds a database:
 * a command run with another SERVER_DATA_DIR than the server's would
 * otherwise seed a new folder and change nothing the server shows.
 */
function openDataFolder(dataDir: string, create: boolean): Db {
  // Tested first, as a plain file would otherwise be reported below as a folder without a
  // database.
  if (existsSync(dataDir) && !statSync(dataDir).isDirectory()) {
    throw new SettingError(`SERVER_DATA_DIR is not a folder: ${dataDir} is a file; set it as the server has it`);
  }
  // A missing folder is refused here as well. With --create the test is skipped, and an existing
  // database is simply opened.
  if (!create && !existsSync(path.join(dataDir, DB_FILE))) {
    throw new SettingError(
      `SERVER_DATA_DIR holds no database: ${dataDir} has no ${DB_FILE}. Set SERVER_DATA_DIR as the server has it ` +
        `(the server's default is .data/ in the project), or add --create to make and seed a new one there`,
    );
  }
  // Makes the folder when --create named a new one. staticDir is left undefined because no command
  // needs the web build.
  checkServerFolders({ dataDir, staticDir: undefined });
  return openDatabase(dataDir);
}

function main(): void {
  const args = process.argv.slice(2);
  let db: Db | undefined;
  try {
    // Answered before any folder is touched, so help works without a database.
    if (args.includes('--help') || args.length === 0) {
      console.log(HELP);
      return;
    }
    // Looked up in the raw arguments because the database must be open before run parses them.
    db = openDataFolder(settingsFromEnv().dataDir, args.includes('--create'));
    console.log(run(db, args));
  } catch (e) {
    if (e instanceof UsageError || e instanceof HttpError || e instanceof SettingError) console.error(`error: ${e.message}`);
    else console.error(`error: ${e instanceof Error ? e.message : String(e)}`);
    // Sets the code without exiting at once, as process.exit would skip the finally block that
    // closes the database.
    process.exitCode = 1;
  } finally {
    // db is still undefined when opening it was what failed.
    db?.close();
  }
}

main();
