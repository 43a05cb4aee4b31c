import { encodePng } from '../../tools/png';

export type Rgb = readonly [number, number, number];

/** A small RGB picture drawn by `pixel`, encoded as PNG. Our own artwork for the seed's products. */
export function makePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  return encodePng(width, height, 3, pixel);
}

/** A product tile: a coloured disc on a light ground, one colour per product. */
export function productPicture(base: Rgb, size = 96): Buffer {
  const c = size / 2;
  const r = size * 0.36;
  return makePng(size, size, (x, y) => {
    const d = Math.hypot(x - c + 0.5, y - c + 0.5);
    if (d < r) return base;
    if (d < r + 2) return [255, 255, 255];
    return [240, 244, 248];
  });
}

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp';

/** Bytes enough for `sniffPicture` to tell every type it knows. */
export const PICTURE_HEAD_BYTES = 12;

/** The first `n` bytes of a picture held as chunks, copied only when they span more than one. */
export function pictureHead(chunks: readonly Buffer[], n: number): Buffer {
  if (chunks.length > 0 && chunks[0]!.length >= n) return chunks[0]!.subarray(0, n);
  const head: Buffer[] = [];
  let size = 0;
  for (const c of chunks) {
    if (size >= n) break;
    head.push(c.subarray(0, n - size));
    size += Math.min(c.length, n - size);
  }
  return Buffer.concat(head);
}

/** The picture type by content, never by the name a client gave. */
export function sniffPicture(bytes: Buffer): PictureType | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return undefined;
}

export const PICTURE_CONTENT_TYPES: Record<PictureType, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
