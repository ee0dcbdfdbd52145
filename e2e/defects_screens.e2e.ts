import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  downloadedAnswers,
  editFiles,
  editSave,
  englishAnswers,
  hiddenPartsOfText,
  isPlayerTurn,
  outroChecks,
  outroSurfaced,
  overflowingTexts,
  playLevelToEnd,
  route,
  saveAndFlush,
  settleHome,
  tapAtHome,
  tapCentre,
  tapHomePlay,
  tapHostTray,
  tapOutroHome,
  winIntoLeaderboardEvent,
  wordSearchRun,
} from './play';

const answersOf = (p: Page, lang: string) =>
  lang === 'en' ? Promise.resolve(englishAnswers(1)) : downloadedAnswers(p, `llp_${lang}/control/1/content`, 1);

/** What a screen's layout must keep: boxes that must not overlap, and boxes that must lie in the frame. */
interface Layout {
  apart?: readonly (readonly [string, string])[];
  inFrame?: readonly string[];
  /** Boxes that no clipping box around them may cut. */
  whole?: readonly string[];
  /** How far from the frame's edges the `inFrame` boxes stay, in pixels. */
  margin?: number;
}

/** The faults of a layout, as "a over b by n px" and "a leaves the frame by n px"; empty when it holds. */
function layoutFaults(p: Page, layout: Layout): Promise<string[]> {
  return p.evaluate(({ apart = [], inFrame = [], whole = [], margin = 0 }) => {
    // What shows of a box: cut by every ancestor that clips (a scrolled list shows only its window).
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let a = e.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const o = a.getBoundingClientRect();
        [l, t, rt, b] = [Math.max(l, o.left), Math.max(t, o.top), Math.min(rt, o.right), Math.min(b, o.bottom)];
      }
      return { left: l, top: t, right: rt, bottom: b, width: rt - l, height: b - t };
    };
    const boxes = (sel: string) =>
      Array.from(document.querySelectorAll(sel))
        .map(shown)
        .filter((r) => r.width > 0 && r.height > 0);
    const out: string[] = [];
    for (const [a, b] of apart) {
      if (boxes(a).length === 0 || boxes(b).length === 0) out.push(`${a} or ${b} not shown`);
      for (const ra of boxes(a))
        for (const rb of boxes(b)) {
          const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (w > 0.5 && h > 0.5) out.push(`${a} over ${b} by ${Math.round(w)}×${Math.round(h)} px`);
        }
    }
    for (const sel of inFrame) {
      if (boxes(sel).length === 0) out.push(`${sel} not shown`);
      for (const r of boxes(sel)) {
        const past = Math.max(
          margin - r.left,
          margin - r.top,
          r.right - innerWidth + margin,
          r.bottom - innerHeight + margin,
        );
        if (past > 0.5) out.push(`${sel} past the frame by ${Math.round(past)} px`);
      }
    }
    for (const sel of whole)
      for (const e of Array.from(document.querySelectorAll(sel))) {
        const r = e.getBoundingClientRect();
        const v = shown(e);
        const cut = Math.max(v.left - r.left, v.top - r.top, r.right - v.right, r.bottom - v.bottom);
        if (cut > 0.5) out.push(`${sel} cut by ${Math.round(cut)} px`);
      }
    return out;
  }, layout);
}

/** Until the selected boxes (and, unless told, all inside them) stay in place between two looks. */
async function settled(p: Page, sel: string, inner = true): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await p.evaluate(
          ([s, inner]) =>
            JSON.stringify(
              Array.from(document.querySelectorAll(inner ? `${s}, ${s} *` : s)).map((e) => e.getBoundingClientRect()),
            ),
          [sel, inner] as const,
        );
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(true);
}

/** The phone frames the home icons are checked in. */
const PHONE_FRAMES = [
  [360, 640],
  [390, 844],
  [412, 915],
  [420, 840],
] as const;

/**
 * How many pixel columns the picture drawn before a timer inks, from its box's left edge to the timer's
 * first character, and the width the picture itself takes in that box: read from the screen's pixels.
 */
