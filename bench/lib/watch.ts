// What the browser benches watch for inside the page, frame by frame. Each
// function here runs in the page (it is handed to addInitScript), so it
// carries everything it needs with it.
import type { BrowserContext, Page } from 'playwright-core';

export interface Marks {
  /** The first frame in which `firstFrame` was in the document. */
  firstFrame?: number;
  /** When the splash's 3 s timer ran. */
  timerFired?: number;
  /** The first frame in which the `tappable` text could be tapped. */
  tappable?: number;
  /** The frame after `drawn` (a selector or a text) came into the document, per entry. */
  drawn: Record<string, number>;
}

export interface Watch {
  /** A selector whose first drawn frame is the page's first frame. */
  firstFrame?: string;
  /** A button label: visible, opaque, in its own font, in place, and what a tap at its middle reaches. */
  tappable?: string;
  /** Selectors whose first drawn frame is wanted. */
  drawn?: string[];
  /** Texts whose first drawn frame is wanted (a text node that is exactly this). */
  drawnText?: string[];
  /** The delay of the timer to note the running of (the splash's). */
  timerMs?: number;
  /** Runs the page's profiler from the timer to the tappable frame (console.profile). */
  profile?: boolean;
  /** Runs the page's profiler from the answer of a request whose address holds this to the first `drawn` frame. */
  profileFromAnswer?: string;
  /** Which answer of that request starts the profile (from 1); a `drawn` entry arrived before it does not end it. */
  profileAnswerCall?: number;
}

function install(watch: Watch): void {
  const marks: Marks = { drawn: {} };
  (window as unknown as { __marks: Marks }).__marks = marks;
  if (watch.timerMs !== undefined) {
    const original = window.setTimeout;
    const patched = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === watch.timerMs && typeof fn === 'function' && marks.timerFired === undefined) {
        const run = fn as (...a: unknown[]) => void;
        return original(
          (...a: unknown[]) => {
            if (marks.timerFired === undefined && watch.profile) console.profile('timer');
            marks.timerFired ??= performance.now();
            run(...a);
          },
          ms,
          ...rest,
        );
      }
      return original(fn, ms, ...rest);
    }) as typeof window.setTimeout;
    window.setTimeout = patched;
  }

  let profiling = false;
  if (watch.profileFromAnswer) {
    const original = window.fetch;
    const needle = watch.profileFromAnswer;
    let calls = 0;
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await original(...args);
      const u = typeof args[0] === 'string' ? args[0] : args[0] instanceof URL ? args[0].href : args[0].url;
      if (u.includes(needle) && ++calls === (watch.profileAnswerCall ?? 1)) {
        profiling = true;
        console.profile('answer');
      }
      return response;
    };
  }

  const still = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (Number(s.opacity) < 1 || s.visibility === 'hidden') return false;
      if (s.transform !== 'none' && s.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
    }
    return true;
  };
  const inItsFont = (el: Element): boolean => {
    const family = getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/^["']|["']$/g, '');
    // A family the page never declared is a system font: there is nothing to wait for.
    let declared = false;
    let loaded = false;
    document.fonts.forEach((f) => {
      if (f.family.replace(/^["']|["']$/g, '') !== family) return;
      declared = true;
      if (f.status === 'loaded') loaded = true;
    });
    return !declared || loaded;
  };
  const canTap = (label: string): boolean => {
    const all = Array.from(document.querySelectorAll('div,span,button'));
    for (const el of all) {
      if (el.textContent?.trim() !== label || el.children.length > 0) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.left < 0 || r.right > innerWidth || r.top < 0 || r.bottom > innerHeight) continue;
      if (!still(el) || !inItsFont(el)) continue;
      const target = el.closest('[role="button"],button') ?? el;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && (target === hit || target.contains(hit))) return true;
    }
    return false;
  };

  // What came into the document is seen at once by the observer and counted
  // as drawn in the next animation frame, the one that paints it.
  const arrived = new Set<string>();
  const hasText = (node: Node, text: string): boolean => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent === text;
    if (!(node instanceof Element) || !node.textContent?.includes(text)) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.textContent === text) return true;
    return false;
  };
  new MutationObserver((records) => {
    for (const sel of watch.drawn ?? []) if (!arrived.has(sel) && document.querySelector(sel)) arrived.add(sel);
    for (const text of watch.drawnText ?? []) {
      if (arrived.has(text)) continue;
      if (records.some((r) => Array.from(r.addedNodes).some((n) => hasText(n, text)) || (r.type === 'characterData' && r.target.textContent === text))) {
        arrived.add(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });

  const frame = (): void => {
    // The frame's own timestamp may precede the task that changed the page; the clock does not.
    const now = performance.now();
    if (watch.firstFrame && marks.firstFrame === undefined && document.querySelector(watch.firstFrame)) marks.firstFrame = now;
    for (const key of arrived) {
      if (marks.drawn[key] === undefined && profiling) {
        profiling = false;
        console.profileEnd('answer');
      }
      marks.drawn[key] ??= now;
    }
    if (watch.tappable && marks.tappable === undefined && (watch.timerMs === undefined || marks.timerFired !== undefined) && canTap(watch.tappable)) {
      marks.tappable = now;
      if (watch.profile) console.profileEnd('timer');
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function watchPage(context: BrowserContext, watch: Watch): Promise<void> {
  // tsx names inner functions through a helper of its own, absent from the page.
  await context.addInitScript({ content: `var __name = (f) => f; (${install.toString()})(${JSON.stringify(watch)});` });
}

/** Waits until `done` holds of the page's marks, and returns them. */
export async function marksWhen(page: Page, done: string, timeout = 120_000): Promise<Marks> {
  await page.waitForFunction(`(() => { const m = window.__marks; return !!(m && (${done})); })()`, undefined, { timeout, polling: 100 });
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}
