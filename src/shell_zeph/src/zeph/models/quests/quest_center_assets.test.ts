// The quest center's downloaded pictures (icons, the customisable UI's asset archive), its
// first version's look and the back-to-puzzle button.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, platform } from '../../../../../platform/platform';
import { setZephFetch } from '../../../supplemental/zeph_http';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ClientHandler } from '../../platforms/client_handler';
import { resetZephState, settle, type ZephTestEnv, zephTestEnv } from '../../zeph_test_env';
import { BackToPuzzleModel } from '../backToPuzzle/back_to_puzzle_model';
import { QuestCenterUIData, QuestCenterUIMetaData } from './data/quest_center_ui_data';
import { getBackGroundColor, QUEST_VIEW_CONFIG_ASSET, QuestCenterViewConfig } from './data/quest_center_view_config';
import { QuestInitParams } from './data/quest_init_params';
import { QuestRuntimesData } from './data/quest_records';
import { GameState } from './game_state';
import { QuestCenterAssetLoaderModel } from './quest_center_asset_loader_model';
import { QuestFactory } from './quest_factory';
import { QuestIconsLoader } from './quest_icons_loader';
import { QuestManagerViewModel } from './quest_manager_view_model';
import { QuestRuntimes } from './quest_runtimes';

const PNG = new Uint8Array([137, 80, 78, 71]);
let env: ZephTestEnv;
let fetched: string[] = [];

function serve(files: Record<string, Uint8Array>): void {
  setZephFetch(async (url) => {
    fetched.push(url);
    const b = files[url];
    return { status: b ? 200 : 404, arrayBuffer: async () => (b ?? new Uint8Array()).buffer } as unknown as Response;
  });
}

function params(p: Record<string, unknown>): void {
  QuestFactory.instance.initParams = QuestInitParams.fromJson({ gameId: 39, questAllocation: 'var1', ...p });
}

beforeEach(async () => {
  fetched = [];
  env = await zephTestEnv();
  params({});
});

afterEach(() => resetZephState());

describe('quest icons', () => {
  const url = 'https://cdn.test/quests/images/questIcons/39/reachStars.svg';

  it('are not fetched before the cache is set up', async () => {
    serve({ [url]: PNG });
    await QuestIconsLoader.instance.downloadIcon(url);
    expect(fetched).toEqual([]);
    expect(env.debug.join('\n')).toContain(
      `Error!! Trying to download Quest Center icon with initialization iconUrl=${url}`,
    );
  });

  it('land under the MD5 of their URL, once for two types that share it', async () => {
    serve({ [url]: PNG });
    const icons = QuestIconsLoader.instance;
    await icons.initialize();
    expect(icons.getIcon(url)).toBeNull();
    params({ questTypeParams: { reachStars: { icon: url }, completeLevels: { icon: url } } });
    for (const t of QuestFactory.params.questTypeParams.values()) QuestManagerViewModel.instance.loadQuestIcons(t);
    await vi.waitFor(() => expect(icons.getIcon(url)).not.toBeNull());
    const md5 = createHash('md5').update(url).digest('hex');
    expect(icons.getIcon(url)?.path).toBe(`documents/questIcons/${md5}`);
    expect(platform().files.readBytes(`documents/questIcons/${md5}`)).toEqual(PNG);
    expect(fetched).toEqual([url]);
  });

  it('a failed download is not tried again in the run', async () => {
    serve({});
    await QuestIconsLoader.instance.initialize();
    await QuestIconsLoader.instance.downloadIcon(url);
    await QuestIconsLoader.instance.downloadIcon(url);
    expect(fetched).toHaveLength(1);
    expect(QuestIconsLoader.instance.getIcon(url)).toBeNull();
  });

  it("the customisable quest center takes the type's own icon when it has one", async () => {
    const spy = vi.spyOn(QuestIconsLoader.instance, 'downloadIcon').mockResolvedValue();
    params({ zephCustomisableQCVariant: 1 });
    QuestManagerViewModel.instance.loadQuestIcons(
      QuestInitParams.fromJson({ questTypeParams: { a: { icon: 'i', customisableQcIcon: 'c' } } }).questTypeParams.get(
        'a',
      ) as never,
    );
    QuestManagerViewModel.instance.loadQuestIcons(
      QuestInitParams.fromJson({ questTypeParams: { a: { icon: 'i' } } }).questTypeParams.get('a') as never,
    );
    await vi.waitFor(() => expect(spy.mock.calls.map((c) => c[0])).toEqual(['c', 'i']));
  });
});

