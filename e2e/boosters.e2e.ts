import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  box,
  closeInterstitial,
  dropSettled,
  editFiles,
  emptyCells,
  isPlayerTurn,
  pausedSince,
  pauses,
  pct,
  route,
  saveAndFlush,
  tapHomePlay,
} from './play';
import { startFrames, stopFrames } from './play_measures';

// A player at level 10 in the intro experiment's double-points arm, with zoom on: the intro
// comes before the puzzle, the booster is bought with the simulated video, and the joker tile
// waits on the keyboard.

const SAVE = 'documents/shell-vb.json';
const EXPERIMENTS = 'documents/shell-39-prod-BLUserExperiment.json';

const read = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(f: string): string | null } }).__verbamo.readFile(f),
    path,
  );

const shownPlayerScore = (p: Page) =>
  p.evaluate(() =>
    Number(
      document.querySelector('[data-testid="score-card-player"] [data-testid="score-value"]')?.textContent ?? 'NaN',
    ),
  );

/** The open puzzle's grid answers, read from the save's in-progress record after a pause save. */
async function savedRecord(
  p: Page,
): Promise<{ grid: { t: string; ch?: string }[]; u: Record<string, number>; ipd: unknown } | null> {
  const before = await pauses(p);
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await pausedSince(p, before);
  const text = await read(p, SAVE);
  if (!text) return null;
  // The open puzzle's record is the one saved last.
  let found: { grid: { t: string; ch?: string }[]; u: Record<string, number>; ipd: unknown; lut: number } | null = null;
  const walk = (v: unknown): void => {
    if (!v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    if (typeof r.p === 'string' && r.u && typeof r.u === 'object' && r.ipd) {
      const lut = typeof r.lut === 'number' ? r.lut : 0;
      if (!found || lut >= found.lut)
        found = { grid: JSON.parse(r.p).g, u: r.u as Record<string, number>, ipd: r.ipd, lut };
      return;
    }
    for (const x of Object.values(r)) walk(x);
  };
  walk(JSON.parse(text));
  return found;
}

const hand = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="key-"]'))
      .filter((e) => /^key-[0-4]$/.test(e.dataset.testid ?? ''))
      .map((e) => ({ id: e.dataset.testid as string, letter: (e.textContent ?? '').trim() })),
  );

/** Frame gaps (ms) from now until `stop` resolves. */
async function frameTimes(p: Page, stop: () => Promise<unknown>): Promise<number[]> {
  await startFrames(p);
  await stop();
  return stopFrames(p);
}

/** Drags from the centre of a key until its floating tile's drop probe lies on the cell. */
async function dragKeyOnto(p: Page, keyId: string, cell: number, zoomScale: number, steps = 8): Promise<void> {
  const k = await box(p, `[data-testid="${keyId}"]`);
  const c = await box(p, `[data-cell-index="${cell}"]`);
  const vh = p.viewportSize()?.height ?? 720;
  const vw = p.viewportSize()?.width ?? 405;
  const u30 = Math.min((30 / 1440) * vw, (30 / 3120) * vh);
  const base = 1.1 * k.w;
  const size = base * zoomScale;
  // The zoomed drop rule probes near the middle of the tile drawn a tile and 30 units above the key.
  const keyX = c.x + c.w / 2 + (size - base) / 2 - (size / 2) * 0.95;
  const keyY = c.y + c.h / 2 + u30 + size - (size / 2) * 1.05;
  const from = { x: k.x + k.w / 2, y: k.y + k.h / 2 };
  const to = { x: keyX + k.w / 2, y: keyY + k.h / 2 };
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await p.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    // A step a frame: the zoomed drag follows the pointer as drawn.
    await p.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  }
  await p.mouse.up();
  await dropSettled(p, keyId);
}

