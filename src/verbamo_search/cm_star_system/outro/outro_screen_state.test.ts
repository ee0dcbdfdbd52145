import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { LeaderboardEventState } from '../../cm_leaderboard/models/leaderboard_model';
import { OutroState } from '../../cm_outro/outro_state';
import * as retryOutro from '../../cm_outro/retry_puzzle_outro';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { GameSync } from '../../coreBL/supplemental/gamemodel/game_sync';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { freshGameData } from '../../model/game_data_test_setup';
import { raceOn } from '../../race_event/race_event_test_support';
import { RaceEventTokens } from '../../race_event/race_event_tokens';
import { OutroSurfacingTokens } from '../../surfacingManager/outro_surfacing_tokens';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { _OutroScreenState } from './outro_screen_state';

const TABLE = new Map([
  [
    'Silver',
    new Map([
      ['1', 36],
      ['2', 45],
      ['3', 55],
    ]),
  ],
  [
    'Gold',
    new Map([
      ['1', 66],
      ['2', 78],
      ['3', 91],
    ]),
  ],
]);

let events: string[];
let t0: number;
const context = { mounted: true } as BuildContext;

/**
 * An outro after a puzzle that ended `you` (with a multiplier bonus of `bonus`):`bot` and earned `stars`,
 * bringing the total to `total`.
 */
function outro(you: number, bot: number, stars: number, total = 57, bonus = 0): _OutroScreenState {
  const c = sl.get(Tokens.StarSystemController);
  c.distribution = new Map([...TABLE].map(([k, m]) => [k, new Map(m)]));
  c.userTotalStars = total;
  c.lastAddedStars = stars;
  GameModeStrategy.instance().currentGameManager.gameController = {
    user: { score: you, multiplierScore: bonus },
    bot: { getScore: () => bot },
  } as unknown as GameController;
  const s = new _OutroScreenState({ width: 405, height: 720, designHeight: 2560 });
  s.context = context;
  t0 = Date.now();
  s.initState();
  return s;
}

const at = (ms: number) => vi.advanceTimersByTime(ms - (Date.now() - t0));