describe("the customisable quest center's assets", () => {
  const ARCHIVE = 'https://cdn.test/qc/theme_v2.zip';
  const variant = (json: Record<string, unknown>) => QuestCenterUIData.fromJson(json, 'v');

  // Built past the reader, so the loader's own guard of the archive name is what is tried.
  function ui(variants: Record<string, QuestCenterUIData>, fileName = 'theme_v2.zip') {
    QuestManagerViewModel.instance.uiMetaData = new QuestCenterUIMetaData(
      1,
      ARCHIVE,
      fileName,
      new Map(Object.entries(variants)),
    );
  }

  beforeEach(() => params({ zephCustomisableQCVariant: 1 }));

  it('count as available without looking at files in the first quest center', () => {
    params({ zephCustomisableQCVariant: 0 });
    expect(QuestCenterAssetLoaderModel.instance.areQCAssetsAvailable()).toBe(true);
    expect(() => QuestCenterAssetLoaderModel.instance.getQuestAsset('a.png')).toThrow(
      'QC File asset tried to be accessed outside variant',
    );
  });

  it.each([
    ['theme_v2.zip', 'documents/questCenterUIAssets/theme_v2'],
    ['theme', 'documents/questCenterUIAssets/theme'],
  ])('"fileName" %s is unpacked into %s', async (fileName, dir) => {
    ui({}, fileName);
    expect(await QuestCenterAssetLoaderModel.instance.getQCAssetDirectoryName()).toBe(dir);
  });

  it('a "fileName" that is not a plain name is refused and nothing is fetched', async () => {
    ui(
      { qc_control: variant({ appBarUIData: { app_bar_back_icon: 'a.png' } }) },
      '../../files/shell-lattix_quests.json',
    );
    serve({ [ARCHIVE]: PNG });
    await QuestCenterAssetLoaderModel.instance.checkAndDowloadQuestCenterUIAssets({ force: true });
    await expect(QuestCenterAssetLoaderModel.instance.getQCAssetDirectoryName()).rejects.toThrow('unsafe');
    expect(fetched).toEqual([]);
  });

  it('are unavailable before marking, and with no description for the variant or the control', async () => {
    const m = QuestCenterAssetLoaderModel.instance;
    ui({ qc_control: variant({ appBarUIData: {}, questListUIData: {} }) });
    expect(m.areQCAssetsAvailable()).toBe(false);
    await m.checkAndMarkQuestCenterUIAssetsStatus();
    // Only empty critical names: complete; the control's description stands in for var1's.
    expect(m.areQCAssetsAvailable()).toBe(true);
    ui({ qc_other: variant({ appBarUIData: {} }) });
    await m.checkAndMarkQuestCenterUIAssetsStatus();
    expect(m.areQCAssetsAvailable()).toBe(false);
  });

  it('a missing critical picture downloads the archive, which replaces every asset set', async () => {
    const files = platform().files;
    files.write('documents/questCenterUIAssets/theme_v1/old.png', PNG);
    const v = variant({
      appBarUIData: { app_bar_back_icon: 'bar.png', app_bar_store_icon: 'extra.png' },
      questListUIData: {
        claimed_button: 'list.png',
        quest_section_map: { s1: { section_specific_asset: { a: 's1.png' } } },
      },
    });
    const bar = v.appBar as NonNullable<typeof v.appBar>;
    ui({ qc_var1: v });
    serve({ [ARCHIVE]: zipSync({ 'theme_v2/bar.png': PNG, 'theme_v2/list.png': PNG, 'theme_v2/s1.png': PNG }) });
    const m = QuestCenterAssetLoaderModel.instance;
    await m.checkAndMarkQuestCenterUIAssetsStatus();
    expect(m.areQCAssetsAvailable()).toBe(false);
    await m.checkAndDowloadQuestCenterUIAssets();
    expect(m.areQCAssetsAvailable()).toBe(true);
    expect([bar.criticalAssetsPresent, bar.nonCriticalAssetsPresent]).toEqual([true, false]);
    expect(files.exists('documents/questCenterUIAssets/theme_v1/old.png')).toBe(false);
    expect(files.exists('documents/questCenterUIAssets/theme_v2.zip')).toBe(false);
    await m.setQuestAssetsDirUrl();
    expect(m.getQuestAsset('bar.png').exists()).toBe(true);
    expect(m.getQuestAsset('../theme_v2/bar.png').exists()).toBe(false);
    // Present: no second download unless forced.
    await m.checkAndDowloadQuestCenterUIAssets();
    expect(fetched).toHaveLength(1);
  });
});