describe('pre-puzzle boosters in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('a level-10 save in arm 1 buys double points by video, sees the doubled score, then pays and submits a joker', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The experiments download has allocated the intro experiment by now.
    await expect
      .poll(async () => (await read(p, EXPERIMENTS)) ?? '', { timeout: 30_000 })
      .toContain('"expName":"intro_flow"');
    // Page away so the game saves; then, with the game closed (a live game saves its own copy over an edit
    // before a reload), the intro experiment's arm 1 with zoom on, and the save moved to level 10.
    await saveAndFlush(p);
    await editFiles(p, [
      {
        path: EXPERIMENTS,
        edit: `const exp = (expName, version) => ({
          expName,
          version,
          chosenVariant: '1',
          gaDim: 11,
          androidSwitch: 1,
          iosSwitch: 1,
          variant: [
            { name: 0, prob: 0 },
            { name: 1, prob: 1 },
          ],
        });
        save.arr = save.arr.filter((e) => e.expName !== 'intro_flow' && e.expName !== 'zoom_opt');
        save.arr.push(exp('intro_flow', '1'), exp('zoom_opt', '-1'));`,
      },
      {
        path: SAVE,
        edit: `Object.assign(save.pcd, { puzzleCounter: 10, tpc: 10, pid: 10 });
        Object.assign(save.pcd.languageCounters.en, { pc: 10, pid: 10 });
        // The other one-time tutorials count as seen, so only the joker's guide can show.
        save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true, iszofs: true, isms: true };
        // Past level 5 the daily goals would guide the player over the grid first.
        save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
        // No free double-points hint and no coupon: the booster has to be earned with a video. They count
        // as spent, so the server's answer to the next sync (it adds the changes it was not told yet) agrees.
        for (const slot of [3, 7]) {
          save.ge.specialHintChange[slot] -= save.ge.specialHints[slot];
          save.ge.specialHints[slot] = 0;
          save.ge.timedSpecialHints[slot] = 0;
        }`,
      },
    ]);

    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toContain('10');
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/intro');
    await p.getByTestId('intro-screen').waitFor();
    await expect.poll(() => p.getByTestId('intro-screen').getAttribute('data-taps')).toBe('on');
    expect(await p.getByTestId('intro-header').textContent()).toContain('10');
    // Offered once the video has loaded.
    await expect.poll(() => p.getByTestId('intro-watch-ad').getAttribute('data-shown')).toBe('true');
    await p.getByTestId('intro-toggle').click();
    await p.getByTestId('intro-play-button').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await p.screenshot({ path: 'dist/e2e-boosters-intro-done.png' });

    // The bot opens; then the joker's first-time guide shows over the player's turn.
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    await p.getByTestId('joker-tile-ftue').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await p.screenshot({ path: 'dist/e2e-boosters-joker-guide.png' });
    // A touch of the joker that does not move it ends the guide and leaves the tile on the keyboard.
    await p.getByTestId('key-5').click();
    await p.getByTestId('joker-tile-ftue').waitFor({ state: 'detached', timeout: 30_000 });

    // A doubled submit: the "Jackpot Boost" adds the doubled points to the shown score.
    const record = await savedRecord(p);
    expect(record).not.toBeNull();
    const answers = (record as NonNullable<typeof record>).grid;
    expect(record?.ipd).toMatchObject({ powerupType: 'x2multiplier', isPowerupActivated: true });
    let placed = 0;
    for (const key of await hand(p)) {
      const free = await emptyCells(p);
      const cell = free.find((i) => answers[i]?.ch === key.letter);
      if (cell === undefined) continue;
      await dragKeyOnto(p, key.id, cell, 1);
      placed++;
    }
    expect(placed).toBeGreaterThan(0);
    await closeInterstitial(p);
    await p.getByTestId('submit_hint').click();
    await p.getByTestId('x2-multiplier-animation').waitFor({ timeout: 15_000 });
    const boost = await frameTimes(p, () =>
      p.getByTestId('x2-multiplier-animation').waitFor({ state: 'detached', timeout: 30_000 }),
    );
    const afterBoost = await savedRecord(p);
    const u = (afterBoost as NonNullable<typeof afterBoost>).u;
    expect(u.multiplierScore).toBeGreaterThan(0);
    expect(await shownPlayerScore(p)).toBe(u.score + u.multiplierScore);

    // The next turn: zoom in, drag the joker onto an empty cell, pay it by video, submit.
    await expect
      .poll(
        async () => {
          await closeInterstitial(p);
          return isPlayerTurn(p);
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await animationsEnded(p);
    const grid = await box(p, '[data-testid="grid-section"]');
    await p.mouse.dblclick(grid.x + grid.w / 2, grid.y + grid.h / 2);
    // The double tap's zoom has run to its end scale.
    await p.waitForFunction(
      () => {
        const c = document.querySelector<HTMLElement>('[data-testid="zoomable-grid"] > div');
        return !!c && new DOMMatrix(getComputedStyle(c).transform).a === 1.5;
      },
      undefined,
      { timeout: 10_000, polling: 'raf' },
    );
    const free = await emptyCells(p);
    // The empty cell nearest the zoomed grid's middle: a drop aimed at an edge row can end over the hand.
    let target = free[0];
    let nearest = Number.POSITIVE_INFINITY;
    for (const cell of free) {
      const b = await box(p, `[data-cell-index="${cell}"]`);
      if (b.x > grid.x + 4 && b.y > grid.y + 4 && b.x + b.w < grid.x + grid.w - 4 && b.y + b.h < grid.y + grid.h - 4) {
        const d = Math.hypot(b.x + b.w / 2 - (grid.x + grid.w / 2), b.y + b.h / 2 - (grid.y + grid.h / 2));
        if (d < nearest) {
          nearest = d;
          target = cell;
        }
      }
    }
    // An interstitial of the game flow may be up between turns; the player closes it first.
    let drag: number[] = [];
    let asked = false;
    for (let attempt = 0; attempt < 3; attempt++) {
      await closeInterstitial(p);
      drag = await frameTimes(p, () => dragKeyOnto(p, 'key-5', target, 1.5, 40));
      asked = await p
        .getByTestId('rewarded-video')
        .waitFor({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (asked) break;
      console.log(`joker drag ${attempt + 1}: no video asked for`);
      await p.screenshot({ path: `dist/e2e-boosters-drag-${attempt}.png` });
    }
    expect(asked, 'a joker drag asked for the video').toBe(true);
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    // On a loaded machine the zoom may still be settling during the drag, so the joker can land on a
    // neighbour of the aimed cell: what matters is that exactly one empty cell holds it.
    await expect.poll(() => p.locator('[data-testid="cell-joker"]').count(), { timeout: 30_000 }).toBe(1);
    const jokerCell = Number(
      await p.locator('[data-cell-index]:has([data-testid="cell-joker"])').first().getAttribute('data-cell-index'),
    );
    expect(free).toContain(jokerCell);
    await p.screenshot({ path: 'dist/e2e-boosters-joker-placed.png' });
    await p.getByTestId('submit_hint').click();
    await p.getByTestId('joker-reveal').waitFor({ state: 'attached', timeout: 30_000 });
    await p.getByTestId('joker-reveal').waitFor({ state: 'detached', timeout: 30_000 });
    const letter = answers[jokerCell]?.ch ?? '';
    await expect
      .poll(() => p.locator(`[data-cell-index="${jokerCell}"]`).textContent(), { timeout: 30_000 })
      .toContain(letter);
    expect(await p.locator(`[data-cell-index="${jokerCell}"]`).getAttribute('data-cell-type')).not.toBe('EMPTY_WORD');

    console.log(
      `Jackpot Boost frames: median ${pct(boost, 0.5).toFixed(1)} ms, p95 ${pct(boost, 0.95).toFixed(1)} ms (${boost.length} frames); ` +
        `joker drag on the zoomed grid: median ${pct(drag, 0.5).toFixed(1)} ms, p95 ${pct(drag, 0.95).toFixed(1)} ms (${drag.length} frames)`,
    );
    expect(s.errors).toEqual([]);
  }, 240_000);
});
