import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { resetChannelHub } from '../../platform/channels';
import { installGameSpecificModule } from '../../platform/host/game_specific_module';
import { LocalHost } from '../../platform/host/local_host';
import { createTestPlatform } from '../../platform/platform';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { loadSoloPuzzleManager } from '../cm_solo/content/solo_puzzle_manager_ref';
import { ScreenTransition } from '../controller/screen_transition';
import { UtilHelp } from '../coreBL/helpCenter/util_help';
import { Channels, resetChannelReceivers } from '../coreBL/supplemental/channels';
import { Config } from '../coreBL/supplemental/config';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { getFilesInDirectory } from '../util/files_in_directory';
import { CMPuzzleGlobalKeys, GameGlobalKeys } from '../util/game_global_keys';
import { getRewardIconKey } from '../util/reward_icon_keys';
import { ToastPresenter } from '../util/toast_presenter';
import { GameUtil } from './game_util';
import { loadStringFromAssets } from './game_util_content';
import { GameUtilHelp } from './game_util_help';
import { GameUtilScreens } from './game_util_screens';
import { LaterToasts } from './later_toasts';

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'solo_game', 'pack_game');
  // As the modes' start loads it, before any solo puzzle.
  await loadSoloPuzzleManager();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  GameModeStrategy.resetForTest();
  ToastPresenter.shared.clear();
  GameUtil.hooks = {};
  Config.context = null;
});
afterEach(() => {
  vi.useRealTimers();
});

function open(name: string): BuildContext {
  appNavigator.push(ScreenTransition.transitionRoute(name, null));
  const top = appNavigator.top;
  if (!top) throw new Error('no route');
  return new BuildContext(appNavigator, top);
}

describe('toasts', () => {
  it("a second custom toast replaces the first at once; the first one's time is dropped", () => {
    const c = open('/home');
    GameUtil.showCustomToast(c, 'one', false, { duration: 5 });
    vi.advanceTimersByTime(1000);
    GameUtil.showCustomToast(c, 'two', true);
    expect(ToastPresenter.shared.current?.text).toBe('two');
    vi.advanceTimersByTime(1999);
    expect(ToastPresenter.shared.current?.text).toBe('two');
    vi.advanceTimersByTime(1);
    expect(ToastPresenter.shared.current).toBeNull();
  });

  it('without a context a custom toast shows nothing and tracks nothing', () => {
    const errors: string[] = [];
    GameUtil.hooks.sendErrorTracking = (e) => errors.push(e);
    GameUtil.showCustomToast(null, 'x', false);
    expect(ToastPresenter.shared.current).toBeNull();
    expect(errors).toEqual([]);
  });

  it("keeps the caller's context on a route the toast list does not name, or whose key is not mounted", () => {
    const c = open('wl_game');
    GameUtil.showCustomToast(c, 'x', false);
    expect(ToastPresenter.shared.context).toBe(c);
    const store = open('/store');
    GameUtil.showCustomToast(c, 'y', false);
    // The store screen's key is not mounted here, so the given context is kept.
    expect(ToastPresenter.shared.context).toBe(c);
    expect(store.isCurrent).toBe(true);
  });

  it.each([
    ['You earned ^50 coins^ today', 'You earned 50 coins today', '50 coins'],
    ['No marks here', 'No marks here', ''],
  ])('quest message %j', (msg, text, highlight) => {
    open('/home');
    LaterToasts.showQuestToast(msg);
    expect(ToastPresenter.shared.current).toMatchObject({ look: 'gradient', text, highlight, durationMs: 3000 });
  });

  it('a game-play toast goes after its own seconds, even when a custom toast came meanwhile', () => {
    const c = open('/puzzle');
    GameUtil.showGamePlayInfoToast(null, '+10', 2, 10, 20);
    vi.advanceTimersByTime(500);
    GameUtil.showCustomToast(c, 'hello', false);
    expect(ToastPresenter.shared.gamePlayToasts).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    expect(ToastPresenter.shared.gamePlayToasts).toHaveLength(0);
    expect(ToastPresenter.shared.current?.text).toBe('hello');
  });

  it('the black-background toast stays three seconds', () => {
    LaterToasts.showBlackBgToast(open('/home'), 'Thanks!', false);
    vi.advanceTimersByTime(2999);
    expect(ToastPresenter.shared.current?.look).toBe('blackBg');
    vi.advanceTimersByTime(1);
    expect(ToastPresenter.shared.current).toBeNull();
  });
});

