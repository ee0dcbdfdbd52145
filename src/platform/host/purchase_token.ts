import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// The local store's purchase tokens: the order, the product and the purchase time, signed
// with a key the host shares with the local server, which checks them on verification.

const enc = new TextEncoder();

export interface PurchaseTokenClaims {
  orderId: string;
  productId: string;
  purchaseTime: number;
}

function b64url(text: string): string {
  let bin = '';
  for (const b of enc.encode(text)) bin += String.fromCharCode(b);
  return btoa(bin).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromB64url(text: string): string {
  const bin = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

function sign(key: string, body: string): string {
  return bytesToHex(hmac(sha256, enc.encode(key), enc.encode(body)));
}

export function issuePurchaseToken(key: string, claims: PurchaseTokenClaims): string {
  const body = b64url(JSON.stringify(claims));
  return `${body}.${sign(key, body)}`;
}

/** The token's claims when its signature holds under the key; null otherwise. */
export function readPurchaseToken(key: string, token: unknown): PurchaseTokenClaims | null {
  if (typeof token !== 'string' || token.length > 2048) return null;
  const dot = token.indexOf('.');
  if (dot <= 0) return null;
  const body = token.slice(0, dot);
  const mac = token.slice(dot + 1);
  const want = sign(key, body);
  if (mac.length !== want.length) return null;
  let diff = 0;
  for (let i = 0; i < want.length; i++) diff |= want.charCodeAt(i) ^ mac.charCodeAt(i);
  if (diff !== 0) return null;
  try {
    const c = JSON.parse(fromB64url(body)) as Partial<PurchaseTokenClaims>;
    if (typeof c.orderId !== 'string' || typeof c.productId !== 'string' || typeof c.purchaseTime !== 'number') {
      return null;
    }
    return { orderId: c.orderId, productId: c.productId, purchaseTime: c.purchaseTime };
  } catch {
    return null;
  }
}
