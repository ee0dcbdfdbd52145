import { asRecord } from '../../../lib/json_read';

export interface LocalizationDataJson {
  l: string;
  dl: string;
  lcip: boolean;
  llut: Record<string, number>;
}

function readText(o: Record<string, unknown>, key: string, def: string): string {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

/** The saved language state of "lx_localization.json". */
export class LocalizationData {
  constructor(
    public language = 'en',
    public defaultLanguage = 'en',
    public languageChangeInProgress = false,
    /** Language code to the second at which the player last switched away from it, in insertion order. */
    public languageLastUsedTime: Map<string, number> = new Map(),
  ) {}

  /** Missing or null keys take their defaults; a value of another type is an error. */
  static fromJson(json: unknown): LocalizationData {
    const o = asRecord(json, 'LocalizationData');
    const lcip = o.lcip;
    if (lcip !== undefined && lcip !== null && typeof lcip !== 'boolean') throw new TypeError('lcip: expected a bool');
    const times = new Map<string, number>();
    const llut = o.llut;
    if (llut !== undefined && llut !== null) {
      const r = asRecord(llut, 'llut');
      for (const [code, t] of Object.entries(r)) {
        if (typeof t !== 'number' || !Number.isFinite(t)) throw new TypeError(`llut.${code}: expected a number`);
        times.set(code, Math.trunc(t));
      }
    }
    return new LocalizationData(readText(o, 'l', 'en'), readText(o, 'dl', 'en'), lcip === true, times);
  }

  toJson(): LocalizationDataJson {
    return {
      l: this.language,
      dl: this.defaultLanguage,
      lcip: this.languageChangeInProgress,
      llut: Object.fromEntries(this.languageLastUsedTime),
    };
  }
}
