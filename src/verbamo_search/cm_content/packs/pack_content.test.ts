import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../../../server/app_server';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { createTestPlatform, platform } from '../../../platform/platform';
import type { PackPuzzleGameManager } from '../../cm_puzzle/logic/pack_puzzle_game_manager';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { SETTINGS_DEFAULTS } from '../../coreBL/supplemental/settings_defaults';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import type { PackModel } from '../../packs/models/pack_model';
import { PacksTokens } from '../../packs/packs_tokens';
import { Tokens } from '../../tokens';
import { PackPuzzleManager } from '../managers/pack_puzzle_manager';

const asGame = (o: object) => o as unknown as PackPuzzleGameManager;
const asModel = (o: object) => o as unknown as PackModel;

import {
  checkAndDownloadContent,
  downloadJigsawImage,
  getPackJsonForWeek,
  isPackContentDownloaded,
  onPackComplete,
} from './pack_content_access';
import { PackContentDownloader } from './pack_content_downloader';
import { weekIdsToDownload } from './pack_content_downloads';
import {
  archivePackIconUrl,
  completedPackJigsawPath,
  homePackIconPath,
  packIconPath,
  packJigsawIconPath,
  packThemeImagePath,
} from './pack_pictures';
import { isValidWeekId, PackPuzzleLoader } from './pack_puzzle_loader';
import { getCurrentWeekId } from './pack_week';
import { getDateFromId, getNextWeekId, getPreviousWeekId, legacyWeekId } from './pack_week_ids';

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

beforeEach(() => {
  createTestPlatform();
  Util.documentsDirectory = null;
  BLRuntime.resetForTest();
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('week ids', () => {
  it.each([
    [at(2025, 1, 2), '29-12-2024'],
    [at(2025, 1, 5, 0), '05-01-2025'],
    [at(2025, 1, 5, 23), '05-01-2025'],
    [at(2025, 1, 6), '05-01-2025'],
    [at(2025, 1, 11), '05-01-2025'],
    [at(2025, 3, 31), '30-03-2025'],
  ])('%s is in the week %s', (ms, id) => {
    vi.spyOn(clock, 'nowMs').mockReturnValue(ms);
    expect(getCurrentWeekId()).toBe(id);
  });

  it('next and previous weeks, also across the spring clock change', () => {
    vi.spyOn(clock, 'nowMs').mockReturnValue(at(2025, 1, 6));
    expect([getNextWeekId(), getPreviousWeekId()]).toEqual(['12-01-2025', '29-12-2024']);
    vi.spyOn(clock, 'nowMs').mockReturnValue(at(2025, 3, 25));
    expect(getNextWeekId()).toBe('30-03-2025');
  });

  it('reads ids back; a broken id gives now; a legacy eight-digit date gives the week after', () => {
    expect(getDateFromId('7-1-2025').getTime()).toBe(at(2025, 1, 7, 0));
    vi.spyOn(clock, 'nowMs').mockReturnValue(123);
    expect(getDateFromId('2025').getTime()).toBe(123);
    expect(legacyWeekId('20250105')).toBe('12-01-2025');
  });

  it.each([
    [' 7 - 1 - 2025 ', at(2025, 1, 7, 0)],
    ['7-1-2025-x', at(2025, 1, 7, 0)],
    ['7-1', 123],
    ['7-1-2025x', 123],
    ['x7-1-2025', 123],
    ['7 x-1-2025', 123],
    ['+7-1-2025', at(2025, 1, 7, 0)],
  ])('the week id "%s" reads as %i', (id, ms) => {
    vi.spyOn(clock, 'nowMs').mockReturnValue(123);
    expect(getDateFromId(id).getTime()).toBe(ms);
  });

  it.each([
    ['', null],
    ['7-1-2025', '12-01-2025'],
    ['2025015', null],
    ['202501055', null],
  ])('the legacy date "%s" names the week %s', (legacy, week) => {
    expect(legacyWeekId(legacy)).toBe(week);
  });

  it.each([
    ['07-12-2025', true],
    ['7-12-2025', false],
    ['x07-12-2025', false],
    ['07-12-2025/..', false],
    ['../07-12-2025', false],
  ])('"%s" is a week id a path may carry: %s', (id, ok) => {
    expect(isValidWeekId(id)).toBe(ok);
  });

  it.each([
    [null, 'v1'],
    ['', 'v1'],
    ['v3', 'v3'],
  ])('a pack content runtime of %j downloads version %s', (pjv, want) => {
    if (pjv !== null) BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: `pjv,${pjv}` }), false);
    expect(new PackPuzzleLoader().getJsonRuntimeVersion()).toBe(want);
  });
});

