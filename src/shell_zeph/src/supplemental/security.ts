import { KorvoUtils } from '../../../korvo_sdk_shell_bridge/utils/korvo_utils';
import { formatDouble, JsonDouble } from '../../../lib/json_ordered';
import { isRecord } from '../../../lib/json_read';
import { hashes } from '../../../verbamo_search/coreBL/supplemental/hashes_ready';
import { ZephSettings } from './settings';

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The four AES-256-CBC keys and vectors shared with the SDK's servers. */
export class Security {
  static base64Keys: string[] = [];
  static base64IVs: string[] = [];
  static keys: Uint8Array[] = [];
  static ivs: Uint8Array[] = [];
  static encrypters: { key: Uint8Array; iv: Uint8Array }[] = [];
  /** The cipher's code, loaded with the first request rather than with the game. */
  private static aes: typeof import('@noble/ciphers/aes.js') | null = null;
  private static aesLoading: Promise<void> | null = null;

  /** Where the cipher is wanted at once (the local server), its code is handed in. */
  static useCipher(aes: typeof import('@noble/ciphers/aes.js')): void {
    Security.aes = aes;
  }

  static get hasCipher(): boolean {
    return Security.aes !== null;
  }

  /** Resolves once the cipher's code is in; a failed download is tried again by the next call. */
  static ready(): Promise<void> {
    Security.aesLoading ??= import('@noble/ciphers/aes.js').then(
      (m) => {
        Security.aes = m;
      },
      (e: unknown) => {
        Security.aesLoading = null;
        throw e;
      },
    );
    return Security.aesLoading;
  }

  static init(): void {
    const keys = ZephSettings.aesKeys();
    const ivs = ZephSettings.aesIvs();
    const k = keys.map(base64ToBytes);
    const v = ivs.map(base64ToBytes);
    if (k.some((b) => b.length !== 32) || v.some((b) => b.length !== 16)) {
      throw new Error('Security: keys must be 32 bytes and vectors 16 bytes');
    }
    Security.base64Keys = keys;
    Security.base64IVs = ivs;
    Security.keys = k;
    Security.ivs = v;
    Security.encrypters = k.map((key, i) => ({ key, iv: v[i] }));
  }

  private static cbc(key: Uint8Array, iv: Uint8Array) {
    if (!Security.aes) throw new Error('Security: ciphers used before Security.ready');
    return Security.aes.cbc(key, iv);
  }

  private static slot(ts: number): { key: Uint8Array; iv: Uint8Array } {
    const n = Security.encrypters.length;
    if (n === 0) throw new Error('Security: ciphers used before Security.init');
    return Security.encrypters[((ts % n) + n) % n];
  }

  static getEncryptedMessage(text: string, ts: number): string {
    const { key, iv } = Security.slot(ts);
    return bytesToBase64(Security.cbc(key, iv).encrypt(utf8.encode(text)));
  }

  static getDecryptedMessage(text: string, ts: number): string {
    const { key, iv } = Security.slot(ts);
    return utf8Decoder.decode(Security.cbc(key, iv).decrypt(base64ToBytes(text)));
  }
}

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
