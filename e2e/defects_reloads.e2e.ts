import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import {
  dragOnto,
  emptyCells,
  englishAnswers,
  gridShown,
  hand,
  levelShown,
  passIntro,
  pickerLooked,
  placeAnswers,
  playerToMove,
  puzzleTutorials,
  route,
  savedScores,
  shownScores,
  submitMove,
  switchAwayAndBack,
  tapCentre,
  tapHomePlay,
} from './play';

describe('a reload during the bot’s move', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
    // Notes every flight of the bot's letters, from the first paint of each load, and each cell the page
    // draws as the bot's letter in flight: a flight can end before a loaded machine's next look at the grid.
    await s.page.addInitScript(() => {
      const w = window as unknown as { __flights: number; __inFlight: number[] };
      w.__flights = 0;
      w.__inFlight = [];
      new MutationObserver((changes) => {
        for (const c of changes) {
          const drawn: HTMLElement[] = [];
          for (const n of c.addedNodes) {
            if (!(n instanceof HTMLElement)) continue;
            if (n.querySelector?.('[data-testid="cell-fly-tile"]')) w.__flights++;
            drawn.push(n, ...n.querySelectorAll<HTMLElement>('[data-cell-type="BOT_EMPTY_WORD"]'));
          }
          if (c.type === 'attributes' && c.target instanceof HTMLElement) drawn.push(c.target);
          for (const e of drawn) {
            const cell = Number(e.dataset.cellIndex);
            if (e.dataset.cellType === 'BOT_EMPTY_WORD' && !w.__inFlight.includes(cell)) w.__inFlight.push(cell);
          }
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-cell-type'] });
    });
  });
  afterAll(async () => s?.close());

  const flights = (p: Page) => p.evaluate(() => (window as unknown as { __flights: number }).__flights);
  const cellsOf = async (p: Page, type: string) =>
    (await gridShown(p)).filter((c) => c.split(':')[1] === type).map((c) => Number(c.split(':')[0]));

  it('resumes with the flying letters placed and scored, and the player to move', async () => {
    const p = s.page;
    await p.reload();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playerToMove(p);
    for (let run = 0; run < 2; run++) {
      await placeAnswers(p, englishAnswers(await levelShown(p)));
      await p.evaluate(() => {
        (window as unknown as { __inFlight: number[] }).__inFlight = [];
      });
      const before = await flights(p);
      await submitMove(p);
      await expect.poll(() => flights(p), { timeout: 15_000 }).toBeGreaterThan(before);
      const flying = await p.evaluate(() => (window as unknown as { __inFlight: number[] }).__inFlight);
      expect(flying.length).toBeGreaterThan(0);
      // Whatever the game has written by now is durable before the page goes.
      await p.evaluate(async () => {
        const w = window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } };
        await w.__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now()));
      });
      const saved = await savedScores(p);
      await p.reload();
      await tapHomePlay(p);
      await expect.poll(() => route(p)).toBe('/puzzle');
      await playerToMove(p);
      await expect.poll(() => shownScores(p), { timeout: 30_000 }).toEqual(saved);
      // The bot's letters stand where they were flying, and the bot did not move again.
      const bot = await cellsOf(p, 'BOT_WORD');
      expect(flying.filter((c) => !bot.includes(c))).toEqual([]);
      expect(await flights(p)).toBe(0);
    }
  }, 240_000);
});

describe('a reload during the joker’s reveal', () => {
  let s: Session;
  beforeEach(async () => {
    s = await openGame();
  });
  afterEach(async () => s?.close());

  /** The open puzzle's grid, with each cell's own letter, from its saved record. */
  const savedGrid = (p: Page) =>
    p.evaluate(() => {
      const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
      let grid: { ch?: string }[] = [];
      const walk = (v: unknown): void => {
        if (grid.length || !v || typeof v !== 'object') return;
        const r = v as Record<string, unknown>;
        if (typeof r.p === 'string' && r.u && r.jtd) grid = (JSON.parse(r.p) as { g: { ch?: string }[] }).g;
        else for (const x of Object.values(r)) walk(x);
      };
      walk(JSON.parse(w.__verbamo.readFile('documents/shell-vb.json') ?? '{}'));
      return grid;
    });

  it('resumes with the submitted move scored and the joker’s cell showing its letter', async () => {
    const p = s.page;
    // Level 12 with the joker unlocked and no free one granted: a video pays for it.
    await homeAtLevel(
      p,
      12,
      `save.ssd.isFtueShown = true; save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
       save.cmftue = { ...save.cmftue, izfs: true, iszofs: true, isms: true, isjtfs: true };
       save.jtd = { isJokerTileUnlocked: true, grantFreeJoker: false };`,
    );
    await tapHomePlay(p);
    // The intro comes over the puzzle once the puzzle's checks are done, or play starts without it.
    await passIntro(p);
    await playerToMove(p);
    await p.getByTestId('key-5').waitFor({ timeout: 30_000 });
    // The tutorial picker decides on the joker's guide at its first look of the turn.
    await pickerLooked(p);
    if ((await puzzleTutorials(p)).active.includes('JOKER_TILE_FTUE')) {
      await p.getByTestId('joker-tile-ftue').waitFor({ timeout: 30_000 });
      await tapCentre(p, '[data-testid="key-5"]');
      await p.getByTestId('joker-tile-ftue').waitFor({ state: 'detached', timeout: 30_000 });
    }
    // The hand's letters that fit go down with the joker, as a player's move would.
    await switchAwayAndBack(p);
    const grid = await savedGrid(p);
    for (const key of await hand(p)) {
      if (key.id === 'key-5') continue;
      const cell = (await emptyCells(p)).find((i) => grid[i]?.ch === key.letter);
      if (cell !== undefined) await dragOnto(p, key.id, cell);
    }
    const [cell] = await emptyCells(p);
    await dragOnto(p, 'key-5', cell);
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => p.locator('[data-testid="cell-joker"]').count(), { timeout: 30_000 }).toBe(1);
    const jokerCell = Number(
      await p.locator('[data-cell-index]:has([data-testid="cell-joker"])').first().getAttribute('data-cell-index'),
    );
    await tapCentre(p, '[data-testid="submit_hint"]');
    await p.getByTestId('joker-reveal').waitFor({ state: 'attached', timeout: 30_000 });
    // The defect's own moment: the page goes 700 ms after GO, while the joker's cell still plays its
    // reveal (a time the player acts at, not a wait for a result).
    await p.waitForTimeout(700);
    // Whatever the game has written by now is durable before the page goes.
    await p.evaluate(async () => {
      const w = window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } };
      await w.__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now()));
    });
    const saved = await savedScores(p);
    expect(saved?.[0]).toBeGreaterThan(0);
    const letter = grid[jokerCell]?.ch ?? '';
    expect(letter).not.toBe('');
    await p.reload();
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/puzzle');
    await playerToMove(p);
    // The bot had not moved yet: it moves now, and the player's points stand as saved.
    await expect.poll(async () => (await shownScores(p))[0], { timeout: 30_000 }).toBe(saved?.[0]);
    expect(await p.locator('[data-testid="cell-joker"]').count()).toBe(0);
    const shown = (await gridShown(p)).find((c) => c.startsWith(`${jokerCell}:`)) ?? '';
    expect(shown.split(':')[1]).not.toBe('EMPTY_WORD');
    expect(shown.split(':')[2]).toBe(letter);
  }, 240_000);
});
