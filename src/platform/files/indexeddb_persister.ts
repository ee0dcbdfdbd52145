import type { PendingChange, Persister } from './file_store';

export const STORE = 'files';
/**
 * Beside the files, out of the mirror: the file store's number of the last change stored, written in
 * each batch's transaction. A plain name, so an older build reads it as one more file and goes on.
 */
export const THROUGH_KEY = 'verbamo-files.stored-through';

// A batch's requests are made a share at a time, each share from the success of the one before (the
// transaction stays open from one to the next): an unpacked archive's hundreds of files in one go
// held the page's main thread for a frame and more.
const SHARE_CHANGES = 16;
const SHARE_BYTES = 256 * 1024;

/** Where the share of `changes` starting at `from` ends. */
function shareEnd(changes: readonly PendingChange[], from: number): number {
  let bytes = 0;
  let i = from;
  while (i < changes.length && i - from < SHARE_CHANGES) {
    const c = changes[i];
    bytes += c.op === 'write' ? c.data.byteLength : 0;
    i++;
    if (bytes >= SHARE_BYTES) break;
  }
  return i;
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The browser's durable side of the file mirror: one IndexedDB object store keyed by path. */
export class IndexedDbPersister implements Persister {
  readonly sync = false;

  private through = 0;

  private constructor(private readonly db: IDBDatabase) {}

  static async open(name = 'verbamo-files'): Promise<IndexedDbPersister> {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    return new IndexedDbPersister(await req(open));
  }

  async loadAll(): Promise<Array<[string, Uint8Array]>> {
    const tx = this.db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([req(store.getAllKeys()), req(store.getAll())]);
    const files: Array<[string, Uint8Array]> = [];
    keys.forEach((k, i) => {
      const bytes = new Uint8Array(values[i] as ArrayBuffer);
      if (k !== THROUGH_KEY) files.push([String(k), bytes]);
      else this.through = Number(new TextDecoder().decode(bytes)) || 0;
    });
    return files;
  }

  storedThrough(): number {
    return this.through;
  }

  put(path: string, data: Uint8Array): Promise<void> {
    return this.run((s) => s.put(data.slice().buffer, path));
  }

  remove(path: string): Promise<void> {
    return this.run((s) => s.delete(path));
  }

  /** The changes queued meanwhile, in one transaction and in their order, with their `through`. */
  apply(changes: readonly PendingChange[], through: number): Promise<void> {
    return this.run((s) => {
      let i = 0;
      const share = (): void => {
        const end = shareEnd(changes, i);
        let last: IDBRequest | null = null;
        for (; i < end; i++) {
          const c = changes[i];
          last = c.op === 'write' ? s.put(c.data.slice().buffer, c.path) : s.delete(c.path);
        }
        if (last && i < changes.length) last.onsuccess = share;
        else s.put(new TextEncoder().encode(String(through)).buffer, THROUGH_KEY);
      };
      share();
    });
  }

  private run(op: (s: IDBObjectStore) => unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, 'readwrite');
      op(tx.objectStore(STORE));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  }
}
