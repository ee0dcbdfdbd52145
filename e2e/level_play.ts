import type { Page } from 'playwright-core';
import { CommittedLevelSource } from '../src/verbamo_search/cm_puzzle/testing/committed_level';

// Playing a level in the page with every right letter, the answers read from the packaged content.

/** The answer of each cell of a level of the packaged English level path. */
export function levelAnswers(level: number): (cell: number) => string {
  const src = new CommittedLevelSource();
  src.level = String(level);
  const grid = src.getParsedJson().g as { t: string; ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

export const route = (p: Page) => p.locator('.route-page').last().getAttribute('data-route');

async function box(p: Page, selector: string) {
  const b = await p.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return b;
}

export async function isPlayerTurn(p: Page): Promise<boolean> {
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

async function dragOnto(p: Page, keyId: string, cell: number): Promise<void> {
  const k = await box(p, `[data-testid="${keyId}"]`);
  const c = await box(p, `[data-cell-index="${cell}"]`);
  const lift = k.height + (30 / 3120) * (p.viewportSize()?.height ?? 720);
  const from = { x: k.x + k.width / 2, y: k.y + k.height / 2 };
  const to = { x: c.x + c.width / 2, y: c.y + c.height / 2 + lift };
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  for (let i = 1; i <= 8; i++)
    await p.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await p.mouse.up();
  await p.waitForTimeout(350);
}

/** Places every hand letter that answers an empty cell, by the given answers; the number placed. */
async function placeCorrectLetters(p: Page, answer: (cell: number) => string): Promise<number> {
  let placed = 0;
  for (const key of await hand(p)) {
    const free = await emptyCells(p);
    const cell = free.find((i) => answer(i) === key.letter);
    if (cell === undefined) continue;
    await dragOnto(p, key.id, cell);
    if (!(await emptyCells(p)).includes(cell)) placed++;
  }
  return placed;
}

/** Plays the open level with every right letter each turn until the outro opens. */
export async function playToOutro(p: Page, answer: (cell: number) => string): Promise<void> {
  await expect(() => route(p), '/puzzle');
  let turns = 0;
  while ((await route(p)) === '/puzzle' && turns < 40) {
    if (!(await isPlayerTurn(p))) {
      await p.waitForTimeout(200);
      continue;
    }
    turns++;
    await placeCorrectLetters(p, answer);
    await p.getByTestId('submit_hint').click();
    await p
      .waitForFunction(
        () => {
          const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
          return !row || getComputedStyle(row).opacity !== '1';
        },
        undefined,
        { timeout: 10_000, polling: 50 },
      )
      .catch(() => {});
  }
}

async function expect(read: () => Promise<string | null>, want: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if ((await read()) === want) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${want}`);
}

/** Starts recording the page's frame times (requestAnimationFrame deltas). */
export async function startFrames(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function stopFrames(p: Page): Promise<number[]> {
  return p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
}

export const pct = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
