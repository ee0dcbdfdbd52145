import type Database from 'better-sqlite3';
import { rowSum, type Store } from './store';

// Counts events per key (a failed sign-in of a login, a registration from an address) within a
// sliding window, in a table of a store, so that a restart forgets none of them. A row that fails
// its checksum still counts: a damaged count never lets more through.

export function windowTable(db: Database.Database, table: string): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${table} (k TEXT NOT NULL, at INTEGER NOT NULL, sum TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS ${table}_k ON ${table} (k, at);`);
}

export class WindowCounter {
  private prunedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: Store,
    private readonly table: string,
    private readonly max: number,
    private readonly windowS: number,
  ) {}

  /** Seconds until key may go again; 0 when it may now. */
  retryAfter(key: string, nowS: number): number {
    this.prune(nowS);
    const times = this.store.db
      .prepare(`SELECT at FROM ${this.table} WHERE k = ? AND at > ? ORDER BY at DESC LIMIT ?`)
      .pluck()
      .all(key, nowS - this.windowS, this.max) as number[];
    return times.length < this.max ? 0 : Math.max(1, times[this.max - 1] + this.windowS - nowS);
  }

  /** The times of key's events within the window, latest first. */
  times(key: string, nowS: number): number[] {
    this.prune(nowS);
    return this.store.db
      .prepare(`SELECT at FROM ${this.table} WHERE k = ? AND at > ? ORDER BY at DESC`)
      .pluck()
      .all(key, nowS - this.windowS) as number[];
  }

  add(key: string, nowS: number): void {
    this.store.db.prepare(`INSERT INTO ${this.table} (k, at, sum) VALUES (?, ?, ?)`).run(key, nowS, rowSum(key, nowS));
  }

  /** Takes back one event counted at nowS (an attempt counted before its outcome that succeeded). */
  undo(key: string, nowS: number): void {
    this.store.db
      .prepare(
        `DELETE FROM ${this.table} WHERE rowid = (SELECT rowid FROM ${this.table} WHERE k = ? AND at = ? LIMIT 1)`,
      )
      .run(key, nowS);
  }

  clear(key: string): void {
    this.store.db.prepare(`DELETE FROM ${this.table} WHERE k = ?`).run(key);
  }

  /** Drops what left the window, at most once a minute. */
  private prune(nowS: number): void {
    if (nowS - this.prunedAt < 60 && nowS >= this.prunedAt) return;
    this.prunedAt = nowS;
    this.store.db.prepare(`DELETE FROM ${this.table} WHERE at <= ?`).run(nowS - this.windowS);
  }
}
