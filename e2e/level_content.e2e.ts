import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { readStored, route, settleHome, tapAtHome, tapHomePlay } from './play';

// The level path past its first hundred levels: each language's level, and the repeat loop's
// replayed puzzle, open their own packaged puzzle.

const DUMMY_CLUES = ['Sore', 'Kind of property', 'Kind of boundary'];

/** The level puzzle files and clue pictures the page asks for from now on (a launch loads its level's at once). */
function watchLevelContent(p: Page): string[] {
  const asked: string[] = [];
  p.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/llp/')) asked.push(path);
  });
  return asked;
}

/** Home's play button to the puzzle, once its grid is drawn; the clues it shows. */
async function playShownClues(p: Page): Promise<string[]> {
  await tapHomePlay(p);
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  const clues = () =>
    p.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-cell-index][data-cell-type="CLUE"]'))
        .map((e) => (e.textContent ?? '').trim())
        .filter((t) => t !== ''),
    );
  await expect.poll(async () => (await clues()).length, { timeout: 30_000 }).toBeGreaterThan(0);
  return clues();
}

describe('levels past the first hundred, in chromium', () => {
  // Each case starts as a new player on the first puzzle: the edit of its save then opens home.
  let s: Session;
  beforeEach(async () => {
    s = await openGame();
  });
  afterEach(async () => s?.close());

  it('the repeat loop at level 800 replays its own puzzle', async () => {
    const p = s.page;
    // Level 800 in the loop, replaying puzzle 61 of the 100 the English package holds.
    const asked = watchLevelContent(p);
    await homeAtLevel(
      p,
      800,
      'Object.assign(save.pcd.languageCounters.en, { pc: 800, rf: 2, rpc: 61, mp: 100, pid: 61 });',
    );
    const loop = await playShownClues(p);
    expect(loop.filter((c) => DUMMY_CLUES.includes(c))).toEqual([]);
    expect(asked).toContain('/assets/llp/en/control/1/content/000061.json');
    expect(asked.filter((a) => a.startsWith('/assets/llp/dummy/'))).toEqual([]);
  }, 180_000);

  it('a switch to German at level 150 plays German level 21', async () => {
    const p = s.page;
    // Level 150 in English, then German in the settings: German starts at its own level 21.
    await homeAtLevel(p, 150, 'Object.assign(save.pcd.languageCounters.en, { pc: 150, rf: 1, rpc: 0, pid: 150 });');
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await p.getByTestId('settings-overlay').waitFor();
    await p.getByTestId('settings-language').click();
    const asked = watchLevelContent(p);
    await p.getByTestId('settings-language-de').click();
    await p.getByTestId('language-switch-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await settleHome(p);
    const german = await playShownClues(p);
    expect(german.filter((c) => DUMMY_CLUES.includes(c))).toEqual([]);
    expect(asked).toContain('/assets/llp/de/control/1/content/000021.json');
    expect(asked.filter((a) => a.startsWith('/assets/llp/dummy/'))).toEqual([]);
    expect(s.errors).toEqual([]);
  }, 180_000);
});

describe('a German player past the packaged levels whose downloads are gone, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('plays the level’s own puzzle once its download is in, not the repeat loop’s', async () => {
    s = await openGame('/', {}, { locale: 'de-DE' });
    const p = s.page;
    // Level 60 as a restore leaves it (the account's maximum of 100), over a package of 50.
    await homeAtLevel(
      p,
      60,
      `save.pcd.languageCounters.de = { ...(save.pcd.languageCounters.de ?? {}), pc: 60, rf: 1, rpc: 0, mp: 100, pid: 60 };`,
    );
    const asked = watchLevelContent(p);
    const german = async () => JSON.parse((await readStored(p)) ?? '{}').pcd?.languageCounters?.de ?? {};
    // Meanwhile the loop's puzzle 21 stands in; once the level's chunk is in, the level is its own.
    await expect.poll(async () => (await german()).pid, { timeout: 60_000 }).toBe(60);
    expect((await german()).rf).toBe(1);
    const clues = await playShownClues(p);
    expect(clues.filter((c) => DUMMY_CLUES.includes(c))).toEqual([]);
    // Its puzzle is the download's: no packaged puzzle was read for it.
    expect(asked.filter((a) => a.includes('/content/0000'))).toEqual([]);
    expect(s.errors).toEqual([]);
  }, 180_000);
});
