/** Times the pieces of one run: each `lap` closes the piece that began at the previous one. */
export class Laps {
  readonly pieces: Record<string, number> = {};
  private _t = performance.now();

  lap(piece: string): void {
    const t = performance.now();
    this.pieces[piece] = (this.pieces[piece] ?? 0) + (t - this._t);
    this._t = t;
  }

  /** A piece measured elsewhere, e.g. by the page's own clock in a browser. */
  record(piece: string, ms: number): void {
    this.pieces[piece] = (this.pieces[piece] ?? 0) + ms;
  }
}

export interface Figures {
  /** Median of the runs' totals. */
  total: number;
  /** Median of each piece on its own. */
  pieces: Record<string, number>;
}

export type Side = (laps: Laps) => unknown;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function figuresOf(runs: Laps[]): Figures {
  const names = Object.keys(runs[0]?.pieces ?? {});
  const pieces: Record<string, number> = {};
  for (const n of names) pieces[n] = median(runs.map((r) => r.pieces[n] ?? 0));
  return { total: median(runs.map((r) => Object.values(r.pieces).reduce((a, b) => a + b, 0))), pieces };
}

/**
 * Runs the sides in turn, round by round, so that a slow moment of the machine
 * (or the optimiser settling) weighs on all of them alike; the order of the
 * sides is reversed every other round. The warm-up lasts at least `warmUpMs`
 * and `warmUpRounds`, long enough for the engine to optimise the hot code.
 */
export async function alternate(
  sides: Record<string, Side>,
  { rounds = 21, warmUpRounds = 10, warmUpMs = 1000 }: { rounds?: number; warmUpRounds?: number; warmUpMs?: number } = {},
): Promise<Record<string, Figures>> {
  const names = Object.keys(sides);
  const runs: Record<string, Laps[]> = Object.fromEntries(names.map((n) => [n, []]));
  const gc = (globalThis as { gc?: () => void }).gc;
  const once = async (name: string): Promise<Laps> => {
    gc?.();
    const laps = new Laps();
    await sides[name]!(laps);
    return laps;
  };
  const start = performance.now();
  for (let i = 0; i < warmUpRounds || performance.now() - start < warmUpMs; i++) {
    for (const n of i % 2 ? [...names].reverse() : names) await once(n);
  }
  for (let i = 0; i < rounds; i++) {
    for (const n of i % 2 ? [...names].reverse() : names) runs[n]!.push(await once(n));
  }
  return Object.fromEntries(names.map((n) => [n, figuresOf(runs[n]!)]));
}

export const fmt = (ms: number): string => `${ms.toFixed(2)} ms`;

/** "parse 1.20 ms + read 3.40 ms + render 2.00 ms" */
export function piecesText(f: Figures): string {
  return Object.entries(f.pieces)
    .map(([n, ms]) => `${n} ${fmt(ms)}`)
    .join(' + ');
}

/** The one line a benchmark prints: "<name>: <figures> ratio <r>". */
export function report(name: string, figures: string, ratio: number): void {
  process.stdout.write(`${name}: ${figures} ratio ${ratio.toFixed(2)}\n`);
}
