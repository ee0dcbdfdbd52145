import { promises as fs } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../../../server/app_server';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, platform } from '../../../platform/platform';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { LLPGameManager } from '../../cm_puzzle/logic/llp_game_manager';
import { SoloModeGameManager } from '../../cm_puzzle/logic/solo_mode_game_manager';
import { SoloPuzzleManager } from '../../cm_solo/content/solo_puzzle_manager';
import { SoloTokens } from '../../cm_solo/solo_tokens';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { SETTINGS_DEFAULTS } from '../../coreBL/supplemental/settings_defaults';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../../gameSpecificLib/game_specific_hooks';
import { puzzleIdAdvanceReady } from '../../puzzles/puzzle_id';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { CHUNK_DOWNLOAD_TIMEOUT_MS, LLPContentDownloader } from '../llpPuzzle/llp_content_downloader';
import { ContentRuntime } from '../runtimes/content_runtime';
import { clearLanguageCache } from './llp_language_content';
import { LLPPuzzleManager } from './llp_puzzle_manager';
import { SpecialPuzzleManager } from './special_puzzle_manager';

let server: RunningServer;
const realFetch = globalThis.fetch;
let failZips = false;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
});
afterAll(async () => {
  await server.close();
});

let debug: string[];
let picked: string[];
let downloads: string[];
let solo: SoloModeGameManager;

beforeEach(() => {
  failZips = false;
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    if (failZips && url.endsWith('.zip')) return Promise.resolve(new Response('no', { status: 500 }));
    return realFetch(url.startsWith('/') ? server.url + url : url, init);
  });
  const p = createTestPlatform();
  p.readAsset = async (path) => {
    try {
      return new Uint8Array(await fs.readFile(`public/${path}`));
    } catch {
      return null;
    }
  };
  Util.documentsDirectory = null;
  Util.onlineStatus = true;
  BLRuntime.resetForTest();
  setGameSpecificHooks({ chosenLanguage: () => 'en', getChosenVariant: () => 0 });
  sl.reset();
  sl.registerLazySingleton(Tokens.LLPGameManager, () => new LLPGameManager());
  sl.registerLazySingleton(Tokens.SoloModeGameManager, () => new SoloModeGameManager());
  sl.registerLazySingleton(Tokens.SpecialPuzzleManager, () => new SpecialPuzzleManager());
  sl.registerLazySingleton(Tokens.LLPPuzzleManager, () => new LLPPuzzleManager());
  sl.registerLazySingleton(SoloTokens.SoloPuzzleManager, () => new SoloPuzzleManager());
  solo = sl.get(Tokens.SoloModeGameManager);
  debug = [];
  picked = [];
  downloads = [];
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((k, _p, c, o, f) => {
    if (k === 'debug') {
      debug.push(c);
      picked.push(`${c}:${o}`);
    }
    if (o === 'downloadRequest') downloads.push(`${c}:${f}`);
  });
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation(() => {});
  LLPContentDownloader.saveGame = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetGameSpecificHooks();
});

/**
 * The level game manager's counters as a save at this level holds them: the level played in total,
 * the current language's own level and, in the repeat loop, the puzzle it replays.
 */
const atLevel = (total: number, own = total, replayed = 0) => {
  const game = sl.get(Tokens.LLPGameManager);
  const c = game.puzzleIdObj._getCurrentLanguageData();
  Object.assign(c, { puzzleCounter: own, repeatFlag: replayed > 0 ? 2 : 1, repeatPuzzleCounter: replayed });
  c.currentPuzzleId = replayed > 0 ? replayed : own;
  game.puzzleIdObj.puzzleCounter.totalPuzzleCounter = total;
  game.setCurrentPuzzleLevel();
};
const startAt = async (total: number, own = total, replayed = 0) => {
  atLevel(total, own, replayed);
  const m = sl.get(Tokens.LLPPuzzleManager);
  await m.init();
  return m;
};
const idle = (m: LLPPuzzleManager) =>
  vi.waitFor(() => expect(m.contentDownloader.isDownloading).toBe(false), { timeout: 5000 });

