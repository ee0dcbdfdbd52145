import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../../../../server/app_server';
import { createTestPlatform, type Platform } from '../../../../platform/platform';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../../coreBL/supplemental/bl_runtime';
import { SETTINGS_DEFAULTS } from '../../../coreBL/supplemental/settings_defaults';
import { Track } from '../../../coreBL/supplemental/track';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { Util } from '../../../coreBL/supplemental/util';
import { UtilBase } from '../../../coreBL/supplemental/util_base';
import { GameTimer } from '../../../gameLib/game_timer';
import { GameModeStrategy } from '../../../gameSpecificLib/game_mode_strategy';
import { AssetSource } from '../../common/core/models/construction_config';
import { type BaseProgressUpdate, ConstructionState } from '../../common/core/state/construction_state';
import { statesEqual } from '../../common/core/state/construction_state_changes';
import { ConstructionMetaController, startSwitchedOff } from './construction_meta_controller';
import { ConstructionMetaRecords } from './construction_meta_records';

const entity = (from: number) =>
  JSON.stringify({
    names: { en: `Isle ${from}` },
    structures: { '1': { progress: { [from]: 50, [from + 1]: 100 } }, '2': { progress: { [from + 2]: 100 } } },
  });
const configText = (v: number, chunks: Record<string, [number, number[]]>) =>
  `{"v":${v},"chunks":{${Object.entries(chunks)
    .map(([id, [cv, ents]]) => `"${id}":{"v":${cv},"entities":{${ents.map((n) => `"${n}":${entity(1)}`).join(',')}}}`)
    .join(',')}}}`;

const SHIPPED = configText(1, { '1': [1, [1, 2]] });
const SERVER_V2 = configText(2, { '1': [1, [1, 2]], '2': [2, [3, 4]] });
const png = new Uint8Array([137, 80, 78, 71]);
const shippedAssets = (): Record<string, Uint8Array | string> => ({
  'construction_meta/config/construction_meta_info.json': SHIPPED,
  'construction_meta/chunks/1/entity_1/meta.png': png,
  'construction_meta/chunks/1/entity_1/meta.riv': '{}',
  'construction_meta/chunks/1/entity_2/meta.png': png,
  'construction_meta/chunks/1/entity_2/meta.riv': '{}',
});

let server: RunningServer;
let contentDir: string;
let p: Platform;
let tracked: string[][];
const requests: string[] = [];
const runtime = new Map<string, string>();
const realFetch = globalThis.fetch;
const PROD = 'misc_web_server/lattix/construction_meta/prod';

function put(rel: string, data: string | Uint8Array): void {
  const f = path.join(contentDir, rel);
  fs.mkdirSync(path.dirname(f), { recursive: true });
  fs.writeFileSync(f, data);
}

beforeAll(async () => {
  contentDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cm-content-'));
  put(`${PROD}/config/v2/construction_meta_info.json`, SERVER_V2);
  put(`${PROD}/config/v3/construction_meta_info.json`, '{}');
  put(`${PROD}/config/v4/construction_meta_info.json`, '{"v":"four"}');
  const files: Record<string, Uint8Array> = {};
  for (const n of [3, 4]) {
    files[`2/entity_${n}/meta.png`] = png;
    files[`2/entity_${n}/meta.riv`] = new TextEncoder().encode('{}');
  }
  put(`${PROD}/chunks/2/v2/2.zip`, zipSync(files));
  put(`${PROD}/chunks/2/v3/2.zip`, zipSync({ '../x': png }));
  server = await startServer({ distDir: 'dist-none', port: 0, contentDir, coreRest: { settings: SETTINGS_DEFAULTS } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(contentDir, { recursive: true, force: true });
});
beforeEach(() => {
  p = createTestPlatform(shippedAssets());
  Util.documentsDirectory = null;
  GameTimer.resetForTest();
  runtime.clear();
  tracked = [];
  requests.length = 0;
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime.get(k) ?? null);
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...a: string[]) => {
    tracked.push(a.slice(0, 6));
  });
  vi.spyOn(TrackUtil, 'getSpeciesTracking').mockReturnValue('llp');
  vi.spyOn(Analytics, 'logException').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
  Util.onlineStatus = true;
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    const rel = url.replace(/^https?:\/\/[^/]+/, '');
    requests.push(rel);
    return realFetch(server.url + rel, init);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Util.onlineStatus = false;
});

function make(enabled = true): ConstructionMetaController {
  const c = new ConstructionMetaController({ metaEnabled: enabled });
  c.runtime.refreshRuntimeData();
  return c;
}

