import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CONTENT_KEY, encryptToBase64 } from '../../../../content/xxtea';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, platform } from '../../../platform/platform';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import type { DcStreakModel } from '../../cm_daily_challenge/models/dc_streak_model';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { dailyDownloadsCode } from '../daily/daily_downloads_code';
import { ContentRuntime } from '../runtimes/content_runtime';
import { dailyMapping } from './daily_download_test_support';
import { DailyPuzzleManager } from './daily_puzzle_manager';

let lang = 'en';
vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => lang,
}));

const seal = (value: unknown): string => encryptToBase64(JSON.stringify(value), DEFAULT_CONTENT_KEY);
const TODAY = '20261228';
const ARCHIVE_DAY = '20261101';
const DUMMY = { pid: 'dummy' };
const original = DailyPuzzleManager.sources;
const chosen = new Map<string, number>();
let dayChanged = true;
let route: string | null = '/home';
let playing = TODAY;

/** Packaged files by variant folder ("control", "var2", "week0"), downloaded ones by directory under the documents. */
function setUp(packaged: Record<string, unknown>, downloaded: Record<string, unknown> = {}): void {
  const assets: Record<string, string> = {
    'assets/dailyPuzzle/en/content/control/content/20250428.json': JSON.stringify(DUMMY),
  };
  for (const [k, v] of Object.entries(packaged)) {
    const folder = k.startsWith('week0/') ? k : `content/${k}`;
    assets[`assets/dailyPuzzle/en/${folder.replace(/\/(\d+)$/, '/content/$1.json')}`] = JSON.stringify(v);
  }
  createTestPlatform(assets);
  const docs = Util.shellDocumentDir();
  for (const [k, v] of Object.entries(downloaded)) platform().files.write(`${docs}/${k}.json`, JSON.stringify(v));
}

beforeEach(() => {
  lang = 'en';
  chosen.clear();
  dayChanged = true;
  route = '/home';
  playing = TODAY;
  Util.documentsDirectory = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockImplementation((n) => chosen.get(n) ?? 0);
  DailyPuzzleManager.sources = {
    ...original,
    todayPuzzleId: () => TODAY,
    getActualPuzzleIdForToday: () => TODAY,
    currentPuzzleLevelId: () => playing,
    isDayChanged: () => dayChanged,
    isArchivePuzzle: (pid) => pid === ARCHIVE_DAY,
    currentRouteName: () => route,
  };
});
afterEach(() => {
  DailyPuzzleManager.sources = original;
  vi.restoreAllMocks();
});

