import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PendingChange } from './file_store';
import { IndexedDbPersister } from './indexeddb_persister';

// A small IndexedDB with the rule that matters here: a transaction takes requests only while it is
// active (the task that made it, and each request's success callback), and commits once a callback
// has run with nothing more asked.
function fakeIndexedDb() {
  const data = new Map<string, ArrayBuffer>();
  const log = { transactions: 0, commits: 0, sharesRequests: [] as number[], sharesBytes: [] as number[] };
  class Tx {
    active = true;
    pending = 0;
    ops: (() => void)[] = [];
    oncomplete: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    error = null;
    constructor() {
      log.transactions++;
      this.open();
      setTimeout(() => this.close(), 0);
    }
    open() {
      this.active = true;
      log.sharesRequests.push(0);
      log.sharesBytes.push(0);
    }
    close() {
      this.active = false;
      if (this.pending === 0) {
        for (const op of this.ops) op();
        this.oncomplete?.();
      }
    }
    request(op: () => void, bytes: number, read?: () => unknown) {
      if (!this.active) throw new Error('TransactionInactiveError');
      log.sharesRequests[log.sharesRequests.length - 1]++;
      log.sharesBytes[log.sharesBytes.length - 1] += bytes;
      this.ops.push(op);
      this.pending++;
      const r: { onsuccess: (() => void) | null; onerror: null; result: unknown } = {
        onsuccess: null,
        onerror: null,
        result: undefined,
      };
      setTimeout(() => {
        this.pending--;
        r.result = read?.();
        this.open();
        r.onsuccess?.();
        this.close();
      }, 0);
      return r;
    }
    commit() {
      if (!this.active) throw new Error('InvalidStateError');
      log.commits++;
    }
    objectStore() {
      return {
        transaction: this,
        put: (v: ArrayBuffer, k: string) => this.request(() => data.set(k, v), v.byteLength),
        delete: (k: string) => this.request(() => data.delete(k), 0),
        getAllKeys: () =>
          this.request(
            () => {},
            0,
            () => [...data.keys()],
          ),
        getAll: () =>
          this.request(
            () => {},
            0,
            () => [...data.values()],
          ),
      };
    }
  }
  const db = { transaction: () => new Tx() };
  const indexedDB = {
    open() {
      const r: { result: unknown; onsuccess: (() => void) | null; onupgradeneeded: null } = {
        result: db,
        onsuccess: null,
        onupgradeneeded: null,
      };
      setTimeout(() => r.onsuccess?.(), 0);
      return r;
    },
  };
  return { indexedDB, data, log };
}

afterEach(() => vi.unstubAllGlobals());

describe('IndexedDbPersister.apply', () => {
  it('stores a large batch in one transaction and in order, a share of its requests at a time', async () => {
    const idb = fakeIndexedDb();
    vi.stubGlobal('indexedDB', idb.indexedDB);
    const p = await IndexedDbPersister.open();
    const bytes = (n: number, v: number) => new Uint8Array(n).fill(v);
    const changes: PendingChange[] = [
      { path: 'big', op: 'write', data: bytes(300 * 1024, 1) },
      ...Array.from({ length: 40 }, (_, i): PendingChange => ({ path: `f${i}`, op: 'write', data: bytes(10, i) })),
      // The same path written, deleted and written again across the shares: the last change wins.
      { path: 'f3', op: 'delete' },
      { path: 'gone', op: 'write', data: bytes(1, 9) },
      { path: 'gone', op: 'delete' },
      { path: 'f3', op: 'write', data: bytes(2, 7) },
    ];
    await p.apply(changes, 1);

    expect(idb.log.transactions).toBe(1);
    const asked = idb.log.sharesRequests.filter((n) => n > 0);
    // The batch's number goes with its last share.
    expect(asked.reduce((a, b) => a + b, 0)).toBe(changes.length + 1);
    expect(Math.max(...asked)).toBeLessThanOrEqual(16);
    // The large file went alone.
    expect(asked[0]).toBe(1);
    const files = [...idb.data.keys()].filter((k) => k !== 'verbamo-files.stored-through');
    expect(files.sort()).toEqual(['big', ...Array.from({ length: 40 }, (_, i) => `f${i}`)].sort());
    expect([...new Uint8Array(idb.data.get('f3') as ArrayBuffer)]).toEqual([7, 7]);
    expect(new Uint8Array(idb.data.get('f39') as ArrayBuffer)[0]).toBe(39);
    expect(idb.log.commits).toBe(0);

    // A page that may go asks for every request at once, committed: the browser then finishes it.
    const shares = idb.log.sharesRequests.length;
    await p.apply(changes, 2, true);
    expect(idb.log.transactions).toBe(2);
    expect(idb.log.sharesRequests.slice(shares).filter((n) => n > 0)).toEqual([changes.length + 1]);
    expect(idb.log.commits).toBe(1);
  });

  it("keeps the last batch's number in its transaction, beside the files and out of them", async () => {
    const idb = fakeIndexedDb();
    vi.stubGlobal('indexedDB', idb.indexedDB);
    const p = await IndexedDbPersister.open();
    expect([await p.loadAll(), p.storedThrough()]).toEqual([[], 0]);
    const one = (v: number): PendingChange => ({ path: 'documents/save.json', op: 'write', data: new Uint8Array([v]) });
    await p.apply([one(1)], 1_700_000_000_000_001);
    await p.apply([one(2)], 1_700_000_000_000_002);
    const again = await IndexedDbPersister.open();
    expect(await again.loadAll()).toEqual([['documents/save.json', new Uint8Array([2])]]);
    expect(again.storedThrough()).toBe(1_700_000_000_000_002);
    expect(idb.log.transactions).toBe(4);
  });
});
