import type { ProvenDevice } from './device_keys';
import { RowDamaged, rowIntact, rowSum, Store } from './store';

// The players' experiment variants, module "uea": "fe" answers the proven player's stored
// variants, "ue" replaces them. Kept by the account's sync id, so that a player keeps the same
// arm on every device and after a reinstall that signs in again.

const DB_FILE = 'user_experiments.sqlite';
const SCHEMA = `CREATE TABLE IF NOT EXISTS user_experiments (
  sid TEXT PRIMARY KEY,
  e TEXT NOT NULL,
  updated INTEGER NOT NULL,
  assigned INTEGER NOT NULL,
  sum TEXT NOT NULL
)`;

/** More experiments than any game file holds. */
const MAX_ENTRIES = 200;
const ENTRY = /^[A-Za-z0-9_]{1,64}:-?\d{1,9}:\d{1,3}$/;

type Answer = { s: boolean; d: Record<string, string> };
const refused = (): Answer => ({ s: false, d: {} });

/** The user experiments text ("name:version:chosen" joined by ","), or null when it is not one. */
export function readUserExpText(v: unknown): string | null {
  if (v === undefined) return '';
  if (typeof v !== 'string') return null;
  if (v === '') return '';
  const entries = v.split(',');
  if (entries.length > MAX_ENTRIES || !entries.every((e) => ENTRY.test(e))) return null;
  return v;
}

export interface UserExperimentsOptions {
  dataDir?: string;
  nowMs?: () => number;
}

export class UserExperiments {
  private readonly store: Store;
  private readonly nowMs: () => number;

  constructor(opts: UserExperimentsOptions = {}) {
    this.nowMs = opts.nowMs ?? Date.now;
    this.store = new Store({
      dataDir: opts.dataDir,
      file: DB_FILE,
      area: 'user experiments',
      schema: (db) => db.exec(SCHEMA),
      ddl: (db) => db.exec(SCHEMA),
    });
  }

  /** The operator's message while the store is refused, or null while it serves. */
  get damage(): string | null {
    return this.store.damage;
  }

  close(): void {
    this.store.close();
  }

  private row(sid: string): { e: string; updated: number; assigned: number } | null {
    const row = this.store.run(
      (db) =>
        db.prepare('SELECT e, updated, assigned, sum FROM user_experiments WHERE sid = ?').get(sid) as
          | { e: string; updated: number; assigned: number; sum: string }
          | undefined,
    );
    if (!row) return null;
    if (!rowIntact(row.sum, sid, row.e, row.updated, row.assigned)) {
      throw new RowDamaged("the stored experiments of this player are damaged; the player's requests are refused");
    }
    return row;
  }

  private write(sid: string, e: string, assigned: number): void {
    const updated = Math.floor(this.nowMs() / 1000);
    this.store.db
      .prepare(
        `INSERT INTO user_experiments (sid, e, updated, assigned, sum) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(sid) DO UPDATE SET e = excluded.e, updated = excluded.updated,
           assigned = excluded.assigned, sum = excluded.sum`,
      )
      .run(sid, e, updated, assigned, rowSum(sid, e, updated, assigned));
  }

  /** The stored variants of a player; "" for one the server has none of. */
  variantsOf(sid: string): string {
    return this.row(sid)?.e ?? '';
  }

  /** When the operator last moved the player to another arm (0 = never); 0 too while the store cannot answer. */
  assignedAt(sid: string): number {
    try {
      return this.row(sid)?.assigned ?? 0;
    } catch {
      return 0;
    }
  }

  /** The operator's move of a player to a variant of an experiment; the device takes it at its next game sync. */
  assign(sid: string, name: string, version: string, variant: number): void {
    const entry = `${name}:${version}:${variant}`;
    if (readUserExpText(entry) !== entry) throw new Error(`user experiments: not an experiment entry: ${entry}`);
    this.store.transact(() => {
      const current = this.variantsOf(sid);
      const others = current === '' ? [] : current.split(',').filter((x) => x.split(':')[0] !== name);
      this.write(sid, [...others, entry].join(','), Math.floor(this.nowMs() / 1000));
    });
  }

  /** Answers an action of module "uea" for the proven player; a request naming another sync id is refused. */
  answer(action: string, d: Record<string, unknown>, who: ProvenDevice | null): Answer {
    if (!who || d.sid !== who.sid) return refused();
    switch (action) {
      case 'fe':
        return { s: true, d: { userExp: JSON.stringify({ s: who.sid, e: this.variantsOf(who.sid) }) } };
      case 'ue': {
        const e = readUserExpText(d.userExp);
        if (e === null) return refused();
        this.store.transact(() => this.write(who.sid, e, this.row(who.sid)?.assigned ?? 0));
        return { s: true, d: {} };
      }
      default:
        return refused();
    }
  }
}
