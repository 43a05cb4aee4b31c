import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Median wall time of `runs` calls of `fn`, after one warm-up call unless told otherwise. */
export async function medianMs(runs: number, fn: () => unknown, warmUp = true): Promise<number> {
  if (warmUp) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** Hands one result line to bench/run.mjs, which prints it. */
export function report(name: string, line: string): void {
  const dir = path.join(__dirname, '.out');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.txt`), `${name}: ${line}\n`);
}

export const fmt = (ms: number): string => `${ms.toFixed(2)} ms`;
