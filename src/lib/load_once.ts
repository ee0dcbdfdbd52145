/** Code fetched on its first need: one load at a time, tried again after a failed one, kept once in. */
export interface LoadOnce<T> {
  /** Starts the load (once; again after a failure) and resolves with what it loaded. */
  load(): Promise<T>;
  /** What the load brought, once it has; null before. */
  readonly value: T | null;
  /** Hands the value in where it is wanted at once, without a load. */
  provide(value: T): void;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (v) => {
          value = v;
          return v;
        },
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    get value() {
      return value;
    },
    provide(v) {
      value = v;
      loading = Promise.resolve(v);
    },
  };
}

/**
 * An object built from code fetched on its first need: built once the code is in and first asked for,
 * so that whoever waits for it (`whenBuilt`) hears of it without loading it.
 */
export class BuiltOnLoad<C, T> {
  private instance: T | null = null;
  private waiters: ((t: T) => void)[] = [];

  constructor(
    private readonly code: LoadOnce<C>,
    private readonly build: (code: C) => T,
    /** Named in the error of a use before the code is in. */
    private readonly what: string,
  ) {}

  /** The object, for callers that loaded it. */
  get value(): T {
    const t = this.built;
    if (!t) throw new Error(`${this.what} is not loaded`);
    return t;
  }

  /** The object once its code is in; null before. */
  get built(): T | null {
    const code = this.code.value;
    if (this.instance === null && code) {
      const t = this.build(code);
      this.instance = t;
      for (const then of this.waiters.splice(0)) then(t);
    }
    return this.instance;
  }

  /** Calls `then` once the object is built (at once when it is), loading nothing; answers a cancel. */
  whenBuilt(then: (t: T) => void): () => void {
    const t = this.built;
    if (t) {
      then(t);
      return () => {};
    }
    this.waiters.push(then);
    return () => {
      this.waiters = this.waiters.filter((w) => w !== then);
    };
  }

  /** Loads the code (once; again after a failure) and answers the object. */
  async load(): Promise<T> {
    await this.code.load();
    return this.value;
  }
}