describe('level-path content', () => {
  // First in this file: the completion's code is not loaded yet, as in the game before an archive ends.
  it('an archive whose completion code fails to load is reported and left unrecorded; the next check fetches and records it', async () => {
    const CODE = '../llpPuzzle/llp_chunk_completion';
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    const m = await startAt(30);
    await idle(m);
    expect(reported).toHaveBeenCalledTimes(1);
    expect([downloads, m.chunkManager.hasChunk(0, 2)]).toEqual([[], false]);
    vi.doUnmock(CODE);
    m.checkAndDownloadContentFiles();
    await idle(m);
    expect(downloads).toEqual(['control_en_v5:success']);
    expect(m.chunkManager.getChunkData(0, 2)?.toJson()).toEqual({ version: 'v5', puzzleCount: 100 });
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a fresh install at level 30 plays the packaged puzzle, its grid opened, and fetches chunk 2', async () => {
    const m = await startAt(30);
    expect(debug).toContain('Using Client Puzzle');
    expect(m.getParsedJson().pid).toBe('000030');
    expect(Array.isArray(m.getParsedJson().g)).toBe(true);
    expect(PuzzleGrid.fromJson(m.getParsedJson(), false).g.length).toBe(72);
    expect(m.getImageAssetPath()).toBe('assets/llp/en/control/1/images/');
    expect(m.getCurrentBotLevel('30')).toBe('EEM');
    const due = m.contentDownloader.chunksToDownload;
    expect(due.map((d) => [d.variant, d.chunkId, d.puzzleCount, d.url])).toEqual([
      [0, 2, 100, '/misc_web_server/lattix/enc_v3/en/prod/llp/control/v5/2.zip'],
    ]);
    await idle(m);
    expect(downloads).toEqual(['control_en_v5:success']);
    expect(m.chunkManager.getChunkData(0, 2)?.toJson()).toEqual({ version: 'v5', puzzleCount: 100 });
    expect(m.getContentMapLength()).toBe(200);
    expect(LLPContentDownloader.saveGame).toHaveBeenCalledOnce();

    // The player reaches chunk 2: its mapping and puzzle now come from the download.
    atLevel(150);
    await m.loadLevel('150');
    expect(debug.at(-1)).toBe('Using Server Puzzle');
    expect(m.getParsedJson().pid).toBe('000150');
    expect(Array.isArray(m.getParsedJson().g)).toBe(true);
    expect(m.getImageAssetPath()).toBe('documents/llp/control/2/content/');
  });

  it('past the chunks it holds, the player replays one of their puzzles while its own chunk comes, then plays its own', async () => {
    const m = await startAt(150);
    // 150 is past the 100 puzzles held: the loop replays 150 mod 80 + 21.
    expect([m.levelCounters.getRepeatFlag(), m.getParsedJson().pid]).toEqual([true, '000091']);
    expect(m.contentDownloader.chunksToDownload.map((d) => d.chunkId)).toEqual([2]);
    await idle(m);
    expect([m.chunkManager.hasChunk(0, 2), m.levelCounters.getMaxPuzzle()]).toEqual([true, 200]);
    // The level is 150's own again, from the download.
    await vi.waitFor(() => expect(m.getParsedJson().pid).toBe('000150'));
    expect([m.levelCounters.getRepeatFlag(), sl.get(Tokens.LLPGameManager).currentPuzzleLevelId]).toEqual([
      false,
      '150',
    ]);
  });

  it.each([
    ['English, level 800 replaying puzzle 61', 'en', [800, 800, 61], '000061', 'assets/llp/en/control/1/images/'],
    ['German, level 150, its own 21st', 'de', [150, 21], '000021', 'assets/llp/de/control/1/images/'],
    ['French, level 150, its own 21st', 'fr', [150, 21], '000021', 'assets/llp/fr/control/1/images/'],
  ])('%s: the packaged puzzle of its own level, not the dummy', async (_n, language, at, pid, images) => {
    setGameSpecificHooks({ chosenLanguage: () => language, getChosenVariant: () => 0 });
    const [total, own, replayed] = at;
    const m = await startAt(total, own, replayed);
    expect(debug).not.toContain('Loading Dummy Puzzle');
    expect([m.getParsedJson().pid, m.getImageAssetPath()]).toEqual([pid, images]);
    expect(m.chunkManager.getCurrentChunkId()).toBe(1);
    await idle(m);
  });

  describe('French, 25 of chunk 1 packaged and 100 on the server', () => {
    const french = () => {
      setGameSpecificHooks({ chosenLanguage: () => 'fr', getChosenVariant: () => 0 });
      const read: string[] = [];
      const readAsset = platform().readAsset;
      platform().readAsset = (path) => {
        read.push(path);
        return readAsset(path);
      };
      return read;
    };
    /** The level-path puzzles chosen so far, as message and puzzle id. */
    const chosen = () => picked.filter((c) => !c.startsWith('Download Complete'));

    it('level 40 replays a held puzzle until chunk 1 comes whole, then plays its own; the next level is read from the download alone', async () => {
      const read = french();
      const m = await startAt(40);
      // 40 is past the 25 puzzles held: the loop replays 40 mod 5 + 21, and chunk 1, which holds 26, is fetched.
      expect([m.levelCounters.getRepeatFlag(), m.getParsedJson().pid]).toEqual([true, '000021']);
      expect(m.contentDownloader.chunksToDownload.map((d) => d.chunkId)).toEqual([1]);
      // Its arrival brings level 40's own puzzle, from the download.
      await vi.waitFor(() => expect(chosen()).toEqual(['Using Client Puzzle:000021', 'Using Server Puzzle:000040']));
      await idle(m);
      expect([m.levelCounters.getMaxPuzzle(), m.levelCounters.getRepeatFlag()]).toEqual([100, false]);

      await puzzleIdAdvanceReady();
      const game = sl.get(Tokens.LLPGameManager);
      game.currentPuzzleLevelId = String(game.puzzleIdObj.getPuzzleIdsData().id);
      await m.initLevelsData();
      expect([m.levelCounters.getRepeatFlag(), chosen().at(-1)]).toEqual([false, 'Using Server Puzzle:000041']);
      expect(read).not.toContain('assets/llp/fr/control/1/content/000041.json');
      await m.loadLevel('20');
      expect(read).toContain('assets/llp/fr/control/1/content/000020.json');
    });

    it("a level loaded while the arrived chunk's mapping is read takes its puzzle from that mapping, never puzzle 1", async () => {
      french();
      const m = await startAt(40);
      const readAsset = platform().readAsset;
      let release = () => {};
      const reading = new Promise<void>((reached) => {
        platform().readAsset = async (path) => {
          if (path.endsWith('/content_mapping.json')) {
            reached();
            await new Promise<void>((r) => {
              release = r;
            });
          }
          return readAsset(path);
        };
      });
      await reading;
      const load = m.loadLevel('40');
      release();
      await load;
      expect(chosen()).toContain('Using Server Puzzle:000040');
      await vi.waitFor(() => expect(chosen().at(-1)).toBe('Using Server Puzzle:000040'));
      expect(chosen().filter((c) => c.endsWith(':000001'))).toEqual([]);
      await idle(m);
    });
  });

  it('lists a chunk that the level path and the solo mode both need once', async () => {
    Object.assign(solo, { unlocked: true, currentLevel: 15, baseLlpLevel: 26 });
    const m = await startAt(30);
    expect(m.contentDownloader.chunksToDownload.map((d) => d.chunkId)).toEqual([2]);
    await idle(m);
    expect(downloads).toEqual(['control_en_v5:success']);
  });

  it('the runtime refresh starts the level check only once the manager is ready', async () => {
    ContentRuntime.checkAndDownloadContent();
    expect(sl.isBuilt(Tokens.LLPPuzzleManager)).toBe(false);
    const m = await startAt(30);
    await idle(m);
    m.chunkManager.contentChunkMap.get(0)?.delete(2);
    ContentRuntime.checkAndDownloadContent();
    expect(m.contentDownloader.isDownloading).toBe(true);
    await idle(m);
  });

  it('a failed download leaves the packaged content in use and is listed again', async () => {
    failZips = true;
    const m = await startAt(30);
    await idle(m);
    expect(downloads).toEqual(['control_en_v5:fail']);
    expect(m.chunkManager.hasChunk(0, 2)).toBe(false);
    await m.loadLevel('30');
    expect(debug.at(-1)).toBe('Using Client Puzzle');
    m.checkAndDownloadContentFiles();
    expect(m.contentDownloader.chunksToDownload.map((d) => d.chunkId)).toEqual([2]);
  });

  it.each([
    ['offline', async () => false],
    ['silent', () => new Promise<boolean>(() => {})],
  ])('a download that never reports (%s) counts as failed and frees the next check', async (_n, fetchAndUnzip) => {
    const m = await startAt(30);
    await idle(m);
    vi.useFakeTimers();
    m.chunkManager.contentChunkMap.get(0)?.delete(2);
    const spy = vi.spyOn(DownloadManager, 'fetchAndUnzip').mockImplementation(fetchAndUnzip);
    m.checkAndDownloadContentFiles();
    expect(m.contentDownloader.isDownloading).toBe(true);
    await vi.advanceTimersByTimeAsync(CHUNK_DOWNLOAD_TIMEOUT_MS);
    expect(m.contentDownloader.isDownloading).toBe(false);
    expect(downloads.at(-1)).toBe('control_en_v5:fail');
    spy.mockRestore();
  });

  it('a level without a puzzle in reach falls back to the dummy', async () => {
    const m = await startAt(30);
    await idle(m);
    atLevel(450);
    await m.loadLevel('450');
    expect(debug).toContain('Both are empty');
    expect(m.getParsedJson().pid).toBe('000001');
    expect(m.getImageAssetPath()).toBe('assets/llp/dummy/');
  });

  it('prefers a download over the package only once a newer version is recorded', async () => {
    const m = await startAt(30);
    await idle(m);
    expect(m.shouldUseClientPuzzle({ pid: 'a' }, { pid: 'b' })).toBe(true);
    m.chunkManager.setChunkData(0, 1, 'v16', 100);
    expect(m.shouldUseClientPuzzle({ pid: 'a' }, { pid: 'b' })).toBe(false);
    expect(m.shouldUseClientPuzzle({}, { pid: 'b' })).toBe(false);
    expect(m.getCurrentVersionNumber(0)).toBe('v16');
    expect(m.getCurrentVersionNumber(1)).toBe('v18');
  });

  it('a finished download while a puzzle is on screen leaves it; the next level reads the new mapping first', async () => {
    const m = await startAt(30);
    await idle(m);
    const before = m.getParsedJson();
    const mapping = vi.spyOn(m, 'initContentMapping');
    const levels = vi.spyOn(m, 'initLevelsData');
    CustomRouteObserver.currentRouteName = '/puzzle';
    try {
      await m._onDownloadComplete({ status: 'success' } as never);
      expect([mapping.mock.calls.length, levels.mock.calls.length, m.getParsedJson()]).toEqual([0, 0, before]);
      await m.loadLevel('30');
      expect(mapping).toHaveBeenCalledOnce();
      CustomRouteObserver.currentRouteName = '/home';
      await m._onDownloadComplete({ status: 'success' } as never);
      expect([mapping.mock.calls.length, levels.mock.calls.length, m.reloadContentMapping]).toEqual([2, 1, false]);
    } finally {
      CustomRouteObserver.currentRouteName = null;
    }
  });

  it.each([
    ['a level profile and a plain one: the level profile', { bpe: 'HHH', bp: 'MMM' }, 'HHH'],
    ['a plain profile only', { bp: 'MMM' }, 'MMM'],
    ['a record without a profile', { cr: 0.3 }, 'EEE'],
    ['no record', {}, 'EEE'],
  ])("the level's bot from %s", async (_n, record, bot) => {
    const m = await startAt(30);
    await idle(m);
    vi.spyOn(m._contentMapping, 'getBotConfig').mockReturnValue(record);
    expect(m.getCurrentBotLevel('30')).toBe(bot);
    const retry = LLPPuzzleManager.retry;
    LLPPuzzleManager.retry = { isRetryPuzzle: (k) => k === '30', downgradeLevel: (_k, p) => `${p}-` };
    try {
      expect(m.getCurrentBotLevel('30')).toBe(Object.keys(record).length === 0 ? 'EEE' : `${bot}-`);
    } finally {
      LLPPuzzleManager.retry = retry;
    }
  });

  it('clears a language no longer used: its files and its records', async () => {
    const m = await startAt(30);
    await idle(m);
    platform().files.write('documents/llp_de/var1/1/content/000001.json', '{}');
    platform().files.write('documents/llp_de/var1/keep.json', '{}');
    const de = m.saveData();
    expect(de.has('de')).toBe(false);
    m.loadData({ de: { contentChunkMap: { 0: { 2: { version: 'v5', puzzleCount: 100 } } }, currentVariant: 0 } });
    clearLanguageCache(m, 'de');
    clearLanguageCache(m, '../en');
    await vi.waitFor(() => expect(platform().files.list('documents/llp_de')).toEqual([]));
    expect(platform().files.list('documents/llp').length).toBeGreaterThan(0);
    expect(m.saveData().get('de')?.contentChunkMap.get('0')?.get('1')).toEqual({ version: 'v1', puzzleCount: 50 });
  });
});

