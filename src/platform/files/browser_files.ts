import { onlyPage } from '../only_page';
import { MirrorFileStore } from './file_store';
import { IndexedDbPersister } from './indexeddb_persister';
import { openPageJournal } from './page_journal';

let loading: Promise<MirrorFileStore> | null = null;

/**
 * The game's files, read once from the browser's storage. The page's entry starts this before the
 * rest of its script is evaluated, so the storage opens and reads meanwhile; the platform waits for it.
 */
export function loadBrowserFiles(): Promise<MirrorFileStore> {
  if (loading === null) {
    // Nothing is read before this page is the game's only one: another's writes may be under way.
    loading = onlyPage()
      .then(() => Promise.all([IndexedDbPersister.open(), openPageJournal()]))
      .then(([p, j]) => MirrorFileStore.open(p, j));
    // Reported by whoever awaits it; started early, it has no listener yet.
    loading.catch(() => {});
    followVisibility(loading);
  }
  return loading;
}

/**
 * Tells the store when the page is hidden or going. These listeners come first (the entry loads
 * this before anything else), so what the page's other listeners save as it goes is kept too.
 */
function followVisibility(store: Promise<MirrorFileStore>): void {
  if (typeof document === 'undefined') return;
  let files: MirrorFileStore | null = null;
  let hidden = document.visibilityState === 'hidden';
  const set = (h: boolean) => {
    hidden = h;
    files?.setHidden(h);
  };
  document.addEventListener('visibilitychange', () => set(document.visibilityState === 'hidden'));
  globalThis.addEventListener('pagehide', () => set(true));
  globalThis.addEventListener('pageshow', () => set(document.visibilityState === 'hidden'));
  void store.then(
    (s) => {
      files = s;
      s.setHidden(hidden);
    },
    () => {},
  );
}
