import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { englishAnswers, playersFirstHand, playLevelToEnd, route, settleHome, tapAtHome, tapOutroHome } from './play';

const DIST = process.env.E2E_DIST ?? 'dist';

/** The files a built file imports (its static imports, as the browser finds them once it has read it). */
function importsOf(file: string): string[] {
  const code = fs.readFileSync(path.join(DIST, 'assets', file), 'utf8');
  return [...code.matchAll(/(?:^|[;}\s])import\s*(?:[^'"`;]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)].map(
    (m) => m[1] ?? '',
  );
}

type Timing = { name: string; startTime: number; responseEnd: number };

describe('lazily loaded code in chromium', () => {
  let s: Session | undefined;
  afterAll(async () => {
    await s?.close();
  });

  it("fetches a screen's imports beside it when it opens for the first time, before the service worker holds the app", async () => {
    // Past the browser's 250 entries the page's timings would stop being kept.
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: (page) => page.addInitScript(() => performance.setResourceTimingBufferSize(10_000)),
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playersFirstHand(p);
    // The imports' map comes once the first move has taken.
    await expect
      .poll(
        () =>
          p.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((e) => e.name.includes('/lazy_preloads-') && (e as PerformanceResourceTiming).responseEnd > 0),
          ),
        { timeout: 60_000 },
      )
      .toBe(true);
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    await p.getByTestId('home-play-button').waitFor({ timeout: 30_000 });
    await settleHome(p);
    // From here on a phone's network (chromium's fast 3G preset), where each level of imports found
    // only as its importer comes costs a round trip of its latency.
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: 180_000,
      uploadThroughput: 84_375,
    });
    const tapped = await p.evaluate(() => performance.now());
    await tapAtHome(p, 'top-bar-mail');
    await p.getByTestId('help-bot-page').waitFor({ timeout: 30_000 });
    const timings = await p.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (e): Timing => ({
          name: new URL(e.name).pathname.replace('/assets/', ''),
          startTime: e.startTime,
          responseEnd: e.responseEnd,
        }),
      ),
    );
    // Every script the tap fetched: each of its imports fetched after the tap is asked for beside it,
    // not once it has come (a round trip more for each level of imports).
    const after = timings.filter((t) => t.startTime > tapped && t.name.endsWith('.js'));
    const byName = new Map(after.map((t) => [t.name, t]));
    const pairs = after.flatMap((t) =>
      importsOf(t.name).flatMap((i) => {
        const dep = byName.get(i);
        return dep ? [[t, dep] as const] : [];
      }),
    );
    const late = pairs
      .filter(([t, dep]) => dep.startTime >= t.responseEnd)
      .map(([t, dep]) => `${t.name} → ${dep.name}`);
    const lastIn = Math.max(...after.map((t) => t.responseEnd));
    console.log(
      `the help desk's first opening: ${after.length} scripts, the last in ${Math.round(lastIn - tapped)} ms after the tap; ` +
        `of ${pairs.length} imports among them, ${late.length} asked for only once their importer had come`,
    );
    expect(pairs.length, 'imports fetched on the tap').toBeGreaterThan(0);
    expect(late, 'imports asked for once their importer had come').toEqual([]);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
