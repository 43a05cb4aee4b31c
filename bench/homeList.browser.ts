// The home list end to end in the web build: from the nearest-orders answer
// received by the browser to the first card drawn (the frame after it came
// into the page), for 5,000 orders against the floor of JSON.parse of the same
// answer plus the time for 10 orders, at 1x and 4x CPU throttle. Beside it,
// the same ratio against what no page can skip: the answer taken from the
// network, read as the app reads it and parsed, in a blank page.
import type { Browser } from 'playwright-core';

import { answerText } from './homeList.data';
import { answerFor, appBuild, freshContext, launch, loggedIn, serve, takeInAnswer, throttle } from './lib/browser';
import { alternate, fmt, report } from './lib/measure';
import { marksWhen, watchPage } from './lib/watch';

const CARD = '[data-testid^="order-card-"]';
const ROUNDS = 7;

async function firstCard(browser: Browser, url: string, body: string, rate: number): Promise<{ card: number; parse: number }> {
  const context = await freshContext(browser);
  await loggedIn(context);
  await watchPage(context, { drawn: [CARD] });
  await answerFor(context, (route) => (route === 'api/captain/location/get_nearest_requests' ? body : undefined));
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url);
  const marks = await marksWhen(page, `m.drawn[${JSON.stringify(CARD)}] !== undefined`);
  const r = await page.evaluate(
    ({ drawn, text }) => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('get_nearest_requests')) as PerformanceResourceTiming | undefined;
      if (!answer) throw new Error('no nearest-orders request seen');
      const t0 = performance.now();
      JSON.parse(text);
      return { card: drawn - answer.responseEnd, parse: performance.now() - t0 };
    },
    { drawn: marks.drawn[CARD]!, text: body },
  );
  await context.close();
  return r;
}


async function main(): Promise<void> {
  const { url, server } = await serve(appBuild());
  const browser = await launch();
  const big = answerText(5000);
  const small = answerText(10);
  try {
    for (const rate of [1, 4]) {
      const f = await alternate(
        {
          big: async (l) => {
            const r = await firstCard(browser, url, big, rate);
            l.record('first card', r.card);
            l.record('parse', r.parse);
          },
          small: async (l) => l.record('first card', (await firstCard(browser, url, small, rate)).card),
          readBig: async (l) => l.record('read', await takeInAnswer(browser, big, rate, true)),
          readSmall: async (l) => l.record('read', await takeInAnswer(browser, small, rate, true)),
        },
        { rounds: ROUNDS, warmUpRounds: 1, warmUpMs: 0 },
      );
      const bigCard = f.big!.pieces['first card']!;
      const parse = f.big!.pieces.parse!;
      const floor = parse + f.small!.total;
      report(
        `home-list-chromium-${rate}x`,
        `answer received to first card drawn, 5000 orders ${fmt(bigCard)}; JSON.parse of that answer ${fmt(parse)} + 10 orders ${fmt(f.small!.total)}; median of ${ROUNDS}; goal ratio 1.2;`,
        bigCard / floor,
      );
      const read = f.readBig!.total - f.readSmall!.total;
      report(
        `home-list-chromium-${rate}x-read`,
        `the same 5000 orders ${fmt(bigCard)} against 10 orders ${fmt(f.small!.total)} + what a blank page needs more to take in, read and parse the longer answer ${fmt(read)} (${fmt(f.readBig!.total)} against ${fmt(f.readSmall!.total)}); median of ${ROUNDS};`,
        bigCard / (f.small!.total + read),
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
