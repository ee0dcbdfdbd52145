// The SDK's one record codec: a record is declared as an ordered list of typed fields and
// gets a reader and a writer from that declaration. Reading: a missing key or null gives the
// field's default, a real is cut toward zero where an integer is expected, any other JSON
// type fails the read with an error naming the record and the key. Writing: every key, in
// declaration order, absent nested records as null. Objects may come as plain objects or as
// Maps (`parseOrderedJson`); maps keyed by ids are held as Maps so they keep file order, and
// the writer gives them back as Maps, so write records out with `stringifyOrdered`.
import { JsonDouble, stringifyOrdered } from './json_ordered';

export type JsonObject = Record<string, unknown> | Map<string, unknown>;

export class RecordReadError extends TypeError {}

export interface Kind<T> {
  readonly what: string;
  read(v: unknown, where: string): T;
  write(v: T): unknown;
  def(): T;
}

function fail(where: string, what: string): never {
  throw new RecordReadError(`${where}: expected ${what}`);
}

export function isJsonObject(v: unknown): v is JsonObject {
  if (v instanceof Map) return true;
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDouble);
}

/** The entries of a JSON object in its own order. */
export function entriesOf(o: JsonObject): [string, unknown][] {
  return o instanceof Map ? [...o.entries()] : Object.entries(o);
}

export function getKey(o: JsonObject, key: string): unknown {
  return o instanceof Map ? o.get(key) : o[key];
}

export function hasKey(o: JsonObject, key: string): boolean {
  return o instanceof Map ? o.has(key) : Object.hasOwn(o, key);
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (v instanceof JsonDouble) return v.value;
  return null;
}

function kind<T>(
  what: string,
  read: (v: unknown, where: string) => T,
  def: () => T,
  write?: (v: T) => unknown,
): Kind<T> {
  return { what, read, def, write: write ?? ((v) => v) };
}

/** Builds a record's codec from its fields, in the order they are to be written. */
export function defineRecord<F extends Record<string, Kind<unknown>>>(name: string, fields: F): RecordCodec<F> {
  return new RecordCodec(name, fields);
}

export type RecordOf<F> = { -readonly [K in keyof F]: F[K] extends Kind<infer T> ? T : never };

export class RecordCodec<F extends Record<string, Kind<unknown>>> {
  constructor(
    readonly name: string,
    readonly fields: F,
  ) {}

  /** A record of every default. */
  empty(): RecordOf<F> {
    return this.fromJson({});
  }

  private shape: Record<string, unknown> | null = null;

  fromJson(json: unknown, where: string = this.name): RecordOf<F> {
    if (!isJsonObject(json)) fail(where, 'an object');
    // A copy of one object that has every field already: set key by key, an object of more than a
    // dozen fields becomes a hash table in V8, and every later read of the record is a lookup.
    this.shape ??= Object.hasOwn(this.fields, '__proto__')
      ? {}
      : JSON.parse(JSON.stringify(Object.fromEntries(Object.keys(this.fields).map((key) => [key, null]))));
    const out: Record<string, unknown> = { ...this.shape };
    for (const [key, k] of Object.entries(this.fields)) {
      const v = getKey(json, key);
      out[key] = v === undefined || v === null ? k.def() : k.read(v, `${where}.${key}`);
    }
    return out as RecordOf<F>;
  }

  /** The record as JSON, keys in declaration order. */
  toJson(r: RecordOf<F>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const rec = r as Record<string, unknown>;
    for (const [key, k] of Object.entries(this.fields)) out[key] = k.write(rec[key]);
    return out;
  }

  toJsonText(r: RecordOf<F>): string {
    return stringifyOrdered(this.toJson(r));
  }

  /** This record as a nested field, a record read from {} when absent. */
  get kind(): Kind<RecordOf<F>> {
    return kind(
      this.name,
      (v, w) => this.fromJson(v, w),
      () => this.empty(),
      (v) => this.toJson(v),
    );
  }

  /** This record as a nested field that may be absent (written as null). */
  get orNull(): Kind<RecordOf<F> | null> {
    return kind<RecordOf<F> | null>(
      this.name,
      (v, w) => this.fromJson(v, w),
      () => null,
      (v) => (v === null ? null : this.toJson(v)),
    );
  }
}

