import type Database from 'better-sqlite3';
import { loginSkeleton, normalLogin } from './login_names';
import { RowDamaged, rowIntact, rowSum, type Store, sealRows, wholeRowIntact } from './store';

// The sign-in provider's accounts in its store: each under its login's normal form, with what the
// provider knows of its use — its login's skeleton (no second account may read as it), when and from
// which address it was made, and whether its token ever proved a sign-in to a game account. The
// accounts are bounded in all; once at the bound, a first sign-in makes room by giving up the oldest
// account of the address that holds the most accounts no game ever used, when that address holds more
// of them than the newcomer's: accounts that never reached a game cannot shut new players out for good.

export const ACCOUNTS_TABLES = `CREATE TABLE IF NOT EXISTS accounts (k TEXT PRIMARY KEY, uid TEXT NOT NULL,
    name TEXT NOT NULL, salt TEXT NOT NULL, hash TEXT NOT NULL, sum TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS account_use (k TEXT PRIMARY KEY, skel TEXT NOT NULL, uid TEXT NOT NULL,
    made_at INTEGER NOT NULL, address TEXT NOT NULL, used INTEGER NOT NULL, sum TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS account_use_skel ON account_use (skel);
  CREATE INDEX IF NOT EXISTS account_use_uid ON account_use (uid);
  CREATE INDEX IF NOT EXISTS account_use_unused ON account_use (used, address, made_at);`;

interface ProviderRow {
  uid: string;
  name: string;
  salt: string;
  hash: string;
  sum: string;
}

export interface ProviderAccount {
  uid: string;
  name: string;
  salt: Buffer;
  hash: Buffer;
}

/** The provider holds its most accounts and none can give way: a login's first sign-in cannot make one. */
export class SignInAccountsFull extends Error {
  constructor(max: number) {
    super(`the sign-in provider holds its most accounts (${max}); first sign-ins are refused`);
    this.name = 'SignInAccountsFull';
  }
}

/** The key of a login's skeleton under its login type. */
const skeletonKey = (key: string): string => {
  const i = key.indexOf(':');
  return `${key.slice(0, i)}:${loginSkeleton(key.slice(i + 1))}`;
};

/**
 * Once at start: accounts of an older store get their login's normal form (see normalKeys) and a
 * record of use. Those made before the record are taken as used: nothing tells they are not.
 */
export function accountsSchema(db: Database.Database): void {
  db.exec(ACCOUNTS_TABLES);
  normalKeys(db);
  const missing = db.prepare('SELECT k, uid FROM accounts WHERE k NOT IN (SELECT k FROM account_use)').all() as {
    k: string;
    uid: string;
  }[];
  const put = db.prepare(
    "INSERT INTO account_use (k, skel, uid, made_at, address, used, sum) VALUES (?, ?, ?, 0, '', 1, '')",
  );
  for (const r of missing) {
    put.run(r.k, r.k.includes(':') ? skeletonKey(r.k) : r.k, r.uid);
    sealRows(db, 'account_use', 'k = ?', r.k);
  }
}

/**
 * Gives the accounts of an older store (trimmed and lowercased only) their login's normal form, so
 * their owners sign in as before whichever form they type. Of two that read the same, the older
 * keeps the login; a login with an invisible character keeps its old key, which nothing reaches.
 */
function normalKeys(db: Database.Database): void {
  const rows = db.prepare('SELECT rowid AS n, * FROM accounts ORDER BY rowid').all() as (ProviderRow & {
    n: number;
    k: string;
  })[];
  const taken = db.prepare('SELECT 1 FROM accounts WHERE k = ?');
  const move = db.prepare('UPDATE accounts SET k = ?, sum = ? WHERE rowid = ?');
  for (const r of rows) {
    const i = r.k.indexOf(':');
    if (i < 0) continue;
    const login = normalLogin(r.k.slice(i + 1));
    const key = login === null ? null : `${r.k.slice(0, i)}:${login}`;
    if (key === null || key === r.k || taken.get(key) || !rowIntact(r.sum, r.k, r.uid, r.name, r.salt, r.hash))
      continue;
    move.run(key, rowSum(key, r.uid, r.name, r.salt, r.hash), r.n);
  }
}

export class SignInAccounts {
  constructor(
    private readonly store: Store,
    readonly max: number,
  ) {}

  private get db(): Database.Database {
    return this.store.db;
  }

