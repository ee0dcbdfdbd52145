import { afterEach, describe, expect, it, vi } from 'vitest';
import { MirrorFileStore } from './file_store';
import { IndexedDbPersister } from './indexeddb_persister';
import { fakeIndexedDb } from './indexeddb_test_support';
import { StorageJournal } from './page_journal';
import { storeAtOnceWhenHidden } from './store_at_once';

/** localStorage with a quota: a write past it is refused. */
function storage(quota: number): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      const used = [...items].reduce((n, [key, val]) => n + (key === k ? 0 : val.length), v.length);
      if (used > quota) throw new DOMException('full', 'QuotaExceededError');
      items.set(k, v);
    },
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  vi.unstubAllGlobals();
  MirrorFileStore.atOnce = null;
});

describe('a hidden page with more to store than its journal holds', () => {
  it.each([
    ['hands every change not stored to the backend at once, committed, so none is lost when it goes', true],
    ['loses those past the journal without it', false],
  ])('%s', async (_, atOnce) => {
    const idb = fakeIndexedDb();
    vi.stubGlobal('indexedDB', idb.indexedDB);
    if (atOnce) storeAtOnceWhenHidden();
    const store = await MirrorFileStore.open(await IndexedDbPersister.open(), new StorageJournal(storage(400)));
    // A download's files are being stored, and more wait, when the page is hidden and goes.
    store.write('save', 'v1');
    store.write('files/1', 'x'.repeat(300));
    await Promise.resolve();
    store.write('files/2', 'y'.repeat(300));
    store.write('save', 'v2');
    store.setHidden(true);
    idb.pageGone();
    await settle();
    idb.pageBack();

    const next = await IndexedDbPersister.open();
    const files = new Map(await next.loadAll());
    const text = (p: string) => (files.has(p) ? new TextDecoder().decode(files.get(p)) : null);
    const all = [text('save'), text('files/1'), text('files/2')];
    if (atOnce) {
      expect(all).toEqual(['v2', 'x'.repeat(300), 'y'.repeat(300)]);
      expect(idb.log.commits).toBe(1);
    } else expect(all).toEqual([null, null, null]);
  });
});
