import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdRequests, openGame, type Session } from './browser';
import { closeDailyBonus, homeAtLevel } from './defects_support';
import {
  animationsEnded,
  DAILY_HOME_TUTORIAL_SEEN,
  editFiles,
  editSave,
  englishAnswers,
  isPlayerTurn,
  playLevelToEnd,
  puzzleTutorials,
  readStored,
  route,
  saveAndFlush,
  tapCentre,
  tapHomePlay,
} from './play';

// The phone frame these were met at: 420 by 840, a new player's taps.

const SAVE = 'documents/shell-vb.json';
const EXPERIMENTS = 'documents/shell-39-prod-BLUserExperiment.json';

const read = readStored;

/** A finger's drag with the mouse: down, moves a frame apart, up. */
async function drag(p: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await p.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await p.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  }
  await p.mouse.up();
}

/** The joker's tile once it has come to rest: its centre, and whether a floating copy is left. */
const jokerAtRest = (p: Page) =>
  p.waitForFunction(
    () => {
      const w = window as unknown as { __jk?: string; __jkStill?: number };
      const r = document.querySelector('[data-testid="key-5"]')?.getBoundingClientRect();
      const at = r ? `${Math.round(r.x + r.width / 2)},${Math.round(r.y + r.height / 2)},${Math.round(r.width)}` : '';
      w.__jkStill =
        at !== '' && at === w.__jk && !document.querySelector('[data-testid="drag-key"]') ? (w.__jkStill ?? 0) + 1 : 0;
      w.__jk = at;
      return (w.__jkStill ?? 0) >= 4 ? at : false;
    },
    undefined,
    { timeout: 15_000, polling: 'raf' },
  );

/** Until the puzzle's tutorial picker has ticked `times` more times. */
/** Until the puzzle's tutorial picker, which ticks once a second, has ticked `times` more times. */
async function ticked(p: Page, times: number, timeout = 30_000): Promise<void> {
  const { ticks } = await puzzleTutorials(p);
  await p.waitForFunction(
    (n) =>
      (window as unknown as { __verbamo: { puzzleTutorials(): { ticks: number } } }).__verbamo.puzzleTutorials()
        .ticks >= n,
    ticks + times,
    { timeout, polling: 50 },
  );
}

