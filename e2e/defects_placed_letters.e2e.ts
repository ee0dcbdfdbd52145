import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  answer,
  box,
  dragOnto,
  emptyCells,
  finishFirstTurn,
  gridShown,
  hand,
  playerToMove,
  route,
  switchAwayAndBack,
  tapHomePlay,
} from './play';

describe.each([
  ['after the page is left and reloaded', true],
  // The save's last writes start as the page goes: the next page replays them.
  ['after a reload at once', false],
])('letters placed but not submitted', (when, hideFirst) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it(`come back onto their cells ${when}`, async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    await playerToMove(p);
    const placed: { id: string; cell: number; letter: string }[] = [];
    for (const key of await hand(p)) {
      if (placed.length === 2) break;
      const cell = (await emptyCells(p)).find((i) => answer(i) === key.letter);
      if (cell === undefined) continue;
      await dragOnto(p, key.id, cell);
      if (!(await emptyCells(p)).includes(cell)) placed.push({ id: key.id, cell, letter: key.letter });
    }
    expect(placed.length).toBe(2);
    const shownOn = async () => {
      const grid = await gridShown(p);
      return placed.map(({ cell }) => grid.find((c) => c.startsWith(`${cell}:`)));
    };
    const expected = placed.map(({ cell, letter }) => `${cell}:FILLED:${letter}`);
    expect(await shownOn()).toEqual(expected);

    if (hideFirst) await switchAwayAndBack(p, true);
    await p.reload();
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playerToMove(p);
    // Each restored letter shows on its cell, its key resting over that cell rather than in the hand.
    await expect.poll(shownOn, { timeout: 15_000 }).toEqual(expected);
    for (const { id, cell } of placed) {
      const k = await box(p, `[data-testid="${id}"]`);
      const c = await box(p, `[data-cell-index="${cell}"]`);
      expect(Math.abs(k.y - c.y)).toBeLessThan(c.h / 2);
    }
  }, 180_000);
});
