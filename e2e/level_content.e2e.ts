import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { noteTexts, passIntro, readStored, route, settleHome, tapAtHome, tapHomePlay, textsShown } from './play';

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

/** The clues of the puzzle on the screen, once its grid is drawn. */
async function shownClues(p: Page): Promise<string[]> {
  const clues = () =>
    p.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-cell-index][data-cell-type="CLUE"]'))
        .map((e) => (e.textContent ?? '').trim())
        .filter((t) => t !== ''),
    );
  await expect.poll(async () => (await clues()).length, { timeout: 30_000 }).toBeGreaterThan(0);
  return clues();
}

/** Home's play button to the puzzle past its booster offer, once its grid is drawn; the clues it shows. */
async function playShownClues(p: Page): Promise<string[]> {
  await tapHomePlay(p);
  // The offer is laid over the puzzle a moment after it: a look in between saw the puzzle alone.
  await passIntro(p);
  return shownClues(p);
}

/** The clues of a German level's puzzle in the chunk the page downloaded, read from its file store. */
async function downloadedClues(p: Page, level: number): Promise<string[]> {
  const text = await p.evaluate((l) => {
    const files = (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo;
    const dir = 'documents/llp_de/control/1/content';
    const pid = JSON.parse(files.readFile(`${dir}/content_mapping.json`) ?? '{}')[String(l)]?.pid;
    return pid === undefined ? null : files.readFile(`${dir}/${pid}.json`);
  }, level);
  const rec = JSON.parse(text ?? '{}');
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : (rec.g ?? [])) as { c?: string[] }[];
  return grid.flatMap((cell) => cell.c ?? []);
}

type ArchiveNetwork = 'hold' | 'fail' | 'pass';

/**
 * The page's requests for German level archives as a network would answer them: held (a slow one),
 * failed or passed; a change lets the held ones go the new way.
 */
async function germanArchives(p: Page): Promise<{ asked: () => number; set: (n: ArchiveNetwork) => void }> {
  let asked = 0;
  let network: ArchiveNetwork = 'hold';
  const waiting = new Set<() => void>();
  await p.route(/\/de\/prod\/llp\/.*\.zip$/, async (r) => {
    asked++;
    while (network === 'hold') await new Promise<void>((resolve) => waiting.add(resolve));
    // A request of a page that went meanwhile (the relaunch) has nothing to answer.
    await (network === 'pass' ? r.continue() : r.abort()).catch(() => {});
  });
  return {
    asked: () => asked,
    set: (n) => {
      network = n;
      for (const resume of waiting) resume();
      waiting.clear();
    },
  };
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

describe('a German player past the packaged levels who opens the level before its download is in, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('waits for the level’s own puzzle, says when it cannot come, and opens it once in', async () => {
    let archives: Awaited<ReturnType<typeof germanArchives>> | null = null;
    s = await openGame(
      '/',
      {},
      {
        locale: 'de-DE',
        beforeOpen: async (page) => {
          archives = await germanArchives(page);
        },
      },
    );
    const p = s.page;
    const network = archives as unknown as Awaited<ReturnType<typeof germanArchives>>;
    // Level 60 as a restore leaves it, over a package of 50; no archive has come in on this device.
    await homeAtLevel(
      p,
      60,
      `save.pcd.languageCounters.de = { ...(save.pcd.languageCounters.de ?? {}), pc: 60, rf: 1, rpc: 0, mp: 100, pid: 60 };`,
    );
    await settleHome(p);
    await noteTexts(p, 'toast-custom');
    const toasts = () => textsShown(p, 'toast-custom');
    // The level waits at home for its download, saying so; a download that fails says that.
    await tapHomePlay(p);
    await expect.poll(toasts, { timeout: 30_000 }).toContain('Rätsel laden…');
    network.set('fail');
    await expect
      .poll(async () => (await toasts()).some((t) => t.startsWith('Du bist offline')), { timeout: 30_000 })
      .toBe(true);
    expect(await route(p)).toBe('/home');
    // Play again: the download again, and once the level's chunk is in, its own puzzle opens.
    network.set('hold');
    const failedAsks = network.asked();
    await tapHomePlay(p);
    await expect.poll(() => network.asked(), { timeout: 30_000 }).toBeGreaterThan(failedAsks);
    expect(await route(p)).toBe('/home');
    network.set('pass');
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    // A clue cell breaks its text into lines of its own.
    const squashed = (t: string) => t.replace(/\s+/g, '');
    const shown = squashed((await shownClues(p)).join(''));
    const own = await downloadedClues(p, 60);
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((clue) => !shown.includes(squashed(clue)))).toEqual([]);
    // The level is the player's 60th, on their own 60th puzzle: nothing counted past it.
    const saved = JSON.parse((await readStored(p)) ?? '{}').pcd;
    const de = saved.languageCounters.de;
    expect([saved.tpc, de.pc, de.pid, de.rf]).toEqual([60, 60, 60, 1]);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
