import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

describe('the web fonts', () => {
  it('keep every icon the app draws (else run node scripts/make-fonts.mjs)', () => {
    const kept = new Set((JSON.parse(readFileSync(path.join(root, 'assets/fonts/icons.json'), 'utf8')) as string[]).map(Number));
    const drawn = new Set<number>();
    for (const file of sources(path.join(root, 'src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\b0x[fF][0-9a-fA-F]{3}\b/g)) drawn.add(Number(m[0]));
    }
    expect([...drawn].filter((c) => !kept.has(c)).map((c) => c.toString(16))).toEqual([]);
    expect(drawn.size).toBeGreaterThan(0);
  });
});