export const Z = {
  int(d = 0): Kind<number> {
    return kind(
      'an integer',
      (v, w) => {
        const n = numberOf(v);
        return n === null ? fail(w, 'a number') : Math.trunc(n);
      },
      () => d,
    );
  },

  /** A real; written with its fraction ("1.0"). */
  real(d = 0): Kind<number> {
    return kind(
      'a number',
      (v, w) => numberOf(v) ?? fail(w, 'a number'),
      () => d,
      (v) => new JsonDouble(v),
    );
  },

  text(d = ''): Kind<string> {
    return kind(
      'a text',
      (v, w) => (typeof v === 'string' ? v : fail(w, 'a text')),
      () => d,
    );
  },

  /** An integer that may be absent (null). */
  intOrNull(): Kind<number | null> {
    return kind<number | null>(
      'an integer',
      (v, w) => {
        const n = numberOf(v);
        return n === null ? fail(w, 'a number') : Math.trunc(n);
      },
      () => null,
    );
  },

  /** Any kind that stays absent (null) when missing. */
  nullable<T>(k: Kind<T>): Kind<T | null> {
    return kind<T | null>(
      k.what,
      (v, w) => k.read(v, w),
      () => null,
      (v) => (v === null ? null : k.write(v)),
    );
  },

  /** A routine (records that live only in memory); absent is null. */
  fn<T extends (...a: never[]) => unknown>(): Kind<T | null> {
    return kind<T | null>(
      'a routine',
      (v, w) => (typeof v === 'function' ? (v as T) : fail(w, 'a routine')),
      () => null,
    );
  },

  /** A text that may be null; null is also its default. */
  textOrNull(): Kind<string | null> {
    return kind<string | null>(
      'a text',
      (v, w) => (typeof v === 'string' ? v : fail(w, 'a text')),
      () => null,
    );
  },

  bool(d = false): Kind<boolean> {
    return kind(
      'a truth value',
      (v, w) => (typeof v === 'boolean' ? v : fail(w, 'a truth value')),
      () => d,
    );
  },

  /** Any JSON value, kept as it came. */
  any(d: () => unknown = () => null): Kind<unknown> {
    return kind('a value', (v) => v, d);
  },

  /** Any JSON object, kept as it came. */
  object(): Kind<JsonObject> {
    return kind<JsonObject>(
      'an object',
      (v, w) => (isJsonObject(v) ? v : fail(w, 'an object')),
      () => ({}),
    );
  },

  /** An object of free values held as a plain object (its order does not matter). */
  dict(): Kind<Record<string, unknown>> {
    return kind<Record<string, unknown>>(
      'an object',
      (v, w) => (isJsonObject(v) ? Object.fromEntries(entriesOf(v)) : fail(w, 'an object')),
      () => ({}),
    );
  },

  list<T>(item: Kind<T>, d: () => T[] = () => []): Kind<T[]> {
    return kind(
      'a list',
      (v, w) => {
        if (!Array.isArray(v)) fail(w, 'a list');
        return v.map((e, i) => (e === null && item.what === 'a value' ? e : readItem(item, e, `${w}[${i}]`)));
      },
      d,
      (v) => v.map((e) => item.write(e)),
    );
  },

  /** An object of like values, held as a Map in its own order. */
  map<T>(item: Kind<T>): Kind<Map<string, T>> {
    return kind(
      'an object',
      (v, w) => {
        if (!isJsonObject(v)) fail(w, 'an object');
        const out = new Map<string, T>();
        for (const [k, e] of entriesOf(v)) out.set(k, readItem(item, e, `${w}.${k}`));
        return out;
      },
      () => new Map(),
      (v) => {
        const out = new Map<string, unknown>();
        for (const [k, e] of v) out.set(k, item.write(e));
        return out;
      },
    );
  },
};

// A null inside a list or map has no default of its own: only "any" takes it.
function readItem<T>(item: Kind<T>, v: unknown, where: string): T {
  if (v === undefined || v === null) {
    if (item.what === 'a value') return v as T;
    fail(where, item.what);
  }
  return item.read(v, where);
}
