import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { finishFirstTurn, frameStats, route, settleHome, startFrames, stopFrames, tapHostTray } from './play';

// Frames as a mid-range phone draws them (chromium's CPU slowed 4×): the longest task of opening the
// store from home, and the frame times while the level path scrolls under a player's wheel. The figures
// are reported, not asserted: the machine is shared. FRAMES_RUNS=3 gives min/median/max.
const RUNS = Number(process.env.FRAMES_RUNS ?? 1);

type Tasks = { __tasks: { start: number; duration: number }[] };

async function slowCpu(p: Page): Promise<CDPSession> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Starts noting long tasks from now on. */
const watchTasks = (p: Page) =>
  p.evaluate(() => {
    const w = window as unknown as Tasks;
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });

/** Once the page has gone idle (its work for what was tapped is done), the longest task since `watchTasks`. */
const longestTask = (p: Page) =>
  p.evaluate(
    () =>
      new Promise<number>((done) => {
        // Two idle periods in a row: a task split across frames has had its later parts.
        requestIdleCallback(() =>
          requestIdleCallback(() => {
            // The observer reports on its own schedule: read what it has queued too.
            const w = window as unknown as Tasks;
            done(Math.round(Math.max(0, ...w.__tasks.map((t) => t.duration))));
          }),
        );
      }),
  );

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
    'reports the store-open longest task and the level-path scroll p95',
    async () => {
      const store: number[] = [];
      const scroll: number[] = [];
      const worst: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        s = await openGame('/');
        let p = s.page;
        await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
        if ((await route(p)) === '/puzzle') await finishFirstTurn(p);
        await s.page.close();
        p = await s.relaunch();
        expect(await settleHome(p)).toBeNull();

        const cdp = await slowCpu(p);
        await watchTasks(p);
        await p.getByTestId('bottom-nav-store').click();
        await p.getByTestId('store-section-hint_bundles').waitFor({ timeout: 30_000 });
        store.push(await longestTask(p));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await p.getByTestId('store-back').click();
        await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });

        await tapHostTray(p, 'llp', 15_000, true);
        const scroller = p.getByTestId('llp-scroll');
        await scroller.waitFor({ timeout: 30_000 });
        // Its first build scrolls to the pointer; the player's wheel starts once that has settled.
        await p.waitForFunction(() => document.querySelectorAll('[data-testid="llp-path"]').length === 1);
        await longestTask(p);
        const top = await scroller.evaluate((e) => e.scrollTop);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const b = await scroller.boundingBox();
        if (!b) throw new Error('the level path has no box');
        await p.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
        await startFrames(p);
        // Up the path from the pointer (the first levels are at its foot).
        for (let i = 0; i < 40; i++) await p.mouse.wheel(0, -120);
        const frames = await stopFrames(p);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // The wheel moved the path (a scroll that never happened measures nothing).
        expect(await scroller.evaluate((e, t) => e.scrollTop !== t, top)).toBe(true);
        const st = frameStats(frames);
        scroll.push(st.p95);
        worst.push(Math.round(Math.max(...frames)));
        console.log(`run ${run + 1}: store open longest task ${store[run]} ms; scroll ${JSON.stringify(st)}`);
        expect(s.errors).toEqual([]);
        await s.close();
        s = undefined;
      }
      console.log(
        `FRAMES at 4x (min/median/max of ${RUNS}): store open longest task ${summary(store)} ms; ` +
          `level path scroll p95 ${summary(scroll)} ms, worst frame ${summary(worst)} ms`,
      );
    },
    300_000 * RUNS,
  );
});
