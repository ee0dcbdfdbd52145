import type { KeyObject } from 'node:crypto';
import type * as http from 'node:http';
import { privateKeyOf, publicKeyFor, signEd25519, verifyEd25519 } from './ed25519';
import { answering, parseOutsideJson } from './guard';
import { readBody } from './http_body';
import { signingKey } from './signing_key';

// The simulated store's signer, on the local host's side: the store stand-in in the page asks it
// to sign each order it completes ("/purchases/sign"), and purchase verification checks the token
// with the public key. The page holds no key, so it can make no token of its own.

export const SIGN_PATH = '/purchases/sign';
const KEY_FILE = 'purchase_signing_key';
const ORDER_ID = /^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/;
/** Orders signed remembered at most; a stand-in need not keep them all. */
const MAX_SIGNED = 100_000;

export interface PurchaseTokenClaims {
  orderId: string;
  productId: string;
  purchaseTime: number;
}

export interface StoreSignerOptions {
  /** The private key as 64 hex digits (PURCHASE_SIGNING_KEY); otherwise kept in the data folder. */
  privateKeyHex?: string;
  dataDir?: string;
  /** Whether the store sells a product id. */
  sells: (productId: string) => boolean;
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
    return { orderId: c.orderId, productId: c.productId, purchaseTime: c.purchaseTime };
  } catch {
    return null;
  }
}

export class StoreSigner {
  readonly publicKey: Uint8Array;
  private readonly secretKey: KeyObject;
  private readonly signed = new Set<string>();

  constructor(private readonly o: StoreSignerOptions) {
    this.secretKey = privateKeyOf(signingKey(o.privateKeyHex, o.dataDir, KEY_FILE, 'store'));
    this.publicKey = publicKeyFor(this.secretKey);
  }

  /** The token of a completed order; null for a product not on sale, a malformed order, or one signed before. */
  sign(claims: unknown): string | null {
    const c = (claims ?? {}) as Record<string, unknown>;
    const { orderId, productId, purchaseTime } = c;
    if (typeof orderId !== 'string' || !ORDER_ID.test(orderId) || typeof productId !== 'string') return null;
    if (typeof purchaseTime !== 'number' || !Number.isSafeInteger(purchaseTime) || purchaseTime < 0) return null;
    if (!this.o.sells(productId) || this.signed.has(orderId)) return null;
    if (this.signed.size >= MAX_SIGNED) this.signed.delete(this.signed.values().next().value as string);
    this.signed.add(orderId);
    return signPurchaseToken(this.secretKey, { orderId, productId, purchaseTime });
  }

  read(token: unknown): PurchaseTokenClaims | null {
    return readPurchaseToken(this.publicKey, token);
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if ((req.url ?? '/').split('?')[0] !== SIGN_PATH) return false;
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return true;
    }
    readBody(req, 4096).then(
      (body) =>
        answering(res, 'store', () => {
          const token = this.sign(parseOutsideJson(body));
          const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
          if (token === null) res.writeHead(400, headers).end(JSON.stringify({ s: false }));
          else res.writeHead(200, headers).end(JSON.stringify({ s: true, token }));
        }),
      () => {
        if (!res.headersSent) res.writeHead(413).end();
      },
    );
    return true;
  }
}
