import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { syncSoon, welcomedAt } from './devices';
import {
  editSave,
  finishFirstTurn,
  frameStats,
  overflowingTexts,
  saveAndFlush,
  settleHome,
  startFrames,
  stopFrames,
  tapUntilQuestCenter,
} from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

/** The WCAG contrast of a text colour to the darkest colour of a CSS gradient or colour. */
function contrast(text: string, fill: string): number {
  const lum = (c: string) => {
    const [r, g, b] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const colours = fill.match(/rgba?\([^)]*\)/g) ?? [fill];
  const t = lum(text);
  return Math.min(...colours.map((c) => (Math.max(t, lum(c)) + 0.05) / (Math.min(t, lum(c)) + 0.05)));
}

// Rows of the game's own quest types (no ads, rating, portrait, notifications).
const QUEST_ROWS_OF_OURS = ['no_ads', 'rate_us', 'new_avatar', 'allow_notifs'];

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
  await tapUntilQuestCenter(p, tab);
  await expect.poll(() => p.evaluate(() => (window as unknown as { __qcFrame: number }).__qcFrame)).toBeGreaterThan(0);
  return p.evaluate(() => {
    const w = window as unknown as { __qcTap: number; __qcFrame: number };
    return Math.round(w.__qcFrame - w.__qcTap);
  });
}

/** The SDK's save, beside the game's. */
const QUESTS_SAVE = 'files/shell-lattix_quests.json';

/**
 * The app goes to the background, as when the player leaves it: the game saves, and the SDK after it. Answers
 * once the SDK's save holds the quest as started and is on storage. The record is made when the quest center
 * first lists the quest and goes with the game's next save, which need not come before the test leaves the page.
 */
