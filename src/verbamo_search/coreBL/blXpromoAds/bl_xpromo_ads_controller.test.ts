import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform, platform } from '../../../platform/platform';
import { setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { inLanguage } from '../../localization/language_test_support';
import { Util } from '../supplemental/util';
import { BLXpromoAdsController } from './bl_xpromo_ads_controller';
import { BlXpromoAdsFileUtility as Files } from './bl_xpromo_ads_file_utility';
import { BlXpromoAdsTokens } from './bl_xpromo_ads_tokens';

const DIR = 'files/shell-BLXpromoAds';
const T = 1_800_000_000;

interface Served {
  status: number;
  body: string | Uint8Array;
}

let served: Map<string, Served>;
let posts: { url: string; body: string }[];
let installed: number[];
let nativeCalls: { module: string; args: unknown }[];
let c: BLXpromoAdsController;

function creative(id: string, v = 1) {
  return { mvv: 2, mvc: 5, vp: `/c/${id}_v${v}.mp4`, ecp: `/c/${id}_v${v}.jpg` };
}

function config(creatives: Record<string, unknown>, priority: string[]) {
  // Written by hand so the game ids keep their order.
  const entries = Object.keys(creatives)
    .map((id) => `${JSON.stringify(id)}:${JSON.stringify(creatives[id])}`)
    .join(',');
  return `{"gameConfigs":{"39":{"0":{"mobile":{"priority":${JSON.stringify(priority)},"creatives":{${entries}}}}}},"androidAppBundles":{"12":"com.example.twelve","15":"com.example.fifteen"}}`;
}

function serveConfig(text: string): void {
  served.set('/bl_core_web/xpromoads/production/config.json', { status: 200, body: text });
  const creatives = JSON.parse(text).gameConfigs['39']['0'].mobile.creatives as Record<
    string,
    { vp: string; ecp: string }
  >;
  for (const cr of Object.values(creatives)) {
    served.set(cr.vp, { status: 200, body: new Uint8Array([1, 2, 3]) });
    served.set(cr.ecp, { status: 200, body: new Uint8Array([4, 5]) });
  }
}

const files = () =>
  platform()
    .files.list(DIR)
    .filter((p) => !p.endsWith('.dir') && !p.endsWith('.json'));
const local = () => JSON.parse(platform().files.readText(`${DIR}/BLXpromoAdsLocalConfig.json`) ?? '{}');
const at = (s: number) => vi.setSystemTime(s * 1000);

async function start(): Promise<void> {
  await c.handleNativeCall({ action: 'init', platform: 0, hostGameId: '39', adId: 'ad id+1' });
  await vi.waitFor(() => expect(c.localData).not.toBeNull());
  await c.updateLocalVideosAccordingToServerConfig();
}

async function fetchConfig(): Promise<void> {
  c.localData!.ts = 0;
  await c._syncWithServer();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  at(T);
  setUpGame();
  createTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  served = new Map();
  posts = [];
  installed = [];
  nativeCalls = [];
  vi.stubGlobal('fetch', async (url: string, init?: { method?: string; body?: string }) => {
    if (init?.method === 'POST') {
      posts.push({ url, body: init.body ?? '' });
      return new Response('{"ok":1}', { status: 200 });
    }
    const s = served.get(url);
    if (!s) return new Response('missing', { status: 404, statusText: 'Not Found' });
    return new Response(s.body as BodyInit, { status: s.status });
  });
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (module, args) => {
    nativeCalls.push({ module, args });
    return module === 'getInstalledApps' ? [...installed] : null;
  });
  sl.registerLazySingleton(BlXpromoAdsTokens.BLXpromoAdsController, () => new BLXpromoAdsController());
  c = sl.get(BlXpromoAdsTokens.BLXpromoAdsController);
});

afterEach(() => {
  c.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  tearDownGame();
});

