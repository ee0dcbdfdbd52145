import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { log } from './log';
import { addColumn, addRowSums, rowIntact, rowSum, Store, StoreUnavailable, sealRows, wholeRowIntact } from './store';

// The chat relay's room history in its own SQLite file: the last posts of each room, kept across
// restarts so that a member who rejoins gets what it missed, each once. A post's id is the file's
// own mark and its row number: unique for the file's life, and never one of another file's (or of
// a history kept in memory by an earlier process), so an id from elsewhere is simply not found.

export const CHAT_FILE = 'chat_rooms.sqlite';
const SCHEMA = `CREATE TABLE IF NOT EXISTS posts (n INTEGER PRIMARY KEY AUTOINCREMENT, room TEXT NOT NULL,
    at INTEGER NOT NULL, sender TEXT NOT NULL, body TEXT NOT NULL, sum TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS posts_room ON posts (room, n);
  CREATE INDEX IF NOT EXISTS posts_sender ON posts (room, sender, n);
  CREATE TABLE IF NOT EXISTS marks (k TEXT PRIMARY KEY, v TEXT NOT NULL);`;

function historySchema(db: Database.Database): void {
  db.exec(SCHEMA);
  addRowSums(db, 'marks');
  // Until when a post stays whatever others post (an open help request's card); 0 for any other.
  addColumn(db, 'posts', 'keep_until', 'INTEGER NOT NULL DEFAULT 0');
  // 1 for a post of someone who has left the club since: the first to go from a full room.
  addColumn(db, 'posts', 'gone', 'INTEGER NOT NULL DEFAULT 0');
}

/** A help request's card in a room. */
const CARD = "body LIKE 'sys:gift:ask:%'";

export interface StoredPost {
  at: number;
  id: string;
  from: string;
  body: string;
}

interface PostRow {
  n: number;
  room: string;
  at: number;
  sender: string;
  body: string;
  sum: string;
}

export class ChatHistory {
  private readonly store: Store;
  private readonly mark: string;

  /** Open help requests a room holds at most: a fifth of its posts. */
  readonly maxCards: number;

  constructor(
    dataDir: string | undefined,
    private readonly max: number,
  ) {
    this.maxCards = Math.max(1, Math.floor(max / 5));
    this.store = new Store({
      dataDir,
      file: CHAT_FILE,
      area: 'chat history',
      schema: historySchema,
      ddl: historySchema,
    });
    // Opened now, so that a damaged file is reported at start.
    this.mark = this.store.damage ? randomMark() : this.markOrNone();
  }

  private markOrNone(): string {
    try {
      return this.fileMark();
    } catch (e) {
      if (e instanceof StoreUnavailable) return randomMark();
      throw e;
    }
  }

  private fileMark(): string {
    return this.store.run((db) => {
      if (db.prepare("INSERT OR IGNORE INTO marks (k, v) VALUES ('ids', ?)").run(randomMark()).changes > 0)
        sealRows(db, 'marks', "k = 'ids'");
      const row = db.prepare("SELECT * FROM marks WHERE k = 'ids'").get() as { v: string; sum: string };
      // A changed mark would give every kept post another id: clients would take them all again.
      if (!wholeRowIntact(row)) this.store.markDamaged(`${this.store.file} has a post id mark that fails its checksum`);
      return row.v;
    });
  }

  get damage(): string | null {
    return this.store.damage;
  }

  /** A room's kept posts, oldest first; a post that fails its checksum is left out. */
  list(room: string): StoredPost[] {
    if (this.store.damage) return [];
    const rows = this.store.run(
      (db) => db.prepare('SELECT * FROM posts WHERE room = ? ORDER BY n').all(room) as PostRow[],
    );
    const out: StoredPost[] = [];
    for (const r of rows) {
      if (rowIntact(r.sum, r.n, r.room, r.at, r.sender, r.body))
        out.push({ at: r.at, id: `${this.mark}.${r.n}`, from: r.sender, body: r.body });
      else log.error(`chat history: post ${r.n} of ${r.room} fails its checksum; it is left out`);
    }
    return out;
  }