async function stopwatchInk(p: Page, timer: string): Promise<{ columns: number; picture: number }> {
  const at = await p.evaluate(async (timer) => {
    const t = document.querySelector(timer);
    const g = t?.previousElementSibling;
    if (!t || !g) throw new Error(`no picture before ${timer}`);
    const img = new Image();
    img.src = /url\("?([^")]*)"?\)/.exec(getComputedStyle(g).maskImage)?.[1] ?? '';
    await img.decode();
    const r = g.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(t);
    const text = range.getBoundingClientRect();
    const picture = Math.min(r.width, (r.height * img.naturalWidth) / img.naturalHeight);
    return { x: r.left, y: r.top, width: text.left - r.left, height: r.height, picture };
  }, timer);
  const clip = { x: Math.floor(at.x), y: Math.floor(at.y), width: Math.floor(at.width), height: Math.ceil(at.height) };
  const png = (await p.screenshot({ clip })).toString('base64');
  const columns = await p.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const g = c.getContext('2d');
    if (!g) return -1;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    // The label's own colour: the last column, between the picture and the text, at mid-height.
    const bg = ((c.height >> 1) * c.width + c.width - 1) * 4;
    const inked: number[] = [];
    for (let x = 0; x < c.width; x++)
      for (let y = 0; y < c.height; y++) {
        const i = (y * c.width + x) * 4;
        if ([0, 1, 2].some((k) => Math.abs(d[i + k] - d[bg + k]) > 80)) {
          inked.push(x);
          break;
        }
      }
    return inked.length === 0 ? 0 : inked[inked.length - 1] - inked[0] + 1;
  }, png);
  return { columns, picture: at.picture };
}

describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
])('the first win in %s', (locale, lang) => {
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
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await playLevelToEnd(p, await answersOf(p, lang));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await p.getByTestId('rank-up-overlay').waitFor({ timeout: 30_000 });
    // The new name with the animation playing where it sits.
    await expect.poll(() => p.getByTestId('rank-up-name').textContent(), { timeout: 15_000 }).toBe('BRONZE I');
    await p.locator('[data-testid="rank-up-overlay"] canvas, [data-testid="rank-up-overlay"] svg').first().waitFor();
    expect(await hiddenPartsOfText(p, 'BRONZE I', '[data-testid="rank-up-overlay"]')).toEqual([]);
  }, 240_000);
});

describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
])('the first win without ads and with the themed daily button in %s', (locale, lang) => {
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
       })(save);`,
    );
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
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

describe('the match outro that starts the leaderboard event', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('keeps the compact board’s rows and caption clear of the button row, home’s icon its one stopwatch, and the reward overlay’s texts clear once settled', async () => {
    const p = s.page;
    await winIntoLeaderboardEvent(p);
    await p.getByTestId('lb-info-overlay').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
    await tapCentre(p, '[data-testid="lb-info-continue"]');
    await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
    await tapCentre(p, '[data-testid="lb-back"]');
    await p.getByTestId('leaderboard-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await settled(p, '[data-testid="lb-lite"]');
    await settled(p, '[data-testid="outro-buttons"]');
    const rows = '[data-testid="lb-lite-row"], [data-testid="lb-lite-row-player"], [data-testid="lb-lite-message"]';
    expect(
      await layoutFaults(p, {
        apart: [[rows, '[data-testid="outro-buttons"] > *']],
        inFrame: ['[data-testid="lb-lite"]', '[data-testid="outro-buttons"] > *'],
      }),
    ).toEqual([]);
    const caption = (await p.getByTestId('lb-lite-message').textContent())?.trim() ?? '';
    expect(caption).not.toBe('');
    expect(await hiddenPartsOfText(p, caption, '[data-route="/outro"]')).toEqual([]);

    await tapOutroHome(p);
    await settleHome(p);
    // Home's icon draws its stopwatch once beside the timer ("2d:23h"), in each phone frame.
    await p.getByTestId('lb-icon-timer').waitFor({ timeout: 30_000 });
    const wider: string[] = [];
    for (const [width, height] of PHONE_FRAMES) {
      await p.setViewportSize({ width, height });
      await settled(p, '[data-testid="lb-icon"]');
      const { columns, picture } = await stopwatchInk(p, '[data-testid="lb-icon-timer"]');
      console.log(
        `lb icon stopwatch at ${width}×${height}: ${columns} columns inked, the picture ${picture.toFixed(1)} px`,
      );
      // One picture, its edges anti-aliased: a second copy's sliver before the timer widens the ink.
      if (columns > Math.ceil(picture) + 1) wider.push(`${width}×${height}: ${columns} px for ${picture.toFixed(1)}`);
    }
    expect(wider).toEqual([]);
    await p.setViewportSize({ width: 405, height: 720 });

    // The event ends with the player first: its reward overlay at home, once settled.
    await editSave(
      p,
      `const two = (n) => String(n).padStart(2, '0');
       const iso = (ms) => { const d = new Date(ms); return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + 'T' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds()) + '.000'; };
       const e = save.leaderboardEventData.eventData;
       e.eventStartTimestamp = iso(Date.now() - 3 * 86400e3 - 7200e3);
       e.eventEndTimestamp = iso(Date.now() - 3600e3);
       e.participants.player.stars_earned_in_lb = 5000;
       e.participants.player.total_stars += 5000;`,
    );
    await settleHome(p);
    const overlay = '[data-testid="lb-reward-overlay"]';
    await p.locator(`${overlay}[data-phase="details"]`).waitFor({ timeout: 30_000 });
    await p.getByTestId('lb-reward-continue').waitFor();
    await animationsEnded(p);
    await settled(p, '[data-testid="lb-reward-items"] [data-testid="reward-card"]', false);
    for (const text of ['Congratulations', '1 Swap Letters', '1 Letter Guide'])
      expect(await hiddenPartsOfText(p, text, overlay), text).toEqual([]);
    expect(await overflowingTexts(p, overlay)).toEqual([]);
  }, 300_000);
});

describe('a WordSearch round that leaves the player last of ten', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: async (p) => {
          // The frame the player saw it in: taller than the board's design, so width and height units differ.
          await p.setViewportSize({ width: 420, height: 840 });
          // The page's clock runs as the real one, except while the drag holds it.
          await p.clock.install();
          await p.route('**/bl_core_web/mini_events/schedule.json', async (r) => {
            const res = await r.fetch();
            const body = (await res.json()) as { events: { eventTime: number }[] };
            for (const e of body.events) if (e.eventTime > 0) e.eventTime = 15;
            await r.fulfill({ response: res, json: body });
          });
        },
      },
    );
  });
  afterAll(async () => s?.close());

  it('shows the player’s own row whole at the foot of the result board', async () => {
    const p = s.page;
    await p.getByTestId('host-tray-toggle').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid^="key-"], [data-testid="home-screen"]').first().waitFor({ timeout: 30_000 });
    await tapHostTray(p, 'events', 10_000);
    await tapHostTray(p, 'play-WordSearch', 10_000);
    const toggle = p.getByTestId('host-tray-toggle');
    if ((await toggle.getAttribute('aria-expanded')) === 'true') await toggle.click();
    await p.getByTestId('wordsearch-app').waitFor({ timeout: 20_000 });
    await p.getByTestId('mini-intro').waitFor({ state: 'detached', timeout: 30_000 });

    const [grid, words] = miniEventRecords('word_search_puzzles_enc.txt', 'en')[0].split(',');
    const word = words.split('-')[0];
    const run = wordSearchRun(grid, word);
    // The drag with the clock held: the first puzzle's demonstration must not start under it.
    const now = await p.evaluate(() => Date.now());
    await p.clock.pauseAt(now + 1000);
    try {
      const boxes = await p.getByTestId('wordsearch-cell').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }),
      );
      const at = run.map((i) => boxes[i]);
      await p.mouse.move(at[0].x, at[0].y);
      await p.mouse.down();
      for (const b of at) await p.mouse.move(b.x, b.y, { steps: 8 });
      await p.mouse.up();
    } finally {
      await p.clock.resume();
    }
    await expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual([word]);

    await p.getByTestId('mini-outro').waitFor({ timeout: 40_000 });
    // The bots all score more than one word: the player stays tenth, the board scrolled to the foot.
    // The climb ends with one row of the player's, highlighted, at the round's score.
    const score = (await p.getByTestId('mini-outro-score').textContent()) ?? '';
    const row = p.getByTestId('lb-player-row');
    await expect
      .poll(
        () =>
          row.evaluateAll((els) =>
            els.map((e) => `${e.textContent} ${getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)'}`),
          ),
        { timeout: 30_000 },
      )
      .toEqual([`You${score} true`]);
    await settled(p, '[data-testid="mini-lb-lite"]');
    expect(await layoutFaults(p, { whole: ['[data-testid="lb-player-row"]'] })).toEqual([]);
    for (const text of ['10', 'You', score])
      expect(await hiddenPartsOfText(p, text, '[data-testid="mini-lb-lite"]'), text).toEqual([]);
  }, 240_000);
});

