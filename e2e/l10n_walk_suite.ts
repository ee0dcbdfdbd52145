import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { DEVICES_PER_PLAYER } from '../server/id_accounts';
import { type CoreAnswer, coreForm, postCore, registerPlayer, type TestPlayer } from '../server/test_players';
import { openGame, type Session } from './browser';
import { chatText, openClubs, say } from './clubs_play';
import { englishOrderDates, englishWeekLetters, englishWords, type WalkLang, wrongForms } from './l10n_words';
import { answersOf } from './layout';
import { dragThrough, foldTray, lettersFor, viaCentre, withClockHeld } from './mini_events_support';
import {
  downloadedAnswers,
  editSave,
  openQuestCenter,
  passDailyTutorial,
  passIntro,
  playLevelToEnd,
  route,
  SAVE_ISO,
  scaleGameTimings,
  settleHome,
  standingsFromInfoOverlay,
  tapHomePlay,
  tapHostTray,
  tapOutroHome,
} from './play';
import { signInWithApple } from './sign_in';

// The screens that show the packs' names or the word ladder's words, which are English for every player.
const CONTENT_SCREENS = new Set(['/pack', '/pack_archive', 'PACK_START_POPUP', 'PACK_COLLECTION_POPUP', 'wl_game']);

/**
 * A save edit: a race an hour into its six, the player (named `you`, as a race started in the player's
 * language names them) and four bots each one clear in, its popup and tutorial seen.
 */
const raceSave = (you: string) => `${SAVE_ISO}
  const start = Date.now() - 3600 * 1000;
  const s = Math.floor(start / 1000);
  const racer = (id, name, rank, t) => ({ id, username: name, userIcon: 'profile_image_' + (rank + 1) + '.png', scoreEarnedInEvent: 1, prevScoreEarnedInEvent: 0, targetScore: 5, currentRank: rank, previousRank: rank, lastScoreUpdated: t });
  const bots = ['aggressive', 'moderate', 'moderate', 'easy'].map((profile, i) => ({ ...racer('race_event_2_bot_' + i, ['Noor', 'Sofia', 'Aiko', 'Omar'][i], i + 2, s + 60 + i), participantType: 'bot', botId: i + 1, botProfile: profile, aggressiveCurveValue: 5 }));
  save.raceEventData = {
    eventData: {
      lifecycle: { state: 2 },
      eventData: { eventId: 'race_event_2', userTargetScore: 5, eventStartTime: iso(start), eventEndTime: iso(start + 6 * 3600 * 1000), participants: { player: { ...racer('race_event_2_player', '${you}', 1, s), participantType: 'player' }, bots } },
      wonPrevious: false, consecutiveWins: 0, lifetimeEventCount: 1, lastEventEndTimestamp: null,
    },
    gameEventData: { avgClearsPerDay: 4, bucket: 1, isFinalProcessingDone: false, rewards: ['TSH-1*TRL-1', 'TSH-1', 'TSH-1'], isRewardsPending: false, isFinalSurfacingPending: false },
    lastViewedIconRank: 1, lastPopupViewedTime: Date.now(), assetManager: {}, isFtueShown: true, isPopupSeen: true,
  };`;

/** The race's screen and popup, walked once the save holds a race. */
const RACE = new Set(['/race_event', 'RACE_EVENT_POPUP']);

/**
 * The tray's entries that open no screen in the game's place: the host's own sheets (the sign-in, the
 * orders due), the contacts' sync, the events' list in the tray and the letter hunt's end.
 */
const TRAY_WITHOUT_SCREEN = new Set(['apple', 'contacts', 'payments', 'events', 'letterhunt-expire']);

/** The player's name in a race they started without a name of their own. */
const YOU: Record<WalkLang, string> = { de: 'Du', fr: 'Toi' };

// The mini-events' rounds, in seconds: an untouched round runs out to its outro.
const ROUND_S = 4;

