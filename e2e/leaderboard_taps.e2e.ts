import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  editSave,
  GAME_SAVE,
  pressDirectly,
  SAVE_ISO,
  settleHome,
  takesTapAtCentre,
  tapCentre,
  winIntoLeaderboardEvent,
} from './play';

/** The boosters and the no-ads window of the game's own save, once the save has reached the store. */
async function inventory(p: Page): Promise<{ hints: number[]; save: string }> {
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const text = await p.evaluate((path) => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return w.__verbamo.readFile(path) ?? '{}';
  }, GAME_SAVE);
  return { hints: (JSON.parse(text).ge?.specialHints ?? []) as number[], save: text };
}

const size = async (l: Locator) => {
  const b = await l.boundingBox();
  return { w: Math.round(b?.width ?? 0), h: Math.round(b?.height ?? 0) };
};

/** Every avatar disc under the root that is wider than the avatar it holds (by more than a pixel). */
const oversizedDiscs = (root: Locator) =>
  root.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('[data-testid="crown-profile"]'))
      .map((d) => [d.getBoundingClientRect().width, (d.firstElementChild as HTMLElement).getBoundingClientRect().width])
      .filter(([disc, avatar]) => disc > avatar + 1),
  );

/** Compact-board rows that would take a tap at their centre while something stands over them. */
const rowsOnTop = (p: Page) =>
  p.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="lb-lite-row"]')).filter((row) => {
        const r = row.getBoundingClientRect();
        if (r.width === 0 || r.bottom < 0 || r.top > innerHeight) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && row.contains(hit);
      }).length,
  );

describe('the leaderboard event played by taps in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('info overlay, standings and outro take taps where they are drawn; the end reward is paid once', async () => {
    s = await openGame();
    const p = s.page;
    await winIntoLeaderboardEvent(p);

    // The first event's information overlay stands over the outro's compact board.
    const info = p.getByTestId('lb-info-overlay');
    await info.waitFor({ timeout: 15_000 });
    await expect.poll(() => p.locator('[data-testid^="lb-lite-row"]').count()).toBeGreaterThan(0);
    // Each defect is checked on its own (soft), so one does not hide the next.
    expect.soft(await rowsOnTop(p)).toBe(0);
    const cont = p.getByTestId('lb-info-continue');
    // Continue is 1000 by 185 design units: about 280 by 52 px on this phone at rest, and up to 15 %
    // more as it pulses (a double scaling would leave it a fraction of that).
    await animationsEnded(p);
    const infoSize = await size(cont);
    expect.soft(infoSize.w).toBeGreaterThan(250);
    expect.soft(infoSize.h).toBeGreaterThan(45);
    // Continue answers once armed (3 s after the overlay came); the outro's result banner is in by then.
    const bannerShown = () => p.getByTestId('outro-banner').evaluate((e) => getComputedStyle(e).opacity);
    await expect.poll(bannerShown, { timeout: 30_000 }).toBe('1');
    await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
    expect.soft(await takesTapAtCentre(cont)).toBe(true);
    await tapCentre(p, cont);

    const board = p.getByTestId('leaderboard-screen');
    const opened = await board
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    expect.soft(opened).toBe(true);
    // Past a failed tap, on to the rest.
    if (!opened) await pressDirectly(cont);
    await board.waitFor({ timeout: 30_000 });
    await p.getByTestId('lb-podium-1').waitFor();
    const levelBtn = await size(p.getByTestId('lb-next-level'));
    expect.soft(levelBtn.w).toBeGreaterThan(180);
    expect.soft(levelBtn.h).toBeGreaterThan(50);
    expect.soft(await oversizedDiscs(p.getByTestId('lb-podium'))).toEqual([]);
    expect.soft(await oversizedDiscs(p.getByTestId('lb-list'))).toEqual([]);
    await tapCentre(p, p.getByTestId('lb-back'));
    await board.waitFor({ state: 'detached', timeout: 30_000 });
    // The outro's result banner is still there, not replaying its entrance.
    const bannerKept = await expect
      .poll(bannerShown, { timeout: 1_500 })
      .toBe('1')
      .then(() => true)
      .catch(() => false);
    expect.soft(bannerKept).toBe(true);

    // Back on the outro: its buttons take taps again, and its compact board's discs fit their rows.
    expect.soft(await oversizedDiscs(p.getByTestId('lb-lite'))).toEqual([]);
    await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    const home = p.getByTestId('outro-home-button');
    await home.waitFor({ timeout: 30_000 });
    // The buttons have come in: a tap now goes home.
    const open = await expect
      .poll(() => takesTapAtCentre(home), { timeout: 10_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    expect.soft(open).toBe(true);
    await tapCentre(p, home);
    const wentHome = await p
      .getByTestId('home-screen')
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    expect.soft(wentHome).toBe(true);
    if (!wentHome) await p.reload();
    await settleHome(p);

    // The event ends while the game is closed: home shows its reward, which is paid once.
    const before = await inventory(p);
    await editSave(
      p,
      `${SAVE_ISO}
       const e = save.leaderboardEventData.eventData;
       e.eventStartTimestamp = iso(Date.now() - 3 * 86400e3 - 7200e3);
       e.eventEndTimestamp = iso(Date.now() - 3600e3);
       // Far ahead of every bot: first place, which pays.
       const me = e.participants.player;
       me.stars_earned_in_lb = 5000;
       me.total_stars += 5000;`,
    );
    // Home's walks bring it after what their order puts first (the calendar, a sign-in popup, ...).
    expect(await settleHome(p)).toBe('LB_REWARD_OVERLAY');
    const reward = p.getByTestId('lb-reward-overlay');
    await reward.waitFor({ timeout: 30_000 });
    const items = (await p.getByTestId('lb-reward-items').innerText()).replace(/\s+/g, ' ');
    const rewardCont = p.getByTestId('lb-reward-continue');
    await rewardCont.waitFor({ timeout: 15_000 });
    // 1000 by 200 design units once it has grown in (a double scaling left 72 by 14 px).
    const grown = await expect
      .poll(async () => (await size(rewardCont)).w, { timeout: 10_000 })
      .toBeGreaterThan(200)
      .then(() => true)
      .catch(() => false);
    expect.soft(grown, `Continue ${JSON.stringify(await size(rewardCont))}`).toBe(true);
    expect.soft((await size(rewardCont)).h).toBeGreaterThan(40);
    await expect.poll(() => takesTapAtCentre(rewardCont), { timeout: 30_000 }).toBe(true);
    await tapCentre(p, rewardCont);
    await reward.waitFor({ state: 'detached', timeout: 30_000 });
    const after = await inventory(p);
    const gained = after.hints.map((n, i) => n - (before.hints[i] ?? 0)).filter((d) => d !== 0);
    console.log(`leaderboard end reward "${items}": boosters gained ${JSON.stringify(gained)}`);
    expect(gained.length).toBeGreaterThan(0);
    expect(gained.every((d) => d === 1)).toBe(true);
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 400_000);
});
