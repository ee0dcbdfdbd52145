import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  closeInterstitial,
  dragOnto,
  editSave,
  emptyCells,
  englishAnswers,
  hand,
  isPlayerTurn,
  passIntro,
  passZoomTutorial,
  placeAnswers,
  puzzleCalm,
  puzzleTutorials,
  route,
  scaleGameTimings,
  submitAndAwaitTurn,
  tapHomePlay,
} from './play';

// Solo mode from a save at main level 20: clearing it unlocks solo mode on the outro, its
// popup opens the first solo puzzle, the tutorial explains it, wrong letters cost the three
// lives, a video buys three more, and the cleared puzzle ends on the solo outro.

const SAVE = 'documents/shell-vb.json';
const logs: string[] = [];

const read = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(f: string): string | null } }).__verbamo.readFile(f),
    path,
  );

/** The answers of a packaged English solo level. */
function soloAnswers(level: number): (cell: number) => string {
  const file = `public/assets/solo/en/control/1/content/50000${String(level).padStart(3, '0')}.json`;
  const rec = JSON.parse(fs.readFileSync(file, 'utf8'));
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

const lives = async (p: Page) => Number(await p.getByTestId('solo-lives').getAttribute('data-lives'));

/** Waits until the solo puzzle takes letters again (after the submit's sequences, any auto-fill and mid-puzzle ad). */
async function awaitSoloTurn(p: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // A mid-puzzle interstitial holds the turn until the player closes it.
        if (await closeInterstitial(p)) return false;
        return (
          (await route(p)) !== '/puzzle' ||
          (await p.getByTestId('solo-no-lives-popup').isVisible()) ||
          ((await isPlayerTurn(p)) && (await p.getByTestId('solo-auto-fill-animation').count()) === 0)
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true)
    .catch(async (e: unknown) => {
      await p.screenshot({ path: 'dist/e2e-solo-stuck.png' });
      console.log(logs.slice(-60).join('\n'));
      throw e;
    });
  await puzzleCalm(p);
}

/** Places one hand tile where it does not belong and submits it. */
async function submitWrongLetter(p: Page, answer: (cell: number) => string): Promise<void> {
  const free = await emptyCells(p);
  for (const key of await hand(p)) {
    const cell = free.find((i) => answer(i) !== key.letter);
    if (cell === undefined) continue;
    await dragOnto(p, key.id, cell);
    if ((await emptyCells(p)).includes(cell)) continue;
    await p.getByTestId('submit_hint').click();
    return;
  }
  throw new Error('no wrong place for any tile');
}

/**
 * The joker's first-time guide, where the game has it due (a joker in the hand, the guide not seen yet): the
 * picker shows it at its next calm tick, and a touch of the joker ends it.
 */
async function dismissJokerGuide(p: Page): Promise<void> {
  const { due, active } = await puzzleTutorials(p);
  if (!due.includes('JOKER_TILE_FTUE') && !active.includes('JOKER_TILE_FTUE')) return;
  await p.getByTestId('joker-tile-ftue').waitFor({ timeout: 30_000 });
  await p.getByTestId('key-5').click();
  await p.getByTestId('joker-tile-ftue').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('solo mode in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { beforeOpen: async (page) => page.on('console', (m) => logs.push(m.text())) });
  });
  afterAll(async () => s?.close());

  it('unlocks at level 20, explains itself, costs lives, resumes by video and ends on the solo outro', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // Page away so the game saves, then move the save to main level 20 with the tutorials seen.
    await p.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await read(p, SAVE)) !== null, { timeout: 30_000 }).toBe(true);
    // Writes land in order: once this one has, the save is on disk.
    await p.evaluate(() =>
      (window as unknown as { __verbamo: { writeFile(f: string, t: string): Promise<void> } }).__verbamo.writeFile(
        'documents/e2e-flush.txt',
        '1',
      ),
    );
    // Edited with the game closed: a live game could write its own copy over the edit before the reload.
    await editSave(
      p,
      `Object.assign(save.pcd, { puzzleCounter: 20, tpc: 20, pid: 20 });
       Object.assign(save.pcd.languageCounters.en, { pc: 20, pid: 20 });
       save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true, iszofs: true, isms: true };
       // Past level 5 the daily goals would guide the player over the grid first.
       save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
       // No skip-it coupon: the resume is paid with a video.
       for (const list of [save.ge.specialHints, save.ge.timedSpecialHints]) if (Array.isArray(list)) list[7] = 0;`,
    );

    // Main level 20 to its end; its outro offers solo mode once its buttons are in.
    await tapHomePlay(p);
    await passIntro(p);
    const level20 = englishAnswers(20);
    // A level played only to reach its outro: the puzzle's waits at a tenth.
    await scaleGameTimings(p, 0.1);
    for (let turns = 0; (await route(p)) === '/puzzle' && turns < 40; turns++) {
      if (!(await isPlayerTurn(p))) {
        await expect
          .poll(async () => (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle', { timeout: 30_000 })
          .toBe(true);
        continue;
      }
      await dismissJokerGuide(p);
      await placeAnswers(p, level20);
      await dismissJokerGuide(p);
      await submitAndAwaitTurn(p);
    }
    await scaleGameTimings(p, 1);
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/outro');
    await p.getByTestId('solo-unlock-popup').waitFor({ timeout: 60_000 });
    await p.screenshot({ path: 'dist/e2e-solo-unlock.png' });
    await p.getByTestId('solo-unlock-play').click();

    // The first solo puzzle opens behind its tutorial; Got it starts play.
    // On a slow machine the tutorial's route may be on top before the puzzle's is seen alone.
    await expect.poll(() => route(p), { timeout: 20_000 }).toMatch(/^\/(puzzle|solo_ftue_overlay)$/);
    await p.getByTestId('solo-ftue-overlay').waitFor({ timeout: 30_000 });
    expect(await p.locator('.route-page[data-route="/puzzle"]').count()).toBe(1);
    await animationsEnded(p);
    await p.screenshot({ path: 'dist/e2e-solo-ftue.png' });
    await p.getByTestId('solo-ftue-got-it').click();
    await p.getByTestId('solo-ftue-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('solo-game-hud').waitFor({ timeout: 30_000 });
    expect(await lives(p)).toBe(3);

    // Each wrong submit costs a heart; the third ends in the no-lives popup.
    const answer = soloAnswers(1);
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await passZoomTutorial(p);
    await submitWrongLetter(p, answer);
    await expect.poll(() => lives(p), { timeout: 30_000 }).toBe(2);
    await awaitSoloTurn(p);
    await submitWrongLetter(p, answer);
    await expect.poll(() => lives(p), { timeout: 30_000 }).toBe(1);
    await awaitSoloTurn(p);
    await submitWrongLetter(p, answer);
    await p.getByTestId('solo-no-lives-popup').waitFor({ timeout: 15_000 });
    await p.screenshot({ path: 'dist/e2e-solo-no-lives.png' });

    // Resume by video: three lives again on the same grid.
    await p.getByTestId('solo-no-lives-resume').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('solo-no-lives-popup').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => lives(p), { timeout: 30_000 }).toBe(3);

    // Right letters only, to the end of the puzzle: played only to reach the solo outro, at a tenth of the
    // puzzle's waits.
    await scaleGameTimings(p, 0.1);
    for (let turns = 0; (await route(p)) === '/puzzle' && turns < 60; turns++) {
      await awaitSoloTurn(p);
      if ((await route(p)) !== '/puzzle') break;
      if ((await placeAnswers(p, answer)) === 0) continue;
      await p.getByTestId('submit_hint').click();
    }
    await scaleGameTimings(p, 1);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/solo_outro');
    await p.getByTestId('solo-outro-next').waitFor({ timeout: 30_000 });
    await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // The outro's surfacing point, a second after the buttons, may offer the rate-us sheet; its backdrop
    // closes it once armed. Otherwise no sheet is up.
    const buttons = p.getByTestId('solo-outro-buttons');
    await p.locator('[data-testid="solo-outro-buttons"][data-surfaced]').waitFor({ timeout: 15_000 });
    if ((await buttons.getAttribute('data-surfaced')) === 'RATE_US_DRAWER') {
      await p.locator('[data-testid="rate-us-overlay"][data-armed="true"]').waitFor({ timeout: 30_000 });
      await p.getByTestId('rate-us-backdrop').click({ position: { x: 10, y: 10 } });
      await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    }
    expect(await p.getByTestId('rate-us-overlay').count()).toBe(0);
    await p.screenshot({ path: 'dist/e2e-solo-outro.png' });
    expect(await p.getByTestId('solo-outro-next').textContent()).toContain('Solo Level 2');

    // The next solo level opens in the puzzle screen, past the pre-puzzle intro when it offers one.
    await p.getByTestId('solo-outro-next').click();
    await passIntro(p);
    await p.getByTestId('solo-game-hud').waitFor({ timeout: 30_000 });
    expect(await lives(p)).toBe(3);
    // The daily archive's stamp lists are not served yet (see README); nothing else may fail.
    expect(s.errors.filter((e) => !e.startsWith('404 /assets/stamps/'))).toEqual([]);
  }, 600_000);
});
