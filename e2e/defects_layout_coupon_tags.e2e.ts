import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import {
  animationsEnded,
  editSave,
  englishAnswers,
  homePopupsBut,
  inside,
  outroChecks,
  outroSurfaced,
  overflowingTexts,
  passIntro,
  placeAnswers,
  playerToMove,
  playLevelToEnd,
  route,
  saveAndFlush,
  settleHome,
  submitAndAwaitTurn,
  tapHomePlay,
} from './play';

describe('the match outro of a lost level in the paid rematch experiment', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/rematch.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('shows the coupon tag of its Rematch link inside the link', async () => {
    const p = s.page;
    // Level 6 with two coupons, their tutorial seen.
    await homeAtLevel(
      p,
      6,
      `Object.assign(save.pcd.languageCounters.en, { pc: 6, pid: 6 });
       save.cmftue = { ...save.cmftue, izfs: true, iszofs: true, isms: true };
       save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
       save.ge.specialHints[7] = 2;
       save.ge.specialHintChange[7] += 2;
       save.skipItsData = { ...(save.skipItsData ?? {}), isFtueSurfaced: true };`,
    );
    await tapHomePlay(p);
    await passIntro(p);
    const answers = englishAnswers(6);
    await playerToMove(p);
    await placeAnswers(p, answers);
    await submitAndAwaitTurn(p);
    // The bot far ahead: the level is lost however it ends.
    await saveAndFlush(p);
    await editSave(
      p,
      `(function walk(o) {
        if (!o || typeof o !== 'object') return;
        if (o.u && o.b && typeof o.b.score === 'number' && typeof o.u.score === 'number') o.b.score += 400;
        else for (const v of Object.values(o)) walk(v);
      })(save);`,
    );
    await tapHomePlay(p);
    await passIntro(p);
    const checks = await outroChecks(p);
    await playLevelToEnd(p, answers);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    if ((await outroSurfaced(p, checks)) === 'RATE_US_DRAWER') {
      await p.locator('[data-testid="rate-us-overlay"][data-armed="true"]').waitFor({ timeout: 30_000 });
      await p.getByTestId('rate-us-backdrop').click({ position: { x: 10, y: 10 } });
      await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    }
    const link = p.getByTestId('outro-rematch-link');
    const tag = link.getByTestId('skip-its-tag');
    await tag.waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    const [l, t] = await Promise.all([link.boundingBox(), tag.boundingBox()]);
    expect(l && t && inside(t, l), `tag ${JSON.stringify(t)} in link ${JSON.stringify(l)}`).toBe(true);
  }, 300_000);
});

describe.each([
  ['de-DE', 'WERBUNG'],
  ['fr-FR', 'PUB'],
])('the coupon tutorial at home in %s', (locale, ad) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  it('keeps the ad mark of its equation inside the mark’s white frame', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    // The tutorial comes with the day's third view of home: each launch into home is one.
    let chosen = await settleHome(p, homePopupsBut('SKIP_ITS_FTUE'));
    for (let launch = 0; launch < 5 && chosen !== 'SKIP_ITS_FTUE'; launch++) {
      await p.reload();
      chosen = await settleHome(p, homePopupsBut('SKIP_ITS_FTUE'));
    }
    expect(chosen).toBe('SKIP_ITS_FTUE');
    await p.getByTestId('skip-it-ftue-claim').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    expect(await overflowingTexts(p, '[data-testid="skip-it-ftue-overlay"]')).toEqual([]);
    expect(await p.getByTestId('skip-it-ftue-ad-text').textContent()).toBe(ad);
  }, 180_000);
});

describe('a power-up paid with a coupon', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
  });
  afterAll(async () => s?.close());

  it('hangs its coupon tag centred under the button, as the video tag hangs', async () => {
    const p = s.page;
    // Level 8 with two coupons and no swap in stock, past the first turns.
    await homeAtLevel(
      p,
      8,
      `Object.assign(save.pcd.languageCounters.en, { pc: 8, pid: 8 });
       save.gmd = { ...(save.gmd ?? {}), uTurns: 20, bTurns: 20 };
       save.cmftue = { ...save.cmftue, izfs: true, iszofs: true, isms: true };
       save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
       save.ge.specialHints[1] = 0;
       save.ge.specialHints[7] = 2;
       save.ge.specialHintChange[7] += 2;
       save.skipItsData = { ...(save.skipItsData ?? {}), isFtueSurfaced: true };`,
    );
    await tapHomePlay(p);
    await passIntro(p);
    await playerToMove(p);
    const tag = p.getByTestId('swap-letter').getByTestId('skip-its-tag');
    await tag.waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    const [b, t] = await Promise.all([p.getByTestId('swap-letter').boundingBox(), tag.boundingBox()]);
    if (!b || !t) throw new Error('no boxes');
    const centre = { x: t.x + t.width / 2, y: t.y + t.height / 2 };
    expect(
      Math.abs(centre.x - (b.x + b.width / 2)),
      `tag ${JSON.stringify(t)} under ${JSON.stringify(b)}`,
    ).toBeLessThan(b.width * 0.05);
    expect(Math.abs(centre.y - (b.y + b.height)), 'on the bottom edge').toBeLessThan(t.height / 2);
  }, 180_000);
});
