import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import {
  closeSignInAfterPurchase,
  editSave,
  packDownloadsDone,
  paymentSignIns,
  route,
  settleHome,
  switchAwayAndBack,
  tapAtHome,
  tapCentre,
} from './play';

// The layers over the game and the host's own over it: the back key closes the top one alone. Where
// the browser has no file share (this chromium), the host's share sheet stands in for the phone's.

const PACKS = 'documents/packs/en/content';

const readFile = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo.readFile(f),
    path,
  );

/** The id of this week's first pack, once home has downloaded the week. */
async function firstPackId(p: Page): Promise<string> {
  await expect.poll(() => readFile(p, `${PACKS}/pack_info.json`), { timeout: 30_000 }).not.toBe(null);
  await packDownloadsDone(p);
  const week = await p.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - d.getDay());
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  return String(JSON.parse((await readFile(p, `${PACKS}/${week}/packs.json`)) ?? '{}').p[0]);
}

/** The phone's back key: the browser's back. */
const back = (p: Page) => p.goBack();

describe('the back key over the layers of the game', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('over the purchase celebration it closes the celebration, and the store stays under it', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 30_000 }).toBeGreaterThan(0);
    await tapCentre(p, '[data-testid="bottom-nav-store"]');
    const pack = p.getByTestId('store-pack-no_ads_7');
    await pack.waitFor({ timeout: 30_000 });
    await pack.scrollIntoViewIfNeeded();
    await tapCentre(p, pack);
    await tapCentre(p, '[data-testid="purchase-sheet-buy"]');
    await p.getByTestId('purchase-success-overlay').waitFor({ timeout: 30_000 });
    const signIns = await paymentSignIns(p);
    await back(p);
    await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await closeSignInAfterPurchase(p, signIns);
    expect(await route(p)).toBe('/store');
    expect(await p.locator('.route-page').evaluateAll((e) => e.map((x) => x.getAttribute('data-route')))).toEqual([
      '/home',
      '/store',
    ]);
    // The next back leaves the store, and no celebration follows the player home.
    await back(p);
    await expect.poll(() => route(p), { timeout: 15_000 }).toBe('/home');
    expect(await p.getByTestId('purchase-success-overlay').count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 180_000);

  it('a completed pack’s Share opens the host’s sheet with its picture and text; Cancel, the back key and an app end it as tracked', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    const id = await firstPackId(p);
    // A player who completed the week's first pack (its record as the server gives it back: the id).
    await switchAwayAndBack(p, true);
    await editSave(
      p,
      'save.ppd.pdm.ifu = true; save.ppd.pdm.pfs = true; save.ppd.pdm.cp = { [arg]: { id: arg } };',
      id,
    );
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    await settleHome(p);
    await tapAtHome(p, 'home-pack-icon');
    await p.getByTestId('pack-collection-button').click({ timeout: 30_000 });
    const picture = p.getByTestId(`collection-picture-${id}`);
    await expect.poll(() => picture.getAttribute('data-stored'), { timeout: 30_000 }).toBe('true');
    await picture.click();
    await p.getByTestId('pack-card-picture').and(p.locator('[data-ready="true"]')).waitFor({ timeout: 30_000 });
    const name = (await p.getByTestId('pack-collection-card').innerText()).split('\n')[0];
    const sheet = p.getByTestId('share-sheet');
    const share = async () => {
      await p.getByTestId('pack-card-share').click();
      await sheet.waitFor({ timeout: 15_000 });
    };
    await share();
    expect(await p.getByTestId('share-sheet-subject').textContent()).toBe('Just unlocked this on Lattix!');
    expect(await p.getByTestId('share-sheet-text').textContent()).toMatch(
      new RegExp(`^I just unlocked ${name} on Lattix, check it out here! https://\\S+/l/ltxp\\.html$`),
    );
    // The pack's own picture, decoded.
    expect(
      await p.getByTestId('share-sheet-picture').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual([
      'Messages',
      'Mail',
      'Chat',
      'Copy text',
      'Save picture',
      'Cancel',
    ]);
    await p.getByTestId('share-sheet-cancel').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    // The back key folds the sheet alone: the card stays.
    await share();
    await back(p);
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await p.getByTestId('pack-collection-card').count()).toBe(1);
    await share();
    await p.getByTestId('share-target-messages').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await switchAwayAndBack(p);
    const card = () =>
      (s.server.tracking.readAll() as unknown as Record<string, unknown>[])
        .filter((r) => r.o === 'jigsaw_card' && r.c === id && String(r.f).startsWith('share_'))
        .map((r) => r.f);
    // Records alike within a second are kept once, so a slow run keeps both dismissals: the
    // outcomes in their order, a repeat once.
    await expect
      .poll(
        () =>
          card()
            .filter((f) => f !== 'share_click')
            .filter((f, i, all) => f !== all[i - 1]),
        { timeout: 30_000 },
      )
      .toEqual(['share_dismissed', 'share_success']);
    expect(card()).not.toContain('share_unavailable');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
