// The hashing code comes with its first need: a signed request or a hashed tracking value.

type Hashes = typeof import('./core_hashes');

let loaded: Hashes | null = null;
let loading: Promise<Hashes> | null = null;

/** Loads the hashing code once; a failed download is tried again by the next call. */
export function loadHashes(): Promise<Hashes> {
  loading ??= import('./core_hashes').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Where the hashing is wanted at once (the local server), its code is handed in. */
export function useHashes(m: Hashes): void {
  loaded = m;
  loading = Promise.resolve(m);
}

/** The hashing code, for the steps that run after loadHashes has settled. */
export function hashes(): Hashes {
  if (!loaded) throw new Error('hashing used before loadHashes');
  return loaded;
}
