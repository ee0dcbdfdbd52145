import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { miniEventRecords } from '../content/mini_events';
import { openGame, type Session } from './browser';
import { dragThrough, foldTray, lettersFor, tray, viaCentre } from './mini_events_support';
import {
  answer,
  emptyCells,
  lifted,
  liftPointerAfterTaps,
  outroButtons,
  playFirstTurnTutorial,
  playLevelToEnd,
  route,
  settleHome,
  submitAndAwaitTurn,
  tapHostTray,
} from './play';

// Frames as a mid-range phone draws them (chromium's CPU slowed 4×), scene by scene as a player meets
// them: the first puzzle's first drags and drops, the outro of a won level, the store's opening from home, the level
// path under a player's wheel and a mini-event's start and first word. For each, the longest task
// and the longest frame from the player's act until the scene is done, and the frames' p95. The
// figures are reported, not asserted: the machine is shared. FRAMES_RUNS=3 gives min/median/max.
// Tasks come from chromium's trace of the page's main thread: the page's own long-task entries
// start at 50 ms, so a scene whose tasks all stayed under it read 0 there.
const RUNS = Number(process.env.FRAMES_RUNS ?? 1);
// FRAMES_TRACE=outro (a scene's name) writes that scene's chromium trace to dist/frames-<scene>.json.
const TRACE = process.env.FRAMES_TRACE ?? '';
// FRAMES_TRACE_GC=outro writes it with the collectors' phases (V8's and Blink's) and the timeline's tasks
// only: under the full trace's categories a major collection's pause takes nearly twice as long.
const TRACE_GC = process.env.FRAMES_TRACE_GC ?? '';

type Loaf = { start: number; duration: number; scripts: string[] };
type Recorded = {
  __rec: {
    frames: Float64Array;
    n: number;
    /** Frames that found the recorder full. */
    lost: number;
    tasks: [number, number][];
    loafs: Loaf[];
    outroAt: number;
    endAt: number;
  };
};

/**
 * From the page's first script on: every frame's end and its gap from the one before, every long task
 * and long animation frame (with the scripts that ran in it), and the moments the puzzle's end shine
 * and the outro's page first show, so a scene's window may start before the test could look.
 */
