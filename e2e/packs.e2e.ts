import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  editSave,
  englishAnswers,
  hiddenPartsOfText,
  packDownloadsDone,
  playLevelToEnd,
  route,
  startFrames,
  stopFrames,
  switchAwayAndBack,
  tapAtHome,
  tapOutroHome,
  weekSurfacedWhenLate,
} from './play';

// The daily archive's stamp pictures are not packaged yet; their misses are not the packs'.
const packErrors = (errors: string[]) => errors.filter((e) => !e.includes('/assets/stamps/'));
const PACKS = 'documents/packs/en/content';

const pct = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
};

const readFile = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo.readFile(f),
    path,
  );

/** The week's first pack as the page downloaded it: its id, week and puzzle ids. */
async function firstPack(p: Page): Promise<{ week: string; id: string; puzzles: string[] }> {
  const week = await p.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - d.getDay());
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  const json = JSON.parse((await readFile(p, `${PACKS}/${week}/packs.json`)) ?? '{}');
  const id = String(json.p[0]);
  return { week, id, puzzles: json.d[id].puzzle_id.map(String) };
}

/** The answers of a pack puzzle, from the week's downloaded files. */
async function packAnswers(p: Page, week: string, packId: string, puzzleId: string): Promise<(cell: number) => string> {
  const rec = JSON.parse((await readFile(p, `${PACKS}/${week}/pack_${packId}/content/${puzzleId}.json`)) ?? '{}');
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/** Home, past its popups, to the pack icon and the pack screen. */
async function openPackScreen(p: Page): Promise<void> {
  await tapAtHome(p, 'home-pack-icon');
  // Under whatever the screen opens over itself as it arrives (its info overlay for a first visit).
  await p.locator('.route-page[data-route="/pack"]').waitFor({ state: 'attached', timeout: 30_000 });
}

async function playPackPuzzle(p: Page, answers: (cell: number) => string): Promise<void> {
  await p.getByTestId('pack-play-button').click();
  await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|pack_info_overlay)$/);
  if ((await route(p)) === '/pack_info_overlay') {
    // The week's info comes first while it is still due; its button answers once it has appeared.
    await animationsEnded(p);
    await p.getByTestId('pack-info-got-it').click();
    await p.getByTestId('pack-info-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('pack-play-button').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  }
  // A pack puzzle has no level number: no "Level 0" tag over the grid's corner.
  await p.getByTestId('hint-section').waitFor({ timeout: 30_000 });
  expect.soft(await p.getByTestId('level-tag').count()).toBe(0);
  await playLevelToEnd(p, answers);
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
  await p.getByTestId('outro-next-button').click({ timeout: 20_000 });
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/pack');
}

describe('weekly packs in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());
  const frames: number[] = [];

  it('home icon → pack screen → info overlay → Got it → Play → finish → the piece is revealed and the bar counts up', async () => {
    s = await openGame();
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    // Home downloads the week's packs.
    await tapOutroHome(p);
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => readFile(p, `${PACKS}/pack_info.json`), { timeout: 30_000 }).not.toBe(null);
    await packDownloadsDone(p);
    await switchAwayAndBack(p, true);
    // A player who has entered the packs before.
    const late = weekSurfacedWhenLate();
    await editSave(p, `save.ppd.pdm.ifu = true; ${late.edit}`, late.arg);
    await openPackScreen(p);
    await p.getByTestId('pack-info-overlay').waitFor({ timeout: 30_000 });
    // The button works once everything has appeared.
    await animationsEnded(p);
    await p.screenshot({ path: 'dist/e2e-pack-info-overlay.png' });
    await p.getByTestId('pack-info-got-it').click();
    await p.getByTestId('pack-info-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    const pack = await firstPack(p);
    expect(await p.getByTestId('pack-progress-count').first().textContent()).toBe('0');
    await playPackPuzzle(p, await packAnswers(p, pack.week, pack.id, pack.puzzles[0]));
    // Back on the pack screen the won piece is revealed, then the bar counts up.
    const tile = p.getByTestId('pack-tile-0');
    await tile.getByTestId('jigsaw-ring-running').waitFor({ timeout: 30_000 });
    await startFrames(p);
    await expect
      .poll(() => tile.getByTestId('jigsaw-piece-1').getAttribute('data-frosted'), { timeout: 30_000 })
      .toBe('false');
    frames.push(...(await stopFrames(p)));
    await expect.poll(() => tile.getByTestId('pack-progress-count').textContent(), { timeout: 30_000 }).toBe('1');
    await p.getByTestId('pack-play-button').waitFor({ timeout: 30_000 });
    await p.screenshot({ path: 'dist/e2e-pack-reveal.png' });
    expect(packErrors(s.errors)).toEqual([]);
  }, 480_000);

  it('a save one puzzle short of a complete pack: reward overlay, the flight into the collection, the card', async () => {
    const p = s.page;
    const pack = await firstPack(p);
    await switchAwayAndBack(p, true);
    await editSave(p, 'save.ppd.pdm.ppim[arg.id] = arg.n;', { id: pack.id, n: pack.puzzles.length - 1 });
    await openPackScreen(p);
    const last = pack.puzzles[pack.puzzles.length - 1];
    await playPackPuzzle(p, await packAnswers(p, pack.week, pack.id, last));
    await p.getByTestId('pack-reward-overlay').waitFor({ timeout: 15_000 });
    await p.getByTestId('pack-reward-continue').click({ timeout: 15_000 });
    await p.getByTestId('pack-flying-picture').waitFor({ timeout: 30_000 });
    await startFrames(p);
    await p.getByTestId('pack-flying-picture').waitFor({ state: 'detached', timeout: 30_000 });
    frames.push(...(await stopFrames(p)));
    await p.getByTestId('pack-check-mark').first().waitFor({ timeout: 30_000 });
    await p.getByTestId('pack-play-button').waitFor({ timeout: 30_000 });
    await p.getByTestId('pack-collection-button').click();
    // The header raised above the popup's card is drawn whole.
    await p.getByTestId('pack-collection-popup').waitFor({ timeout: 30_000 });
    expect(await hiddenPartsOfText(p, 'My Collection')).toEqual([]);
    const picture = p.getByTestId(`collection-picture-${pack.id}`);
    await expect.poll(() => picture.getAttribute('data-stored'), { timeout: 30_000 }).toBe('true');
    await picture.click();
    await p.getByTestId('pack-collection-card').waitFor({ timeout: 30_000 });
    await p.getByTestId('pack-card-picture').and(p.locator('[data-ready="true"]')).waitFor({ timeout: 30_000 });
    await p.screenshot({ path: 'dist/e2e-pack-card.png' });
    await p.getByTestId('pack-card-close').click();
    await p.getByTestId('pack-collection-card').waitFor({ state: 'detached', timeout: 30_000 });
    expect(packErrors(s.errors)).toEqual([]);
    // Close the collection popup, then the settings open over the pack screen itself.
    await p.locator('[data-testid="base-popup"] [data-testid="popup-close"]').click();
    await p.getByTestId('pack-collection-popup').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('pack-settings-button').click();
    await p.getByTestId('settings-overlay').waitFor({ timeout: 30_000 });
    expect(await route(p)).toBe('/pack');
    await p.getByTestId('settings-close').click();
    await p.getByTestId('settings-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Nothing left over for home.
    await p.getByTestId('pack-back-button').click();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('settings-overlay').count()).toBe(0);
    console.log(
      `pack reveal and flight frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames)`,
    );
  }, 480_000);
});
