import type Database from 'better-sqlite3';
import { log } from './log';
import { addColumn, RowDamaged, rowIntact, rowSum, Store } from './store';
import { windowTable } from './window_counter';

// The identity service's accounts and the sign-ins linked to them, in their own SQLite file, so a
// restart on the same data folder knows every player as before (the chat password is built from
// the account's fields, so it comes back with them). Each row carries its checksum; a row that
// fails it is refused for its player only.

export const ACCOUNTS_FILE = 'accounts.sqlite';
/** The registrations of late, by address. */
export const REGISTRATIONS_TABLE = 'registrations';
const SCHEMA = `CREATE TABLE IF NOT EXISTS accounts (bl_id TEXT PRIMARY KEY, data TEXT NOT NULL, sum TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS sign_ins (link TEXT PRIMARY KEY, bl_id TEXT NOT NULL, sum TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS sign_ins_account ON sign_ins (bl_id);
  CREATE TABLE IF NOT EXISTS devices (n INTEGER PRIMARY KEY AUTOINCREMENT, sid TEXT NOT NULL, device TEXT NOT NULL,
    sum TEXT NOT NULL);
  CREATE UNIQUE INDEX IF NOT EXISTS devices_of_player ON devices (sid, device);
  CREATE TABLE IF NOT EXISTS merges (sid TEXT PRIMARY KEY, into_sid TEXT NOT NULL, sum TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS merges_into ON merges (into_sid);`;
/** Device credentials a player holds at once: a new one retires the one idle longest past them. */
export const DEVICES_PER_PLAYER = 8;
/** A credential that proved a request within this long is never retired for another (seconds). */
const ACTIVE_S = 86_400;

/** Every credential of the player proved a request of late: no new one is issued. */
export class DevicesFull extends Error {
  constructor() {
    super(`the account's ${DEVICES_PER_PLAYER} devices have all been in use within the last day`);
    this.name = 'DevicesFull';
  }
}
/** How stale a credential's last proof may be before a proof is written again (seconds): a write a minute at most. */
const PROOF_STEP_S = 60;

function accountsSchema(db: Database.Database): void {
  db.exec(SCHEMA);
  // When each credential last proved a request (null: never). A file from before the column came
  // gives its rows 0: they proved something once, which a credential never used has not.
  if (addColumn(db, 'devices', 'proved', 'INTEGER')) db.exec('UPDATE devices SET proved = 0');
  windowTable(db, REGISTRATIONS_TABLE);
}

export interface Account {
  blId: string;
  syncId: string;
  trackingId: string;
  created: string;
  lastUpdate: string;
  isPayer: string;
  email: string;
  chosenEmail: string;
  name: string;
  chosenName: string;
  gender: string;
  dob: string;
  xid: string;
  gblid: string;
  xh: string;
  gi: string;
}

const FIELDS: readonly (keyof Account)[] = [
  'blId',
  'syncId',
  'trackingId',
  'created',
  'lastUpdate',
  'isPayer',
  'email',
  'chosenEmail',
  'name',
  'chosenName',
  'gender',
  'dob',
  'xid',
  'gblid',
  'xh',
  'gi',
];

function accountOf(blId: string, data: string): Account | null {
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (!FIELDS.every((k) => typeof o[k] === 'string') || o.blId !== blId) return null;
  return Object.fromEntries(FIELDS.map((k) => [k, o[k]])) as unknown as Account;
}

const damaged = (): never => {
  throw new RowDamaged("the stored account of this player is damaged; the player's sign-ins are refused");
};

/** The accounts, by id, read from the store each time (a changed copy is kept only through set). */
export class AccountTable {
  constructor(private readonly store: Store) {}

  get(blId: string): Account | undefined {
    const row = this.store.db.prepare('SELECT data, sum FROM accounts WHERE bl_id = ?').get(blId) as
      | { data: string; sum: string }
      | undefined;
    if (!row) return undefined;
    const acc = rowIntact(row.sum, blId, row.data) ? accountOf(blId, row.data) : null;
    return acc ?? damaged();
  }

  set(blId: string, acc: Account): this {
    const data = JSON.stringify(Object.fromEntries(FIELDS.map((k) => [k, acc[k] ?? ''])));
    this.store.db
      .prepare('INSERT OR REPLACE INTO accounts (bl_id, data, sum) VALUES (?, ?, ?)')
      .run(blId, data, rowSum(blId, data));
    return this;
  }

  get size(): number {
    return (this.store.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
  }

  /** Every account in the order they were made (tests). */
  *values(): Generator<Account> {
    const ids = this.store.db.prepare('SELECT bl_id FROM accounts ORDER BY rowid').pluck().all() as string[];
    for (const id of ids) {
      const acc = this.get(id);
      if (acc) yield acc;
    }
  }
}

/** "loginType:userId" of a proved sign-in -> the account's id. */
export class SignInTable {
  constructor(private readonly store: Store) {}

  get(link: string): string | undefined {
    const row = this.store.db.prepare('SELECT bl_id, sum FROM sign_ins WHERE link = ?').get(link) as
      | { bl_id: string; sum: string }
      | undefined;
    if (!row) return undefined;
    return rowIntact(row.sum, link, row.bl_id) ? row.bl_id : damaged();
  }

  set(link: string, blId: string): this {
    this.store.db
      .prepare('INSERT OR REPLACE INTO sign_ins (link, bl_id, sum) VALUES (?, ?, ?)')
      .run(link, blId, rowSum(link, blId));
    return this;
  }

