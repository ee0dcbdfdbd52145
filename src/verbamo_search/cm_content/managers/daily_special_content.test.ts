import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../../platform/first_screen';
import { nextTask } from '../../../platform/next_task';
import { createTestPlatform, platform } from '../../../platform/platform';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import type { DcStreakModel } from '../../cm_daily_challenge/models/dc_streak_model';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { ContentMapping } from '../content_mapping';
import { dailyDownloadsCode } from '../daily/daily_downloads_code';
import { dailyMapping } from './daily_download_test_support';
import { DailyPuzzleManager } from './daily_puzzle_manager';
import { SpecialPuzzleManager } from './special_puzzle_manager';

vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => 'en',
}));

const runtime = new Map<string, string>();
beforeEach(() => {
  createTestPlatform();
  Util.documentsDirectory = null;
  BLRuntime.resetForTest();
  runtime.clear();
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime.get(k) ?? null);
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('daily bot configuration by streak', () => {
  it.each([
    [0, '1'],
    [99, '100'],
    [100, '1001'],
    [108, '1009'],
    [109, '1001'],
  ])('streak %d uses the level id %s', (s, id) => {
    expect(new DailyPuzzleManager().getStreakLevelId(s)).toBe(id);
  });

  it('archive puzzles get the fixed bot; a completed day keeps the key of its play', async () => {
    const m = new DailyPuzzleManager();
    const src = DailyPuzzleManager.sources;
    sl.registerLazySingleton(DailyChallengeTokens.DcStreakModel, () => ({ lsc: 5 }) as DcStreakModel);
    DailyPuzzleManager.sources = {
      ...src,
      isArchivePuzzle: (pid) => pid === '20240101',
      isPuzzleCompletedTodayAndNotInProgress: () => true,
    };
    m._contentMapping = dailyMapping();
    m._contentMapping.contentMap = { v: 'v1', '5': { bc: { bp: 'MHH' } }, '6': { bc: { bp: 'HHH' } } };
    expect(m.getBotConfig('20240101')).toEqual({ bp: 'EMM', cr: 0.5, ect: 10, et: 0.1, mt: 0.3 });
    expect(m.getCurrentBotLevel('20240101')).toBe('EMM');
    expect(m.getCurrentBotLevel('20251201')).toBe('MHH');
    DailyPuzzleManager.sources = src;
    sl.reset();
  });
});

describe('daily versions', () => {
  it('reads the legacy and the per-language forms; built-in versions win over older ones', () => {
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion('v2:v2:v11');
    expect(m.puzzleVersions.get('en')).toEqual(['v2', 'v2', 'v11']);
    expect(m.puzzleVersions.get('de')).toEqual(['v1', 'v1', 'v4', 'v1', 'v1']);
    m.loadPuzzleVersion({ en: ['v1', 'v1', 'v12', 'v1', 'v1'] });
    expect([m.getRepoUsedVersion(), m.getCurrentJsonVersion(0), m.getCurrentJsonVersion(-1)]).toEqual([
      'v12',
      'v2',
      'v2',
    ]);
    m.setPuzzleVersion('v9', 2);
    expect(m.puzzleVersions.get('en')?.[1]).toBe('v9');
  });

  it('saves the versions of one burst once, after the task that set them', async () => {
    // What the test before queued has its turn first.
    await nextTask();
    const save = vi.spyOn(DailyPuzzleManager.sources, 'saveGame').mockImplementation(() => {});
    const m = new DailyPuzzleManager();
    m.setPuzzleVersion('v9', 2);
    m.setPuzzleVersion('v13', 3);
    expect(save).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    expect(m.puzzleVersions.get('en')?.slice(1, 3)).toEqual(['v9', 'v13']);
    // A later version is saved in its turn.
    m.setPuzzleVersion('v14', 3);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });

  it('takes the packaged copy while the built-in repository version is as new as the one in use', async () => {
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: ['v2', 'v2', 'v11', 'v1', 'v1'] });
    expect(m.shouldUseClientPuzzle({ pid: 'a' }, { pid: 'b' })).toBe(true);
    // An archive's arrival sets the version, with the downloads' code in.
    await dailyDownloadsCode.load();
    expect(m.setContentRepoVersion('v12', 0)).toBe(true);
    expect(m.shouldUseClientPuzzle({ pid: 'a' }, { pid: 'b' })).toBe(false);
    expect(m.shouldUseClientPuzzle({}, { pid: 'b' })).toBe(false);
  });

  it('removes old variant files at most once every 10 minutes and keeps the mapping file', async () => {
    let now = new Date(2025, 5, 1).getTime();
    vi.spyOn(clock, 'nowMs').mockImplementation(() => now);
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(0);
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: ['v2', 'v2', 'v11', 'v1', 'v5'] });
    const docs = await Util.getShellDocumentDir();
    const files = platform().files;
    const dir = `${docs}/dailyPuzzle/content_v1/var2`;
    files.write(`${dir}/20240101.json`, new TextEncoder().encode('{}'));
    files.write(`${dir}/content_mapping.json`, new TextEncoder().encode('{}'));
    const d = await m.contentDownloader();
    await d._checkAndClearCache();
    expect(files.exists(`${dir}/20240101.json`)).toBe(true);
    now += 11 * 60 * 1000;
    await d._checkAndClearCache();
    expect(files.exists(`${dir}/20240101.json`)).toBe(false);
    expect(files.exists(`${dir}/content_mapping.json`)).toBe(true);
  });
});

