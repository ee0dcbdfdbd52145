import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import type Database from 'better-sqlite3';
import { answering, parseOutsideJson } from './guard';
import { log } from './log';
import { rowIntact, rowSum, Store } from './store';
import type { PurchaseTokenClaims } from './store_signer';

// The store's side of the local server: purchase verification for the host (a token signed by
// the local store's signer, checked with its public key, for the product it names and the player
// the request proves, verified once per order) and the store file's
// downloadable copies, at the versions the runtime value "ssjv" announces.

const APP_ID = 'in.brightloom.lattix';
const VARIANTS = ['control', 'var1'] as const;
const STORE_FILE = /^\/misc_web_server\/lattix\/store\/prod\/0\/(control|var1)\/v([0-9]{1,6})\/store_screen\.json$/;

export type VerificationStatus = 'Passed' | 'Failed' | 'Unknown';

export interface PurchasesOptions {
  /** The built app, whose packaged store files give the catalogue and the downloadable copies. */
  distDir: string;
  /** The runtime values served (for "ssjv"). */
  runtime: () => Record<string, string>;
  /** The claims of a token the store's signer made; null for any other. */
  readToken: (token: unknown) => PurchaseTokenClaims | null;
  /** The account a signed request proves (its device's credential), null when it proves none. */
  provenPlayer: (d: Record<string, unknown>) => string | null;
  /** Where verified orders are kept across restarts; in memory without one. */
  dataDir?: string;
  /** When an order was verified, kept with it. */
  nowMs?: () => number;
}

export const ORDERS_FILE = 'verified_orders.sqlite';
const ORDERS_TABLE = 'CREATE TABLE IF NOT EXISTS orders (id TEXT PRIMARY KEY, at INTEGER NOT NULL, sum TEXT NOT NULL)';
/** The file an older server rewrote whole on every verify; read once into the store. */
export const OLD_ORDERS_FILE = 'verified_orders.json';

