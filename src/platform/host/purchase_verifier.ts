import type { PurchaseVerifier } from './game_specific_module';

/** Verification over HTTP: the service's "status", or "Not verified" on any failure. */
export function httpPurchaseVerifier(url: string): PurchaseVerifier {
  return async (request) => {
    try {
      const r = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
      });
      if (!r.ok) return 'Not verified';
      const body = (await r.json()) as { status?: unknown };
      return typeof body.status === 'string' ? body.status : 'Not verified';
    } catch {
      return 'Not verified';
    }
  };
}
