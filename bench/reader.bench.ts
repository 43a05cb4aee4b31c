// The answer reader: the app's plain reading functions against the two schema
// libraries it could use instead, on the nearest-orders answer of 5,000 orders,
// each with the same rules (texts, null read as absent, any other type fails).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import * as v from 'valibot';
import { z } from 'zod';

import { array, object, optText, parseWith } from '../src/core/json';
import { answerText } from './homeList.data';
import { alternate, fmt, report } from './lib/measure';

const zText = z
  .string()
  .nullish()
  .transform((s) => s ?? undefined);
const zOrders = z.object({
  requests: z.array(z.object({ request_id: zText, seller_id: zText, request_title: zText, seller_name: zText, cost: zText, time: zText })),
});

const vText = v.pipe(
  v.nullish(v.string()),
  v.transform((s) => s ?? undefined),
);
const vOrders = v.object({
  requests: v.array(v.object({ request_id: vText, seller_id: vText, request_title: vText, seller_name: vText, cost: vText, time: vText })),
});

const plainOrders = object({
  requests: array(object({ request_id: optText, seller_id: optText, request_title: optText, seller_name: optText, cost: optText, time: optText })),
});

/** What each library weighs in a bundle without tree shaking, as Metro builds it: its whole published code. */
function libraryKb(files: string[]): string {
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return `${(bytes / 1024).toFixed(1)} kB`;
}

async function main(): Promise<void> {
  const json = JSON.parse(answerText(5000)) as unknown;
  let n = 0;
  const f = await alternate(
    {
      plain: (l) => {
        n = parseWith('NearestOrdersModel', plainOrders, json).requests.length;
        l.lap('read');
      },
      zod: (l) => {
        zOrders.parse(json);
        l.lap('read');
      },
      valibot: (l) => {
        v.parse(vOrders, json);
        l.lap('read');
      },
    },
    { rounds: 21 },
  );
  if (n !== 5000) throw new Error(`reader: ${n} orders read`);
  // The runner starts every bench at the repository's root.
  const root = process.cwd();
  const valibotKb = libraryKb([path.join(root, 'node_modules/valibot/dist/index.min.mjs')]);
  report(
    'reader',
    `5000 orders read: plain functions ${fmt(f.plain!.total)}, zod ${fmt(f.zod!.total)}, valibot ${fmt(f.valibot!.total)} ` +
      `(valibot's minified code ${valibotKb} gzipped; zod's measured in the web bundle); plain against the faster library;`,
    f.plain!.total / Math.min(f.zod!.total, f.valibot!.total),
  );
}

void main().then(() => process.exit(0));
