import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf, layoutFaults, settled, textsMeeting, textsOffOneLine } from './layout';
import { playLevelToEnd, route, settleHome, tapAtHome, tapOutroHome } from './play';

// What a German or French player reads on the smallest phone frame: the puzzle's ads switch, the help center they open from
// the settings, its contact form and my-data pages, then the store's tags. One file a locale, so that workers share them.

export interface HelpLook {
  /** The puzzle's top-bar switch: the word for ads and the word for on. */
  adsSwitch: { word: string; on: string };
  /** The page's title and its home items, as the served content lists them. */
  title: string;
  items: readonly string[];
  /** The item opened, and words of its answer. */
  open: string;
  answer: string;
  /** A sentence of the answer around a bold word, which reads on in one line of text. */
  answerRunOn: string;
  /** The contact form ("Write to Us"): its title, labels and button, and its e-mail field's hint. */
  contact: { title: string; texts: readonly string[]; email: string };
  /** My data: words of its home, its request button, the check phrase's instruction and its wrong-phrase dialog. */
  myData: { home: string; request: string; phrase: string; wrong: string };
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
      // The ads switch in the top bar: its words, the longer one clear of the pill beside it.
      await expect.poll(() => p.getByTestId('no-ads-state').innerText(), { timeout: 30_000 }).toBe(want.adsSwitch.on);
      expect(await p.getByTestId('no-ads-word').innerText()).toContain(want.adsSwitch.word);
      expect([
        ...(await textsMeeting(p, '[data-testid="no-ads-word"]', '[data-testid="no-ads-pill"]')),
        ...(await textsOffOneLine(p, '[data-testid="no-ads-word"]')),
        ...(await layoutFaults(p, { inFrame: ['[data-testid="no-ads-toggle"]'] })),
      ]).toEqual([]);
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
      // A bold word runs on in its sentence: no line of the answer opens with the comma after it.
      const paragraph = answer
        .getByTestId('markup-text')
        .filter({ has: p.locator('b') })
        .first();
      expect((await paragraph.innerText()).replace(/\s+/g, ' ')).toContain(want.answerRunOn);
    }, 240_000);

    it('the contact form and the my-data pages read in the language, inside the frame', async () => {
      const p = s.page;
      await p.getByTestId('help-center-suggestion').getByTestId('help-back').click();
      await p.getByTestId('help-center-suggestion').waitFor({ state: 'detached' });
      const list = p.getByTestId('help-home-list');
      await list.getByText(want.items[4], { exact: true }).click();
      const form = p.getByTestId('help-bot-page');
      await form.waitFor({ timeout: 15_000 });
      await settled(p, '[data-testid="help-bot-page"]');
      const formText = await form.innerText();
      expect([want.contact.title, ...want.contact.texts].filter((t) => !formText.includes(t))).toEqual([]);
      expect(await p.getByTestId('help-email').getAttribute('placeholder')).toBe(want.contact.email);
      expect(
        await layoutFaults(p, { inFrame: ['[data-testid="help-send"]', '[data-testid="help-feedback"]'] }),
      ).toEqual([]);
      expect(await textsOffOneLine(p, '[data-testid="help-send"]')).toEqual([]);
      await form.getByTestId('help-back').click();
      await form.waitFor({ state: 'detached' });

      await list.getByText(want.items[5], { exact: true }).click();
      const home = p.getByTestId('my-data-home');
      await home.waitFor({ timeout: 15_000 });
      await expect.poll(() => home.innerText()).toContain(want.myData.home);
      const request = p.getByTestId('my-data-request');
      expect(await request.innerText()).toBe(want.myData.request);
      expect(await textsOffOneLine(p, '[data-testid="my-data-request"]')).toEqual([]);
      await request.click();
      const page = p.getByTestId('my-data-request-home');
      await page.waitFor({ timeout: 15_000 });
      await expect.poll(() => page.innerText()).toContain(want.myData.phrase);
      // The phrase is typed as it is everywhere: a wrong one is refused in the player's words.
      await p.getByTestId('my-data-phrase').fill('MYDATA');
      await p.getByTestId('my-data-phrase').press('Enter');
      await expect.poll(() => p.getByTestId('wrong-captcha').innerText()).toContain(want.myData.wrong);
      await p.getByTestId('wrong-captcha').getByRole('button').click();
      await p.getByTestId('my-data-phrase').fill('my data');
      await expect.poll(() => p.getByTestId('my-data-continue').isEnabled()).toBe(true);
      expect(
        await layoutFaults(p, { inFrame: ['[data-testid="my-data-continue"]', '[data-testid="my-data-phrase"]'] }),
      ).toEqual([]);
      await page.getByTestId('help-back').click();
      await home.getByTestId('help-back').click();
      await home.waitFor({ state: 'detached' });
    }, 120_000);

    it('the store tags its bundles and sales in the language, each tag’s text inside its tag', async () => {
      const p = s.page;
      // Back out of the help center, home again.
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
