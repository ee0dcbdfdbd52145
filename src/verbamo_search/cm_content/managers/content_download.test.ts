import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../../../server/app_server';
import { createTestPlatform } from '../../../platform/platform';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { SETTINGS_DEFAULTS } from '../../coreBL/supplemental/settings_defaults';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { DailyPuzzleManager } from './daily_puzzle_manager';
import { SpecialPuzzleManager } from './special_puzzle_manager';

vi.mock('../content_repository_support', async (orig) => ({
  ...(await orig<typeof import('../content_repository_support')>()),
  currentLangCode: () => 'en',
}));

let server: RunningServer;
const realFetch = globalThis.fetch;
const runtime = new Map<string, string>();
beforeAll(async () => {
  server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  createTestPlatform();
  Util.documentsDirectory = null;
  runtime.clear();
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime.get(k) ?? null);
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  Util.onlineStatus = true;
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
    realFetch(url.startsWith('/') ? server.url + url : url, init),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('content downloads from the local content server', () => {
  it('special: a newer published version fetches the mapping and the archive and records both', async () => {
    runtime.set('pv_special', 'v7:v7');
    const m = new SpecialPuzzleManager();
    const saves = vi.spyOn(SpecialPuzzleManager.sources, 'saveGame').mockImplementation(() => {});
    await m.init();
    await vi.waitFor(() => expect(m.getPuzzleVersionString()).toBe('v7:v7'), { timeout: 10_000 });
    expect(saves).toHaveBeenCalled();
    const key = Object.keys(m._contentMapping?.contentMap ?? {}).find((k) => k !== 'v') ?? '';
    await m.loadLevel(key);
    expect(m.getParsedJson().pid).toBe(m.getPuzzleId(key));
  }, 20_000);

  it('daily: a newer repository version of variant 0 is downloaded and its puzzles are played', async () => {
    runtime.set('dp_pv', 'v2:v2:v12');
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(0);
    const m = new DailyPuzzleManager();
    const src = DailyPuzzleManager.sources;
    DailyPuzzleManager.sources = {
      ...src,
      todayPuzzleId: () => '20270219',
      getActualPuzzleIdForToday: () => '20270219',
    };
    await m.init();
    await vi.waitFor(() => expect(m.getRepoUsedVersion()).toBe('v12'), { timeout: 10_000 });
    await m.loadLevel('20270219');
    expect(m.isContentAvailable).toBe(true);
    expect(m._dailyPuzzleLoader.isUsingDownloadedContent).toBe(true);
    expect(typeof m.getParsedJson().g).not.toBe('string');
    // A daily puzzle on screen: its pictures' code comes with the play code.
    await m.loadPlayCode();
    expect(m.getImageAssetPath('20270219')).toMatch(/dailyPuzzle\/content\/$/);
    DailyPuzzleManager.sources = src;
  }, 20_000);
});
