import { type AesKeySet, decodeKeySet } from './core_crypto';
import { StringStorage } from './file_manager';
import { Settings } from './settings';

/** The key store of signed core requests: four AES-256-CBC keys, each with its own vector, picked by ts mod 4. */
export class Security {
  static base64Keys: string[] = [];
  static base64IVs: string[] = [];
  private static set: AesKeySet | null = null;
  private static loading: Promise<void> | null = null;
  private static cipher: typeof import('./core_cipher') | null = null;
  private static cipherLoading: Promise<void> | null = null;

  static get keys(): readonly Uint8Array[] {
    return Security.set?.keys ?? [];
  }

  static get ivs(): readonly Uint8Array[] {
    return Security.set?.ivs ?? [];
  }

  /**
   * Loads the keys once; later calls wait for the same load. "security.json" is
   * read as before, but the key material always comes from the build settings.
   */
  static init(): Promise<void> {
    Security.loading ??= (async () => {
      await new StringStorage('security.json').readFile();
      Security.base64Keys = [...Settings.coreAesKeys];
      Security.base64IVs = [...Settings.coreAesIvs];
      Security.set = decodeKeySet(Security.base64Keys, Security.base64IVs);
    })();
    return Security.loading;
  }

  /** Resolves once the keys and the cipher are loaded (signed requests wait for it; the cipher comes with the first). */
  static ready(): Promise<void> {
    Security.cipherLoading ??= import('./core_cipher').then((c) => {
      Security.cipher = c;
    });
    const cipherIn = Security.cipherLoading.catch((e: unknown) => {
      // A failed download is tried again by the next request.
      Security.cipherLoading = null;
      throw e;
    });
    return Promise.all([Security.init(), cipherIn]).then(() => {});
  }

  static getEncryptedMessage(text: string, ts: number): string {
    return Security.requireCipher().encipher(Security.requireKeys(), text, ts);
  }

  static getDecryptedMessage(text: string, ts: number): string {
    return Security.requireCipher().decipher(Security.requireKeys(), text, ts);
  }

  private static requireKeys(): AesKeySet {
    if (!Security.set) throw new Error('Security: keys are not loaded yet');
    return Security.set;
  }

  private static requireCipher(): typeof import('./core_cipher') {
    if (!Security.cipher) throw new Error('Security: the cipher is not loaded yet');
    return Security.cipher;
  }

  /** Tests: back to the unloaded state. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    Security.base64Keys = [];
    Security.base64IVs = [];
    Security.set = null;
    Security.loading = null;
  }
}

/** Receiver of the host's "Security" route: it handles no action. */
export class SecurityController {
  static handleNativeCall(message: Record<string, unknown>): void {
    const action = message.action;
    if (typeof action !== 'string') throw new TypeError('Security: action: expected text');
    console.log(`Security: handling message from native ${action}`);
    console.log('Security: Case of no matches for action');
  }
}
