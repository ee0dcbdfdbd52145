import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../lib/navigator';
import { sl } from '../lib/service_locator';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../platform/first_screen';
import { createTestPlatform } from '../platform/platform';
import { ZephChannelProvider } from '../shell_zeph/src/zeph/platforms/zeph_channel_provider';
import { Zeph } from '../shell_zeph/src/zeph/zeph';
import { ZephConstants } from '../shell_zeph/src/zeph/zeph_constants';
import { resetZephStart } from '../shell_zeph/src/zeph/zeph_start';
import { DailyPuzzleManager } from './cm_content/managers/daily_puzzle_manager';
import { SpecialPuzzleManager } from './cm_content/managers/special_puzzle_manager';
import { packContentPlay } from './cm_content/packs/pack_content_play_code';
import { SoloModeGameManager } from './cm_puzzle/logic/solo_mode_game_manager';
import { SoloPuzzleManager } from './cm_solo/content/solo_puzzle_manager';
import { StarSystemController } from './cm_star_system/controllers/star_system_controller';
import { Analytics } from './coreBL/supplemental/analytics';
import { Profanity } from './coreBL/supplemental/profanity';
import { unawaitedStartup } from './coreBL/supplemental/util';
import { dpArchiveManifest } from './dp_archive_game/dp_archive_manifest';
import { isFeatureLoaded } from './features/feature_manifest';
import { GameBridge } from './gameLib/game_bridge';
import { GameModel } from './gameLib/game_model';
import { GameUtil } from './gameLib/game_util';
import { NavigationController } from './gameLib/navigation_controller';
import { AdRevenueAccount } from './gameSpecificLib/ad_revenue_account';
import { GrowthTokens } from './growth/growth_tokens';
import * as m from './main';
import { SAVE_PATH } from './model/game_data_test_setup';
import { dailyGameManifest } from './modes/daily_game_manifest';
import { packGameManifest } from './modes/pack_game_manifest';
import { soloGameManifest } from './modes/solo_game_manifest';
import { storeManifest } from './store/store_manifest';
import { navigationObj, Tokens } from './tokens';
import { appNavigator } from './util/app_navigator';

// The start-up chain leaves the game's background work running after each test (downloads, the SDK's
// start); console lines it writes once the file has ended would reach a worker already closing.
beforeAll(() => {
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});

// The loaders the start-up began without waiting must not outlive the file's environment.
afterAll(() => Promise.allSettled(unawaitedStartup));

beforeEach(() => {
  createTestPlatform();
  Analytics.resetForTest();
  sl.reset();
  m.startupTrace.length = 0;
  GameBridge.trace.length = 0;
});

