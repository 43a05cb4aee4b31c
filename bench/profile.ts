// Where the time goes, at 4x CPU throttle: between the splash's timer and the
// login tappable, (with "first") from the page's address to the splash's first
// frame (the bench's start-first-frame), (with "home") between the nearest-orders answer of 5,000
// orders and the first card drawn, or (with "chat") between a 5 s refresh of a
// 2,000-message conversation with one new message and its bubble drawn. The page's own profile, its samples summed
// by package or folder (read back through the build's source map) and by function.
// usage: npx tsx bench/profile.ts [login|first|home|chat] [web export made with --source-maps]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { conversation, ORDER, text } from './chat.data';
import { answerText } from './homeList.data';
import { answerFor, appBuild, freshContext, launch, loggedIn, serve, throttle } from './lib/browser';
import { groupOf } from './lib/breakdown';
import { marksWhen, watchPage } from './lib/watch';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

async function main(): Promise<void> {
  const mode = process.argv[2] ?? 'login';
  const home = mode === 'home';
  const chat = mode === 'chat';
  const first = mode === 'first';
  const dir = process.argv[3] ? path.resolve(process.argv[3]) : appBuild();
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const f of readdirSync(jsDir).filter((n) => n.endsWith('.js.map'))) {
    maps.set(f.replace(/\.map$/, ''), new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, f), 'utf8')) as RawSourceMap));
  }
  const { url, server } = await serve(dir);
  const browser = await launch();
  const context = await freshContext(browser);
  const card = '[data-testid^="order-card-"]';
  const messages = Number(process.env.PROFILE_MESSAGES ?? 2000);
  const newest = text(messages + 1);
  if (chat) {
    await loggedIn(context);
    const first = conversation(messages);
    const more = conversation(messages + 1);
    await answerFor(context, (route, call) => {
      if (route === 'api/captain/location/get_nearest_requests') return answerText(1);
      if (route === 'api/captain/location/get_request_details') return JSON.stringify(ORDER);
      if (route === 'api/messages/peer_messages') return call === 1 ? first : more;
      return undefined;
    });
    await watchPage(context, { drawnText: [newest], profileFromAnswer: 'peer_messages', profileAnswerCall: 2 });
  } else if (home) {
    await loggedIn(context);
    const body = answerText(Number(process.env.PROFILE_ORDERS ?? 5000));
    await answerFor(context, (route) => (route === 'api/captain/location/get_nearest_requests' ? body : undefined));
    await watchPage(context, { drawn: [card], profileFromAnswer: 'get_nearest_requests' });
  } else if (first) {
    await watchPage(context, { firstFrame: '[data-testid="splash"]' });
  } else {
    await watchPage(context, { tappable: 'دخول', timerMs: 3000, profile: true });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const events = cdp as unknown as { on(event: string, listener: (e: { profile: Profile }) => void): void };
  // The first frame is profiled from before the address is opened; the others from a mark inside the page.
  const done = first
    ? undefined
    : new Promise<Profile>((resolve) => events.on('Profiler.consoleProfileFinished', (e) => resolve(e.profile)));
  if (chat) {
    await page.goto(url);
    await page.locator('[data-testid="order-card-1"]').click();
    await page.locator('[data-testid="order-chat"]').click();
  }
  await throttle(page, 4);
  if (first) await cdp.send('Profiler.start');
  if (!chat) await page.goto(url);
  const marks = await marksWhen(
    page,
    chat
      ? `m.drawn[${JSON.stringify(newest)}] !== undefined`
      : home
        ? `m.drawn[${JSON.stringify(card)}] !== undefined`
        : first
          ? 'm.firstFrame !== undefined'
          : 'm.tappable !== undefined',
  );
  const profile = done ? await done : ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile;
  await browser.close();
  server.close();

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const where = (n: Node): { file: string; fn: string } => {
    const { url: u, lineNumber, columnNumber, functionName } = n.callFrame;
    if (!u) return { file: `(${functionName || 'program'})`, fn: functionName };
    const m = maps.get(path.basename(new URL(u).pathname));
    const pos = m?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    const src = pos?.source ?? u;
    return { file: groupOf(src), fn: `${pos?.name ?? functionName} ${src.replace(/.*node_modules\//, '')}:${pos?.line ?? lineNumber}` };
  };
  const files = new Map<string, number>();
  const fns = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    total += dt;
    const w = where(byId.get(id)!);
    files.set(w.file, (files.get(w.file) ?? 0) + dt);
    fns.set(w.fn, (fns.get(w.fn) ?? 0) + dt);
  });
  const measured = first
    ? `first frame ${marks.firstFrame!.toFixed(0)} ms; `
    : home || chat
      ? ''
      : `timer to tappable ${(marks.tappable! - marks.timerFired!).toFixed(0)} ms; `;
  console.log(`${measured}profiled ${total.toFixed(0)} ms`);
  const top = (m: Map<string, number>, n: number) =>
    [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  console.log('by package or folder:\n' + top(files, 25));
  console.log('by function:\n' + top(fns, 30));
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
