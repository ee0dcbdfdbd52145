import { loadOnce } from '../../../lib/load_once';

// The hashing code comes with its first need: a signed request or a hashed tracking value.

type Hashes = typeof import('./core_hashes');

const code = loadOnce<Hashes>(() => import('./core_hashes'));

/** Loads the hashing code once; a failed download is tried again by the next call. */
export function loadHashes(): Promise<Hashes> {
  return code.load();
}

/** Where the hashing is wanted at once (the local server), its code is handed in. */
export function useHashes(m: Hashes): void {
  code.provide(m);
}

/** The hashing code, for the steps that run after loadHashes has settled. */
export function hashes(): Hashes {
  const m = code.value;
  if (!m) throw new Error('hashing used before loadHashes');
  return m;
}
