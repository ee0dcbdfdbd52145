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