function recordFromStart(): void {
  const w = window as unknown as Recorded;
  // Two numbers a frame: 16384 frames, over four minutes at 60 a second, where a page's scenes take
  // about one. It counts toward the page's heap as a phone's page has no such array: no bigger.
  const rec: Recorded['__rec'] = {
    frames: new Float64Array(1 << 15),
    n: 0,
    lost: 0,
    tasks: [],
    loafs: [],
    outroAt: 0,
    endAt: 0,
  };
  w.__rec = rec;
  let last = 0;
  // The page's own clock, not the frame's time: a test that speeds the page's animations up speeds that too.
  const tick = () => {
    const t = performance.now();
    if (last > 0 && rec.n < rec.frames.length) {
      rec.frames[rec.n++] = t;
      rec.frames[rec.n++] = t - last;
    } else if (last > 0) rec.lost++;
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const f = e as PerformanceEntry & {
        scripts: { duration: number; invoker: string; sourceURL: string; sourceFunctionName: string }[];
      };
      rec.loafs.push({
        start: f.startTime,
        duration: f.duration,
        scripts: f.scripts
          .filter((x) => x.duration > 5)
          .map((x) => `${x.invoker} ${x.sourceFunctionName}@${x.sourceURL.split('/').pop()} ${Math.round(x.duration)}`),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver(() => {
    if (rec.endAt === 0 && document.querySelector('[data-testid="grid-end-shimmer"]')) rec.endAt = performance.now();
    if (rec.outroAt === 0 && document.querySelector('[data-route="/outro"]')) rec.outroAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

const now = (p: Page) => p.evaluate(() => performance.now());

interface Scene {
  /** The longest task of the page's main thread that started in the window, ms. */
  task: number;
  /** The longest frame that ended in it, ms. */
  worst: number;
  p95: number;
  frames: number;
  /** The scripts of its longest animation frame that ran over 5 ms (where the time went). */
  scripts: string[];
}

/** What the page read of a scene; its tasks are read off the trace. */
interface Drawn extends Omit<Scene, 'task'> {
  /** The window, in the page's clock. */
  from: number;
  to: number;
  /** A user-timing mark's time, found again in the trace to set the page's clock against the trace's. */
  mark: number;
  /** The longest entry of the page's own long-task observer (over 50 ms only). */
  longTask: number;
  /** Frames the recorder had no room for (none, or the scene's figures miss some). */
  lost: number;
}

/**
 * What the page drew from `from` until the page has gone idle twice in a row (a task split across
 * frames has had its later parts; the observer has handed over what it queued).
 */
const sceneSince = (p: Page, from: number) =>
  p.evaluate(
    (t0) =>
      new Promise<Drawn>((done) => {
        requestIdleCallback(() =>
          requestIdleCallback(() => {
            const r = (window as unknown as Recorded).__rec;
            const frames: number[] = [];
            for (let i = 0; i < r.n; i += 2) if (r.frames[i] > t0) frames.push(r.frames[i + 1]);
            const tasks = r.tasks.filter(([s]) => s >= t0).map(([, d]) => d);
            const sorted = [...frames].sort((a, b) => a - b);
            const p95 = sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? 0;
            const loafs = r.loafs.filter((l) => l.start + l.duration > t0);
            done({
              from: t0,
              to: performance.now(),
              mark: performance.mark('frames:clock').startTime,
              longTask: Math.max(0, ...tasks),
              lost: r.lost,
              worst: Math.round(Math.max(0, ...frames)),
              p95: Math.round(p95 * 10) / 10,
              frames: frames.length,
              scripts: loafs.sort((x, y) => y.duration - x.duration)[0]?.scripts ?? [],
            });
          }),
        );
      }),
    from,
  );

async function cpu(p: Page, rate: number): Promise<void> {
  let s = sessions.get(p);
  if (!s) {
    s = await p.context().newCDPSession(p);
    sessions.set(p, s);
  }
  await s.send('Emulation.setCPUThrottlingRate', { rate });
}
const sessions = new WeakMap<Page, CDPSession>();

/** At 4× CPU from `act` until the page is idle after `settled`. */
async function at4x(p: Page, act: () => Promise<void>, settled: () => Promise<void> = async () => {}): Promise<Drawn> {
  await cpu(p, 4);
  const t0 = await now(p);
  await act();
  await settled();
  const scene = await sceneSince(p, t0);
  await cpu(p, 1);
  return scene;
}

type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

/**
 * The longest task of the page's main thread in the scene's window, and how many tasks ran in it: the
 * page's clock set against the trace's by the scene's mark, which the page's main thread made.
 */
function longestTask(events: TraceEvent[], d: Drawn): { longest: number; tasks: number } {
  const mark = events.find((e) => e.name === 'frames:clock' && e.cat.includes('blink.user_timing'));
  if (!mark) throw new Error("the scene's mark is not in the trace");
  const offset = mark.ts / 1000 - d.mark;
  const from = d.from + offset;
  const to = d.to + offset;
  let longest = 0;
  let tasks = 0;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || e.pid !== mark.pid || e.tid !== mark.tid)
      continue;
    const s = e.ts / 1000;
    const dur = (e.dur ?? 0) / 1000;
    // Started in the window: one running as the window opened began before the trace did (the test's
    // look at the clock may come in the middle of a task).
    if (s < from || s >= to) continue;
    tasks++;
    longest = Math.max(longest, dur);
  }
  return { longest, tasks };
}

/**
 * Runs the scene under chromium's trace of the page's tasks, its latest part kept (a ring buffer), and
 * reads the scene's longest task off it. When FRAMES_TRACE names the scene, the trace takes what the
 * timeline shows too and is written to dist/frames-<scene>.json (-<run> added when FRAMES_RUNS is over 1).
 */
const tracedRuns = new Map<string, number>();

async function traced(name: string, p: Page, scene: () => Promise<Drawn>): Promise<Scene> {
  const full = TRACE === name;
  const gc = TRACE_GC === name;
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      recordMode: 'recordContinuously',
      includedCategories: [
        'toplevel',
        'blink.user_timing',
        ...(full
          ? [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline.frame',
              'blink',
              'cc',
              'viz',
              'gpu',
              'v8.execute',
              ...(process.env.FRAMES_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
            ]
          : []),
        ...(gc ? ['v8', 'devtools.timeline', 'disabled-by-default-v8.gc', 'disabled-by-default-cppgc'] : []),
      ],
    },
  });
  let drawn: Drawn;
  try {
    drawn = await scene();
  } catch (e) {
    await traceText(cdp);
    throw e;
  }
  const text = await traceText(cdp);
  // Each run's own file when there are several: the run that went over is the one to read.
  const nth = (tracedRuns.get(name) ?? 0) + 1;
  tracedRuns.set(name, nth);
  const suffix = RUNS > 1 ? `-${nth}` : '';
  if (full || gc) writeFileSync(`dist/frames-${name.replaceAll(' ', '-')}${suffix}.json`, text);
  const json = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const { longest, tasks } = longestTask(Array.isArray(json) ? json : json.traceEvents, drawn);
  // Every frame is a task: a window without any read the wrong thread or clock. The page's own long
  // tasks count too: on a loaded machine the trace has split or dropped one now and then (an 84 ms
  // entry of the page's against 49 ms as the trace's longest).
  expect(tasks, `${name}: tasks in the trace`).toBeGreaterThan(0);
  expect(drawn.lost, `${name}: frames past the recorder's end`).toBe(0);
  const { from: _f, to: _t, mark: _m, longTask, lost: _l, ...rest } = drawn;
  return { task: Math.round(Math.max(longest, longTask)), ...rest };
}

/** Ends the trace and reads it off its stream. */
async function traceText(cdp: CDPSession): Promise<string> {
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')));
  await cdp.send('Tracing.end');
  const handle = await done;
  const parts: string[] = [];
  for (;;) {
    const r = await cdp.send('IO.read', { handle, size: 1 << 20 });
    parts.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data);
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle });
  await cdp.detach();
  return parts.join('');
}

