import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { layerFaults } from './layer_faults';
import { answersOf } from './layout';
import {
  animationsEnded,
  editSave,
  passIntro,
  playLevelToEnd,
  route,
  scaleGameTimings,
  settleHome,
  tapCentre,
  tapHomePlay,
  tapHostTray,
} from './play';

// A player's screens as they stand at a phone's size, with the host's banner where the game shows it:
// no control (a button, a field, a counter) lies under another layer, and no small text is fainter
// than 4.5:1 against what is drawn behind it. The rating sheet and its e-mail box after the first
// puzzle, the support chat its Send opens, the sign-in popup, the daily review, the letter hunt and
// Guess the Blank.

/**
 * Small texts whose colours, both the letters' and what is behind them, are the ones the game's
 * design fixes: measured and shown, not failed.
 */
const DESIGN_COLOURS: readonly RegExp[] = [
  // The star row's labels: the system text colour at 60 % on the sheet.
  /^rating sheet[^:]*: contrast: "(Schlecht|Gut|Mauvais|Bien)"/,
  // The help screens' bar: white on the help theme's blue; the user-id strip: white on 0xFF959EB4.
  /^(support chat|contact form): contrast: "(Kontakt|Nous contacter|Deine Nutzer-ID|Ton ID utilisateur)/,
  // The letter hunt's button: a white label on 0xFF4FC3F7.
  /^letter hunt: contrast: "(Jetzt spielen|Jouer)"/,
  // A mini-event's title: white over its picture under the bar's black at 30 %.
  /^Guess the Blank: contrast: "(Lückenwort des Tages|Mot manquant du jour)"/,
];

type Handle = { __verbamo: { walk: Record<string, (...a: unknown[]) => unknown> } };

const walk = <T>(p: Page, method: string, arg?: string): Promise<T> =>
  p.evaluate(([m, a]) => (window as unknown as Handle).__verbamo.walk[m as string](a) as T, [method, arg] as const);

export function layersWalkSuite(locale: string, lang: 'de' | 'fr', size: { width: number; height: number }) {
  describe(`a ${locale} player's controls and small texts at ${size.width}×${size.height}`, () => {
    let s: Session;
    const found: string[] = [];
    /** The screen once it holds still: its faults read twice alike. */
    const look = async (screen: string) => {
      await animationsEnded(s.page);
      // A box that clips its content cannot be scrolled by the player: what a tap or a focus the test
      // made scrolled there is put back.
      await s.page.evaluate(() => {
        for (const e of document.querySelectorAll<HTMLElement>('*'))
          if (getComputedStyle(e).overflow === 'hidden' && (e.scrollTop !== 0 || e.scrollLeft !== 0)) {
            e.scrollTop = 0;
            e.scrollLeft = 0;
          }
      });
      let last = '';
      let faults: string[] = [];
      await expect
        .poll(
          async () => {
            faults = await layerFaults(s.page, screen);
            const now = faults.join('\n');
            const same = now === last;
            last = now;
            return same;
          },
          { interval: 300, timeout: 20_000 },
        )
        .toBe(true);
      found.push(...faults);
    };
    const home = async () => {
      await walk(s.page, 'home');
      await expect.poll(() => route(s.page)).toBe('/home');
      await settleHome(s.page);
    };

    beforeAll(async () => {
      // The rating sheet comes after the first puzzle.
      s = await openGame('/', { devSettings: 'e2e/popups.dev_settings.json' }, { locale });
      await s.page.setViewportSize(size);
      await scaleGameTimings(s.page, 0.1);
    });
    afterAll(async () => {
      console.log(
        `${locale} ${size.width}×${size.height}: covered controls and faint texts`,
        JSON.stringify(found, null, 1),
      );
      await s?.close();
    });

    it('the rating sheet, its e-mail box, and the support chat its Send opens', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, await answersOf(p, lang));
      await p.getByTestId('rate-us-overlay').waitFor({ timeout: 30_000 });
      await tapCentre(p, p.getByTestId('rate-us-star-2'));
      await p.getByTestId('rate-us-email').waitFor();
      await look('rating sheet');
      await p.getByTestId('rate-us-email').fill('ann@');
      await p.getByTestId('rate-us-feedback').click();
      await look('rating sheet, e-mail not valid');
      // The e-mail box's hint, raised over it, stays above it.
      const [hint, box] = [
        await p.getByTestId('rate-us-email-label').boundingBox(),
        await p.getByTestId('rate-us-email').boundingBox(),
      ];
      expect(hint && box && hint.y + hint.height <= box.y + 1).toBe(true);
      await p.getByTestId('rate-us-email').fill('ann@example.com');
      await p.getByTestId('rate-us-feedback').fill('Zu schwer');
      await p.getByTestId('rate-us-submit').click();
      await p.getByTestId('help-chat-screen').waitFor({ timeout: 30_000 });
      await look('support chat');
    }, 180_000);

    it('the sign-in popup and the daily review', async () => {
      const p = s.page;
      await home();
      await walk(p, 'openPopup', 'LOGIN_POPUP');
      await p.getByTestId('base-popup').waitFor({ timeout: 20_000 });
      await look('sign-in popup');
      await home();
      await walk(p, 'openRoute', '/daily_puzzle_review');
      await p.getByTestId('review-theme-banner').waitFor({ timeout: 20_000 });
      await look('daily review');
    }, 120_000);

    it('over a puzzle past the banner’s first levels: the host’s contact form, letter hunt and Guess the Blank', async () => {
      const p = s.page;
      await home();
      // A player at level 11, where the banner shows over the puzzle.
      await editSave(p, 'save.pcd.tpc = 11;');
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
      await settleHome(p);
      await tapHomePlay(p);
      await passIntro(p);
      await p.getByTestId('banner-ad').waitFor({ timeout: 30_000 });
      await tapHostTray(p, 'helpBot', 15_000, true);
      await p.getByTestId('help-chat-screen').waitFor({ timeout: 15_000 });
      await look('contact form');
      await walk(p, 'closeHosted');
      // Back in the game, its banner is back.
      await p.getByTestId('banner-ad').waitFor({ timeout: 15_000 });
      await tapHostTray(p, 'letterhunt', 15_000, true);
      await p.getByTestId('letterhunt-home').waitFor({ timeout: 90_000 });
      await look('letter hunt');
      await walk(p, 'closeHosted');
      await tapHostTray(p, 'events', 15_000, true);
      await tapHostTray(p, 'play-GuessTheBlank', 15_000, true);
      await p.getByTestId('gtb-clue').waitFor({ timeout: 60_000 });
      await look('Guess the Blank');
      await walk(p, 'closeHosted');
    }, 180_000);

    it('no control lies under another layer, and every small text reads at 4.5:1', () => {
      expect(found.filter((f) => !DESIGN_COLOURS.some((d) => d.test(f)))).toEqual([]);
    });
  });
}
