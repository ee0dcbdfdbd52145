import * as fs from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { markForTests, type OpenOptions, openGame, type Session } from './browser';
import { dragOnto, englishAnswers, playLevelToEnd, route, tapCentre, tapOutroHome } from './play';

// The phone budget, measured as a player's phone sees it: a fresh profile, kept on disk as a phone's
// browser keeps it (a later launch finds the compiled code the ones before it left), makes the first
// move of its first puzzle by a real drag, and that move taking is the end of its start-up. Every script whose
// fetch starts before it is at most 300 KB gzipped, on every launch: the first, an immediate relaunch,
// a relaunch once the first session's background work has finished, and all of them again with the
// CPU slowed 4× and the network at the fast 3G preset. The test reports every launch against it, with
// CSS and fonts, the first move's moment, home free on a later launch, the longest task and the
// requests in series before the loading route (on a shared machine times measure the machine). It
// fails over the budget (`HELD`): the scripts of every launch until the puzzle's first key (a later
// one reads the files the first session left, with the user's and the tracking queue's codecs) and
// until its first move, at full speed and as a phone; it reports each figure beside. The first
// move's code comes as the puzzle is up and the rest of the game's waits for that move (the wait for
// a player who never moves counts from that code being in). A profile either
// answered the consent sheet before (seeded) or is a real first visit: the sheet comes up and the
// player taps its accept button, as a new player does; its first key comes with the sheet's code
// fetched too, and is held as well. The player's turn, the bot's placement sound and
// the tutorial hand's picture (when each was in) are reported beside the first move. The player is
// a new one of the default arm, or one the server allocates the day-0 tutorial (its scripted first
// turn: the player moves first, and the view that guides it is reported beside).
/** The page's entry script and its module preloads, gzipped. */
export const ENTRY_BUDGET = 200_000;
/** Every script a launch fetches until its first move takes, gzipped. */
const EARLY_BUDGET = 300_000;
/**
 * Launches measured per setting; the report gives min/median/max. One in the suite (the budget is
 * checked on every launch); FIRST_VISIT_RUNS=5 for figures.
 */
const RUNS = Number(process.env.FIRST_VISIT_RUNS ?? 1);
/** The built app measured (another build's folder may be named for a comparison). */
export const DIST = process.env.FIRST_VISIT_DIST ?? 'dist';

/**
 * The first level's tutorial a new player is allocated: the default arm's first-move tutorial, or the
 * day-0 tutorial's scripted duel (its variant allocated by the local server's dev settings, as a
 * player's first launch is given it).
 */
export type Arm = 'default' | 'day0';
const ARM_SETTINGS: Record<Arm, string | undefined> = { default: undefined, day0: 'e2e/day0.dev_settings.json' };