describe('pack week content from the local content server', () => {
  let server: RunningServer;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
      realFetch(url.startsWith('/') ? server.url + url : url, init),
    );
    vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
    Util.onlineStatus = true;
  });
  afterEach(() => vi.unstubAllGlobals());

  it('downloads the current week and plays a pack puzzle from its files', async () => {
    vi.spyOn(clock, 'nowMs').mockReturnValue(at(2026, 12, 21));
    const m = new PackPuzzleManager();
    // The pack in play and its bot, as the pack feature answers them.
    sl.reset();
    const pack = { id: '1306', weekId: '20-12-2026' };
    sl.registerLazySingleton(Tokens.PackPuzzleGameManager, () =>
      asGame({
        isArchiveMode: true,
        archivePack: pack,
        getCurrentPuzzleLevelId: () => '130601',
        isEligibleForReload: () => false,
      }),
    );
    sl.registerLazySingleton(PacksTokens.PackModel, () =>
      asModel({
        currentWeekId: '20-12-2026',
        init: async () => {},
        cacheIconImage: () => {},
        getCurrentBotLevel: () => 'MMH',
        loadPackDataOnDownloadComplete: async () => {},
        isPackModeCurrent: () => false,
        isPackCompletedById: () => false,
        activeWeekId: '20-12-2026',
        getCurrentPackDataForActiveWeekForUi: () => null,
        resetCachedImages: () => {},
        cacheImages: () => {},
        iconProvider: { notifyListeners: () => {} },
      }),
    );
    await m.init();
    expect(m.isContentLoaded).toBe(false);
    await checkAndDownloadContent(m._contentDownloader);
    expect(isPackContentDownloaded(m, '20-12-2026')).toBe(true);
    expect(isPackContentDownloaded(m, '27-12-2026')).toBe(true);
    expect(m.saveData()).toEqual({ cdd: { dpm: { '20-12-2026': 1, '27-12-2026': 1 }, dapiv: 0, djrv: 1 } });
    m.reloadContentMapping = true;
    await m.loadLevel('130601');
    expect(m.isContentLoaded).toBe(true);
    expect(typeof m.getParsedJson().g).not.toBe('string');
    expect(m.getBotConfig('130601')).toMatchObject({ bp: 'MMH', cr: 0.7 });
    expect(m.getBotConfig('nope')).toEqual({ bp: 'MMH' });
    expect(m.getImageAssetPath()).toMatch(/packs\/en\/content\/20-12-2026\/pack_1306\/images\/$/);
    expect((await getPackJsonForWeek(m, '20-12-2026')) ?? {}).not.toEqual({});
    // The screens' pictures are read where the week's zip put them, and a completed pack's jigsaw
    // from the history lands where the collection reads it.
    const files = platform().files;
    for (const path of [
      packIconPath(m, '20-12-2026', '1306'),
      packJigsawIconPath(m, '20-12-2026', '1306'),
      packThemeImagePath(m, '20-12-2026', '1306', '130601'),
    ])
      expect(files.readBytes(path)?.length ?? 0, path).toBeGreaterThan(0);
    expect(archivePackIconUrl(m, '1306', 'icon.png')).toMatch(/\/en\/prod\/packs\/history\/image\/1306\/icon\.png$/);
    expect(files.readBytes(completedPackJigsawPath(m, '1306'))).toBeNull();
    expect(await downloadJigsawImage(m, '1306', 'jigsaw.png')).toBe(true);
    expect(files.readBytes(completedPackJigsawPath(m, '1306'))).toEqual(
      files.readBytes(packJigsawIconPath(m, '20-12-2026', '1306')),
    );
  });

  it('refuses a week zip with an entry leaving its folder and records nothing', async () => {
    const evil = zipSync({
      'pack_1/content/1.json': new TextEncoder().encode('{}'),
      '../escape.json': new Uint8Array([1]),
    });
    vi.stubGlobal('fetch', async () => new Response(evil, { status: 200 }));
    const d = new PackContentDownloader(new PackPuzzleLoader(), () => {});
    d._loadDownloadedPackInfo({ v: 1, hv: 0, p: { [getCurrentWeekId()]: { v: 1 } } });
    await checkAndDownloadContent(d);
    expect(d.saveData().dpm).toEqual({});
    expect(
      platform()
        .files.list('')
        .some((p) => p.includes('escape')),
    ).toBe(false);
  });

  it('drops week ids that are not plain dates before they reach a path', () => {
    const d = new PackContentDownloader(new PackPuzzleLoader(), () => {});
    d._loadDownloadedPackInfo({ v: 1, hv: 0, p: { '../..': { v: 9 }, '05-01-2025': { v: 2 } } });
    d.loadData({ dpm: { '../x': 1, '05-01-2025': 1 } });
    expect(d.saveData()).toEqual({ dpm: { '05-01-2025': 1 }, dapiv: 0, djrv: 1 });
    vi.spyOn(clock, 'nowMs').mockReturnValue(at(2025, 1, 6));
    expect(weekIdsToDownload(d)).toEqual(['05-01-2025']);
  });
});

