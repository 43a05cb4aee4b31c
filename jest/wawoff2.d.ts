// The WOFF2 codec ships no types; the font tests unpack the web fonts with it.
declare module 'wawoff2' {
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}
