import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf, layoutFaults, settled } from './layout';
import { playLevelToEnd, route, settleHome, tapAtHome, tapOutroHome } from './play';

// The help center a German or French player opens from the settings, on the smallest phone frame.
// One file a locale, so that workers share them.

export interface HelpLook {
  /** The page's title and its home items, as the served content lists them. */
  title: string;
  items: readonly string[];
  /** The item opened, and words of its answer. */
  open: string;
  answer: string;
}

export function helpLookSuite(locale: string, lang: string, want: HelpLook): void {
  describe(`the help center of a ${locale} phone at 360×640`, () => {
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
  });
}
