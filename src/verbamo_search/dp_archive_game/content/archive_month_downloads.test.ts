import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, type Platform } from '../../../platform/platform';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn } from '../../features/feature_test_support';
import { registerSingletons } from '../../register';
import { DPArchiveContentController } from '../dp_archive_content_controller';

let p: Platform;
let tracked: string[][];
let status = 200;

beforeEach(async () => {
  p = createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  tracked = [];
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((...a: string[]) => void tracked.push(a.slice(0, 5)));
  Util.onlineStatus = true;
  Util.onlineStatusKnown = true;
  status = 200;
  const archive = zipSync({ '20260201.json': new TextEncoder().encode('{"pid":"a"}') });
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
    expect(p.files.readText('documents/dailyPuzzle/content/20260201.json')).toBe('{"pid":"a"}');
    expect(tracked).toEqual([
      ['content', 'dp_archive_content_en', 'control_202602_v2', 'downloadRequest', 'start'],
      ['content', 'dp_archive_content_en', 'control_202602_v2', 'downloadRequest', 'success'],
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