/** A mid-range phone on a weak network: chromium's 4× CPU slowdown and its fast 3G preset. */
const PHONE = {
  cpuRate: 4,
  network: { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
};

type Kind = 'script' | 'css' | 'font';
const kindOf = (pathname: string): Kind | null =>
  pathname.endsWith('.js') ? 'script' : pathname.endsWith('.css') ? 'css' : /\.woff2?$/.test(pathname) ? 'font' : null;

/** A file's size as a static host serves it: scripts and CSS gzipped at level 9, fonts as they are. */
const sizes = new Map<string, number>();
function sizeOf(pathname: string): number {
  let n = sizes.get(pathname);
  if (n === undefined) {
    const file = path.join(DIST, pathname);
    const body = fs.existsSync(file) ? fs.readFileSync(file) : Buffer.alloc(0);
    n = kindOf(pathname) === 'font' ? body.length : gzipSync(body, { level: 9 }).length;
    sizes.set(pathname, n);
  }
  return n;
}
export const sum = (files: Iterable<string>) => [...new Set(files)].reduce((a, f) => a + sizeOf(f), 0);

/** The page notes its first paint, the loading route, the first key, the player's turn, home's button, the first move and every long task. */
function watchLaunch(): void {
  type Marks = Record<string, number | { start: number; duration: number }[]>;
  const marks: Marks = { longTasks: [] };
  (window as unknown as { __launch: Marks }).__launch = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      (marks.longTasks as { start: number; duration: number }[]).push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.loading ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const seen: [string, string][] = [
    ['loadingRoute', '[data-route="/loading_screen"]'],
    ['firstKey', '[data-testid^="key-"]'],
    ['home', '[data-testid="home-play-button"]'],
    ['consentUp', '[data-testid="cmp-accept-all"]'],
    ['d0Ftue', '[data-testid="d0-ftue"]'],
  ];
  const check = () => {
    for (const [name, selector] of seen) {
      if (marks[name] === undefined && document.querySelector(selector) !== null) {
        marks[name] = performance.now();
        // The frame that first draws the keys: its callbacks run in the order they were asked for.
        if (name === 'firstKey') requestAnimationFrame(() => (marks.keyFrame = performance.now()));
      }
    }
    // The puzzle's arrival: its route starts to fade in (its hold released), and how many of its
    // layers are on the page then (read as the change lands, before any later task draws more).
    const puzzle = document.querySelector<HTMLElement>('[data-route="/puzzle"]');
    if (puzzle !== null && marks.puzzleSeen === undefined) {
      marks.puzzleSeen = performance.now();
      const arrived = () => {
        if (marks.arrived !== undefined || puzzle.style.opacity === '0') return false;
        marks.arrived = performance.now();
        marks.layersAtArrival = puzzle.querySelectorAll('[data-layer]').length;
        return true;
      };
      if (!arrived()) {
        new MutationObserver((_, o) => {
          if (arrived()) o.disconnect();
        }).observe(puzzle, { attributes: true, attributeFilter: ['style'] });
      }
    }
  };
  // The letter's drop: the move is the player's from then. The game holds what waits for the first
  // move until the letter has landed, and a loaded machine draws the filled cell later still.
  window.addEventListener(
    'pointerup',
    () => {
      marks.lastUp = performance.now();
    },
    true,
  );
  // The player's first drag: a letter landing before it (a resumed puzzle's restored placement) is no
  // move, nor is a tap elsewhere (the consent sheet's).
  window.addEventListener(
    'pointerdown',
    (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid^="key-"]')) marks.dragged ??= performance.now();
      if ((e.target as Element | null)?.closest?.('[data-testid="cmp-accept-all"]'))
        marks.consentTap ??= performance.now();
    },
    true,
  );
  // The player's turn: the hint row shown (its opacity written as the turn comes), checked each frame until it is.
  const turn = () => {
    const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
    if (row !== null && row.style.opacity === '1') marks.turn = performance.now();
    else requestAnimationFrame(turn);
  };
  requestAnimationFrame(turn);
  new MutationObserver((records) => {
    check();
    // The first move: once the player has dragged, a cell takes the letter (the game marks it filled
    // as the letter lands). A cell leaving EMPTY_WORD for another state is no move: the bot's word
    // cells are marked so as the puzzle's turn code comes.
    for (const r of records) {
      // The bot's first turn: its word's cells marked as it starts to play them, then its first letter landing.
      const type = r.type === 'attributes' ? (r.target as Element).getAttribute('data-cell-type') : null;
      if (type === 'BOT_EMPTY_WORD') marks.botTurn ??= performance.now();
      if (type === 'BOT_WORD') marks.botLanded ??= performance.now();
      if (r.type === 'attributes' && r.oldValue !== 'FILLED' && marks.dragged !== undefined) {
        const now = (r.target as Element).getAttribute('data-cell-type');
        if (now === 'FILLED') {
          marks.firstMove ??= performance.now();
          marks.moveDrop ??= marks.lastUp;
        }
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-cell-type'],
    attributeOldValue: true,
  });
  check();
}

type Marks = Record<string, unknown>;
const marksOf = (p: Page) => p.evaluate(() => (window as unknown as { __launch: Marks }).__launch);

/** Slows the page as a phone (CDP, per page: set before it opens). */
async function throttle(p: Page, on: boolean): Promise<void> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuRate : 1 });
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    on ? PHONE.network : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
}

/**
 * The tutorial's first drag, tried as a player tries it until the letter lands on its cell: the one
 * key the tutorial shows onto the one cell it opens (the day-0 tutorial's O onto cell 13, whose view
 * may come a frame after the keys).
 */