describe('a language switch', () => {
  const CODE = './llp_language_content';
  afterEach(() => vi.doUnmock(CODE));

  it("moves to the new language's chunks; a failed load of its code fails the step and the next one loads it", async () => {
    let language = 'en';
    setGameSpecificHooks({ chosenLanguage: () => language, getChosenVariant: () => 0 });
    const m = await startAt(30);
    await idle(m);
    const english = m.chunkManager;
    language = 'de';
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    await expect(m.onLanguageChange('de')).rejects.toThrow();
    expect(m.chunkManager).toBe(english);
    vi.doUnmock(CODE);
    await m.onLanguageChange('de');
    expect(m.chunkManager.language).toBe('de');
    expect(m.contentConfig.getZipExtractDirectory('var1', 1)).toContain('llp_de');
    await m.loadLevel('30');
    expect(m.getParsedJson()).not.toEqual({});
  });
});

describe('solo content', () => {
  it.each([
    ['7', '50000007'],
    ['abc', '50000001'],
  ])('solo level %s plays its own packaged puzzle', async (key, pid) => {
    const s = sl.get(SoloTokens.SoloPuzzleManager);
    await s.init();
    await s.loadLevel(key);
    expect(s.getParsedJson().pid).toBe(pid);
    expect(Array.isArray(s.getParsedJson().g)).toBe(true);
    expect(s.getImageAssetPath(key)).toBe('assets/solo/en/control/1/images/');
    expect(s.getCurrentBotLevel(key)).toBe('0');
    expect(s.getCurrentJsonVersion()).toBe('v1');
  });

  it('a replayed level reads the level path: the download when only that is there, else the dummy', async () => {
    solo.currentPuzzleLevelId = '347';
    await startAt(30);
    const s = sl.get(SoloTokens.SoloPuzzleManager);
    await s.init();
    await s.loadLevel('25');
    expect(s.getParsedJson().pid).toBe('000001');
    expect(s.getImageAssetPath('25')).toBe('assets/llp/dummy/');
    // Without a mapping entry the level's id is the dummy's own, so the dummy counts as loaded.
    expect(s.getPuzzleId('25')).toBe('000001');

    const files = platform().files;
    files.write('documents/llp/control/4/content/content_mapping.json', '{"v":"v1","347":{"pid":"000347"}}');
    files.write('documents/llp/control/4/content/000347.json', '{"pid":"000347","cf":{"r":1,"c":1},"g":[]}');
    // The mapping of a chunk already loaded is kept; a new download comes with the next chunk change.
    s.contentMapping.loadedLlpChunk = 0;
    await s.contentMapping.initLLPContentMap();
    await s.loadLevel('25');
    expect(s.getParsedJson().pid).toBe('000347');
    expect(s.isDownloadedPuzzle).toBe(true);
    expect(s.getImageAssetPath('25')).toBe('documents/llp/control/4/content/');
    expect(s.isLevelLoaded('25')).toBe(true);
    expect(s.getCurrentJsonVersion()).toBe('v1');
  });
});

describe("the level content's code", () => {
  afterEach(() => {
    vi.doUnmock('../llpPuzzle/solo_content_resolver');
    vi.resetModules();
  });

  it("brings no part of solo's level mapping: solo's game, whose code comes later, works out its chunks", async () => {
    vi.resetModules();
    vi.doMock('../llpPuzzle/solo_content_resolver', () => {
      throw new Error("solo's level mapping loaded");
    });
    await expect(import('./llp_puzzle_manager')).resolves.toHaveProperty('LLPPuzzleManager');
  });
});