describe("which copy of a day's puzzle is played", () => {
  it.each([
    ['packaged only', { [`control/${TODAY}`]: { pid: 'p' } }, {}, null, { pid: 'p' }, true, false],
    ['downloaded only', {}, { [`dailyPuzzle/content/${TODAY}`]: { pid: 'd' } }, null, { pid: 'd' }, true, true],
    [
      'both, the download no newer than the built-in v11',
      { [`control/${TODAY}`]: { pid: 'p' } },
      { [`dailyPuzzle/content/${TODAY}`]: { pid: 'd' } },
      'v11',
      { pid: 'p' },
      true,
      false,
    ],
    [
      'both, a v12 download recorded',
      { [`control/${TODAY}`]: { pid: 'p' } },
      { [`dailyPuzzle/content/${TODAY}`]: { pid: 'd' } },
      'v12',
      { pid: 'd' },
      true,
      true,
    ],
    [
      'packaged only, with a v12 download recorded whose file is not there',
      { [`control/${TODAY}`]: { pid: 'p' } },
      {},
      'v12',
      { pid: 'p' },
      true,
      false,
    ],
    ['neither: the dummy, content unavailable', {}, {}, null, DUMMY, false, false],
    [
      'packaged and enciphered: its grid, words and word times opened',
      { [`control/${TODAY}`]: { pid: 'p', e: 1, g: seal(['AB']), tw: seal(['A']), dpwt: seal([3]), x: seal(1) } },
      {},
      null,
      { pid: 'p', e: 1, g: ['AB'], tw: ['A'], dpwt: [3], x: seal(1) },
      true,
      false,
    ],
  ])('%s', async (_name, packaged, downloaded, recorded, played, available, usingDownload) => {
    setUp(packaged, downloaded);
    const m = new DailyPuzzleManager();
    await m.loadPlayCode();
    // As start-up sets it.
    m.documentDirectory = Util.shellDocumentDir();
    if (recorded !== null) m.loadPuzzleVersion({ en: ['v2', 'v2', recorded, 'v1', 'v1'] });
    await m.loadLevel(TODAY);
    expect([m.parsedJson, m.isContentAvailable, m._dailyPuzzleLoader.isUsingDownloadedContent]).toEqual([
      played,
      available,
      usingDownload,
    ]);
    const docs = m.documentDirectory;
    expect([m.getImageAssetPath(TODAY), m.getThemeImageAssetPath(TODAY)]).toEqual(
      usingDownload
        ? [`${docs}/dailyPuzzle/content/`, `${docs}/dailyPuzzle/content/${TODAY}.png`]
        : [
            'assets/dailyPuzzle/en/content/control/images/',
            `assets/dailyPuzzle/en/content/control/theme_images/${TODAY}.png`,
          ],
    );
  });

  it("a day assigned variant 2 plays variant 2's files; an archive day plays variant 0's whatever the assignment; week 0 its own", async () => {
    setUp({
      [`var2/${TODAY}`]: { pid: 'v2' },
      [`control/${TODAY}`]: { pid: 'v0' },
      [`control/${ARCHIVE_DAY}`]: { pid: 'archive' },
      'week0/90000003': { pid: 'w0' },
    });
    chosen.set('dp_content', 2);
    const m = new DailyPuzzleManager();
    await m.loadPlayCode();
    await m.loadLevel(TODAY);
    expect([m.getAssignedPuzzleVariantForContent(), m.parsedJson]).toEqual([2, { pid: 'v2' }]);
    expect(m.getImageAssetPath(TODAY)).toBe('assets/dailyPuzzle/en/content/var2/images/');
    await m.loadLevel(ARCHIVE_DAY);
    expect(m.parsedJson).toEqual({ pid: 'archive' });
    expect(m.getImageAssetPath(ARCHIVE_DAY)).toBe('assets/dailyPuzzle/en/content/control/images/');
    // An archive day only downloaded: variant 0's download too.
    const docs = Util.shellDocumentDir();
    m.documentDirectory = docs;
    platform().files.write(`${docs}/dailyPuzzle/content/20261102.json`, JSON.stringify({ pid: 'fetched' }));
    DailyPuzzleManager.sources = { ...DailyPuzzleManager.sources, isArchivePuzzle: (pid) => pid.startsWith('202611') };
    await m.loadLevel('20261102');
    expect(m.parsedJson).toEqual({ pid: 'fetched' });
    expect(m.getImageAssetPath('20261102')).toBe(`${docs}/dailyPuzzle/content/`);
    playing = '90000003';
    await m.loadLevel('90000003');
    expect(m.parsedJson).toEqual({ pid: 'w0' });
    expect(m.getThemeImageAssetPath('90000003')).toBe('assets/dailyPuzzle/en/week0/theme_images/90000003.png');
  });
});

describe("the day's content variant", () => {
  it.each([
    ['offered 2, packaged in 2', 2, 2, { [`var2/${TODAY}`]: {} }, {}],
    ['offered 2, downloaded in 2', 2, 2, {}, { [`dailyPuzzle/content_v1/var2/${TODAY}`]: {} }],
    ['offered 2, not there in 2', 0, 2, { [`control/${TODAY}`]: {} }, {}],
    ['offered 0', 0, 0, { [`var2/${TODAY}`]: {} }, {}],
  ])('%s: assigned %d', async (_name, assigned, offered, packaged, downloaded) => {
    setUp(
      Object.fromEntries(Object.entries(packaged).map(([k]) => [k, { pid: k }])),
      Object.fromEntries(Object.entries(downloaded).map(([k]) => [k, { pid: k }])),
    );
    chosen.set('dp_content', offered);
    const m = new DailyPuzzleManager();
    await m.updateVariantForDPContent();
    expect(m.getAssignedPuzzleVariantForContent()).toBe(assigned);
  });

  it('holds for the day: a change of offer waits for the next day, and nothing is assigned before a day change unless a language is named', async () => {
    setUp({ [`var1/${TODAY}`]: { pid: 'a' }, [`var2/${TODAY}`]: { pid: 'b' } });
    const m = new DailyPuzzleManager();
    chosen.set('dp_content', 2);
    dayChanged = false;
    await m.updateVariantForDPContent();
    expect(m.getAssignedPuzzleVariantForContent()).toBe(0);
    await m.updateVariantForDPContent({ languageCode: 'en' });
    expect(m.getAssignedPuzzleVariantForContent()).toBe(2);
    dayChanged = true;
    chosen.set('dp_content', 1);
    await m.updateVariantForDPContent();
    expect(m.getAssignedPuzzleVariantForContent()).toBe(2);
    // A new day's assignment replaces the old day's.
    m.setAssignedPuzzleVariantForContent(1, '20261229', 'en');
    expect(m.getAssignedPuzzleVariantsForSave()).toEqual({ en: { '20261229': 1 } });
  });
});

