/**
 * A small IndexedDB with the rules that matter here: a transaction takes requests only while it is
 * active (the task that made it, and each request's success callback), and commits once a callback
 * has run with nothing more asked, or once committed; when its page goes (`pageGone`), a transaction
 * not committed is dropped and a committed one still finishes.
 */
export function fakeIndexedDb() {
  const data = new Map<string, ArrayBuffer>();
  let gone = false;
  const log = { transactions: 0, commits: 0, sharesRequests: [] as number[], sharesBytes: [] as number[] };
  class Tx {
    active = true;
    committed = false;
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
      if (gone && !this.committed) this.ops = [];
      else if (this.pending === 0) {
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
        if (gone && !this.committed) return;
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
      this.committed = true;
      log.commits++;
    }
    objectStore() {
      return {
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
  return {
    indexedDB,
    data,
    log,
    pageGone: () => {
      gone = true;
    },
    /** The next page opens the same data. */
    pageBack: () => {
      gone = false;
    },
  };
}