async function firstMove(p: Page, arm: Arm): Promise<void> {
  await p.locator('[data-testid^="key-"]').first().waitFor({ timeout: 120_000 });
  const until = Date.now() + 120_000;
  while ((await marksOf(p)).firstMove === undefined) {
    if (Date.now() > until) throw new Error('the first move never took');
    const d0 = arm === 'day0' || (await p.getByTestId('d0-ftue').count()) > 0;
    await dragOnto(p, d0 ? 'key-2' : 'key-1', d0 ? 13 : 10).catch(() => {});
  }
}

interface Launch {
  loadingRoute: number;
  /** The player's turn (the end of the bot's opening word); 0 when it never came before the move. */
  turn: number;
  /** When the bot's placement sound and the tutorial hand's picture were in; 0 when not asked for before the move. */
  sound: number;
  hand: number;
  /** The first move's code asked for, and in (its files, the last of them); 0 when not before the move. */
  moveCodeAsked: number;
  moveCodeIn: number;
  /** The frame that first drew the keys, and the bot's first turn starting; 0 when not before the move. */
  keyFrame: number;
  botTurn: number;
  botLanded: number;
  /** The consent dialog's code asked for (0: not before the move), and the page's entry script in. */
  consentAsked: number;
  entryIn: number;
  /** The day-0 tutorial's view on the page; 0 when not before the move. */
  d0View: number;
  /** The views' code (the root view's file) asked for; 0 when not before the move. */
  viewsAsked: number;
  /** The puzzle's layers on the page as its route starts to arrive, and by the move (-1: it never arrived). */
  layersAtArrival: number;
  layersAtMove: number;
  /** The pictures asked for once the puzzle's route was on the page and before the first move's code. */
  picturesBeforeMoveCode: string[];
  /** The first puzzle's packaged files a launch read other than from the page's own early requests. */
  lateContent: string[];
  /** Who asked for the experiments file before the loading route, in order ("link": the page). */
  experimentsBy: string[];
  /** The first move taking, or home's play button with the frame after it drawn. */
  ready: number;
  files: string[];
  /** What had started loading when the puzzle's first key was drawn. */
  keyFiles: string[];
  longest: number;
  /** Requests to the servers in series before the loading route. */
  roundTrips: number;
  /** The scripts' bodies before the first move as the server sent them (compressed as it chose). */
  scriptsSent: number;
  /** Every request before `at` (asked, answered, file) and the page's marks, for FIRST_VISIT_WATERFALL. */
  waterfall: [number, number, string][];
  marks: Record<string, number>;
}

