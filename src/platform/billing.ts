import { channelHub, MethodChannel } from './channels';
import { SHELL_METHOD_CHANNEL } from './host/local_host';

// The platform's purchase service, as the game's purchase manager sees it: a stream of
// purchase updates and the calls of a consumable store. The host module "billing" answers
// the calls; it reports updates over the channel below, as the store's plugin would.

export const BILLING_UPDATES_CHANNEL = 'in.brightloom.billing.updates';

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

/** The store's details of one product. */
export interface ProductDetails {
  readonly id: string;
  /** The formatted price the player sees, currency included. */
  readonly price: string;
  /** The price as a number in the local currency. */
  readonly rawPrice: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  /** The product's name as the store lists it (absent: the store gave none). */
  readonly title?: string;
}

/** One purchase as the service reports it. */
export interface PurchaseRecord {
  /** The order id (absent for a purchase that has none yet). */
  readonly purchaseID: string | null;
  readonly productID: string;
  /** Milliseconds since the epoch, as text. */
  readonly transactionDate: string | null;
  readonly status: PurchaseStatus;
  readonly error: { readonly code: string; readonly message: string } | null;
  /** The service waits for the purchase to be completed (acknowledged). */
  readonly pendingCompletePurchase: boolean;
  /** Present for purchases of the Play store: its signed token and payload. */
  readonly billing: { readonly purchaseToken: string; readonly developerPayload: string | null } | null;
}

export interface BillingClient {
  /** Every update event (a list of records) goes to the listener; answers the unsubscribe. */
  listen(listener: (records: PurchaseRecord[]) => void): () => void;
  isAvailable(): Promise<boolean>;
  /** The details found of the ids. */
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetails[]>;
  /** Starts the purchase; the result arrives on the update stream. */
  buyConsumable(product: ProductDetails): Promise<boolean>;
  consumePurchase(purchase: PurchaseRecord): Promise<void>;
  completePurchase(purchase: PurchaseRecord): Promise<void>;
  /** Purchases the service still holds as owned (not consumed). */
  queryPastPurchases(): Promise<PurchaseRecord[]>;
}

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A record from the channel's map; a field of the wrong type reads as absent. */
export function purchaseFromMap(v: unknown): PurchaseRecord {
  const m = (v ?? {}) as Record<string, unknown>;
  const status = ['pending', 'purchased', 'restored', 'canceled', 'error'].includes(String(m.status))
    ? (m.status as PurchaseStatus)
    : 'error';
  const e = m.error as Record<string, unknown> | null | undefined;
  const b = m.billing as Record<string, unknown> | null | undefined;
  return {
    purchaseID: str(m.purchaseID),
    productID: str(m.productID) ?? '',
    transactionDate: str(m.transactionDate),
    status,
    error: e && typeof e === 'object' ? { code: str(e.code) ?? '', message: str(e.message) ?? '' } : null,
    pendingCompletePurchase: m.pendingCompletePurchase === true,
    billing:
      b && typeof b === 'object'
        ? { purchaseToken: str(b.purchaseToken) ?? '', developerPayload: str(b.developerPayload) }
        : null,
  };
}

/** The billing client over the host's module "billing" (its action in "a"). */
export class ChannelBillingClient implements BillingClient {
  private readonly channel = new MethodChannel(SHELL_METHOD_CHANNEL);
  private readonly listeners = new Set<(records: PurchaseRecord[]) => void>();

  constructor() {
    new MethodChannel(BILLING_UPDATES_CHANNEL).setMethodCallHandler((call) => {
      if (call.method !== 'purchasesUpdated' || !Array.isArray(call.arguments)) return null;
      const records = call.arguments.map(purchaseFromMap);
      for (const l of [...this.listeners]) l(records);
      return null;
    });
  }

  private call(a: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return this.channel.invokeMethod('billing', { a, ...args });
  }

  listen(listener: (records: PurchaseRecord[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.call('isAvailable')) === true;
    } catch {
      return false;
    }
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetails[]> {
    const r = await this.call('queryProductDetails', { ids: [...ids] });
    return Array.isArray(r) ? (r as ProductDetails[]) : [];
  }

  async buyConsumable(product: ProductDetails): Promise<boolean> {
    return (await this.call('buyConsumable', { productId: product.id })) === true;
  }

  async consumePurchase(purchase: PurchaseRecord): Promise<void> {
    await this.call('consume', { purchase });
  }

  async completePurchase(purchase: PurchaseRecord): Promise<void> {
    await this.call('complete', { purchase });
  }

  async queryPastPurchases(): Promise<PurchaseRecord[]> {
    const r = await this.call('queryPastPurchases');
    return Array.isArray(r) ? r.map(purchaseFromMap) : [];
  }
}

/** The host's side of the update stream. */
export function sendPurchaseUpdates(records: readonly PurchaseRecord[]): Promise<unknown> {
  return channelHub().invokeOnApp(BILLING_UPDATES_CHANNEL, 'purchasesUpdated', records);
}
