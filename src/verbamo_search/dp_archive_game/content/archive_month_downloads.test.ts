import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { nextTask } from '../../../platform/next_task';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { DPArchiveContentController } from '../dp_archive_content_controller';
import { monthDownloads } from './archive_content_downloader';

let p: Platform;
let tracked: string[][];
let status = 200;
let lang = 'en';
vi.mock('../../cm_content/content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../../cm_content/content_repository_support')>()),
  currentLangCode: () => lang,
}));

beforeEach(async () => {
  p = createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  tracked = [];
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((...a: string[]) => void tracked.push(a));
  Util.onlineStatus = true;
  Util.onlineStatusKnown = true;
  status = 200;
  lang = 'en';
  const archive = zipSync({
    '20260201.json': new TextEncoder().encode('{"pid":"a"}'),
    'feb/20260202.json': new TextEncoder().encode('{"pid":"b"}'),
    '.DS_Store': new Uint8Array([1]),
  });
  vi.stubGlobal('fetch', async () => (status === 200 ? new Response(archive.slice()) : new Response('no', { status })));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Util.onlineStatus = false;
  Util.onlineStatusKnown = false;
});

/** A controller whose config lists February 2026 at v2. */
function listed(): DPArchiveContentController {
  const c = new DPArchiveContentController();
  c.onContentDownloadComplete({
    status: 'success',
    type: 'config',
    variant: 0,
    newVersion: 'v1',
    config: { '202602': 'v2' },
  });
  return c;
}

const settled = (c: DPArchiveContentController) =>
  vi.waitFor(() => expect(c._contentDownloader.isProcessingQueue).toBe(false));

describe("an archive month's download", () => {
  it('that arrives is unpacked, recorded at its version and tracked; asked again, it is not fetched', async () => {
    const c = listed();
    expect(await c.checkAndDownloadMonth('202602')).toBe(true);
    await settled(c);
    await c._contentDownloader.running;
    expect(c.getDownloadedVersionForMonth('202602', 0)).toBe('v2');
    // Flat, where the daily puzzles are read; hidden files left out.
    expect(p.files.list('documents/dailyPuzzle')).toEqual([
      'documents/dailyPuzzle/content/20260201.json',
      'documents/dailyPuzzle/content/20260202.json',
    ]);
    expect(tracked).toEqual([
      ['content', 'dp_archive_content_en', 'control_202602_v2', 'downloadRequest', 'start', '', ''],
      ['content', 'dp_archive_content_en', 'control_202602_v2', 'downloadRequest', 'success', '', ''],
    ]);
    expect(await c.checkAndDownloadMonth('202602')).toBe(true);
    await c._contentDownloader.running;
    expect(tracked).toHaveLength(2);
  });

  it('that fails is tracked, leaves the month unrecorded and is fetched again when next asked', async () => {
    const c = listed();
    status = 503;
    await c.checkAndDownloadMonth('202602');
    await c._contentDownloader.running;
    expect(c.getDownloadedVersionForMonth('202602', 0)).toBeNull();
    expect(tracked.map((t) => t[4])).toEqual(['start', 'fail']);
    status = 200;
    expect(await c.checkAndDownloadMonth('202602')).toBe(true);
    await c._contentDownloader.running;
    expect(c.getDownloadedVersionForMonth('202602', 0)).toBe('v2');
  });

  it('offline, or for a month the config does not list, fetches nothing', async () => {
    const c = listed();
    Util.onlineStatus = false;
    expect(await c.checkAndDownloadMonth('202602')).toBe(false);
    Util.onlineStatus = true;
    expect(await c.checkAndDownloadMonth('202603')).toBe(true);
    await c._contentDownloader.running;
    expect(tracked).toEqual([]);
  });
});

describe("the archive's config download", () => {
  it.each([
    ['a map', '{"202602":"v2"}', 'v4', '202602'],
    ['empty', '{}', 'v0', null],
    ['a list', '[1]', 'v0', null],
    ['not JSON', '{"202602"', 'v0', null],
  ])('answered with %s: the config version after is %s', async (_n, text, version, month) => {
    vi.stubGlobal('fetch', async () => new Response(text));
    const c = new DPArchiveContentController();
    c.downloadContentConfig('v4');
    await vi.waitFor(() => expect(c._contentDownloader.isConfigDownloading).toBe(false));
    expect([c.getConfigJsonVersion(), [...(c.configVersions.get(0)?.keys() ?? [])][0] ?? null]).toEqual([
      version,
      month,
    ]);
  });
});

describe("a German player's archive", () => {
  it('keeps its months and its config where the German daily content is read', async () => {
    lang = 'de';
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return url.endsWith('config.json')
        ? new Response('{"202602":"v2"}')
        : new Response(zipSync({ '20260201.json': new Uint8Array([123, 125]) }).slice());
    });
    const asked: string[] = [];
    const c = new DPArchiveContentController();
    c.downloadContentConfig('v4');
    await vi.waitFor(() => expect(c.getConfigJsonVersion()).toBe('v4'));
    await c.checkAndDownloadMonth('202602');
    await c._contentDownloader.running;
    expect(asked.filter((u) => !u.endsWith('/ping')).map((u) => u.slice(u.indexOf('/de/')))).toEqual([
      '/de/prod/dailyPuzzle/archive/control/config.json',
      '/de/prod/dailyPuzzle/archive/control/202602/content.zip',
    ]);
    expect(p.files.list('documents')).toEqual([
      'documents/dailyPuzzle_de/content/20260201.json',
      'documents/dailyPuzzle_de/control/config.json',
    ]);
    expect(tracked[0]?.[1]).toBe('dp_archive_content_de');
  });
});

describe("the downloaded months' clean-up", () => {
  afterEach(() => vi.useRealTimers());

  it('starts its 30 days at the first check, leaves them running at later checks and deletes the months due at the 30th day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 2, 15, 10);
    vi.setSystemTime(start);
    const day = (n: number) => vi.setSystemTime(new Date(start.getTime() + n * 86_400_000));
    // The clean-up's code in, as by a visit before: each check then runs within a few tasks.
    await monthDownloads.load();
    await (await sl.get(Tokens.DailyPuzzleManager).contentDownloader()).deleteCacheFilesForPuzzleIds([], () => {});
    const c = new DPArchiveContentController();
    for (const m of ['202511', '202603']) c._setDownloadedVersion(m, 0, 'v1');
    for (const f of ['20251101', '20260301']) p.files.write(`documents/dailyPuzzle/content/${f}.json`, '{}');
    const check = async () => {
      c.checkAndDeleteCacheFilesForVariant();
      // A check's code and its deletion (in memory) are done within a few tasks.
      for (let i = 0; i < 5; i++) await nextTask();
    };
    await check();
    expect(c.lastCacheDeletionTime).toBe(start.getTime());
    day(10);
    await check();
    day(29);
    await check();
    expect(c.lastCacheDeletionTime).toBe(start.getTime());
    expect(p.files.exists('documents/dailyPuzzle/content/20251101.json')).toBe(true);
    day(30);
    c.checkAndDeleteCacheFilesForVariant();
    await vi.waitFor(() => expect(c.getDownloadedVersionForMonth('202511', 0)).toBe('v0'));
    expect(c.lastCacheDeletionTime).toBeGreaterThanOrEqual(start.getTime() + 30 * 86_400_000);
    expect(p.files.list('documents/dailyPuzzle/content')).toEqual(['documents/dailyPuzzle/content/20260301.json']);
  });
});
