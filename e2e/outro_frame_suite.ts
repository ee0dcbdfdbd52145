import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { answersOf, layoutFaults, settled } from './layout';
import { editSave, overflowingTexts, playersFirstHand, playLevelToEnd, route } from './play';

// The first win's outro frame in one locale. One file a locale, so that workers share them.

/** The first win's outro in one locale, its button row against the frame. */
export function outroFrameSuite(locale: string, lang: string): void {
  describe(`the first win without ads and with the themed daily button in ${locale}`, () => {
    let s: Session;
    beforeAll(async () => {
      s = await openGame('/', {}, { locale });
    });
    afterAll(async () => s?.close());

    it('keeps the button row and its streak strip clear of the frame’s bottom edge', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      // No ads for life (no banner), and a daily puzzle played once: the outro offers the themed daily.
      await editSave(
        p,
        `save.nad = { noAdsValidityInfo: { startDateTime: 0, validity: 0 }, noAdsLifetimePurchased: true, lastSource: '' };
         (function walk(o) {
           if (!o || typeof o !== 'object') return;
           if ('ifs' in o && 'idcgv' in o) o.isdc = true;
           for (const v of Object.values(o)) walk(v);
         })(save);
         // Saved before the daily's code came, its record is as read: empty for a new player.
         save.dcpd = { ...(save.dcpd ?? {}), isdc: true };`,
      );
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playersFirstHand(p);
      await playLevelToEnd(p, await answersOf(p, lang));
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
      await p.getByTestId('outro-themed-daily-button').waitFor({ timeout: 30_000 });
      await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      await settled(p, '[data-testid="outro-buttons"]');
      // The row keeps 60 of the frame's 2560 height units below it, the strip included.
      const margin = (60 / 2560) * (await p.evaluate(() => innerHeight)) - 1;
      expect(await layoutFaults(p, { inFrame: ['[data-testid="outro-buttons"] *'], margin })).toEqual([]);
      expect(await overflowingTexts(p, '[data-testid="outro-buttons"]')).toEqual([]);
    }, 240_000);
  });
}