describe("a language switch's variant", () => {
  it('is assigned for the new language at once, on the same day', async () => {
    setUp({});
    createTestPlatform({ [`assets/dailyPuzzle/de/content/var2/content/${TODAY}.json`]: '{"pid":"de2"}' });
    chosen.set('dp_content', 2);
    dayChanged = false;
    const m = new DailyPuzzleManager();
    lang = 'de';
    await m.onLanguageChange('de');
    expect(m.getAssignedPuzzleVariantsForSave()).toEqual({ de: { [TODAY]: 2 } });
  });
});

describe('what the daily content keeps in the save', () => {
  it('the variants round trip; a value that is not an integer is reported and the pairs before it stay', () => {
    createTestPlatform();
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const m = new DailyPuzzleManager();
    m.loadPuzzleVariantData({ en: { [TODAY]: 2 }, de: 'x', it: null, es: [{ a: 1 }], fr: { a: 1, b: 1.5, c: 2 } });
    expect(m.getAssignedPuzzleVariantsForSave()).toEqual({ en: { [TODAY]: 2 }, fr: { a: 1 } });
    expect(reported).toHaveBeenCalledOnce();
    expect(m.getAssignedPuzzleVariantForContent()).toBe(2);
    // Not a map: what is held stays.
    for (const saved of [[{ en: { [TODAY]: 1 } }], 'en', null]) m.loadPuzzleVariantData(saved);
    expect(m.getAssignedPuzzleVariantsForSave()).toEqual({ en: { [TODAY]: 2 }, fr: { a: 1 } });
  });

  it.each([
    ['null', null],
    ['a list', ['v9']],
    ['a number', 7],
  ])('versions saved as %s give every language its built-in row', (_name, saved) => {
    createTestPlatform();
    const m = new DailyPuzzleManager();
    m.puzzleVersions.set('en', ['v9', 'v9', 'v99']);
    m.loadPuzzleVersion(saved);
    expect(Object.fromEntries(m.puzzleVersions)).toEqual({
      en: ['v2', 'v2', 'v11', 'v1', 'v1'],
      de: ['v1', 'v1', 'v4', 'v1', 'v1'],
      fr: ['v1', 'v1', 'v1', 'v1', 'v1'],
    });
  });

  it('a per-language map keeps its lists as texts, drops other entries and gives the current language its row; it saves as it came', () => {
    createTestPlatform();
    lang = 'de';
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: ['v3', 4, 'v12'], fr: 'v5' });
    expect(Object.fromEntries(m.puzzleVersions)).toEqual({
      en: ['v3', '4', 'v12'],
      de: ['v1', 'v1', 'v4', 'v1', 'v1'],
    });
    const again = new DailyPuzzleManager();
    again.loadPuzzleVersion(JSON.parse(m.getPuzzleVersionString()));
    expect(again.puzzleVersions).toEqual(m.puzzleVersions);
  });

  it.each([
    // position asked, saved list, the version in use there
    [2, ['v2', 'v2', 'v15'], 'v15'],
    [2, ['v2', 'v2', 'v9'], 'v11'],
    [2, ['v2', 'v2', 'vx'], 'v11'],
    [2, ['v2', 'v2'], 'v11'],
    [4, ['v2', 'v2', 'v11', 'v1', 'v3'], 'v3'],
  ])('position %d of %j is %s', (i, saved, used) => {
    createTestPlatform();
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: saved });
    expect(m.getCurrentVersionNumber(i)).toBe(used);
  });

  it.each([
    // "daily_puzzle" variant, saved list, the list after "cpv" v7 arrives
    [0, ['v2', 'v2', 'v11'], ['v7', 'v2', 'v11']],
    [1, ['v2', 'v2', 'v11'], ['v7', 'v2', 'v11']],
    [2, ['v2', 'v2', 'v11'], ['v2', 'v7', 'v11']],
    [2, ['v2'], ['v2', 'v7']],
    [4, ['v2'], ['v2', 'v1', 'v1', 'v7']],
  ])("variant %d's puzzle version lands in its place in %j", (v, saved, after) => {
    createTestPlatform();
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: saved });
    m.setPuzzleVersion('v7', v);
    expect(m.puzzleVersions.get('en')).toEqual(after);
  });

  it('a mapping version asked past the list, or before it, is the built-in first one', () => {
    createTestPlatform();
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: ['v5', 'v6'] });
    expect([m.getCurrentJsonVersion(0), m.getCurrentJsonVersion(1), m.getCurrentJsonVersion(2)]).toEqual([
      'v5',
      'v6',
      'v2',
    ]);
  });
});