// A German or a French player's walk through every screen the game can show: the first puzzle and
// its outro, home, the daily puzzle's tutorial, the quest center, each page of the route table, each
// popup by its id, a race restored from the save and each screen the host's tray opens, at 360×640.
// Every visible word the English dictionary knows and the player's does not is a finding, and so is a
// screen that does not show. One session a language, at a tenth of the game's waits, new starts only
// where the game needs one (past the daily tutorial, the race's save); one file a language, so that
// workers run them side by side.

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
      { interval: 300 },
    )
    .toBe(true);
  return texts;
}

export function l10nWalkSuite(locale: string, lang: WalkLang, allowed: Readonly<Record<string, readonly string[]>>) {
  describe(`every screen a ${locale} player can open reads in their language`, () => {
    let s: Session;
    const found: Record<string, string[]> = {};
    const read: Record<string, { at: number; texts: string[] }> = {};
    const started = Date.now();
    const look = async (screen: string) => {
      const texts = await settledTexts(s.page);
      read[screen] = { at: Math.round((Date.now() - started) / 100) / 10, texts };
      // A screen whose code or content failed stands behind the game's "no internet" card.
      if ((await s.page.getByTestId('load-failed').count()) > 0)
        found[screen] = [
          ...(found[screen] ?? []),
          `did not show: its load failed (${s.errors.at(-1)?.split('\n')[0]})`,
        ];
      const words = [
        ...englishWords(lang, texts, CONTENT_SCREENS.has(screen)),
        ...englishOrderDates(texts).map((d) => `date: ${d}`),
        ...englishWeekLetters(texts).map((w) => `week: ${w}`),
        ...wrongForms(lang, texts),
      ];
      // A screen reader reads a page in the language its root names.
      const tags = await s.page.evaluate(() =>
        [...document.querySelectorAll('[lang]')].map((e) => e.getAttribute('lang')),
      );
      for (const tag of new Set(tags)) if (!tag?.startsWith(lang)) words.push(`lang="${tag}"`);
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
        await fast();
        await settleHome(p);
      }
    };

    /**
     * The game's waits, animations and view timers at a tenth: entrances and count-ups settle sooner,
     * and the settled read's two looks span more of the game's time. A new launch runs at the game's own.
     */
    const fast = () => scaleGameTimings(s.page, 0.1);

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
      await fast();
    });
    afterAll(async () => {
      console.log(`${locale}: English words by screen`, JSON.stringify(found, null, 1));
      // What each screen read, for a look at the walk's reach: L10N_WALK_READ=folder.
      const dir = process.env.L10N_WALK_READ;
      if (dir) fs.writeFileSync(`${dir}/l10n_walk_${lang}.json`, JSON.stringify(read, null, 1));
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
      let surfaced = await settleHome(p);
      await look('/home');
      await step('/QuestCenter', async () => {
        // Past level 1 home brings the daily puzzle's one-time tutorial, at once or on a later walk: its
        // button opens the puzzle, and a new start after the save comes home.
        surfaced ??= await settleHome(p);
        if (surfaced === 'DC_FTUE') {
          await p.getByTestId('dc-ftue-message').waitFor({ timeout: 30_000 });
          await look('/dc_ftue');
          await passDailyTutorial(p);
          await fast();
        } else found['/dc_ftue'] = [`did not show: home brought ${surfaced ?? 'nothing'}`];
        await openQuestCenter(p);
        await look('/QuestCenter');
      });
      // Pages this build's switches keep from every player: named, not walked.
      const off = await walk<Record<string, string>>(p, 'offRoutes');
      if (Object.keys(off).length > 0) console.log(`${locale}: pages this build keeps from every player`, off);
      for (const name of await walk<string[]>(p, 'routes')) {
        if (name in off) continue;
        if (['/home', '/puzzle', '/loading_screen'].includes(name)) continue;
        await step(name, async () => {
          await walk(p, 'openRoute', name);
          await expect.poll(() => route(p), { timeout: 20_000 }).toBe(name);
          await p.getByTestId('placeholder-screen').waitFor({ state: 'detached', timeout: 20_000 });
          await look(name);
        });
      }
      for (const name of await walk<string[]>(p, 'pages')) {
        if (RACE.has(name)) continue;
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
    }, 300_000);

    it('every popup by its id', async () => {
      const p = s.page;
      const popup = async (id: string) => {
        await expect.poll(() => walk<string[]>(p, 'stack')).not.toContain('popup');
        await walk(p, 'openPopup', id);
        await expect.poll(() => walk<string[]>(p, 'stack'), { timeout: 20_000 }).toContain('popup');
        await look(id);
      };
      for (const id of await walk<string[]>(p, 'popups')) if (!RACE.has(id)) await step(id, () => popup(id));
      // The store's own sheets, over a purchase from the shop: the sheet, then its pay-later list.
      await step('purchase sheet', async () => {
        await p.getByTestId('bottom-nav-store').click();
        await p.getByTestId('store-pack-skip_its_5').click();
        await p.getByTestId('purchase-sheet').waitFor({ timeout: 20_000 });
        await look('purchase sheet');
        await p.getByTestId('purchase-sheet-later').click();
        await p.getByTestId('purchase-pending-list').waitFor({ timeout: 20_000 });
        await look('payments due');
        await p.getByTestId('purchase-pending-decline').click();
        await p.getByTestId('purchase-pending-list').waitFor({ state: 'detached', timeout: 20_000 });
      });
      // A race from the save runs in every build (a new one starts in none): its screen and popup show it.
      await editSave(p, raceSave(YOU[lang]));
      await fast();
      await settleHome(p);
      await step('/race_event', async () => {
        await walk(p, 'openPage', '/race_event');
        await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/race_event');
        // The save's race, not an empty one: the player and the four bots each in a lane.
        await expect.poll(() => p.getByTestId(/^race-lane-\d$/).count(), { timeout: 20_000 }).toBe(5);
        await look('/race_event');
      });
      await step('RACE_EVENT_POPUP', () => popup('RACE_EVENT_POPUP'));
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
          // Its screen comes once its code is in (the letter hunt's once its scene has loaded): read and
          // closed before it is up, it would be read as home and stand over the next step's.
          if (!TRAY_WITHOUT_SCREEN.has(id)) await expect.poll(() => walk(p, 'hosted'), { timeout: 60_000 }).toBe(true);
          await look(`tray:${id}`);
          // A timed round: its intro, then the outro an untouched round runs out to.
          if ((await p.getByTestId('mini-intro').count()) > 0) {
            await p.getByTestId('mini-outro').waitFor({ timeout: (ROUND_S + 20) * 1000 });
            await look(`tray:${id} outro`);
          }
          // The sign-in sheet is the host's: it closes by its own cancel.
          if ((await p.getByTestId('sign-in-cancel').count()) > 0) await p.getByTestId('sign-in-cancel').click();
          // The host's close with none of its screens up closes the page.
          if (await walk(p, 'hosted')) {
            await walk(p, 'closeHosted');
            await expect.poll(() => walk(p, 'hosted')).toBe(false);
          }
        });
      }
    }, 300_000);

    it('no screen shows an English word, and every screen shows', () => {
      expect(found).toEqual(allowed);
    });
  });
}

