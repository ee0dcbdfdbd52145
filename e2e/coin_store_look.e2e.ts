import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { route, tapCentre, tapHostTray } from './play';

/** The box of the text an element holds, as drawn (scaling included). */
const textBox = (p: Page, selector: string) =>
  p.evaluate((sel) => {
    return Array.from(document.querySelectorAll(sel)).map((e) => {
      const r = document.createRange();
      r.selectNodeContents(e);
      const b = r.getBoundingClientRect();
      return { left: b.left, right: b.right, text: (e.textContent ?? '').trim() };
    });
  }, selector);

const boxes = (p: Page, selector: string) =>
  p.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel)).map((e) => {
        const b = e.getBoundingClientRect();
        return { left: b.left, right: b.right };
      }),
    selector,
  );

describe('the host tray’s coin store on its first opening', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('keeps its texts clear of the price buttons and the bubble’s edges, and the first tap on a pack buys', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await tapHostTray(p, 'coinStore', 15_000, true);
    await p.getByTestId('economy-ftue').waitFor({ timeout: 30_000 });
    await p.getByTestId('store-view-pack').first().waitFor({ timeout: 30_000 });
    await p.evaluate(() => document.fonts.ready);

    // Each pack's name: the first line of the row's text column.
    const names = await textBox(p, '[data-testid="store-view-pack"] > div:nth-child(2) > div:first-child');
    const prices = await boxes(p, '[data-testid="store-view-price"]');
    const bubble = (await boxes(p, '[data-testid="economy-ftue"] > div:last-child'))[0];
    const [earn] = await textBox(p, '[data-testid="economy-ftue"] > div:last-child > div:last-child');
    const faults = [
      ...names.filter((n, i) => n.right > prices[i].left).map((n) => `"${n.text}" runs under its price`),
      ...(earn.left - bubble.left < 8 || bubble.right - earn.right < 8
        ? [`"${earn.text}" touches the bubble's edges`]
        : []),
    ];
    expect(faults).toEqual([]);

    // The first tap on the first pack, with the spotlight up: the purchase sheet, naming the pack.
    await tapCentre(p, '[data-testid="store-view-price"]');
    await p.getByTestId('purchase-sheet').waitFor({ timeout: 10_000 });
    expect(await p.getByTestId('purchase-sheet-product').textContent()).toBe('100 Coins · $0.99');
    await tapCentre(p, '[data-testid="purchase-sheet-cancel"]');
  }, 120_000);
});
