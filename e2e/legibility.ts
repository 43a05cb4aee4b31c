/**
 * What a captain with a phone in a holder actually gets from a screen, measured
 * in the browser: every visible text's contrast read from the screenshot's
 * pixels, every text's line box against the ink of its glyphs (the hamza of أ
 * and إ reaches past Tajawal's ascent), and every control's size and distance
 * to its neighbours. axe cannot do the first: it takes joined Arabic for an
 * icon ligature and skips it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { decodePng, type Picture } from '../tools/contrast';

export const MIN_CONTRAST = 4.5;
export const MIN_CONTRAST_LARGE = 3;
export const MIN_TARGET = 48;
export const MIN_GAP = 8;
/** Layout works in fractions of a pixel. */
const SLACK = 0.5;

interface TextRun {
  text: string;
  /** The tight box of the glyphs' em boxes, in CSS pixels. */
  box: { x: number; y: number; width: number; height: number };
  fontSize: number;
  bold: boolean;
  /** How far the ink reaches past the element's own box, above and below (positive: outside). */
  inkOutside: { top: number; bottom: number };
  /** A clipping ancestor cuts into the ink. */
  clipped: boolean;
}

interface Control {
  name: string;
  box: { x: number; y: number; width: number; height: number };
  path: string;
}

export interface Finding {
  screen: string;
  kind: 'contrast' | 'mark' | 'target' | 'gap';
  what: string;
}

export interface Figures {
  texts: number;
  lowContrast: number;
  clippedMarks: number;
  controls: number;
  smallControls: number;
  tightGaps: number;
}

/** Runs inside the page: the visible text runs and controls of the topmost page. */
function collect(): { texts: TextRun[]; controls: Control[] } {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const canvas = document.createElement('canvas').getContext('2d')!;

  const onTop = (el: Element, r: DOMRect): boolean => {
    // Several points: a control's centre may be its label, a text's centre a space.
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + r.width * 0.25, r.top + r.height / 2],
      [r.left + r.width * 0.75, r.top + r.height / 2],
    ];
    return points.some(([x, y]) => {
      if (x! < 0 || y! < 0 || x! >= vw || y! >= vh) return false;
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
    });
  };
  const shown = (el: Element): boolean => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05) return false;
    }
    return true;
  };
  const inView = (r: DOMRect): boolean => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw;
  const label = (el: Element): string =>
    (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || el.tagName).trim().slice(0, 40);
  const pathOf = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return id ?? el.tagName.toLowerCase();
  };

  // Hit tests see what lets touches through too (a toast, a pin's name), so covered text is told from shown text.
  const seeAll = document.createElement('style');
  seeAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(seeAll);
  const texts: TextRun[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || seen.has(el)) continue;
    // Icon glyphs live in the private use area; they are pictures, not text.
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .replace(/[\uE000-\uF8FF]/g, '')
      .trim();
    if (own === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName)) continue;
    seen.add(el);
    const rect = el.getBoundingClientRect();
    if (!inView(rect) || !shown(el)) continue;
    if (!onTop(el, rect)) continue;
    if (el.closest('[aria-disabled="true"]')) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const s = getComputedStyle(el);
    const fontSize = parseFloat(s.fontSize);
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    // The box must hold the marks whatever the text is today: the hamza above alef and below it are measured with it.
    const m = canvas.measureText(`${own} أإ`);
    const line = s.lineHeight === 'normal' ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent : parseFloat(s.lineHeight);
    const halfLeading = (line - m.fontBoundingBoxAscent - m.fontBoundingBoxDescent) / 2;
    const inkTop = rect.top + halfLeading + m.fontBoundingBoxAscent - m.actualBoundingBoxAscent;
    const inkBottom = rect.bottom - halfLeading - m.fontBoundingBoxDescent + m.actualBoundingBoxDescent;
    let clipped = false;
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const as = getComputedStyle(a);
      if (as.overflowY === 'visible' && as.overflowX === 'visible') continue;
      const ar = a.getBoundingClientRect();
      // Content a scroll view has moved out of sight is not cut, only scrolled.
      if (a !== el && (rect.top < ar.top - SLACK_IN_PAGE || rect.bottom > ar.bottom + SLACK_IN_PAGE)) break;
      if (inkTop < ar.top - SLACK_IN_PAGE || inkBottom > ar.bottom + SLACK_IN_PAGE) clipped = true;
    }
    texts.push({
      text: own.slice(0, 40),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      fontSize,
      bold: Number(s.fontWeight) >= 700 || /Bold|Black/.test(s.fontFamily),
      inkOutside: { top: rect.top - inkTop, bottom: inkBottom - rect.bottom },
      clipped,
    });
  }

  seeAll.remove();
  const controls: Control[] = [];
  const selector =
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"], [role="menuitem"]';
  const all = [...document.querySelectorAll(selector)];
  for (const el of all) {
    const rect = el.getBoundingClientRect();
    if (!inView(rect) || !shown(el) || !onTop(el, rect)) continue;
    // A control inside another is part of it (a text field's box holds its input).
    if (all.some((other) => other !== el && other.contains(el) && !(other instanceof HTMLInputElement))) continue;
    controls.push({ name: label(el), box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height }, path: pathOf(el) });
  }
  return { texts, controls };
}
// Shared with the page function through its source text.
const SLACK_IN_PAGE = 0.5;

