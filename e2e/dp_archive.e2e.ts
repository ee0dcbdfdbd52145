import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  closePuzzlePopup,
  closeShownPopup,
  editSave,
  englishAnswers,
  outroChecks,
  outroSurfaced,
  playLevelToEnd,
  route,
  switchAwayAndBack,
  tapAtHome,
  tapOutroHome,
  watchDailyContent,
} from './play';

// The daily puzzle archive, which the local server's experiments give every new player. After level 1 the save is
// given the archive tutorial flag, so home's bottom bar offers the archive at once.

function answersOf(path: string | undefined): (cell: number) => string {
  if (!path) return () => '';
  const rec = JSON.parse(fs.readFileSync(`public${path}`, 'utf8'));
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

const attr = (p: Page, id: string, name: string) => p.getByTestId(id).first().getAttribute(name);
const look = (p: Page, day: number) =>
  p.locator(`[data-testid="archive-day-${day}"] [data-look]`).first().getAttribute('data-look');

describe('the daily puzzle archive in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('the bottom bar opens the archive, whose info overlay shows once; yesterday is played to the archive outro; Archive plays the return animation and shows its tick', async () => {
    let contents: string[] = [];
    s = await openGame(
      '/',
      {},
      {
        beforeOpen: async (page) => {
          contents = watchDailyContent(page);
        },
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await switchAwayAndBack(p, true);
    await editSave(
      p,
      `(function walk(o) {
        if (!o || typeof o !== 'object') return;
        if ('ishsifs' in o) o.ishsifs = true;
        for (const v of Object.values(o)) walk(v);
      })(save);`,
      null,
    );
    await tapAtHome(p, 'bottom-nav-dp_archive');
    await expect.poll(() => route(p), { timeout: 15_000 }).toBe('/dp_archive');
    // First visit without a finish: the info overlay by itself, its button awake after 2.9 s.
    await p.getByTestId('dp-archive-info-overlay').waitFor({ timeout: 30_000 });
    await expect.poll(() => attr(p, 'dp-archive-info-overlay', 'data-active'), { timeout: 30_000 }).toBe('true');
    await p.getByTestId('dp-archive-info-got-it').click();
    await p.getByTestId('dp-archive-info-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Today is selected by default; yesterday is picked, in last month when today is the 1st.
    const { day, sameMonth } = await p.evaluate(() => {
      const y = new Date();
      y.setDate(y.getDate() - 1);
      return { day: y.getDate(), sameMonth: y.getMonth() === new Date().getMonth() };
    });
    if (!sameMonth) await p.getByTestId('archive-prev').click();
    await p.getByTestId(`archive-day-${day}`).click();
    await expect.poll(() => look(p, day), { timeout: 30_000 }).toMatch(/Selected$/);
    expect(await attr(p, 'archive-play', 'data-enabled')).toBe('true');
    contents.length = 0;
    await p.getByTestId('archive-play-button').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await closePuzzlePopup(p);
    const checks = await outroChecks(p);
    await playLevelToEnd(p, answersOf(contents[contents.length - 1]), 60);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/dp_outro');
    await p.getByTestId('dp-archive-outro').waitFor({ timeout: 30_000 });
    await expect.poll(() => attr(p, 'dp-archive-outro', 'data-buttons'), { timeout: 15_000 }).toBe('true');
    expect(await p.getByTestId('dp-archive-outro-banner').textContent()).toMatch(/^(Flawless|So Close!)$/);
    await p.screenshot({ path: 'dist/e2e-dp-archive-outro.png' });
    // The Archive button takes taps once what the outro's surfacing chose has shown and been closed.
    if ((await outroSurfaced(p, checks)) !== 'NONE') {
      await p.locator('[data-testid="base-popup"] [data-testid="popup-close"]').first().waitFor({ timeout: 30_000 });
      await animationsEnded(p);
      await closeShownPopup(p);
    }
    await animationsEnded(p);
    await p.getByTestId('dp-archive-outro-archive').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/dp_archive');
    // The return animation: taps refused, the day's tile animating, then the refresh.
    expect(await attr(p, 'archive-screen', 'data-pending')).toBe('true');
    expect(await attr(p, 'archive-screen', 'data-taps')).toBe('false');
    await expect.poll(() => attr(p, 'archive-screen', 'data-pending'), { timeout: 15_000 }).toBe('false');
    expect(await attr(p, 'archive-screen', 'data-taps')).toBe('true');
    await expect.poll(() => look(p, day), { timeout: 30_000 }).toMatch(/^completed/);
    // Seen once: the overlay does not come back.
    expect(await p.getByTestId('dp-archive-info-overlay').count()).toBe(0);
    await p.screenshot({ path: 'dist/e2e-dp-archive.png' });
    expect(s.errors.filter((e) => !/^404 \/assets\/dailyPuzzle\//.test(e))).toEqual([]);
  }, 480_000);
});