describe('a finished daily download', () => {
  const mapped = (m: DailyPuzzleManager) => {
    m._contentMapping = dailyMapping();
    return vi.spyOn(m._contentMapping, 'init').mockResolvedValue();
  };

  it.each([
    ['off the puzzle screen: re-read at once', '/home', 'en', true, 1],
    ['on the puzzle screen: left for the next load', '/puzzle', 'en', true, 0],
    ['for a language left since: recorded for it only', '/home', 'de', false, 0],
  ])('%s', async (_name, screen, of, reloadLater, reads) => {
    setUp({ [`control/${TODAY}`]: { pid: 'p' } });
    await dailyDownloadsCode.load();
    route = screen;
    const m = new DailyPuzzleManager();
    const read = mapped(m);
    const loads = vi.spyOn(m, 'initLevelsData');
    await m._onDownloadComplete({ content_variant: 0, content_repo_pv: 'v12', content_lang: of });
    // Only the archive's own place changes: the result names no mapping version.
    expect(m.puzzleVersions.get(of)).toEqual([...(of === 'en' ? ['v2', 'v2'] : ['v1', 'v1']), 'v12', 'v1', 'v1']);
    expect([read.mock.calls.length, loads.mock.calls.length]).toEqual([reads, reads]);
    expect(m.reloadContentMapping).toBe(reloadLater && reads === 0);
    // Deferred, the next load re-reads the mapping first.
    await m.loadLevel(TODAY);
    expect(read).toHaveBeenCalledTimes(reloadLater ? 1 : 0);
  });

  it('a mapping download that lands after a language switch records the version and language it was asked for', async () => {
    setUp({});
    const m = new DailyPuzzleManager();
    mapped(m);
    chosen.set('daily_puzzle', 2);
    const d = await m.contentDownloader();
    // Asked for German's "v8"; English is chosen now, its published version another.
    vi.spyOn(ContentRuntime, 'getDCPVVersion').mockReturnValue('v3');
    await d.onDownloadCompleteMappingDownload('{}', '', { version: 'v8', lang: 'de' });
    expect([m.puzzleVersions.get('de')?.[1], m.puzzleVersions.has('en')]).toEqual(['v8', false]);
  });

  it('a mapping download records its version alone and re-reads nothing', async () => {
    setUp({});
    const m = new DailyPuzzleManager();
    const read = mapped(m);
    chosen.set('daily_puzzle', 2);
    await m._onDownloadComplete({ cpv: 'v8' });
    expect([m.puzzleVersions.get('en')?.[1], read.mock.calls.length]).toEqual(['v8', 0]);
  });
});

