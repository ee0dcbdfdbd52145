import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { DailyChallengeTokens, dcStreakModelObj } from '../../cm_daily_challenge/daily_challenge_tokens';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { LeaderboardEventState } from '../../cm_leaderboard/models/leaderboard_enums';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { User } from '../../coreBL/supplemental/user';
import { UserData } from '../../coreBL/supplemental/user_data_pb';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn, firstSetIn } from '../../features/feature_test_support';
import { GameModel } from '../../gameLib/game_model';
import { setConsentFlow } from '../../gameSpecificLib/consent_flow_ref';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import * as consentFlowChunk from '../../korvo/consent_flow';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { loginModelObj } from '../login_tokens';
import { LX_LOGIN_DEFAULT, wholeDaysSince } from './login_model';
import {
  gapDays,
  shouldShowLoginForLeague,
  shouldShowLoginForLongestStreak,
  shouldShowLoginForTier,
  shouldShowLoginPopup,
  shouldShowLoginPopupForPurchase,
} from './login_outro_offers';
import { onDCStreakPopupShown, onPopupShown } from './login_popup_marks';

const DAY = 86_400_000;
let runtime: MockInstance;
const m = () => loginModelObj();
const tuning = (t: string | null) => runtime.mockImplementation((k) => (k === 'lx_login' ? t : null));

beforeEach(async () => {
  setConsentFlow(consentFlowChunk);
  vi.useFakeTimers({ now: new Date(2025, 5, 10, 12, 0), toFake: ['Date'] });
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  User.userData = UserData.create({});
  Util.onlineStatus = true;
  runtime = vi.spyOn(BLRuntime, 'getRawRuntime');
  tuning(null);
  GameModel.launchCount = 3;
  GameModel.appStartsToday = 2;
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(5);
  vi.spyOn(sl.get(DailyChallengeTokens.HomeModel), 'isElgbForDC').mockReturnValue(true);
});

