import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

// The packaged content the page plays: ladder 300001 and the accepted guesses.
const ladders = JSON.parse(fs.readFileSync('public/assets/miniGames/word_ladder/secret_word.json', 'utf8')) as Record<
  string,
  Record<string, { w: string; e: string }>
>;
const valid = new Set(
  (
    JSON.parse(fs.readFileSync('public/assets/miniGames/word_ladder/valid_word_list.json', 'utf8')) as {
      valid_words: string[];
    }
  ).valid_words,
);
const level = (n: number) => ladders['300001'][String(n)];

/** An accepted word of the answer's length made of the tiles given, other than the answer. */
function wrongWord(w: string, tiles: string): string | null {
  const fits = (x: string) => {
    const left = [...tiles];
    for (const ch of x) {
      const i = left.indexOf(ch);
      if (i < 0) return false;
      left.splice(i, 1);
    }
    return true;
  };
  return [...valid].find((x) => x.length === w.length && x !== w && fits(x)) ?? null;
}

const route = (p: Page) => p.locator('.route-page').last().getAttribute('data-route');

async function waitRoute(p: Page, name: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if ((await route(p)) === name) return;
    await p.waitForTimeout(250);
  }
  throw new Error(`route ${name} not reached, at ${await route(p)}`);
}

const keyboard = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="sw-key-"]')).map(
      (e) => `${e.dataset.letter}${e.dataset.color}`,
    ),
  );

const hearts = (p: Page) => p.getByTestId('sw-hearts').getAttribute('data-lives');

/**
 * Touches the tiles of `word` inside the page; answers the milliseconds from each touch to its
 * tile standing in the row, from the last touch to the first recoloured tile (null when none),
 * and the frame times while the row animates afterwards.
 */
async function spell(p: Page, word: string, watchMs: number) {
  return p.evaluate(
    async ({ word, watchMs }) => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const tiles = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="sw-key-"]'));
      const tapMs: number[] = [];
      const used = new Set<string>();
      for (const ch of word) {
        const t = tiles().find(
          (e) => e.dataset.letter === ch && e.dataset.inRow !== 'true' && !used.has(e.dataset.testid ?? ''),
        );
        if (!t) throw new Error(`no tile ${ch}`);
        used.add(t.dataset.testid ?? '');
        const id = t.dataset.testid;
        const t0 = performance.now();
        t.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        while (document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.dataset.inRow !== 'true') await frame();
        tapMs.push(performance.now() - t0);
      }
      const before = tiles()
        .map((e) => e.dataset.color)
        .join();
      const start = performance.now();
      let colourMs: number | null = null;
      const frames: number[] = [];
      let last = start;
      while (performance.now() - start < watchMs) {
        const now = await frame();
        frames.push(now - last);
        last = now;
        if (
          colourMs === null &&
          tiles()
            .map((e) => e.dataset.color)
            .join() !== before &&
          tiles().some((e) => e.dataset.color !== '0')
        )
          colourMs = performance.now() - start;
      }
      return { tapMs, colourMs, frames };
    },
    { word, watchMs },
  );
}

/** The page goes to the background, as when the player switches away: the game saves and flushes. */
async function saveAndFlush(p: Page): Promise<void> {
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await p.waitForTimeout(300);
  await p.evaluate(async () => {
    const w = window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } };
    await w.__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now()));
  });
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return {
    median: Math.round(at(0.5) * 10) / 10,
    p95: Math.round(at(0.95) * 10) / 10,
    max: Math.round(s[s.length - 1] * 10) / 10,
  };
};

