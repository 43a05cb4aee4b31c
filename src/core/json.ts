/** An answer that does not have the shape a model expects; handled as a failed request. */
export class ModelError extends Error {
  constructor(model: string, detail: string) {
    super(`${model}: unexpected answer (${detail})`);
    this.name = 'ModelError';
  }
}

/**
 * A mismatch deep in an answer; each enclosing object or list adds its key on
 * the way out, so a good answer pays nothing for the path.
 */
class Mismatch extends Error {
  readonly path: (string | number)[] = [];
}

/** Reads one JSON value into its typed form, or throws a Mismatch. */
export type Reader<T> = (value: unknown) => T;


/** What a reader gives. */
export type Output<R> = R extends Reader<infer T> ? T : never;

type Shape = Record<string, Reader<unknown>>;
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Output<S[K]> ? K : never }[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
type ObjectOutput<S extends Shape> = { [K in RequiredKeys<S>]: Output<S[K]> } & { [K in OptionalKeys<S>]?: Output<S[K]> };
type Flat<T> = { [K in keyof T]: T[K] };

/** What `object(fields)` reads, for field sets shared by several models. */
export type Fields<S extends Shape> = Flat<ObjectOutput<S>>;

function fail(message: string): never {
  throw new Mismatch(message);
}

const typeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** A JSON object with these fields; other keys are ignored. */
export function object<S extends Shape>(shape: S): Reader<Flat<ObjectOutput<S>>> {
  const keys = Object.keys(shape);
  return (value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(`expected object, received ${typeName(value)}`);
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      // Every key is written, absent ones as undefined: records of one model
      // then share one layout, which the engine reads faster.
      for (; i < keys.length; i++) out[keys[i]!] = shape[keys[i]!]!(source[keys[i]!]);
    } catch (e) {
      if (e instanceof Mismatch) e.path.unshift(keys[i]!);
      throw e;
    }
    return out as Flat<ObjectOutput<S>>;
  };
}

/** A JSON array, every element read by `item`. */
export function array<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) fail(`expected array, received ${typeName(value)}`);
    const out = new Array<T>(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) out[i] = item(value[i]);
    } catch (e) {
      if (e instanceof Mismatch) e.path.unshift(i);
      throw e;
    }
    return out;
  };
}

/**
 * A JSON array of objects, each made by `make` straight from the element, with
 * no copy of its fields in between: a list of thousands feels the copy.
 * `make` reads the fields it keeps with the readers here; an element it
 * refuses is read again by `shape`, only to name the field in the message.
 */
export function arrayOf<T>(shape: Reader<unknown>, make: (fields: Readonly<Record<string, unknown>>) => T): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) fail(`expected array, received ${typeName(value)}`);
    const out = new Array<T>(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) {
        const v: unknown = value[i];
        if (v === null || typeof v !== 'object' || Array.isArray(v)) shape(v);
        out[i] = make(v as Readonly<Record<string, unknown>>);
      }
    } catch (e) {
      if (!(e instanceof Mismatch)) throw e;
      let named = e;
      try {
        shape(value[i]);
      } catch (again) {
        if (again instanceof Mismatch) named = again;
      }
      named.path.unshift(i);
      throw named;
    }
    return out;
  };
}

/** The same reader, where absent and null read as absent. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

/** A text; any other JSON type fails. */
export const text: Reader<string> = (value) => (typeof value === 'string' ? value : fail(`expected string, received ${typeName(value)}`));

/** A text that may be absent or null; null reads as absent. Any other JSON type fails. */
export const optText: Reader<string | undefined> = (value) =>
  typeof value === 'string' ? value : value === undefined || value === null ? undefined : fail(`expected string, received ${typeName(value)}`);

/** An integer that may be absent or null. */
export const optInt = optional<number>((value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail(`expected integer, received ${typeName(value)}`),
);

const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A date-time written as an ISO-8601 text; must be present and valid. */
export const isoDateTime: Reader<Date> = (value) => {
  const v = text(value);
  const date = new Date(v);
  if (!ISO.test(v) || Number.isNaN(date.getTime())) fail('not an ISO-8601 date-time');
  return date;
};

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal number written as a text ("24.71"); anything else fails. */
export const decimalText: Reader<string> = (value) => {
  const v = text(value);
  return DECIMAL.test(v) ? v : fail('not a decimal text');
};

/** Reads `json` with `reader`, throwing a ModelError that names the model and the field on a mismatch. */
export function parseWith<T>(model: string, reader: Reader<T>, json: unknown): T {
  try {
    return reader(json);
  } catch (e) {
    if (e instanceof Mismatch) throw new ModelError(model, `${e.path.join('.') || '(root)'}: ${e.message}`);
    throw e;
  }
}

/** Drops absent values so `toJson` writes only the keys that were there, in their order. */
export function compact<T extends Record<string, unknown>>(o: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out as Partial<T>;
}