/** What the page raised and took away again: the word box's judgements, the toasts, the round's end. */
const TRANSIENT =
  '[data-testid$="-info-text"], [data-testid^="toast-"], [data-testid="platform-toast"], [data-testid="mini-time-up"]';

type Seen = { id: string; text: string };

/** From the page's start, notes every text of a passing element as it comes (a judgement lasts under a second). */
async function noteTransients(p: Page): Promise<void> {
  await p.addInitScript((selector) => {
    const w = window as unknown as { __l10nSeen: { id: string; text: string }[] };
    w.__l10nSeen = [];
    // Each element's text as last noted: a text is noted as it comes, not again while it stays.
    const last = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const e of document.querySelectorAll(selector)) {
        const text = e.textContent?.trim() ?? '';
        if (text === '' || last.get(e) === text) continue;
        last.set(e, text);
        w.__l10nSeen.push({ id: e.getAttribute('data-testid') ?? '', text });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, TRANSIENT);
}

/** The passing texts noted so far. */
const noted = (p: Page) => p.evaluate(() => (window as unknown as { __l10nSeen: Seen[] }).__l10nSeen);

/** Forgets the passing texts noted so far: a step reads only what its own moves raise. */
const forgetTransients = (p: Page) =>
  p.evaluate(() => {
    (window as unknown as { __l10nSeen: Seen[] }).__l10nSeen = [];
  });

/**
 * Waits for `count` passing texts of the element `id` (a prefix of its test id; none: answers at once),
 * then answers and forgets all noted.
 */
async function transients(p: Page, id: string | null, count = 1, timeout = 30_000): Promise<Seen[]> {
  if (id !== null)
    await expect
      .poll(async () => (await noted(p)).filter((x) => x.id.startsWith(id)).length, { timeout })
      .toBeGreaterThanOrEqual(count);
  return p.evaluate(() => {
    const w = window as unknown as { __l10nSeen: Seen[] };
    const all = w.__l10nSeen;
    w.__l10nSeen = [];
    return all;
  });
}

/** The centres of the board's tiles at the cells, in order. */
const tileCentres = (p: Page, testId: string, cells: readonly number[]) =>
  p.getByTestId(testId).evaluateAll(
    (els, cells) =>
      cells.map((c) => {
        const r = els[c].getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    cells,
  );

/** A word of the plate's letters that the round does not take: three of them in an order no answer has. */
function wrongWord(letters: string, answers: readonly string[]): string {
  const taken = new Set(answers);
  const l = [...letters];
  for (let a = 0; a < l.length; a++)
    for (let b = 0; b < l.length; b++)
      for (let c = 0; c < l.length; c++) {
        const w = `${l[a]}${l[b]}${l[c]}`;
        if (a !== b && b !== c && a !== c && !taken.has(w)) return w;
      }
  throw new Error(`no wrong word in ${letters}`);
}

// The rounds of the moves' walk, in seconds: the words are formed with the clock held, and the
// round outlasts the waits for their judgements between them on a loaded machine (Boggle's three
// words and their judgements took past 12 s with five browser files to two cores).
const MOVES_ROUND_S = 12;
const BOGGLE_ROUND_S = 30;

/**
 * A German or a French player's moves past the screens' first state, at the size given: in each
 * timed mini-game a wrong word, in Boggle a repeat, each round run out to its end, Spellbinder lost
 * on a wrong pick; a post in a club's chat; the rate-us sheet's feedback sent to the help bot
 * before any of its screens has loaded; the store with its prices, its purchase sheet and a failed
 * purchase; a German leaderboard event with its bots; a sign-in to an account whose every device is in use. Every passing text (a judgement, a toast, the round's end) is read as it comes, and the
 * screens once they hold still; an English word or a form the language does not write is a finding.
 */
export function l10nMovesSuite(locale: string, lang: WalkLang, size: { width: number; height: number }) {
  describe(`a ${locale} player's moves, toasts and posts read in their language at ${size.width}×${size.height}`, () => {
    let s: Session;
    const found: Record<string, string[]> = {};
    const note = (where: string, texts: readonly string[]) => {
      const words = [...englishWords(lang, texts), ...wrongForms(lang, texts)];
      if (words.length > 0) found[where] = [...(found[where] ?? []), ...words];
    };
    const look = async (where: string) => note(where, await settledTexts(s.page));
    const passing = async (where: string, id: string | null, count = 1, timeout?: number) => {
      const seen = await transients(s.page, id, count, timeout);
      console.log(`${locale}: ${where}:`, JSON.stringify(seen));
      note(
        where,
        seen.map((x) => x.text),
      );
      return seen;
    };

    beforeAll(async () => {
      s = await openGame(
        '/',
        // The rate-us sheet comes on the first outro.
        { devSettings: 'e2e/popups.dev_settings.json' },
        {
          locale,
          serviceWorkers: 'block',
          beforeOpen: async (page) => {
            await page.setViewportSize(size);
            await page.clock.install();
            await noteTransients(page);
            await page.route('**/bl_core_web/mini_events/schedule.json', async (r) => {
              const response = await r.fetch();
              const body = (await response.json()) as { events: { eventTime: number; gameName: string }[] };
              for (const e of body.events)
                if (e.eventTime > 0) e.eventTime = e.gameName === 'Boggle' ? BOGGLE_ROUND_S : MOVES_ROUND_S;
              await r.fulfill({ response, json: body });
            });
          },
        },
      );
    });
    afterAll(async () => {
      console.log(`${locale} at ${size.width}: English words and wrong forms by step`, JSON.stringify(found, null, 1));
      await s?.close();
    });

    const toEvents = async (game: string, app: string) => {
      const p = s.page;
      await tapHostTray(p, 'events', 30_000);
      await tapHostTray(p, `play-${game}`, 30_000);
      await foldTray(p);
      await p.getByTestId(app).waitFor({ timeout: 60_000 });
    };
    /**
     * The round started (its intro tapped away, or gone by itself), `play`, then the round run out
     * (`timeUp`: its banner says so) to its outro; a game without a round (`timeUp` null) is left by its back.
     */
    const playRound = async (app: string, timeUp: boolean | null, play: () => Promise<void>) => {
      const p = s.page;
      const intro = p.getByTestId('mini-intro');
      if ((await intro.count()) > 0) await intro.click({ timeout: 5_000 }).catch(() => {});
      await intro.waitFor({ state: 'detached', timeout: 30_000 });
      await play();
      if (timeUp === null) {
        await p.getByTestId('mini-back').click();
        await p.getByTestId(app).waitFor({ state: 'detached', timeout: 30_000 });
        return;
      }
      await p.getByTestId('mini-outro').waitFor({ timeout: (BOGGLE_ROUND_S + 30) * 1000 });
      await passing(`${app}: the time running out`, timeUp ? 'mini-time-up' : null);
      await look(`${app}: its outro`);
      await p.getByTestId('mini-back-to-event').click();
      await p.getByTestId(app).waitFor({ state: 'detached', timeout: 30_000 });
    };

    it('in each mini-game a wrong word, a repeat and the time running out; Spellbinder lost', async () => {
      const p = s.page;
      await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });

      // Boggle's first board starts N, O, T, E at cells 0, 1, 5 and 6 in both languages; N, L, G down
      // its first column is no word.
      await toEvents('Boggle', 'boggle-app');
      await playRound('boggle-app', true, async () => {
        await expect.poll(() => p.getByTestId('boggle-tile').count()).toBe(16);
        await withClockHeld(p, async () => dragThrough(p, await tileCentres(p, 'boggle-tile', [0, 4, 8])));
        await passing('Boggle: a wrong word', 'boggle');
        // The box lets the refused word go before the next, as it does a taken one.
        await p.getByTestId('boggle-formed-word').waitFor({ state: 'detached', timeout: 30_000 });
        const note = await tileCentres(p, 'boggle-tile', [0, 1, 5, 6]);
        await withClockHeld(p, () => dragThrough(p, note));
        await expect.poll(() => p.getByTestId('mini-found-word').count()).toBe(1);
        // The box lets the taken word go before the next.
        await p.getByTestId('boggle-formed-word').waitFor({ state: 'detached', timeout: 30_000 });
        await withClockHeld(p, () => dragThrough(p, note));
        await passing('Boggle: a repeat', 'boggle');
      });

      const [plate, answers] = miniEventRecords('anagram_puzzles_enc.txt', lang)[0].split(',');
      await toEvents('LetterRush', 'letterrush-app');
      await playRound('letterrush-app', true, async () => {
        const wrong = wrongWord(plate, answers.split('-'));
        await withClockHeld(p, async () => dragThrough(p, viaCentre(await lettersFor(p, 'letterrush-letter', wrong))));
        await passing('Letter Rush: a wrong word', 'letterrush');
      });

      const [blank] = miniEventRecords('guess_the_clue_enc.txt', lang)[0].split(',');
      await toEvents('GuessTheBlank', 'guesstheblank-app');
      await playRound('guesstheblank-app', null, async () => {
        const wrong =
          [...blank].reverse().join('') === blank ? `${blank.slice(1)}${blank[0]}` : [...blank].reverse().join('');
        await withClockHeld(p, async () => dragThrough(p, await lettersFor(p, 'gtb-letter', wrong.toUpperCase())));
        await passing('Guess the Blank: a wrong word', 'gtb');
      });

      // A wrong spelling loses the round: the card that ends it.
      const [, misspelt] = miniEventRecords('guess_right_word_enc.txt', lang)[0].split(',');
      await toEvents('SpellBinder', 'spellbinder-app');
      await p.getByTestId('sb-how-to-play-ok').click({ timeout: 10_000 });
      // The score box spaces its number as the language writes a label and its value.
      await expect.poll(() => p.getByTestId('sb-score').textContent()).toBe(lang === 'de' ? 'Punkte: 0' : 'Score : 0');
      await withClockHeld(p, () =>
        p.locator(`[data-testid="sb-choice"][data-word="${misspelt}"]`).click({ timeout: 10_000 }),
      );
      await p.getByTestId('sb-success').waitFor({ timeout: 30_000 });
      await look('Spellbinder: lost');
      await p.getByTestId('sb-success-continue').click();
    }, 240_000);

    it('a post in a new club’s chat', async () => {
      const p = s.page;
      await walk(p, 'closeHosted');
      await openClubs(s, p, 1);
      await p.getByTestId('tab-create').click();
      // The player's accented letters stay as typed, in the club's name and in a post.
      const name = lang === 'de' ? 'Wörterfreunde' : 'Mots à gogo';
      await p.getByTestId('create-name').fill(name);
      await p.getByTestId('create-button').click();
      await expect.poll(() => p.getByTestId('team-name').innerText(), { timeout: 15_000 }).toBe(name);
      await p.getByTestId('tab-chat').click();
      const post = lang === 'de' ? 'Schöne Grüße an alle' : 'Bonjour à tous';
      await say(p, post);
      await expect.poll(() => chatText(p), { timeout: 30_000 }).toContain(post);
      await look('club chat: own post');
      await walk(p, 'closeHosted');
      await p.getByTestId('team-app').waitFor({ state: 'detached', timeout: 30_000 });
    }, 120_000);

    it('the rate-us sheet’s feedback to the help bot, the store, its sheet and a failed purchase', async () => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await scaleGameTimings(p, 0.1);
      await playLevelToEnd(p, await answersOf(p, lang));
      // Two stars and a message with an address: the help bot sends it, before any of its screens loaded.
      await p.getByTestId('rate-us-overlay').waitFor({ timeout: 30_000 });
      await p.getByTestId('rate-us-star-2').click();
      await p
        .getByTestId('rate-us-feedback')
        .fill(lang === 'de' ? 'Die Hinweise sind zu klein' : 'Les indices sont trop petits');
      await p.getByTestId('rate-us-email').fill('spieler@example.com');
      await forgetTransients(p);
      await p.getByTestId('rate-us-submit').click();
      // The sheet's thanks, then the bot's wait for its answer.
      await passing('rate-us: the help bot’s toast', 'toast-blackBg', 2);
      // The help bot's chat opened over the game: its back leaves it, through any help screen below.
      await p.getByTestId('help-chat-screen').waitFor({ timeout: 30_000 });
      await expect
        .poll(
          async () => {
            const back = p.getByTestId('help-back');
            if ((await back.count()) > 0)
              await back
                .last()
                .click({ timeout: 5_000 })
                .catch(() => {});
            return back.count();
          },
          { timeout: 30_000 },
        )
        .toBe(0);
      await walk(p, 'home');
      await settleHome(p);

      await p.getByTestId('bottom-nav-store').click();
      await p.getByTestId('store-pack-skip_its_5').waitFor({ timeout: 20_000 });
      await look('store');
      await p.getByTestId('store-pack-skip_its_5').click();
      await p.getByTestId('purchase-sheet').waitFor({ timeout: 20_000 });
      await look('store: purchase sheet');
      await forgetTransients(p);
      await p.getByTestId('purchase-sheet-fail').click();
      await passing('store: a failed purchase', 'toast-custom');

      // Offline, the store turns a purchase away with a toast once the game has found the network gone:
      // a sheet that still opens is cancelled, and what it raised forgotten, before the next try.
      const pack = p.getByTestId('store-pack-skip_its_5');
      const sheet = p.getByTestId('purchase-sheet');
      /** Taps the pack until the sheet opens (`opens`) or a toast comes in its place. */
      const tapUntil = (opens: boolean) =>
        expect
          .poll(
            async () => {
              if ((await sheet.count()) > 0) {
                await p.getByTestId('purchase-sheet-cancel').click();
                await sheet.waitFor({ state: 'detached', timeout: 10_000 });
              }
              await forgetTransients(p);
              await pack.click({ timeout: 10_000 });
              // The sheet, or the toast in its place.
              await expect
                .poll(
                  async () => (await sheet.count()) > 0 || (await noted(p)).some((x) => x.id.startsWith('toast-')),
                  {
                    timeout: 10_000,
                  },
                )
                .toBe(true);
              return (await sheet.count()) > 0;
            },
            { timeout: 60_000 },
          )
          .toBe(opens);
      await p.context().setOffline(true);
      try {
        await tapUntil(false);
        await passing('store: offline', 'toast-');
      } finally {
        await p.context().setOffline(false);
      }
      // Online again once the sheet opens again.
      await tapUntil(true);
      await p.getByTestId('purchase-sheet-cancel').click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    }, 180_000);

    // The German bots' names are the ones whose words must agree; the French walk keeps its time for the rest.
    it.runIf(lang === 'de')(
      'a leaderboard event with its bots',
      async () => {
        const p = s.page;
        // Stars enough for the leaderboard event, which the next level's outro starts with its bots.
        await editSave(p, 'save.ssd.userTotalStars = 50;');
        await scaleGameTimings(p, 0.1);
        await settleHome(p);
        await tapHomePlay(p);
        await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
        await playLevelToEnd(p, await downloadedAnswers(p, `llp_${lang}/control/1/content`, 2));
        await p.getByTestId('lb-lite').waitFor({ timeout: 30_000 });
        await look('outro: the leaderboard’s rows');
        // The event's first outro explains it once, and its continue leads to the standings.
        await standingsFromInfoOverlay(p);
        await look('leaderboard');
        await walk(p, 'home');
        await settleHome(p);
      },
      150_000,
    );

    it('a sign-in to an account whose every device is in use', async () => {
      const p = s.page;
      // Other clients knowing the password fill the account's devices, each proving a request.
      const login = 'jo.lindqvist@privaterelay.example';
      const signIn = async (who: TestPlayer, n: number) => {
        const got = await s.server.signIn.authorize('3', login, 'apple password a');
        const d = { refId: who.blId, lt: '3', uid: got?.uid, sit: got?.token, n: String(n) };
        return (await postCore(s.server.url, '/id/login', coreForm('user', 'login2', d, who))) as CoreAnswer;
      };
      const owner = await registerPlayer(s.server.url);
      expect((await signIn(owner, 0)).s).toBe(true);
      for (let i = 1; i < DEVICES_PER_PLAYER; i++) {
        const r = await signIn(await registerPlayer(s.server.url), i);
        const score = { eventId: 'ev1', userName: 'X', score: '1', nonce: String(i) };
        await postCore(
          s.server.url,
          '/login/rest',
          coreForm('leagues', 'updateScore', score, { ...owner, dvi: r.d.dvi, dk: r.d.dk }),
        );
      }
      await forgetTransients(p);
      await signInWithApple(p);
      await passing('sign-in: every device in use', 'toast-custom', 1, 90_000);
    }, 150_000);

    it('a sign-in refused for a wrong password, then cancelled', async () => {
      const p = s.page;
      await tapHostTray(p, 'apple');
      if (await p.getByTestId('host-tray-apple').isVisible()) await p.getByTestId('host-tray-toggle').click();
      await p.getByTestId('sign-in-account-0').click();
      await p.getByTestId('sign-in-password').fill('not the password');
      await p.getByTestId('sign-in-submit').click();
      await p
        .getByTestId('sign-in-sheet-apple')
        .getByRole('alert')
        .filter({ hasText: /\S/ })
        .waitFor({ timeout: 30_000 });
      await look('sign-in: refused');
      await forgetTransients(p);
      await p.getByTestId('sign-in-cancel').click();
      await p.getByTestId('sign-in-sheet-apple').waitFor({ state: 'detached', timeout: 30_000 });
      await look('sign-in: cancelled');
      await passing('sign-in: cancelled', null);
    }, 60_000);

    it('reads no English word and no form the language does not write', () => {
      expect(found).toEqual({});
    });
  });
}