/** Relative luminance of every pixel, worked out once per screenshot. */
function luminances(picture: Picture): Float32Array {
  const out = new Float32Array(picture.width * picture.height);
  const table = new Float32Array(256);
  for (let c = 0; c < 256; c++) {
    const v = c / 255;
    table[c] = v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const [r, g, b] = picture.at(x, y);
      out[y * picture.width + x] = 0.2126 * table[r]! + 0.7152 * table[g]! + 0.0722 * table[b]!;
    }
  }
  return out;
}

const ratio = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The contrast the glyphs really have: the background is the luminance most
 * pixels of the text's box share (in 1/64 steps, so antialiasing does not split
 * it), the ink the pixel farthest from it.
 */
function measuredContrast(lum: Float32Array, width: number, height: number, scale: number, box: TextRun['box']): number {
  const x0 = Math.max(0, Math.floor(box.x * scale));
  const y0 = Math.max(0, Math.floor(box.y * scale));
  const x1 = Math.min(width, Math.ceil((box.x + box.width) * scale));
  const y1 = Math.min(height, Math.ceil((box.y + box.height) * scale));
  if (x1 <= x0 || y1 <= y0) return Infinity;
  const counts = new Uint32Array(65);
  const sums = new Float64Array(65);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const l = lum[y * width + x]!;
      const k = Math.round(l * 64);
      counts[k]!++;
      sums[k]! += l;
    }
  }
  let top = 0;
  for (let k = 1; k < 65; k++) if (counts[k]! > counts[top]!) top = k;
  const background = sums[top]! / counts[top]!;
  let best = 1;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) best = Math.max(best, ratio(lum[y * width + x]!, background));
  return best;
}

export const totals: Figures = { texts: 0, lowContrast: 0, clippedMarks: 0, controls: 0, smallControls: 0, tightGaps: 0 };

/**
 * Photographs the screen as it is and measures it; returns what falls short.
 * The screenshot is kept under `shotsDir` when one is given, to be looked at.
 */
export async function measureScreen(page: Page, screen: string, shotsDir?: string): Promise<Finding[]> {
  const file = shotsDir ? `${shotsDir}/${screen}.png` : undefined;
  const png = await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
  const picture = decodePng(png);
  const lum = luminances(picture);
  const scale = picture.width / page.viewportSize()!.width;
  const source = `(${collect.toString()})()`.replace(/SLACK_IN_PAGE/g, String(SLACK));
  const { texts, controls } = (await page.evaluate(source)) as ReturnType<typeof collect>;
  const findings: Finding[] = [];

  for (const t of texts) {
    const large = t.fontSize >= 24 || (t.bold && t.fontSize >= 18.66);
    const need = large ? MIN_CONTRAST_LARGE : MIN_CONTRAST;
    const measured = measuredContrast(lum, picture.width, picture.height, scale, t.box);
    if (measured < need) findings.push({ screen, kind: 'contrast', what: `"${t.text}" ${measured.toFixed(2)}:1 (needs ${need}:1)` });
    if (t.clipped || t.inkOutside.top > SLACK || t.inkOutside.bottom > SLACK) {
      findings.push({
        screen,
        kind: 'mark',
        what: `"${t.text}" ink ${t.inkOutside.top.toFixed(1)} px above, ${t.inkOutside.bottom.toFixed(1)} px below its box${t.clipped ? ', clipped' : ''}`,
      });
    }
  }

  for (const c of controls) {
    if (c.box.width < MIN_TARGET - SLACK || c.box.height < MIN_TARGET - SLACK) {
      findings.push({ screen, kind: 'target', what: `"${c.name}" (${c.path}) ${c.box.width.toFixed(0)}×${c.box.height.toFixed(0)}` });
    }
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i]!.box;
      const b = controls[j]!.box;
      // One lying wholly over the other is layering (a sheet over its backdrop), not two targets side by side.
      const inside = (p: Control['box'], q: Control['box']) =>
        p.x >= q.x - SLACK && p.y >= q.y - SLACK && p.x + p.width <= q.x + q.width + SLACK && p.y + p.height <= q.y + q.height + SLACK;
      if (inside(a, b) || inside(b, a)) continue;
      const dx = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
      const dy = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
      // Only neighbours side by side or one above the other; a distant diagonal is no risk.
      if (Math.max(dx, dy) < MIN_GAP - SLACK && (dx < MIN_GAP || dy < MIN_GAP)) {
        findings.push({ screen, kind: 'gap', what: `"${controls[i]!.name}" and "${controls[j]!.name}" ${Math.max(dx, dy).toFixed(1)} px apart` });
      }
    }
  }

  totals.texts += texts.length;
  totals.controls += controls.length;
  totals.lowContrast += findings.filter((f) => f.kind === 'contrast').length;
  totals.clippedMarks += findings.filter((f) => f.kind === 'mark').length;
  totals.smallControls += findings.filter((f) => f.kind === 'target').length;
  totals.tightGaps += findings.filter((f) => f.kind === 'gap').length;
  return findings;
}

/** axe's rules on the page as shown; only what is above "minor" counts. */
export async function axeViolations(page: Page, screen: string): Promise<string[]> {
  const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated rather than added as a script tag: the app's content policy refuses inline scripts, rightly.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${source};0`);
  const result = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  })) as { id: string; impact: string; targets: string[] }[];
  return result.filter((v) => v.impact !== 'minor').map((v) => `${screen}: ${v.id} (${v.impact}) ${v.targets.join(', ')}`);
}
