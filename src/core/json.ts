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