/** The launch's figures up to `at` (the first move or home free). */
async function figures(p: Page, at: number): Promise<Launch> {
  return p.evaluate((until) => {
    const m = (window as unknown as { __launch: Record<string, unknown> }).__launch;
    const from = (m.loading as number | undefined) ?? 0;
    const route = (m.loadingRoute as number | undefined) ?? until;
    const key = (m.firstKey as number | undefined) ?? until;
    const tasks = (m.longTasks as { start: number; duration: number }[]).filter(
      (t) => t.start + t.duration > from && t.start < until,
    );
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // A request that starts after one of the wave before it has answered may have waited for it.
    const calls = entries
      .filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.startTime < route)
      .filter((e) => !new URL(e.name).pathname.startsWith('/assets/'))
      .sort((a, b) => a.startTime - b.startTime);
    let waves = 0;
    let answered = Number.POSITIVE_INFINITY;
    for (const c of calls) {
      if (waves === 0 || c.startTime >= answered) {
        waves++;
        answered = c.responseEnd;
      } else answered = Math.min(answered, c.responseEnd);
    }
    const inAt = (part: string) => entries.find((e) => e.name.includes(part) && e.startTime < until)?.responseEnd ?? 0;
    const early = entries.filter((e) => e.startTime < until);
    const moveCode = early.filter((e) => /\/assets\/first_move(?:_[a-z]+)?-[\w-]+\.js$/.test(e.name));
    const askedAt = (file: RegExp) => early.find((e) => file.test(e.name))?.startTime ?? 0;
    const moveCodeAsked = askedAt(/\/assets\/first_move-[\w-]+\.js$/);
    const puzzleSeen = (m.puzzleSeen as number | undefined) ?? until;
    return {
      moveCodeAsked,
      picturesBeforeMoveCode: early
        .filter((e) => /\.(?:png|svg|webp|jpe?g)$/.test(new URL(e.name).pathname))
        .filter((e) => e.startTime >= puzzleSeen && e.startTime < moveCodeAsked)
        .map((e) => new URL(e.name).pathname),
      moveCodeIn: Math.max(0, ...moveCode.map((e) => e.responseEnd)),
      keyFrame: (m.keyFrame as number | undefined) ?? 0,
      botTurn: (m.botTurn as number | undefined) ?? 0,
      botLanded: (m.botLanded as number | undefined) ?? 0,
      consentAsked: askedAt(/\/assets\/consent_dialog-[\w-]+\.js$/),
      entryIn: entries.find((e) => /\/assets\/entry-[\w-]+\.js$/.test(e.name))?.responseEnd ?? 0,
      viewsAsked: askedAt(/\/assets\/app_root-[\w-]+\.js$/),
      d0View: typeof m.d0Ftue === 'number' && m.d0Ftue <= until ? m.d0Ftue : 0,
      layersAtArrival: (m.layersAtArrival as number | undefined) ?? -1,
      layersAtMove: document.querySelectorAll('[data-route="/puzzle"] [data-layer]').length,
      loadingRoute: route,
      turn: (m.turn as number | undefined) ?? 0,
      sound: inAt('/assets/sounds/bot_placement'),
      hand: inAt('/assets/images/hand_icon.png'),
      experimentsBy: entries
        .filter((e) => e.startTime < route && /\/configs\/prod\/experiments\/[^?]*\/config\.json$/.test(e.name))
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => e.initiatorType),
      lateContent: entries
        .filter((e) => e.initiatorType === 'fetch' && e.startTime < route)
        .map((e) => new URL(e.name).pathname)
        .filter((f) => /^\/assets\/(?:llp|special)\/.*\.json$/.test(f)),
      ready: until,
      // What the launch asked for before the move: until the drop that made it, so that what the move
      // itself releases once its letter has landed is not counted however late the cell is drawn.
      files: entries
        .filter((e) => e.startTime < Math.min(until, (m.moveDrop as number | undefined) ?? until))
        .map((e) => new URL(e.name).pathname),
      keyFiles: entries.filter((e) => e.startTime < Math.min(key, until)).map((e) => new URL(e.name).pathname),
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      roundTrips: waves,
      scriptsSent: entries
        .filter((e) => e.startTime < until && new URL(e.name).pathname.endsWith('.js'))
        .reduce((a, e) => a + e.encodedBodySize, 0),
      // Each request with when it went out (on a phone's six connections a request asked for may wait
      // for one to free) and its first byte.
      waterfall: entries
        .filter((e) => e.startTime < until)
        .map(
          (e) =>
            [
              Math.round(e.startTime),
              Math.round(e.responseEnd),
              `${new URL(e.name).pathname} (sent ${Math.round(e.requestStart)}, first byte ${Math.round(e.responseStart)}, ${e.nextHopProtocol})`,
            ] as [number, number, string],
        ),
      marks: Object.fromEntries([
        ...Object.entries(m)
          .filter((e): e is [string, number] => typeof e[1] === 'number')
          .map(([k, v]) => [k, Math.round(v)]),
        ...performance.getEntriesByType('mark').map((e) => [e.name, Math.round(e.startTime)]),
      ]),
    };
  }, at);
}

async function firstMoveFigures(p: Page, arm: Arm): Promise<Launch> {
  await firstMove(p, arm);
  return figures(p, (await marksOf(p)).firstMove as number);
}

/** Home free: its button in, and the frame after it drawn (the main thread free to take a tap). */
async function homeFigures(p: Page): Promise<Launch> {
  await p.waitForFunction(() => (window as unknown as { __launch: Marks }).__launch.home, undefined, {
    timeout: 60_000,
  });
  const at = await p.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const shown = (window as unknown as { __launch: Record<string, number> }).__launch.home ?? 0;
        requestAnimationFrame(() => setTimeout(() => resolve(Math.max(shown, performance.now())), 0));
      }),
  );
  return figures(p, at);
}

