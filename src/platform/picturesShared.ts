/** The file path of a file: address (percent escapes undone); other addresses stay as they are. */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  const rest = uri.slice('file://'.length);
  try {
    return decodeURI(rest);
  } catch {
    return rest;
  }
}

export function uriOfPath(path: string): string {
  return path.startsWith('/') ? 'file://' + encodeURI(path) : path;
}

/**
 * The width that brings a width × height picture inside the bounds, keeping
 * its proportions, or undefined when it already fits (or its size is unknown).
 */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): number | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (scale >= 1) return undefined;
  return Math.max(1, Math.floor(width * scale));
}
