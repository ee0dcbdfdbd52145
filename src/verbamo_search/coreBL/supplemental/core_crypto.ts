import { base64Decode } from '../../../lib/base64';
import { JsonDouble } from '../../../lib/json_ordered';

// The keys and the signed text of signed core requests, shared by the app and the local server so
// that both sides speak exactly the same form (the cipher is in core_cipher, the signature's
// hashing in core_hashes).

/** The non-negative remainder that picks a key by timestamp. */
export function keyIndex(ts: number, n: number): number {
  if (n < 1) throw new RangeError('no keys configured');
  return ((ts % n) + n) % n;
}

export interface AesKeySet {
  readonly keys: readonly Uint8Array[];
  readonly ivs: readonly Uint8Array[];
}

export function decodeKeySet(base64Keys: readonly string[], base64IVs: readonly string[]): AesKeySet {
  const keys = base64Keys.map((k, i) => {
    const b = base64Decode(k);
    if (b.length !== 32) throw new RangeError(`key ${i}: expected 32 bytes, got ${b.length}`);
    return b;
  });
  const ivs = base64IVs.map((v, i) => {
    const b = base64Decode(v);
    if (b.length !== 16) throw new RangeError(`vector ${i}: expected 16 bytes, got ${b.length}`);
    return b;
  });
  if (ivs.length !== keys.length) throw new RangeError('every key needs its vector');
  return { keys, ivs };
}

/** Deeper than any signed request; a value nested further is refused rather than walked. */
export const MAX_SIGNED_DEPTH = 64;

/** The text form of one value inside the signed message; throws a RangeError past the depth limit. */
export function valueText(v: unknown, depth = 0): string {
  if (depth > MAX_SIGNED_DEPTH) throw new RangeError('signed value nested too deeply');
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  // Plain numbers print as integers when whole; a JsonDouble keeps its fraction ("2.0").
  if (typeof v === 'number') return String(v);
  if (v instanceof JsonDouble) return formatDoubleText(v.value);
  if (Array.isArray(v)) return `[${v.map((x) => valueText(x, depth + 1)).join(', ')}]`;
  const entries = v instanceof Map ? [...v.entries()] : Object.entries(v as object);
  return `{${entries.map(([k, x]) => `${k}: ${valueText(x, depth + 1)}`).join(', ')}}`;
}

function formatDoubleText(n: number): string {
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : n < 0 ? '-Infinity' : 'NaN';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

// "dvp" is the device's proof, made over the signature, so it cannot be inside what is signed.
const SIGNING_FIELDS = new Set(['hEngine', 'hTs', 'hInfo', 'dvp']);

/** The signed text of a data map: sorted keys without the signing fields, each as key-value^. */
export function canonicalMessage(data: Record<string, unknown>): string {
  return (
    Object.keys(data)
      // Undefined members are not sent, so they are not signed either.
      .filter((k) => !SIGNING_FIELDS.has(k) && data[k] !== undefined)
      .sort()
      .map((k) => `${k}-${valueText(data[k])}^`)
      .join('')
  );
}
