import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf, layoutFaults, settled, textsOffOneLine } from './layout';
import { playLevelToEnd, route, settleHome, tapAtHome, tapOutroHome } from './play';

// What a German or French player reads on the smallest phone frame: the help center they open from
// the settings, then the store's tags. One file a locale, so that workers share them.

export interface HelpLook {
  /** The page's title and its home items, as the served content lists them. */
  title: string;
  items: readonly string[];
  /** The item opened, and words of its answer. */
  open: string;
  answer: string;
  /** The store's bundle tags, in the order of its sections. */
  tags: readonly string[];
}

export function textsLookSuite(locale: string, lang: string, want: HelpLook): void {
  describe(`the texts a ${locale} player reads at 360×640`, () => {
    let s: Session;
    beforeAll(async () => {
      s = await openGame('/', {}, { locale });
      await s.page.setViewportSize({ width: 360, height: 640 });
    });
    afterAll(async () => s?.close());

    it('lists its items and shows an answer in the language, inside the frame', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, await answersOf(p, lang));
      await tapOutroHome(p);
      await settleHome(p);
      await tapAtHome(p, 'top-bar-settings');
      await p.getByTestId('settings-contact-us').click();
      const home = p.getByTestId('help-center-home');
      await home.waitFor({ timeout: 15_000 });
      await settled(p, '[data-testid="help-home-list"]');
      await expect.poll(() => home.innerText()).toContain(want.title);
      expect(await p.getByTestId('help-home-list').getByTestId('help-row').allInnerTexts()).toEqual(want.items);
      expect(await layoutFaults(p, { inFrame: ['[data-testid="help-row"]'] })).toEqual([]);
      await p.getByTestId('help-home-list').getByText(want.open, { exact: true }).click();
      const answer = p.getByTestId('help-center-suggestion');
      await answer.waitFor({ timeout: 15_000 });
      await expect.poll(() => answer.innerText()).toContain(want.open);
      expect(await answer.innerText()).toContain(want.answer);
    }, 240_000);

    it('the store tags its bundles and sales in the language, each tag’s text inside its tag', async () => {
      const p = s.page;
      // Back out of the answer and the help center, home again.
      await p.getByTestId('help-center-suggestion').getByTestId('help-back').click();
      await p.getByTestId('help-center-suggestion').waitFor({ state: 'detached' });
      await p.getByTestId('help-center-home').getByTestId('help-back').click();
      await settleHome(p);
      await p.getByTestId('bottom-nav-store').click();
      await p.getByTestId('store-section-hint_bundles').waitFor({ timeout: 30_000 });
      await settled(p, '[data-testid="store-section-hint_bundles"]');
      expect(await p.getByTestId('store-tag-text').allInnerTexts()).toEqual(want.tags);
      const sales = await p.getByTestId('store-cta-tag').allInnerTexts();
      expect(sales.length).toBeGreaterThan(0);
      for (const sale of sales) expect(sale).toMatch(/^-\d+ %$/);
      expect(await textsOffOneLine(p, '[data-testid="store-cta-tag"]')).toEqual([]);
    }, 120_000);
  });
}
