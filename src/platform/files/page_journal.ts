import { base64Encode } from '../../lib/base64';
import type { LeftChange, PendingChange } from './file_changes';

/**
 * Where the file store keeps, while the page may be closed, the changes its backend has not
 * stored yet. Writes are synchronous: a page that is going gets no time for anything else.
 */
export interface Journal {
  /** What an earlier page left, in its order. */
  readonly left: readonly LeftChange[];
  /** False when the change could not be kept (no room); the journal is unchanged then. */
  add(seq: number, change: PendingChange): boolean;
  /** Forgets every entry up to `seq`: the backend holds them now. */
  removeUpTo(seq: number): void;
}

/** The journal's entries in localStorage: this prefix and the change's number. */
export const JOURNAL_PREFIX = 'verbamo-files-journal.';

// Well under the origin's storage quota, which the preferences share.
const MAX_CHARS = 1_000_000;

/** A journal in the page's localStorage, an entry per change. */
export class StorageJournal implements Journal {
  /** Each kept entry's size, by sequence number. */
  private readonly kept = new Map<number, number>();
  private chars = 0;

  constructor(
    private readonly storage: Storage,
    readonly left: readonly LeftChange[] = [],
    private readonly max = MAX_CHARS,
  ) {
    for (const l of left) {
      this.kept.set(l.seq, l.chars);
      this.chars += l.chars;
    }
  }

  add(seq: number, change: PendingChange): boolean {
    // Base64 takes four characters for three bytes: what cannot fit is not encoded at all.
    if (change.op === 'write' && this.chars + (change.data.length * 4) / 3 > this.max) return false;
    const text = JSON.stringify(
      change.op === 'write' ? { p: change.path, o: 'w', d: base64Encode(change.data) } : { p: change.path, o: 'd' },
    );
    if (this.chars + text.length > this.max) return false;
    try {
      this.storage.setItem(JOURNAL_PREFIX + seq, text);
    } catch {
      return false;
    }
    this.kept.set(seq, text.length);
    this.chars += text.length;
    return true;
  }

  removeUpTo(seq: number): void {
    for (const [s, n] of this.kept) {
      if (s > seq) continue;
      try {
        this.storage.removeItem(JOURNAL_PREFIX + s);
      } catch {
        // Kept in the count, so that the next call tries again.
        continue;
      }
      this.kept.delete(s);
      this.chars -= n;
    }
  }
}

/**
 * The page's journal, with what an earlier page left in it (its reader loads only then). Null
 * where localStorage is refused (some private windows), or when what was left cannot be read now:
 * a new journal would mix with it, so it waits for the next page.
 */
export async function openPageJournal(storage: Storage | undefined = globalThis.localStorage): Promise<Journal | null> {
  try {
    if (!storage) return null;
    for (let i = 0; i < storage.length; i++) {
      if (storage.key(i)?.startsWith(JOURNAL_PREFIX)) {
        return new StorageJournal(storage, (await import('./page_journal_left')).readLeft(storage, JOURNAL_PREFIX));
      }
    }
    return new StorageJournal(storage);
  } catch {
    return null;
  }
}
