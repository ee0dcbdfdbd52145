import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { oneDayFor } from './day_turn';
import {
  animationsEnded,
  box,
  editSave,
  englishAnswers,
  isPlayerTurn,
  outroButtons,
  outroChecks,
  outroSurfaced,
  passIntro,
  passZoomTutorial,
  playLevelToEnd,
  route,
  settleHome,
  startFrames,
  stopFrames,
  tapAtHome,
  tapHomePlay,
  tapOutroHome,
  zoomTutorialCell,
} from './play';

const pct = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};

/** Moves the saved level to 6 while no game runs in the page. */
const saveAtLevel6 = (p: Page) =>
  editSave(
    p,
    `Object.assign(save.pcd, { puzzleCounter: 6, tpc: 6, pid: 6 });
     Object.assign(save.pcd.languageCounters.en ?? {}, { pc: 6, pid: 6 });`,
  );

async function toPuzzle(p: Page): Promise<void> {
  await tapHomePlay(p);
  // The intro comes over the puzzle once the puzzle's checks are done, or play starts without it.
  await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
  await passIntro(p);
}

const keysText = (p: Page) => p.getByTestId('dg-keys-text').innerText();

const TEST_MS = 400_000;

describe('daily goals and the treasure hunt in chromium', () => {
  let s: Session;
  // The goals and the clear counted are the day's.
  beforeAll(() => oneDayFor(TEST_MS), TEST_MS);
  afterAll(async () => s?.close());

  it(
    'level 6: guidance, intro, popup; claims fly keys and open the bronze chest; a clear counts; a reload keeps it all',
    async () => {
      s = await openGame();
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, englishAnswers(1));
      await outroButtons(p);
      await saveAtLevel6(p);
      await settleHome(p);
      // Before the intro has been seen home shows no goals.
      expect(await p.getByTestId('daily-goals-icon').count()).toBe(0);
      await toPuzzle(p);

      // The guidance over a fresh puzzle (once the zoom tutorial is past), then the intro, then the popup.
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
      await passZoomTutorial(p);
      await p.getByTestId('daily-goals-gs-icon').waitFor({ timeout: 20_000 });
      await p
        .getByTestId('dg-ftue')
        .waitFor({ timeout: 20_000 })
        .catch(async (e) => {
          await p.screenshot({ path: 'dist/e2e-daily-goals-fail.png' });
          throw e;
        });
      await p.getByTestId('daily-goals-ftue-tap').click({ force: true });
      await p.getByTestId('daily-goal-overlay').waitFor({ timeout: 30_000 });
      // Continue refuses taps until it is armed.
      expect(await p.getByTestId('dg-overlay-continue-row').getAttribute('data-armed')).toBe('false');
      await p.getByTestId('dg-overlay-continue').click({ force: true });
      await p.locator('[data-testid="dg-overlay-continue-row"][data-armed="true"]').waitFor({ timeout: 30_000 });
      expect(await p.getByTestId('daily-goals-popup').count()).toBe(0);
      await p.getByTestId('dg-overlay-continue').click({ force: true });
      await p.getByTestId('daily-goals-popup').waitFor({ timeout: 30_000 });
      await p.screenshot({ path: 'dist/e2e-daily-goals-popup.png' });
      // The unlock goal was completed since the popup last showed it: it fills, then takes its claim.
      await expect
        .poll(() => p.getByTestId('dg-tile-completePuzzles').getAttribute('data-state'), { timeout: 30_000 })
        .toBe('completedPendingReward');

      // The unlock goal's claim: its keys fly into the bar and the counter shows them.
      // The tile refuses the claim while its fill still runs: tapped until it takes the claim (its keys fly, and
      // the claim button goes; on a slow machine the keys may have landed before they are looked for).
      await startFrames(p);
      const tile = p.getByTestId('dg-tile-completePuzzles');
      await expect
        .poll(
          async () => {
            if ((await tile.getAttribute('data-state')) === 'completedRewarded') return true;
            await p.getByTestId('dg-claim-completePuzzles').click({ force: true, timeout: 1000 });
            return (await p.getByTestId('dg-flying-key').count()) > 0;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await expect.poll(() => keysText(p), { timeout: 30_000 }).toMatch(/^x[35]$/);
      await expect
        .poll(() => p.getByTestId('dg-tile-completePuzzles').getAttribute('data-state'), { timeout: 30_000 })
        .toBe('completedRewarded');
      // The frames of the whole flight: until the last key has landed and the bar has settled.
      await p.locator('[data-testid="dg-flying-key"]').last().waitFor({ state: 'detached', timeout: 30_000 });
      await animationsEnded(p);
      const frames = await stopFrames(p);
      const first = Number((await keysText(p)).slice(1));
      await p.getByTestId('dg-close').click({ force: true });
      await p.getByTestId('daily-goals-popup').waitFor({ state: 'detached', timeout: 30_000 });

      // A magnified clue is a zoom (the zoom tutorial's, before the intro, may have been the first);
      // the puzzle screen's icon opens the popup again.
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
      await animationsEnded(p);
      const clue = await box(p, `[data-cell-index="${await zoomTutorialCell(p)}"]`);
      await p.mouse.click(clue.x + clue.w / 2, clue.y + clue.h / 2);
      await p.getByTestId('cell-zoom-overlay').waitFor({ timeout: 30_000 });
      await p.getByTestId('cell-zoom-scrim').click({ position: { x: 5, y: 5 } });
      await p.getByTestId('cell-zoom-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      await p.getByTestId('daily-goals-gs-tap').click({ force: true });
      await p.getByTestId('daily-goals-popup').waitFor({ timeout: 30_000 });
      await expect
        .poll(() => p.getByTestId('dg-tile-useZoom').getAttribute('data-state'), { timeout: 30_000 })
        .toBe('completedPendingReward');
      // The first ready tile pulses on the browser's own clock: one endless animation, nothing re-rendered for it.
      await expect
        .poll(() =>
          p
            .getByTestId('dg-tile-useZoom')
            .getByTestId('dg-ready-tile')
            .evaluate((t) =>
              t.getAnimations().map((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
            ),
        )
        .toEqual([true]);
      await p.getByTestId('dg-claim-useZoom').click({ force: true });
      // The fill passes 6 keys: the bronze chest's overlay, then back to the popup.
      await p.getByTestId('dg-chest-overlay').waitFor({ timeout: 30_000 });
      await p.getByTestId('dg-chest-continue').waitFor({ timeout: 30_000 });
      // It takes taps once it has faded in.
      await animationsEnded(p);
      await p.getByTestId('dg-chest-continue').click({ force: true });
      await p.getByTestId('dg-chest-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      await expect
        .poll(() => p.getByTestId('dg-chest-0').getAttribute('data-opened'), { timeout: 30_000 })
        .toBe('true');
      const total = Number((await keysText(p)).slice(1));
      expect(total).toBe(first + 7);
      await p.getByTestId('dg-close').click({ force: true });

      // The level's clear counts; home shows the goals' progress on its icon.
      const checks = await outroChecks(p);
      await playLevelToEnd(p, englishAnswers(6));
      // Level 6's outro asks for a rating first.
      expect(await outroSurfaced(p, checks)).toBe('RATE_US_DRAWER');
      await p.getByTestId('rate-us-overlay').waitFor({ timeout: 30_000 });
      await p.getByTestId('rate-us-close').click();
      await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      await tapOutroHome(p);
      await settleHome(p);
      const icon = p.getByTestId('daily-goals-icon');
      await icon.waitFor({ timeout: 20_000 });
      const data = await p.getByTestId('daily-goals-icon-data').innerText();
      expect(data).toMatch(/^[23]\/3$/);

      // A reload keeps keys, claims and the chest.
      await p.reload();
      await settleHome(p);
      await tapAtHome(p, 'daily-goals-icon-tap');
      await p.getByTestId('daily-goals-popup').waitFor({ timeout: 30_000 });
      expect(await keysText(p)).toBe(`x${total}`);
      expect(await p.getByTestId('dg-chest-0').getAttribute('data-opened')).toBe('true');
      expect(await p.getByTestId('dg-tile-completePuzzles').getAttribute('data-state')).toBe('completedRewarded');
      expect(await p.getByTestId('dg-tile-useZoom').getAttribute('data-state')).toBe('completedRewarded');
      expect(await p.getByTestId('daily-goals-popup').innerText()).toContain(data.split('/')[0] === '3' ? '' : '/');
      console.log(
        `daily goals claim chain frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames)`,
      );
      expect(s.errors).toEqual([]);
    },
    TEST_MS,
  );
});
