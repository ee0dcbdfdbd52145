import * as fs from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { markForTests, openGame, type Session } from './browser';
import { englishAnswers, playLevelToEnd, route, tapOutroHome } from './play';

// The phone budget: the entry script and its module preloads at most 200 KB gzipped, every script a
// launch loads until its first puzzle answers at most 300 KB, the loading screen drawn within 200 ms
// and home answering within 1 s on a second launch, no task over 50 ms before the first puzzle. The
// test fails over the script budgets and reports every figure against the budget. Timings are
// reported, not judged: on a shared machine they measure the machine, and home's launch waits out
// the loading screen's own timed steps (1 s), so it cannot answer within 1 s (README).
/** The page's entry script and its module preloads, gzipped. */
const ENTRY_BUDGET = 200_000;
/** Every script a launch loads until its first puzzle answers, gzipped. */
const EARLY_BUDGET = 300_000;
/** Launches measured; the timings are judged by their median, so one slow run on a busy machine passes. */
const RUNS = Number(process.env.FIRST_VISIT_RUNS ?? 3);

/** The built app measured (another build's folder may be named for a comparison). */
const DIST = process.env.FIRST_VISIT_DIST ?? 'dist';

/** A script's size as a static host serves it: the built file, gzipped at level 9. */
const gzipped = new Map<string, number>();
function scriptSize(pathname: string): number {
  let n = gzipped.get(pathname);
  if (n === undefined) {
    n = gzipSync(fs.readFileSync(path.join(DIST, pathname)), { level: 9 }).length;
    gzipped.set(pathname, n);
  }
  return n;
}
const sum = (files: Iterable<string>) => [...files].reduce((a, f) => a + scriptSize(f), 0);

/** The page notes its first paint, when the loading screen, the puzzle's first key and home's play button came, and every long task. */
function watchLaunch(): void {
  const w = window as unknown as { __launch: Record<string, number | { start: number; duration: number }[]> };
  const marks: Record<string, number | { start: number; duration: number }[]> = { longTasks: [] };
  w.__launch = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      (marks.longTasks as { start: number; duration: number }[]).push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // The first contentful paint: the page's static loading frame, or the app's loading screen.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.loading ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const seen: [string, string][] = [
    ['loadingRoute', '[data-route="/loading_screen"]'],
    ['firstKey', '[data-testid^="key-"]'],
    ['home', '[data-testid="home-play-button"]'],
  ];
  const check = () => {
    for (const [name, selector] of seen) {
      if (marks[name] === undefined && document.querySelector(selector) !== null) marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
}

interface Launch {
  loading: number;
  loadingRoute: number;
  /** The puzzle's first key, or home's play button with the frame after it drawn. */
  ready: number;
  scripts: string[];
  longest: number;
}

/** The figures of the launch on the page, once `ready` (the first key or home) is in the document. */
async function launchFigures(p: Page, ready: 'firstKey' | 'home'): Promise<Launch> {
  await p.waitForFunction((k) => (window as unknown as { __launch: Record<string, unknown> }).__launch[k], ready, {
    timeout: 30_000,
  });
  // Home answers when the frame after its button is drawn (the main thread is free to take a tap).
  const readyAt = await p.evaluate(
    (k) =>
      new Promise<number>((resolve) => {
        const at = (window as unknown as { __launch: Record<string, number> }).__launch[k];
        if (k === 'firstKey') resolve(at);
        else requestAnimationFrame(() => setTimeout(() => resolve(Math.max(at, performance.now())), 0));
      }),
    ready,
  );
  return p.evaluate(
    ([k, at]) => {
      const m = (window as unknown as { __launch: Record<string, unknown> }).__launch;
      const from = (m.loading as number | undefined) ?? 0;
      const tasks = (m.longTasks as { start: number; duration: number }[]).filter(
        (t) => t.start + t.duration > from && t.start < (at as number),
      );
      return {
        loading: (m.loading as number | undefined) ?? Number.NaN,
        loadingRoute: (m.loadingRoute as number | undefined) ?? Number.NaN,
        ready: k === 'home' ? (at as number) : (m.firstKey as number),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < (at as number))
          .map((e) => new URL(e.name).pathname),
        longest: Math.max(0, ...tasks.map((t) => t.duration)),
      };
    },
    [ready, readyAt] as const,
  );
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return {
    min: Math.round(s[0] ?? 0),
    median: Math.round(s[Math.floor(s.length / 2)] ?? 0),
    max: Math.round(s.at(-1) ?? 0),
  };
};
const show = (xs: number[]) => {
  const { min, median, max } = stats(xs);
  return `${min}/${median}/${max}`;
};

