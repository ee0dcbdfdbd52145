import type { ProductDetails, PurchaseRecord } from '../billing';
import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import type { PurchaseTokenClaims } from './purchase_token';

// The local store behind the host's module "billing": a purchase sheet the player answers,
// owned purchases kept in the host's preferences until consumed (as the store keeps them
// across restarts), and pay-later orders that the player approves or declines afterwards.

export type SheetChoice = 'buy' | 'cancel' | 'fail' | 'later';

export interface PendingOrder {
  orderId: string;
  product: ProductDetails;
  /** Signed when ordered; an order kept before orders were signed then has neither. */
  purchaseTime?: number;
  token?: string;
}

export interface PurchaseSheet {
  /**
   * Shows the sheet for the product; `answer` runs once with the player's choice, and the
   * sheet stays (taking no more taps) until what it returns has settled. `title` names the product (its id when absent).
   */
  open(product: ProductDetails, answer: (choice: SheetChoice) => unknown, title?: string): void;
  /** The pay-later orders still open (none: hide the list); `decide` settles one. */
  showPending(orders: readonly PendingOrder[], decide: (orderId: string, approved: boolean) => void): void;
}

export interface BillingHostOptions {
  prefs: Preferences;
  /** The store's signer on the local host's side: the token of a completed order, null when it refuses. */
  signOrder: (claims: PurchaseTokenClaims) => Promise<string | null>;
  /** The products on sale. */
  catalogue: () => Promise<ProductDetails[]>;
  sheet: () => Promise<PurchaseSheet>;
  /** Delivers an update event to the app. */
  send: (records: PurchaseRecord[]) => Promise<unknown>;
  nowMs?: () => number;
  /** Order ids: 20 random digits (tests pass a counter). */
  digits?: () => string;
}

const OWNED_KEY = 'host_billing_owned';
const PENDING_KEY = 'host_billing_pending';
const APP_ID = 'in.brightloom.lattix';

export interface OwnedPurchase {
  orderId: string;
  productId: string;
  purchaseTime: number;
  token: string;
  acknowledged: boolean;
}

function randomDigits(): string {
  const b = new Uint8Array(20);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => String(x % 10)).join('');
}

/** The texts of the files at the addresses, leaving out those that cannot be fetched. */
export async function fetchTexts(urls: readonly string[]): Promise<string[]> {
  const texts = await Promise.all(
    urls.map((u) =>
      fetch(u)
        .then((r) => (r.ok ? r.text() : ''))
        .catch(() => ''),
    ),
  );
  return texts.filter((t) => t !== '');
}

type StorePack = {
  pid?: unknown;
  price?: unknown;
  nav?: unknown;
  reveal?: unknown;
  swap?: unknown;
  skip_its?: unknown;
};

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A no-ads pack's days in the units its store tile counts them in (30 days read "1 month"). */
function validity(days: number): string {
  const unit = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  if (days < 30) return unit(days, 'day');
  if (days < 365) return unit(Math.floor(days / 30), 'month');
  return days % 365 === 0 ? unit(days / 365, 'year') : `${(days / 365).toFixed(1)} years`;
}

/** The name a pack is listed under in the store, as the store's console would list it. */
function packTitle(section: string, p: StorePack): string {
  const nav = count(p.nav);
  switch (section) {
    case 'no_ads':
      return nav >= 999999 ? 'No Ads Forever' : `No Ads ${validity(nav)}`;
    case 'starter_pack':
      return 'Starter Pack';
    case 'special_deals':
      return 'Special Deal';
    case 'hint_bundles':
      return `${count(p.reveal)} Reveals + ${count(p.swap)} Swaps`;
    case 'skip_its':
    case 'disc_skip_its':
      return `${count(p.skip_its)} Ad-Free Coupons`;
    default:
      return String(p.pid);
  }
}

/** The products of the store files: every pack's pid at its configured price in dollars, under its name. */
export function catalogueFromStoreFiles(texts: readonly string[]): ProductDetails[] {
  const out = new Map<string, ProductDetails>();
  for (const text of texts) {
    let file: unknown;
    try {
      file = JSON.parse(text);
    } catch {
      continue;
    }
    if (typeof file !== 'object' || file === null) continue;
    for (const [name, section] of Object.entries(file as Record<string, unknown>)) {
      const packs = (section as { pack_desc?: unknown } | null)?.pack_desc;
      if (!Array.isArray(packs)) continue;
      for (const p of packs as StorePack[]) {
        if (typeof p?.pid !== 'string' || typeof p.price !== 'number') continue;
        const id = `${APP_ID}.${p.pid}`;
        out.set(id, {
          id,
          price: `$${p.price.toFixed(2)}`,
          rawPrice: p.price,
          currencyCode: 'USD',
          currencySymbol: '$',
          title: packTitle(name, p),
        });
      }
    }
  }
  return [...out.values()];
}

export class BillingHost {
  // Read by the order flow (billing_orders) as well.
  readonly nowMs: () => number;
  readonly digits: () => string;
  private products: Promise<ProductDetails[]> | null = null;
  /** When the game asked for the owned purchases (its start-up check among them), on the host's clock. */
  readonly pastPurchaseQueryTimes: number[] = [];
  /** Sheet choices whose purchase update the game has taken. */
  answersTaken = 0;

