import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { shouldShowUnlockPopupOnOutro, showUnlockPopupOnOutro } from '../cm_solo/solo_unlock';
import { featuresIn } from '../features/feature_test_support';
import { loginModel } from '../gameSpecificLib/consent_flow_ref';
import * as offers from '../login/controllers/login_outro_offers';
import { WordLadderTokens } from '../mini_games/word_ladder/word_ladder_tokens';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { raceOn } from '../race_event/race_event_test_support';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { checkAndShowRateUs, shouldAutoSurfaceRateUs } from '../rate_us/rate_us_surfacing';
import { RATE_US_FEATURE } from '../rate_us/rate_us_tokens';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { BaseAutoSurfacingConfig } from './base_auto_surfacing_config';
import { chooseOutroSurfacing, showOutroSurfacing } from './outro_surfacing_choice';
import { SurfacingEntity as E } from './surfacing_entity';

// The owners' rules are their own tests'; here only which owner each entity asks and calls.
vi.mock('../login/controllers/login_outro_offers', () => ({
  shouldShowLoginForTier: vi.fn(() => false),
  shouldShowLoginForLongestStreak: vi.fn(() => false),
  shouldShowLoginForLeague: vi.fn(() => false),
  showLoginPopupForTier: vi.fn(),
  showLoginPopupForLeague: vi.fn(),
  showLoginPopupForLongestStreak: vi.fn(),
}));
vi.mock('../rate_us/rate_us_surfacing', () => ({
  shouldAutoSurfaceRateUs: vi.fn(() => false),
  checkAndShowRateUs: vi.fn(),
}));
vi.mock('../cm_solo/solo_unlock', () => ({
  shouldShowUnlockPopupOnOutro: vi.fn(() => false),
  showUnlockPopupOnOutro: vi.fn(),
}));
vi.mock('../gameSpecificLib/consent_flow_ref', () => ({ loginModel: vi.fn(() => null) }));

const ctx = {} as BuildContext;
const on = (f: unknown) => vi.mocked(f as () => boolean).mockReturnValue(true);
const lb = () => sl.get(LeaderboardTokens.LeaderboardModel).provider;
const race = () => sl.get(RaceEventTokens.RaceEventProvider);
const ladder = () => sl.get(WordLadderTokens.WordLadderController);

/** Each entity: its kind, how its owner says yes, and the owner's operation that shows it. */
const OWNERS: [E, string, () => void, () => (...a: never[]) => unknown][] = [
  [
    E.LB_INFO_OVERLAY,
    'overlay',
    () => vi.spyOn(lb(), 'isEligibleForLbInfoOverlay').mockReturnValue(true),
    () => lb().checkAndShowLbInfoOverlay,
  ],
  [
    E.NO_ADS_OVERLAY,
    'overlay',
    () => vi.spyOn(NoAdsWindow, 'isEligibleForNoAdsOverlay').mockReturnValue(true),
    () => NoAdsWindow.checkAndShowNoAdsOverlay,
  ],
  [E.SOLO_MODE_UNLOCK_POPUP, 'popup', () => on(shouldShowUnlockPopupOnOutro), () => showUnlockPopupOnOutro],
  [
    E.RACE_EVENT_FTUE,
    'overlay',
    () => vi.spyOn(race(), 'shouldShowFtue').mockReturnValue(true),
    () => race().showFtueOverlay,
  ],
  [
    E.RACE_EVENT_POPUP,
    'popup',
    () => vi.spyOn(race(), 'shouldShowPopup').mockReturnValue(true),
    () => race().showPopup,
  ],
  [
    E.WORD_LADDER_INTRO,
    'popup',
    () => vi.spyOn(ladder(), 'isEligibleForWordLadderIntroPopup').mockReturnValue(true),
    () => ladder().checkAndShowWordLadderPopup,
  ],
  [E.LOGIN_POPUP_LEAGUE, 'popup', () => on(offers.shouldShowLoginForLeague), () => offers.showLoginPopupForLeague],
  [
    E.LOGIN_POPUP_LONG_STREAK,
    'popup',
    () => on(offers.shouldShowLoginForLongestStreak),
    () => offers.showLoginPopupForLongestStreak,
  ],
  [E.LOGIN_POPUP_TIER, 'popup', () => on(offers.shouldShowLoginForTier), () => offers.showLoginPopupForTier],
  [E.RATE_US_DRAWER, 'overlay', () => on(shouldAutoSurfaceRateUs), () => checkAndShowRateUs],
  [
    E.LB_EVENT_STARTED_TOAST,
    'other',
    () => vi.spyOn(lb(), 'canShowEventStartedToast').mockReturnValue(true),
    () => lb().checkAndShowEventStartedToast,
  ],
  [
    E.RACE_EVENT_AUTO_OPEN_SCREEN,
    'other',
    () => vi.spyOn(race(), 'shouldAutoOpenRaceEventScreen').mockReturnValue(true),
    () => sl.get(Tokens.NavigationController).openRaceEventScreen,
  ],
  [
    E.LB_REWARD_OVERLAY,
    'overlay',
    () => vi.spyOn(lb(), 'isEligibleForLBRewardOverlay').mockReturnValue(true),
    () => lb().checkAndShowLBRewardOverlay,
  ],
];