describe("the day's bot", () => {
  it('a mapping record without a profile plays "EEE"; a retry plays the downgraded profile of the record', () => {
    createTestPlatform();
    const m = new DailyPuzzleManager();
    m._contentMapping = dailyMapping();
    m._contentMapping.contentMap = { v: 'v1', '1': { bc: { cr: 0.4 } }, '2': { bc: { bp: 'MHH' } } };
    expect(m.getCurrentBotLevel(TODAY)).toBe('EEE');
    // A streak of one not yet played today reads the second key.
    sl.registerLazySingleton(DailyChallengeTokens.DcStreakModel, () => ({ lsc: 1 }) as DcStreakModel);
    expect(m.getCurrentBotLevel(TODAY)).toBe('MHH');
    sl.reset();
    DailyPuzzleManager.sources = {
      ...DailyPuzzleManager.sources,
      isRetryPuzzle: (pid) => pid === TODAY,
      downgradeLevel: (_pid, p) => `${p}-1`,
    };
    expect(m.getCurrentBotLevel(TODAY)).toBe('EEE-1');
    expect(m.getBotConfig(TODAY)).toEqual({ cr: 0.4 });
    // A first day already completed still reads the first key, not one before it.
    DailyPuzzleManager.sources = { ...DailyPuzzleManager.sources, isPuzzleCompletedTodayAndNotInProgress: () => true };
    expect(m.getBotConfig(TODAY)).toEqual({ cr: 0.4 });
  });
});

describe("a language's removal", () => {
  it("empties its three variants' downloads and resets its versions; other languages keep theirs", async () => {
    setUp({});
    const docs = Util.shellDocumentDir();
    const files = platform().files;
    const kept = [`${docs}/dailyPuzzle/content/${TODAY}.json`];
    const gone = [
      `${docs}/dailyPuzzle_de/content/${TODAY}.json`,
      `${docs}/dailyPuzzle_de/content_v1/var1/${TODAY}.json`,
      `${docs}/dailyPuzzle_de/content_v1/var2/${TODAY}.json`,
    ];
    for (const f of [...kept, ...gone]) files.write(f, '{}');
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: ['v2', 'v2', 'v12'], de: ['v1', 'v1', 'v9'] });
    const code = await m.languageCode();
    code.clearLanguageCache(m, 'de');
    await vi.waitFor(() => expect(gone.filter((f) => files.exists(f))).toEqual([]));
    expect(kept.filter((f) => files.exists(f))).toEqual(kept);
    expect(Object.fromEntries(m.puzzleVersions)).toEqual({
      en: ['v2', 'v2', 'v12'],
      de: ['v1', 'v1', 'v4', 'v1', 'v1'],
    });
  });
});

describe('the daily mapping by the player\'s "daily_puzzle" variant', () => {
  const mapping = (bp: string, v = 'v1') => JSON.stringify({ v, '1': { bc: { bp } } });

  it.each([
    ['0', 0, null, 'P1', 'var1_v2'],
    ['1', 1, null, 'P1', 'var1_v3'],
    ['2', 2, null, 'P2', 'var2_v5'],
    ['2, with a newer mapping downloaded for it', 2, 'var2', 'D2', 'var2_v5'],
    ['2, with a newer mapping downloaded for the other variant', 2, 'var1', 'P2', 'var2_v5'],
  ])('%s reads its own mapping', async (_n, variant, downloadedFor, bot, tracked) => {
    createTestPlatform({
      'assets/dailyPuzzle/en/var1/content_mapping.json': mapping('P1'),
      'assets/dailyPuzzle/en/var2/content_mapping.json': mapping('P2'),
    });
    if (downloadedFor !== null)
      platform().files.write(
        `${Util.shellDocumentDir()}/dailyPuzzle/${downloadedFor}/content_mapping.json`,
        mapping('D2', 'v9'),
      );
    vi.stubGlobal('fetch', async () => new Response('offline', { status: 503 }));
    chosen.set('daily_puzzle', variant);
    const m = new DailyPuzzleManager();
    m.loadPuzzleVersion({ en: ['v3', 'v5', 'v11', 'v1', 'v1'] });
    await m.init();
    vi.unstubAllGlobals();
    expect(m.getCurrentBotLevel(TODAY)).toBe(bot);
    const rows = vi.mocked(TrackUtil.sendTracking).mock.calls.filter((c) => c[1] === 'dp_content_mapping');
    expect(rows[0]?.[2]).toMatch(new RegExp(`^${tracked}_`));
  });
});