describe('daily archive checks and removals', () => {
  it('checks variants 0, the assigned one and the offered one, in that order without repeats', async () => {
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(1);
    const m = new DailyPuzzleManager();
    m.setAssignedPuzzleVariantForContent(2, DailyPuzzleManager.sources.todayPuzzleId(), 'en');
    const asked: number[] = [];
    vi.spyOn(m._dailyPuzzleLoader, 'getRepoClientPvForVariant').mockImplementation((n) => {
      asked.push(n);
      return 'v99';
    });
    await (await m.contentDownloader()).checkAndDownloadContent();
    expect(asked.slice(0, 3)).toEqual([0, 2, 1]);
  });

  it('asks for no file when no puzzle is mapped (-1): the dummy stands in', async () => {
    const m = new DailyPuzzleManager();
    vi.spyOn(m, 'updateVariantForDPContent').mockResolvedValue();
    const asked: string[] = [];
    vi.spyOn(m._assetContentLoader, 'loadContent').mockImplementation(async (dir: string, file: string) => {
      asked.push(`${dir}${file}`);
      return { pid: 'dummy' };
    });
    vi.spyOn(m._downloadedContentLoader, 'loadContent').mockResolvedValue({});
    await m.loadLevel('-1');
    expect(asked.some((f) => f.endsWith('/-1.json'))).toBe(false);
    expect(m.isContentAvailable).toBe(false);
    expect(m.parsedJson.pid).toBe('dummy');
  });

  it("removes the old files of the asked months only, with their '._' copies and pictures, and reports them", async () => {
    vi.spyOn(clock, 'nowMs').mockReturnValue(new Date(2024, 5, 1).getTime());
    const m = new DailyPuzzleManager();
    const docs = await Util.getShellDocumentDir();
    const files = platform().files;
    const dir = `${docs}/dailyPuzzle/content`;
    const gone = ['20240105.json', '._20240105.json', '20240105_1.png', '20240105.png'];
    const kept = ['20240205.json', '20240205_1.png', 'x20240105.png', '20240105.txt', '20240105_2.png/a.png'];
    for (const name of [...gone, ...kept]) files.write(`${dir}/${name}`, new Uint8Array([123, 125]));
    let done: unknown = null;
    await m.deleteCacheFilesForPuzzleIds(['202401'], (r) => {
      done = r;
    });
    expect(done).toEqual({ puzzleIds: ['20240105'], variant: 0 });
    expect(gone.filter((n) => files.exists(`${dir}/${n}`))).toEqual([]);
    expect(kept.filter((n) => !files.exists(`${dir}/${n}`))).toEqual([]);
  });
});

describe('special content', () => {
  it('uses the built-in versions over older saved ones', () => {
    const m = new SpecialPuzzleManager();
    expect([m.getCurrentJsonVersion(), m.getRepoUsedVersion()]).toEqual(['v6', 'v6']);
  });

  it('a legacy one-entry version records a finished download, so the next refresh fetches nothing', async () => {
    vi.spyOn(SpecialPuzzleManager.sources, 'saveGame').mockImplementation(() => {});
    const m = new SpecialPuzzleManager();
    m.loadPuzzleVersion('v3');
    runtime.set('pv_special', 'v7:v7');
    SpecialPuzzleManager.sources.currentRouteName = () => '/puzzle';
    await m._onDownloadComplete({ status: 'success', cpv: 'v7', repo_pv: 'v7' });
    expect(m.getPuzzleVersionString()).toBe('v7:v7');
    const fetchJson = vi.fn();
    vi.stubGlobal('fetch', fetchJson);
    m.isDocumentDirReady = true;
    m.checkAndDownloadContentFiles();
    expect(fetchJson).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
    SpecialPuzzleManager.sources.currentRouteName = () => null;
  });

  it("a runtime refresh during a first puzzle's opening checks the special content only once the first move has taken", async () => {
    const m = new SpecialPuzzleManager();
    m.isDocumentDirReady = true;
    const check = vi.spyOn(await m.contentDownloader(), 'checkAndDownloadContentFiles').mockImplementation(() => {});
    holdUntilFirstScreen((run) => run());
    firstScreenAwaitsMove();
    firstScreenShown();
    try {
      m.checkAndDownloadContentFiles();
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(check).not.toHaveBeenCalled();
      firstMoveTaken();
      await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    } finally {
      resetFirstScreen();
    }
  });

  it('an empty mapping gives no special puzzles rather than a negative count, and keys load the dummy', async () => {
    const m = new SpecialPuzzleManager();
    let max = -99;
    SpecialPuzzleManager.sources.setMaxSpecialPuzzleCounter = (n) => {
      max = n;
    };
    vi.spyOn(platform(), 'readAsset').mockResolvedValue(null);
    await m.init();
    expect(max).toBe(0);
    expect(m.getPuzzleId('nope')).toBe('100002');
  });
});

describe('content mapping', () => {
  const kind = {
    variant: () => 'control',
    version: () => 'v1',
    published: () => 'v1',
    trackP: 'p',
    localDirectory: () => 'special/control',
    assetDirectory: () => 'assets/x/',
  };
  it.each([
    [{ v: 'v3' }, { v: 'v10' }, true],
    [{ v: 'v3' }, { v: 'v3' }, false],
    [{}, { v: 'v1' }, true],
    [{ v: 'v3' }, { a: 1 }, false],
  ])('packaged %j, downloaded %j: downloaded taken %s', (p, d, want) => {
    expect(new ContentMapping(kind, '1').shouldPickDownloadedContent(p, d)).toBe(want);
  });

  it('an entry with only "bc" gives the default id and that configuration', () => {
    const c = new ContentMapping(kind, '100002');
    c.contentMap = { v: 'v1', k: { bc: { bp: 'MHH' } } };
    expect([c.getPuzzleId('k'), c.getBotConfig('k'), c.getContentMapLength()]).toEqual(['100002', { bp: 'MHH' }, 2]);
  });
});