  count(): number {
    return Number(this.db.prepare('SELECT COUNT(*) FROM accounts').pluck().get());
  }

  /** The account kept under a login's key; throws RowDamaged for one that fails its checksum. */
  find(key: string): ProviderAccount | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE k = ?').get(key) as ProviderRow | undefined;
    if (!row) return undefined;
    if (!rowIntact(row.sum, key, row.uid, row.name, row.salt, row.hash)) {
      throw new RowDamaged('the stored sign-in account of this login is damaged; its sign-ins are refused');
    }
    return { uid: row.uid, name: row.name, salt: Buffer.from(row.salt, 'hex'), hash: Buffer.from(row.hash, 'hex') };
  }

  /** True when another account's login reads as this one (their skeletons are one). */
  readsAsAnother(key: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM account_use WHERE skel = ? AND k != ?').get(skeletonKey(key), key) !== undefined
    );
  }

  /** The address holding the most accounts no game used, and how many. */
  private topHolder(): { address: string; n: number } | undefined {
    return this.db
      .prepare(`SELECT address, COUNT(*) AS n FROM account_use WHERE used = 0 GROUP BY address
        ORDER BY n DESC, MIN(made_at) LIMIT 1`)
      .get() as { address: string; n: number } | undefined;
  }

  /** The address whose oldest unused account gives way to a newcomer's from `address`; null for none. */
  private givingWay(address: string): string | null {
    const top = this.topHolder();
    if (!top || top.address === address) return null;
    const mine = Number(
      this.db.prepare('SELECT COUNT(*) FROM account_use WHERE used = 0 AND address = ?').pluck().get(address),
    );
    return top.n > mine ? top.address : null;
  }

  /** True while a first sign-in from the address could make an account. */
  roomFor(address: string): boolean {
    return this.count() < this.max || this.givingWay(address) !== null;
  }

  /** While no first sign-in could make an account (health reports it). */
  get full(): boolean {
    return this.count() >= this.max && this.topHolder() === undefined;
  }

  /**
   * Keeps a new account unless one was kept for the login meanwhile (the one kept is answered), in
   * one transaction that never passes the bound; throws SignInAccountsFull when there is no room.
   */
  keep(key: string, acc: ProviderAccount, address: string, nowS: number): ProviderAccount {
    return this.store.transact(() => {
      const kept = this.find(key);
      if (kept) return kept;
      if (this.count() >= this.max) {
        const from = this.givingWay(address);
        if (from === null) throw new SignInAccountsFull(this.max);
        const gone = this.db
          .prepare('SELECT k FROM account_use WHERE used = 0 AND address = ? ORDER BY made_at, rowid LIMIT 1')
          .pluck()
          .get(from) as string;
        this.db.prepare('DELETE FROM accounts WHERE k = ?').run(gone);
        this.db.prepare('DELETE FROM account_use WHERE k = ?').run(gone);
        // The addresses it signed in from go with it: nothing else would ever take them away.
        this.db.prepare('DELETE FROM known_places WHERE login = ?').run(gone);
      }
      const [salt, hash] = [acc.salt.toString('hex'), acc.hash.toString('hex')];
      this.db
        .prepare('INSERT INTO accounts (k, uid, name, salt, hash, sum) VALUES (?, ?, ?, ?, ?, ?)')
        .run(key, acc.uid, acc.name, salt, hash, rowSum(key, acc.uid, acc.name, salt, hash));
      this.db
        .prepare(
          'INSERT OR REPLACE INTO account_use (k, skel, uid, made_at, address, used, sum) VALUES (?, ?, ?, ?, ?, 0, ?)',
        )
        .run(key, skeletonKey(key), acc.uid, nowS, address, '');
      sealRows(this.db, 'account_use', 'k = ?', key);
      return acc;
    });
  }

  /**
   * A token of the account was presented for a game account: true while the account is kept, and
   * from now on it never gives way. In the caller's transaction.
   */
  usedByGame(uid: string): boolean {
    const row = this.db.prepare('SELECT * FROM account_use WHERE uid = ?').get(uid) as
      | Record<string, unknown>
      | undefined;
    if (!row) return false;
    if (!wholeRowIntact(row)) throw new RowDamaged('the stored use of this sign-in account is damaged; it is refused');
    if (row.used !== 1) {
      this.db.prepare('UPDATE account_use SET used = 1 WHERE uid = ?').run(uid);
      sealRows(this.db, 'account_use', 'uid = ?', uid);
    }
    return true;
  }
}
