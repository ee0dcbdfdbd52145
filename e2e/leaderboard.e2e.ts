import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  pct,
  route,
  settleHome,
  startFrames,
  stopFrames,
  tapAtHome,
  tapOutroHome,
  winIntoLeaderboardEvent,
} from './play';

const SAVE = 'documents/shell-vb.json';

/** The information overlay the first event surfaces on the outro: Continue once armed, then back. */
async function passInfoOverlay(p: Page): Promise<void> {
  await p.getByTestId('lb-info-overlay').waitFor({ timeout: 15_000 });
  await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
  // The button pulses without end, so it is never still.
  await p.getByTestId('lb-info-continue').click({ force: true });
  await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
  await p.getByTestId('lb-back').click();
  await p.getByTestId('leaderboard-screen').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('the leaderboard event in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('a save with 50 stars wins a level: the event starts, home shows its icon, a tap opens the standings, a reload keeps it', async () => {
    s = await openGame();
    const p = s.page;
    // The stars of the second outro start the event and count for it.
    await winIntoLeaderboardEvent(p);
    await passInfoOverlay(p);
    await tapOutroHome(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    await settleHome(p);
    const icon = p.getByTestId('lb-icon');
    await icon.waitFor({ timeout: 30_000 });
    expect(await icon.getAttribute('data-state')).toBe('inProgress');
    const rank = Number(await icon.getAttribute('data-rank'));
    expect(rank).toBeGreaterThanOrEqual(1);
    expect(await p.getByTestId('lb-icon-timer').textContent()).toMatch(/^(2d:23h|3d:00h)$/);
    await p.screenshot({ path: 'dist/e2e-lb-icon.png' });
    // A tutorial home brings after its walk (the coupon's) may still stand over the icon.
    await tapAtHome(p, 'lb-icon-tap');
    await p.getByTestId('leaderboard-screen').waitFor({ timeout: 15_000 });
    expect(await route(p)).toBe('/leaderboard');
    for (const place of [1, 2, 3]) await p.getByTestId(`lb-podium-${place}`).waitFor();
    expect(await p.locator('[data-testid="lb-list"] > [data-testid^="lb-row"]').count()).toBe(17);
    await p.screenshot({ path: 'dist/e2e-leaderboard.png' });
    // Frame times while the list scrolls.
    await startFrames(p);
    const list = p.getByTestId('lb-list');
    for (let i = 0; i < 20; i++) {
      await list.evaluate((el, y) => el.scrollTo({ top: y }), (i % 10) * 120);
      // Paces the scroll for the frame times measured; nothing waits on it.
      await p.waitForTimeout(50);
    }
    const frames = await stopFrames(p);
    console.log(
      `leaderboard scroll frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms`,
    );
    await p.getByTestId('lb-back').click();
    const saved = await p.evaluate((path) => {
      const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
      return JSON.parse(w.__verbamo.readFile(path) ?? '{}').leaderboardEventData;
    }, SAVE);
    expect(saved.eventData.eventState).toBe(1);
    expect(saved.eventData.participants.bots.length).toBe(19);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await p.getByTestId('lb-icon').waitFor({ timeout: 30_000 });
    expect(Number(await p.getByTestId('lb-icon').getAttribute('data-rank'))).toBe(rank);
    // The archive's stamp metadata is not served by the local server yet (main's outro test meets the same).
    expect(s.errors.filter((e) => !/^404 \/assets\/stamps\//.test(e))).toEqual([]);
  }, 400_000);
});