describe('cross-promotion creatives', () => {
  it('first run: both files read empty, the configuration is fetched, not-installed games downloaded', async () => {
    expect([await Files.readDataFromDirectory('BLXpromoAds.json'), await Files.readDataFromDirectory('x')]).toEqual([
      '',
      '',
    ]);
    serveConfig(config({ '12': creative('12'), '15': creative('15') }, ['12', '15']));
    installed = [15];
    await start();
    await fetchConfig();
    expect(files()).toEqual([`${DIR}/EndCards/endCard-12.jpg`, `${DIR}/Videos/video-12.mp4`]);
    expect(Object.keys(local().lvca)).toEqual(['12']);
    expect(local().lvca['12']).toMatchObject({ id: '12', vts: T, vv: 0, cv: false, lfv: 0, lp: 'video-12.mp4' });
    expect(tracked(true).filter((t) => t.endsWith('download_creative'))).toEqual([
      'Xpromo|12_v1.mp4|complete|zeph_video_player||download_creative',
    ]);
    const init = nativeCalls.filter((n) => n.module === 'BLXpromoAds').at(-1);
    expect(init?.args).toEqual({ method: 'initComplete', args: encodeURIComponent('{"creativesAvailable":true}') });
  });

  it('an installed game is deleted; a changed video address is downloaded again keeping "vv" and "cv"', async () => {
    serveConfig(config({ '12': creative('12'), '15': creative('15') }, ['12', '15']));
    await start();
    await fetchConfig();
    c.localData!.lvca.get('15')!.vv = 2;
    c.localData!.lvca.get('15')!.cv = true;
    c.localData!.lvca.get('15')!.lfv = 6;
    installed = [12];
    serveConfig(config({ '12': creative('12'), '15': creative('15', 2) }, ['12', '15']));
    at(T + 5000);
    await fetchConfig();
    expect(files()).toEqual([`${DIR}/EndCards/endCard-15.jpg`, `${DIR}/Videos/video-15.mp4`]);
    expect(local().lvca['15']).toMatchObject({ vv: 2, cv: true, lfv: 0, vts: T + 5000 });
    expect(tracked(true).filter((t) => t.endsWith('delete_creative'))).toEqual([
      'Xpromo|12_app-installed|complete|zeph_video_player||delete_creative',
    ]);
    // The one left is served.
    await c.handleNativeCall({ action: 'showPlacement' });
    expect(c.currentCreative.id).toBe('15');
  });

  it('a creative with "mvv" 2 is served at "vv" 0, 1 and 2, then the cycle starts again', async () => {
    serveConfig(config({ '12': creative('12') }, ['12']));
    await start();
    await fetchConfig();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await c.handleNativeCall({ action: 'showPlacement' });
      // The "vv" it was served at.
      seen.push(c.currentCreative.vv - 1);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(local().lvca['12'].lfv).toBe(5);
    expect(nativeCalls.filter((n) => n.module === 'initializeCustomView')).toHaveLength(5);
  });

  it('the first game in priority past its limit gives way to the next; all past it, the cycle starts again', async () => {
    serveConfig(config({ '12': creative('12'), '15': { ...creative('15'), mvv: 1 } }, ['12', '15']));
    await start();
    await fetchConfig();
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) {
      await c.handleNativeCall({ action: 'showPlacement' });
      seen.push([...(c.localData?.lvca ?? new Map())].find(([, v]) => v === c.currentCreative)?.[0] ?? '');
    }
    expect(seen).toEqual(['12', '12', '12', '15', '15', '12', '12']);
  });

  it('one click a day per game; every placement sends a view; values are form-encoded', async () => {
    serveConfig(config({ '12': creative('12'), '15': creative('15') }, ['12', '15']));
    await start();
    await fetchConfig();
    await c.handleNativeCall({ action: 'showPlacement' });
    at(T + 600);
    await c.handleNativeCall({ action: 'showPlacement' });
    at(T + 600 + 86_401);
    await c.handleNativeCall({ action: 'showPlacement' });
    expect(posts.map((p) => p.url)).toEqual([
      '/adjust/s2s/lx12and',
      '/adjust/view/impression/lx12and',
      '/adjust/view/impression/lx12and',
      '/adjust/s2s/lx12and',
      '/adjust/view/impression/lx12and',
    ]);
    expect(posts[0].body).toBe(
      'campaign=native_video&adgroup=native_video_39&creative=0_0_00&gps_adid=ad%20id%2B1&s2s=1',
    );
  });

  it('a configured id that is not a number names no file', async () => {
    serveConfig(config({ '../x': creative('x'), '21': creative('21') }, ['../x', '21']));
    await start();
    await fetchConfig();
    expect([...c.serverCreativeConfigs!.keys()]).toEqual(['21']);
    expect(files()).toEqual([`${DIR}/EndCards/endCard-21.jpg`, `${DIR}/Videos/video-21.mp4`]);
  });

  it('wrong extensions are never downloaded; a failed download keeps no half creative', async () => {
    serveConfig(config({ '12': { ...creative('12'), vp: '/c/a.webm' }, '15': creative('15') }, ['12', '15']));
    served.delete('/c/15_v1.jpg');
    await start();
    await fetchConfig();
    expect([files(), Object.keys(local().lvca)]).toEqual([[], []]);
    expect(tracked(true).filter((t) => t.endsWith('download_creative'))).toEqual([
      'Xpromo|a.webm||zeph_video_player||download_creative',
      'Xpromo|15_v1.mp4|fail|zeph_video_player||download_creative',
    ]);
  });

  it.each([
    ['en', 'No videos available'],
    ['de', 'Keine Videos verfügbar'],
    ['fr', 'Aucune vidéo disponible'],
  ])('no configuration and no network: the host toast (%s) and "no_local_creatives"', async (lang, msg) => {
    await start();
    await inLanguage(lang, () => c.handleNativeCall({ action: 'showPlacement' }));
    expect(nativeCalls.filter((n) => n.module === 'showNativeToast')).toEqual([
      { module: 'showNativeToast', args: { msg } },
    ]);
    expect(tracked(true).at(-1)).toBe('Xpromo|||zeph_video_player|shell_not_ready|no_local_creatives');
  });

  it('a record whose video the system removed: the end card goes and everything starts afresh', async () => {
    serveConfig(config({ '12': creative('12') }, ['12']));
    await start();
    await fetchConfig();
    platform().files.delete(`${DIR}/Videos/video-12.mp4`);
    await c.loadBLXpromoAdsVideoCreatives(platform().files.readText(`${DIR}/BLXpromoAdsLocalConfig.json`) ?? '');
    expect([c.localData!.lvca.size, files()]).toEqual([0, []]);
  });

  it('a creative with neither file passes the check and its record stays', async () => {
    const text = '{"lvca":{"12":{"id":"12","lp":"video-12.mp4","lep":"endCard-12.jpg","vv":3.7}},"ts":5}';
    await c.handleNativeCall({ action: 'init', hostGameId: '39' });
    await c.loadBLXpromoAdsVideoCreatives(text);
    expect(c.localData!.lvca.get('12')).toMatchObject({ vv: 3, cv: false });
    expect(c.localData!.ts).toBe(5);
  });

  it('one sync timer however often "init" comes; the configuration is asked once an hour', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    at(T);
    const sync = vi.spyOn(c, '_syncWithServer');
    await c.handleNativeCall({ action: 'init', hostGameId: '39' });
    await c.handleNativeCall({ action: 'init', hostGameId: '39' });
    await vi.waitFor(() => expect(c.localData).not.toBeNull());
    vi.advanceTimersByTime(10_000);
    expect(sync).toHaveBeenCalledTimes(1);
    // The tick moved the clock 10 s on.
    expect(c.localData!.ts).toBe(T + 10);
    at(T + 3610);
    await c._syncWithServer();
    expect(c.localData!.ts).toBe(T + 10);
    at(T + 3611);
    await c._syncWithServer();
    expect(c.localData!.ts).toBe(T + 3611);
  });
});

