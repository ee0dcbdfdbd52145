import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PendingChange } from './file_store';
import { IndexedDbPersister } from './indexeddb_persister';
import { fakeIndexedDb } from './indexeddb_test_support';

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
