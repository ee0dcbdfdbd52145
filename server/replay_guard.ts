import type Database from 'better-sqlite3';
import { MAX_SKEW_S, TooManyRequests } from './guard';
import { log } from './log';
import { requestAddress } from './request_address';
import { addColumn, rowIntact, rowSum, Store, StoreUnavailable } from './store';

// Refuses a signed request that was already served. The signature ("hInfo") covers every field
// but its time ("hTs"), which only picks one of a few keys: the same fields sent again seconds later
// (a sync with nothing new) sign alike, so a request is its signature and its time together. The
// time cannot be changed without enciphering the request anew (and the device proof covers it), and
// one signed outside the window is refused anyway, so each is remembered until its time leaves the
// window, and no sooner: the memory is its own SQLite file, kept across restarts, and when it is
// full a new request is refused rather than an older one forgotten. Each place is held by whoever
// the request proved (a player, or an address for a first registration), and no one holds more
// than its share, nor do the requests of one address together, so one client cannot fill the
// memory for the others.

/** The code an answer carries when its request was seen before. */
export const REPLAYED_ERROR = '1016';
/** Signatures remembered at most while they are inside the window. */
export const MAX_REMEMBERED = 2_000_000;
/** Places one player or address holds at most: far above what the game sends in the window. */
export const MAX_PER_HOLDER = 4_000;
/** Places the requests of one address hold together at most: a tenth of the memory. */
export const MAX_PER_ADDRESS = MAX_REMEMBERED / 10;
export const REPLAYS_FILE = 'replays.sqlite';
const TABLES = `CREATE TABLE IF NOT EXISTS seen (key TEXT PRIMARY KEY, until INTEGER NOT NULL, sum TEXT NOT NULL)
    WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS seen_until ON seen (until);`;
const HOLDER_INDEX = 'CREATE INDEX IF NOT EXISTS seen_holder ON seen (holder, until);';

function schema(db: Database.Database): void {
  db.exec(TABLES);
  // A memory written before places had holders: its rows count for nobody until they expire.
  addColumn(db, 'seen', 'holder', "TEXT NOT NULL DEFAULT ''");
  // Likewise before they had addresses.
  addColumn(db, 'seen', 'address', "TEXT NOT NULL DEFAULT ''");
  db.exec(HOLDER_INDEX);
}

/** The memory holds as many requests of the window as it may: a new one is refused until some expire. */
export class ReplayMemoryFull extends StoreUnavailable {
  constructor(max: number) {
    super(
      `the replay memory holds its most (${max} signed requests of the last minutes); ` +
        'new signed requests are refused until the oldest leave the signing window',
    );
    this.name = 'ReplayMemoryFull';
  }
}

export interface ReplayGuardOptions {
  /** Where the memory is kept; in memory (for this run only) without one. */
  dataDir?: string;
  /** How long a signature without its own time is remembered (seconds). */
  windowS?: number;
  /** Signatures remembered at most. */
  max?: number;
  /** Places one holder may take at most. */
  maxPerHolder?: number;
  /** Places the requests of one address may take at most. */
  maxPerAddress?: number;
  /** The server's clock in epoch milliseconds. */
  nowMs?: () => number;
}

export class ReplayGuard {
  private readonly store: Store;
  private readonly windowS: number;
  private readonly max: number;
  private readonly maxPerHolder: number;
  private readonly maxPerAddress: number;
  private readonly nowMs: () => number;
  private count = -1;
  /** Places taken per address, counted once after opening and kept as places come and go. */
  private readonly perAddress = new Map<string, number>();
  private prunedAt = Number.NEGATIVE_INFINITY;

  constructor(opts: ReplayGuardOptions = {}) {
    this.windowS = opts.windowS ?? 2 * MAX_SKEW_S;
    this.max = opts.max ?? MAX_REMEMBERED;
    this.maxPerHolder = opts.maxPerHolder ?? MAX_PER_HOLDER;
    this.maxPerAddress = opts.maxPerAddress ?? MAX_PER_ADDRESS;
    this.nowMs = opts.nowMs ?? Date.now;
    this.store = new Store({ dataDir: opts.dataDir, file: REPLAYS_FILE, area: 'replay memory', schema, ddl: schema });
  }

  /** While the memory holds its most: new signed changes are refused, which health reports. */
  get saturated(): string | null {
    if (this.store.damage !== null) return null;
    this.store.run(() => this.forget(Math.floor(this.nowMs() / 1000)));
    return this.count >= this.max ? new ReplayMemoryFull(this.max).message : null;
  }

