// The local store's purchase tokens: the order, the product, the purchase time and the player,
// signed by the store's signer on the local host's side. The page holds no key; it asks the signer
// for the token of each order it completes, in a request the game signs with its device's proof,
// so that the signer signs for that player only.

export interface PurchaseTokenClaims {
  orderId: string;
  productId: string;
  purchaseTime: number;
}

/** The fields as the game signs its own requests: its signature and its device's proof added. */
export type RequestProof = (fields: Record<string, unknown>) => Promise<Record<string, unknown>>;

/** Asks the store's signer at url for an order's token; null when it refuses or cannot be reached. */
export function storeSignerAt(
  url: string,
  prove: RequestProof,
): (claims: PurchaseTokenClaims) => Promise<string | null> {
  return async (claims) => {
    try {
      const r = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(await prove({ ...claims })),
      });
      if (!r.ok) return null;
      const o = (await r.json()) as { s?: unknown; token?: unknown };
      return o.s === true && typeof o.token === 'string' && o.token !== '' ? o.token : null;
    } catch {
      return null;
    }
  };
}
