import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { editSave, englishAnswers, pct, playLevelToEnd, route, startFrames, stopFrames, tapHomePlay } from './play';

const SAVE = 'documents/shell-vb.json';

const text = (p: Page, id: string) => p.getByTestId(id).first().textContent();

/** The star flights of the outro just opened: stars won and the frame times while they fly. */
async function watchStarFlights(p: Page): Promise<{ stars: number; frames: number[]; board: string }> {
  await p.getByTestId('outro-screen').waitFor({ timeout: 30_000 });
  // The screen reads the level's result in its first effect: its first drawing may still say none.
  const won = p.locator('[data-testid="outro-screen"]:not([data-stars-won="0"])');
  const stars = await won
    .waitFor({ timeout: 5_000 })
    .then(async () => Number(await won.getAttribute('data-stars-won')))
    .catch(() => 0);
  // What the board says, for a run that won no stars.
  const board = `you ${await text(p, 'outro-board-you-score')}, bot ${await text(p, 'outro-board-opponent-score')}`;
  if (stars === 0) return { stars, frames: [], board };
  await p.getByTestId('outro-flying-star-1').waitFor({ timeout: 30_000 });
  await startFrames(p);
  // From the first drop to the end of the last progress star: 2600 ms. A fixed window on purpose:
  // it measures the frames of the stars' real-time flight and decides nothing else.
  await p.waitForTimeout(2600);
  return { stars, frames: await stopFrames(p), board };
}

describe('the match outro in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());
  const frames: number[] = [];

  it('a first level won counts the scores, lands the stars and offers "Level 2"; after a reload home shows the league', async () => {
    s = await openGame();
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1), 40, { ownSpeedAfter: true });
    expect(await route(p)).toBe('/outro');
    const flight = await watchStarFlights(p);
    frames.push(...flight.frames);
    expect(flight.stars, flight.board).toBeGreaterThan(0);
    expect(await p.getByTestId('outro-board-you').getAttribute('data-winner')).toBe('true');
    const you = Number(await text(p, 'outro-board-you-score'));
    const bot = Number(await text(p, 'outro-board-opponent-score'));
    expect(you).toBeGreaterThan(bot);
    await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
    expect(await text(p, 'outro-next-button')).toContain('Level 2');
    await p.screenshot({ path: 'dist/e2e-outro.png' });
    // The stars are saved with the game after game over.
    const saved = await p.evaluate((path) => {
      const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
      return JSON.parse(w.__verbamo.readFile(path) ?? '{}').ssd;
    }, SAVE);
    expect(saved.userTotalStars).toBe(flight.stars);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => text(p, 'profile-league-name')).toMatch(/^IRON - I+$/);
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('a save one star short of a sub-tier shows the rank-up after the next win', async () => {
    const p = s.page;
    // Iron sub-rank 3 ends at 15 stars.
    await editSave(p, 'save.ssd.userTotalStars = 14;');
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => text(p, 'profile-league-name')).toBe('IRON - III');
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(2), 40, { ownSpeedAfter: true });
    const flight = await watchStarFlights(p);
    frames.push(...flight.frames);
    expect(flight.stars, flight.board).toBeGreaterThan(0);
    // It comes after the outro's count and flights at the game's own speed: a loaded machine has taken over 30 s.
    await p.getByTestId('rank-up-overlay').waitFor({ timeout: 60_000 });
    await expect
      .poll(() => p.getByTestId('rank-up-overlay').getAttribute('data-rive-animation'))
      .toBe('Badge_Iron-Bronze');
    await expect.poll(() => text(p, 'rank-up-name'), { timeout: 30_000 }).toBe('BRONZE I');
    await p.screenshot({ path: 'dist/e2e-rank-up.png' });
    await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
    expect(s.errors).toEqual([]);
    console.log(
      `star flight frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames)`,
    );
  }, 300_000);
});
