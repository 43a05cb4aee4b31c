// Where the bytes of a bundle come from, read from its source map: each
// mapped stretch of the output (JavaScript characters, or Hermes bytecode,
// whose map is one long line of byte offsets) counts for its source file,
// and files are summed by package (or by folder for the app's own code).
import { readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Output length of each generated line, when the bundle text is known. */
type LineLengths = number[] | undefined;

/** Bytes per source index, from a map's mappings. */
export function bytesPerSource(map: SourceMap, lineLengths: LineLengths): Map<number, number> {
  const out = new Map<number, number>();
  let source = 0;
  let line = 0;
  const add = (src: number, n: number): void => {
    if (n > 0 && src >= 0) out.set(src, (out.get(src) ?? 0) + n);
  };
  for (const lineText of map.mappings.split(';')) {
    let column = 0;
    let last: { column: number; source: number } | undefined;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const d = DIGIT.get(ch)!;
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (last) add(last.source, column - last.column);
      if (fields.length >= 4) {
        source += fields[1]!;
        last = { column, source };
      } else {
        last = { column, source: -1 };
      }
    }
    if (last && lineLengths) add(last.source, (lineLengths[line] ?? last.column) - last.column);
    line++;
  }
  return out;
}

/** "react-native-web", "@expo/vector-icons", or the app's "src/views/home". */
export function groupOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const parts = source.replace(/^(\.\.\/)+|^\//, '').split('/');
  const at = parts.indexOf('src');
  if (at >= 0) return parts.slice(at, at + 3).join('/');
  return parts.slice(-2).join('/');
}

/** Bytes per group, largest first; `bundle` is the output's text when it is JavaScript. */
export function breakdown(mapFile: string, bundleFile?: string): [string, number][] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const lines = bundleFile ? readFileSync(bundleFile, 'utf8').split('\n').map((l) => l.length + 1) : undefined;
  const groups = new Map<string, number>();
  for (const [src, n] of bytesPerSource(map, lines)) {
    const g = groupOf(map.sources[src] ?? '?');
    groups.set(g, (groups.get(g) ?? 0) + n);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}
