import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { faultsInFrames, layoutFaults, settled, textsOffOneLine } from './layout';
import {
  downloadedAnswers,
  outroButtons,
  overflowingTexts,
  playersFirstHand,
  playLevelToEnd,
  route,
  tapAtHome,
  tapCentre,
} from './play';

describe.each([
  ['de-DE', 'Einmaliges Angebot', 'WERBUNG'],
  ['fr-FR', 'Offre unique', 'PUB'],
])('home and the store in %s', (locale, oneTime, ad) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  /** How far a test id's text runs past the frame drawn `up` levels around it, in pixels (0 when inside). */
  const pastFrame = (p: Page, id: string, up: number) =>
    p.evaluate(
      ({ id, up }) => {
        const t = document.querySelector(`[data-testid="${id}"]`);
        let f: Element | null = t;
        for (let i = 0; i < up; i++) f = f?.parentElement ?? null;
        if (!t || !f) return Number.NaN;
        const range = document.createRange();
        range.selectNodeContents(t);
        const r = range.getBoundingClientRect();
        const o = f.getBoundingClientRect();
        return Math.max(0, o.left - r.left, r.right - o.right, o.top - r.top, r.bottom - o.bottom);
      },
      { id, up },
    );

  it('keeps every text on screen inside its box at home, in the store (the one-time offer’s tag and the coupon’s ad mark included) and in the no-ads offer', async () => {
    const p = s.page;
    // The longest name allowed, of the widest letter.
    await homeAtLevel(
      p,
      11,
      `save.ssd.isFtueShown = true; save.ph = { ...(save.ph ?? {}), userName: '${'W'.repeat(14)}' };`,
    );
    await p.getByTestId('home-play-button').waitFor({ timeout: 30_000 });
    expect(await overflowingTexts(p, '[data-route="/home"]')).toEqual([]);
    // The name on its plate, clear of the league badge, in every phone frame.
    const plate = await faultsInFrames(
      p,
      () => settled(p, '[data-testid="profile-header-v2"]'),
      async () => [
        ...(await textsOffOneLine(p, '[data-testid="profile-v2-name"]', '[data-testid="profile-v2-league-bg"]')),
        ...(await layoutFaults(p, {
          apart: [['[data-testid="profile-v2-name"] *', '[data-testid="level-progress-bar"] > :last-child']],
        })),
      ],
    );
    expect.soft(plate).toEqual([]);
    // The settings' top row: each label on one line in its button, apart from its neighbours.
    await tapCentre(p, '[data-testid="top-bar-settings"]');
    await p.getByTestId('settings-overlay').waitFor({ timeout: 30_000 });
    // Each quick switch (its disc carries its state) ends in its label.
    const labels = await p
      .locator('[data-testid^="settings-"]:has(> [data-on])')
      .evaluateAll((es) => es.map((e) => `[data-testid="${e.getAttribute('data-testid')}"] > :last-child`));
    expect(labels.length).toBeGreaterThanOrEqual(3);
    const row = await faultsInFrames(
      p,
      () => settled(p, '[data-testid="settings-overlay"]'),
      async () => [
        ...(await layoutFaults(p, { apart: labels.slice(1).map((l, i) => [labels[i], l] as const), inFrame: labels })),
        ...(await Promise.all(labels.map((l) => textsOffOneLine(p, l)))).flat(),
      ],
    );
    expect.soft(row).toEqual([]);
    await p.setViewportSize({ width: 405, height: 720 });
    await tapCentre(p, '[data-testid="settings-close"]');
    await p.getByTestId('settings-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await tapCentre(p, '[data-testid="bottom-nav-store"]');
    await p.getByTestId('store-pack-no_ads_7').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('store-banner-text').textContent()).toBe(oneTime);
    expect(await p.getByTestId('store-skip-ads-text').textContent()).toBe(ad);
    expect(await overflowingTexts(p, '[data-route="/store"]')).toEqual([]);
    // The tag's text lies inside the tag, the ad mark inside its white frame.
    expect(await pastFrame(p, 'store-banner-text', 4)).toBe(0);
    expect(await pastFrame(p, 'store-skip-ads-text', 3)).toBe(0);
    // The no-ads offer from home's icon.
    await tapCentre(p, '[data-testid="store-back"]');
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await tapAtHome(p, 'no-ads-icon-tap');
    await p.getByTestId('no-ads-overlay').waitFor({ timeout: 30_000 });
    // Measured once its entrance has played: the cards have stopped moving.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await p.getByTestId('no-ads-card-3').boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    expect(await overflowingTexts(p, '[data-testid="no-ads-overlay"]')).toEqual([]);
  }, 120_000);
});

describe.each([
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
])('the first level’s outro in %s', (locale, lang) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  it('keeps every text on screen inside its box once its buttons have come', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playersFirstHand(p);
    await playLevelToEnd(p, await downloadedAnswers(p, `llp_${lang}/control/1/content`, 1));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await outroButtons(p);
    await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await overflowingTexts(p, '[data-route="/outro"]')).toEqual([]);
  }, 240_000);
});
