import type { PurchaseVerifier } from './game_specific_module';
import type { RequestProof } from './purchase_token';

/** Verification over HTTP for the player the game's proof names: the service's "status", or "Not verified" on any failure. */
export function httpPurchaseVerifier(url: string, prove: RequestProof): PurchaseVerifier {
  return async (request) => {
    try {
      const r = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(await prove({ ...request })),
      });
      if (!r.ok) return 'Not verified';
      const body = (await r.json()) as { status?: unknown };
      return typeof body.status === 'string' ? body.status : 'Not verified';
    } catch {
      return 'Not verified';
    }
  };
}
