// Typed readers for records parsed from JSON. Absent keys take the caller's
// default; a present value of the wrong type is an error naming the field.

export type JsonRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

export function asRecord(v: unknown, what: string): JsonRecord {
  if (!isRecord(v)) throw new TypeError(`${what}: expected an object`);
  return v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`${key}: expected ${want}, got ${v === null ? 'null' : typeof v}`);
}

export function readInt(o: JsonRecord, key: string, def?: number): number {
  const v = o[key];
  if (v === undefined || v === null) {
    if (def === undefined) fail(key, 'an integer', v);
    return def;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function readDouble(o: JsonRecord, key: string, def?: number): number {
  const v = o[key];
  if (v === undefined || v === null) {
    if (def === undefined) fail(key, 'a number', v);
    return def;
  }
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

export function readString(o: JsonRecord, key: string, def?: string): string {
  const v = o[key];
  if (v === undefined || v === null) {
    if (def === undefined) fail(key, 'a text', v);
    return def;
  }
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function readBool(o: JsonRecord, key: string, def?: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) {
    if (def === undefined) fail(key, 'a truth value', v);
    return def;
  }
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

/** Parses JSON text, answering null instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** An integer field of a stored record: any JSON number is accepted and truncated. */
export function readTruncInt(o: JsonRecord, key: string, def?: number): number {
  const v = o[key];
  if (v === undefined || v === null) {
    if (def === undefined) fail(key, 'a number', v);
    return def;
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return Math.trunc(v);
}
