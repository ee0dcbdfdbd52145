import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { featuresIn } from '../../features/feature_test_support';
import { GameUtil } from '../../gameLib/game_util';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { LeaderboardTokens } from '../leaderboard_tokens';
import { LbIconState, LeaderboardEventState as S } from '../models/leaderboard_enums';
import { LeaderboardParticipants, LeaderboardPlayer, ParticipantType } from '../models/leaderboard_participants';

const lb = () => sl.get(LeaderboardTokens.LeaderboardModel);
const provider = () => lb().provider;

/** The event as the engine holds it: its state, a pending reward, the player's rank. */
function event(state: S, rewardPending = false, rank: number | null = null): void {
  const em = lb().eventManager;
  em.eventState = state;
  em.isRewardPending = rewardPending;
  em.participants =
    rank === null
      ? null
      : new LeaderboardParticipants(
          new LeaderboardPlayer(
            {
              id: 'me',
              username: 'me',
              userIcon: '',
              totalStars: 0,
              starsEarnedInLB: 0,
              prevStars: 0,
              currentRank: rank,
              previousRank: rank,
              lastScoreUpdated: 0,
            },
            10,
          ),
          [],
        );
}

beforeEach(async () => {
  freshGameData();
  await featuresIn('leaderboard');
});

afterEach(() => {
  GameModeStrategy.instance().currentType = GameModeStrategyType.llp;
  CustomRouteObserver.currentRouteName = null;
  vi.restoreAllMocks();
});