describe('screen context', () => {
  it('falls back to the stored context when the screen key is not mounted; refresh toasts off the main screens', () => {
    const intro = open('/intro');
    Config.setContext(intro);
    expect(GameUtil.getCurrentContext()).toBe(intro);
    const popups: unknown[] = [];
    GameUtil.hooks.showWelcomeBackPopup = (c) => popups.push(c);
    GameUtil.refreshScreen('/settings');
    expect(ToastPresenter.shared.current).toMatchObject({ look: 'custom', isDarkTheme: true });
    GameUtil.refreshScreen('/home');
    expect(popups).toHaveLength(1);
  });

  it('before any screen stored its context, the top route serves', () => {
    open('/loading_screen');
    expect(GameUtil.getCurrentContext()?.route.name).toBe('/loading_screen');
  });

  it('the help center opens through its openers; closing it returns to the screen it left', async () => {
    const help = vi.spyOn(UtilHelp, 'openHelpCenter').mockResolvedValue();
    open('/home');
    const from = open('/store');
    await GameUtilHelp.openHelpCenter(from);
    expect(help).toHaveBeenCalledWith(Number(Util.getPlatformID()), from, GameUtil.helpCenterConfig());
    appNavigator.push(ScreenTransition.transitionRoute('/help_home', null));
    Util.closeHelpCenter(null);
    expect(appNavigator.top?.name).toBe('/store');
  });
});

describe('player facts', () => {
  it.each([
    ['Alexander Maximilian', 'Alexander', 'Maximilian', 'Alexander'],
    ['Anna Maria Schmidt', 'Anna', 'Schmidt', 'Anna'],
    ['Bartholomewsmith', 'Bartholomewsmith', '', 'Bartholomewsmi'],
    ['', '', '', ''],
  ])('name %j: first %j, last %j, profile %j', (name, first, last, profile) => {
    User.userData = UserData.create({ name });
    sl.get(Tokens.ProfileHandler).userName = 'Guest';
    expect([GameUtilScreens.getFirstName(), GameUtilScreens.getLastName()]).toEqual([first, last]);
    GameUtil.loginCallback();
    // An empty name keeps the profile's own.
    expect(sl.get(Tokens.ProfileHandler).userName).toBe(profile || 'Guest');
    User.resetForTest();
  });

  it('runs the one-shot after-login action once', () => {
    let n = 0;
    GameUtil.setAfterLoginAction(() => n++);
    GameUtil.loginCallback();
    GameUtil.loginCallback();
    expect(n).toBe(1);
  });

  it.each([
    ['DE', 'de'],
    ['NA', 'fr'],
    ['--', 'fr'],
    ['', 'fr'],
  ])('device country %j gives %j', (device, want) => {
    const valid = vi.spyOn(User, 'isUserDataValid').mockReturnValue(true);
    GameUtil.hooks.deviceCountry = () => device;
    GameUtil.hooks.userIpCountryCode = () => 'FR';
    expect(GameUtil.getUserCountry()).toBe(want);
    valid.mockReturnValue(false);
    expect(GameUtil.getUserCountry()).toBe('');
    valid.mockRestore();
  });

  it.each([
    ['googleId', 'g1'],
    ['appleUserId', 'a1'],
  ] as const)('a guest has none of the sign-ins; %s ends it', (field, id) => {
    User.userData = UserData.create({});
    expect(GameUtil.isGuestUser()).toBe(true);
    User.userData = UserData.create({ [field]: id });
    expect(GameUtil.isGuestUser()).toBe(false);
    User.resetForTest();
  });
});

describe('files and assets', () => {
  it('lists only the .json files directly inside a directory; a missing one gives nothing', async () => {
    const p = createTestPlatform({ 'images/a.txt': 'hello' });
    p.files.write('documents/dp/content/1.json', '{}');
    p.files.write('documents/dp/content/2.txt', 'x');
    p.files.write('documents/dp/content/sub/3.json', '{}');
    expect(await getFilesInDirectory('dp/content')).toEqual(['documents/dp/content/1.json']);
    expect(await getFilesInDirectory('nothing')).toEqual([]);
    expect(await loadStringFromAssets('assets/images/a.txt')).toBe('hello');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await loadStringFromAssets('assets/images/none.txt')).toBe('');
    expect(await GameUtil.loadStringFromAssetsV1('assets/images/none.txt')).toBeNull();
  });
});

