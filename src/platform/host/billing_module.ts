import type { ProductDetails, PurchaseRecord } from '../billing';
import type { Preferences } from '../prefs';
import type { BillingHost, PurchaseSheet } from './billing_host';
import type { LocalHost } from './local_host';

// The host's module "billing". The store and its sheet load with the first call, outside
// the first visit's code.

export interface BillingModuleOptions {
  prefs: Preferences;
  tokenKey: () => string;
  /** The packaged store files' texts the catalogue is made from. */
  storeFiles: () => Promise<string[]>;
  sheet: () => Promise<PurchaseSheet>;
  send: (records: PurchaseRecord[]) => Promise<unknown>;
}

export interface BillingHandle {
  /** The local store (loaded on first use). */
  store(): Promise<BillingHost>;
}

export function registerBillingModule(host: LocalHost, o: BillingModuleOptions): BillingHandle {
  let store: Promise<BillingHost> | null = null;
  const load = (): Promise<BillingHost> => {
    store ??= import('./billing_host').then(({ BillingHost, catalogueFromStoreFiles }) => {
      const catalogue = async (): Promise<ProductDetails[]> => catalogueFromStoreFiles(await o.storeFiles());
      const h = new BillingHost({ prefs: o.prefs, tokenKey: o.tokenKey, catalogue, sheet: o.sheet, send: o.send });
      if (h.pending.length > 0) void h.showPending();
      return h;
    });
    return store;
  };
  host.registerModule('billing', async (args) => (await load()).handle(args));
  return { store: load };
}