describe('what the leaderboard surfaces are told', () => {
  it.each([
    // state, reward pending, rank: icon shown, icon state, reward overlay due, sign-in prompt due
    [S.notStarted, false, null, false, LbIconState.finished, false, false],
    [S.inProgress, false, null, true, LbIconState.inProgress, false, true],
    [S.inProgress, true, 3, true, LbIconState.inProgress, false, true],
    [S.inProgress, false, 4, true, LbIconState.inProgress, false, false],
    [S.ended, true, 1, true, LbIconState.pendingReward, true, false],
    [S.ended, false, 1, true, LbIconState.finished, false, false],
  ])('%s, reward pending %s, rank %s', (state, pending, rank, icon, iconState, reward, login) => {
    event(state, pending, rank);
    const p = provider();
    expect([
      p.isEligibleToShowLbIcon(),
      p.getLbIconState(),
      p.isEligibleForLBRewardOverlay(),
      p.isElgbForLbLoginPopup(),
    ]).toEqual([icon, iconState, reward, login]);
    expect(p.getRank()).toBe(rank ?? 1);
  });

  it.each([
    [false, false, false, false],
    [true, true, true, false],
    [true, false, true, true],
  ])(
    "final processing done %s, reward pending %s: the bots' gift boxes open %s, the player's %s",
    (done, pending, bot, player) => {
      lb().eventManager.isFinalProcessingDone = done;
      lb().eventManager.isRewardPending = pending;
      expect([
        provider().shouldShowOpenGiftBox(ParticipantType.bot),
        provider().shouldShowOpenGiftBox(ParticipantType.player),
      ]).toEqual([bot, player]);
    },
  );

  it('the event-started toast shows once, only while the event runs', () => {
    const em = lb().eventManager;
    em.toShowEventStartedToast = true;
    event(S.ended);
    expect([provider().canShowEventStartedToast(), provider().checkAndShowEventStartedToast('home')]).toEqual([
      false,
      false,
    ]);
    event(S.inProgress);
    expect([provider().canShowEventStartedToast(), provider().checkAndShowEventStartedToast('home')]).toEqual([
      true,
      true,
    ]);
    expect([em.toShowEventStartedToast, provider().checkAndShowEventStartedToast('home')]).toEqual([false, false]);
  });

  it('the reward overlay opens once when due and marks the surfacing until hidden', () => {
    const p = provider();
    const notified = vi.fn();
    p.addListener(notified);
    event(S.inProgress, true);
    expect([p.checkAndShowLBRewardOverlay(), p.rewardOverlayVisible]).toEqual([false, false]);
    event(S.ended, true);
    expect([p.checkAndShowLBRewardOverlay(), p.checkAndShowLBRewardOverlay(), notified.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
    expect([p.rewardOverlayVisible, p.isOnAnyLBSurfacing()]).toEqual([true, true]);
    p.hideLBRewardOverlay();
    expect([p.rewardOverlayVisible, p.isOnAnyLBSurfacing()]).toEqual([false, false]);
    CustomRouteObserver.currentRouteName = '/leaderboard';
    expect(p.isOnAnyLBSurfacing()).toBe(true);
  });

  it.each([
    ['a solo win while the event runs', GameModeStrategyType.solo, 1, S.inProgress, false, true],
    ['a solo puzzle without stars', GameModeStrategyType.solo, 0, S.inProgress, false, false],
    ['once seen', GameModeStrategyType.solo, 1, S.inProgress, true, false],
    ['after the event', GameModeStrategyType.solo, 1, S.ended, false, false],
    ['in the daily challenge', GameModeStrategyType.dc, 1, S.inProgress, false, false],
  ])('the information overlay after %s: %s', (_n, mode, stars, state, seen, want) => {
    GameModeStrategy.instance().currentType = mode;
    sl.get(Tokens.StarSystemController).lastAddedStars = stars;
    event(state);
    lb().eventManager.isLeaderboardInfoSeen = seen;
    expect(provider().isEligibleForLbInfoOverlay()).toBe(want);
  });

  it.each([
    ['a level won by a point', 5, 4, 2, true],
    ['a level drawn', 6, 4, 2, false],
    ['a level lost', 7, 4, 2, false],
    ['a daily puzzle won', 5, 4, 2, false],
    ['a level without its game', null, 0, 0, false],
  ])('the information overlay after %s: %s', (name, bot, score, multiplier, want) => {
    const gm = GameModeStrategy.instance().currentGameManager;
    vi.spyOn(gm, 'gameController', 'get').mockReturnValue(
      (bot === null
        ? null
        : {
            bot: { getScore: () => bot },
            user: { score, multiplierScore: multiplier },
          }) as unknown as typeof gm.gameController,
    );
    if (name.startsWith('a daily')) GameModeStrategy.instance().currentType = GameModeStrategyType.dc;
    event(S.inProgress);
    expect(provider().isEligibleForLbInfoOverlay()).toBe(want);
  });
});

describe('the ways into the leaderboard screen', () => {
  const ctx = { navigator: { canPop: () => true, pop: vi.fn() } } as unknown as BuildContext;
  let opened: string[];
  let toasts: string[];

  beforeEach(() => {
    opened = [];
    toasts = [];
    vi.spyOn(sl.get(Tokens.NavigationController), 'openLeaderboardScreen').mockImplementation(
      () => void opened.push(provider().lbScreenSource),
    );
    vi.spyOn(sl.get(Tokens.SpamTapHandler), 'canTap').mockReturnValue(true);
    vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => void toasts.push(text));
  });

  it('opens only for an event that started and has its participants', () => {
    provider().showLeaderboardScreen(ctx, 'x');
    event(S.inProgress);
    provider().showLeaderboardScreen(ctx, 'x');
    event(S.ended, false, 2);
    provider().showLeaderboardScreen(ctx, 'y');
    expect(opened).toEqual(['y']);
  });

  it('the information overlay after a puzzle opens once, and is then seen', () => {
    const overlay = vi.spyOn(sl.get(Tokens.NavigationController), 'openLbInfoOverlay').mockImplementation(() => {});
    vi.spyOn(GameUtil, 'getCurrentContext').mockReturnValue(ctx);
    provider().checkAndShowLbInfoOverlay();
    provider().checkAndShowLbInfoOverlay();
    expect([overlay.mock.calls.length, lb().eventManager.isLeaderboardInfoSeen, provider().lbInfoSource]).toEqual([
      1,
      true,
      'lb_lite',
    ]);
  });

  it('a tap the spam guard refuses opens nothing', () => {
    event(S.inProgress, false, 2);
    vi.spyOn(sl.get(Tokens.SpamTapHandler), 'canTap').mockReturnValue(false);
    provider().onLbIconTap(ctx, false);
    expect(opened).toEqual([]);
  });

  it('the home icon opens it online and tells an offline player to connect', () => {
    event(S.inProgress, false, 2);
    provider().onLbIconTap(ctx, true);
    expect([opened, toasts]).toEqual([[], ['Connect to the internet to continue']]);
    provider().onLbIconTap(ctx, false);
    expect(opened).toEqual(['lb_hs_icon']);
  });

  it('the compact view opens it once the information was seen; the information leads on unless opened from it', () => {
    event(S.inProgress, false, 2);
    provider().onLBLiteClick(ctx);
    expect(opened).toEqual([]);
    lb().eventManager.isLeaderboardInfoSeen = true;
    provider().onLBLiteClick(ctx);
    provider().lbInfoSource = 'lb';
    provider().onLbInfoOverlayContinueClick(ctx);
    expect(opened).toEqual(['lb_lite']);
    provider().lbInfoSource = 'lb_lite';
    provider().onLbInfoOverlayContinueClick(ctx);
    expect(opened).toEqual(['lb_lite', 'lb_ftue']);
  });
});
