/**
 * A typed key for a singleton. Declaring one needs only the class's type, so a caller that asks
 * for a singleton by its token never imports the class's module at run time.
 */
export class Token<T> {
  declare readonly _type?: T;
  // Keeps tokens nominal: a class (which also has a `name`) is not a token.
  declare private readonly _nominal: true;
  constructor(readonly name: string) {}
}

/**
 * The type of every app singleton, by its key's name. Each feature adds its own entries from a
 * `<feature>_singletons.ts` beside its tokens (`declare module` of this file), which nothing imports:
 * a caller imports only the names, so no type import runs from a caller back to the classes.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by each feature's declaration
export interface Singletons {}

/**
 * A feature's tokens, each named as its key: `tokensOf<{ A: A; B: B }>()('A', 'B')`. Only the names
 * given are keys of the result, so a name left out fails to compile where it is asked for. One
 * call instead of a `new Token` per name keeps the first screen's script small.
 */
export const tokensOf =
  <T>() =>
  <N extends keyof T & string>(...names: N[]): { readonly [K in N]: Token<T[K]> } => {
    const out = {} as Record<N, Token<unknown>>;
    for (const n of names) out[n] = new Token(n);
    return out as { readonly [K in N]: Token<T[K]> };
  };

/** A singleton's key. */
export type Key<T> = Token<T>;

interface Entry<T> {
  builder: () => T;
  instance?: T;
  built: boolean;
}

/** Process-wide registry of lazily built singletons, keyed by token. */
export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(key: Key<T>, builder: () => T): void {
    if (this.entries.has(key)) throw new Error(`ServiceLocator: ${key.name} is already registered`);
    this.entries.set(key, { builder, built: false });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key) as Entry<T> | undefined;
    if (!e) throw new Error(`ServiceLocator: ${key.name} is not registered`);
    if (!e.built) {
      e.instance = e.builder();
      e.built = true;
    }
    return e.instance as T;
  }

  /** The singleton when it is registered, else null (for callers that work without a feature). */
  maybe<T>(key: Key<T>): T | null {
    return this.entries.has(key) ? this.get(key) : null;
  }

  isBuilt(key: Key<unknown>): boolean {
    return this.entries.get(key)?.built ?? false;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Tests only: the app never resets its singletons. */
  reset(): void {
    this.entries.clear();
  }
}

export const sl = new ServiceLocator();