describe('the first visit in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it(
    'keeps its scripts within the phone budget and reports them and its start against it, first launch and second',
    async () => {
      const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
      const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
      const entryBytes = sum(entry);
      const first: Launch[] = [];
      const again: Launch[] = [];
      const home: Launch[] = [];
      for (let run = 0; run < RUNS; run++) {
        // A player's page: the launches measured load no test code.
        s = await openGame(
          '/',
          { distDir: DIST },
          { serviceWorkers: 'block', beforeOpen: (p) => p.addInitScript(watchLaunch), testHandle: false },
        );
        const p = s.page;
        first.push(await launchFigures(p, 'firstKey'));
        // A player's page has no handle for the tests and fetched none of its code.
        expect(await p.evaluate(() => '__verbamo' in window)).toBe(false);
        expect(
          await p.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .map((e) => e.name)
              .filter((name) => name.includes('/browser_test_handle')),
          ),
        ).toEqual([]);
        // A second launch before the first level is done opens the puzzle again.
        await p.reload();
        again.push(await launchFigures(p, 'firstKey'));
        // Playing needs the tests' handle: a launch of the page marked for it, not measured.
        await markForTests(p);
        await p.reload();
        await p.locator('[data-testid^="key-"]').first().waitFor({ timeout: 30_000 });
        await playLevelToEnd(p, englishAnswers(1));
        await tapOutroHome(p);
        await p.getByTestId('home-play-button').waitFor({ timeout: 30_000 });
        // Past the first level a launch opens home: the same profile in a player's page again.
        await p.close();
        const h = await s.relaunch((page) => page.addInitScript(watchLaunch));
        home.push(await launchFigures(h, 'home'));
        expect(await route(h)).toBe('/home');
        expect(s.errors).toEqual([]);
        await s.close();
        s = null;
      }
      const bytes = (l: Launch) => sum(new Set(l.scripts));
      // Every early script, largest first: what a change to the first visit's code has to look at.
      const largest = [...new Set(first[0]?.scripts ?? [])]
        .map((f) => [f, scriptSize(f)] as const)
        .sort((a, b) => b[1] - a[1]);
      console.log(
        [
          `entry + preloads: ${entryBytes} bytes gzipped in ${entry.length} files`,
          `scripts until the first puzzle answers, first launch: ${show(first.map(bytes))}; second launch: ${show(again.map(bytes))}; until home answers: ${show(home.map(bytes))}`,
          `loading screen drawn (ms, min/median/max), first launch: ${show(first.map((l) => l.loading))}; second: ${show(again.map((l) => l.loading))}; to home: ${show(home.map((l) => l.loading))}`,
          `the loading route drawn: ${show(first.map((l) => l.loadingRoute))}; second: ${show(again.map((l) => l.loadingRoute))}; to home: ${show(home.map((l) => l.loadingRoute))}`,
          `first puzzle interactive, first launch: ${show(first.map((l) => l.ready))}; second launch: ${show(again.map((l) => l.ready))}`,
          `home interactive, second launch: ${show(home.map((l) => l.ready))}`,
          `longest task loading → first puzzle, first launch: ${show(first.map((l) => l.longest))}; second: ${show(again.map((l) => l.longest))}; to home: ${show(home.map((l) => l.longest))}`,
          `early scripts, first launch: ${largest.map(([f, n]) => `${f.replace('/assets/', '')} ${n}`).join(', ')}`,
        ].join('\n'),
      );
      console.log(
        `phone budget: entry ${entryBytes <= ENTRY_BUDGET ? 'within' : 'over'} ${ENTRY_BUDGET}, early scripts ${
          [...first, ...again].every((l) => bytes(l) <= EARLY_BUDGET) ? 'within' : 'over'
        } ${EARLY_BUDGET}`,
      );
      expect(entryBytes).toBeLessThanOrEqual(ENTRY_BUDGET);
      for (const l of [...first, ...again]) expect(bytes(l)).toBeLessThanOrEqual(EARLY_BUDGET);
    },
    RUNS * 120_000,
  );
});
