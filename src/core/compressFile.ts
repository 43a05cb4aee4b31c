import { pictures, type PictureFile } from '../platform/pictures';
import { readPictureSize } from './imageChecker';

const QUALITY = 100;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * Where the re-encoded picture goes: beside the source, "_out" before its
 * ".jp" (…/name.jpg → …/name_out.jpg). A camera file of another kind keeps
 * its own extension (…/name.png → …/name_out.png); one without any gets
 * "_out" at the end.
 */
export function compressedPath(path: string): string {
  let at = path.lastIndexOf('.jp');
  if (at < 0) {
    const slash = path.lastIndexOf('/');
    const dot = path.lastIndexOf('.');
    at = dot > slash ? dot : path.length;
  }
  return path.slice(0, at) + '_out' + path.slice(at);
}

/**
 * The scaled width for the encoder's bounds: a picture larger than
 * 1920 × 1080 both ways shrinks until one side meets its bound; a smaller
 * one keeps its size.
 */
export function boundedWidth(width: number, height: number): number | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (scale <= 1) return undefined;
  return Math.round(width / scale);
}

/** Re-encodes a camera picture as JPEG beside its source; nothing when the encoder fails or gives nothing. */
export async function compressFile(file: PictureFile): Promise<PictureFile | undefined> {
  try {
    const { width, height } = await readPictureSize(file);
    return await pictures.compress(file, compressedPath(file.path), {
      quality: QUALITY,
      width: boundedWidth(width, height),
    });
  } catch {
    return undefined;
  }
}
