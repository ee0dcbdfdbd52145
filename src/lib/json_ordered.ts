// JSON whose object key order matters. Plain JS objects move integer-like keys
// ("1", "20250428") to the front, so objects are read into Maps here, in file order.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

class Parser {
  i = 0;
  constructor(
    readonly s: string,
    /** Numbers written with a fraction or an exponent become JsonDouble. */
    readonly reals = false,
  ) {}

  error(msg: string): never {
    throw new SyntaxError(`${msg} at position ${this.i} in JSON`);
  }

  ws(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  value(): OrderedJson {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    return this.number();
  }

  word<T>(w: string, v: T): T {
    if (this.s.startsWith(w, this.i)) {
      this.i += w.length;
      return v;
    }
    return this.error('Unexpected token');
  }

  number(): number {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) return this.error('Unexpected token');
    this.i += m[0].length;
    if (this.reals && (m[2] !== undefined || m[3] !== undefined)) return new JsonDouble(Number(m[0])) as never;
    return Number(m[0]);
  }

  string(): string {
    const start = this.i;
    this.i++;
    const s = this.s;
    while (this.i < s.length) {
      const c = s[this.i];
      if (c === '\\') this.i += 2;
      else if (c === '"') {
        this.i++;
        return JSON.parse(s.slice(start, this.i)) as string;
      } else this.i++;
    }
    return this.error('Unterminated string');
  }

  array(): OrderedJson[] {
    this.i++;
    const out: OrderedJson[] = [];
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.error('Expected , or ]');
    }
  }

  object(): Map<string, OrderedJson> {
    this.i++;
    const out = new Map<string, OrderedJson>();
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.error('Expected a key');
      const k = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.error('Expected :');
      out.set(k, this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.error('Expected , or }');
    }
  }
}

/** Parses JSON keeping every object's keys in file order (objects become Maps). */
export function parseOrderedJson(text: string): OrderedJson {
  const p = new Parser(text);
  const v = p.value();
  p.ws();
  if (p.i !== text.length) p.error('Unexpected trailing text');
  return v;
}

/**
 * Parses JSON into plain objects, keeping apart numbers written as reals ("3.0" becomes a
 * JsonDouble), for files whose readers refuse a real where an integer belongs.
 */
export function parseJsonMarkingReals(text: string): unknown {
  const p = new Parser(text, true);
  const v = p.value();
  p.ws();
  if (p.i !== text.length) p.error('Unexpected trailing text');
  return toPlain(v);
}

/** Turns ordered JSON into plain values (loses order of integer-like keys). */
export function toPlain(v: OrderedJson): unknown {
  if (v instanceof Map) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of v) o[k] = toPlain(x);
    return o;
  }
  if (Array.isArray(v)) return v.map(toPlain);
  return v;
}

/** A number that must print with a fraction, as "2.0" rather than "2". */
export class JsonDouble {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : n < 0 ? '-Infinity' : 'NaN';
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * Writes JSON like JSON.stringify, but Maps are objects in insertion order and
 * JsonDouble values keep their ".0". Undefined members are left out.
 */
export function stringifyOrdered(v: unknown): string {
  if (v === null) return 'null';
  if (v instanceof JsonDouble) return formatDouble(v.value);
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? JSON.stringify(v) : 'null';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(v)) return `[${v.map((x) => (x === undefined ? 'null' : stringifyOrdered(x))).join(',')}]`;
  const entries = v instanceof Map ? [...v.entries()] : Object.entries(v as object);
  const parts: string[] = [];
  for (const [k, x] of entries) {
    if (x === undefined || typeof x === 'function') continue;
    parts.push(`${JSON.stringify(String(k))}:${stringifyOrdered(x)}`);
  }
  return `{${parts.join(',')}}`;
}
