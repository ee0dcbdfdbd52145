import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  editSave,
  englishAnswers,
  packDownloadsDone,
  pct,
  playLevelToEnd,
  route,
  settleHome,
  startFrames,
  stopFrames,
  switchAwayAndBack,
  tapAtHome,
  tapOutroHome,
  weekSurfacedWhenLate,
} from './play';

// The pack archive, which the local server's experiments give every new player.

const SAVE = 'documents/shell-vb.json';
const PACKS = 'documents/packs/en/content';
const HISTORY = 'server/content/en/prod/packs/history';
// Older weeks the committed history lacks, so the "All Packs" grid holds more tiles than a screen.
const EXTRA_WEEKS = ['25-10-2026', '01-11-2026', '08-11-2026', '15-11-2026', '18-10-2026'];

const readFile = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo.readFile(f),
    path,
  );

/** A week's id ("dd-mm-yyyy") as its Sunday's day number, to order weeks by. */
const weekDay = (week: string) => {
  const [d, m, y] = week.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
};

/**
 * The committed pack history with three packs more for each of the extra weeks, and the committed
 * packs of a week's archive: those of the weeks before it, newest first (the history runs weeks ahead).
 */
function widenedHistory(): { body: string; extra: Set<string>; pastOf: (week: string) => string[] } {
  const doc = JSON.parse(fs.readFileSync(`${HISTORY}/all_pack_data/v1/all_pack_data.json`, 'utf8')) as {
    v: number;
    d: Record<string, Record<string, unknown>>;
  };
  const extra = new Set<string>();
  EXTRA_WEEKS.forEach((week, w) => {
    for (let i = 0; i < 3; i++) {
      const id = String(1200 + w * 3 + i);
      extra.add(id);
      doc.d[id] = {
        weekId: week,
        name: `Old ${id}`,
        icon: 'icon.png',
        jigsaw: 'jigsaw.png',
        packIndex: 200 + w * 3 + i,
        totalPuzzles: 6,
      };
    }
  });
  const committed = Object.entries(doc.d).filter(([id]) => !extra.has(id)) as [string, { weekId: string }][];
  const pastOf = (week: string) =>
    committed
      .filter(([, v]) => weekDay(v.weekId) < weekDay(week))
      .sort(([a, x], [b, y]) => weekDay(y.weekId) - weekDay(x.weekId) || Number(a) - Number(b))
      .map(([id]) => id);
  return { body: JSON.stringify(doc), extra, pastOf };
}

/** The answers of a pack puzzle, from its week's downloaded files. */
async function packAnswers(p: Page, week: string, packId: string, puzzleId: string): Promise<(cell: number) => string> {
  const rec = JSON.parse((await readFile(p, `${PACKS}/${week}/pack_${packId}/content/${puzzleId}.json`)) ?? '{}');
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/** The week's pack shown first, as the page downloaded it. */
async function weekPack(p: Page, week: string, packId?: string): Promise<{ id: string; puzzles: string[] }> {
  const json = JSON.parse((await readFile(p, `${PACKS}/${week}/packs.json`)) ?? '{}');
  const id = packId ?? String(json.p[0]);
  return { id, puzzles: json.d[id].puzzle_id.map(String) };
}

const thisWeek = (p: Page) =>
  p.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - d.getDay());
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });

async function playPackPuzzle(p: Page, answers: (cell: number) => string): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await playLevelToEnd(p, answers);
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
  await p.getByTestId('outro-next-button').click({ timeout: 20_000 });
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack');
}