  /**
   * Where the posts after a client's last one begin in the room's list: after the post it names
   * (which may have been trimmed away since), at the start for an id of another file or none.
   */
  start(list: readonly StoredPost[], after: string): number {
    const [mark, n] = after.split('.');
    if (mark !== this.mark || !/^\d{1,15}$/.test(n ?? '')) return 0;
    const i = list.findIndex((p) => Number(p.id.slice(this.mark.length + 1)) > Number(n));
    return i < 0 ? list.length : i;
  }

  /**
   * Keeps a post and trims the room to its bound; its id, or null when the history cannot keep it.
   * A post given keepUntil (a help request the club server took, until it expires) is not trimmed
   * before then; a card the club server did not take is a post like any other. A post of someone no
   * longer in the club (gone) goes first.
   */
  add(room: string, at: number, from: string, body: string, keepUntil = 0, gone = false): string | null {
    if (this.store.damage) return null;
    try {
      return this.store.transact(() => {
        const db = this.store.db;
        const n = Number(
          db
            .prepare('INSERT INTO posts (room, at, sender, body, sum, keep_until, gone) VALUES (?, ?, ?, ?, ?, ?, ?)')
            .run(room, at, from, body, '', keepUntil, gone ? 1 : 0).lastInsertRowid,
        );
        db.prepare('UPDATE posts SET sum = ? WHERE n = ?').run(rowSum(n, room, at, from, body), n);
        // Over the bound, the oldest post of someone who left goes, then the oldest of whoever holds
        // the most: each member keeps its recent posts, and no member nor any number of accounts
        // passing through the club can push another's out by posting.
        // An open help request's card stays until it expires, so every member can still answer it.
        const count = db.prepare('SELECT COUNT(*) FROM posts WHERE room = ?').pluck();
        const trimGone = db.prepare(
          'DELETE FROM posts WHERE n = (SELECT MIN(n) FROM posts WHERE room = @room AND gone = 1 AND keep_until <= @at)',
        );
        const trim = db.prepare(`DELETE FROM posts WHERE n = (SELECT MIN(n) FROM posts WHERE room = @room
            AND keep_until <= @at AND sender = (SELECT sender FROM posts WHERE room = @room AND keep_until <= @at
              GROUP BY sender ORDER BY COUNT(*) DESC, MIN(n) LIMIT 1))`);
        for (let over = Number(count.get(room)) - this.max; over > 0; over--) {
          if (trimGone.run({ room, at }).changes === 0) trim.run({ room, at });
        }
        return `${this.mark}.${n}`;
      });
    } catch (e) {
      log.error(`chat history: a post of ${room} is not kept: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** The help requests the room keeps open at a time (those the club server took): at most maxCards. */
  openCards(room: string, at: number): number {
    if (this.store.damage) return 0;
    return Number(
      this.store.run((db) =>
        db.prepare('SELECT COUNT(*) FROM posts WHERE room = ? AND keep_until > ?').pluck().get(room, at),
      ),
    );
  }

  /**
   * A member left the room's club: its help cards go with it (none can be answered now), and its
   * other posts are the first to leave a full room. Back in the club, its posts count as a member's.
   */
  moved(room: string, sender: string, left: boolean): void {
    if (this.store.damage) return;
    try {
      this.store.transact(() => {
        const db = this.store.db;
        if (left) db.prepare(`DELETE FROM posts WHERE room = ? AND sender = ? AND ${CARD}`).run(room, sender);
        db.prepare('UPDATE posts SET gone = ? WHERE room = ? AND sender = ?').run(left ? 1 : 0, room, sender);
      });
    } catch (e) {
      log.error(`chat history: a departure from ${room} is not noted: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  close(): void {
    this.store.close();
  }
}

function randomMark(): string {
  return randomBytes(6).toString('base64url');
}
