import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommittedLevelSource } from '../src/verbamo_search/cm_puzzle/testing/committed_level';
import { openGame, type Session } from './browser';

// The first level's answers, from the packaged content the page loads.
const grid = new CommittedLevelSource().getParsedJson().g as { t: string; ch?: string }[];
const answer = (cell: number): string => grid[cell]?.ch ?? '';

const route = (p: Page) => p.locator('.route-page').last().getAttribute('data-route');

async function isPlayerTurn(p: Page): Promise<boolean> {
  return p.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
    const keys = document.querySelectorAll('[data-testid^="key-"]').length;
    return !!row && getComputedStyle(row).opacity === '1' && keys > 0;
  });
}

const emptyCells = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll('[data-cell-type="EMPTY_WORD"]')).map((e) =>
      Number(e.getAttribute('data-cell-index')),
    ),
  );

const hand = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="key-"]'))
      .filter((e) => /^key-\d+$/.test(e.dataset.testid ?? ''))
      .map((e) => ({ id: e.dataset.testid as string, letter: (e.textContent ?? '').trim() })),
  );

async function centre(p: Page, selector: string): Promise<{ x: number; y: number; w: number; h: number }> {
  const b = await p.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, w: b.width, h: b.height };
}

async function dragOnto(p: Page, keyId: string, cell: number): Promise<void> {
  const k = await centre(p, `[data-testid="${keyId}"]`);
  const c = await centre(p, `[data-cell-index="${cell}"]`);
  const lift = k.h + (30 / 3120) * (p.viewportSize()?.height ?? 720);
  await p.mouse.move(k.x, k.y);
  await p.mouse.down();
  for (let i = 1; i <= 8; i++) await p.mouse.move(k.x + ((c.x - k.x) * i) / 8, k.y + ((c.y + lift - k.y) * i) / 8);
  await p.mouse.up();
  await p.waitForTimeout(350);
}

/** One turn: every fitting letter placed, then GO, then the bot's turn waited out. */
async function playTurn(p: Page): Promise<void> {
  for (const key of await hand(p)) {
    const cell = (await emptyCells(p)).find((i) => answer(i) === key.letter);
    if (cell !== undefined) await dragOnto(p, key.id, cell);
  }
  await p.getByTestId('submit_hint').click();
  await expect.poll(() => isPlayerTurn(p), { timeout: 10_000 }).toBe(false);
  await expect
    .poll(async () => (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle', { timeout: 30_000 })
    .toBe(true);
  if ((await route(p)) === '/puzzle') return;
  // The level is over: on to the next one; the turn counts run on.
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
  await p.getByTestId('outro-home-button').click();
  await expect.poll(() => route(p)).toBe('/home');
  await p.getByTestId('home-play-button').click();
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

async function savedTutorialFlags(p: Page): Promise<Record<string, boolean> | null> {
  const text = await p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return w.__verbamo.readFile('documents/shell-vb.json');
  });
  if (!text) return null;
  let found: Record<string, boolean> | null = null;
  const walk = (v: unknown): void => {
    if (found || !v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    if (r.cmftue && typeof r.cmftue === 'object') {
      found = r.cmftue as Record<string, boolean>;
      return;
    }
    for (const x of Object.values(r)) walk(x);
  };
  walk(JSON.parse(text));
  return found;
}

async function saveNow(p: Page): Promise<void> {
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await p.evaluate(async () => {
    const w = window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } };
    await w.__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now()));
  });
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** requestAnimationFrame deltas over `ms`. */
async function frameTimes(p: Page, ms: number): Promise<number[]> {
  return p.evaluate(
    (span) =>
      new Promise<number[]>((done) => {
        const out: number[] = [];
        let last = performance.now();
        const end = last + span;
        const tick = (t: number) => {
          out.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(tick);
          else done(out.slice(1));
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

const pct = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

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
    await p.getByTestId('zoom-ftue-dim').waitFor({ timeout: 5_000 });
    // The first level is 8 columns wide; row 3, column 0 is a clue.
    const hole = 3 * 8;
    expect(grid.length).toBe(48);
    expect(grid[hole]?.t).toBe('c');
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
    await p.getByTestId('cell-zoom-overlay').waitFor({ timeout: 5_000 });
    await expect.poll(() => p.getByTestId('zoom-ftue').count()).toBe(0);
    await p.getByTestId('cell-zoom-scrim').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => p.getByTestId('cell-zoom-overlay').count()).toBe(0);

    await saveNow(p);
    expect((await savedTutorialFlags(p))?.izfs).toBe(true);
    await p.reload();
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(home|puzzle)$/);
    if ((await route(p)) === '/home') await p.getByTestId('home-play-button').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    const flags = await savedTutorialFlags(p);
    expect([flags?.infs, flags?.izfs]).toEqual([true, true]);
    await p.waitForTimeout(2_500);
    expect(await p.getByTestId('zoom-ftue-dim').count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