describe("the completed packs' history kept on the device", () => {
  it.each([
    ['a well-formed one is read at start', { v: 3, d: { '77': { n: 'Seven' }, bad: 1 } }, ['77'], 3],
    ['one without its version changes nothing', { d: { '77': {} } }, [], 2],
  ])('%s', async (_name, file, ids, version) => {
    const L = new PackPuzzleLoader();
    const d = new PackContentDownloader(L, () => {});
    d.loadData({ dapiv: 2 });
    const docs = await Util.getShellDocumentDir();
    platform().files.write(
      `${docs}/${L.getZipExtractDirectory()}/all_pack_data.json`,
      new TextEncoder().encode(JSON.stringify(file)),
    );
    await d.init();
    expect([[...d.allPackData.keys()], d.downloadedAllPackInfoVersion]).toEqual([ids, version]);
  });
});

describe('pack pictures', () => {
  beforeEach(() => sl.reset());
  it('keeps a completed pack jigsaw once, and refuses ids that are not plain', async () => {
    const m = new PackPuzzleManager();
    m.documentsDirectory = await Util.getShellDocumentDir();
    const files = platform().files;
    files.write(packJigsawIconPath(m, '05-01-2025', '77'), new Uint8Array([1, 2]));
    expect(await onPackComplete(m, '05-01-2025', '77')).toBe(true);
    expect(files.readBytes(completedPackJigsawPath(m, '77'))).toEqual(new Uint8Array([1, 2]));
    // Kept once: a later week's jigsaw of the same pack leaves it; a pack without a jigsaw keeps none.
    files.write(packJigsawIconPath(m, '12-01-2025', '77'), new Uint8Array([9]));
    expect(await onPackComplete(m, '12-01-2025', '77')).toBe(true);
    expect(files.readBytes(completedPackJigsawPath(m, '77'))).toEqual(new Uint8Array([1, 2]));
    expect(await onPackComplete(m, '05-01-2025', '78')).toBe(false);
    expect(files.exists(completedPackJigsawPath(m, '78'))).toBe(false);
    expect(await onPackComplete(m, '05-01-2025', '../77')).toBe(false);
    expect([packIconPath(m, '../x', '1'), archivePackIconUrl(m, 'a/b', 'j.png'), homePackIconPath(m)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
