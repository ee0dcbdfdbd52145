import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../lib/service_locator';
import { platformToasts } from '../platform/host/toast_module';
import { ShellClientProvider } from '../shell_zeph/src/zeph/platforms/client_handler';
import { setUpGame, setVariants, tearDownGame } from './cm_bot/bot_test_support';
import { ContentJourneyTokens } from './cm_content_journey/content_journey_tokens';
import { RevealHintService } from './cm_power_up/services/reveal_hint_service';
import { Analytics } from './coreBL/supplemental/analytics';
import { JsonResponse } from './coreBL/supplemental/controller';
import { Track } from './coreBL/supplemental/track';
import { User, userExchangeReady } from './coreBL/supplemental/user';
import { UserData } from './coreBL/supplemental/user_data_pb';
import { Util } from './coreBL/supplemental/util';
import { UtilBase } from './coreBL/supplemental/util_base';
import { PuzzleCounters } from './data/puzzle_counters';
import { featuresIn } from './features/feature_test_support';
import { GameBridge } from './gameLib/game_bridge';
import { GameUtil } from './gameLib/game_util';
import { GameUtilScreens } from './gameLib/game_util_screens';
import { GameModeStrategy, GameModeStrategyType } from './gameSpecificLib/game_mode_strategy';
import { GameSyncSpecific } from './gameSpecificLib/game_sync_specific';
import { fbLoginSuccessText } from './login/models/login_reward_text';
import { HintType } from './model/enums/hint_enum';
import { CCPA } from './model/GameData/game_data';
import { freshGameData } from './model/game_data_test_setup';
import { NotifPermissionTokens } from './notif_permission/notif_permission_tokens';
import { gameGlobalObj, Tokens } from './tokens';
import { CustomRouteObserver } from './util/custom_route_observer';

