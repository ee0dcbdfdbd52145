// The local store's purchase tokens: the order, the product and the purchase time, signed by the
// store's signer on the local host's side. The page holds no key; it asks the signer for the
// token of each order it completes.

export interface PurchaseTokenClaims {
  orderId: string;
  productId: string;
  purchaseTime: number;
}

/** Asks the store's signer at url for an order's token; null when it refuses or cannot be reached. */
export function storeSignerAt(url: string): (claims: PurchaseTokenClaims) => Promise<string | null> {
  return async (claims) => {
    try {
      const r = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(claims),
      });
      if (!r.ok) return null;
      const o = (await r.json()) as { s?: unknown; token?: unknown };
      return o.s === true && typeof o.token === 'string' && o.token !== '' ? o.token : null;
    } catch {
      return null;
    }
  };
}