describe("the first quest center's look", () => {
  it('an empty object gives every default', () => {
    const c = QuestCenterViewConfig.fromJson({});
    expect([c.quest_tile_corner_radius, c.normal_btn_radius, c.btn_reward_font_size]).toEqual([10, 0, 0]);
    expect(Object.keys(QuestCenterViewConfig.toJson(c))).toHaveLength(40);
  });

  it('cuts the back image spacing to integers and reads back what it wrote', () => {
    const c = QuestCenterViewConfig.fromJson({ back_image_spacing: [2.7, 1], bg_color: [1, 2, 3, 0.5] });
    expect(c.back_image_spacing).toEqual([2, 1]);
    const again = QuestCenterViewConfig.fromJson(JSON.parse(QuestCenterViewConfig.toJsonText(c)));
    expect(again).toEqual(c);
    expect(() => QuestCenterViewConfig.fromJson({ bg_color: 'red' })).toThrow('bg_color');
  });

  it.each([
    [true, [], 'bg'],
    [false, [9, 9, 9, 1], 'bg'],
    [true, [9, 9, 9, 1], 'btp'],
  ])('button shown %s with back-to-puzzle colour %j gives the %s colour', (shown, btp, which) => {
    const c = QuestCenterViewConfig.fromJson({ bg_color: [1, 1, 1, 1], back_to_puzzle_bg: btp });
    expect(getBackGroundColor(c, shown)).toEqual(which === 'bg' ? [1, 1, 1, 1] : btp);
  });

  it("loads this game's packaged look; a game without one is reported", async () => {
    const text = fs.readFileSync(`public/assets/${QUEST_VIEW_CONFIG_ASSET}`);
    createTestPlatform({ [QUEST_VIEW_CONFIG_ASSET]: new Uint8Array(text) });
    await QuestManagerViewModel.instance.loadAndFetchViewConfigs();
    expect(QuestManagerViewModel.instance.viewConfig?.game_name).toBe('Lattix');
    params({ gameId: 12 });
    QuestManagerViewModel.reset();
    await QuestManagerViewModel.instance.loadAndFetchViewConfigs();
    await settle();
    expect(QuestManagerViewModel.instance.viewConfig).toBeNull();
    expect(env.record.tracking.filter((t) => t.f === 'quest_config_fail')).toHaveLength(1);
  });
});

describe('back to the puzzle', () => {
  const look = { back_to_puzzle_bg: [1, 2, 3, 1], back_to_puzzle_button: 'assets/images/arrow_back.png' };

  function setUp(variant: number, cwt: string, callbacks: Record<string, unknown> = {}) {
    params({ featureCallbacks: { backToPuzzle: callbacks } });
    ExperimentController.instance.experimentsInfo = new Map([['zephBackToPuzzle', variant]]);
    QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
    QuestRuntimes.instance.handleFetch({ r: `cwt,${cwt}`, l: 1 });
    QuestManagerViewModel.instance.viewConfig = QuestCenterViewConfig.fromJson(look);
  }

  it.each([
    [0, '1', false, false],
    [1, '1', true, true],
    [1, '2', true, false],
  ])('experiment %i, "cwt" %s: button %s, wallet tappable %s', (variant, cwt, button, wallet) => {
    setUp(variant, cwt);
    expect(BackToPuzzleModel.instance.shouldShowBackToPuzzleButton()).toBe(button);
    expect(BackToPuzzleModel.instance.shouldCoinWalletBeTappable()).toBe(wallet);
  });

  it('no button in the customisable quest center while its picture is not downloaded', () => {
    setUp(1, '1');
    params({ zephCustomisableQCVariant: 1 });
    QuestManagerViewModel.instance.uiMetaData = QuestCenterUIMetaData.fromJson({
      version: 1,
      fileName: 'theme',
      variantUIData: {
        qc_control: { backToPuzzleData: { back_to_puzzle_bg: [1, 1, 1, 1], back_to_puzzle_button: 'btp.png' } },
      },
    });
    expect(BackToPuzzleModel.instance.shouldShowBackToPuzzleButton()).toBe(false);
  });

  it.each([
    [false, ['back_to_puzzle']],
    [true, ['back_to_puzzle', '']],
  ])('the return with exit %s tracks %j', async (exit, events) => {
    ClientHandler.initialize(true, false);
    const redirect = vi.fn();
    setUp(1, '1', { redirectToGame: { callback: redirect, exit } });
    GameState.instance.initialize({ trackingPhylum: 'home', trackingClass: 'qc' });
    BackToPuzzleModel.instance.redirectToGame();
    await settle();
    expect(redirect).toHaveBeenCalledWith({});
    const closes = env.record.tracking.filter((t) => t.o === 'quest_center' && t.f === 'close');
    expect(closes.map((t) => t.g)).toEqual(events);
    expect(closes[0]).toMatchObject({ k: 'Xpromo', p: 'home', c: 'qc' });
  });

  it("does nothing without the host's callback", async () => {
    setUp(1, '1');
    BackToPuzzleModel.instance.redirectToGame();
    await settle();
    expect(env.record.tracking).toEqual([]);
  });
});

