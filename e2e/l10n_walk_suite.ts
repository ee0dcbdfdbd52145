import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { englishOrderDates, englishWords, type WalkLang } from './l10n_words';
import { answersOf } from './layout';
import {
  openQuestCenter,
  passDailyTutorial,
  passIntro,
  playLevelToEnd,
  route,
  settleHome,
  tapHostTray,
  tapOutroHome,
} from './play';

// The screens that show the packs' names or the word ladder's words, which are English for every player.
const CONTENT_SCREENS = new Set(['/pack', '/pack_archive', 'PACK_START_POPUP', 'PACK_COLLECTION_POPUP', 'wl_game']);

// The mini-events' rounds, in seconds: an untouched round runs out to its outro.
const ROUND_S = 4;

// A German or a French player's walk through every screen the game can show: the first puzzle and
// its outro, home, each page of the route table, each popup by its id and each screen the host's
// tray opens, at 360×640. Every visible word the English dictionary knows and the player's does not
// is a finding. One file a language, so that workers run them side by side.

interface Walk {
  routes(): string[];
  popups(): string[];
  tray(): string[];
}

type Handle = { __verbamo: { walk: Walk & Record<string, (...a: unknown[]) => unknown> } };

const walk = <T>(p: Page, method: string, arg?: string): Promise<T> =>
  p.evaluate(([m, a]) => (window as unknown as Handle).__verbamo.walk[m as string](a) as T, [method, arg] as const);

/** The texts a player sees in the page: visible text and the hints of empty fields, the host's tray aside. */
function visibleTexts(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const tray = document.querySelector('[data-testid="host-tray-toggle"]')?.parentElement ?? null;
    const out: string[] = [];
    const shown = (e: Element): boolean => {
      for (let x: Element | null = e; x; x = x.parentElement) {
        const s = getComputedStyle(x);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    const onScreen = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const parent = n.parentElement;
      if (text === '' || !parent || tray?.contains(parent)) continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      if (![...range.getClientRects()].some(onScreen) || !shown(parent)) continue;
      out.push(text);
    }
    for (const f of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      if (f.placeholder && f.value === '' && shown(f) && onScreen(f.getBoundingClientRect())) out.push(f.placeholder);
    return out;
  });
}

/** The texts once they hold still: two reads in a row alike (an entrance, a count-up, a code load past). */
async function settledTexts(p: Page): Promise<string[]> {
  let last = '';
  let texts: string[] = [];
  await expect
    .poll(
      async () => {
        texts = await visibleTexts(p);
        const now = texts.join('\n');
        const same = now === last && now !== '';
        last = now;
        return same;
      },
      { interval: 400 },
    )
    .toBe(true);
  return texts;
}