  /** Every link and its account, oldest first; a damaged row is left out. */
  *entries(): Generator<[string, string]> {
    const rows = this.store.db.prepare('SELECT link, bl_id, sum FROM sign_ins ORDER BY rowid').all() as {
      link: string;
      bl_id: string;
      sum: string;
    }[];
    for (const r of rows) if (rowIntact(r.sum, r.link, r.bl_id)) yield [r.link, r.bl_id];
  }

  [Symbol.iterator](): Generator<[string, string]> {
    return this.entries();
  }
}

/**
 * The guests that signed in to an account they did not make, by sync id -> the account's sync id:
 * what the guest left behind (its support tickets) is the account's player's own.
 */
export class MergeTable {
  constructor(private readonly store: Store) {}

  set(sid: string, intoSid: string): void {
    if (sid === intoSid) return;
    this.store.db
      .prepare('INSERT OR REPLACE INTO merges (sid, into_sid, sum) VALUES (?, ?, ?)')
      .run(sid, intoSid, rowSum(sid, intoSid));
  }

  /** The sync ids merged into `sid`, theirs too; a row that fails its checksum is left out. */
  mergedInto(sid: string): string[] {
    const rows = this.store.db.prepare('SELECT sid, into_sid, sum FROM merges WHERE into_sid = ?');
    const found: string[] = [];
    const next = [sid];
    for (let at = next.shift(); at !== undefined; at = next.shift()) {
      for (const r of rows.all(at) as { sid: string; into_sid: string; sum: string }[]) {
        if (!rowIntact(r.sum, r.sid, r.into_sid) || r.sid === sid || found.includes(r.sid)) continue;
        found.push(r.sid);
        next.push(r.sid);
      }
    }
    return found;
  }
}

/**
 * The device credentials issued for each player (by sync id), at most DEVICES_PER_PLAYER: one retired
 * proves nothing more. A new one retires the credential that has proved nothing for longest (one
 * never used before any that was), never one that proved a request within the last day: when every
 * credential has, the new one is refused (DevicesFull), so no number of sign-ins elsewhere, their
 * credentials used at once or not, cuts off a device that keeps proving its requests. A player no credential was listed for
 * yet (its devices got theirs before the list was kept) has its copy's devices listed first, so a
 * new credential retires none of those that still sync.
 */
export class DeviceTable {
  constructor(
    private readonly store: Store,
    private readonly earlier: (sid: string) => readonly string[],
    private readonly max = DEVICES_PER_PLAYER,
    private readonly nowS: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /** Lists a device's credential; throws DevicesFull when no listed one may make room for it. */
  add(sid: string, device: string): void {
    this.store.transact(() => {
      const db = this.store.db;
      const put = db.prepare('INSERT OR IGNORE INTO devices (sid, device, sum, proved) VALUES (?, ?, ?, ?)');
      if (!this.listed(sid))
        for (const d of this.earlier(sid).slice(-(this.max - 1))) put.run(sid, d, rowSum(sid, d), 0);
      if (db.prepare('SELECT 1 FROM devices WHERE sid = ? AND device = ?').get(sid, device)) return;
      const count = db.prepare('SELECT COUNT(*) FROM devices WHERE sid = ?').pluck();
      const idlest = db
        .prepare(`SELECT n FROM devices WHERE sid = ? AND (proved IS NULL OR proved <= ?)
          ORDER BY proved IS NOT NULL, proved, n LIMIT 1`)
        .pluck();
      const retire = db.prepare('DELETE FROM devices WHERE n = ?');
      while (Number(count.get(sid)) >= this.max) {
        const n = idlest.get(sid, this.nowS() - ACTIVE_S);
        if (n === undefined) throw new DevicesFull();
        retire.run(n);
      }
      put.run(sid, device, rowSum(sid, device), null);
    });
  }

  /**
   * False when the player's list does not hold the device (retired, or a row that fails its
   * checksum). A held one is marked as having proved a request at nowS.
   */
  holds(sid: string, device: string, nowS: number): boolean {
    const row = this.store.db
      .prepare('SELECT sum, proved FROM devices WHERE sid = ? AND device = ?')
      .get(sid, device) as { sum: string; proved: number | null } | undefined;
    if (!row) return !this.listed(sid);
    if (!rowIntact(row.sum, sid, device)) return false;
    if (row.proved === null || nowS - row.proved >= PROOF_STEP_S) this.markProved(sid, device, nowS);
    return true;
  }

  /** A mark that cannot be written (the file busy) only leaves the order of retirement a little older. */
  private markProved(sid: string, device: string, nowS: number): void {
    try {
      this.store.db.prepare('UPDATE devices SET proved = ? WHERE sid = ? AND device = ?').run(nowS, sid, device);
    } catch (e) {
      log.warn(`accounts: a credential's last proof is not kept: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private listed(sid: string): boolean {
    return this.store.db.prepare('SELECT 1 FROM devices WHERE sid = ? LIMIT 1').get(sid) !== undefined;
  }

  /** The devices a player's credentials are listed for, in the order they were issued (tests). */
  list(sid: string): string[] {
    return this.store.db.prepare('SELECT device FROM devices WHERE sid = ? ORDER BY n').pluck().all(sid) as string[];
  }
}

/** The identity service's store: its accounts and their sign-in links. */
export function accountStore(dataDir?: string): Store {
  return new Store({
    dataDir,
    file: ACCOUNTS_FILE,
    area: 'accounts',
    schema: accountsSchema,
    ddl: accountsSchema,
  });
}
