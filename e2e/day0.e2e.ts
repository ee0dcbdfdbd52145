import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  box,
  dragOnto,
  emptyCells,
  hand,
  isPlayerTurn,
  noteTexts,
  pct,
  route,
  startFrames,
  stopFrames,
  switchAwayAndBack,
  textsShown,
} from './play';

const cellType = (p: Page, i: number) => p.locator(`[data-cell-index="${i}"]`).first().getAttribute('data-cell-type');

/** Which layer takes a touch at the centre of the cell. */
async function hitOnCell(p: Page, i: number): Promise<string> {
  const b = await box(p, `[data-cell-index="${i}"]`);
  return p.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y) as HTMLElement | null;
      return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    },
    [b.x + b.w / 2, b.y + b.h / 2],
  );
}

const report = (what: string, xs: number[]) =>
  console.log(`${what}: frame median ${pct(xs, 0.5).toFixed(1)} ms, p95 ${pct(xs, 0.95).toFixed(1)} ms (${xs.length})`);

const shownKeys = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="key-"]'))
      .filter((e) => /^key-\d+$/.test(e.dataset.testid ?? ''))
      .filter((e) => e.closest('[inert]') === null)
      .map((e) => e.dataset.testid),
  );

describe('the day-0 tutorial in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/day0.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('a fresh profile in variant 1 plays the scripted first turn and the bot turn; a reload at step 1 starts again', async () => {
    const p = s.page;
    // The first launch allocates the new player's experiments before its first puzzle decides.
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await p.getByTestId('d0-ftue').waitFor({ state: 'attached', timeout: 20_000 });
    // Cells 9 and 21 start solved; only the O (key 2) shows, and only cell 13 is open.
    expect([await cellType(p, 9), await cellType(p, 21)]).toEqual(['WORD', 'WORD']);
    expect((await hand(p)).map((k) => k.letter)).toEqual(['S', 'W', 'O', 'M', 'E']);
    expect(await shownKeys(p)).toEqual(['key-2']);
    expect(await hitOnCell(p, 29)).toBe('d0-ftue-dim');
    expect(await hitOnCell(p, 13)).not.toBe('d0-ftue-dim');

    // The hand carries the O after 2 s.
    await p.getByTestId('d0-hand-motion').waitFor({ state: 'attached', timeout: 30_000 });
    await startFrames(p);
    // A fixed window on purpose: the frames of the hand's real-time carry; nothing else waits on it.
    await p.waitForTimeout(2_000);
    report('day-0 hand carrying its tile', await stopFrames(p));

    // A drop beside the cell goes back; on cell 13 it is step 1.
    await dragOnto(p, 'key-2', 12);
    expect(await emptyCells(p)).toContain(12);
    await dragOnto(p, 'key-2', 13);
    expect(await emptyCells(p)).not.toContain(13);
    await expect.poll(() => shownKeys(p)).toEqual(['key-1']);

    // Killed at step 1: the next launch starts level 1 again at step 0.
    await switchAwayAndBack(p, true);
    await p.reload();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await p.getByTestId('d0-ftue').waitFor({ state: 'attached', timeout: 20_000 });
    expect(await shownKeys(p)).toEqual(['key-2']);
    expect(await emptyCells(p)).toContain(13);
    expect([await cellType(p, 9), await cellType(p, 21)]).toEqual(['WORD', 'WORD']);

    await dragOnto(p, 'key-2', 13);
    await expect.poll(() => shownKeys(p)).toEqual(['key-1']);
    await dragOnto(p, 'key-1', 10);
    await p.getByTestId('d0-ftue-go').waitFor({ timeout: 30_000 });
    expect(await shownKeys(p)).toEqual([]);
    await noteTexts(p, 'gameplay-toast');
    await p.getByTestId('d0-ftue-go').click();
    await expect.poll(() => p.getByTestId('d0-ftue').count()).toBe(0);
    await expect.poll(() => textsShown(p, 'gameplay-toast'), { timeout: 30_000 }).toContain('The opponent is playing!');

    // The scripted bot move, then the player's second hand.
    await expect
      .poll(async () => [await cellType(p, 43), await cellType(p, 44), await cellType(p, 46)], {
        timeout: 15_000,
      })
      .not.toContain('EMPTY_WORD');
    await expect.poll(() => isPlayerTurn(p), { timeout: 15_000 }).toBe(true);
    await expect.poll(async () => (await hand(p)).map((k) => k.letter)).toEqual(['S', 'M', 'E', 'O', 'S']);

    // A wrong letter: the hint banner and the shake toward the nearest fitting cell.
    const m = (await hand(p)).find((k) => k.letter === 'M');
    await dragOnto(p, m?.id ?? 'key-1', 37);
    await p.getByTestId('d0-shake-tile').waitFor({ timeout: 30_000 });
    await startFrames(p);
    await p.getByTestId('d0-hint-banner').waitFor({ timeout: 30_000 });
    // The frames of the whole shake, to its end.
    await p.getByTestId('d0-shake-tile').waitFor({ state: 'detached', timeout: 30_000 });
    report('day-0 shake overlay', await stopFrames(p));
    // The hand comes back once the shake has gone.
    await expect.poll(() => p.getByTestId('hand-ftue-motion').count()).toBeGreaterThan(0);
    expect(await hitOnCell(p, 12)).toBe('d0-shake-blocker');
    expect(s.errors).toEqual([]);
  }, 180_000);
});