export function l10nWalkSuite(locale: string, lang: WalkLang, allowed: Readonly<Record<string, readonly string[]>>) {
  describe(`every screen a ${locale} player can open reads in their language`, () => {
    let s: Session;
    const found: Record<string, string[]> = {};
    const look = async (screen: string) => {
      const texts = await settledTexts(s.page);
      const words = [
        ...englishWords(lang, texts, CONTENT_SCREENS.has(screen)),
        ...englishOrderDates(texts).map((d) => `date: ${d}`),
      ];
      if (words.length > 0) found[screen] = [...(found[screen] ?? []), ...words];
    };
    /**
     * One screen of the walk, from home: a screen that does not open, or takes the app down, is a
     * finding too; the walk goes on from a new launch.
     */
    const step = async (screen: string, open: () => Promise<void>) => {
      const p = s.page;
      try {
        await walk(p, 'home');
        await expect.poll(() => route(p)).toBe('/home');
        await expect.poll(() => p.getByTestId('home-screen').count()).toBe(1);
        await open();
      } catch (e) {
        found[screen] = [...(found[screen] ?? []), `did not show: ${String(e).split('\n')[0].slice(0, 120)}`];
        await p.reload();
        await settleHome(p);
      }
    };

    beforeAll(async () => {
      s = await openGame(
        '/',
        { devSettings: 'e2e/daily.dev_settings.json' },
        {
          locale,
          beforeOpen: async (page) => {
            // The quest center opens from home at once, as it does once its level is reached.
            await page.addInitScript(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
            await page.route('**/bl_core_web/mini_events/schedule.json', async (r) => {
              const response = await r.fetch();
              const body = (await response.json()) as { events: { eventTime: number }[] };
              for (const e of body.events) if (e.eventTime > 0) e.eventTime = ROUND_S;
              await r.fulfill({ response, json: body });
            });
          },
        },
      );
      await s.page.setViewportSize({ width: 360, height: 640 });
    });
    afterAll(async () => {
      console.log(`${locale}: English words by screen`, JSON.stringify(found, null, 1));
      await s?.close();
    });

    it('the first puzzle, its outro, home and every page of the route table', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await look('/puzzle');
      await playLevelToEnd(p, await answersOf(p, lang));
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
      await look('/outro');
      await tapOutroHome(p);
      await settleHome(p);
      await look('/home');
      for (const name of await walk<string[]>(p, 'routes')) {
        if (['/home', '/puzzle', '/loading_screen'].includes(name)) continue;
        await step(name, async () => {
          await walk(p, 'openRoute', name);
          await expect.poll(() => route(p), { timeout: 20_000 }).toBe(name);
          await p.getByTestId('placeholder-screen').waitFor({ state: 'detached', timeout: 20_000 });
          await look(name);
        });
      }
      for (const name of await walk<string[]>(p, 'pages')) {
        await step(name, async () => {
          await walk(p, 'openPage', name);
          await expect.poll(() => route(p), { timeout: 20_000 }).not.toBe('/home');
          await look(name);
          // The daily puzzle's intro, where one comes, leads into its grid, whose corner tags the day.
          if ((await route(p)) === '/intro') {
            await passIntro(p);
            await look(`${name} /puzzle`);
          }
        });
      }
      await step('/QuestCenter', async () => {
        // Home's walk may bring the daily puzzle's one-time tutorial, whose button leads into the puzzle.
        if ((await settleHome(p)) === 'DC_FTUE') {
          await look('/dc_ftue');
          await passDailyTutorial(p);
        }
        await openQuestCenter(p);
        await look('/QuestCenter');
      });
    }, 300_000);

    it('every popup by its id', async () => {
      const p = s.page;
      for (const id of await walk<string[]>(p, 'popups')) {
        await step(id, async () => {
          await expect.poll(() => walk<string[]>(p, 'stack')).not.toContain('popup');
          await walk(p, 'openPopup', id);
          await expect.poll(() => walk<string[]>(p, 'stack'), { timeout: 20_000 }).toContain('popup');
          await look(id);
        });
      }
    }, 240_000);

    it('every screen of the host’s tray', async () => {
      const p = s.page;
      // An entry may bring more (the events list its games): each new one is walked too.
      const walked = new Set<string>();
      for (;;) {
        const id = (await walk<string[]>(p, 'tray')).find((e) => !walked.has(e));
        if (id === undefined) break;
        walked.add(id);
        await step(`tray:${id}`, async () => {
          await tapHostTray(p, id, 15_000, true);
          await look(`tray:${id}`);
          // A timed round: its intro, then the outro an untouched round runs out to.
          if ((await p.getByTestId('mini-intro').count()) > 0) {
            await p.getByTestId('mini-outro').waitFor({ timeout: (ROUND_S + 20) * 1000 });
            await look(`tray:${id} outro`);
          }
          // The sign-in sheet is the host's: it closes by its own cancel.
          if ((await p.getByTestId('sign-in-cancel').count()) > 0) await p.getByTestId('sign-in-cancel').click();
          await walk(p, 'closeHosted');
        });
      }
    }, 300_000);

    it('no screen shows an English word, and every screen shows', () => {
      expect(found).toEqual(allowed);
    });
  });
}
