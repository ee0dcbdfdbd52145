import { isRecord } from '../../../lib/json_read';
import { Log } from './log';

/**
 * The downloaded runtime values: short strings by key, from the default document and,
 * for players of another language, a localized one. Each reader applies its own
 * default when a key has no value. Loading the stored document and downloading new
 * ones are added with the runtime downloads; reads already answer from whatever
 * document has been applied.
 */
export class BLRuntime {
  /** The last decoded document; null until the first one is applied. */
  static runtimeMap: Record<string, unknown> | null = null;
  static readonly runtimeMapDashboard = new Map<string, string>();
  static readonly localizedRuntimeMapDashboard = new Map<string, string>();
  static isLangBased = false;
  static getChosenLang: () => string = () => '';
  static getDefaultLanguage: () => string = () => '';

  static isEligibleForLocalizeRuntime(): boolean {
    return BLRuntime.isLangBased && BLRuntime.getChosenLang() !== BLRuntime.getDefaultLanguage();
  }

  /** The value under the key, localized first when allowed; undefined when there is none. */
  static getRawRuntime(key: string): string | undefined {
    if (BLRuntime.runtimeMap === null) {
      Log.d('BLRuntime: runtimeMap is null');
      return undefined;
    }
    if (BLRuntime.isEligibleForLocalizeRuntime()) {
      const v = BLRuntime.localizedRuntimeMapDashboard.get(key);
      if (v !== undefined) return v;
    }
    return BLRuntime.runtimeMapDashboard.get(key);
  }

  /**
   * Applies one runtime document: member "r" holds "key,value" entries separated by ";".
   * An entry that does not split into exactly two parts is skipped. Throws when the text
   * is not such a document.
   */
  static _loadDataIntoRuntime(text: string, localized: boolean): void {
    const doc: unknown = JSON.parse(text);
    if (!isRecord(doc)) throw new TypeError('BLRuntime: the runtime document is not an object');
    BLRuntime.runtimeMap = doc;
    const r = doc.r;
    if (typeof r !== 'string') throw new TypeError('BLRuntime: "r" must be a text');
    const target = localized ? BLRuntime.localizedRuntimeMapDashboard : BLRuntime.runtimeMapDashboard;
    for (const entry of r.split(';')) {
      const parts = entry.split(',');
      if (parts.length !== 2) {
        Log.d(`BLRuntime: Invalid runtime:${entry}`);
        continue;
      }
      if (localized) Log.d(`BLRuntime: localizing runtime: ${parts[0]} = ${parts[1]}`);
      target.set(parts[0], parts[1]);
    }
  }

  /** Tests: nothing loaded. */
  static resetForTest(): void {
    BLRuntime.runtimeMap = null;
    BLRuntime.runtimeMapDashboard.clear();
    BLRuntime.localizedRuntimeMapDashboard.clear();
    BLRuntime.isLangBased = false;
    BLRuntime.getChosenLang = () => '';
    BLRuntime.getDefaultLanguage = () => '';
  }
}
