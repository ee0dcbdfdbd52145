import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommittedLevelSource } from '../src/verbamo_search/cm_puzzle/testing/committed_level';
import { type LoopsHandle, openGame, type Session } from './browser';
import {
  answer,
  box,
  dragOnto,
  emptyCells,
  hand,
  isPlayerTurn,
  pct,
  pickerLooked,
  playFirstTurnTutorial,
  puzzleTutorials,
  route,
  savedTutorialFlags,
  switchAwayAndBack,
  tapHomePlay,
  tapOutroHome,
  zoomTutorialCell,
} from './play';

// The first level's cells, from the packaged content the page loads.
const grid = new CommittedLevelSource().getParsedJson().g as { t: string }[];

async function centre(p: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await box(p, selector);
  return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
}

/** One turn: every fitting letter placed, then GO, then the bot's turn waited out. */
async function playTurn(p: Page): Promise<void> {
  if (!(await playFirstTurnTutorial(p))) {
    for (const key of await hand(p)) {
      const cell = (await emptyCells(p)).find((i) => answer(i) === key.letter);
      if (cell !== undefined) await dragOnto(p, key.id, cell);
    }
  }
  await p.getByTestId('submit_hint').click();
  await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(false);
  await expect
    .poll(async () => (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle', { timeout: 30_000 })
    .toBe(true);
  if ((await route(p)) === '/puzzle') return;
  // The level is over: on to the next one; the turn counts run on.
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
  await tapOutroHome(p);
  await expect.poll(() => route(p)).toBe('/home');
  await tapHomePlay(p);
  await expect.poll(() => route(p)).toBe('/puzzle');
  await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
}

/** Which layer takes a touch at the point. */
const hitAt = (p: Page, x: number, y: number) =>
  p.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py) as HTMLElement | null;
      return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    },
    [x, y],
  );

/** requestAnimationFrame deltas over `ms`, the endless loops running as on a phone. */
async function frameTimes(p: Page, ms: number): Promise<number[]> {
  return p.evaluate(
    (span) =>
      new Promise<number[]>((done) => {
        const loops = (window as unknown as Partial<LoopsHandle>).__e2eLoops;
        loops?.run();
        const out: number[] = [];
        let last = performance.now();
        const end = last + span;
        const tick = (t: number) => {
          out.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(tick);
          else {
            loops?.hold();
            done(out.slice(1));
          }
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

describe('the puzzle-screen tutorials in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('a fresh player is nudged toward the hint after idling, and at the fourth turn the zoom tutorial opens the magnified cell', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await playTurn(p);
    await playTurn(p);

    // Two turns in: 18 idle seconds bring the reveal-letter nudge; the next tap dismisses it.
    expect(await p.getByTestId('hint-message').count()).toBe(0);
    await p.getByTestId('hint-message-box').waitFor({ timeout: 25_000 });
    expect(await p.getByTestId('hand-tap').count()).toBeGreaterThan(0);
    await p.getByTestId('game-top-bar').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => p.getByTestId('hint-message').count()).toBe(0);
    await playTurn(p);

    // The fourth turn: everything but row 3, column 0 is dimmed.
    await p.getByTestId('zoom-ftue-dim').waitFor({ timeout: 30_000 });
    // The first level is 8 columns wide; row 3, column 0 is a clue.
    const hole = 3 * 8;
    expect(grid.length).toBe(48);
    expect(grid[hole]?.t).toBe('c');
    expect(await zoomTutorialCell(p)).toBe(hole);
    const cell = await centre(p, `[data-cell-index="${hole}"]`);
    const other = await centre(p, `[data-cell-index="${hole + 2}"]`);
    const hit = await hitAt(p, cell.x, cell.y);
    expect(hit).not.toBe('zoom-ftue-dim');
    expect(await hitAt(p, other.x, other.y)).toBe('zoom-ftue-dim');

    const frames = await frameTimes(p, 2_000);
    console.log(
      `cut-out layer with a looping hand: frame median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames)`,
    );

    await p.mouse.click(cell.x, cell.y);
    await p.getByTestId('cell-zoom-overlay').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('zoom-ftue').count()).toBe(0);
    await p.getByTestId('cell-zoom-scrim').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => p.getByTestId('cell-zoom-overlay').count()).toBe(0);

    await switchAwayAndBack(p);
    expect((await savedTutorialFlags(p))?.izfs).toBe(true);
    await p.reload();
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(home|puzzle)$/);
    if ((await route(p)) === '/home') await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    const flags = await savedTutorialFlags(p);
    expect([flags?.infs, flags?.izfs]).toEqual([true, true]);
    // Two ticks of the picker have gone by on the player's turn without the zoom tutorial.
    await pickerLooked(p, 2);
    expect((await puzzleTutorials(p)).active).not.toContain('ZOOM_FTUE');
    expect(await p.getByTestId('zoom-ftue-dim').count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
