import { MirrorFileStore, type PendingChange } from './file_store';
import { IndexedDbPersister, STORE, THROUGH_KEY } from './indexeddb_persister';

// One unit with file_store.ts and indexeddb_persister.ts, cut off for size: what a hidden page does
// with changes its journal has no room for. It loads with the code of the large writes (downloads,
// whose files are what overflows the journal), not with the launch, and works on the store's and
// the backend's own state, so they name each other.

type Numbered = { seq: number; change: PendingChange };

/** What this part reads of the store. */
interface StoreState {
  readonly persister: unknown;
  readonly storing: readonly Numbered[];
  readonly pending: readonly Numbered[];
  stored(seq: number): void;
}

/** The last change each store handed over at once. */
const handed = new WeakMap<MirrorFileStore, number>();

/**
 * Every request made at once and the transaction committed: the browser finishes a committed
 * transaction even when its page goes meanwhile (one whose requests still wait for the page's
 * callbacks is aborted then).
 */
function applyAtOnce(db: IDBDatabase, changes: readonly PendingChange[], through: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const s = tx.objectStore(STORE);
    for (const c of changes) {
      if (c.op === 'write') s.put(c.data.slice().buffer, c.path);
      else s.delete(c.path);
    }
    s.put(new TextEncoder().encode(String(through)).buffer, THROUGH_KEY);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    tx.commit?.();
  });
}

/**
 * The changes not stored yet, the batch being stored among them (the page may go before it ends),
 * handed to the backend at once. Those stored stay in the batches that store them anyway, which
 * report a failure: this write is only the page's way out.
 */
export function storeAtOnce(store: MirrorFileStore): void {
  const s = store as unknown as StoreState;
  const from = handed.get(store) ?? 0;
  const batch = [...s.storing, ...s.pending].filter((e) => e.seq > from);
  const through = batch.at(-1)?.seq;
  if (through === undefined || !(s.persister instanceof IndexedDbPersister)) return;
  handed.set(store, through);
  const db = (s.persister as unknown as { readonly db: IDBDatabase }).db;
  applyAtOnce(
    db,
    batch.map((e) => e.change),
    through,
  ).then(
    () => s.stored(through),
    () => {},
  );
}

/** From now on a hidden page hands to the backend at once what its journal has no room for. */
export function storeAtOnceWhenHidden(): void {
  MirrorFileStore.atOnce = storeAtOnce;
}
