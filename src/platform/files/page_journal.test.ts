import { afterEach, describe, expect, it, vi } from 'vitest';
import { MirrorFileStore, type PendingChange, type Persister } from './file_store';
import { openPageJournal } from './page_journal';

/** localStorage's behaviour: string values, keys by index, and a quota that refuses a write past it. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    let used = v.length;
    for (const [key, val] of this.items) if (key !== k) used += val.length;
    if (used > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
  journalKeys(): string[] {
    return [...this.items.keys()].filter((k) => k.startsWith('verbamo-files-journal.'));
  }
}

/** A batching backend (as IndexedDB's): a batch is stored when the test says, or never. */
function backend(stored = new Map<string, string>(), through = { last: 0 }) {
  const waiting: Array<{
    batch: readonly PendingChange[];
    through: number;
    resolve: () => void;
    reject: (e: Error) => void;
  }> = [];
  const p: Persister = {
    sync: false,
    loadAll: () => [...stored].map(([k, v]) => [k, new TextEncoder().encode(v)] as [string, Uint8Array]),
    put: () => Promise.reject(new Error('batches only')),
    remove: () => Promise.reject(new Error('batches only')),
    apply: (batch, n) => new Promise<void>((resolve, reject) => waiting.push({ batch, through: n, resolve, reject })),
    storedThrough: () => through.last,
  };
  /** Stores the oldest batch waiting, with its number. */
  const storeNext = async () => {
    await settle();
    const w = waiting.shift();
    if (!w) throw new Error('no batch is waiting');
    for (const c of w.batch) {
      if (c.op === 'write') stored.set(c.path, new TextDecoder().decode(c.data));
      else stored.delete(c.path);
    }
    through.last = w.through;
    w.resolve();
    await settle();
  };
  return { p, stored, through, waiting, storeNext };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the page journal', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps what was not stored when a hidden page goes, and the next page stores it and lets it go', async () => {
    const ls = new FakeStorage();
    const first = backend(new Map([['documents/save.json', 'v0']]));
    const s = await MirrorFileStore.open(first.p, await openPageJournal(ls));
    s.write('documents/save.json', 'v1');
    await settle();
    // v1 is being stored; v2 and the delete wait for the next batch.
    s.write('documents/save.json', 'v2');
    s.write('documents/extra.json', 'x');
    s.delete('documents/extra.json');
    expect(ls.journalKeys()).toEqual([]);
    s.setHidden(true);
    // Written by a listener that runs after the store's: kept at once too.
    s.write('documents/letters.json', 'placed');
    expect(ls.journalKeys()).toHaveLength(5);

    // The page is closed: neither batch is ever stored.
    const next = backend(first.stored);
    const again = await MirrorFileStore.open(next.p, await openPageJournal(ls));
    expect(again.readText('documents/save.json')).toBe('v2');
    expect(again.readText('documents/letters.json')).toBe('placed');
    expect(again.exists('documents/extra.json')).toBe(false);
    await next.storeNext();
    expect(Object.fromEntries(next.stored)).toEqual({
      'documents/save.json': 'v2',
      'documents/letters.json': 'placed',
    });
    expect(ls.journalKeys()).toEqual([]);
  });

  it('lets entries go once stored, so a page shown again and changed later is not rolled back', async () => {
    const ls = new FakeStorage();
    const b = backend();
    const s = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('documents/save.json', 'hidden');
    expect(ls.journalKeys()).toHaveLength(1);
    // Back from the page cache: the batch is stored, then the player plays on.
    s.setHidden(false);
    await b.storeNext();
    expect(ls.journalKeys()).toEqual([]);
    s.write('documents/save.json', 'later');
    await b.storeNext();
    // A visible page's changes cost no journal writes.
    expect(ls.journalKeys()).toEqual([]);
    const again = await MirrorFileStore.open(backend(b.stored).p, await openPageJournal(ls));
    expect(again.readText('documents/save.json')).toBe('later');
  });

  it("replays no entry the backend holds, so a crash that lost the journal's removals brings no older save back", async () => {
    const ls = new FakeStorage();
    const b = backend(new Map([['documents/save.json', 'v0']]));
    const s = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('documents/save.json', 'v1');
    // The page goes; its batch is stored after it, so the entry stays in the journal.
    const left = new Map(ls.items);
    await b.storeNext();
    ls.items.clear();
    for (const [k, v] of left) ls.items.set(k, v);

    // The next page opens over it, a reward is saved, and the page is killed before the browser
    // kept the journal's removals: the journal is as that page found it.
    const next = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    expect(next.readText('documents/save.json')).toBe('v1');
    next.write('documents/save.json', 'rewarded');
    next.write('files/reward.json', 'paid');
    await b.storeNext();
    ls.items.clear();
    for (const [k, v] of left) ls.items.set(k, v);

    const after = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    expect([after.readText('documents/save.json'), after.readText('files/reward.json')]).toEqual(['rewarded', 'paid']);
    expect(ls.journalKeys()).toEqual([]);
    expect(b.waiting).toEqual([]);
  });

  it('keeps nothing after a change it has no room for, until that change is stored', async () => {
    const ls = new FakeStorage(400);
    const b = backend(
      new Map([
        ['a', 'old'],
        ['b', 'old'],
      ]),
    );
    const s = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('a', 'new');
    s.write('big', 'z'.repeat(1000));
    s.write('b', 'new');
    expect(ls.journalKeys()).toHaveLength(1);
    // A page closed now comes back with "a" only: b's change never outruns the one before it.
    const closed = await MirrorFileStore.open(backend(new Map(b.stored)).p, await openPageJournal(ls));
    expect([closed.readText('a'), closed.readText('big'), closed.readText('b')]).toEqual(['new', null, 'old']);

    // Once the big change is stored, the journal takes changes again.
    const ls2 = new FakeStorage(400);
    const b2 = backend();
    const s2 = await MirrorFileStore.open(b2.p, await openPageJournal(ls2));
    s2.setHidden(true);
    s2.write('big', 'z'.repeat(1000));
    await settle();
    // Written while the big change is stored: kept once it is.
    s2.write('early', 'kept');
    expect(ls2.journalKeys()).toEqual([]);
    await b2.storeNext();
    expect(ls2.journalKeys()).toHaveLength(1);
    s2.write('c', 'kept');
    expect(ls2.journalKeys()).toHaveLength(2);
  });

  it('keeps two pages open at once apart, and replays both in the order they started', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const ls = new FakeStorage();
    vi.setSystemTime(1_000);
    const a = await MirrorFileStore.open(backend().p, await openPageJournal(ls));
    vi.setSystemTime(2_000);
    const b = await MirrorFileStore.open(backend().p, await openPageJournal(ls));
    a.setHidden(true);
    b.setHidden(true);
    b.write('documents/b.json', 'from b');
    b.write('documents/both.json', 'b');
    a.write('documents/a.json', 'from a');
    a.write('documents/both.json', 'a');
    expect(ls.journalKeys()).toHaveLength(4);
    const next = await MirrorFileStore.open(backend().p, await openPageJournal(ls));
    expect([next.readText('documents/a.json'), next.readText('documents/b.json')]).toEqual(['from a', 'from b']);
    // The later page's change to a shared record is the one that stays, whenever it was made.
    expect(next.readText('documents/both.json')).toBe('b');
  });

  it('a stored batch lets only its own entries go: a later one still waiting is kept for the next page', async () => {
    const ls = new FakeStorage();
    const b = backend();
    const s = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('documents/save.json', 'v1');
    await settle();
    s.write('documents/save.json', 'v2');
    await b.storeNext();
    expect(ls.journalKeys()).toHaveLength(1);
    // The page goes before the second batch is stored.
    const again = await MirrorFileStore.open(backend(new Map(b.stored)).p, await openPageJournal(ls));
    expect(again.readText('documents/save.json')).toBe('v2');
  });

  it('holds at most a million characters, counting what an earlier page left and freeing what is stored', async () => {
    const big = (c: string) => c.repeat(600_000); // 800,000 characters as base64
    const ls = new FakeStorage();
    const first = backend();
    const s = await MirrorFileStore.open(first.p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('a', big('a'));
    s.write('a2', big('a'));
    expect(ls.journalKeys()).toHaveLength(1);
    // The page goes with it kept; the next one has room for no second such change.
    const b = backend();
    const next = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    next.setHidden(true);
    next.write('b', big('b'));
    expect(ls.journalKeys()).toHaveLength(1);
    // Once both are stored the journal is empty and takes one again.
    await b.storeNext();
    await b.storeNext();
    expect(ls.journalKeys()).toEqual([]);
    next.write('c', big('c'));
    expect(ls.journalKeys()).toHaveLength(1);
  });

  it('a key under the prefix that names no entry goes without stopping the replay', async () => {
    const ls = new FakeStorage();
    const s = await MirrorFileStore.open(backend().p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('a', '1');
    s.write('b', '2');
    // Found first, before the page's entries.
    const kept = new Map(ls.items);
    ls.items.clear();
    ls.setItem('verbamo-files-journal.oops', 'x');
    for (const [k, v] of kept) ls.setItem(k, v);
    const again = await MirrorFileStore.open(backend().p, await openPageJournal(ls));
    expect([again.readText('a'), again.readText('b')]).toEqual(['1', '2']);
    expect(ls.items.has('verbamo-files-journal.oops')).toBe(false);
  });

  it('replays the entries before a damaged one and drops it and those after', async () => {
    const ls = new FakeStorage();
    const b = backend();
    const s = await MirrorFileStore.open(b.p, await openPageJournal(ls));
    s.setHidden(true);
    s.write('a', '1');
    s.write('b', '2');
    s.write('c', '3');
    const [, second] = ls.journalKeys();
    ls.setItem(second, '{"p":"b","o":"w","d":"not base64!"}');
    ls.setItem('verbamo-files-journal.oops', 'x');
    const again = await MirrorFileStore.open(backend().p, await openPageJournal(ls));
    expect([again.readText('a'), again.readText('b'), again.readText('c')]).toEqual(['1', null, null]);
    expect(ls.journalKeys()).toHaveLength(1);
  });
});