describe('start-up chain', () => {
  it('runs its steps in order and starts the root view after the game start-up', async () => {
    const hooks = {
      bindToolkit: vi.fn(),
      setPortraitOrientation: vi.fn(async () => {}),
      runApp: vi.fn(() => m.startupTrace.push('<root view mounted>')),
      catchUncaught: vi.fn(),
    };
    expect(m.startupComplete).toBeUndefined();
    await m.main(hooks);
    expect(m.startupTrace).toEqual([
      'bindToolkit',
      'setPortraitOrientation',
      'Log.init',
      'registerSingletons',
      'GameUtil.setCallbacksToCoreBl',
      'Zeph.init',
      'Channels.init',
      'Track.initImmediateController',
      'User.init',
      'LocalizationLogic.init',
      'SoundController.init',
      'startupComplete=false',
      'initRequiredChannels',
      'Korvo.init',
      'initSdk',
      'Analytics.initFirebaseCrashlytics',
      'GameUtil.initFirebaseAnalytics',
      'FireBaseMessage.init',
      'Analytics.initAdjustSdk',
      'GameGlobal.loadHighestLlpLevelFromPref',
      'GameBridge.init',
      'startupComplete=true',
      'runApp',
      '<root view mounted>',
      'checkForCmp',
      'AdRevenueOnClientMax.checkAndDownloadFile',
      'PrivacyLogic.checkPrivacyFirstSession',
      'FireBaseMessage.init',
      'Zeph.setExitHandler',
    ]);
    expect(GameBridge.trace).toEqual([
      'Security.init',
      'GameUtil.init',
      'GameSpecific.init',
      'ZephLogic.setupZephFeatures',
      'GameModel.init',
      'GrowthEvents.onSaveLoaded',
      'GameData.init',
      'ThemeProvider.syncTheme',
      'GameBridge.initGame',
      // The game's own start-up, step by step as the game defines it.
      'MyDataApp.init',
      'SpecialPuzzleManager.init',
      'LLPPuzzleManager.init',
      'PackPuzzleManager.init',
      'WordLadderController.init',
      'GameModel.updateDailyInfo',
      'DailyPuzzleManager.init',
      'SoloPuzzleManager.init',
      'LLPGameManager.init',
      'DailyGoalsLogic.fetchNewDailyGoalsConfig',
      'DailyPuzzleGameManager.init',
      'PackPuzzleGameManager',
      'SoloModeGameManager.init',
      'BPMManager.init',
      'StarSystemController.init',
      'NativeController.loadData',
      'DPArchiveLogic.init',
      'ConstructionMetaController.init',
      'PackArchive.init',
      'DTAutoUpdateController.init',
      'NotifPermissionController.checkAndMarkNotifPermStatus',
      'Timers.init',
      'BLEventStatus.init',
      'HelpCenterFlow.loadData',
      'GameUtil.warmupFlare',
      'Payments.init',
      'Util.loadData',
      'launch tracking',
      'GameUtil.triggerEvents(install_launch)',
      'ARCEventsManager.fireAppOpenEvent',
      'GameUtil.delayedSetup',
      'Profanity.readProfanityList',
      'Haptics.init',
      'ScreenshotController.enableScreenshot',
      'ZephLogic.initializeZeph',
      'LocalizationLogic.resetPuzzleDataOnLanguageChangeFailure',
    ]);
    expect(m.startupComplete).toBe(true);
    // The game's analytics events reach the analytics service kept at the SDKs' start.
    await GameUtil.triggerFirebaseEvent('tutorial_complete', { step: 1 });
    expect(Analytics.analyticsService.events.at(-1)).toEqual({ name: 'tutorial_complete', parameters: { step: 1 } });
    expect(hooks.catchUncaught).toHaveBeenCalledWith(m.reportStartupError);
    // The revenue handlers, started inside the game start-up, sent the app-open event.
    // They start with the revenue account, whose code loads once the first screen is up.
    await sl.get(Tokens.AdRevenueOnClientMax).ready;
    await sl.get(GrowthTokens.ARCEventsManager).ready;
    await Promise.resolve();
    expect(Analytics.attribution.events.map((e) => e.token)).toContain('q2vn5k');
    // Every launch reports itself to the attribution service.
    await vi.waitFor(() => expect(Analytics.attribution.events.map((e) => e.token)).toContain('inlalx'));
  }, 30_000);

  it('asks for the next screen’s code once the save is read, before the contents’ mappings go out', async () => {
    const ask = vi
      .spyOn(NavigationController.prototype, 'preloadPostLoadingCode')
      .mockImplementation(() => GameBridge.trace.push('<next screen code>') > 0);
    await m.main();
    const at = (name: string) => GameBridge.trace.indexOf(name);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(at('GameModel.init')).toBeLessThan(at('<next screen code>'));
    expect(at('<next screen code>')).toBeLessThan(at('SpecialPuzzleManager.init'));
    ask.mockRestore();
  });

  it('does not wait for the orientation request', async () => {
    let release!: () => void;
    const hooks = {
      bindToolkit() {},
      setPortraitOrientation: () => new Promise<void>((r) => (release = r)),
      runApp() {},
      catchUncaught() {},
    };
    await m.main(hooks);
    expect(m.startupTrace.at(-1)).toBe('Zeph.setExitHandler');
    release();
  });

  it('prints the error line and stops the chain when a step throws', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const runApp = vi.fn();
    const boom = new Error('boom');
    await m.main({
      bindToolkit() {
        throw boom;
      },
      async setPortraitOrientation() {},
      runApp,
      catchUncaught() {},
    });
    expect(runApp).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(`ERROR - some unexpected error occured -> Error: boom, ${boom.stack}`);
  });

  it('reports an error after crash reporting started through it, without waiting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const boom = new Error('late boom');
    await m.main({
      bindToolkit() {},
      async setPortraitOrientation() {},
      runApp() {
        throw boom;
      },
      catchUncaught() {},
    });
    await vi.waitFor(() => expect(Analytics.crashReporter?.reports.map((r) => r.error)).toContain('Error: late boom'));
    expect(log).toHaveBeenCalledWith(`ERROR - some unexpected error occured -> Error: late boom, ${boom.stack}`);
  });
});

