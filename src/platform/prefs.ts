// Key-value preferences: values keep their kind (text, integer, double, truth value, list of texts).

export type PrefValue = string | number | boolean | string[];

/** Where preferences are kept: localStorage in the browser, a JSON file in Node, memory in tests. */
export interface PrefsBackend {
  load(): Record<string, string>;
  save(key: string, encoded: string | null): void;
}

export class Preferences {
  private readonly values = new Map<string, PrefValue>();

  constructor(private readonly backend: PrefsBackend) {
    for (const [k, enc] of Object.entries(backend.load())) {
      try {
        const v = JSON.parse(enc) as unknown;
        if (isPrefValue(v)) this.values.set(k, v);
      } catch {
        // An unreadable entry is dropped alone; the others still load.
      }
    }
  }

  static memory(): Preferences {
    return new Preferences(memoryPrefsBackend());
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PrefValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  set(key: string, value: PrefValue): void {
    if (!isPrefValue(value)) throw new TypeError(`preference ${key}: unsupported value`);
    this.backend.save(key, JSON.stringify(value));
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`preference ${key}: ${value} is not an integer`);
    this.set(key, value);
  }

  setDouble(key: string, value: number): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  setStringList(key: string, value: string[]): void {
    this.set(key, value);
  }

  remove(key: string): void {
    this.backend.save(key, null);
    this.values.delete(key);
  }
}

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'string' ||
    (typeof v === 'number' && Number.isFinite(v)) ||
    typeof v === 'boolean' ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

export function memoryPrefsBackend(): PrefsBackend {
  const m = new Map<string, string>();
  return {
    load: () => Object.fromEntries(m),
    save: (k, v) => (v === null ? m.delete(k) : m.set(k, v)),
  };
}

const LS_PREFIX = 'verbamo.';

/** The local storage item a preference is kept in by `localStoragePrefsBackend`. */
const localStorageItem = (key: string): string => LS_PREFIX + key;

export function localStoragePrefsBackend(storage: Storage = globalThis.localStorage): PrefsBackend {
  return {
    load() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(LS_PREFIX)) out[k.slice(LS_PREFIX.length)] = storage.getItem(k) ?? '';
      }
      return out;
    },
    save(k, v) {
      if (v === null) storage.removeItem(localStorageItem(k));
      else storage.setItem(localStorageItem(k), v);
    },
  };
}
