import { MirrorFileStore } from './file_store';
import { IndexedDbPersister } from './indexeddb_persister';

let loading: Promise<MirrorFileStore> | null = null;

/**
 * The game's files, read once from the browser's storage. The page's entry starts this before the
 * rest of its script is evaluated, so the storage opens and reads meanwhile; the platform waits for it.
 */
export function loadBrowserFiles(): Promise<MirrorFileStore> {
  if (loading === null) {
    loading = IndexedDbPersister.open().then((p) => MirrorFileStore.open(p));
    // Reported by whoever awaits it; started early, it has no listener yet.
    loading.catch(() => {});
  }
  return loading;
}
