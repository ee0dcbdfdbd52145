// One unit with billing_host.ts (the local store), cut in two for size: this half loads later and
// works on that side's own state, so the two name each other.

import type { ProductDetails, PurchaseRecord } from '../billing';
import { PlatformException } from '../channels';
import type { BillingHost, OwnedPurchase, PendingOrder, SheetChoice } from './billing_host';

// The local store's order flow: the sheet's answers, pay-later orders and signed purchases. It
// loads with the first order (or the first look at the open orders), not with the store's queries.

/** "GPA.1234-5678-9012-34567" from 20 digits. */
export function formatOrderId(d: string): string {
  return `GPA.${d.slice(0, 4)}-${d.slice(4, 8)}-${d.slice(8, 12)}-${d.slice(12, 17)}`;
}

export async function buy(h: BillingHost, productId: string): Promise<boolean> {
  const product = (await h.catalogue()).find((p) => p.id === productId);
  if (!product) throw new PlatformException('item_unavailable', `billing: no product ${productId}`);
  const sheet = await h.o.sheet();
  sheet.open(product, (choice) => void answer(h, product, choice));
  return true;
}

async function answer(h: BillingHost, product: ProductDetails, choice: SheetChoice): Promise<void> {
  try {
    await sendAnswer(h, product, choice);
  } finally {
    h.answersTaken++;
  }
}

async function sendAnswer(h: BillingHost, product: ProductDetails, choice: SheetChoice): Promise<void> {
  switch (choice) {
    case 'buy': {
      const owned = await own(h, formatOrderId(h.digits()), product.id);
      await h.o.send([
        owned
          ? h.record(owned, 'purchased')
          : failure(product.id, 'error', 'service_unavailable', 'The store could not be reached'),
      ]);
      break;
    }
    case 'cancel':
      await h.o.send([failure(product.id, 'canceled', 'user_canceled', 'The purchase was canceled')]);
      break;
    case 'fail':
      await h.o.send([failure(product.id, 'error', 'service_unavailable', 'The store could not be reached')]);
      break;
    case 'later': {
      // Signed when ordered, for the player who ordered it; paid, it is owned with that token.
      const orderId = formatOrderId(h.digits());
      const purchaseTime = h.nowMs();
      const token = await h.o.signOrder({ orderId, productId: product.id, purchaseTime });
      if (token === null) {
        await h.o.send([failure(product.id, 'error', 'service_unavailable', 'The store could not be reached')]);
        break;
      }
      const order: PendingOrder = { orderId, product, purchaseTime, token };
      h.setPending([...h.pending, order]);
      await showPending(h);
      await h.o.send([
        {
          purchaseID: order.orderId,
          productID: product.id,
          transactionDate: String(h.nowMs()),
          status: 'pending',
          error: null,
          pendingCompletePurchase: false,
          billing: null,
        },
      ]);
      break;
    }
  }
}

/** Settles a pay-later order: paid, it becomes an owned purchase; declined, it is canceled. */
export async function decide(h: BillingHost, orderId: string, approved: boolean): Promise<void> {
  const order = h.pending.find((p) => p.orderId === orderId);
  if (!order) return;
  h.setPending(h.pending.filter((p) => p.orderId !== orderId));
  await showPending(h);
  const owned = approved ? await own(h, orderId, order.product.id, order) : null;
  if (owned) await h.o.send([h.record(owned, 'purchased')]);
  else if (approved) {
    // The signer could not be reached: the order stays open to be approved again.
    h.setPending([...h.pending, order]);
    await showPending(h);
  } else
    await h.o.send([
      {
        ...failure(order.product.id, 'canceled', 'payment_declined', 'The payment was declined'),
        purchaseID: orderId,
      },
    ]);
}

export async function showPending(h: BillingHost): Promise<void> {
  const sheet = await h.o.sheet();
  sheet.showPending(h.pending, (id, ok) => void decide(h, id, ok));
}

/** A purchase made while the app did not hear of it (it was closed): owned, not yet delivered. */
export async function addOwnedWithoutUpdate(h: BillingHost, productId: string): Promise<string | null> {
  return (await own(h, formatOrderId(h.digits()), productId))?.orderId ?? null;
}

/**
 * The order signed by the store's signer (unless it was when ordered) and kept as owned; null when
 * the signer refuses.
 */
async function own(
  h: BillingHost,
  orderId: string,
  productId: string,
  signed: Pick<PendingOrder, 'purchaseTime' | 'token'> = {},
): Promise<OwnedPurchase | null> {
  const purchaseTime = signed.token ? (signed.purchaseTime ?? 0) : h.nowMs();
  const token = signed.token ?? (await h.o.signOrder({ orderId, productId, purchaseTime }));
  if (token === null) return null;
  const p: OwnedPurchase = { orderId, productId, purchaseTime, token, acknowledged: false };
  h.setOwned([...h.owned, p]);
  return p;
}

function failure(productId: string, status: 'canceled' | 'error', code: string, message: string): PurchaseRecord {
  return {
    purchaseID: null,
    productID: productId,
    transactionDate: null,
    status,
    error: { code, message },
    pendingCompletePurchase: false,
    billing: null,
  };
}
