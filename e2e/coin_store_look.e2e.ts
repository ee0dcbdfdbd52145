import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { PHONE_FRAMES } from './layout';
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
    // Every frame from the tap on: a price drawn without its button's picture, or a header without its own.
    await p.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __storeFrames: string[] }).__storeFrames = seen;
      const drawn = (e: Element) => e.getBoundingClientRect().width > 0 && getComputedStyle(e).visibility !== 'hidden';
      const look = () => {
        const screen = document.querySelector('[data-testid="economy-screen"]');
        if (screen) {
          const prices = Array.from(document.querySelectorAll('[data-testid="store-view-price"]'));
          const bare = prices.filter((b) => drawn(b) && !Array.from(b.querySelectorAll('img')).some(drawn));
          if (bare.length > 0) seen.push(`${bare.length} prices without their button`);
          const header = screen.querySelector('img');
          if (prices.some(drawn) && header && !drawn(header)) seen.push('packs without the header');
        }
        if (seen.length < 50) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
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
    await p.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="store-view-price"] img')).every(
          (i) => getComputedStyle(i).visibility === 'visible',
        ),
      undefined,
      { timeout: 10_000 },
    );
    expect([
      ...new Set(await p.evaluate(() => (window as unknown as { __storeFrames: string[] }).__storeFrames)),
    ]).toEqual([]);
    // The bubble's text in the middle of the bubble's body, in every phone frame.
    const offCentre: string[] = [];
    for (const [width, height] of PHONE_FRAMES) {
      await p.setViewportSize({ width, height });
      const [bubbleNow] = await p.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="economy-ftue"] > div:last-child')).map((e) => {
          const b = e.getBoundingClientRect();
          const r = document.createRange();
          r.selectNodeContents(e.querySelector('[data-testid="economy-ftue-text"]') as Element);
          const t = r.getBoundingClientRect();
          // The body: the picture's top 83 %, above its tail.
          return { body: (b.top + b.top + b.height * 0.83) / 2, text: (t.top + t.bottom) / 2, h: b.height };
        }),
      );
      if (Math.abs(bubbleNow.text - bubbleNow.body) > bubbleNow.h * 0.1)
        offCentre.push(
          `${width}×${height}: text at ${bubbleNow.text.toFixed(0)}, body's middle ${bubbleNow.body.toFixed(0)}`,
        );
    }
    expect(offCentre).toEqual([]);
    await p.setViewportSize({ width: 405, height: 720 });

    // The first tap on the first pack, with the spotlight up: the purchase sheet, naming the pack.
    await tapCentre(p, '[data-testid="store-view-price"]');
    await p.getByTestId('purchase-sheet').waitFor({ timeout: 10_000 });
    expect(await p.getByTestId('purchase-sheet-product').textContent()).toBe('100 Coins · $0.99');
    await tapCentre(p, '[data-testid="purchase-sheet-cancel"]');
  }, 120_000);
});