describe('what a first puzzle does not read', () => {
  afterEach(() => {
    resetFirstScreen();
    appNavigator.reset();
    vi.restoreAllMocks();
  });

  /** A browser's first launch up to its puzzle: the work for the first screen is held, and then released. */
  async function firstLaunch() {
    const daily = vi.spyOn(DailyPuzzleManager.prototype, 'init');
    const dailyLoad = vi.spyOn(DailyPuzzleManager.prototype, 'loadLevel');
    const solo = vi.spyOn(SoloPuzzleManager.prototype, 'init');
    const soloGame = vi.spyOn(SoloModeGameManager.prototype, 'init');
    const league = vi.spyOn(StarSystemController.prototype, 'loadFromAsset');
    const downloads = [
      vi.spyOn(SpecialPuzzleManager.prototype, 'checkAndDownloadContentFiles'),
      vi.spyOn(AdRevenueAccount.prototype, 'checkAndDownloadFile'),
      // The offending words' list, with its code.
      vi.spyOn(Profanity, 'ensureRead'),
    ];
    // The SDK as before its start, which an earlier test's start-up ran.
    Zeph.reset();
    resetZephStart();
    ZephChannelProvider.reset();
    holdUntilFirstScreen((run) => run());
    await m.main();
    firstScreenAwaitsMove();
    firstScreenShown();
    return { daily, dailyLoad, solo, soloGame, league, downloads };
  }

  it('is fetched once the first move has taken, the modes in the start-up order', async () => {
    const packPlay = { load: vi.spyOn(packContentPlay, 'load'), provide: vi.spyOn(packContentPlay, 'provide') };
    const { daily, dailyLoad, solo, soloGame, league, downloads } = await firstLaunch();
    expect(GameBridge.trace).toContain('DailyPuzzleManager.init');
    for (let i = 0; i < 20; i++) await Promise.resolve();
    for (const init of [daily, solo, soloGame, league, ...downloads]) expect(init).not.toHaveBeenCalled();
    // Nor is the solo, daily or pack game's, the archive's or the store's model's code in: their
    // records wait as read.
    const held = [soloGameManifest, dailyGameManifest, packGameManifest, dpArchiveManifest, storeManifest];
    for (const { name } of held) expect(isFeatureLoaded(name), name).toBe(false);
    // Nor has the SDK started (its channel, its engine word): its start's code comes after the move.
    const sdk = () => [ZephConstants._engine, ZephChannelProvider.instance.isInitialised];
    expect(sdk()).toEqual(['main', false]);
    // The daily content's manager comes with the daily game's code, and the pack content's play code
    // (a pack in play's puzzles and bot configurations) with the pack game's or the pack model's.
    expect(sl.isRegistered(Tokens.DailyPuzzleManager)).toBe(false);
    expect(packPlay.load).not.toHaveBeenCalled();
    expect(packPlay.provide).not.toHaveBeenCalled();
    firstMoveTaken();
    await vi.waitFor(() => expect(sdk()).toEqual(['shellEngine', true]));
    await vi.waitFor(() => expect(packPlay.provide).toHaveBeenCalledOnce());
    // Solo's code loads as the modes start, so the downloads need not be out before its init.
    await vi.waitFor(() => {
      for (const init of [daily, solo, soloGame, league, ...downloads]) expect(init).toHaveBeenCalledOnce();
    });
    expect(daily.mock.invocationCallOrder[0]).toBeLessThan(solo.mock.invocationCallOrder[0] ?? 0);
    // The new player's day change, handed to the daily game as its code came, left today's puzzle to the daily's start.
    await vi.waitFor(() => expect(dailyLoad).toHaveBeenCalledOnce());
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(dailyLoad).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(isFeatureLoaded(storeManifest.name)).toBe(true));
  }, 30_000);

  it('the modes start at once when home is asked for before the move, and home opens once they are in', async () => {
    const { daily, solo, soloGame, league } = await firstLaunch();
    navigationObj().openHomeScreen(new BuildContext(appNavigator, null as never));
    expect(appNavigator.top?.name).not.toBe('/home');
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('/home'));
    expect(daily).toHaveBeenCalledOnce();
    expect(solo).toHaveBeenCalledOnce();
    expect(soloGame).toHaveBeenCalledOnce();
    // Home checks the archive's tutorial as it opens.
    expect(isFeatureLoaded(dpArchiveManifest.name)).toBe(true);
    expect(league).toHaveBeenCalledOnce();
    // The first move later starts nothing twice.
    firstMoveTaken();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(daily).toHaveBeenCalledOnce();
  }, 30_000);
});