/** Every owner present and saying no, and nothing shown for real. */
async function ownersIn(): Promise<void> {
  sl.reset();
  registerSingletons();
  await raceOn();
  await featuresIn('leaderboard', 'wordLadder', 'solo_game', RATE_US_FEATURE);
  vi.mocked(loginModel).mockReturnValue({} as ReturnType<typeof loginModel>);
  vi.spyOn(NoAdsWindow, 'isEligibleForNoAdsOverlay').mockReturnValue(false);
  vi.spyOn(NoAdsWindow, 'checkAndShowNoAdsOverlay').mockImplementation(() => {});
  for (const m of ['isEligibleForLbInfoOverlay', 'canShowEventStartedToast', 'isEligibleForLBRewardOverlay'] as const)
    vi.spyOn(lb(), m).mockReturnValue(false);
  for (const m of [
    'checkAndShowLbInfoOverlay',
    'checkAndShowEventStartedToast',
    'checkAndShowLBRewardOverlay',
  ] as const)
    vi.spyOn(lb(), m).mockImplementation(() => false);
  for (const m of ['shouldShowFtue', 'shouldShowPopup', 'shouldAutoOpenRaceEventScreen'] as const)
    vi.spyOn(race(), m).mockReturnValue(false);
  vi.spyOn(race(), 'showFtueOverlay').mockImplementation(() => {});
  vi.spyOn(race(), 'showPopup').mockImplementation(() => {});
  vi.spyOn(ladder(), 'isEligibleForWordLadderIntroPopup').mockReturnValue(false);
  vi.spyOn(ladder(), 'checkAndShowWordLadderPopup').mockImplementation(() => {});
  vi.spyOn(sl.get(Tokens.NavigationController), 'openRaceEventScreen').mockImplementation(() => {});
}

const holding = () => [...BaseAutoSurfacingConfig.configMap].filter(([, c]) => c.condition()).map(([e]) => e);

beforeEach(() => vi.resetAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('the outro entities and their owners', () => {
  it('with no owner present nothing holds and nothing is chosen', () => {
    sl.reset();
    vi.mocked(loginModel).mockReturnValue(null);
    for (const f of [shouldShowUnlockPopupOnOutro, shouldAutoSurfaceRateUs, offers.shouldShowLoginForTier]) on(f);
    expect([holding(), chooseOutroSurfacing()]).toEqual([[], null]);
  });

  it.each(OWNERS)('%s (%s) holds when its owner says so, and shows through its owner', async (e, type, yes, show) => {
    await ownersIn();
    expect(holding()).toEqual([]);
    yes();
    expect([holding(), BaseAutoSurfacingConfig.configMap.get(e)?.type]).toEqual([[e], type]);
    showOutroSurfacing(e, ctx);
    const others = OWNERS.filter(([o]) => o !== e).filter(([, , , s]) => vi.mocked(s()).mock.calls.length > 0);
    expect([vi.mocked(show()).mock.calls.length, others.map(([o]) => o)]).toEqual([1, []]);
  });

  it("the event-started toast is asked for as the outro's", async () => {
    await ownersIn();
    showOutroSurfacing(E.LB_EVENT_STARTED_TOAST, ctx);
    expect(vi.mocked(lb().checkAndShowEventStartedToast).mock.calls).toEqual([['outro']]);
  });

  it('with the race not in the build, the leaderboard reward surfaces on its own rule', async () => {
    sl.reset();
    registerSingletons();
    await featuresIn('leaderboard');
    expect(sl.isRegistered(RaceEventTokens.RaceEventProvider)).toBe(false);
    vi.spyOn(lb(), 'isEligibleForLBRewardOverlay').mockReturnValue(true);
    expect(BaseAutoSurfacingConfig.configMap.get(E.LB_REWARD_OVERLAY)?.condition()).toBe(true);
  });

  it('walks the priority: each entity wins over every one after it', async () => {
    await ownersIn();
    for (const [, , yes] of OWNERS) yes();
    const order: E[] = [];
    for (let e = chooseOutroSurfacing(); e !== null; e = chooseOutroSurfacing()) {
      order.push(e);
      vi.spyOn(BaseAutoSurfacingConfig.configMap.get(e) as { condition: () => boolean }, 'condition').mockReturnValue(
        false,
      );
    }
    expect(order).toEqual(OWNERS.map(([e]) => e));
  });
});