// The wired game: what the core library's and the models' late-bound hooks read comes from the game's owners.
describe('the wired game', () => {
  beforeEach(async () => {
    freshGameData();
    setUpGame();
    await featuresIn('daily_game');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    CustomRouteObserver.resetForTest();
    RevealHintService.resetForTest();
    CCPA.resetForTest();
    User.resetForTest();
    Util.country = null;
    Util.deviceWidth = null;
    Util.deviceHeight = null;
    Util.deviceModel = null;
    Util.isLimitAdTracking = null;
    Analytics.resetForTest();
    tearDownGame();
  });

  it.each([
    ['DE', 'FR', 'de'],
    ['na', 'FR', 'fr'],
    ['--', 'FR', 'fr'],
    [null, 'US', 'us'],
  ])("gives the player's country: device %j, IP country %j -> %j", (device, ip, want) => {
    Util.country = device;
    expect(GameUtil.getUserCountry()).toBe('');
    User.userData = UserData.create({ ipCountryCode: ip, email: 'a@b.c' });
    expect([GameUtil.getUserCountry(), GameUtilScreens.getEmail()]).toEqual([want, 'a@b.c']);
  });

  it('marks a payer in the identity and saves the app data; saves the notification grant', async () => {
    const request = vi.spyOn(User.loginId, 'sendRequest').mockImplementation(() => {});
    const appData = vi.spyOn(sl.get(Tokens.GameData), 'save');
    const game = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    // With the identity's code in, its steps run at once: before its record exists, nothing is marked.
    await userExchangeReady();
    gameGlobalObj().setIsPayer();
    expect([request.mock.calls.length, appData.mock.calls.length]).toEqual([0, 1]);
    User.userData = UserData.create({});
    gameGlobalObj().setIsPayer();
    expect(request).toHaveBeenCalledWith('user', 'markPayer2', expect.anything());
    expect([User.getIsPayer(), appData.mock.calls.length]).toEqual([true, 2]);
    expect(game).not.toHaveBeenCalled();
    gameGlobalObj().setIsNotifPermGranted(true);
    expect(game).toHaveBeenCalledTimes(1);
  });

  it('shows the progress-restore toast with the current level on the level path only', async () => {
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    const g = gameGlobalObj();
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    g.toShowProgressRestoreToast = true;
    g.checkAndShowProgressRestoreToast(null);
    expect(toast).not.toHaveBeenCalled();
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    g.checkAndShowProgressRestoreToast(null);
    await vi.waitFor(() =>
      expect(toast.mock.calls.map((c) => c[1])).toEqual(['Your progress has been restored\nto Level 1']),
    );
    expect(g.toShowProgressRestoreToast).toBe(false);
  });

  it("keeps the level path's repeat loop and a rematch out of the content journey", async () => {
    await featuresIn('contentJourney');
    const c = sl.get(ContentJourneyTokens.CJPController);
    c._model.setIsNewUser();
    const llp = sl.get(Tokens.LLPGameManager);
    const retry = vi.spyOn(sl.get(Tokens.RetryPuzzle), 'isRetryPuzzle');
    const hints = () => {
      c.onW2EHintUsed();
      return c._model.pendingW2EHints;
    };
    expect([c.isEligibleForCJP(), hints()]).toEqual([true, 1]);
    retry.mockImplementation((id) => id === llp.getCurrentPuzzleLevelId());
    expect([c.isEligibleForCJP(), hints()]).toEqual([true, 1]);
    retry.mockReturnValue(false);
    vi.spyOn(llp, 'getRepeatFlagVal').mockReturnValue(true);
    expect([c.isEligibleForCJP(), hints()]).toEqual([false, 1]);
  });

  it("gives the special levels the level path's counters and saves, and the level save their versions", async () => {
    const llp = sl.get(Tokens.LLPGameManager);
    const special = sl.get(Tokens.SpecialPuzzleManager);
    special.loadPuzzleVersion('v7:v7');
    expect(llp.saveData().spv).toBe('v7:v7');
    llp.loadData({ spv: 'v8:v8' });
    expect(special.getPuzzleVersionString()).toBe('v8:v8');
    vi.spyOn(special, 'getContentMapLength').mockReturnValue(7);
    await special.initContentMapping();
    expect(llp.puzzleIdObj._getCurrentLanguageData().maxSpecialPuzzle).toBe(7);
    vi.spyOn(llp, 'getSpecialPuzzleLevel').mockReturnValue(3);
    const load = vi.spyOn(special, 'loadLevel').mockResolvedValue();
    await special.initLevelsData();
    expect(load).toHaveBeenCalledWith('3');
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    special.src.saveGame();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('surfaces what waits on the screen once the notification prompt closes', () => {
    const surfacing = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    CustomRouteObserver.currentRouteName = '/home';
    sl.get(NotifPermissionTokens.NotifPermissionOverLay).handleStatusCb(true);
    expect(surfacing).not.toHaveBeenCalled();
    sl.get(NotifPermissionTokens.NotifPermissionOverLay).handleStatusCb(false, false);
    expect(surfacing.mock.calls).toEqual([['/home', { isFirstSurfacing: false }]]);
  });

  it.each([
    [0, 'reveal_letter'],
    [1, 'reveal_best_move'],
  ])('tracks the reveal-letter hint under the name of the experiment variant %j', (variant, name) => {
    setVariants({ reveal_letter: variant });
    expect(sl.get(Tokens.Economy).trackingName(HintType.REVEAL_LETTER)).toBe(name);
  });

  it.each([
    ['', 'de', false],
    ['gdpr', 'de', true],
    ['unknown', 'us', true],
  ])("asks for the privacy policy by the identity's law %j in %j: %j", (law, country, due) => {
    User.userData = UserData.create({ applicablePrivacyLaw: law });
    User.simCountry = country;
    expect(CCPA.shouldShowPrivacyPolicyPopup()).toBe(due);
    CCPA.setPrivacyPolicyAccepted();
    expect(CCPA.shouldShowPrivacyPolicyPopup()).toBe(false);
  });

  it("tracks a language switch at the player's level", async () => {
    const { languageSwitchHooks } = await import('./overLays/language_switch');
    const llp = sl.get(Tokens.LLPGameManager);
    llp.setCurrentPuzzleLevel(12);
    expect(languageSwitchHooks.getCurrentPuzzleLevel()).toBe(llp.getCurrentPuzzleLevel());
    expect(llp.getCurrentPuzzleLevel()).toBe(12);
  });

  it("names the device's and the game's language at a session's start", () => {
    Analytics.trackAppResume();
    const start = vi.mocked(Track.trackCounter).mock.calls.find((c) => c[0] === 'session' && c[1] === 'start');
    expect(start?.[3]).toBe(`${Util.getDeviceLanguage()}_en`);
  });

  it("shows the SDK's adwall toast as the platform's, centred and long", () => {
    new ShellClientProvider().showToast('Adwall', 'More Games will be ready soon.');
    expect(platformToasts.current).toEqual({
      text: 'More Games will be ready soon.',
      gravity: 'center',
      durationMs: 3500,
    });
  });

  it('checks the level content after a progress restore, then tells the player', () => {
    const check = vi
      .spyOn(sl.get(Tokens.LLPPuzzleManager), 'checkAndDownloadContentFiles')
      .mockImplementation(() => {});
    const refresh = vi.spyOn(GameUtil, 'refreshScreen').mockImplementation(() => {});
    GameSyncSpecific.handleProgressRestore();
    expect([check.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
    expect(check.mock.invocationCallOrder[0]).toBeLessThan(refresh.mock.invocationCallOrder[0]);
  });

  it.each([true, false])("gives the sync the sign-ins' answer to whether the player is a guest: %j", (guest) => {
    vi.spyOn(GameUtil, 'isGuestUser').mockReturnValue(guest);
    expect(GameSyncSpecific.getGameSyncConfig().isGuestUser()).toBe(guest);
  });

  it.each([
    [false, 'Signed out on this device. Sign in again in the settings to save your progress.', 'B1', true],
    [true, 'This device was registered again. Your progress is kept.', '', false],
  ])(
    'keeps the play of a player whose credential the sync refused and tells what happened (a guest: %j)',
    async (guest, text, blId, waiting) => {
      vi.spyOn(GameUtil, 'isGuestUser').mockReturnValue(guest);
      vi.spyOn(User, 'saveData').mockResolvedValue();
      User.userData = UserData.create({ blId: 'B1', syncId: 'S1', deviceCredentialId: 'D', deviceKey: 'K' });
      const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
      GameSyncSpecific.getGameSyncConfig().credentialRefused?.();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith(GameUtil.getCurrentContext(), text, false));
      // A signed-in player keeps its account and is asked to sign in again; a guest registers again.
      expect([User.getBlId(), User.credentialRefused, User.deviceCredential() !== null]).toEqual([
        blId,
        waiting,
        !guest,
      ]);
      // Told once: a second refusal while the sign-in is awaited tells nothing more.
      GameSyncSpecific.getGameSyncConfig().credentialRefused?.();
      await import('./gameLib/credential_notice');
      expect(toast).toHaveBeenCalledTimes(guest ? 2 : 1);
      User.resetForTest();
    },
  );

  it("keeps a device whose sign-in finds the account's devices all in use on its own account, signed out of that login, and tells it", async () => {
    vi.spyOn(User, 'saveData').mockResolvedValue();
    User.userData = UserData.create({ blId: 'B1', syncId: 'S1', deviceCredentialId: 'D', deviceKey: 'K' });
    const { applyGoogleSignIn } = await import('./login/implementations/google_sign_in_controller');
    applyGoogleSignIn({ googleid: 'g1', fullName: 'Ann', emailID: 'a@b.c', token: 'tok' });
    expect(GameUtil.isGuestUser()).toBe(false);
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    await User.respHandler(JsonResponse.fromJson({ s: false, c: 'user', a: 'login2', d: { e: 'devices_full' } }));
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledExactlyOnceWith(
        GameUtil.getCurrentContext(),
        'This account is in use on too many devices. Your progress stays on this one; try signing in again tomorrow.',
        false,
      ),
    );
    expect([GameUtil.isGuestUser(), User.getBlId(), User.deviceCredential()?.id]).toEqual([true, 'B1', 'D']);
  });

  it('a refused sign-in leaves the device signed in with the other login it still holds', async () => {
    vi.spyOn(User, 'saveData').mockResolvedValue();
    vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    User.userData = UserData.create({ blId: 'B1', loginType: '4', googleId: 'g1', fbid: 'f1' });
    const { signInRefused } = await import('./gameLib/credential_notice');
    signInRefused();
    expect([User.userData.googleId, User.userData.fbid, User.userData.loginType]).toEqual(['', 'f1', '1']);
    User.resetForTest();
  });

  it("sends the ad revenue's events through the game's attribution helpers, with its country and install time", async () => {
    const adjust = vi.spyOn(GameUtil, 'triggerAdjustEventByName').mockResolvedValue();
    const analytics = vi.spyOn(GameUtil, 'triggerFirebaseEvent').mockResolvedValue();
    vi.spyOn(GameUtil, 'getUserCountry').mockReturnValue('de');
    vi.spyOn(GameUtil.flow, 'installTime').mockReturnValue(1234);
    const { GameAdRevOnClientMax } = await import('./gameSpecificLib/game_ad_rev_on_client_max');
    await GameAdRevOnClientMax.triggerAdRevOnClientEvents('tok', 'ad_rev');
    await GameAdRevOnClientMax.triggerFirebaseAddImpressionEvent('max', 'src', 'banner', 'unit', 'USD', 2);
    const config = GameAdRevOnClientMax.getAdRevOnClientConfig() as {
      getUserCountry(): string;
      getInstallTimestamp(): number;
    };
    expect(adjust).toHaveBeenCalledWith('tok');
    expect(analytics).toHaveBeenCalledWith('ad_impression', expect.objectContaining({ ad_platform: 'max', value: 2 }));
    expect([config.getUserCountry(), config.getInstallTimestamp()]).toEqual(['de', 1234]);
  });

  it("shows the sign-in reward's toast over the current screen", async () => {
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    sl.get(Tokens.Economy).addFBConnectReward();
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledExactlyOnceWith(GameUtil.getCurrentContext(), fbLoginSuccessText(), false),
    );
  });

  it("gives the crash reports the host's device facts and the app's language", async () => {
    const host: Record<string, unknown> = {
      getDeviceWidth: 1080,
      getDeviceHeight: 1920,
      getDeviceModel: 'Pixel',
      getCountry: 'de',
    };
    vi.spyOn(UtilBase, 'makeNativeCallBLUtil').mockImplementation(async (action) => host[action] ?? null);
    vi.spyOn(UtilBase, 'isOnline').mockReturnValue(true);
    await Analytics.initFirebaseCrashlytics();
    await sl.get(Tokens.LocalizationLogic).init(true);
    await Analytics.setDeviceInfo();
    expect(Object.fromEntries(Analytics.crashReporter?.customKeys ?? [])).toEqual({
      device_width: '1080',
      device_height: '1920',
      device_model: 'Pixel',
      country: 'de',
      online: 'true',
      language: 'en',
    });
  });

  it.each([
    [1, true],
    [0, false],
  ])('sets the level content manager special flag from saved level counters marked %j', (mark, special) => {
    const counters = PuzzleCounters.fromJson({ isSpecialPuzzle: mark });
    sl.get(Tokens.LLPGameManager).loadDataForPuzzleCounter(counters);
    expect(sl.get(Tokens.LLPPuzzleManager).isSpecialLevel).toBe(special);
  });

  it("keeps the host's limit-ad-tracking flag in the global state as in the core library", () => {
    GameUtil.gameSpecificChannelCallback({ action: 'blockingCalls', isLimitAdTracking: true });
    expect([Util.isLimitAdTracking, gameGlobalObj().isLimitAdTracking]).toEqual([true, true]);
  });
});
