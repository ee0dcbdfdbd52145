import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { openGame, type Session } from './browser';
import { dpOutroFaults, drawnPastFrame, PHONE_FRAMES, settled, textsOffOneLine } from './layout';
import { dateFrom } from './page_date';
import {
  animationsEnded,
  englishAnswers,
  packagedDailyAnswers,
  pct,
  playLevelToEnd,
  puzzleState,
  route,
  settleHome,
  startFrames,
  stopFrames,
  storeServedRuntime,
  tapHomePlay,
  tapOutroHome,
  tapUntil,
  watchDailyContent,
} from './play';

// The daily puzzle, with the developer settings of daily.dev_settings.json: offered after level 1,
// the archive off (its screen is not drawn yet), so the outro's way on is "Next Game".

/** The letters of a packaged daily puzzle's answer cells, in grid order. */
function answerLetters(path: string): string {
  const rec = JSON.parse(fs.readFileSync(`public${path}`, 'utf8'));
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return grid.map((c) => c.ch ?? '').join('');
}

const text = (p: Page, id: string) => p.getByTestId(id).first().textContent();

describe('the daily puzzle in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());
  let frames: number[] = [];
  let contents: string[] = [];
  let solved = '';

  it('home offers it past level 1; its tutorial leads to the puzzle, which ends on the daily outro with a streak of 1', async () => {
    s = await openGame(
      '/',
      { devSettings: 'e2e/daily.dev_settings.json' },
      {
        beforeOpen: async (page) => {
          contents = watchDailyContent(page);
        },
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The served runtime (with the daily's minimum level) is stored where the game keeps it and read
    // from the next launch on; the game itself asks for it every few minutes.
    await storeServedRuntime(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    if ((await route(p)) === '/home') await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    // Home surfaces one thing a walk: the daily bonus calendar, then, as its close walks again, the tutorial.
    expect(await settleHome(p)).toBe('DC_FTUE');
    // The tutorial's copy of the button stands over the real one, which says NEW.
    await p.getByTestId('dc-ftue-btn').waitFor({ timeout: 15_000 });
    expect(await p.getByTestId('dc-streak-btn').count()).toBe(1);
    expect(await p.getByTestId('dc-streak-new').count()).toBeGreaterThan(0);
    expect(await text(p, 'dc-streak-label')).toBe('Themed Daily');
    await p.screenshot({ path: 'dist/e2e-daily-ftue.png' });
    await animationsEnded(p);
    contents.length = 0;
    await p.getByTestId('dc-ftue-btn').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => contents.length, { timeout: 15_000 }).toBeGreaterThan(0);
    const answers = packagedDailyAnswers(contents[contents.length - 1]);
    solved = answerLetters(contents[contents.length - 1]);
    // The outro opens at 420×840: its buttons are later held to the frame after a resize in place.
    await p.setViewportSize({ width: 420, height: 840 });
    await playLevelToEnd(p, answers);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/dp_outro');
    // The entry chain: score, flame, rays, the avatar's run, the streak step, today's mark, the buttons.
    await p.getByTestId('dp-outro').waitFor({ timeout: 30_000 });
    await startFrames(p);
    await expect
      .poll(() => p.getByTestId('dp-outro-buttons').getAttribute('data-active'), { timeout: 15_000 })
      .toBe('true');
    frames = await stopFrames(p);
    expect(await text(p, 'dp-outro-title')).toMatch(/^1 /);
    // Drawn at 420×840, the window made 360×640 in place: "View Solved" and the way on in the frame.
    const ways = '[data-testid="dp-outro-view-solved"], [data-testid="dp-outro-buttons"] > *';
    await settled(p, ways, false);
    await p.setViewportSize({ width: 360, height: 640 });
    await settled(p, ways, false);
    expect.soft(await drawnPastFrame(p, ways)).toEqual([]);
    expect.soft(await dpOutroFaults(p)).toEqual([]);
    await p.setViewportSize({ width: 405, height: 720 });
    // The number steps up just after the buttons come (its outline draws the digits twice).
    await expect.poll(() => text(p, 'dp-outro-streak-number'), { timeout: 30_000 }).toMatch(/^1+$/);
    // A first day: today is the row's first mark, and the only one.
    expect(await p.getByTestId('dp-outro-day-0').getAttribute('data-marked')).toBe('true');
    expect(await p.locator('[data-testid^="dp-outro-day-"][data-marked="true"]').count()).toBe(1);
    expect(await p.getByTestId('dp-outro-winner').count()).toBe(1);
    await p.screenshot({ path: 'dist/e2e-daily-outro.png' });
    expect(s.errors).toEqual([]);
  }, 480_000);

  it('"View Solved" shows the grid; Back returns to the outro, whose next game opens level 2', async () => {
    const p = s.page;
    await p.getByTestId('dp-outro-view-solved').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/daily_puzzle_review');
    await p.getByTestId('review-grid').waitFor({ timeout: 30_000 });
    // The solved grid: every answer's letter in its cell.
    const letters = ((await text(p, 'review-grid')) ?? '').replace(/\s/g, '');
    expect(letters).toBe(solved);
    await p.screenshot({ path: 'dist/e2e-daily-review.png' });
    await p.getByTestId('review-back').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/dp_outro');
    // The archive is off in these settings: the way on is "Next Game".
    const next = p.getByTestId('dp-outro-next');
    expect(await next.textContent()).toContain('2');
    await next.click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => p.getByTestId('level-tag').textContent(), { timeout: 15_000 }).toContain('2');
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('a reload keeps the streak; home says the puzzle is solved', async () => {
    const p = s.page;
    await p.reload();
    await settleHome(p);
    await expect.poll(() => text(p, 'dc-streak-number'), { timeout: 15_000 }).toMatch(/^1+$/);
    expect(await text(p, 'dc-streak-label')).toBe('View Solved');
    expect(await p.getByTestId('dc-streak-new').count()).toBe(0);
    await animationsEnded(p);
    await p.screenshot({ path: 'dist/e2e-daily-puzzle.png' });
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('"View Solved" at home opens the review, whose home button is the tinted home picture and goes home, with the coupons opposite', async () => {
    const p = s.page;
    await p.getByTestId('dc-streak-btn').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/daily_puzzle_review');
    const button = p.getByTestId('review-home');
    await button.waitFor({ timeout: 30_000 });
    // A picture, not a glyph that a font without it draws as a box.
    expect(((await button.textContent()) ?? '').trim()).toBe('');
    const icon = await button.evaluate((b) => {
      const i = b.querySelector('[data-testid="review-home-icon"]');
      const r = i?.getBoundingClientRect();
      const st = i ? getComputedStyle(i) : null;
      return { mask: st ? st.maskImage || st.webkitMaskImage : '', width: r?.width ?? 0 };
    });
    expect(icon.mask).toContain('home.png');
    expect(icon.width).toBeGreaterThan(8);
    // Opposite the home button: the player's skip-it coupons.
    const coupons = p.getByTestId('review-skip-its').getByTestId('skip-its-inventory-count');
    await expect.poll(() => coupons.textContent(), { timeout: 15_000 }).toMatch(/^\d+$/);
    const [home, shelf] = await Promise.all([button.boundingBox(), coupons.boundingBox()]);
    expect(shelf && home && shelf.x > home.x + home.width && Math.abs(shelf.y - home.y) < home.height).toBe(true);
    await button.click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('two days later the button opens the restore overlay, whose start-over popup stands centred; a free restore reaches the puzzle with the streak back', async () => {
    const p = s.page;
    // Only the calendar moves: nothing here is checked at a set moment of the game's timers.
    await dateFrom(p, Date.now() + 2 * 86_400_000);
    await p.reload();
    await settleHome(p);
    await expect.poll(() => text(p, 'dc-streak-label'), { timeout: 15_000 }).toBe('Themed Daily');
    await p.getByTestId('dc-streak-btn').click();
    await expect.poll(() => route(p), { timeout: 15_000 }).toBe('/dc_restore_streak');
    await expect.poll(() => text(p, 'dc-restore-number'), { timeout: 30_000 }).toMatch(/^1+$/);
    await p.screenshot({ path: 'dist/e2e-daily-restore.png' });
    // The overlay takes taps once its opening fade is over, by the game's own timer: a tap the fade
    // refused is tapped again, as a player would, until the offer gives way to the restore.
    await animationsEnded(p);
    // Start over asks "Are you sure?" in a popup whose content stands in the middle of its box;
    // closing it leaves the offer as it was.
    const startOver = p.getByTestId('dc-restore-start-over');
    const popup = p.locator('[data-testid="base-popup"]');
    await tapUntil(popup, 'attached', () => startOver.click({ timeout: 2_000 }));
    await animationsEnded(p);
    const centres = await p.evaluate(() => {
      const mid = (id: string) => {
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return r ? r.left + r.width / 2 : Number.NaN;
      };
      return { box: mid('popup-box'), header: mid('streak-popup-header'), no: mid('streak-popup-no') };
    });
    expect(Math.abs(centres.header - centres.box)).toBeLessThan(3);
    expect(Math.abs(centres.no - centres.box)).toBeLessThan(3);
    await popup.getByTestId('popup-close').click();
    await popup.waitFor({ state: 'detached', timeout: 15_000 });
    // Opened in each phone frame (a popup takes its size as it opens), "No Thanks" stays whole on one
    // line inside the card.
    const card: string[] = [];
    for (const [width, height] of PHONE_FRAMES) {
      await p.setViewportSize({ width, height });
      await tapUntil(popup, 'attached', () => startOver.click({ timeout: 2_000 }));
      await animationsEnded(p);
      for (const f of await textsOffOneLine(p, '[data-testid="streak-popup-no"]', '[data-testid="popup-box"]'))
        card.push(`${width}×${height}: ${f}`);
      await popup.getByTestId('popup-close').click();
      await popup.waitFor({ state: 'detached', timeout: 15_000 });
    }
    expect.soft(card).toEqual([]);
    await p.setViewportSize({ width: 405, height: 720 });
    const free = p.getByTestId('dc-restore-free');
    await tapUntil(free, 'detached', () => free.click({ timeout: 2_000 }));
    try {
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    } catch (e) {
      throw new Error(`the restore did not reach the puzzle: ${await puzzleState(p)}`, { cause: e });
    }
    // The page's calendar runs two days ahead of the local server, whose SDK stand-in refuses signed
    // requests that far off as stale.
    expect(s.errors.filter((e) => e !== '403 /login/rest')).toEqual([]);
    console.log(
      `daily outro entry frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames)`,
    );
  }, 180_000);
});
