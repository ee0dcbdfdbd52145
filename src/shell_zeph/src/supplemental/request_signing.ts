import { formatDouble, JsonDouble } from '../../../lib/json_ordered';
import { isRecord } from '../../../lib/json_read';
import { hashes } from '../../../verbamo_search/coreBL/supplemental/hashes_ready';
import { KorvoUtils } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_utils';
import { ZephSettings } from './settings';

// The signature of the SDK's requests and the identity fields that decide whether they are signed:
// only the SDK's server exchanges and its quests read them, and those load after the first screen.

/** Deeper than any signed request; a value nested further is refused rather than walked. */
const MAX_PLAIN_DEPTH = 64;

/** A value's plain text form, as the signature reads it; throws a RangeError past the depth limit. */
export function plainText(v: unknown, depth = 0): string {
  if (depth > MAX_PLAIN_DEPTH) throw new RangeError('signed value nested too deeply');
  if (v === null || v === undefined) return 'null';
  if (v instanceof JsonDouble) return formatDouble(v.value);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : String(v);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map((x) => plainText(x, depth + 1)).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${k}: ${plainText(x, depth + 1)}`).join(', ')}}`;
  if (isRecord(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${plainText(x, depth + 1)}`)
      .join(', ')}}`;
  return String(v);
}

const UNSIGNED = new Set(['hEngine', 'hTs', 'hInfo']);

/** Signs a request's data with HMAC-SHA256 under one of four keys chosen by the time. */
export class Hasher {
  static getCurrentTimestamp(): number {
    return Math.floor(KorvoUtils.getCurrentTimestampMs() / 1000);
  }

  /** Keys in plain code-unit order, each "key-value^", the signing fields left out. */
  static canonicalText(data: Record<string, unknown>): string {
    const keys = Object.keys(data)
      .filter((k) => !UNSIGNED.has(k))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return keys.map((k) => `${k}-${plainText(data[k])}^`).join('');
  }

  /** Needs the hashing code loaded (hashes_ready). */
  static sign(canonical: string, stamp: number): string {
    const keys = ZephSettings.hmacKeys();
    const key = keys[((stamp % keys.length) + keys.length) % keys.length];
    return hashes().hmacSha256Hex(key, canonical);
  }

  static formatData(data: Record<string, unknown>): void {
    const canonical = Hasher.canonicalText(data);
    const stamp = Hasher.getCurrentTimestamp();
    data.hInfo = Hasher.sign(canonical, stamp);
    data.hTs = String(stamp);
    data.hEngine = '3';
  }
}

/** The player's identity fields that the host hands the SDK; present means requests are signed. */
export class ZephSecurityParams {
  private static _instance: ZephSecurityParams | null = null;
  params = new Map<string, string>();

  static get instance(): ZephSecurityParams {
    ZephSecurityParams._instance ??= new ZephSecurityParams();
    return ZephSecurityParams._instance;
  }

  initializeSecurityParams(init: Record<string, unknown>): void {
    const given = init.gameUserHashInfoParams;
    if (!isRecord(given)) return;
    for (const [k, v] of Object.entries(given)) this.params.set(k, plainText(v));
  }

  resetSecurityParams(): void {
    this.params = new Map();
  }

  areSecurityParamsInitated(): boolean {
    return this.params.size > 0;
  }
}