/** The order ids of an older server's file; null when it does not read whole. */
function oldOrders(file: string): string[] | null {
  let v: unknown;
  try {
    v = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
  return Array.isArray(v) && v.every((id) => typeof id === 'string') ? (v as string[]) : null;
}

export class PurchasesEndpoint {
  private readonly store: Store;
  private readonly nowMs: () => number;

  constructor(private readonly o: PurchasesOptions) {
    this.nowMs = o.nowMs ?? Date.now;
    const dataDir = o.dataDir;
    this.store = new Store({
      dataDir,
      file: ORDERS_FILE,
      area: 'purchase verification',
      schema: (db) => {
        db.exec(ORDERS_TABLE);
        this.checkRecords(db);
        if (dataDir) this.importOld(db, dataDir);
      },
      ddl: (db) => db.exec(ORDERS_TABLE),
    });
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The operator's message while verification is refused, or null while it is served. */
  get damage(): string | null {
    return this.store.damage;
  }

  close(): void {
    this.store.close();
  }

  /**
   * Every order record against its checksum, once at start: a record changed on disk may name
   * another order than the one verified, so that order's replay would pass. Verification stops
   * until the operator puts back a good file.
   */
  private checkRecords(db: Database.Database): void {
    let bad = 0;
    for (const r of db.prepare('SELECT id, at, sum FROM orders').iterate() as Iterable<{
      id: unknown;
      at: unknown;
      sum: unknown;
    }>) {
      const fields = [r.id, r.at];
      if (
        !fields.every((f) => typeof f === 'string' || typeof f === 'number') ||
        !rowIntact(r.sum, ...(fields as (string | number)[]))
      )
        bad++;
    }
    if (bad > 0) this.store.markDamaged(`${this.store.file} has ${bad} order records that fail their checksum`);
  }

  /**
   * Moves an older server's order file into the store, once: the file is renamed only after the
   * orders are committed, so a start cut short imports them again, which changes nothing. A file
   * that does not read whole would forget orders: it is left for the operator.
   */
  private importOld(db: Database.Database, dataDir: string): void {
    const file = path.join(dataDir, OLD_ORDERS_FILE);
    if (!fs.existsSync(file)) return;
    const ids = oldOrders(file);
    if (ids === null) {
      this.store.markDamaged(
        `${file}, the orders an earlier version verified, does not read whole (moving it aside forgets them)`,
      );
    }
    const put = db.prepare<[string, number, string]>('INSERT OR IGNORE INTO orders (id, at, sum) VALUES (?, ?, ?)');
    db.transaction(() => {
      for (const id of ids) put.run(id, 0, rowSum(id, 0));
    })();
    fs.renameSync(file, `${file}.imported`);
    log.info(`purchases: ${ids.length} verified orders moved from ${file} into ${ORDERS_FILE}`);
  }

  /** Records an order as verified; false when it was verified before (or its record does not check out). */
  private firstVerify(orderId: string): boolean {
    return this.store.transact(() => {
      const db = this.store.db;
      const row = db
        .prepare<[string], { id: string; at: number; sum: string }>('SELECT * FROM orders WHERE id = ?')
        .get(orderId);
      if (row) {
        if (!rowIntact(row.sum, row.id, row.at)) {
          log.error(`purchases: the record of order ${JSON.stringify(orderId)} fails its checksum; it stays verified`);
        }
        return false;
      }
      const at = this.nowMs();
      db.prepare('INSERT INTO orders (id, at, sum) VALUES (?, ?, ?)').run(orderId, at, rowSum(orderId, at));
      return true;
    });
  }

  private packaged(variant: string): Record<string, unknown> | null {
    try {
      const f = path.join(this.o.distDir, 'assets', 'configs', 'store', '0', variant, 'store_screen.json');
      const v = JSON.parse(fs.readFileSync(f, 'utf8')) as unknown;
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  /** Every product id the packaged store files sell. */
  products(): Set<string> {
    const out = new Set<string>();
    for (const v of VARIANTS) {
      const c = (this.packaged(v)?.store_consumables as { consumables?: unknown } | undefined)?.consumables;
      if (Array.isArray(c)) for (const n of c) out.add(`${APP_ID}.${String(n)}`);
    }
    return out;
  }

  /**
   * For the player the request proved: a bad signature, another product or order than the token's,
   * a token of another player, or an order verified before fail; a product nobody sells is unknown.
   * A token from before orders named their player passes once for whoever proves it.
   */
  verify(request: unknown, player: string | null): VerificationStatus {
    const r = (request ?? {}) as Record<string, unknown>;
    const claims = this.o.readToken(r.purchaseToken);
    if (claims === null || claims.productId !== r.productId || claims.orderId !== r.orderId) return 'Failed';
    if (player === null || (claims.player !== undefined && claims.player !== player)) return 'Failed';
    if (!this.products().has(claims.productId)) return 'Unknown';
    return this.firstVerify(claims.orderId) ? 'Passed' : 'Failed';
  }

  /** The copy of a variant's file at the version "ssjv" announces for it; nothing otherwise. */
  storeFileAt(variant: string, version: number): string | null {
    const ssjv = this.o.runtime().ssjv;
    if (!ssjv) return null;
    const i = VARIANTS.indexOf(variant as (typeof VARIANTS)[number]);
    const announced = ssjv.split(':')[i];
    if (announced === undefined || Number.parseInt(announced.replace(/^v/, ''), 10) !== version) return null;
    const file = this.packaged(variant);
    return file === null ? null : JSON.stringify({ ...file, v: `v${version}` });
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer): boolean {
    const route = (req.url ?? '/').split('?')[0];
    if (route === '/purchases/verify' && req.method === 'POST') {
      const body = raw.toString('utf8');
      // A store that cannot serve answers 503, never a verification it could not record.
      answering(res, 'purchases', () => {
        // A damaged store answers 503 before anything is looked at.
        void this.store.db;
        const request = parseOutsideJson(body);
        const isMap = typeof request === 'object' && request !== null && !Array.isArray(request);
        const player = isMap ? this.o.provenPlayer(request as Record<string, unknown>) : null;
        const status: VerificationStatus = request === undefined ? 'Unknown' : this.verify(request, player);
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ status }));
      });
      return true;
    }
    const m = STORE_FILE.exec(route);
    if (m && req.method === 'GET') {
      const text = this.storeFileAt(m[1], Number(m[2]));
      if (text === null) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      else
        res
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' })
          .end(text);
      return true;
    }
    return false;
  }
}