function keepUpdate(u: BaseProgressUpdate | null): void {
  vi.spyOn(GameModeStrategy, 'instance').mockReturnValue({
    currentGameManager: { constructionProgress: u },
  } as unknown as GameModeStrategy);
}

const contentRows = () => tracked.filter((r) => r[0] === 'content').map((r) => r.slice(1).join('|'));

describe('loading', () => {
  it.each([
    ['saved 3, a downloaded file, shipped 1: the download', 3, true, SHIPPED, 2],
    ['saved 3 and a newer app shipping 4: the shipped one', 3, true, configText(4, { '1': [1, [1]] }), 4],
    ['saved 3 but no downloaded file: the shipped one', 3, false, SHIPPED, 1],
    ['no saved record: the shipped one even with a download', null, true, SHIPPED, 1],
  ])('%s', async (_name, saved, downloaded, shipped, want) => {
    p = createTestPlatform({ ...shippedAssets(), 'construction_meta/config/construction_meta_info.json': shipped });
    if (downloaded) p.files.write('documents/construction_meta/config/construction_meta_info.json', SERVER_V2);
    const c = make();
    if (saved !== null) c.loadData({ config: { downloaded_config_version: saved } });
    await c.init();
    expect(c.config?.version).toBe(want);
  });

  it('resolves shipped files; the entity without files counts as downloading', async () => {
    const c = make();
    await c.init();
    const e1 = c.getEntity(1);
    expect(e1?.assetSource).toBe(AssetSource.bundled);
    expect(c.getImagePathForEntity(e1 ?? never())).toBe('assets/construction_meta/chunks/1/entity_1/meta.png');
    expect(c.isCurrentEntityDownloading()).toBe(false);
  });
});

function never(): never {
  throw new Error('missing');
}

describe('the controller', () => {
  it.each([
    [0, 0],
    [100, 0],
    [199, 0],
    [200, 1],
    [201, 0],
    [400, 1],
  ])('tick %d starts %d download checks, before init too', (tick, n) => {
    const c = make(false);
    const check = vi.spyOn(c.downloader, 'checkAndDownloadIfNeeded').mockResolvedValue();
    GameTimer.notifyListeners(tick);
    expect(check).toHaveBeenCalledTimes(n);
  });

  it('switched off: loads, validates, saves and syncs, but makes no progress and holds no flow', async () => {
    const c = make(false);
    c.loadData({ state: { e: 1, s: 1, f: 60, c: 0 }, config: { downloaded_config_version: 1 } });
    await c.init();
    expect(c.state.currentCurrency).toBe(2);
    expect(c.state.currentFillPercent).toBe(100);
    expect(c.applyPuzzleClear(true)).toBeNull();
    const done = vi.fn();
    keepUpdate({ previousState: ConstructionState.initial(), newState: new ConstructionState(1, 1, 50, 1) });
    c.checkAndShowConstructionMetaProgress(done);
    expect(done).not.toHaveBeenCalled();
    c.onMetaOverlayCompleteCallback();
    expect(done).toHaveBeenCalledOnce();
    expect(c.getEntity(1)).toBeNull();
    expect(c.canSurfaceMetaUiOnHomeScreen()).toBe(false);
    expect(c.getServerData()).toBe('{"e":1,"s":1,"f":100,"ftue":false,"tap":false}');
  });

  it('switched on: a clear moves the progress and the game-end flow waits for the overlay', async () => {
    const c = make();
    await c.init();
    const u = c.applyPuzzleClear(false);
    expect(u?.newState.currentFillPercent).toBe(50);
    keepUpdate(u);
    const done = vi.fn();
    c.checkAndShowConstructionMetaProgress(done);
    expect(c.isMetaOverlayVisible).toBe(true);
    expect(done).not.toHaveBeenCalled();
    c.onMetaOverlayCompleteCallback();
    expect(done).toHaveBeenCalledOnce();
    expect(tracked).toContainEqual(['info', '', '1_1_50_1', 'construction_meta', '', 'construction_meta']);
  });

  it('a clear past a finished island shows the next island growing from nothing', async () => {
    const c = make();
    c.loadData({ state: { e: 1, s: 2, f: 100, c: 3 } });
    await c.init();
    const u = c.applyPuzzleClear(true);
    expect(
      u &&
        [u.previousState, u.newState].map((s) => [
          s.currentEntityNumber,
          s.currentStructureNumber,
          s.currentFillPercent,
        ]),
    ).toEqual([
      [2, 1, 0],
      [2, 1, 50],
    ]);
    // Within an island the overlay starts from where it stood.
    const v = c.applyPuzzleClear(true);
    expect(v && [v.previousState, v.newState].map((s) => [s.currentStructureNumber, s.currentFillPercent])).toEqual([
      [1, 50],
      [2, 0],
    ]);
  });

  it('a clear that moved nothing ends the game-end flow at once, without the overlay', async () => {
    const c = make();
    await c.init();
    keepUpdate({ previousState: new ConstructionState(2, 2, 100, 7), newState: new ConstructionState(2, 2, 100, 8) });
    const done = vi.fn();
    c.checkAndShowConstructionMetaProgress(done);
    expect([c.isMetaOverlayVisible, done.mock.calls.length]).toEqual([false, 1]);
  });

  it('a daily clear counts only while "construction_meta_puzzle" is 1', async () => {
    runtime.set('construction_meta_puzzle', '0');
    const c = make();
    await c.init();
    expect(c.applyPuzzleClear(false)).toBeNull();
    expect(c.applyPuzzleClear(true)).not.toBeNull();
  });

  it('"cmtd" and "cm" round trips', async () => {
    const c = make();
    c.loadData({
      state: { e: 2, s: 2, f: 100, c: 3, ftue: true, tap: false },
      config: { downloaded_chunk_versions: { '2': 2 } },
    });
    await c.init();
    const saved = JSON.parse(JSON.stringify(c.saveData()));
    expect(saved).toEqual({
      state: { e: 2, s: 2, f: 100, c: 3, ftue: true, tap: false },
      config: { downloaded_config_version: 1, downloaded_chunk_versions: { '2': 2 } },
    });
    const d = make();
    await d.init();
    d.loadServerData(c.getServerData());
    expect(statesEqual(d.state, c.state)).toBe(true);
  });

  it('an empty configuration keeps the saved progress', async () => {
    p = createTestPlatform({});
    const c = make();
    c.loadData({ state: { e: 4, s: 2, f: 50, c: 9, ftue: true } });
    await c.init();
    expect(c.config?.isEmpty).toBe(true);
    expect([c.state.currentEntityNumber, c.state.currentCurrency, c.state.hasSeenFtue]).toEqual([4, 9, true]);
    c.loadServerData('{"e":5,"s":1,"f":20,"ftue":true,"tap":false}');
    expect(c.state.currentEntityNumber).toBe(5);
  });
});

