import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, route, switchAwayAndBack } from './play';

// Purchases through the page's store: the purchase sheet, pay-later orders and owned purchases
// that the game finds after a reload. The purchases start from the page's store itself.

const PRODUCT = 'in.brightloom.lattix.disc_skip_its_5';

interface Store {
  owned: { orderId: string }[];
  pending: { orderId: string }[];
}
type Handle = {
  __verbamo: {
    billing(): Promise<
      Store & {
        handle(a: unknown): Promise<unknown>;
        addOwnedWithoutUpdate(id: string): Promise<string | null>;
        pastPurchaseQueryTimes: number[];
        answersTaken: number;
      }
    >;
    readFile(p: string): string | null;
  };
};

const buy = (p: Page) =>
  p.evaluate(async (productId) => {
    const store = await (window as unknown as Handle).__verbamo.billing();
    await store.handle({ a: 'buyConsumable', productId });
  }, PRODUCT);

const storeState = (p: Page) =>
  p.evaluate(async () => {
    const s = await (window as unknown as Handle).__verbamo.billing();
    return { owned: s.owned.map((o) => o.orderId), pending: s.pending.map((o) => o.orderId) };
  });

/** The sheet choices whose purchase update the game has taken so far. */
const answersTaken = (p: Page) =>
  p.evaluate(async () => (await (window as unknown as Handle).__verbamo.billing()).answersTaken);

/** Until the game has taken the update of a sheet choice after the `before`-th. */
async function answerTaken(p: Page, before: number): Promise<void> {
  await expect.poll(() => answersTaken(p), { timeout: 30_000 }).toBeGreaterThan(before);
}

/** When the page's game asked the store for its owned purchases, on the page's clock. */
const pastPurchaseQueryTimes = (p: Page) =>
  p.evaluate(async () => (await (window as unknown as Handle).__verbamo.billing()).pastPurchaseQueryTimes);

/** The completed purchases' order ids in the saved "pd". */
async function delivered(p: Page): Promise<string[]> {
  await switchAwayAndBack(p);
  const text = await p.evaluate(() =>
    (window as unknown as Handle).__verbamo.readFile('documents/shell-gameData.json'),
  );
  const pd = (JSON.parse(text ?? '{}') as { pd?: { cp?: { orderId: string }[] } }).pd;
  return (pd?.cp ?? []).map((c) => c.orderId);
}

/** The player's ad-free coupons in the saved game. */
async function coupons(p: Page): Promise<number> {
  await switchAwayAndBack(p);
  const text = await p.evaluate(() => (window as unknown as Handle).__verbamo.readFile('documents/shell-vb.json'));
  return (JSON.parse(text ?? '{}') as { ge?: { specialHints?: number[] } }).ge?.specialHints?.[7] ?? 0;
}

describe('purchases in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
    // Past the first puzzle's first move, so a reload goes home.
    await finishFirstTurn(s.page);
  }, 90_000);
  afterAll(async () => s?.close());

  it('Buy delivers and consumes; Cancel delivers nothing; Pay later delivers once approved', async () => {
    const p = s.page;
    // The store's signer and verification answer the game's proven requests for this player.
    const answers: string[] = [];
    p.on('response', (r) => {
      const at = new URL(r.url()).pathname;
      if (at === '/purchases/sign') answers.push(`sign ${r.status()}`);
      if (at === '/purchases/verify')
        void r.json().then(
          (b: { status?: string }) => answers.push(`verify ${b.status}`),
          () => answers.push('verify unread'),
        );
    });
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    const before = await coupons(p);
    await buy(p);
    await p.getByTestId('purchase-sheet-buy').click();
    await expect.poll(async () => (await delivered(p)).length, { timeout: 30_000 }).toBe(1);
    await expect.poll(() => answers, { timeout: 30_000 }).toEqual(['sign 200', 'verify Passed']);
    // The discounted pack's coupons are granted.
    expect(await coupons(p)).toBe(before + 5);
    await expect.poll(async () => (await storeState(p)).owned, { timeout: 30_000 }).toEqual([]);
    const [first] = await delivered(p);
    expect(first).toMatch(/^GPA\.\d{4}-\d{4}-\d{4}-\d{5}$/);

    let taken = await answersTaken(p);
    await buy(p);
    await p.getByTestId('purchase-sheet-cancel').click();
    await answerTaken(p, taken);
    expect(await delivered(p)).toEqual([first]);

    taken = await answersTaken(p);
    await buy(p);
    await p.getByTestId('purchase-sheet-later').click();
    await p.getByTestId('purchase-pending-list').waitFor({ timeout: 30_000 });
    const { pending } = await storeState(p);
    expect(pending).toHaveLength(1);
    await answerTaken(p, taken);
    expect(await delivered(p)).toEqual([first]);
    await p.getByTestId('purchase-pending-approve').click();
    await expect.poll(() => delivered(p), { timeout: 30_000 }).toEqual([first, pending[0]]);
    expect(await storeState(p)).toEqual({ owned: [], pending: [] });
    // The pay-later order was signed when ordered, and its token verifies once paid.
    await expect
      .poll(() => answers, { timeout: 30_000 })
      .toEqual(['sign 200', 'verify Passed', 'sign 200', 'verify Passed']);
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('an owned purchase the game never heard of is delivered once, about 5 s after the next start', async () => {
    const p = s.page;
    const before = await delivered(p);
    // Each return to the foreground (the saves above) has the game look at the owned purchases 5 s
    // later: a fresh start, once its own look has been, has none pending that could find the
    // purchase before the next start.
    await p.reload();
    await expect.poll(async () => (await pastPurchaseQueryTimes(p)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const id = await p.evaluate(async (productId) => {
      const store = await (window as unknown as Handle).__verbamo.billing();
      return store.addOwnedWithoutUpdate(productId);
    }, PRODUCT);
    await p.reload();
    await expect.poll(async () => (await storeState(p)).owned, { timeout: 15_000, interval: 250 }).toEqual([]);
    // From the page's own start: a slow load eats into the wait before the reload returns.
    const [firstLook] = await pastPurchaseQueryTimes(p);
    expect(firstLook - (await p.evaluate(() => performance.timeOrigin))).toBeGreaterThan(4000);
    expect(await delivered(p)).toEqual([...before, id]);
    await p.reload();
    // The next start's check has found nothing owned.
    await expect.poll(async () => (await pastPurchaseQueryTimes(p)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await delivered(p)).toEqual([...before, id]);
    expect(s.errors).toEqual([]);
  }, 120_000);
});