describe('the joker and the rate-us sheet at 420×840', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    await s.page.setViewportSize({ width: 420, height: 840 });
  });
  afterAll(async () => s?.close());

  it('at the joker’s guide on level 10, drops on clues, between cells and off the grid send the joker back; the hand still drags', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(async () => (await read(p, EXPERIMENTS)) ?? '', { timeout: 30_000 }).toContain('intro_flow');
    await saveAndFlush(p);
    await editFiles(p, [
      {
        path: SAVE,
        edit: `Object.assign(save.pcd, { puzzleCounter: 10, tpc: 10, pid: 10 });
        Object.assign(save.pcd.languageCounters.en, { pc: 10, pid: 10 });
        // Only the joker's guide is left to show.
        save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true, iszofs: true, isms: true };
        save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };`,
      },
    ]);
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await tapHomePlay(p);
    await p.locator('[data-testid="intro-screen"][data-taps="on"]').waitFor({ timeout: 30_000 });
    await p.getByTestId('intro-play-button').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    await p.getByTestId('joker-tile-ftue').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    const slot = await jokerAtRest(p).then((h) => h.jsonValue());
    // Near two picture clues, a clue's corner between cells, a clue cell, the top bar, left of the hand under the grid;
    // slow drags and quick ones.
    const spots = [
      [160, 225],
      [118, 222],
      [48, 290],
      [210, 100],
      [20, 600],
    ];
    for (const [i, [x, y]] of spots.entries()) {
      const [sx, sy] = String(slot).split(',').map(Number);
      await drag(p, { x: sx, y: sy }, { x, y }, i % 2 ? 2 : 12);
      expect(await jokerAtRest(p).then((h) => h.jsonValue()), `the drop at ${x},${y}`).toBe(slot);
      expect(await p.getByTestId('joker-tile-ftue').count()).toBe(0);
    }
    // A hand tile still drags and comes back; PASS is still the button.
    const k = await p.getByTestId('key-0').boundingBox();
    if (!k) throw new Error('no hand tile');
    const home = `${Math.round(k.x + k.width / 2)},${Math.round(k.y + k.height / 2)}`;
    await drag(p, { x: k.x + k.width / 2, y: k.y + k.height / 2 }, { x: 210, y: 100 }, 6);
    await p.waitForFunction(() => !document.querySelector('[data-testid="drag-key"]'), undefined, { timeout: 15_000 });
    await expect
      .poll(async () => {
        const b = await p.getByTestId('key-0').boundingBox();
        return b ? `${Math.round(b.x + b.width / 2)},${Math.round(b.y + b.height / 2)}` : '';
      })
      .toBe(home);
    expect(await p.getByTestId('submit-pass').count()).toBe(1);
  });

  it('level 5’s rate-us sheet closes at its ✕ and leaves the outro as it was', async () => {
    const p = s.page;
    await homeAtLevel(
      p,
      5,
      `Object.assign(save.pcd, { puzzleCounter: 5, tpc: 5, pid: 5 });
       Object.assign(save.pcd.languageCounters.en, { pc: 5, pid: 5 });`,
    );
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(5));
    await p.getByTestId('rate-us-overlay').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    const frame = () =>
      p.evaluate(() => {
        const r = document.querySelector('[data-route="/outro"]')?.getBoundingClientRect();
        return r ? [r.x, r.y, r.width, r.height].map(Math.round).join(',') : '';
      });
    const before = await frame();
    expect(before).toBe('0,0,420,840');
    await tapCentre(p, '[data-testid="rate-us-close"]');
    await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await frame()).toBe(before);
  });

  it('on level 6 the treasure hunt’s intro comes alone: the letter guide that fell due while its guide was up waits', async () => {
    const p = s.page;
    // On from the outro: a player past the turns the letter guide asks for, who has not met the treasure hunt.
    await saveAndFlush(p);
    await editSave(
      p,
      `Object.assign(save.pcd, { puzzleCounter: 6, tpc: 6, pid: 6 });
       Object.assign(save.pcd.languageCounters.en, { pc: 6, pid: 6 });
       save.cmftue = { ...(save.cmftue ?? {}), infs: true, isms: false, ihfs: false };
       save.dgd = { ...(save.dgd ?? {}), ftueSeen: false }; ${DAILY_HOME_TUTORIAL_SEEN}`,
    );
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    await closeDailyBonus(p);
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await p.getByTestId('dg-ftue').waitFor({ timeout: 60_000 });
    await expect.poll(async () => (await puzzleTutorials(p)).due, { timeout: 30_000 }).toContain('REVEAL_LETTER_NUDGE');
    // The player looks at the guide for a while before tapping its icon: 19 of the puzzle's seconds.
    await ticked(p, 19, 60_000);
    // The intro's code comes over a slow network: the picker ticks meanwhile.
    const intro = await holdRequests(p, '**/assets/daily_goals_popup-*.js');
    await tapCentre(p, '[data-testid="daily-goals-ftue-tap"]');
    await expect.poll(() => intro.held(), { timeout: 15_000 }).toBe(1);
    await ticked(p, 3);
    intro.release();
    await p.getByTestId('dg-overlay-continue').waitFor({ timeout: 30_000 });
    await ticked(p, 2);
    await p.screenshot({ path: 'dist/e2e-guides-dg-intro.png' });
    expect(await p.getByTestId('hint-message').count()).toBe(0);
    expect((await puzzleTutorials(p)).active).toEqual(['DAILY_GOAL_OVERLAY']);
  });
});
