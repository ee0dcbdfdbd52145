import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  editFiles,
  editSave,
  homePopupsBut,
  passCouponTutorial,
  saveAndFlush,
  settleHome,
  tapAtHome,
  tapUntil,
} from './play';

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
  await p
    .waitForFunction(
      (n) => Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route') === n,
      name,
      { timeout: 30_000 },
    )
    .catch(async () => {
      throw new Error(`route ${name} not reached, at ${await route(p)}`);
    });
}

/**
 * Until the ladder takes taps (no puzzle, lives or emoji animation runs and every tile is home), or
 * the round has ended.
 */
async function ladderSettled(p: Page): Promise<void> {
  await p.waitForFunction(
    () =>
      document.querySelector('[data-testid="sw-end-screen"], [data-testid="sw-end-popup"]') !== null ||
      (document.querySelector('[data-testid="sw-game-screen"]')?.getAttribute('data-busy') === 'false' &&
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="sw-key-"]')).every(
          (e) => e.dataset.inRow !== 'true',
        )),
    undefined,
    { timeout: 15_000 },
  );
  await animationsEnded(p);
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
      let sawOutro = false;
      let bursts = 0;
      while (performance.now() - start < watchMs) {
        const now = await frame();
        frames.push(now - last);
        last = now;
        if (document.querySelector('[data-testid="sw-outro"]')) sawOutro = true;
        bursts = Math.max(bursts, document.querySelectorAll('[data-testid="sw-complete-burst"]').length);
        if (
          colourMs === null &&
          tiles()
            .map((e) => e.dataset.color)
            .join() !== before &&
          tiles().some((e) => e.dataset.color !== '0')
        )
          colourMs = performance.now() - start;
      }
      return { tapMs, colourMs, frames, sawOutro, bursts };
    },
    { word, watchMs },
  );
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
    await animationsEnded(p);
    // A player above main level 35, edited with the game closed (a live game could write its own copy
    // over the edit before the reload).
    await saveAndFlush(p);
    await editSave(
      p,
      `save.pcd.tpc = 40;
       // Past the first puzzle's first move, so the next launch goes home.
       save.cmftue = { ...(save.cmftue ?? {}), infs: true };
       // The daily puzzle's home tutorial already seen: it could only be left into the daily puzzle.
       (function walk(o) {
         if (!o || typeof o !== 'object') return;
         if ('ifs' in o && 'idcgv' in o) o.ifs = true;
         for (const v of Object.values(o)) walk(v);
       })(save);
       save.dcpd = { ...(save.dcpd ?? {}), ifs: true };`,
    );
    await waitRoute(p, '/home');
    // The daily bonus, the sign-in popup and, past the first puzzle, the milestones' tutorial, as home's walks bring them.
    expect(await settleHome(p)).toBeNull();
  }, 90_000);

  afterAll(async () => {
    await s?.close();
  });

  it('opens from home, solves a level, loses a heart, keeps its keyboard over a reload, runs out and refills by coupon', async () => {
    const icon = p.getByTestId('sw-floating-icon');
    await icon.waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('sw-icon-label').textContent()).toBe('Full');
    await tapAtHome(p, 'sw-floating-icon-tap');
    await waitRoute(p, 'wl_game');
    await p.getByTestId('sw-key-0').waitFor({ timeout: 30_000 });
    expect(await hearts(p)).toBe('3');
    // The first visit explains the game; "Got It!" acts once its entry has played.
    await p.locator('[data-testid="sw-how-to-play"][data-ready="true"]').waitFor({ timeout: 30_000 });
    await p.getByTestId('sw-htp-got-it').click();
    await p.getByTestId('sw-how-to-play').waitFor({ state: 'detached', timeout: 30_000 });

    // Level 1, the right word: the complete-word animation runs n × 360 ms after the 200 ms judgement.
    const first = level(1).w;
    const solved = await spell(p, first, 200 + first.length * 360 + 400);
    // Each letter of the solved word pops with its two star bursts.
    expect(solved.bursts).toBe(2 * first.length);
    await p.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="sw-slot-"]').length === n,
      level(2).w.length,
    );
    await ladderSettled(p);

    // Level 2, a valid wrong word: a heart goes, the tiles recolour after their flight home.
    const second = level(2);
    const guess = wrongWord(second.w, second.w + second.e);
    if (!guess) throw new Error(`no wrong word for ${second.w}`);
    const wrong = await spell(p, guess, 1400);
    expect(await hearts(p)).toBe('2');
    expect(wrong.colourMs).not.toBeNull();
    await ladderSettled(p);
    const before = await keyboard(p);

    await saveAndFlush(p);
    await p.reload();
    await waitRoute(p, '/home');
    await tapAtHome(p, 'sw-floating-icon-tap');
    await waitRoute(p, 'wl_game');
    await p.getByTestId('sw-key-0').waitFor({ timeout: 30_000 });
    expect(await keyboard(p)).toEqual(before);
    expect(await hearts(p)).toBe('2');

    // Out of hearts (a level without a wrong word left is solved first), then home: the icon
    // counts down to the new day and opens the popup.
    for (let i = 0; i < 12 && (await hearts(p)) !== '0'; i++) {
      const answer = answers.at(-1) ?? '';
      const tiles = (await keyboard(p)).map((t) => t[0]).join('');
      await spell(p, wrongWord(answer, tiles) ?? answer, 200 + answer.length * 360 + 800);
      await ladderSettled(p);
    }
    expect(await hearts(p)).toBe('0');
    // The missed word shows, then the out-of-hearts popup of the game; its close leads home.
    await p.getByTestId('sw-end-popup').waitFor({ timeout: 30_000 });
    await p.getByTestId('sw-popup-close').click();
    await waitRoute(p, '/home');
    // Home hands out the skip-it coupon with its tutorial on the day's third home view or after a visit
    // to the store, whichever comes first: which walk that is depends on what home surfaced before it.
    let coupon = await settleHome(p, homePopupsBut('SKIP_ITS_FTUE'));
    if (coupon !== 'SKIP_ITS_FTUE') {
      await tapAtHome(p, 'bottom-nav-store');
      await waitRoute(p, '/store');
      await p.goBack();
      await waitRoute(p, '/home');
      coupon = await settleHome(p, homePopupsBut('SKIP_ITS_FTUE'));
    }
    expect(coupon).toBe('SKIP_ITS_FTUE');
    await passCouponTutorial(p);
    await p.getByTestId('sw-icon-countdown').waitFor({ timeout: 30_000 });
    await tapAtHome(p, 'sw-floating-icon-tap');
    await p.getByTestId('sw-end-popup').waitFor({ timeout: 30_000 });
    // With a coupon the refill takes it, without a video, 800 ms after the tap.
    await p.getByTestId('sw-end-refill').click();
    await waitRoute(p, 'wl_game');
    expect(await p.getByTestId('rewarded-video').count()).toBe(0);
    await p.getByTestId('sw-key-0').waitFor({ timeout: 30_000 });
    expect(await hearts(p)).toBe('3');

    const taps = [...solved.tapMs, ...wrong.tapMs];
    console.log(
      `word ladder: tap-to-tile ${JSON.stringify(stats(taps))} ms; submit-to-colour ${Math.round(wrong.colourMs ?? -1)} ms ` +
        `(judged 200 ms after the row fills, colours after the 320 ms flight back); ` +
        `word animation frames ${JSON.stringify(stats(solved.frames))} ms over ${solved.frames.length} frames`,
    );
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('plays both hints (one by video), completes a ladder along the path, shows the missed word and refills by video', async () => {
    // Zesty Blast with the free hint: the broom sweeps and one absent tile goes.
    const before = (await keyboard(p)).length;
    const sweepFrames = p.evaluate(async () => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      while (!document.querySelector('[data-testid="sw-zesty-sweep"]')) await frame();
      const out: number[] = [];
      let last = await frame();
      while (document.querySelector('[data-testid="sw-zesty-sweep"]')) {
        const now = await frame();
        out.push(now - last);
        last = now;
      }
      return out;
    });
    await p.getByTestId('sw-hint-zesty').click();
    const sweep = await sweepFrames;
    await expect.poll(async () => (await keyboard(p)).length, { timeout: 30_000 }).toBe(before - 1);

    // Reveal with the free hint, then again by a video (the discounted coupon offer may come first).
    await p.getByTestId('sw-hint-reveal').click();
    await p.waitForFunction(
      () => document.querySelector('[data-testid^="sw-slot-"][data-ghost]:not([data-ghost=""])') !== null,
    );
    // The button refuses a tap while the free reveal's letter is still on its way in: tap until the
    // video or the offer answers.
    const answer = p.locator('[data-testid="rewarded-video"], [data-testid="discounted-watch-ad"]');
    await tapUntil(answer, 'attached', () => p.getByTestId('sw-hint-reveal').click());
    const which = (await p.getByTestId('discounted-watch-ad').count()) > 0 ? 'offer' : 'video';
    // The discounted coupon offer comes first when it may; its own video link pays the hint too.
    if (which === 'offer') {
      await p.getByTestId('discounted-watch-ad').click();
      await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    }
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await p.waitForFunction(
      () => document.querySelectorAll('[data-testid^="sw-slot-"]:not([data-ghost=""])').length >= 2,
      undefined,
      { timeout: 30_000 },
    );

    // Solve to the end of the ladder: the path takes the next node with a tick on the last.
    const ladderAtStart = (await p.getByTestId('sw-llp-panel').count()) > 0;
    let chainFrames: number[] = [];
    let completed = false;
    for (let i = 0; i < 10 && !completed; i++) {
      const answer = answers.at(-1) ?? '';
      const r = await spell(p, answer, 200 + answer.length * 360 + 700);
      completed = r.sawOutro;
      if (completed) chainFrames = r.frames;
      else expect(await p.getByTestId('sw-rung-0').textContent()).toBe(answer);
    }
    expect([ladderAtStart, completed]).toEqual([true, true]);
    await p.getByTestId('sw-outro').waitFor({ state: 'detached', timeout: 30_000 });
    const chain = await p.evaluate(async () => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const out: number[] = [];
      let last = await frame();
      const end = performance.now() + 1600;
      while (performance.now() < end) {
        const now = await frame();
        out.push(now - last);
        last = now;
      }
      return out;
    });
    await p.waitForFunction(
      () => document.querySelector('[data-testid="sw-llp-node-1"]')?.getAttribute('data-style') === 'done',
    );
    expect(await p.getByTestId('sw-llp-node-2').getAttribute('data-style')).toBe('current');

    // The last heart: the missed word over the slots, then the out-of-hearts popup inside the game.
    for (let i = 0; i < 12 && (await hearts(p)) !== '0'; i++) {
      const answer = answers.at(-1) ?? '';
      const tiles = (await keyboard(p)).map((t) => t[0]).join('');
      await spell(p, wrongWord(answer, tiles) ?? answer, 200 + answer.length * 360 + 800);
      await ladderSettled(p);
    }
    const missed = answers.at(-1) ?? '';
    await p.getByTestId('sw-end-screen').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => p.getByTestId('sw-end-screen').textContent(), { timeout: 30_000 })
      .toBe(`The word was${missed}`);
    await p.getByTestId('sw-end-popup').waitFor({ timeout: 30_000 });
    expect(await route(p)).toBe('wl_game');
    // Refilled there by a video, the player stays in the game with full hearts.
    await p.getByTestId('sw-end-refill').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('sw-end-popup').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await route(p)).toBe('wl_game');
    await p.waitForFunction(
      () => document.querySelector('[data-testid="sw-hearts"]')?.getAttribute('data-lives') === '3',
    );
    expect(await p.getByTestId('sw-end-screen').count()).toBe(0);

    console.log(
      `word ladder: sweep frames ${JSON.stringify(stats(sweep))} ms over ${sweep.length}; ` +
        `node chain frames ${JSON.stringify(stats([...chainFrames, ...chain]))} ms over ${chainFrames.length + chain.length}`,
    );
    expect(s.errors).toEqual([]);
  }, 150_000);

  it("a gift node's ladder ends in the reward overlay: banner, gift, the hint paid, and Continue closes it", async () => {
    // The path moved on to its fourth node, a gift (three ladders played here would take minutes).
    await saveAndFlush(p);
    await editFiles(p, [{ path: 'documents/shell-secretWord.json', edit: 'save.swSkills.tllp = 4;' }]);
    await waitRoute(p, '/home');
    expect(await settleHome(p)).toBeNull();
    await tapAtHome(p, 'sw-floating-icon-tap');
    await waitRoute(p, 'wl_game');
    await p.getByTestId('sw-key-0').waitFor({ timeout: 30_000 });
    await p.waitForFunction(() => document.querySelector('[data-testid="sw-llp-node-4"]') !== null);
    const overlay = p.getByTestId('sw-reward-overlay');
    for (let i = 0; i < 10 && (await overlay.count()) === 0; i++) {
      const answer = answers.at(-1) ?? '';
      const r = await spell(p, answer, 200 + answer.length * 360 + 700);
      if (r.sawOutro) break;
    }
    await overlay.waitFor({ timeout: 30_000 });
    await expect.poll(() => overlay.textContent(), { timeout: 15_000 }).toContain('Congratulations');
    await p.getByTestId('sw-reward-giftbox').waitFor({ timeout: 15_000 });
    await expect.poll(() => p.getByTestId('sw-reward-item').count(), { timeout: 15_000 }).toBe(1);
    // The ladder's reward: reveal or sweep hints, with their count.
    expect(await p.getByTestId('sw-reward-text').textContent()).toMatch(/^[1-9]\d* (Reveal|Sweep) {2}Letters?$/);
    await p.getByTestId('sw-reward-continue').click();
    await overlay.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await route(p)).toBe('wl_game');
    expect(s.errors).toEqual([]);
  }, 120_000);
});
