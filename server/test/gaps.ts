/**
 * Where a value read by the app's own readers lacks something: every field
 * left absent (the readers accept absent keys, so a backend that stopped
 * sending one would pass unseen) and every empty list (nothing of its
 * elements was checked), as paths like "$.requests[0].cost".
 */
export function gaps(value: unknown, at = '$'): string[] {
  if (value === undefined) return [`${at}: absent`];
  if (value === null || typeof value !== 'object' || value instanceof Date) return [];
  if (Array.isArray(value)) {
    if (value.length === 0) return [`${at}: empty list`];
    return value.flatMap((v, i) => gaps(v, `${at}[${i}]`));
  }
  return Object.entries(value).flatMap(([k, v]) => gaps(v, `${at}.${k}`));
}
