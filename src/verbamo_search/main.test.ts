import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../lib/service_locator';
import { createTestPlatform } from '../platform/platform';
import { Analytics } from './coreBL/supplemental/analytics';
import { unawaitedStartup } from './coreBL/supplemental/util';
import { GrowthTokens } from './growth/growth_tokens';
import * as m from './main';
import { GameBridge } from './model/game_bridge';
import { Tokens } from './tokens';
import { GameUtil } from './util/game_util';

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