describe('downloads from the local server', () => {
  it('a newer configuration and its chunk are fetched once, then skipped', async () => {
    runtime.set('cm_config_version', '2');
    const c = make();
    await c.init();
    c.loadData({ state: { e: 2, s: 1, f: 0, c: 0 } });
    await c.downloader.checkAndDownloadIfNeeded();
    expect(c.config?.version).toBe(2);
    expect(c.getEntity(3)?.assetSource).toBe(AssetSource.downloaded);
    expect(requests).toEqual([`/${PROD}/config/v2/construction_meta_info.json`, `/${PROD}/chunks/2/v2/2.zip`]);
    expect(c.saveData().config).toEqual({ downloaded_config_version: 2, downloaded_chunk_versions: { '2': 2 } });
    expect(p.files.exists('documents/construction_meta/chunks/2/entity_4/meta.riv')).toBe(true);
    await c.downloader.checkAndDownloadIfNeeded();
    expect(requests).toHaveLength(2);
  });

  it('switched off, the records read before the controller came are its own, and it downloads what is offered as it starts', async () => {
    runtime.set('cm_config_version', '2');
    // The runtime values came before the controller: its reader reads them as it is made.
    vi.spyOn(BLRuntime, 'isLoaded', 'get').mockReturnValue(true);
    const records = new ConstructionMetaRecords();
    records.loadData({ state: { e: 2, s: 1, f: 40, c: 0 }, config: { downloaded_config_version: 1 } });
    await startSwitchedOff(records);
    const c = records.started;
    expect(c?.isMetaEnabled).toBe(false);
    expect(requests).toEqual([`/${PROD}/config/v2/construction_meta_info.json`, `/${PROD}/chunks/2/v2/2.zip`]);
    // The records read before it are the controller's.
    expect(c?.state.currentEntityNumber).toBe(2);
    expect(c?.saveData().config).toEqual({ downloaded_config_version: 2, downloaded_chunk_versions: { '2': 2 } });
    await startSwitchedOff(records);
    expect(records.started).toBe(c);
    c?.dispose();
  });

  it('offline: nothing is fetched or tracked', async () => {
    runtime.set('cm_config_version', '2');
    Util.onlineStatus = false;
    const c = make();
    await c.init();
    await c.downloader.checkAndDownloadIfNeeded();
    expect(requests).toEqual([]);
    expect(contentRows()).toEqual([]);
  });

  it.each([
    ['"{}"', '3', 'download|complete|fail|empty_response'],
    ['an unreadable configuration', '4', 'process|error|fail'],
  ])('%s keeps the stored configuration', async (_name, v, row) => {
    p.files.write('documents/construction_meta/config/construction_meta_info.json', SERVER_V2);
    runtime.set('cm_config_version', v);
    const c = make();
    c.loadData({ config: { downloaded_config_version: 2 } });
    await c.init();
    await c.downloader.downloadConfigFile();
    expect(c.config?.version).toBe(2);
    expect(p.files.readText('documents/construction_meta/config/construction_meta_info.json')).toBe(SERVER_V2);
    expect(contentRows().some((r) => r.startsWith(`construction_meta_config|${row}`))).toBe(true);
  });

  it('checks asked for together fetch once, tracked from start to success', async () => {
    runtime.set('cm_config_version', '2');
    const c = make();
    await c.init();
    c.loadData({ state: { e: 2, s: 1, f: 0, c: 0 } });
    await Promise.all([c.downloader.checkAndDownloadIfNeeded(), c.downloader.checkAndDownloadIfNeeded()]);
    expect(requests).toEqual([`/${PROD}/config/v2/construction_meta_info.json`, `/${PROD}/chunks/2/v2/2.zip`]);
    expect(contentRows()).toEqual([
      'construction_meta_config|download|start|v2|',
      'construction_meta_config|download|complete|success|',
      'construction_meta_chunk|2|start|v2|',
      'construction_meta_chunk|2|complete|success|',
    ]);
  });

  it('a chunk asked for twice while it downloads is fetched once', async () => {
    p.files.write('documents/construction_meta/config/construction_meta_info.json', SERVER_V2);
    const c = make();
    c.loadData({ config: { downloaded_config_version: 2 }, state: { e: 3 } });
    await c.init();
    const both = await Promise.all([c.downloader.downloadChunk('2'), c.downloader.downloadChunk('2')]);
    expect([both, requests]).toEqual([[true, false], [`/${PROD}/chunks/2/v2/2.zip`]]);
  });

  it('a configuration the server does not have is tracked and asked for again at the next version', async () => {
    runtime.set('cm_config_version', '5');
    const c = make();
    await c.init();
    await c.downloader.downloadConfigFile();
    expect(contentRows()).toEqual([
      'construction_meta_config|download|start|v5|',
      'construction_meta_config|download|error|fail|Failed to initiate download',
    ]);
    // The runtime's next version starts the next check.
    runtime.set('cm_config_version', '2');
    c.runtime.refreshRuntimeData();
    await vi.waitFor(() => expect(c.config?.version).toBe(2));
    await vi.waitFor(() => expect(c.downloader.isChecking).toBe(false));
  });

  it.each([
    ['the first island', 1, ['1', '2']],
    ['the last island', 5, ['3']],
  ])("on %s, the chunks of the player's island and the next are fetched, no others", async (_n, e, chunks) => {
    p.files.write(
      'documents/construction_meta/config/construction_meta_info.json',
      configText(2, { '1': [2, [1, 2]], '2': [2, [3, 4]], '3': [2, [5, 6]] }),
    );
    const c = make();
    c.loadData({ config: { downloaded_config_version: 2 }, state: { e } });
    await c.init();
    await c.downloader.downloadChunks();
    expect(requests.filter((r) => r.includes('/chunks/'))).toEqual(
      chunks.map((id) => `/${PROD}/chunks/${id}/v2/${id}.zip`),
    );
  });

  it('an archive with "../x" is refused, tracked once, and leaves the chunk version', async () => {
    p.files.write(
      'documents/construction_meta/config/construction_meta_info.json',
      configText(2, { '1': [1, [1, 2]], '2': [3, [3, 4]] }),
    );
    const c = make();
    c.loadData({ config: { downloaded_config_version: 2 }, state: { e: 3 } });
    await c.init();
    expect(await c.downloader.downloadChunk('2')).toBe(false);
    expect(contentRows().filter((r) => r.includes('|2|') && !r.includes('start'))).toEqual([
      'construction_meta_chunk|2|complete|fail|Unknown error',
    ]);
    expect(c.saveData().config).toEqual({ downloaded_config_version: 2, downloaded_chunk_versions: {} });
    expect(p.files.exists('documents/x')).toBe(false);
  });
});
