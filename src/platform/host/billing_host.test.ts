import { describe, expect, it } from 'vitest';
import type { ProductDetails, PurchaseRecord } from '../billing';
import { memoryPrefsBackend, Preferences } from '../prefs';
import { BillingHost, catalogueFromStoreFiles, type PendingOrder, type SheetChoice } from './billing_host';

describe("the store's product names", () => {
  it.each([
    [7, 'No Ads 7 days'],
    [30, 'No Ads 1 month'],
    [90, 'No Ads 3 months'],
    [365, 'No Ads 1 year'],
    [999999, 'No Ads Forever'],
  ])('a no-ads pack of %i days is listed as %s, in its tile’s units', (nav, title) => {
    const file = JSON.stringify({ no_ads: { pack_desc: [{ pid: 'na', price: 1.99, nav }] } });
    expect(catalogueFromStoreFiles([file]).map((p) => p.title)).toEqual([title]);
  });
});

const PRODUCTS: ProductDetails[] = ['coins_100', 'coins_550'].map((id) => ({
  id,
  price: '$0.99',
  rawPrice: 0.99,
  currencyCode: 'USD',
  currencySymbol: '$',
}));
const NOW = 1_750_000_000_000;

/** The local store with a sheet the test answers and a signer that is up unless told otherwise. */
function localStore() {
  const sent: PurchaseRecord[] = [];
  const answers: ((c: SheetChoice) => unknown)[] = [];
  const shown: { orders: readonly PendingOrder[] } = { orders: [] };
  const signer = { up: true };
  let n = 0;
  const h = new BillingHost({
    prefs: new Preferences(memoryPrefsBackend()),
    signOrder: async (c) => (signer.up ? `tok-${c.orderId}` : null),
    catalogue: async () => PRODUCTS,
    sheet: async () => ({
      open: (_p, answer) => answers.push(answer),
      showPending: (orders) => {
        shown.orders = orders;
      },
    }),
    send: async (r) => sent.push(...r),
    nowMs: () => NOW,
    digits: () => `${String(++n).padStart(17, '0')}000`,
  });
  /** Buys the product and answers its sheet. */
  const order = async (productId: string, choice: SheetChoice) => {
    expect(await h.handle({ a: 'buyConsumable', productId })).toBe(true);
    const answer = answers.at(-1);
    const taken = h.answersTaken;
    answer?.(choice);
    await expect.poll(() => h.answersTaken).toBe(taken + 1);
  };
  return { h, sent, shown, signer, order };
}

const failed = (productID: string, status: string, code: string) => ({
  purchaseID: null,
  productID,
  transactionDate: null,
  status,
  error: { code, message: expect.any(String) },
  pendingCompletePurchase: false,
  billing: null,
});

describe("the local store's orders", () => {
  it.each([
    ['cancel', true, failed('coins_550', 'canceled', 'user_canceled')],
    ['fail', true, failed('coins_550', 'error', 'service_unavailable')],
    ['buy', false, failed('coins_550', 'error', 'service_unavailable')],
  ] as const)(
    'a sheet answered "%s" (signer up: %s) tells the app it failed, and owns nothing',
    async (choice, up, want) => {
      const s = localStore();
      s.signer.up = up;
      await s.order('coins_550', choice);
      expect(s.sent).toEqual([want]);
      expect(s.h.owned).toEqual([]);
    },
  );

  it('sells the product asked for, unacknowledged until the app completes it; an unknown one is unavailable', async () => {
    const s = localStore();
    await s.order('coins_550', 'buy');
    const id = 'GPA.0000-0000-0000-00001';
    expect(s.sent).toEqual([
      {
        purchaseID: id,
        productID: 'coins_550',
        transactionDate: String(NOW),
        status: 'purchased',
        error: null,
        pendingCompletePurchase: true,
        billing: { purchaseToken: `tok-${id}`, developerPayload: null },
      },
    ]);
    await expect(s.h.handle({ a: 'buyConsumable', productId: 'coins_9' })).rejects.toMatchObject({
      code: 'item_unavailable',
    });
  });

  it('"complete" acknowledges only its order and "consume" takes only its order out of the past purchases', async () => {
    const s = localStore();
    await s.order('coins_100', 'buy');
    await s.order('coins_550', 'buy');
    const [first] = s.sent;
    await s.h.handle({ a: 'complete', purchase: first });
    const past = async () =>
      ((await s.h.handle({ a: 'queryPastPurchases' })) as PurchaseRecord[]).map((r) => [
        r.productID,
        r.pendingCompletePurchase,
      ]);
    expect(await past()).toEqual([
      ['coins_100', false],
      ['coins_550', true],
    ]);
    await s.h.handle({ a: 'consume', purchase: first });
    expect(await past()).toEqual([['coins_550', true]]);
  });

  it('pay later: the order waits in the list; declined it is canceled, approved it is owned, each alone', async () => {
    const s = localStore();
    await s.order('coins_100', 'later');
    await s.order('coins_550', 'later');
    const [first, second] = ['GPA.0000-0000-0000-00001', 'GPA.0000-0000-0000-00002'];
    expect(s.sent.map((r) => [r.purchaseID, r.status, r.pendingCompletePurchase])).toEqual([
      [first, 'pending', false],
      [second, 'pending', false],
    ]);
    expect(s.shown.orders.map((o) => o.orderId)).toEqual([first, second]);
    s.sent.length = 0;
    await s.h.decide(second, false);
    expect(s.sent).toEqual([{ ...failed('coins_550', 'canceled', 'payment_declined'), purchaseID: second }]);
    expect(s.shown.orders.map((o) => o.orderId)).toEqual([first]);
    // Signed when ordered: the approval needs no signer.
    s.signer.up = false;
    await s.h.decide(first, true);
    expect(s.sent.at(-1)).toMatchObject({ purchaseID: first, productID: 'coins_100', status: 'purchased' });
    expect([s.h.owned.map((o) => o.orderId), s.shown.orders]).toEqual([[first], []]);
  });

  it('a pay-later order the signer refuses is not taken', async () => {
    const s = localStore();
    s.signer.up = false;
    await s.order('coins_100', 'later');
    expect(s.sent).toEqual([failed('coins_100', 'error', 'service_unavailable')]);
    expect(s.h.pending).toEqual([]);
  });
});