/** Until the page has fetched nothing new for a few seconds and its service worker is active: the session's background work is done. */
async function backgroundDone(p: Page): Promise<void> {
  await p.evaluate(() => navigator.serviceWorker?.ready);
  // The first puzzle's hand would have the page draw every frame of the wait: it stands still (the
  // relaunch after starts it again).
  await p.evaluate(() => {
    for (const a of document.getAnimations())
      if (a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY) a.pause();
  });
  let last = -1;
  let still = 0;
  const until = Date.now() + 180_000;
  while (still < 3 && Date.now() < until) {
    const n = await p.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback(() => resolve(performance.getEntriesByType('resource').length), { timeout: 1000 }),
        ),
    );
    still = n === last ? still + 1 : 0;
    last = n;
    await p
      .waitForFunction((seen) => performance.getEntriesByType('resource').length !== seen, n, {
        timeout: 1000,
        polling: 200,
      })
      .catch(() => {});
  }
}

const domNodes = (p: Page) => p.evaluate(() => document.getElementsByTagName('*').length);

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${Math.round(s[0] ?? 0)}/${Math.round(s[Math.floor(s.length / 2)] ?? 0)}/${Math.round(s.at(-1) ?? 0)}`;
};
const scripts = (files: string[]) => sum(files.filter((f) => kindOf(f) === 'script'));
const byKind = (ls: Launch[], kind: Kind) => stats(ls.map((l) => sum(l.files.filter((f) => kindOf(f) === kind))));

interface Runs {
  first: Launch[];
  again: Launch[];
  later: Launch[];
  home: Launch[];
  nodes: { fresh: number; afterLevel: number }[];
}

/** The consent sheet of a real first visit, tapped as a player does once it is up. */
async function answerConsent(p: Page): Promise<void> {
  const accept = p.getByTestId('cmp-accept-all');
  await accept.waitFor({ timeout: 120_000 });
  await tapCentre(p, accept);
}

async function measure(phone: boolean, consent: Consent, arm: Arm, track: (s: Session) => void): Promise<Runs> {
  const runs: Runs = { first: [], again: [], later: [], home: [], nodes: [] };
  const before = async (p: Page) => {
    await throttle(p, phone);
    await p.addInitScript(watchLaunch);
  };
  // The arm met is the one measured: the day-0 tutorial's view comes up on each launch until the
  // first submit (a launch before it starts the script again), by the first move or soon after it.
  const moved = async (p: Page) => {
    const l = await firstMoveFigures(p, arm);
    if (arm === 'day0') await p.getByTestId('d0-ftue').waitFor({ state: 'attached', timeout: 60_000 });
    return l;
  };
  for (let run = 0; run < RUNS; run++) {
    // A player's page: the launches measured load no test code.
    const s = await openGame(
      '/',
      { distDir: DIST, devSettings: ARM_SETTINGS[arm] },
      { beforeOpen: before, testHandle: false, serviceWorkers: 'allow', profile: 'disk', consent, loops: 'running' },
    );
    track(s);
    const p = s.page;
    if (consent === 'fresh') await answerConsent(p);
    runs.first.push(await moved(p));
    expect(await p.evaluate(() => '__verbamo' in window)).toBe(false);
    expect(runs.first.at(-1)?.files.filter((f) => f.includes('/browser_test_handle'))).toEqual([]);
    // A relaunch at once: the first puzzle opens again.
    await p.reload();
    runs.again.push(await moved(p));
    // A relaunch once what the first session did in the background is done. That work runs at full
    // speed: what it leaves is the same, and a throttled page spins its CPU (the emulation's way of
    // slowing it) through minutes of downloads. The relaunch is a phone's again.
    await throttle(p, false);
    await backgroundDone(p);
    await throttle(p, phone);
    await p.reload();
    runs.later.push(await moved(p));
    // Playing needs the tests' handle: a launch of the page marked for it, not measured, at full speed.
    await throttle(p, false);
    await markForTests(p);
    await p.reload();
    await p.locator('[data-testid^="key-"]').first().waitFor({ timeout: 60_000 });
    // The day-0 script's view may come a moment after the keys, and its steps are played through it.
    if (arm === 'day0') await p.getByTestId('d0-ftue').waitFor({ state: 'attached', timeout: 60_000 });
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    await p.getByTestId('home-play-button').waitFor({ timeout: 30_000 });
    const afterLevel = await domNodes(p);
    // Past the first level a launch opens home: the same profile in a player's page again.
    await p.close();
    const h = await s.relaunch(before);
    runs.home.push(await homeFigures(h));
    expect(await route(h)).toBe('/home');
    runs.nodes.push({ fresh: await domNodes(h), afterLevel });
    expect(s.errors).toEqual([]);
    await s.close();
  }
  return runs;
}

function report(label: string, r: Runs, arm: Arm): void {
  const launches = { first: r.first, again: r.again, later: r.later };
  const lines = [`${label} (min/median/max of ${RUNS})`];
  for (const [name, ls] of Object.entries(launches)) {
    lines.push(
      `  ${name} launch: first move at ${stats(ls.map((l) => l.ready))} ms, the player's turn at ${stats(ls.map((l) => l.turn))} ms, ` +
        (arm === 'day0' ? `the day-0 view up at ${stats(ls.map((l) => l.d0View))} ms, ` : '') +
        `the bot's sound in at ${stats(ls.map((l) => l.sound))} ms, the hand's picture at ${stats(ls.map((l) => l.hand))} ms, loading route at ${stats(ls.map((l) => l.loadingRoute))} ms, ` +
        `the views' code asked for at ${stats(ls.map((l) => l.viewsAsked))} ms (the entry in at ${stats(ls.map((l) => l.entryIn))} ms), ` +
        `the puzzle's layers on the page as it arrives ${stats(ls.map((l) => l.layersAtArrival))} of ${stats(ls.map((l) => l.layersAtMove))}, ` +
        `the first move's code asked for at ${stats(ls.map((l) => l.moveCodeAsked))} ms and in at ${stats(ls.map((l) => l.moveCodeIn))} ms, the bot's first turn at ${stats(ls.map((l) => l.botTurn))} ms and its first letter landing at ${stats(ls.map((l) => l.botLanded))} ms, ` +
        `${stats(ls.map((l) => l.roundTrips))} round trips before it, longest task ${stats(ls.map((l) => l.longest))} ms; ` +
        `scripts before the first key ${stats(ls.map((l) => scripts(l.keyFiles)))} B; ` +
        `before the first move: scripts ${byKind(ls, 'script')} B, CSS ${byKind(ls, 'css')} B, fonts ${byKind(ls, 'font')} B (${stats(ls.map((l) => l.files.filter((f) => kindOf(f) === 'script').length))} scripts)` +
        // Over the network only on a first launch: later ones read the service worker's copies.
        (name === 'first' ? `, the scripts as the server sent them ${stats(ls.map((l) => l.scriptsSent))} B` : ''),
    );
  }
  lines.push(
    `  home on a later launch: free at ${stats(r.home.map((l) => l.ready))} ms, longest task ${stats(r.home.map((l) => l.longest))} ms; ` +
      `scripts ${byKind(r.home, 'script')} B, CSS ${byKind(r.home, 'css')} B, fonts ${byKind(r.home, 'font')} B`,
    `  DOM nodes at home: fresh launch ${stats(r.nodes.map((n) => n.fresh))}, after level 1 ${stats(r.nodes.map((n) => n.afterLevel))}`,
  );
  // Every early script of a first launch, largest first: what a change to the first visit's code has to look at.
  const largest = [...new Set(r.first[0]?.files.filter((f) => kindOf(f) === 'script') ?? [])]
    .map((f) => [f, sizeOf(f)] as const)
    .sort((a, b) => b[1] - a[1]);
  lines.push(
    `  early scripts, first launch: ${largest.map(([f, n]) => `${f.replace('/assets/', '')} ${n}`).join(', ')}`,
  );
  const firstKey = new Set(r.first[0]?.keyFiles ?? []);
  // What a first launch starts between its puzzle's first key and its move: the first move's own reach.
  const toMove = [...new Set(r.first[0]?.files ?? [])].filter((f) => kindOf(f) === 'script' && !firstKey.has(f));
  lines.push(
    `  first launch, scripts after its key, before its move: ${toMove.map((f) => `${f.replace('/assets/', '')} ${sizeOf(f)}`).join(', ')}`,
  );
  // What a later launch starts before its first key beyond what the first did: the saved state's reach.
  const beyond = [...new Set(r.later[0]?.keyFiles ?? [])].filter((f) => kindOf(f) === 'script' && !firstKey.has(f));
  lines.push(
    `  later launch, scripts before its key beyond the first's: ${beyond.map((f) => `${f.replace('/assets/', '')} ${sizeOf(f)}`).join(', ')}`,
  );
  if (process.env.FIRST_VISIT_WATERFALL) {
    for (const l of r.first) {
      lines.push(`  waterfall, first launch: ${JSON.stringify(l.marks)}`);
      for (const [a, b, f] of [...l.waterfall].sort((x, y) => x[0] - y[0])) lines.push(`    ${a} → ${b} ${f}`);
    }
  }
  console.log(lines.join('\n'));
}