afterEach(() => {
  User.resetForTest();
  GameModeStrategy.resetForTest();
  CustomRouteObserver.resetForTest();
  Util.onlineStatus = false;
  GameModel.launchCount = 0;
  GameModel.appStartsToday = 0;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Shows one popup at the given time. */
function shownAt(t: number): void {
  vi.setSystemTime(t);
  onPopupShown(m());
}

describe('the general offer with "5:3:2:4:50_1:7_15"', () => {
  it('needs three starts and a level above 1, then 7 days after the first popup and 15 after later ones', () => {
    expect(LX_LOGIN_DEFAULT).toBe('5:3:2:4:50_1:7_15');
    GameModel.launchCount = 2;
    expect(shouldShowLoginPopup(m())).toBe(false);
    GameModel.launchCount = 3;
    expect(shouldShowLoginPopup(m())).toBe(true);
    const t0 = Date.now();
    shownAt(t0);
    vi.setSystemTime(t0 + 7 * DAY - 1);
    expect(shouldShowLoginPopup(m())).toBe(false);
    vi.setSystemTime(t0 + 7 * DAY);
    expect(shouldShowLoginPopup(m())).toBe(true);
    GameModel.appStartsToday = 1;
    expect(shouldShowLoginPopup(m())).toBe(false);
    GameModel.appStartsToday = 2;
    shownAt(t0 + 7 * DAY);
    vi.setSystemTime(t0 + 21 * DAY);
    expect(shouldShowLoginPopup(m())).toBe(false);
    vi.setSystemTime(t0 + 22 * DAY);
    expect(shouldShowLoginPopup(m())).toBe(true);
  });

  it('never offers a sixth popup, whatever the occasion', () => {
    let t = Date.now();
    for (let i = 0; i < 5; i++) {
      shownAt(t);
      t += 30 * DAY;
    }
    vi.setSystemTime(t);
    m().setDidTierChanged();
    m().setShouldShowLoginPopupForPurchase();
    expect([shouldShowLoginPopup(m()), shouldShowLoginForTier(m()), shouldShowLoginPopupForPurchase(m())]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['7_15', 4, 15],
    ['3_9', 0, 3],
    ['3_9', 1, 9],
    ['3_9', 4, 9],
    ['3_x', 1, 15],
    ['3_12', 1, 12],
  ])('gap list %j at index %d gives %d days', (gaps, index, days) => {
    tuning(`5:3:2:4:50_1:${gaps}`);
    m().indexForLastLoginPopupShown = index;
    expect(gapDays(m())).toBe(days);
  });

  it('a player still on level 1 is not offered it; level 2 is', () => {
    const level = vi.mocked(sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel);
    level.mockReturnValue(1);
    expect(shouldShowLoginPopup(m())).toBe(false);
    level.mockReturnValue(2);
    expect(shouldShowLoginPopup(m())).toBe(true);
    // The first popup waits for no second start of the day.
    GameModel.appStartsToday = 1;
    expect(shouldShowLoginPopup(m())).toBe(true);
  });

  it('a popup at 23:00 holds every popup until 23:00 the next day', () => {
    const t = new Date(2025, 5, 10, 23, 0).getTime();
    shownAt(t);
    m().setDidTierChanged();
    vi.setSystemTime(t + DAY - 60_000);
    expect(shouldShowLoginForTier(m())).toBe(false);
    vi.setSystemTime(t + DAY);
    expect(shouldShowLoginForTier(m())).toBe(true);
  });

  it('a signed-in player is never offered it, on no occasion', async () => {
    User.userData = UserData.create({ googleId: 'g1' });
    m().setShouldShowLoginPopupForPurchase();
    m().setDidTierChanged();
    m().isElgbForLbLoginPopup = () => true;
    GameModeStrategy.instance().currentType = GameModeStrategyType.dc;
    dcStreakModelObj().cs = 9;
    expect([
      shouldShowLoginPopup(m()),
      shouldShowLoginPopupForPurchase(m()),
      shouldShowLoginForLongestStreak(m()),
    ]).toEqual([false, false, false]);
    GameModeStrategy.instance().currentType = GameModeStrategyType.llp;
    expect([shouldShowLoginForTier(m()), shouldShowLoginForLeague(m())]).toEqual([false, false]);
    await m().checkAndShowLoginPopupForPayment();
    expect(m().paymentPopupsAsked).toBe(0);
  });
});

describe('the occasions', () => {
  it.each([
    ['a tier change on home during the daily mode', '/home', GameModeStrategyType.dc, true],
    ['a tier change elsewhere during the daily mode', '/puzzle', GameModeStrategyType.dc, false],
    ['a tier change elsewhere during the level mode', '/puzzle', GameModeStrategyType.llp, true],
    ['a tier change elsewhere during a pack', '/puzzle', GameModeStrategyType.pack, true],
    ['a tier change elsewhere during the solo mode', '/puzzle', GameModeStrategyType.solo, true],
  ])('%s qualifies: %s', (_n, route, mode, want) => {
    CustomRouteObserver.currentRouteName = route;
    GameModeStrategy.instance().currentType = mode;
    m().setDidTierChanged();
    expect(shouldShowLoginForTier(m())).toBe(want);
  });

  it.each([
    [LX_LOGIN_DEFAULT, 3, false],
    [LX_LOGIN_DEFAULT, 4, true],
    ['5:3:2:x:50_1:7_15', 3, true],
    ['5:3:2', 3, true],
  ])('the streak rule with %j and a streak of %d: %s', (t, streak, want) => {
    tuning(t);
    GameModeStrategy.instance().currentType = GameModeStrategyType.dc;
    dcStreakModelObj().cs = streak;
    expect(shouldShowLoginForLongestStreak(m())).toBe(want);
  });

  it('the league offer follows the leaderboard: an event in progress with the player in its top three', async () => {
    await featuresIn('leaderboard');
    GameModeStrategy.instance().currentType = GameModeStrategyType.llp;
    const lb = sl.get(LeaderboardTokens.LeaderboardModel);
    const rank = vi.spyOn(lb.provider, 'getRank').mockReturnValue(3);
    expect(shouldShowLoginForLeague(m())).toBe(false);
    lb.eventManager.eventState = LeaderboardEventState.inProgress;
    expect(shouldShowLoginForLeague(m())).toBe(true);
    rank.mockReturnValue(4);
    expect(shouldShowLoginForLeague(m())).toBe(false);
  });

  it.each([
    [GameModeStrategyType.dc, true, true],
    [GameModeStrategyType.llp, true, false],
    [GameModeStrategyType.dc, false, false],
  ])('the streak offer in mode %s with the daily mode open %s: %s', (mode, open, want) => {
    GameModeStrategy.instance().currentType = mode;
    vi.mocked(sl.get(DailyChallengeTokens.HomeModel).isElgbForDC).mockReturnValue(open);
    dcStreakModelObj().cs = 5;
    expect(shouldShowLoginForLongestStreak(m())).toBe(want);
  });

  it.each([
    [GameModeStrategyType.llp, true],
    [GameModeStrategyType.solo, true],
    [GameModeStrategyType.dc, false],
    [GameModeStrategyType.pack, false],
  ])('the league offer in mode %s: %s', (mode, want) => {
    GameModeStrategy.instance().currentType = mode;
    m().isElgbForLbLoginPopup = () => true;
    expect(shouldShowLoginForLeague(m())).toBe(want);
  });

  it('the purchase offer needs a purchase since the last popup and no other popup open', async () => {
    expect(shouldShowLoginPopupForPurchase(m())).toBe(false);
    m().setShouldShowLoginPopupForPurchase();
    expect(shouldShowLoginPopupForPurchase(m())).toBe(true);
    const open = await import('../../popups/open_popups');
    vi.spyOn(open, 'isAnyPopupOpen').mockReturnValue(true);
    expect(shouldShowLoginPopupForPurchase(m())).toBe(false);
  });

  it('waits 7 days between streak popups', () => {
    GameModeStrategy.instance().currentType = GameModeStrategyType.dc;
    dcStreakModelObj().cs = 5;
    onDCStreakPopupShown(m());
    vi.setSystemTime(Date.now() + 6 * DAY);
    expect(shouldShowLoginForLongestStreak(m())).toBe(false);
    vi.setSystemTime(Date.now() + DAY);
    expect(shouldShowLoginForLongestStreak(m())).toBe(true);
  });

  it('a popup clears the tier and purchase marks', () => {
    m().setDidTierChanged();
    m().setShouldShowLoginPopupForPurchase();
    onPopupShown(m());
    expect([m().didTierChanged, m().purchaseFlag]).toEqual([false, false]);
  });
});

describe('the social sign-in reward', () => {
  it.each([
    [LX_LOGIN_DEFAULT, 1],
    ['5:3:2:4:50_2:7_15', 2],
    ['5:3:2:4:50_x:7_15', 1],
    ['5:3:2:4:50_12:7_15', 12],
    ['5:3:2:4:50_4', 4],
    ['5:3', 3],
    ['5', 1],
  ])('%j grants %d', (t, n) => {
    tuning(t);
    expect(m().getFBConnectReward()).toBe(n);
  });

  it('"lx_login_v1" serves in the experiment\'s variant 1', async () => {
    const { GameSpecificExperiment } = await import('../../gameSpecificLib/game_specific_experiment');
    vi.spyOn(GameSpecificExperiment, 'getLxLoginExp').mockReturnValue(1);
    runtime.mockImplementation((k) => (k === 'lx_login_v1' ? '5:3:2:4:50_3:7_15' : null));
    expect(m().getFBConnectReward()).toBe(3);
  });
});

describe('the saved record "lxLoginData"', () => {
  it('keeps its six keys through the game save; missing keys keep their values', () => {
    onPopupShown(m());
    m().setShouldShowLoginPopupForPurchase();
    const saved = m().saveData();
    expect(Object.keys(saved)).toEqual([
      'noOfTimesLoginPopupShown',
      'lastLoginPopupShownAt',
      'indexForLastLoginPopupShown',
      'shouldShowLoginPopupForPurchase',
      'didTierChanged',
      'lastDCStreakPopupShownAt',
    ]);
    sl.reset();
    registerSingletons();
    m().loadData({ noOfTimesLoginPopupShown: 1, shouldShowLoginPopupForPurchase: true, didTierChanged: 'yes' });
    expect([m().noOfTimesLoginPopupShown, m().purchaseFlag, m().didTierChanged]).toEqual([1, true, false]);
    // A restart reads back every key the save wrote, whole numbers cut to whole.
    m().loadData({
      noOfTimesLoginPopupShown: 3,
      lastLoginPopupShownAt: 1750000000000,
      indexForLastLoginPopupShown: 2.7,
      shouldShowLoginPopupForPurchase: false,
      didTierChanged: true,
      lastDCStreakPopupShownAt: 1750000001000,
    });
    expect(m().saveData()).toEqual({
      noOfTimesLoginPopupShown: 3,
      lastLoginPopupShownAt: 1750000000000,
      indexForLastLoginPopupShown: 2,
      shouldShowLoginPopupForPurchase: false,
      didTierChanged: true,
      lastDCStreakPopupShownAt: 1750000001000,
    });
  });

  it('counts whole local days of 24 hours', () => {
    const t = new Date(2025, 2, 29, 23, 0).getTime();
    expect(wholeDaysSince(t, new Date(2025, 2, 30, 22, 59).getTime())).toBe(0);
    expect(wholeDaysSince(t, new Date(2025, 2, 30, 23, 0).getTime())).toBe(1);
  });
});
