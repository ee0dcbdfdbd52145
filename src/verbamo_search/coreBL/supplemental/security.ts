import { type AesKeySet, decipher, decodeKeySet, encipher } from './core_crypto';
import { StringStorage } from './file_manager';
import { Settings } from './settings';

/** The key store of signed core requests: four AES-256-CBC keys, each with its own vector, picked by ts mod 4. */
export class Security {
  static base64Keys: string[] = [];
  static base64IVs: string[] = [];
  private static set: AesKeySet | null = null;
  private static loading: Promise<void> | null = null;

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

  /** Resolves once the keys are loaded (signed requests wait for it). */
  static ready(): Promise<void> {
    return Security.init();
  }

  static getEncryptedMessage(text: string, ts: number): string {
    return encipher(Security.requireKeys(), text, ts);
  }

  static getDecryptedMessage(text: string, ts: number): string {
    return decipher(Security.requireKeys(), text, ts);
  }

  private static requireKeys(): AesKeySet {
    if (!Security.set) throw new Error('Security: keys are not loaded yet');
    return Security.set;
  }

  /** Tests: back to the unloaded state. */
  static reset(): void {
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