describe("the second quest center's UI description from the server", () => {
  const CACHE = 'files/shell-qc_ui_data.json';
  const ARCHIVE = 'https://cdn.test/qc/theme_v2.zip';
  const description = (version: number, extra: Record<string, unknown> = {}) => ({
    version,
    assetsUrl: ARCHIVE,
    fileName: 'theme_v2.zip',
    variantUIData: { qc_control: { appBarUIData: { app_bar_back_icon: 'bar.png' }, questListUIData: {} } },
    ...extra,
  });
  let engine: { lastUiUpdatedVersion: number };

  beforeEach(async () => {
    params({ zephCustomisableQCVariant: 1, build: 130 });
    engine = { lastUiUpdatedVersion: 130 };
    QuestManagerViewModel.engine = {
      variant: () => 1,
      text: () => '',
      darkMode: () => false,
      trackingPhylum: () => '',
      trackingClass: () => '',
      exitQuestCenter: () => {},
      get lastUiUpdatedVersion() {
        return engine.lastUiUpdatedVersion;
      },
      set lastUiUpdatedVersion(v: number) {
        engine.lastUiUpdatedVersion = v;
      },
    };
    platform().files.write('documents/questCenterUIAssets/theme_v2/bar.png', PNG);
    platform().files.write(CACHE, JSON.stringify(description(3)));
    serve({ [ARCHIVE]: zipSync({ 'theme_v2/bar.png': PNG }) });
    await QuestManagerViewModel.instance.loadAndFetchViewConfigs();
    // The start also asks the server, which has nothing here.
    await vi.waitFor(() => expect(fetched).toEqual(['/bl_core_web/zeph/prod/39/quests_UI.json']));
    fetched = [];
  });

  afterEach(() => {
    QuestManagerViewModel.engine = null;
  });

  const cached = () => JSON.parse(platform().files.readText(CACHE) ?? '{}') as Record<string, unknown>;

  it.each([
    ['the same version on the same build: nothing', 3, 130, false],
    ['the same version after a build update: applied', 3, 131, true],
    ['a newer version: applied', 4, 130, true],
  ])('%s', async (_, version, build, applied) => {
    params({ zephCustomisableQCVariant: 1, build });
    expect(QuestManagerViewModel.instance.areQCAssetsAvailable()).toBe(true);
    await QuestManagerViewModel.instance.handleFetchQuestsUIData(JSON.stringify(description(version, { note: 1 })));
    // The cache holds our writer's form, with every key, once a description applies.
    const control = (cached().variantUIData as Record<string, Record<string, unknown>>).qc_control;
    expect(control.scaffoldUIData === null && 'app_bar_height' in (control.appBarUIData as object)).toBe(applied);
    expect(engine.lastUiUpdatedVersion).toBe(applied ? build : 130);
    expect(QuestManagerViewModel.instance.uiMetaData?.version).toBe(applied ? version : 3);
    expect(fetched).toEqual([]);
  });

  it('a new "assetsUrl" downloads the archive again though every picture is there', async () => {
    const other = 'https://cdn.test/qc/theme_v3.zip';
    serve({ [other]: zipSync({ 'theme_v2/bar.png': PNG }) });
    await QuestManagerViewModel.instance.handleFetchQuestsUIData(JSON.stringify(description(4, { assetsUrl: other })));
    expect(fetched).toEqual([other]);
    expect(cached().assetsUrl).toBe(other);
    expect(QuestManagerViewModel.instance.areQCAssetsAvailable()).toBe(true);
  });

  it('a server file with one wrong-typed value is neither applied nor stored', async () => {
    const bad = description(9, { variantUIData: { qc_control: { appBarUIData: { app_bar_height: '168' } } } });
    await QuestManagerViewModel.instance.handleFetchQuestsUIData(JSON.stringify(bad));
    expect(QuestManagerViewModel.instance.uiMetaData?.version).toBe(3);
    expect(cached().version).toBe(3);
    expect(engine.lastUiUpdatedVersion).toBe(130);
  });
});