/** The launches measured against the budget, and the moments each is measured until. */
type LaunchName = 'first' | 'again' | 'later';
const UNTIL = { move: (l: Launch) => l.files, key: (l: Launch) => l.keyFiles } as const;
type Until = keyof typeof UNTIL;
type Figure = readonly [launch: LaunchName, until: Until];
const FIGURES: readonly Figure[] = (['first', 'again', 'later'] as const).flatMap((n) =>
  (['move', 'key'] as const).map((u) => [n, u] as const),
);

/**
 * The figures the test fails over, after the report: every launch until the first key, a real first
 * visit's with the consent sheet's code it fetches before it (about 2.7 KB), a later launch's with
 * the files the first session left read (their reader and the journal's leftovers, about 2.7 KB),
 * and every launch until its first move, with the first move's code it fetches after its key.
 */
const HELD: Record<Arm, Record<Consent, readonly Figure[]>> = {
  default: { given: FIGURES, fresh: FIGURES },
  // The day-0 view's file (about 4.7 KB, with its one small import) comes in place of the opening's
  // (the bot's flying letters, the first-move tutorial's view), its answers to the player and its
  // second step's text clue after the first move. A real first visit's first launch until its move,
  // with the consent sheet's code, is the closest: about 0.25 KB within.
  day0: { given: FIGURES, fresh: FIGURES },
};

