/*
 * Turns PNG bytes into a pixel lookup, then scans it for the lowest and highest contrast with one
 * text colour. Decompression and row filters are undone up front, so each later lookup is plain
 * indexing. Run as a script, it prints the range for white and red text per file.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

// Reads our own artwork back and tells how well text reads on it, with the
// relative luminance and contrast ratio of the accessibility guidelines.
// Run: npx tsx tools/contrast.ts assets/images/bg.png

export type Rgb = readonly [number, number, number];

export interface Picture {
  width: number;
  height: number;
  /** Opaque colour of pixel (x, y); transparency is ignored. */
  at(x: number, y: number): Rgb;
}

/** Decodes an 8-bit RGB or RGBA PNG without interlacing (what tools/png.ts writes, and most tools). */
export function decodePng(data: Buffer): Picture {
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) throw new Error('only 8-bit RGB(A), not interlaced');
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    // The 12 covers the length, type and CRC fields around the body.
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: with a stride of 15, row 2 has its filter at 32 and samples
    // from 33 to 47.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Neighbours come from already restored bytes, so rows must run downwards and bytes
      // rightwards. Those outside the picture count as 0.
      const left = i >= channels ? pixels[y * stride + i - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const corner = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest to p, with ties going to left, then up. Left 100, up 50,
        // corner 60 give p = 90 and distances 10, 40, 30, so left wins.
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      // Sums wrap at 256: 200 + 100 is stored as 44.
      pixels[y * stride + i] = (line[i]! + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * channels;
      return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    },
  };
}

export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function relativeLuminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour on top, so argument order doesn't matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The worst and best contrast of `text` over every pixel of the picture. */
export function contrastRange(picture: Picture, text: Rgb): { min: number; max: number } {
  // A picture without pixels returns these starting values unchanged.
  let min = Infinity;
  let max = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const c = contrastRatio(text, picture.at(x, y));
      min = Math.min(min, c);
      max = Math.max(max, c);
    }
  }
  return { min, max };
}

// Keeps the report from running when the tests import this module.
if (process.argv[1]?.endsWith('contrast.ts')) {
  for (const file of process.argv.slice(2)) {
    const picture = decodePng(readFileSync(file));
    for (const [name, hex] of [
      ['white', '#FFFFFF'],
      ['red', '#F44336'],
    ] as const) {
      const { min, max } = contrastRange(picture, hexRgb(hex));
      console.log(`${file}: ${name} text ${min.toFixed(2)}:1 to ${max.toFixed(2)}:1`);
    }
  }
}
