// The chat end to end in the web build: an order under way is opened from the
// home list, its chat asks for the conversation, and the time is taken from
// each answer received to the bubble it brings drawn (the frame after it came
// into the page): the first answer, and a 5 s refresh with one new message,
// 2,000 messages against 20, at 4x CPU throttle. Beside the refresh, the same
// against what no page can skip: the longer answer taken from the network and
// read as the app reads it (a blob from 64 kB), in a blank page.
import type { Browser } from 'playwright-core';

import { conversation, ORDER, text } from './chat.data';
import { answerText } from './homeList.data';
import { answerFor, appBuild, freshContext, launch, loggedIn, serve, takeInAnswer, throttle } from './lib/browser';
import { alternate, fmt, report } from './lib/measure';
import { marksWhen, watchPage } from './lib/watch';

const ROUNDS = 11;
async function chat(browser: Browser, url: string, n: number): Promise<{ first: number; refresh: number }> {
  const first = conversation(n);
  const more = conversation(n + 1);
  const context = await freshContext(browser);
  await loggedIn(context);
  // The newest message is drawn first (the list is inverted); the refresh's one is the n+1th.
  await watchPage(context, { drawnText: [text(n), text(n + 1)] });
  await answerFor(context, (route, call) => {
    if (route === 'api/captain/location/get_nearest_requests') return answerText(1);
    if (route === 'api/captain/location/get_request_details') return JSON.stringify(ORDER);
    if (route === 'api/messages/peer_messages') return call === 1 ? first : more;
    return undefined;
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="order-card-1"]').click();
  const open = page.locator('[data-testid="order-chat"]');
  await open.waitFor({ timeout: 60_000 });
  await throttle(page, 4);
  await open.click();
  const marks = await marksWhen(page, `m.drawn[${JSON.stringify(text(n + 1))}] !== undefined`);
  const r = await page.evaluate(
    ({ a, b }) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('peer_messages')) as PerformanceResourceTiming[];
      if (answers.length < 2) throw new Error(`${answers.length} conversation answers seen`);
      return { first: a - answers[0]!.responseEnd, refresh: b - answers[1]!.responseEnd };
    },
    { a: marks.drawn[text(n)]!, b: marks.drawn[text(n + 1)]! },
  );
  await context.close();
  return r;
}


async function main(): Promise<void> {
  const { url, server } = await serve(appBuild());
  const browser = await launch();
  try {
    const f = await alternate(
      {
        big: async (l) => {
          const r = await chat(browser, url, 2000);
          l.record('first', r.first);
          l.record('refresh', r.refresh);
        },
        small: async (l) => {
          const r = await chat(browser, url, 20);
          l.record('first', r.first);
          l.record('refresh', r.refresh);
        },
        readBig: async (l) => l.record('read', await takeInAnswer(browser, conversation(2001), 4, false)),
        readSmall: async (l) => l.record('read', await takeInAnswer(browser, conversation(21), 4, false)),
      },
      { rounds: ROUNDS, warmUpRounds: 1, warmUpMs: 0 },
    );
    const [big, small] = [f.big!.pieces, f.small!.pieces];
    report(
      'chat-first-bubble-4x',
      `answer received to first bubble drawn, 2000 messages ${fmt(big.first!)}; 20 messages ${fmt(small.first!)}; median of ${ROUNDS}; goal ratio 1.2;`,
      big.first! / small.first!,
    );
    report(
      'chat-refresh-4x',
      `5 s refresh with one new message to its bubble drawn, 2000 messages ${fmt(big.refresh!)}; 20 messages ${fmt(small.refresh!)}; median of ${ROUNDS}; goal ratio 1.2;`,
      big.refresh! / small.refresh!,
    );
    const read = f.readBig!.total - f.readSmall!.total;
    report(
      'chat-refresh-4x-read',
      `the same refresh, 2000 messages ${fmt(big.refresh!)} against 20 messages ${fmt(small.refresh!)} + what a blank page needs more to take in and read the longer answer ${fmt(read)} (${fmt(f.readBig!.total)} against ${fmt(f.readSmall!.total)}); median of ${ROUNDS};`,
      big.refresh! / (small.refresh! + read),
    );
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
