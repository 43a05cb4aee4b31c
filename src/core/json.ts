import { z } from 'zod';

/** An answer that does not have the shape a model expects; handled as a failed request. */
export class ModelError extends Error {
  constructor(model: string, detail: string) {
    super(`${model}: unexpected answer (${detail})`);
    this.name = 'ModelError';
  }
}

/** A text that may be absent or null; null reads as absent. Any other JSON type fails. */
export const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** An integer that may be absent or null. */
export const optInt = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);

/** A JSON number that may be absent or null. */
export const optNumber = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined);

/** Reads `json` with `schema`, throwing a ModelError that names the model on a mismatch. */
export function parseWith<S extends z.ZodType>(model: string, schema: S, json: unknown): z.output<S> {
  const r = schema.safeParse(json);
  if (!r.success) {
    const first = r.error.issues[0];
    throw new ModelError(model, first ? `${first.path.join('.') || '(root)'}: ${first.message}` : 'invalid');
  }
  return r.data;
}

/** Drops absent values so `toJson` writes only the keys that were there, in their order. */
export function compact<T extends Record<string, unknown>>(o: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out as Partial<T>;
}

/** A date-time written as an ISO-8601 text; must be present and valid. */
export const isoDateTime = z
  .string()
  .refine((v) => /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(v) && !Number.isNaN(Date.parse(v)), {
    message: 'not an ISO-8601 date-time',
  })
  .transform((v) => new Date(v));

/** A decimal number written as a text ("24.71"); anything else fails. */
export const decimalText = z.string().regex(/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/, 'not a decimal text');