/** The drawn size of each reward card's name, in pixels: its font size times the scale it is drawn at. */
const rewardTextSizes = (p: Page, within: string) =>
  p.evaluate((within) => {
    const out: { text: string; px: number }[] = [];
    for (const card of Array.from(document.querySelectorAll(`${within} [data-testid="reward-card"]`))) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        // The timed badge's count is the picture's, not the name.
        if (!/\p{L}/u.test(text) || !n.parentElement) continue;
        const t = n.parentElement;
        const scale = t.getBoundingClientRect().width / t.offsetWidth;
        out.push({ text, px: Math.round(Number.parseFloat(getComputedStyle(t).fontSize) * scale * 10) / 10 });
      }
    }
    return out;
  }, within);

describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
])('a won race paying timed hints in %s', (locale, lang) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  it('draws the reward names at a readable size, whole', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await playLevelToEnd(p, await answersOf(p, lang));
    await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
    // A live race one clear short of the player's target, its first place paying one timed swap and one timed guide.
    await editSave(
      p,
      `const two = (n) => String(n).padStart(2, '0');
       const iso = (ms) => { const d = new Date(ms); return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + 'T' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds()) + '.000'; };
       const start = Date.now() - 3600 * 1000;
       const s = Math.floor(start / 1000);
       const racer = (id, name, rank, target, t) => ({ id, username: name, userIcon: 'profile_image_' + (rank + 1) + '.png', scoreEarnedInEvent: 1, prevScoreEarnedInEvent: 0, targetScore: target, currentRank: rank, previousRank: rank, lastScoreUpdated: t });
       const bots = ['aggressive', 'moderate', 'moderate', 'easy'].map((profile, i) => ({ ...racer('race_event_2_bot_' + i, 'Bot ' + i, i + 2, 3, s + 60 + i), participantType: 'bot', botId: i + 1, botProfile: profile, aggressiveCurveValue: 5 }));
       save.raceEventData = {
         eventData: {
           lifecycle: { state: 2 },
           eventData: { eventId: 'race_event_2', userTargetScore: 2, eventStartTime: iso(start), eventEndTime: iso(start + 6 * 3600 * 1000), participants: { player: { ...racer('race_event_2_player', 'You', 1, 2, s), participantType: 'player' }, bots } },
           wonPrevious: true, consecutiveWins: 1, lifetimeEventCount: 2, lastEventEndTimestamp: null,
         },
         gameEventData: { avgClearsPerDay: 4, bucket: 1, isFinalProcessingDone: false, rewards: ['TSH-1*TRL-1', 'TSH-1', 'TSH-1'], isRewardsPending: false, isFinalSurfacingPending: false },
         lastViewedIconRank: 1, lastPopupViewedTime: Date.now(), assetManager: {}, isFtueShown: true, isPopupSeen: true,
       };`,
    );
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await p.getByTestId('race-event-icon').waitFor({ timeout: 30_000 });
    await tapAtHome(p, 'race-icon-tap');
    await p.getByTestId('race-event-screen').waitFor({ timeout: 15_000 });
    await tapCentre(p, '[data-testid="race-cta-level"]');
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    const checks = await outroChecks(p);
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await playLevelToEnd(
      p,
      lang === 'en' ? englishAnswers(2) : await downloadedAnswers(p, `llp_${lang}/control/1/content`, 2),
    );
    await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
    if ((await outroSurfaced(p, checks)) !== 'RACE_EVENT_AUTO_OPEN_SCREEN')
      await tapCentre(p, '[data-testid="race-icon-tap"]');
    const overlay = '[data-testid="race-reward-overlay"]';
    await p.locator(overlay).waitFor({ timeout: 30_000 });
    await p.getByTestId('race-reward-close').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await settled(p, `${overlay} [data-testid="reward-card"]`, false);
    const sizes = await rewardTextSizes(p, overlay);
    console.log(`race reward names in ${lang}: ${JSON.stringify(sizes)}`);
    expect(sizes).toHaveLength(2);
    // A name that fits on one line draws at about 12 px in this frame; a long one may lose a little.
    for (const { text, px } of sizes) expect(px, text).toBeGreaterThanOrEqual(10);
    for (const { text } of sizes) expect(await hiddenPartsOfText(p, text, overlay), text).toEqual([]);
  }, 300_000);
});