beforeEach(async () => {
  freshGameData();
  await raceOn();
  await featuresIn('leaderboard', 'outroSurfacing');
  GameModeStrategy.resetForTest();
  vi.useFakeTimers();
  events = [];
  vi.mocked(TrackUtil.sendTracking).mockImplementation((k, p, c, o, f, g) => {
    events.push(`${Date.now() - t0} ${[k, p, o, g].join('/')} ${f} ${c}`);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fresh = (ms: number, f: string, c = '') => `${ms} dialog/fresh/outro/outro ${f} ${c}`;

describe('match outro sequence', () => {
  it('a 2-star win inside the sub-tier: counters, stars, buttons at 5.8 s and again after the tier check', () => {
    const s = outro(120, 80, 2);
    at(3000);
    expect(s._showButtons).toBe(false);
    expect([s._showStar1, s._showStar2, s._showStar3]).toEqual([true, true, false]);
    at(10_000);
    expect(events).toEqual([
      fresh(0, 'view', 'win'),
      fresh(1100, 'score_update', '120_80'),
      fresh(2000, 'stars_anim', '2-57-true-true-false'),
      fresh(3800, 'stars_update', '2-57-true-true-false'),
      fresh(5800, 'play_view'),
    ]);
    expect([s.starsForProgress, s.showTierCompletion, s._showRays, s._showStarBurst]).toEqual([57, false, true, true]);
  });

  it.each([
    [120, 80, 1, [true, false, false]],
    [150, 80, 3, [true, true, true]],
    [60, 80, 0, [false, false, false]],
  ])('%i:%i with %i stars lights %j', (you, bot, stars, shown) => {
    const s = outro(you, bot, stars);
    at(3000);
    expect([s._showStar1, s._showStar2, s._showStar3]).toEqual(shown);
  });

  it.each([
    [70, 20, OutroState.SUCCESS, '90_80'],
    [60, 20, OutroState.DRAW, '80_80'],
    [50, 20, OutroState.DEFEAT, '70_80'],
  ])('%i points and a bonus of %i against 80 is %s, shown as %s', (you, bonus, state, shown) => {
    const s = outro(you, 80, 0, 57, bonus);
    at(1200);
    expect([s.outroState, s.userScore]).toEqual([state, you + bonus]);
    expect(events).toContain(fresh(1100, 'score_update', shown));
  });

  it('a 3-star win that completes a sub-tier shows it full for 4 s and opens the rank-up 1.3 s after the check', () => {
    const s = outro(150, 80, 3);
    // The last progress star (the first one to leave) ends its chain at 2000 + 1260 + 980.
    at(4239);
    expect(s.showTierCompletion).toBe(false);
    at(4240);
    expect([s.showTierCompletion, s.starsForProgress]).toEqual([true, 54]);
    at(5540);
    expect(s._isRankUpOverlayOpen).toBe(true);
    expect(s.canTap()).toBe(false);
    at(8240);
    expect([s.showTierCompletion, s.starsForProgress]).toEqual([false, 57]);
    expect(events.filter((e) => /milestone_progress|rank_change|play_view/.test(e))).toEqual([
      fresh(4240, 'milestone_progress', 'Gold1-3-57-66'),
      fresh(5540, 'rank_change', '57-Silver3-Gold1'),
      fresh(5800, 'play_view'),
    ]);
    s.closeRankUpOverlay();
    expect(s.canTap()).toBe(true);
  });

  it('a defeat with a leaderboard event running shows no leaderboard lite; the buttons come at 2.5 s', () => {
    sl.get(LeaderboardTokens.LeaderboardModel).eventManager.eventState = LeaderboardEventState.inProgress;
    const s = outro(40, 90, 0);
    at(5000);
    expect(s._showLBLite).toBe(false);
    expect(events).toEqual([
      fresh(0, 'view', 'loss'),
      fresh(1100, 'score_update', '40_90'),
      fresh(2000, 'stars_anim', '0-57-false-false-false'),
      fresh(2500, 'play_view'),
      fresh(3800, 'stars_update', '0-57-false-false-false'),
    ]);
    expect(s._showRays).toBe(false);
  });

  it.each([
    [false, 6415 + 1000],
    [true, 6415 + 3000],
  ])('a win in a leaderboard event (rank rise %s): the buttons follow the lite at %i ms', (rose, buttons) => {
    const lb = sl.get(LeaderboardTokens.LeaderboardModel);
    lb.eventManager.eventState = LeaderboardEventState.inProgress;
    lb.provider.rankUp = rose;
    const s = outro(120, 80, 2);
    at(6415);
    expect(s._showLBLite).toBe(true);
    at(buttons - 1);
    expect(s._showButtons).toBe(false);
    at(buttons);
    expect(events.at(-1)).toBe(fresh(buttons, 'play_view'));
  });

  it.each([
    [false, 4610],
    [true, 7410],
  ])('with the race icon due and 2 stars (leaderboard lite %s) the race starts at %i ms', (lbFlow, want) => {
    sl.get(RaceEventTokens.RaceEventController).shouldTriggerPuzzleIconAnim = true;
    if (lbFlow) sl.get(LeaderboardTokens.LeaderboardModel).eventManager.eventState = LeaderboardEventState.inProgress;
    const s = outro(120, 80, 2);
    expect(s._getRaceEventAnimStartDelay()).toBe(want);
  });

  it('leaving before 3.8 s cancels everything still to come', () => {
    const s = outro(120, 80, 2);
    at(3000);
    s.dispose();
    at(20_000);
    expect(events.map((e) => e.split(' ')[2])).toEqual(['view', 'score_update', 'stars_anim']);
    expect(s._showButtons).toBe(false);
  });

  it('a draw tracks as a loss, in the view and on the next tap', () => {
    const next = vi.fn();
    const s = outro(70, 70, 0);
    s.handleNextButtonClickForOutro = next;
    at(2500);
    s._onNextGameClick(context);
    expect(events.filter((e) => / (view|next_click) /.test(e))).toEqual([
      fresh(0, 'view', 'loss'),
      fresh(2500, 'next_click', 'loss'),
    ]);
    expect(next).toHaveBeenCalledWith(context);
  });

  it('the surfacing waits for a rank-up that is due and surfaces once it closes; without one the buttons surface', () => {
    const surface = vi
      .spyOn(sl.get(OutroSurfacingTokens.OutroAutoSurfacingController), 'checkAndShowSurfacingEntity')
      .mockImplementation(() => {});
    const s = outro(150, 80, 3);
    // A button's fade-in before the tier check (a slow device's nested timers), then before the rank-up opens.
    s.checkAndSurfaceOverlays();
    at(5000);
    s.checkAndSurfaceOverlays();
    at(5540);
    s.checkAndSurfaceOverlays();
    expect(surface).not.toHaveBeenCalled();
    s.closeRankUpOverlay();
    s.checkAndSurfaceOverlays();
    expect(surface).toHaveBeenCalledTimes(2);
    s.dispose();

    surface.mockClear();
    outro(120, 80, 2).checkAndSurfaceOverlays();
    expect(surface).toHaveBeenCalledWith(context);
  });

  it('taps before the buttons show, or while a surfacing entity is pending, do nothing', () => {
    const home = vi.spyOn(sl.get(Tokens.NavigationController), 'openHomeScreen').mockImplementation(() => {});
    const s = outro(120, 80, 1);
    s.onHomeTap(context);
    at(5800);
    vi.spyOn(sl.get(OutroSurfacingTokens.OutroAutoSurfacingController), 'isPending').mockReturnValue(true);
    s.onHomeTap(context);
    s._onNextGameClick(context);
    expect(home).not.toHaveBeenCalled();
    vi.mocked(sl.get(OutroSurfacingTokens.OutroAutoSurfacingController).isPending).mockReturnValue(false);
    s.onHomeTap(context);
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('rematch payment', () => {
  function defeatWithRetry(free: boolean, coupons: boolean, restored = false) {
    // The account's copy is asked for first; `restored` answers that another device moved it on.
    vi.spyOn(GameSync, 'checkCopy').mockResolvedValue(restored);
    const retry = sl.get(Tokens.RetryPuzzle);
    vi.spyOn(retryOutro, 'isFreeRetry').mockReturnValue(free);
    vi.spyOn(retry, 'shouldShowRetryUI').mockReturnValue(true);
    const perform = vi.spyOn(retryOutro, 'perFormRetryPuzzleLogic').mockResolvedValue();
    const skip = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skip, 'isSkipItsAvailable').mockReturnValue(coupons);
    const pay = vi.spyOn(skip, 'makePaymentForSkipIts').mockImplementation(() => {});
    const nav = sl.get(Tokens.NavigationController);
    const game = vi.spyOn(nav, 'openGameScreen').mockImplementation(() => {});
    const home = vi.spyOn(nav, 'openHomeScreen').mockImplementation(() => {});
    const s = outro(40, 90, 0);
    at(2500);
    return { s, perform, pay, game, home };
  }

  it('a coupon pays once: a second tap and home within its second change nothing, the rematch opens 1 s later', async () => {
    const { s, perform, pay, game, home } = defeatWithRetry(false, true);
    s._onRetryClick(context);
    // Paid once the account's copy is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(s._isRetryUnlockedBySkipIt).toBe(true);
    at(2900);
    s._onRetryClick(context);
    s.onHomeTap(context);
    s._onNextGameClick(context);
    expect([pay.mock.calls.length, home.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(600);
    expect(perform).toHaveBeenCalledTimes(1);
    // Once the account's copy is asked for.
    await vi.waitFor(() => expect(game).toHaveBeenCalledTimes(1));
    expect(events.filter((e) => e.includes(' retry '))).toEqual([fresh(3500, 'retry', '0-57-false-false-false')]);
  });

  it('without coupons the video is offered; closed early, the outro stays and its buttons work again', async () => {
    const { s, perform, home } = defeatWithRetry(false, false);
    const done: { cb?: (rewarded: boolean) => void } = {};
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_a, _b, cb) => {
        done.cb = cb;
        return true;
      });
    s._onRetryClick(context);
    await vi.advanceTimersByTimeAsync(0);
    expect(video).toHaveBeenCalledWith('retry_w2e', 'retry_w2e', expect.any(Function));
    s.onHomeTap(context);
    expect(home).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    done.cb?.(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(perform).not.toHaveBeenCalled();
    s.onHomeTap(context);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('a free rematch starts at once', async () => {
    const { s, perform, game } = defeatWithRetry(true, false);
    s._onRetryClick(context);
    await vi.waitFor(() => expect(perform).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(game).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a coupon', true],
    ['a video', false],
  ])(
    'paid with %s while another device moved the account on: the copy comes, nothing is spent',
    async (_n, coupons) => {
      const { s, perform, pay, game, home } = defeatWithRetry(false, coupons, true);
      // The outro shows the Welcome Back of the copy that came.
      CustomRouteObserver.currentRouteName = '/outro';
      const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockResolvedValue(true);
      s._onRetryClick(context);
      await vi.waitFor(() => expect(GameSync.checkCopy).toHaveBeenCalled());
      await vi.advanceTimersByTimeAsync(1500);
      expect([pay, video, perform, game].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
      expect(s._isRetryUnlockedBySkipIt).toBe(false);
      // The outro's buttons work again.
      s.onHomeTap(context);
      expect(home).toHaveBeenCalledTimes(1);
    },
  );
});
