import { GIF } from 'image-size/types/gif';
import { JPG } from 'image-size/types/jpg';
import { PNG } from 'image-size/types/png';
import { WEBP } from 'image-size/types/webp';

import { pictures, type PictureFile } from '../platform/pictures';
import { showFailure } from './feedback';

/** Enough for the dimensions of every picture seen in practice, metadata blocks included. */
export const HEADER_BYTES = 128 * 1024;
export const MAX_SIZE_FIGURE = 200;
export const ALLOWED_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif'] as const;

// Only the readers of the kinds the app recognises: the package's whole list
// (a score of formats) would ship in every bundle for nothing. The four
// signatures exclude each other, so the first reader that knows the header is
// the one the whole list would pick.
const READERS = [JPG, PNG, WEBP, GIF];

export interface PictureSize {
  width: number;
  height: number;
}

/** Width and height from the header bytes; content of any other kind (or none readable) counts as 0 × 0. */
export function sizeFromHeader(header: Uint8Array): PictureSize {
  try {
    const reader = READERS.find((r) => r.validate(header));
    if (!reader) return { width: 0, height: 0 };
    const r = reader.calculate(header);
    return { width: r.width ?? 0, height: r.height ?? 0 };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** The picture's size from the first bytes of its file only; an unreadable file counts as 0 × 0. */
export async function readPictureSize(file: PictureFile): Promise<PictureSize> {
  try {
    return sizeFromHeader(await pictures.readHeader(file, HEADER_BYTES));
  } catch {
    return { width: 0, height: 0 };
  }
}

/** Megabytes the picture takes in memory at four bytes a pixel, rounded down. */
export function sizeFigure({ width, height }: PictureSize): number {
  return Math.floor((width * height * 4) / 1048576);
}

/** What follows the last "." of the path, in lower case; the whole path when it has none. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot < 0 ? path : path.slice(dot + 1)).toLowerCase();
}

/** The toast that refuses the picture, or undefined when it is acceptable. The size is judged first. */
export function refusalOf(path: string, size: PictureSize): string | undefined {
  const figure = sizeFigure(size);
  if (figure >= MAX_SIZE_FIGURE) {
    return `حجم الصوره ${figure} ميجابايت يجب أن تكون حجم الصورة اقل من 200 ميجابايت`;
  }
  const extension = extensionOf(path);
  if ((ALLOWED_EXTENSIONS as readonly string[]).includes(extension)) return undefined;
  return `الامتداد ${extension} غير مسموح به يجب ان يكون (${ALLOWED_EXTENSIONS.join(', ')})`;
}

/** Runs `onAccepted` for an acceptable picture; otherwise shows why not and does nothing else. */
export async function imageChecker(file: PictureFile, onAccepted: () => void | Promise<void>): Promise<void> {
  const refusal = refusalOf(file.path, await readPictureSize(file));
  if (refusal !== undefined) {
    showFailure(refusal);
    return;
  }
  await onAccepted();
}
