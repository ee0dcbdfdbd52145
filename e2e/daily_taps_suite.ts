import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { dpOutroFaults } from './layout';
import {
  downloadedAnswers,
  packagedDailyAnswers,
  playLevelToEnd,
  route,
  settleHome,
  storeServedRuntime,
  takesTapAtCentre,
  tapCentre,
  tapOutroHome,
  watchDailyContent,
} from './play';

// The daily puzzle on a phone of one locale, with the developer settings of daily.dev_settings.json
// (offered after level 1), played by taps at what the player sees. One file a locale, so that
// workers share them.

const rect = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('no box');
  return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height) };
};

/** The ribbon's box and the drawn extent of its word (which a long word makes wider than its box). */
const ribbonAndWord = (l: Locator) =>
  l.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
    }
    const box = el.getBoundingClientRect();
    return { box: { left: box.left, right: box.right }, word: { left, right } };
  });

/** The suite for a phone in `locale`, whose levels are in `lang`; `caption` is the outro's one-day streak. */
export function dailyTapsSuite(locale: string, lang: string, caption: string): void {
  describe(`the daily puzzle on a ${locale} phone in chromium`, () => {
    let s: Session | null = null;
    afterEach(async () => {
      await s?.close();
      s = null;
    });

    it('a launch into home places the tutorial over the button, whose ribbon holds its word; the outro counts one day and its home picture goes home', async () => {
      let contents: string[] = [];
      s = await openGame(
        '/',
        { devSettings: 'e2e/daily.dev_settings.json' },
        {
          locale,
          beforeOpen: async (page) => {
            contents = watchDailyContent(page);
          },
        },
      );
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await storeServedRuntime(p);
      await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
      if ((await route(p)) === '/home') await p.getByTestId('home-play-button').click();
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, await downloadedAnswers(p, `llp_${lang}/control/1/content`, 1));
      await tapOutroHome(p);
      await settleHome(p);
      // A launch straight into home: the tutorial comes before home has laid out.
      await p.reload();
      expect(await settleHome(p)).toBe('DC_FTUE');
      const ftue = p.getByTestId('dc-ftue-btn');
      await ftue.waitFor({ timeout: 15_000 });
      // Its entrance grows and settles at 0.99 of the size; the message comes when it has.
      await p.getByTestId('dc-ftue-message').first().waitFor({ timeout: 30_000 });
      // Each defect is checked on its own (soft), so one does not hide the next.
      const real = await rect(p.getByTestId('dc-streak-btn'));
      const copy = await rect(ftue);
      expect.soft(Math.abs(copy.x + copy.w / 2 - (real.x + real.w / 2))).toBeLessThan(4);
      expect.soft(Math.abs(copy.y + copy.h / 2 - (real.y + real.h / 2))).toBeLessThan(4);
      expect.soft(await p.getByTestId('dc-ftue-message').count()).toBeGreaterThan(0);
      const msg = await rect(p.getByTestId('dc-ftue-message').first());
      expect.soft(msg.y).toBeGreaterThan(0);
      // The NEW ribbon holds its word ("NEU", "NOUVEAU").
      const { box: ribbon, word } = await ribbonAndWord(p.getByTestId('dc-streak-new').first());
      const inset = (ribbon.right - ribbon.left) * 0.05;
      expect.soft(word.left).toBeGreaterThanOrEqual(ribbon.left + inset);
      expect.soft(word.right).toBeLessThanOrEqual(ribbon.right - inset);

      contents.length = 0;
      await expect.poll(() => takesTapAtCentre(ftue)).toBe(true);
      await tapCentre(p, ftue);
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await expect.poll(() => contents.length, { timeout: 15_000 }).toBeGreaterThan(0);
      await playLevelToEnd(p, packagedDailyAnswers(contents[contents.length - 1]));
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/dp_outro');
      await expect
        .poll(() => p.getByTestId('dp-outro-buttons').getAttribute('data-active'), { timeout: 15_000 })
        .toBe('true');
      expect.soft(await p.getByTestId('dp-outro-title').first().textContent()).toBe(caption);
      // The streak's caption above the row of days, and both in the frame, in every phone frame.
      expect.soft(await dpOutroFaults(p)).toEqual([]);
      await p.setViewportSize({ width: 405, height: 720 });
      // "View Solved" in the language's words, on one line.
      const solvedLines = await p.getByTestId('dp-outro-view-solved').evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      });
      expect.soft(solvedLines).toBe(1);
      // The home button is the tinted home picture, not a character of a font.
      const home = p.getByTestId('dp-outro-home');
      expect.soft((await home.innerText()).trim()).toBe('');
      expect.soft(await home.getByTestId('dp-outro-home-icon').count()).toBe(1);
      await expect.poll(() => takesTapAtCentre(home)).toBe(true);
      await tapCentre(p, home);
      await expect.poll(() => route(p), { timeout: 15_000 }).toBe('/home');
      expect(s.errors).toEqual([]);
    }, 480_000);
  });
}
