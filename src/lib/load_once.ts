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
