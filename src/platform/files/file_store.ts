import { clock } from '../clock';
import type { PendingChange } from './file_changes';
import type { Journal } from './page_journal';

export type { PendingChange } from './file_changes';

import { dirPrefix, normalizePath } from './paths';

export type FileErrorListener = (error: FileStoreError) => void;

export class FileStoreError extends Error {
  constructor(
    readonly path: string,
    readonly op: 'write' | 'delete',
    override readonly cause: unknown,
  ) {
    super(`${op} of ${path} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FileStoreError';
  }
}

/**
 * Synchronous file storage over an in-memory mirror. Reads always see the last
 * write; durability follows in write order. A write that the backend refuses at
 * once throws; one that fails later is reported to the error listeners and
 * makes the next `flush()` reject.
 */
export interface FileStore {
  readBytes(path: string): Uint8Array | null;
  readText(path: string): string | null;
  write(path: string, data: string | Uint8Array): void;
  exists(path: string): boolean;
  /** Every file below dir (recursively), as full store paths, sorted. */
  list(dir: string): string[];
  /** Names directly inside dir: files and sub-directories, sorted. */
  listNames(dir: string): string[];
  delete(path: string): boolean;
  /** Deletes every file below dir; answers how many. */
  deleteDir(dir: string): number;
  /** Resolves once every earlier write is durable; rejects with the first failure since the last flush. */
  flush(): Promise<void>;
  onError(listener: FileErrorListener): () => void;
}

/** Where the mirror's changes become durable. */
export interface Persister {
  /** A synchronous persister is durable when put returns; an asynchronous one is run one operation at a time. */
  readonly sync: boolean;
  /** Called once when the store opens. */
  loadAll(): Promise<Iterable<[string, Uint8Array]>> | Iterable<[string, Uint8Array]>;
  /** A synchronous persister throws here on failure; an asynchronous one rejects. */
  put(path: string, data: Uint8Array): void | Promise<void>;
  remove(path: string): void | Promise<void>;
  /**
   * An asynchronous persister may take the changes queued meanwhile as one batch, applied in order.
   * `through` is the store's number of the batch's last change, kept with the batch in one write.
   */
  apply?(changes: readonly PendingChange[], through: number): Promise<void>;
  /** After `loadAll`: the `through` of the last batch stored, 0 when none is known. */
  storedThrough?(): number;
}

/** A change with its place in the store's write order. */
type Numbered = { seq: number; change: PendingChange };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class MirrorFileStore implements FileStore {
  /**
   * Hands what is not stored to the backend at once, committed, so the browser finishes the write
   * even when the page goes: set by the code of large writes (downloads), for what the journal
   * has no room for (store_at_once.ts).
   */
  static atOnce: ((store: MirrorFileStore) => void) | null = null;

  private readonly mirror = new Map<string, Uint8Array>();
  private chain: Promise<void> = Promise.resolve();
  /** Changes queued for the next batch (a persister with `apply`). */
  private pending: Numbered[] = [];
  /** The batch the backend is storing now. */
  private storing: Numbered[] = [];
  private seq = 0;
  // While the page is hidden it may be closed without notice, and a batch started then may never
  // finish: the changes not stored yet go to the journal at once, and leave it once stored.
  private journal: Journal | null = null;
  private hidden = false;
  /** The last change this page put in the journal. */
  private journaledTo = 0;
  /** The first change the journal had no room for: none after it goes in, or a replay would skip it. */
  private gapAt: number | null = null;
  private failures: FileStoreError[] = [];
  private readonly listeners: FileErrorListener[] = [];

  private constructor(private readonly persister: Persister | null) {}

  /**
   * Reads the backend's files, then replays what an earlier page left in the journal (its changes
   * are stored again, and leave the journal once stored). A journal serves a batching backend only.
   */
  static async open(persister: Persister | null, journal: Journal | null = null): Promise<MirrorFileStore> {
    const store = new MirrorFileStore(persister);
    if (persister) for (const [p, d] of await persister.loadAll()) store.mirror.set(normalizePath(p), d);
    if (journal && persister && !persister.sync && persister.apply)
      store.replay(journal, persister.storedThrough?.() ?? 0);
    return store;
  }

  /** The page is hidden (it may be closed without notice) or shown again. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) this.keepUnstored();
  }

  /** A store with no backend, for tests and for running without storage. */
  static memory(): MirrorFileStore {
    return new MirrorFileStore(null);
  }

  readBytes(path: string): Uint8Array | null {
    return this.mirror.get(normalizePath(path)) ?? null;
  }

  readText(path: string): string | null {
    const b = this.readBytes(path);
    return b === null ? null : decoder.decode(b);
  }

  write(path: string, data: string | Uint8Array): void {
    const p = normalizePath(path);
    const bytes = typeof data === 'string' ? encoder.encode(data) : data.slice();
    this.persist(p, 'write', () => this.persister?.put(p, bytes), bytes);
    this.mirror.set(p, bytes);
  }

  exists(path: string): boolean {
    return this.mirror.has(normalizePath(path));
  }

  list(dir: string): string[] {
    const pre = dirPrefix(dir);
    return [...this.mirror.keys()].filter((k) => k.startsWith(pre)).sort();
  }

  listNames(dir: string): string[] {
    const pre = dirPrefix(dir);
    const names = new Set<string>();
    for (const k of this.mirror.keys()) if (k.startsWith(pre)) names.add(k.slice(pre.length).split('/')[0]);
    return [...names].sort();
  }

  delete(path: string): boolean {
    const p = normalizePath(path);
    if (!this.mirror.has(p)) return false;
    this.persist(p, 'delete', () => this.persister?.remove(p));
    this.mirror.delete(p);
    return true;
  }

  deleteDir(dir: string): number {
    const paths = this.list(dir);
    for (const p of paths) this.delete(p);
    return paths.length;
  }

  async flush(): Promise<void> {
    await this.chain;
    const f = this.failures;
    this.failures = [];
    if (f.length > 0) throw f[0];
  }

  onError(listener: FileErrorListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  private persist(
    path: string,
    op: 'write' | 'delete',
    run: () => void | Promise<void> | undefined,
    data?: Uint8Array,
  ): void {
    if (!this.persister) return;
    const persister = this.persister;
    if (!persister.sync && persister.apply) {
      // What is written while the previous batch is stored goes as the next one (an unpacked
      // archive's files in one transaction, not one each), still in write order.
      const first = this.pending.length === 0;
      const entry: Numbered = {
        seq: ++this.seq,
        change: op === 'write' && data ? { path, op, data } : { path, op: 'delete' },
      };
      this.pending.push(entry);
      if (this.hidden) this.keep(entry);
      if (!first) return;
      this.chain = this.chain.then(() => {
        const batch = this.pending;
        this.pending = [];
        this.storing = batch;
        const through = batch[batch.length - 1].seq;
        return (
          persister.apply?.(
            batch.map((e) => e.change),
            through,
          ) ?? Promise.resolve()
        ).then(
          () => {
            this.storing = [];
            this.stored(through);
          },
          (e: unknown) => {
            this.storing = [];
            for (const { change: c } of batch) {
              const err = new FileStoreError(c.path, c.op, e);
              this.failures.push(err);
              this.report(err);
            }
          },
        );
      });
      return;
    }
    if (this.persister.sync) {
      try {
        run();
      } catch (e) {
        const err = new FileStoreError(path, op, e);
        this.report(err);
        throw err;
      }
      return;
    }
    // One operation at a time, in write order.
    this.chain = this.chain.then(run).catch((e: unknown) => {
      const err = new FileStoreError(path, op, e);
      this.failures.push(err);
      this.report(err);
    });
  }

  /** `through`: the number of the last change the backend holds. */
  private replay(journal: Journal, through: number): void {
    this.journal = journal;
    // Numbered from the page's start, two pages open at once keep apart in the journal; and the
    // replay's own changes come after what was left and what is stored, so storing them clears it.
    this.seq = Math.max(clock.nowMs() * 1000, journal.left.at(-1)?.seq ?? 0, through);
    // An entry the backend already holds goes without a replay: its batch was stored after its page
    // went (or the journal's removal of it was lost in a crash), and changes stored since are newer.
    const left = journal.left.filter((l) => l.seq > through);
    if (left.length < journal.left.length) journal.removeUpTo(through);
    for (const { change: c } of left) {
      try {
        if (c.op === 'write') this.write(c.path, c.data);
        else this.delete(c.path);
      } catch (e) {
        // The entries before it are a consistent earlier state; the rest cannot be applied past it.
        console.error('files: the journal holds a change that cannot be applied', e);
        break;
      }
    }
  }

  private keep(entry: Numbered): void {
    if (!this.journal || entry.seq <= this.journaledTo) return;
    if (this.gapAt === null && this.journal.add(entry.seq, entry.change)) this.journaledTo = entry.seq;
    else {
      this.gapAt ??= entry.seq;
      MirrorFileStore.atOnce?.(this);
    }
  }

  private keepUnstored(): void {
    for (const e of [...this.storing, ...this.pending]) this.keep(e);
  }

  /** Every change up to `seq` is stored: the journal lets them go. */
  private stored(seq: number): void {
    if (!this.journal) return;
    this.journal.removeUpTo(seq);
    if (this.gapAt !== null && this.gapAt <= seq) {
      this.gapAt = null;
      if (this.hidden) this.keepUnstored();
    }
  }

  private report(err: FileStoreError): void {
    for (const l of [...this.listeners]) {
      try {
        l(err);
      } catch {
        // A failing listener must not hide the failure from the others.
      }
    }
  }
}