const SCENES = ['drag and drop', 'outro', 'store open', 'level path scroll', 'mini-event'] as const;
type SceneName = (typeof SCENES)[number];

const summary = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[0]}/${s[Math.floor(s.length / 2)]}/${s[s.length - 1]}`;
};

describe('frames at 4× CPU', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it(
    'reports the longest task and frame of a drag and drop, the outro, the store, the level path and a mini-event',
    async () => {
      const got = new Map<SceneName, Scene[]>(SCENES.map((n) => [n, []]));
      const note = async (name: SceneName, p: Page, scene: () => Promise<Drawn>) =>
        got.get(name)?.push(await traced(name, p, scene));
      for (let run = 0; run < RUNS; run++) {
        s = await openGame('/', {}, { beforeOpen: (pg) => pg.addInitScript(recordFromStart), loops: 'running' });
        let p = s.page;
        // A finger lifts after each drag and tap: no pointer rests over the page's next scenes.
        liftPointerAfterTaps(p);
        await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
        // The first puzzle's first tiles (its guide's drags), paced at about a frame a move as a finger
        // drags, until they have landed: the first drop is the one that comes with the most work.
        await p.waitForFunction(
          () => document.querySelector('[data-testid="normal-ftue"], [data-testid="d0-ftue"]') !== null,
          undefined,
          { timeout: 30_000, polling: 100 },
        );
        const before = (await emptyCells(p)).length;
        await note('drag and drop', p, () =>
          at4x(p, async () => {
            expect(await playFirstTurnTutorial(p, [])).not.toBeNull();
          }),
        );
        expect((await emptyCells(p)).length).toBe(before - 2);
        await submitAndAwaitTurn(p);

        // The level played out at the game's own speed (a test's speed-up of the page's animations would
        // last into the outro's first seconds), its outro until its buttons are in.
        await cpu(p, 4);
        await note('outro', p, async () => {
          await playLevelToEnd(p, answer, 40, { timingScale: 1 });
          expect(await route(p)).toBe('/outro');
          const endAt = await p.evaluate(() => (window as unknown as Recorded).__rec.endAt);
          expect(endAt).toBeGreaterThan(0);
          await outroButtons(p, { timingScale: 1 });
          // From the game over on: its task (the save, the clear's report) comes just before the end
          // shine's first drawing, and at least 600 ms after the last word's landing.
          return sceneSince(p, endAt - 300);
        });
        await cpu(p, 1);

        await p.close();
        p = await s.relaunch((pg) => pg.addInitScript(recordFromStart));
        liftPointerAfterTaps(p);
        expect(await settleHome(p)).toBeNull();

        await note('store open', p, () =>
          at4x(
            p,
            async () => {
              await p.getByTestId('bottom-nav-store').click();
              await lifted(p);
            },
            () => p.getByTestId('store-section-hint_bundles').waitFor({ timeout: 30_000 }),
          ),
        );
        await p.getByTestId('store-back').click();
        await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });

        await tapHostTray(p, 'llp', 15_000, true);
        const scroller = p.getByTestId('llp-scroll');
        await scroller.waitFor({ timeout: 30_000 });
        // Its first build scrolls to the pointer; the player's wheel starts once that has settled.
        await p.waitForFunction(() => document.querySelectorAll('[data-testid="llp-path"]').length === 1);
        await sceneSince(p, 0);
        const top = await scroller.evaluate((e) => e.scrollTop);
        const b = await scroller.boundingBox();
        if (!b) throw new Error('the level path has no box');
        await p.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
        // Up the path from the pointer (the first levels are at its foot).
        await note('level path scroll', p, () =>
          at4x(p, async () => {
            for (let i = 0; i < 40; i++) await p.mouse.wheel(0, -120);
          }),
        );
        // The wheel moved the path (a scroll that never happened measures nothing).
        expect(await scroller.evaluate((e, t) => e.scrollTop !== t, top)).toBe(true);

        // A Letter Rush from the events' entry: its screen and intro, then the first word's drag.
        const rush = miniEventRecords('anagram_puzzles_enc.txt', 'en')[0].split(',')[1].split('-')[0];
        await tray(p, 'events');
        await note('mini-event', p, () =>
          at4x(
            p,
            async () => {
              await tray(p, 'play-LetterRush');
              await foldTray(p);
              await p.getByTestId('letterrush-app').waitFor({ timeout: 30_000 });
              await p.getByTestId('mini-intro').waitFor({ state: 'detached', timeout: 30_000 });
              // Two steps a stretch: at 4× on a loaded machine eight made the drag outlast the round's 5 s
              // before its demonstration, which then took the letters from under the pointer.
              await dragThrough(p, viaCentre(await lettersFor(p, 'letterrush-letter', rush)), 2);
            },
            () => expect.poll(() => p.getByTestId('mini-found-word').allTextContents()).toEqual([rush]),
          ),
        );

        const line = SCENES.map((n) => `${n} ${JSON.stringify(got.get(n)?.[run])}`).join('; ');
        console.log(`run ${run + 1}: ${line}`);
        expect(s.errors).toEqual([]);
        await s.close();
        s = undefined;
      }
      const of = (n: SceneName, k: 'task' | 'worst' | 'p95') => summary((got.get(n) ?? []).map((x) => x[k]));
      console.log(
        `FRAMES at 4x (min/median/max of ${RUNS}, ms):\n` +
          SCENES.map(
            (n) => `  ${n}: longest task ${of(n, 'task')}, longest frame ${of(n, 'worst')}, frame p95 ${of(n, 'p95')}`,
          ).join('\n'),
      );
    },
    300_000 * RUNS,
  );
});