describe('word ladder in the browser', () => {
  let s: Session;
  let p: Page;
  // The model logs its answer whenever it opens or judges.
  const answers: string[] = [];

  beforeAll(async () => {
    s = await openGame('/');
    p = s.page;
    p.on('console', (m) => {
      const a = /Current Answer: ([A-Z]+)/.exec(m.text());
      if (a) answers.push(a[1]);
    });
    await waitRoute(p, '/puzzle');
    await p.waitForTimeout(1000);
    // A player above main level 35.
    await p.evaluate(async () => {
      const w = window as unknown as {
        __verbamo: { readFile(path: string): string | null; writeFile(path: string, t: string): Promise<void> };
      };
      const save = JSON.parse(w.__verbamo.readFile('documents/shell-vb.json') ?? '{}');
      save.pcd.tpc = 40;
      await w.__verbamo.writeFile('documents/shell-vb.json', JSON.stringify(save));
    });
    await p.reload();
    await waitRoute(p, '/home');
  }, 90_000);

  afterAll(async () => {
    await s?.close();
  });

  it('opens from home, solves a level, loses a heart, keeps its keyboard over a reload, runs out and refills by video', async () => {
    const icon = p.getByTestId('sw-floating-icon');
    await icon.waitFor({ timeout: 10_000 });
    expect(await p.getByTestId('sw-icon-label').textContent()).toBe('Full');
    await p.getByTestId('sw-floating-icon-tap').click();
    await waitRoute(p, 'wl_game');
    await p.getByTestId('sw-key-0').waitFor({ timeout: 10_000 });
    expect(await hearts(p)).toBe('3');

    // Level 1, the right word: the complete-word animation runs n × 360 ms after the 200 ms judgement.
    const first = level(1).w;
    const solved = await spell(p, first, 200 + first.length * 360 + 400);
    await p.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="sw-slot-"]').length === n,
      level(2).w.length,
    );
    await p.waitForTimeout(400);

    // Level 2, a valid wrong word: a heart goes, the tiles recolour after their flight home.
    const second = level(2);
    const guess = wrongWord(second.w, second.w + second.e);
    if (!guess) throw new Error(`no wrong word for ${second.w}`);
    const wrong = await spell(p, guess, 1400);
    expect(await hearts(p)).toBe('2');
    expect(wrong.colourMs).not.toBeNull();
    await p.waitForTimeout(800);
    const before = await keyboard(p);

    await saveAndFlush(p);
    await p.reload();
    await waitRoute(p, '/home');
    await p.getByTestId('sw-floating-icon-tap').click();
    await waitRoute(p, 'wl_game');
    await p.getByTestId('sw-key-0').waitFor({ timeout: 10_000 });
    expect(await keyboard(p)).toEqual(before);
    expect(await hearts(p)).toBe('2');

    // Out of hearts (a level without a wrong word left is solved first), then back home: the
    // icon counts down to the new day and opens the popup.
    for (let i = 0; i < 12 && (await hearts(p)) !== '0'; i++) {
      const answer = answers.at(-1) ?? '';
      const tiles = (await keyboard(p)).map((t) => t[0]).join('');
      await spell(p, wrongWord(answer, tiles) ?? answer, 200 + answer.length * 360 + 800);
      await p.waitForTimeout(300);
    }
    expect(await hearts(p)).toBe('0');
    await p.getByTestId('sw-home').click();
    await waitRoute(p, '/home');
    await p.getByTestId('sw-icon-countdown').waitFor({ timeout: 10_000 });
    await p.getByTestId('sw-floating-icon-tap').click();
    await p.getByTestId('sw-end-popup').waitFor({ timeout: 10_000 });
    await p.getByTestId('sw-end-refill').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 10_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 15_000 });
    await waitRoute(p, 'wl_game');
    await p.getByTestId('sw-key-0').waitFor({ timeout: 10_000 });
    expect(await hearts(p)).toBe('3');

    const taps = [...solved.tapMs, ...wrong.tapMs];
    console.log(
      `word ladder: tap-to-tile ${JSON.stringify(stats(taps))} ms; submit-to-colour ${Math.round(wrong.colourMs ?? -1)} ms ` +
        `(judged 200 ms after the row fills, colours after the 320 ms flight back); ` +
        `word animation frames ${JSON.stringify(stats(solved.frames))} ms over ${solved.frames.length} frames`,
    );
    expect(s.errors).toEqual([]);
  }, 120_000);
});