describe('game mode strategy', () => {
  it('starts on the level path; solo aims points at the solo sections', () => {
    const s = GameModeStrategy.instance();
    expect(s.currentType).toBe(GameModeStrategyType.llp);
    expect(s.currentGameManager).toBe(sl.get(Tokens.LLPGameManager));
    s.setStrategy(GameModeStrategyType.solo);
    expect(s.currentGameManager).toBe(sl.get(Tokens.SoloModeGameManager));
    expect(s.getScoreTargetKey()).toBe(CMPuzzleGlobalKeys.soloScoreSectionKey);
    expect(s.getNegativeScoreTargetKey()).toBe(CMPuzzleGlobalKeys.soloLivesSectionKey);
    for (const t of [GameModeStrategyType.llp, GameModeStrategyType.dc, GameModeStrategyType.pack]) {
      s.setStrategy(t);
      expect([s.getScoreTargetKey(), s.getNegativeScoreTargetKey()]).toEqual([
        CMPuzzleGlobalKeys.playerScoreSectionKey,
        CMPuzzleGlobalKeys.playerScoreSectionKey,
      ]);
    }
    s.setStrategy(9 as GameModeStrategyType);
    expect(s.currentType).toBe(GameModeStrategyType.llp);
  });

  it("counts today's clears over all four modes", () => {
    sl.get(Tokens.LLPGameManager).puzzlesCompletedToday = 2;
    sl.get(Tokens.DailyPuzzleGameManager).puzzlesCompletedToday = 1;
    sl.get(Tokens.SoloModeGameManager).puzzlesCompletedToday = 4;
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.pack);
    expect(GameModeStrategy.instance().getTotalPuzzlesCompletedToday()).toBe(7);
  });
});

describe('global keys', () => {
  it('one key per name; reward keys are made once with their label', () => {
    expect(GameGlobalKeys.homeScreenKey).toBe(GameGlobalKeys.homeScreenKey);
    expect(GameGlobalKeys.raceEventScreenKey.debugLabel).toBe('race_event_screen_key');
    const a = getRewardIconKey('coins_200');
    expect(getRewardIconKey('coins_200')).toBe(a);
    expect(a.debugLabel).toBe('reward_icon_coins_200');
    expect(GameGlobalKeys.rewardIconKeys.size).toBe(1);
    GameGlobalKeys.resetForTest();
  });
});

describe('pause', () => {
  it('asks the host for the daily alarm, and reports the daily tutorial closed with the app only while it shows', async () => {
    const p = createTestPlatform();
    resetChannelHub();
    resetChannelReceivers();
    const host = new LocalHost();
    const gs = installGameSpecificModule(host, p.prefs);
    await Channels.init().catch(() => {});
    const events: string[] = [];
    vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, pp, c, o, f, g) => {
      events.push([k, pp, c, o, f, g].join('|'));
    });
    vi.spyOn(Track, 'syncPendingTracking').mockResolvedValue(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const streak = sl.get(DailyChallengeTokens.DcStreakModel);
    Object.assign(streak, { cs: 3, bs: 7 });
    GameUtil.onPause();
    await vi.waitFor(() => expect(gs.dailyAlarmRequests).toBe(1));
    expect(events.filter((e) => e.includes('dP_ftue'))).toEqual([]);
    sl.get(Tokens.DailyPuzzleGameManager).isDailyFtueShowing = true;
    GameUtil.onPause();
    await vi.waitFor(() => expect(gs.dailyAlarmRequests).toBe(2));
    expect(events.filter((e) => e.includes('dP_ftue'))).toEqual(['dialog|3_7||dP_ftue|app_close|home']);
    vi.restoreAllMocks();
    resetChannelReceivers();
  });
});

describe('resume', () => {
  it("takes the launch's resume, which comes before the permission's feature is in, without an error", async () => {
    sl.reset();
    registerSingletons();
    createTestPlatform();
    resetChannelHub();
    resetChannelReceivers();
    installGameSpecificModule(new LocalHost(), createTestPlatform().prefs);
    await Channels.init().catch(() => {});
    GameUtil.setCallbacksToCoreBl();
    const events: string[] = [];
    vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, pp) => {
      events.push(`${k}|${pp}`);
    });
    const sent = vi.spyOn(Util, 'sendTracking');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await Channels.handleMessage(JSON.stringify({ route: 'blUtil', action: 'onResume' }));
      expect(sent.mock.calls.filter((c) => c[1] === 'init_shell_error')).toEqual([]);
      expect(events).toContain('session|start');
      expect(Util.isAppActive).toBe(true);
    } finally {
      vi.restoreAllMocks();
      resetChannelReceivers();
    }
  });

  it("asks for the account's copy back at the front, not at the launch's resume", () => {
    const check = vi.spyOn(GameSync, 'checkCopy').mockResolvedValue(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      Util.lastPauseTime = 0;
      GameUtil.onResume();
      expect(check).not.toHaveBeenCalled();
      Util.lastPauseTime = 1000;
      GameUtil.onResume();
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      Util.lastPauseTime = 0;
      vi.restoreAllMocks();
    }
  });
});