describe('the next screen’s code, chosen as the save is read', () => {
  afterEach(() => {
    resetFirstScreen();
    appNavigator.reset();
    vi.restoreAllMocks();
  });

  // The save's launch count is the last launch's until this one's daily update: a player who
  // finished the tutorial in a first launch comes back with 1, and goes home.
  it.each([
    { save: null, puzzle: true, modesFirst: false },
    { save: { lfs: 1, cmftue: { infs: false } }, puzzle: true, modesFirst: false },
    { save: { lfs: 1, cmftue: { infs: true } }, puzzle: false, modesFirst: true },
    { save: { lfs: 4, cmftue: { infs: true } }, puzzle: false, modesFirst: true },
  ])(
    'save $save: the puzzle’s code $puzzle, the modes’ code in before the contents $modesFirst',
    async ({ save, puzzle, modesFirst }) => {
      GameModel.resetForTest();
      const platform = createTestPlatform();
      if (save) {
        const text = { ge: { cash: 1234 }, mc: 0, sc: {}, gs: {}, lce: {}, ll: 100, cl: 3, ist: 1700000000, ...save };
        platform.files.write(SAVE_PATH, JSON.stringify(text));
      }
      const next = vi.spyOn(NavigationController.prototype, 'preloadPostLoadingCode');
      const contents = SpecialPuzzleManager.prototype.init;
      let modesIn: boolean | null = null;
      vi.spyOn(SpecialPuzzleManager.prototype, 'init').mockImplementation(function (this: SpecialPuzzleManager) {
        modesIn ??= isFeatureLoaded(dailyGameManifest.name);
        return contents.call(this);
      });
      // The SDK as before its start, which an earlier test's start-up ran.
      Zeph.reset();
      resetZephStart();
      ZephChannelProvider.reset();
      holdUntilFirstScreen((run) => run());
      await m.main();
      expect({ puzzle: next.mock.results[0]?.value, modesFirst: modesIn }).toEqual({ puzzle, modesFirst });
      expect(GameModel.startedAsNewPlayer).toBe(save === null);
      // What waited for the first screen ends within the test (the SDK's start among it).
      resetFirstScreen();
      await vi.waitFor(() => expect(ZephChannelProvider.instance.isInitialised).toBe(true));
    },
    30_000,
  );
});