describe('the pack archive in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());
  const { body, extra, pastOf } = widenedHistory();
  const jigsaw = fs.readFileSync(`${HISTORY}/image/1294/jigsaw.png`);

  it('the week starts with its popup → Continue → the pack screen; a pack puzzle cleared opens the archive', async () => {
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: async (page) => {
          await page.route('**/all_pack_data.json', (r) =>
            r.fulfill({ status: 200, contentType: 'application/json', body }),
          );
          await page.route(/\/history\/image\/(\d+)\//, (r) => {
            const id = /\/history\/image\/(\d+)\//.exec(r.request().url())?.[1] ?? '';
            if (!extra.has(id)) return r.continue();
            return r.fulfill({ status: 200, contentType: 'image/png', body: jigsaw });
          });
        },
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => readFile(p, `${PACKS}/pack_info.json`), { timeout: 30_000 }).not.toBe(null);
    await packDownloadsDone(p);
    // A player past the packs' level, home again with the week's packs on the device: the week's popup surfaces.
    await switchAwayAndBack(p, true);
    const late = weekSurfacedWhenLate();
    await editSave(p, `save.ppd.pdm.ifu = true; ${late.edit}`, late.arg);
    const popup = p.getByTestId('pack-start-popup');
    // Home's popup walk runs as its route opens: a popup that surfaces first takes the visit, and the week's
    // popup is offered only with the week's content loaded by then. The player leaves for the store and
    // comes back for another walk once the downloader has done its work.
    let left: string | null = null;
    for (let visit = 0; visit < 4 && left !== 'PACK_START_POPUP'; visit++) {
      if (visit > 0) {
        await packDownloadsDone(p);
        await p.getByTestId('bottom-nav-store').click();
        await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/store');
        await p.goBack();
        await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
      }
      left = await settleHome(p);
      if (left !== 'PACK_START_POPUP') console.log(`pack popup: visit ${visit} passed it by (${left})`);
    }
    expect(left).toBe('PACK_START_POPUP');
    await popup.waitFor({ timeout: 30_000 });
    await p.getByTestId('pack-start-continue').click({ timeout: 10_000 });
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack');
    await p.getByTestId('pack-info-overlay').waitFor({ timeout: 30_000 });
    // Its button answers once everything has appeared.
    await animationsEnded(p);
    await p.getByTestId('pack-info-got-it').click();
    await p.getByTestId('pack-info-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    const week = await thisWeek(p);
    const pack = await weekPack(p, week);
    await p.getByTestId('pack-play-button').click();
    await playPackPuzzle(p, await packAnswers(p, week, pack.id, pack.puzzles[0]));
    await p.getByTestId('pack-back-button').click({ timeout: 15_000 });
    // Home may surface the milestones' tutorial over itself first.
    await settleHome(p);
    expect(await route(p)).toBe('/home');
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('the bottom bar → the archive with a tile for each past pack; scrolling them; a past week downloaded; its third puzzle unlocked by a video', async () => {
    const p = s.page;
    // The oldest committed week's first pack, two puzzles in: its free puzzles are used up. No coupon is
    // held or given by its tutorial, as one would open the pack in place of the video.
    await switchAwayAndBack(p, true);
    await editSave(
      p,
      "save.ppd.pdm.ppim['1294'] = 2; if (save.ge?.specialHints) save.ge.specialHints[7] = 0; save.skipItsData = { ...(save.skipItsData ?? {}), isFtueSurfaced: true };",
      null,
    );
    const ftue = p.getByTestId('pack-archive-ftue-item');
    // Home's walk may put up the archive's tutorial, whose item leads there; otherwise the bottom bar does.
    const left = await settleHome(p);
    if (left === 'HOME_SCREEN_PACK_ARCHIVE_FTUE') {
      await ftue.waitFor({ timeout: 30_000 });
      await animationsEnded(p);
      await ftue.click();
    } else {
      expect(left).toBeNull();
      await tapAtHome(p, 'bottom-nav-pack');
    }
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack_archive');
    await p.getByTestId('pack-archive-live-pack').waitFor({ timeout: 30_000 });
    const all = p.getByTestId('pack-archive-all');
    await all.waitFor({ timeout: 30_000 });
    // Newest week first, the extra older weeks last.
    const ids = await all
      .locator('[data-testid^="pack-archive-tile-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.slice('pack-archive-tile-'.length) ?? ''));
    const past = pastOf(await thisWeek(p));
    expect(past.length).toBeGreaterThanOrEqual(15);
    expect(ids).toHaveLength(past.length + extra.size);
    expect(ids.slice(0, past.length).sort()).toEqual([...past].sort());
    expect(ids.slice(0, 3).sort()).toEqual(past.slice(0, 3).sort());
    expect(new Set(ids.slice(past.length))).toEqual(extra);

    // Frame times while the grid scrolls down and back with its pictures loading.
    const scroller = p.getByTestId('pack-archive-scroll');
    const b = await scroller.boundingBox();
    if (!b) throw new Error('no archive scroll box');
    await p.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await startFrames(p);
    for (const dir of [1, -1]) {
      for (let i = 0; i < 40; i++) {
        await p.mouse.wheel(0, dir * 120);
        // Paces the wheel at about a frame a notch for the frame times measured.
        await p.waitForTimeout(16);
      }
    }
    // The scroll's last frames belong to the measurement too: until the grid stands still for a frame.
    await scroller.evaluate(
      (el) =>
        new Promise<void>((done) => {
          let last = Number.NaN;
          const look = () => {
            if (el.scrollTop === last) done();
            else {
              last = el.scrollTop;
              requestAnimationFrame(look);
            }
          };
          requestAnimationFrame(look);
        }),
    );
    const frames = await stopFrames(p);
    console.log(
      `archive scroll frames (${ids.length} tiles): median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames)`,
    );
    expect(frames.length).toBeGreaterThan(20);

    // A past week not on the device: the download overlay, then the pack screen in archive mode.
    expect(await readFile(p, `${PACKS}/22-11-2026/packs.json`)).toBe(null);
    const tile = all.getByTestId('pack-archive-tile-1294');
    await tile.scrollIntoViewIfNeeded();
    // The overlay may stand for only a moment where the download is quick: watched from before the tap.
    await p.evaluate(() => {
      const w = window as unknown as { __sawDownloadOverlay?: boolean };
      w.__sawDownloadOverlay = false;
      new MutationObserver((_, o) => {
        if (!document.querySelector('[data-testid="pack-archive-download-overlay"]')) return;
        w.__sawDownloadOverlay = true;
        o.disconnect();
      }).observe(document.body, { subtree: true, childList: true });
    });
    await tile.click();
    await expect
      .poll(() => p.evaluate(() => (window as unknown as { __sawDownloadOverlay?: boolean }).__sawDownloadOverlay))
      .toBe(true);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack');
    await p.getByTestId('pack-archive-unlock-text').waitFor({ timeout: 30_000 });
    await p.getByTestId('pack-play-button').click({ timeout: 10_000 });
    // A watched video opens the rest of the pack for good.
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    const saved = JSON.parse((await readFile(p, SAVE)) ?? '{}');
    expect(saved.ppd?.pdm?.pa?.w2efu?.['1294']).toBe(true);
    const old = await weekPack(p, '22-11-2026', '1294');
    await playLevelToEnd(p, await packAnswers(p, '22-11-2026', '1294', old.puzzles[2]));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await p.getByTestId('outro-next-button').click({ timeout: 20_000 });
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack');
    await p.getByTestId('pack-archive-unlock-text').waitFor({ state: 'detached', timeout: 30_000 });
    // Back returns to the archive, where the pack leads "Continue Playing".
    await p.getByTestId('pack-back-button').click({ timeout: 15_000 });
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack_archive');
    await p.getByTestId('pack-archive-continue').getByTestId('pack-archive-tile-1294').waitFor({ timeout: 30_000 });
    await p.screenshot({ path: 'dist/e2e-pack-archive.png' });
    expect(s.errors).toEqual([]);
  }, 300_000);
});
