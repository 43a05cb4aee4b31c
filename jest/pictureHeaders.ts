/**
 * The first bytes of pictures of a given size, enough for a header reader:
 * tests judge a 7500 × 7000 picture without making one.
 */
function u32be(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}

export function pngHeader(width: number, height: number): Uint8Array {
  const ihdr = [...u32be(13), ...Array.from('IHDR', (c) => c.charCodeAt(0)), ...u32be(width), ...u32be(height), 8, 6, 0, 0, 0, 0, 0, 0, 0];
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...ihdr]);
}

export function jpegHeader(width: number, height: number): Uint8Array {
  // SOI, an APP0 block, then the frame header that carries the size.
  const app0 = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof0 = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return Uint8Array.from([0xff, 0xd8, ...app0, ...sof0]);
}

export function gifHeader(width: number, height: number): Uint8Array {
  return Uint8Array.from([...Array.from('GIF89a', (c) => c.charCodeAt(0)), width & 255, width >> 8, height & 255, height >> 8, 0, 0, 0]);
}

export function webpHeader(width: number, height: number): Uint8Array {
  const le24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];
  const chunk = [...Array.from('VP8X', (c) => c.charCodeAt(0)), 10, 0, 0, 0, 0, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)];
  const body = [...Array.from('WEBP', (c) => c.charCodeAt(0)), ...chunk];
  const size = body.length;
  return Uint8Array.from([...Array.from('RIFF', (c) => c.charCodeAt(0)), size & 255, (size >> 8) & 255, 0, 0, ...body]);
}
