import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, platform } from '../../../platform/platform';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { DailyPuzzleManager } from './daily_puzzle_manager';

let lang = 'en';
vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => lang,
}));

beforeEach(() => {
  createTestPlatform();
  lang = 'en';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a daily puzzle load across a language switch', () => {
  // First in this file: the reset's code is not loaded yet, as in the game before the first switch.
  it("drops the old language's day ids at once, before the rebuild's code is in; a failed load is reported and the next switches load it and run in the order they came", async () => {
    const CODE = './daily_language_content';
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(0);
    let fail = () => {};
    const failed = new Promise<void>((resolve) => {
      fail = resolve;
    });
    vi.doMock(CODE, async () => {
      await failed;
      throw new Error('offline');
    });
    const m = new DailyPuzzleManager();
    vi.spyOn(m._assetContentLoader, 'loadContent').mockResolvedValue({});
    vi.spyOn(m._downloadedContentLoader, 'loadContent').mockResolvedValue({});
    const idsReset = vi.spyOn(m.src, 'resetCurrentPuzzleLevelId');
    const rebuilt = vi.spyOn(m, 'initContentMapping');
    m.parsedJson = { g: 'old' };
    lang = 'de';
    const switching = m.onLanguageChange('de');
    // While the code loads, no load can take the English day's id for the German files.
    expect([m.contentLanguage, m.parsedJson, idsReset.mock.calls.length]).toEqual(['de', {}, 1]);
    fail();
    await switching;
    expect([reported.mock.calls.length, rebuilt.mock.calls.length]).toEqual([1, 0]);

    vi.doUnmock(CODE);
    const de = m.onLanguageChange('de');
    lang = 'fr';
    await Promise.all([de, m.onLanguageChange('fr')]);
    expect([...m.puzzleVersions.keys()]).toEqual(['de', 'fr']);
    expect(rebuilt).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('asks for no file when the language changed while it waited', async () => {
    const m = new DailyPuzzleManager();
    const gate: { release?: () => void } = {};
    vi.spyOn(m, 'updateVariantForDPContent').mockImplementation(() => new Promise<void>((r) => (gate.release = r)));
    const asked = vi.spyOn(m._assetContentLoader, 'loadContent').mockResolvedValue({});
    const loading = m.loadLevel('90000001');
    await vi.waitFor(() => expect(gate.release).toBeDefined());
    lang = 'de';
    gate.release?.();
    await loading;
    expect(asked).not.toHaveBeenCalled();
  });

  it('still loads when the language stayed', async () => {
    const m = new DailyPuzzleManager();
    vi.spyOn(m, 'updateVariantForDPContent').mockResolvedValue();
    const asked = vi.spyOn(m._assetContentLoader, 'loadContent').mockResolvedValue({});
    vi.spyOn(m._downloadedContentLoader, 'loadContent').mockResolvedValue({});
    vi.spyOn(m, 'loadDummyPuzzle').mockResolvedValue({});
    await m.loadLevel('20261227');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0]?.[0]).toContain('/en/');
  });
});

// The stand-in server's committed daily archives, fetched through the real download path; the
// test decides when each answer arrives.
describe('daily downloads across a language switch', () => {
  const runtime = new Map<string, string>();
  let held: { path: string; release: () => void }[] = [];
  let today = '90000001';
  const week0 = () => (lang === 'de' ? '90200001' : '90000001');
  const original = DailyPuzzleManager.sources;

  beforeEach(() => {
    runtime.clear();
    held = [];
    today = '90000001';
    Util.documentsDirectory = null;
    Util.onlineStatus = true;
    vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
    vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime.get(k) ?? null);
    vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(0);
    vi.stubGlobal('fetch', async (url: string) => {
      const rel = url.slice(url.indexOf('/misc_web_server/lattix/enc_v3/') + '/misc_web_server/lattix/enc_v3/'.length);
      const file = path.join('server/content', rel);
      await new Promise<void>((release) => held.push({ path: rel, release }));
      return fs.existsSync(file) ? new Response(fs.readFileSync(file)) : new Response('not found', { status: 404 });
    });
    // Today's id as the daily game manager works it out: week-0 content of the language.
    DailyPuzzleManager.sources = {
      ...original,
      todayPuzzleId: () => today,
      currentPuzzleLevelId: () => today,
      getActualPuzzleIdForToday: () => '20261228',
      resetCurrentPuzzleLevelId: () => {
        today = '-1';
      },
      checkAndUpdateTodayPuzzleLevelId: () => {
        if (today === '-1') today = week0();
      },
    };
  });
  afterEach(() => {
    DailyPuzzleManager.sources = original;
    vi.unstubAllGlobals();
  });

  /** Lets the held answer for `part` arrive, once it has been asked for. */
  const answer = async (part: string) => {
    await vi.waitFor(() => expect(held.some((h) => h.path.includes(part))).toBe(true));
    const i = held.findIndex((h) => h.path.includes(part));
    held.splice(i, 1)[0]?.release();
  };

  /** Switches the language as the localization does: the code and its runtime values first, the reset later. */
  const switchToGerman = () => {
    lang = 'de';
    runtime.set('dp_pv', 'v2:v2:v5');
  };

  it.each([
    ['asked for meanwhile', true],
    ['not asked for again', false],
  ])(
    'an archive asked for in English and arriving after the switch counts for English; the German check (%s) follows',
    async (_n, askedAgain) => {
      runtime.set('dp_pv', 'v2:v2:v12');
      const m = new DailyPuzzleManager();
      await m.init();
      switchToGerman();
      if (askedAgain) m.checkAndDownloadContentFiles();
      await answer('en/prod/dailyPuzzle/content/v12/');
      await answer('de/prod/dailyPuzzle/content/v5/');
      await vi.waitFor(() => expect(m.puzzleVersions.get('de')?.[2]).toBe('v5'));
      expect(m.puzzleVersions.get('en')?.[2]).toBe('v12');
      const docs = await Util.getShellDocumentDir();
      expect(platform().files.exists(`${docs}/dailyPuzzle/content/20261228.json`)).toBe(true);
      expect(platform().files.exists(`${docs}/dailyPuzzle_de/content/20261228.json`)).toBe(true);
    },
  );

  it("content arriving between the switch and the daily reset loads no puzzle by the old language's id", async () => {
    const m = new DailyPuzzleManager();
    await m.init();
    const asked = vi.spyOn(platform(), 'readAsset');
    switchToGerman();
    m.checkAndDownloadContentFiles();
    await answer('de/prod/dailyPuzzle/content/v5/');
    await vi.waitFor(() => expect(m.puzzleVersions.get('de')?.[2]).toBe('v5'));
    await m.onLanguageChange('de');
    const files = asked.mock.calls.map(([p]) => p);
    expect(files.filter((p) => p.includes('/week0/'))).toEqual(['assets/dailyPuzzle/de/week0/content/90200001.json']);
  });
});