/**
 * The launches whose day-0 view is held to be up by the first move: a relaunch reads its file from the
 * service worker's copy as the screen's code is in. A first launch's comes over the network after the
 * first move's code, a few tenths of a second before a player as quick as the test's move takes:
 * reported only.
 */
const D0_VIEW_HELD: readonly LaunchName[] = ['again', 'later'];

/** A figure's bytes: the largest of its runs. */
const bytesOf = (r: Runs, [launch, until]: Figure) => Math.max(...r[launch].map((l) => scripts(UNTIL[until](l))));

function budgetLines(label: string, r: Runs): string {
  return `script budget ${EARLY_BUDGET} B, ${label}: ${FIGURES.map((f) => {
    const n = bytesOf(r, f);
    return `${f[0]} until the ${f[1]} ${n} B ${n <= EARLY_BUDGET ? 'within' : 'over'}`;
  }).join('; ')}`;
}

/**
 * Fails, after the report, where a first launch asks for its files late (the first puzzle, the views'
 * and the first move's code, the consent dialog's code), opens its puzzle only once its later layers
 * are in, or fetches what it does not need (the icon, the dialog's code
 * once answered), and over the script budget where it is held (`HELD`).
 */
function withinBudget(r: Runs, phone: boolean, consent: Consent, arm: Arm): void {
  for (const l of r.first) {
    // A new player's first puzzle (the packaged defaults of the default arm) comes with the page, not
    // after the start-up's requests to the servers.
    expect(l.lateContent, 'the first puzzle read late').toEqual([]);
    // A new player's experiments file, which the start-up waits for before the loading screen, is the
    // page's own early request, taken by the start-up: asked for by the start-up once the entry had
    // run, it was a round trip on a phone's network with the loading screen waiting.
    expect(l.experimentsBy, "the experiments file's requests").toEqual(['link']);
    // The first move's code is asked for in the frame that first draws the keys, ahead of the grid's
    // pictures; a quarter of a second later on a phone, the bot's first turn waited for it.
    expect(l.moveCodeAsked, "the first move's code asked for").toBeGreaterThan(0);
    expect(l.moveCodeAsked, "the first move's code asked for after the keys' first frame").toBeLessThanOrEqual(
      l.keyFrame,
    );
    // The puzzle's pictures are asked for after the first move's code: asked for as they were made,
    // they took a phone's free connections first, and the bot's first turn waited for that code.
    expect(l.picturesBeforeMoveCode, "pictures asked for before the first move's code").toEqual([]);
    if (phone) {
      // The puzzle arrives, and its play opens, with its grid's and keys' first frame: its later
      // layers draw after (at full speed they may all be in by the next frame). Opened once they were
      // all in, play started about 0.1–0.3 s later on a phone.
      expect(l.layersAtArrival, "the puzzle's layers as it arrives").toBeGreaterThan(0);
      expect(l.layersAtArrival, "the puzzle's layers as it arrives").toBeLessThan(l.layersAtMove);
      // The views' code is asked for while the entry still streams in (reported beside the entry's
      // arrival): asked for once the entry had run, it came after the start-up's first requests had
      // answered, and the loading screen waited. Not held: on a loaded machine the page's other early
      // files may come after the entry, and the ask then waits for the entry's compiling, as it did
      // before.
      expect(l.viewsAsked, "the views' code asked for").toBeGreaterThan(0);
    }
    // The tutorial hand's picture is in by the player's turn, when the hand shows: fetched behind the
    // puzzle's pictures, it came later on a phone. The default arm's only: the day-0 player moves first
    // with the hint row hidden (no turn mark before the move), and its hand starts 2 s into the turn.
    if (phone && arm === 'default') {
      expect(l.hand, "the hand's picture in").toBeGreaterThan(0);
      expect(l.hand, "the hand's picture in by the player's turn").toBeLessThanOrEqual(l.turn);
    }
    // The page draws its icon itself: fetched, it held one of a phone's six connections as the
    // start-up's first requests went out.
    expect(l.files).not.toContain('/favicon.svg');
    // The consent dialog's code: fetched by a profile that meets the dialog (once the start-up's
    // consent check found a law that asks for it), never by one that answered it before.
    if (consent === 'given') expect(l.consentAsked, "the consent dialog's code fetched").toBe(0);
    else expect(l.consentAsked, "the consent dialog's code asked for").toBeGreaterThan(0);
  }
  if (arm === 'day0') {
    for (const launch of D0_VIEW_HELD)
      for (const l of r[launch])
        expect(l.d0View, `the day-0 view up by the first move, ${launch} launch`).toBeGreaterThan(0);
  }
  for (const [launch, until] of HELD[arm][consent]) {
    for (const l of r[launch]) {
      const files = UNTIL[until](l);
      const named = [...new Set(files.filter((f) => kindOf(f) === 'script'))].map((f) => `${f} ${sizeOf(f)}`);
      expect(scripts(files), `scripts, ${launch} launch until the ${until}: ${named.join(', ')}`).toBeLessThanOrEqual(
        EARLY_BUDGET,
      );
    }
  }
}

type Consent = NonNullable<OpenOptions['consent']>;

/**
 * The launches of each setting (a label, whether the page is slowed as a phone, and whether the
 * profile answered the consent sheet before or meets it) of a new player of `arm`, measured and
 * reported against the budget.
 */
export function launchesMeasured(
  settings: readonly (readonly [string, boolean, Consent])[],
  arm: Arm = 'default',
): void {
  describe(arm === 'default' ? 'the first visit in chromium' : `the first visit in chromium, the ${arm} arm`, () => {
    let sessions: Session[] = [];
    afterEach(async () => {
      for (const s of sessions) await s.close().catch(() => {});
      sessions = [];
    });

    it.each(settings)(
      'measures every launch against the script budget until its first move, %s',
      async (label, phone, consent) => {
        const r = await measure(phone, consent, arm, (s) => sessions.push(s));
        report(label, r, arm);
        console.log(budgetLines(label, r));
        withinBudget(r, phone, consent, arm);
      },
      RUNS * 600_000,
    );
  });
}