  constructor(readonly o: BillingHostOptions) {
    this.nowMs = o.nowMs ?? (() => Date.now());
    this.digits = o.digits ?? randomDigits;
  }

  private read<T>(key: string): T[] {
    try {
      const v = JSON.parse(this.o.prefs.getString(key) ?? '[]') as unknown;
      return Array.isArray(v) ? (v as T[]) : [];
    } catch {
      return [];
    }
  }

  private write(key: string, list: unknown[]): void {
    this.o.prefs.setString(key, JSON.stringify(list));
  }

  setOwned(list: readonly OwnedPurchase[]): void {
    this.write(OWNED_KEY, [...list]);
  }

  setPending(list: readonly PendingOrder[]): void {
    this.write(PENDING_KEY, [...list]);
  }

  /** Owned purchases not yet consumed. */
  get owned(): readonly OwnedPurchase[] {
    return this.read<OwnedPurchase>(OWNED_KEY);
  }

  get pending(): readonly PendingOrder[] {
    return this.read<PendingOrder>(PENDING_KEY);
  }

  catalogue(): Promise<ProductDetails[]> {
    if (this.products) return this.products;
    const asked = this.o.catalogue().catch(() => []);
    this.products = asked;
    // No products: the store files did not come from the server; the next query asks again.
    void asked.then((list) => {
      if (list.length === 0 && this.products === asked) this.products = null;
    });
    return asked;
  }

  async handle(args: unknown): Promise<unknown> {
    const m = (args ?? {}) as Record<string, unknown>;
    switch (m.a) {
      case 'isAvailable':
        return true;
      case 'queryProductDetails': {
        const ids = new Set(Array.isArray(m.ids) ? m.ids.map(String) : []);
        return (await this.catalogue()).filter((p) => ids.has(p.id));
      }
      case 'buyConsumable':
        return this.buy(String(m.productId ?? ''));
      case 'consume':
        this.consume(orderOf(m.purchase));
        return null;
      case 'complete':
        this.acknowledge(orderOf(m.purchase));
        return null;
      case 'queryPastPurchases':
        this.pastPurchaseQueryTimes.push(this.nowMs());
        return this.owned.map((p) => this.record(p, 'purchased'));
      default:
        throw new PlatformException('unimplemented', `billing: no action ${String(m.a)}`);
    }
  }

  /** The order flow (sheet answers, pay-later orders, signing) loads with the first order or open order list. */
  private orders(): Promise<typeof import('./billing_orders')> {
    return import('./billing_orders');
  }

  private async buy(productId: string): Promise<boolean> {
    return (await this.orders()).buy(this, productId);
  }

  /** Settles a pay-later order: paid, it becomes an owned purchase; declined, it is canceled. */
  async decide(orderId: string, approved: boolean): Promise<void> {
    return (await this.orders()).decide(this, orderId, approved);
  }

  async showPending(): Promise<void> {
    return (await this.orders()).showPending(this);
  }

  /** A purchase made while the app did not hear of it (it was closed): owned, not yet delivered. */
  async addOwnedWithoutUpdate(productId: string): Promise<string | null> {
    return (await this.orders()).addOwnedWithoutUpdate(this, productId);
  }

  private consume(orderId: string | null): void {
    if (orderId === null) return;
    this.write(
      OWNED_KEY,
      this.owned.filter((p) => p.orderId !== orderId),
    );
  }

  private acknowledge(orderId: string | null): void {
    if (orderId === null) return;
    this.write(
      OWNED_KEY,
      this.owned.map((p) => (p.orderId === orderId ? { ...p, acknowledged: true } : p)),
    );
  }

  record(p: OwnedPurchase, status: 'purchased'): PurchaseRecord {
    return {
      purchaseID: p.orderId,
      productID: p.productId,
      transactionDate: String(p.purchaseTime),
      status,
      error: null,
      pendingCompletePurchase: !p.acknowledged,
      billing: { purchaseToken: p.token, developerPayload: null },
    };
  }
}

function orderOf(v: unknown): string | null {
  const id = (v as { purchaseID?: unknown } | null)?.purchaseID;
  return typeof id === 'string' ? id : null;
}

export interface LocalStoreOptions {
  prefs: Preferences;
  signOrder: (claims: PurchaseTokenClaims) => Promise<string | null>;
  /** Where the packaged store files the catalogue is made from are served, or their texts (tests). */
  storeFiles: string | (() => Promise<string[]>);
  sheet: () => Promise<PurchaseSheet>;
  send: (records: PurchaseRecord[]) => Promise<unknown>;
}

/** The local store; a pay-later order left open shows its list again. */
export function createLocalStore(o: LocalStoreOptions): BillingHost {
  const files = o.storeFiles;
  const catalogue = async (): Promise<ProductDetails[]> =>
    catalogueFromStoreFiles(
      await (typeof files === 'function'
        ? files()
        : fetchTexts(['control', 'var1'].map((v) => `${files}configs/store/0/${v}/store_screen.json`))),
    );
  const h = new BillingHost({ prefs: o.prefs, signOrder: o.signOrder, catalogue, sheet: o.sheet, send: o.send });
  if (h.pending.length > 0) void h.showPending();
  return h;
}
