/** The JSON types a reply field must have, as the app's models read them. */
export type Shape = 'text' | 'int' | 'number' | 'bool' | 'iso' | Shape[] | { [key: string]: Shape };

/** Every place where `value` differs from `shape`, as "path: expected, got"; lists must not be empty. */
export function mismatches(value: unknown, shape: Shape, at = '$'): string[] {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  const bad = (want: string) => [`${at}: ${want}, got ${got} ${JSON.stringify(value)?.slice(0, 40)}`];
  if (shape === 'text') return typeof value === 'string' ? [] : bad('text');
  if (shape === 'int') return Number.isInteger(value) ? [] : bad('integer');
  if (shape === 'number') return typeof value === 'number' ? [] : bad('number');
  if (shape === 'bool') return typeof value === 'boolean' ? [] : bad('boolean');
  if (shape === 'iso') {
    return typeof value === 'string' && !Number.isNaN(Date.parse(value)) && /^\d{4}-\d{2}-\d{2}T/.test(value) ? [] : bad('ISO date-time');
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return bad('list');
    if (value.length === 0) return bad('non-empty list');
    return value.flatMap((v, i) => mismatches(v, shape[0], `${at}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return bad('object');
  const obj = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([k, s]) => (k in obj ? mismatches(obj[k], s, `${at}.${k}`) : [`${at}.${k}: missing`]));
}