/** How far the booster intro's free tag text runs past the tag, in pixels (≤ 0: inside), at each phone frame. */
async function freeTagOverruns(p: Page): Promise<string[]> {
  const out: string[] = [];
  for (const [width, height] of PHONE_FRAMES) {
    await p.setViewportSize({ width, height });
    await settled(p, '[data-testid="intro-free-tag"]');
    const over = await p.evaluate(() => {
      const tag = document.querySelector('[data-testid="intro-free-tag"]');
      const n = tag && document.createTreeWalker(tag, NodeFilter.SHOW_TEXT).nextNode();
      if (!tag || !n) return Number.NaN;
      const range = document.createRange();
      range.selectNodeContents(n);
      const [r, o] = [range.getBoundingClientRect(), tag.getBoundingClientRect()];
      return Math.max(o.left - r.left, r.right - o.right, o.top - r.top, r.bottom - o.bottom);
    });
    if (!(over <= 0.5)) out.push(`${width}×${height}: ${over.toFixed(1)} px`);
  }
  return out;
}

describe.each([
  ['en-US', 'FREE'],
  ['de-DE', 'GRATIS'],
  ['fr-FR', 'GRATUIT'],
])('the booster intro of a free booster in %s, its bold face late', (locale, free) => {
  let s: Session;
  let fontArrives = () => {};
  beforeAll(async () => {
    const late = new Promise<void>((r) => {
      fontArrives = r;
    });
    // The tag's face is held back, so it is first drawn and fitted in the fallback font.
    s = await openGame(
      '/',
      {},
      {
        locale,
        serviceWorkers: 'block',
        beforeOpen: (p) =>
          p.route(/roboto-latin(-ext)?-900-normal[^/]*\.woff2?$/, async (r) => {
            await late;
            await r.continue();
          }),
      },
    );
  });
  afterAll(async () => {
    fontArrives();
    await s?.close();
  });

  it('keeps the tag’s text inside the tag before and after the face arrives', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    const experiments = 'documents/shell-39-prod-BLUserExperiment.json';
    await expect
      .poll(
        () =>
          p.evaluate(
            (f) =>
              (window as unknown as { __verbamo: { readFile(f: string): string | null } }).__verbamo.readFile(f) ?? '',
            experiments,
          ),
        { timeout: 30_000 },
      )
      .toContain('"expName":"intro_flow"');
    // Level 10 in the intro's double-points arm, with the starting free double-points hint kept.
    await saveAndFlush(p);
    await editFiles(p, [
      {
        path: experiments,
        edit: `save.arr = save.arr.filter((e) => e.expName !== 'intro_flow');
          save.arr.push({ expName: 'intro_flow', version: '1', chosenVariant: '1', gaDim: 11, androidSwitch: 1, iosSwitch: 1, variant: [{ name: 0, prob: 0 }, { name: 1, prob: 1 }] });`,
      },
      {
        path: 'documents/shell-vb.json',
        edit: `Object.assign(save.pcd, { puzzleCounter: 10, tpc: 10, pid: 10 });
          for (const c of Object.values(save.pcd.languageCounters)) Object.assign(c, { pc: 10, pid: 10 });
          save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true, iszofs: true, isms: true };
          save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };`,
      },
    ]);
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/intro');
    await expect.poll(() => p.getByTestId('intro-free-tag').textContent(), { timeout: 20_000 }).toBe(free);
    const bold = () => p.evaluate((t) => document.fonts.check('900 16px Roboto', t), free);
    expect(await bold()).toBe(false);
    expect(await freeTagOverruns(p)).toEqual([]);
    fontArrives();
    await expect.poll(bold, { timeout: 20_000 }).toBe(true);
    expect(await freeTagOverruns(p)).toEqual([]);
  }, 240_000);
});
