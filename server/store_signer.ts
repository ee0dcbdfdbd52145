import type { KeyObject } from 'node:crypto';
import type * as http from 'node:http';
import { DailyShares, type Share, type StoreFill, shareTable } from './daily_share';
import { privateKeyOf, publicKeyFor, signEd25519, verifyEd25519 } from './ed25519';
import { answering, parseOutsideJson } from './guard';
import { requestAddress } from './request_address';
import { signingKey } from './signing_key';
import { RowDamaged, Store, wholeRowIntact, wholeRowSum } from './store';

// The simulated store's signer, on the local host's side: the store stand-in in the page asks it
// to sign each order it completes ("/purchases/sign"), and purchase verification checks the token
// with the public key. The page holds no key, so it can make no token of its own. A request must
// prove the player's device (the game signs it as its other requests); each order is signed once,
// kept with its player in a store of its own, and the token names that player.

export const SIGN_PATH = '/purchases/sign';
const KEY_FILE = 'purchase_signing_key';
const ORDER_ID = /^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/;
export const SIGNED_FILE = 'signed_orders.sqlite';
const SIGNED_TABLE = `CREATE TABLE IF NOT EXISTS signed (order_id TEXT PRIMARY KEY, product_id TEXT NOT NULL,
  purchase_time INTEGER NOT NULL, player TEXT NOT NULL, at INTEGER NOT NULL, sum TEXT NOT NULL)`;
const SHARES_TABLE = 'daily_shares';
/** Orders one player and one address may have signed in a day: far more than anyone buys. */
export const ORDER_SHARES: Record<'orders', Share> = { orders: { perPlayer: 200, perAddress: 2000 } };
/** The most the signed orders' file holds (a million orders and more). */
export const SIGNED_MAX_BYTES = 256 << 20;

function signedSchema(db: Parameters<typeof shareTable>[0]): void {
  db.exec(SIGNED_TABLE);
  shareTable(db, SHARES_TABLE);
}

export interface PurchaseTokenClaims {
  orderId: string;
  productId: string;
  purchaseTime: number;
  /** The account that bought it; tokens signed before orders were bound name none. */
  player?: string;
}

/** An order as signed, with the account it was signed for. */
export interface SignedOrder {
  order_id: string;
  product_id: string;
  purchase_time: number;
  player: string;
  at: number;
}

export interface StoreSignerOptions {
  /** The private key as 64 hex digits (PURCHASE_SIGNING_KEY); otherwise kept in the data folder. */
  privateKeyHex?: string;
  dataDir?: string;
  /** Whether the store sells a product id. */
  sells: (productId: string) => boolean;
  /** The account a signed request proves (its device's credential), null when it proves none. */
  provenPlayer: (d: Record<string, unknown>) => string | null;
  nowMs?: () => number;
  /** The most bytes the signed orders' file holds (tests give a small one). */
  maxBytes?: number;
}

const b64url = (b: Uint8Array): string => Buffer.from(b).toString('base64url');

/** A token of the claims signed with the store's private key (32 bytes, or its key object). */
export function signPurchaseToken(secretKey: Uint8Array | KeyObject, claims: PurchaseTokenClaims): string {
  const payload = Buffer.from(JSON.stringify(claims), 'utf8');
  return `${b64url(payload)}.${b64url(signEd25519(secretKey, payload))}`;
}

/** The token's claims when it is signed by the key's owner; null otherwise. */
export function readPurchaseToken(publicKey: Uint8Array, token: unknown): PurchaseTokenClaims | null {
  if (typeof token !== 'string' || token.length > 2048) return null;
  const m = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(token);
  if (!m) return null;
  const payload = Buffer.from(m[1], 'base64url');
  const sig = Buffer.from(m[2], 'base64url');
  try {
    if (!verifyEd25519(publicKey, payload, sig)) return null;
    const c = JSON.parse(payload.toString('utf8')) as Partial<PurchaseTokenClaims>;
    if (typeof c.orderId !== 'string' || typeof c.productId !== 'string' || typeof c.purchaseTime !== 'number') {
      return null;
    }
    if (c.player !== undefined && typeof c.player !== 'string') return null;
    const claims: PurchaseTokenClaims = { orderId: c.orderId, productId: c.productId, purchaseTime: c.purchaseTime };
    if (c.player !== undefined) claims.player = c.player;
    return claims;
  } catch {
    return null;
  }
}

