import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf } from './layout';
import { editSave, hiddenPartsOfText, playersFirstHand, playLevelToEnd, route } from './play';

// The first win's rank-up in one locale. One file a locale, so that workers share them.

/** The first win's rank-up in one locale. */
export function rankUpSuite(locale: string, lang: string): void {
  describe(`the first win in ${locale}`, () => {
    let s: Session;
    beforeAll(async () => {
      s = await openGame('/', {}, { locale });
    });
    afterAll(async () => s?.close());

    it('lets the new rank be read over the rank-up animation', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      // One star short of Bronze: the first win ranks up.
      await editSave(p, 'save.ssd.userTotalStars = 14;');
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playersFirstHand(p);
      await playLevelToEnd(p, await answersOf(p, lang), 40, { ownSpeedAfter: true });
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
      await p.getByTestId('rank-up-overlay').waitFor({ timeout: 30_000 });
      // The new name with the animation playing where it sits.
      await expect.poll(() => p.getByTestId('rank-up-name').textContent(), { timeout: 15_000 }).toBe('BRONZE I');
      await p.locator('[data-testid="rank-up-overlay"] canvas, [data-testid="rank-up-overlay"] svg').first().waitFor();
      expect(await hiddenPartsOfText(p, 'BRONZE I', '[data-testid="rank-up-overlay"]')).toEqual([]);
    }, 240_000);
  });
}