describe('the creative files', () => {
  beforeEach(async () => {
    await c.checkAndCreateDirectory();
  });

  it('a write to a missing file without creating it writes nothing; a delete says what happened', async () => {
    expect(await Files.writeDataToDirectory('x', 'a.json', false)).toBe(false);
    expect(platform().files.exists(`${DIR}/a.json`)).toBe(false);
    expect(await Files.writeDataToDirectory('x', 'a.json', true)).toBe(true);
    expect(await Files.deleteFile('a.json', 'BLXpromoAds')).toBe(true);
    expect(await Files.deleteFile('a.json', 'BLXpromoAds')).toBe(false);
  });

  it.each([
    [302, false],
    [404, false],
    [204, true],
  ])('a download answered %i writes: %s', async (status, written) => {
    served.set('/d', { status, body: status === 204 ? '' : 'x' });
    vi.stubGlobal('fetch', async () =>
      status === 204 ? new Response(null, { status }) : new Response('x', { status, statusText: 'Not Found' }),
    );
    expect(await Files.downloadFile('/d', 'video-1.mp4', 'BLXpromoAds/Videos')).toBe(written);
    expect(platform().files.exists(`${DIR}/Videos/video-1.mp4`)).toBe(written);
  });

  it('the reader keeps the configured order of game ids', () => {
    const parsed = parseOrderedJson('{"20":1,"3":2}') as Map<string, unknown>;
    expect([...parsed.keys()]).toEqual(['20', '3']);
  });
});