async function questStartedAndSaved(p: Page, id: string): Promise<void> {
  await saveAndFlush(p);
  await p.waitForFunction(
    ({ path, id }) => {
      const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
      const text = w.__verbamo.readFile(path);
      return text !== null && JSON.parse(text).inGameProgress?.[id]?.status === 1;
    },
    { path: QUESTS_SAVE, id },
    { timeout: 30_000 },
  );
  // Writes reach storage in order: this one's flush carries the SDK's save.
  await p.evaluate(() =>
    (window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } }).__verbamo.writeFile(
      'documents/e2e-flush.txt',
      String(Date.now()),
    ),
  );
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
    // A new player's rows: the daily quests are locked for two days, and the daily puzzle, pack and
    // word ladder quests wait until the game opens those features to the player.
    expect(ids).toEqual([
      'stars_30',
      'timed_stars_8',
      'bonus_3',
      'logins_3',
      'double_bonus',
      'new_avatar',
      'allow_notifs',
      'rate_us',
      'no_ads',
      'install_4',
    ]);
    // The timed row's countdown chip keeps clear of its reward's amount.
    const timed = p.locator('[data-quest-id="timed_stars_8"]');
    const [chip, reward] = await Promise.all([
      timed.getByTestId('qc-row-timer').boundingBox(),
      timed.getByTestId('qc-reward-text').boundingBox(),
    ]);
    expect(chip && reward).toBeTruthy();
    if (chip && reward) {
      const apart =
        chip.x + chip.width <= reward.x + 0.5 ||
        reward.x + reward.width <= chip.x + 0.5 ||
        chip.y + chip.height <= reward.y + 0.5 ||
        reward.y + reward.height <= chip.y + 0.5;
      expect(apart, `chip ${JSON.stringify(chip)}, reward ${JSON.stringify(reward)}`).toBe(true);
      expect(chip.x).toBeGreaterThanOrEqual(0);
      // Its countdown lies inside the chip.
      const [count] = await Promise.all([timed.getByTestId('qc-row-timer-text').boundingBox()]);
      expect(count && count.x >= chip.x - 0.5 && count.x + count.width <= chip.x + chip.width + 0.5).toBe(true);
    }
    expect(await overflowingTexts(p, '[data-quest-id="timed_stars_8"]')).toEqual([]);
    // The progress count reads against its bar: a contrast of at least 3 to the bar's fill.
    const [text, bar] = await p
      .getByTestId('qc-row-progress-text')
      .first()
      .evaluate((e) => [
        getComputedStyle(e).color,
        getComputedStyle(e.previousElementSibling as Element).backgroundImage,
      ]);
    expect(contrast(text, bar)).toBeGreaterThanOrEqual(3);
    // Our own quests' icons are pictures of what they ask: each on a tile of its own colour (a tile
    // of the type's initial is one grey for all), read from the drawn pixels of the tile's edge.
    const tiles = await p.evaluate(async (ids) => {
      const out: string[] = [];
      for (const id of ids) {
        const img = document.querySelector<HTMLImageElement>(`[data-quest-id="${id}"] [data-testid="qc-quest-icon"]`);
        if (!img) {
          out.push(`${id}: no icon`);
          continue;
        }
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [160, 160];
        const g = c.getContext('2d') as CanvasRenderingContext2D;
        g.drawImage(img, 0, 0, 160, 160);
        out.push(Array.from(g.getImageData(14, 80, 1, 1).data).join());
      }
      return out;
    }, QUEST_ROWS_OF_OURS);
    expect(tiles.filter((t) => t.includes('no icon'))).toEqual([]);
    expect(new Set(tiles).size).toBe(QUEST_ROWS_OF_OURS.length);
    expect(tiles).not.toContain('96,125,139,255');
  });

  it('claims a quest completed in play: four coins fly and the wallet counts up', { timeout: 120_000 }, async () => {
    const p = s.page;
    // The stars quest has started; the next puzzles bring the total past its 30.
    await questStartedAndSaved(p, 'stars_30');
    await editSave(p, 'save.ssd.userTotalStars = 40;');
    const tapToFrame = await openQuests(p);
    const row = p.locator('[data-quest-id="stars_30"]');
    await row.getByTestId('qc-reward-button').waitFor({ timeout: 30_000 });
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
    await expect.poll(() => p.locator('[data-testid="flying-coin"]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => balance(p), { timeout: 30_000 }).toBeGreaterThan(before);
    const mid = await balance(p);
    await expect.poll(() => balance(p), { timeout: 30_000 }).toBe(before + reward);
    const frames = await stopFrames(p);
    await p.screenshot({ path: 'dist/e2e-quest-center-claim.png' });
    expect(mid).toBeLessThanOrEqual(before + reward);
    console.log(`QUESTS tap to first frame ${tapToFrame} ms; coin flight frames ${JSON.stringify(frameStats(frames))}`);
    // The install row's view reports an attribution impression the local server does not take.
    expect(s.errors.filter((e) => !e.includes('/attribution/impression/'))).toEqual([]);
    // Reloaded before any move: the coins and the claim were both saved with the claim.
    await p.reload();
    await openQuests(p);
    expect(await balance(p)).toBe(before + reward);
    const claimed = p.locator('[data-quest-id="stars_30"]');
    expect(await claimed.evaluateAll((es) => es.map((e) => e.getAttribute('data-status')))).not.toContain('2');
    // The app bar's back icon leaves for home.
    await p.getByTestId('qc-back').click();
    await p.getByTestId('quest-center-v2').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  });

  it('an install made from an open quest center shows on its row at once', { timeout: 120_000 }, async () => {
    const p = s.page;
    await openQuests(p);
    const row = p.locator('[data-quest-id="install_4"]');
    expect(await row.getAttribute('data-status')).toBe('0');
    await row.click();
    await p.getByTestId('store-sheet').waitFor({ timeout: 15_000 });
    await p.getByTestId('store-sheet-install').click();
    await p.getByTestId('store-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    // Installed, not yet opened: the row moves on without the quest center being opened again.
    await expect.poll(() => row.getAttribute('data-status'), { timeout: 30_000 }).toBe('1');
  });
});

describe('a quest claimed on one device of an account, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  const unlock = (p: Page) => p.addInitScript(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));

  it('is shown claimed on the other device, which pays nothing for it', { timeout: 480_000 }, async () => {
    s = await openGame('/');
    const a = s.page;
    const sid = await signedInSyncId(s);
    await finishFirstTurn(a);
    await unlock(a);
    await a.reload();
    await openQuests(a);
    await questStartedAndSaved(a, 'stars_30');
    await editSave(a, 'save.ssd.userTotalStars = 40;');
    await openQuests(a);
    const rowA = a.locator('[data-quest-id="stars_30"]');
    await rowA.getByTestId('qc-reward-button').waitFor({ timeout: 30_000 });
    const before = await balance(a);
    await rowA.getByTestId('qc-reward-button').click();
    await expect.poll(() => balance(a), { timeout: 30_000 }).toBeGreaterThan(before);
    const claims = () => s.server.questProgress.claimed().filter((c) => c.player === sid && c.quest === 'stars_30');
    await expect.poll(() => claims().length, { timeout: 30_000 }).toBe(1);
    // The account's copy takes A's stars before A goes.
    await syncSoon(a);
    await expect
      .poll(() => s.server.gameSync.player(sid)?.records.ssd ?? '', { timeout: 60_000 })
      .toMatch(/_(4\d|[5-9]\d|\d{3,})$/);
    await a.close();

    // B starts as a guest with the stars quest listed, then signs in to the account: its stars come with the copy.
    const b = await s.openProfile('/', unlock);
    await finishFirstTurn(b);
    await b.reload();
    await openQuests(b);
    await questStartedAndSaved(b, 'stars_30');
    await b.getByTestId('qc-back').click();
    await b.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await signInWithApple(b);
    await welcomedAt(b);
    await openQuests(b);
    const rowB = b.locator('[data-quest-id="stars_30"]');
    const held = await balance(b);
    // The row is claimed before it can be tapped (its bucket moves on to the next quest), and B's coins stay.
    const statuses = () => rowB.evaluateAll((es) => es.map((e) => e.getAttribute('data-status')));
    await expect.poll(statuses, { timeout: 30_000 }).not.toContain('2');
    expect(await rowB.getByTestId('qc-reward-button').count()).toBe(0);
    expect(await balance(b)).toBe(held);
    expect(claims().length).toBe(1);
    expect(s.errors.filter((e) => !e.includes('/attribution/impression/'))).toEqual([]);
  });
});
