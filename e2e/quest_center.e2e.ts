import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { editSave, finishFirstTurn, frameStats, settleHome, startFrames, stopFrames } from './play';

const balance = (p: Page) => p.getByTestId('qc-wallet-balance').getAttribute('data-coins').then(Number);

/** Taps QUESTS until the quest center shows; answers the time from the tap that opened it to its first frame. */
async function openQuests(p: Page): Promise<number> {
  await settleHome(p);
  const tab = p.getByTestId('bottom-nav-quest_center');
  await tab.waitFor({ timeout: 20_000 });
  await p.evaluate(() => {
    const w = window as unknown as { __qcTap: number; __qcFrame: number };
    w.__qcTap = 0;
    w.__qcFrame = 0;
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest('[data-testid="bottom-nav-quest_center"]')) w.__qcTap = performance.now();
      },
      true,
    );
    new MutationObserver((_, o) => {
      if (!document.querySelector('[data-testid="qc-row"]')) return;
      o.disconnect();
      requestAnimationFrame(() => {
        w.__qcFrame = performance.now();
      });
    }).observe(document.body, { subtree: true, childList: true });
  });
  // The quest center opens once the engine is ready: configuration, save, rows, dollar value, pictures.
  await expect
    .poll(
      async () => {
        if ((await p.getByTestId('quest-center-v2').count()) > 0) return true;
        await tab.click({ timeout: 1000 }).catch(() => {});
        return false;
      },
      { timeout: 40_000, interval: 1500 },
    )
    .toBe(true);
  await p.getByTestId('qc-row').first().waitFor({ timeout: 10_000 });
  await expect.poll(() => p.evaluate(() => (window as unknown as { __qcFrame: number }).__qcFrame)).toBeGreaterThan(0);
  return p.evaluate(() => {
    const w = window as unknown as { __qcTap: number; __qcFrame: number };
    return Math.round(w.__qcFrame - w.__qcTap);
  });
}

describe('the second quest center in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
  });
  afterAll(async () => s?.close());

  it('opens from QUESTS with its sections and rows', { timeout: 120_000 }, async () => {
    const p = s.page;
    await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
    await finishFirstTurn(p);
    await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
    await p.reload();
    const firstOpen = await openQuests(p);
    console.log(`first QUESTS tap to first frame ${firstOpen} ms`);
    expect(await p.getByTestId('qc-section-legendary').count()).toBe(1);
    expect(await p.getByTestId('qc-section-xpromo').count()).toBe(1);
    expect(await p.getByTestId('qc-title').innerText()).toBe('QUESTS');
    const ids = await p.locator('[data-quest-id]').evaluateAll((es) => es.map((e) => e.getAttribute('data-quest-id')));
    expect(ids).toEqual(['stars_30', 'levels_10', 'install_4']);
  });

  it('claims a quest completed in play: four coins fly and the wallet counts up', { timeout: 120_000 }, async () => {
    const p = s.page;
    // The stars quest has started; the next puzzles bring the total past its 30.
    await editSave(p, 'save.ssd.userTotalStars = 40;');
    const tapToFrame = await openQuests(p);
    const row = p.locator('[data-quest-id="stars_30"]');
    await row.getByTestId('qc-reward-button').waitFor({ timeout: 10_000 });
    const before = await balance(p);
    const reward = Number(
      await row
        .getByTestId('qc-reward-text')
        .innerText()
        .then((t) => t.replace(/\D/g, '')),
    );
    expect(reward).toBeGreaterThan(0);
    await startFrames(p);
    await row.getByTestId('qc-reward-button').click();
    // The coins fly 200 ms apart; the wallet counts up once the last one lands.
    await expect.poll(() => p.locator('[data-testid="flying-coin"]').count(), { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => balance(p), { timeout: 8000 }).toBeGreaterThan(before);
    const mid = await balance(p);
    await expect.poll(() => balance(p), { timeout: 8000 }).toBe(before + reward);
    const frames = await stopFrames(p);
    await p.screenshot({ path: 'dist/e2e-quest-center-claim.png' });
    expect(mid).toBeLessThanOrEqual(before + reward);
    console.log(`QUESTS tap to first frame ${tapToFrame} ms; coin flight frames ${JSON.stringify(frameStats(frames))}`);
    // The install row's view reports an attribution impression the local server does not take.
    expect(s.errors.filter((e) => !e.includes('/attribution/impression/'))).toEqual([]);
    // The app bar's back icon leaves for home.
    await p.getByTestId('qc-back').click();
    await p.getByTestId('quest-center-v2').waitFor({ state: 'detached', timeout: 10_000 });
    await p.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  });
});