  /** The places taken now (tests and load figures). */
  get size(): number {
    this.store.run(() => this.forget(Math.floor(this.nowMs() / 1000)));
    return this.count;
  }

  /** The operator's message while the memory cannot serve (signed requests that change state are refused). */
  get damage(): string | null {
    return this.store.damage;
  }

  /**
   * True the first time a signature is offered within a scope (an endpoint, a module), false on every
   * later offer while it could still be valid. A request without a signature is never first.
   * Throws ReplayMemoryFull when the memory cannot take it, TooManyRequests when its holder has
   * taken its share.
   */
  firstTime(scope: string, signature: unknown, nowS: number, holder: string, untilS = nowS + this.windowS): boolean {
    if (typeof signature !== 'string' || signature === '') return false;
    const key = `${scope}\n${signature}`;
    const address = requestAddress();
    return this.store.run((db) => {
      this.forget(nowS);
      const row = db.prepare('SELECT until, sum, address FROM seen WHERE key = ?').get(key) as
        | { until: number; sum: string; address: string }
        | undefined;
      if (row) {
        if (row.until >= nowS) {
          if (!rowIntact(row.sum, key, row.until)) log.error('replay memory: a remembered request fails its checksum');
          return false;
        }
        db.prepare('DELETE FROM seen WHERE key = ?').run(key);
        this.count--;
        this.release([row.address]);
      }
      if (this.count >= this.max) throw new ReplayMemoryFull(this.max);
      const held = db.prepare('SELECT COUNT(*) FROM seen WHERE holder = ? AND until >= ?').pluck().get(holder, nowS);
      if (Number(held) >= this.maxPerHolder) throw new TooManyRequests('too many signed requests of late', 60);
      // Outside a request (a tool, a test calling in) there is no address to count.
      const fromAddress = this.perAddress.get(address) ?? 0;
      if (address !== '' && fromAddress >= this.maxPerAddress) {
        throw new TooManyRequests('too many signed requests from this address of late', 60);
      }
      db.prepare('INSERT INTO seen (key, until, sum, holder, address) VALUES (?, ?, ?, ?, ?)').run(
        key,
        untilS,
        rowSum(key, untilS),
        holder,
        address,
      );
      this.count++;
      this.perAddress.set(address, fromAddress + 1);
      return true;
    });
  }

  private release(addresses: readonly string[]): void {
    for (const a of addresses) {
      const n = (this.perAddress.get(a) ?? 1) - 1;
      if (n > 0) this.perAddress.set(a, n);
      else this.perAddress.delete(a);
    }
  }

  /**
   * Whether a verified request (its "hInfo" signed at its "hTs") is offered for the first time; its
   * place is held by the holder (the proven device, or the address of an unproven first request).
   */
  firstRequest(scope: string, d: Record<string, unknown>, nowS: number, holder: string): boolean {
    if (typeof d.hInfo !== 'string' || d.hInfo === '') return false;
    const hTs = typeof d.hTs === 'string' && /^\d{1,12}$/.test(d.hTs) ? Number(d.hTs) : null;
    // Refused by the window check from hTs + skew on, so remembered until then.
    const until = hTs === null ? nowS + this.windowS : Math.max(nowS, hTs + MAX_SKEW_S);
    return this.firstTime(scope, `${hTs === null ? '' : d.hTs}\n${d.hInfo}`, nowS, holder, until);
  }

  close(): void {
    this.store.close();
    this.count = -1;
    this.perAddress.clear();
  }

  /** Drops what left the window, at most once a second; counts the rest once after opening. */
  private forget(nowS: number): void {
    const db = this.store.db;
    if (this.count < 0) {
      db.prepare('DELETE FROM seen WHERE until < ?').run(nowS);
      this.count = (db.prepare('SELECT COUNT(*) AS n FROM seen').get() as { n: number }).n;
      this.perAddress.clear();
      const rows = db.prepare('SELECT address, COUNT(*) AS n FROM seen GROUP BY address').all() as {
        address: string;
        n: number;
      }[];
      for (const r of rows) this.perAddress.set(r.address, r.n);
      this.prunedAt = nowS;
      return;
    }
    if (nowS === this.prunedAt) return;
    this.prunedAt = nowS;
    const gone = db.prepare('DELETE FROM seen WHERE until < ? RETURNING address').pluck().all(nowS) as string[];
    this.count -= gone.length;
    this.release(gone);
  }
}