export class StoreSigner {
  readonly publicKey: Uint8Array;
  private readonly secretKey: KeyObject;
  private readonly store: Store;
  private readonly nowMs: () => number;
  private readonly shares: DailyShares<'orders'>;

  constructor(private readonly o: StoreSignerOptions) {
    this.secretKey = privateKeyOf(signingKey(o.privateKeyHex, o.dataDir, KEY_FILE, 'store'));
    this.publicKey = publicKeyFor(this.secretKey);
    this.nowMs = o.nowMs ?? Date.now;
    this.store = new Store({
      dataDir: o.dataDir,
      file: SIGNED_FILE,
      area: 'store signer',
      schema: signedSchema,
      ddl: signedSchema,
    });
    this.shares = new DailyShares(this.store, SHARES_TABLE, ORDER_SHARES, o.maxBytes ?? SIGNED_MAX_BYTES);
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The operator's message while signing is refused, or null while it is served. */
  get damage(): string | null {
    return this.store.damage;
  }

  /** While the file holds its most: new orders are refused, which health reports. */
  get saturated(): string | null {
    return this.shares.saturated;
  }

  /** The file against its total, for health. */
  get fill(): StoreFill {
    return this.shares.fill();
  }

  close(): void {
    this.store.close();
  }

  /** The order's record as signed, null for an order never signed; throws RowDamaged for a record that fails its checksum. */
  signedOrder(orderId: string): SignedOrder | null {
    const row = this.store.db.prepare('SELECT * FROM signed WHERE order_id = ?').get(orderId) as
      | Record<string, unknown>
      | undefined;
    if (!row) return null;
    if (!wholeRowIntact(row)) throw new RowDamaged(`store signer: the record of order ${orderId} fails its checksum`);
    return row as unknown as SignedOrder;
  }

  /**
   * The token of a completed order, bound to the player who bought it; null for a product not on
   * sale, a malformed order, or one signed before (for anyone). Throws TooManyRequests past the
   * player's or the address's orders of the day, or while the file holds its most.
   */
  sign(claims: unknown, player: string): string | null {
    const c = (claims ?? {}) as Record<string, unknown>;
    const { orderId, productId, purchaseTime } = c;
    if (typeof orderId !== 'string' || !ORDER_ID.test(orderId) || typeof productId !== 'string') return null;
    if (typeof purchaseTime !== 'number' || !Number.isSafeInteger(purchaseTime) || purchaseTime < 0) return null;
    if (player === '' || !this.o.sells(productId)) return null;
    const signed = this.store.transact(() => {
      if (this.signedOrder(orderId) !== null) return false;
      this.shares.take('orders', player, requestAddress(), Math.floor(this.nowMs() / 1000));
      const row = { order_id: orderId, product_id: productId, purchase_time: purchaseTime, player, at: this.nowMs() };
      this.store.db
        .prepare('INSERT INTO signed (order_id, product_id, purchase_time, player, at, sum) VALUES (?, ?, ?, ?, ?, ?)')
        .run(row.order_id, row.product_id, row.purchase_time, row.player, row.at, wholeRowSum(row));
      return true;
    });
    return signed ? signPurchaseToken(this.secretKey, { orderId, productId, purchaseTime, player }) : null;
  }

  read(token: unknown): PurchaseTokenClaims | null {
    return readPurchaseToken(this.publicKey, token);
  }

  /** Answers a signing request ("POST /purchases/sign"). */
  handle(body: string, res: http.ServerResponse): void {
    answering(res, 'store', () => {
      const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
      // A damaged store answers 503 before anything is looked at.
      void this.store.db;
      const request = parseOutsideJson(body);
      const d = typeof request === 'object' && request !== null && !Array.isArray(request) ? request : {};
      const player = this.o.provenPlayer(d as Record<string, unknown>);
      const token = player === null ? null : this.sign(d, player);
      if (token !== null) res.writeHead(200, headers).end(JSON.stringify({ s: true, token }));
      else res.writeHead(player === null ? 403 : 400, headers).end(JSON.stringify({ s: false }));
    });
  }
}
