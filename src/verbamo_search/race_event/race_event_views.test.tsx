import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { listFeature } from '../features/feature_manifest';
import { featuresIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { freshGameData } from '../model/game_data_test_setup';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { GameRaceEventData } from './game_specific/game_race_event_data';
import { RaceEventRewardOverlay } from './overlays/race_event_reward_overlay';
import { RaceEventPopup } from './popups/race_event_popup';
import { RaceEventUserType, type RaceEventUserUI } from './providers/race_event_provider';
import { raceEventManifest } from './race_event_manifest';
import { installRaceEventScreens } from './race_event_routes';
import { raceOn } from './race_event_test_support';
import { RaceEventTokens } from './race_event_tokens';
import { RaceEventScreen } from './screens/race_event_screen';
import { RaceEventLane } from './widgets/race_event_lanes';

const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();
let screens: string[];

const user = (previousScore: number, score: number, rank = 1): RaceEventUserUI => ({
  id: 'p',
  name: 'Ann',
  avatar: 'profile_image_1.png',
  laneColor: 0xff6fe8a3,
  previousScore,
  score,
  rank,
  userType: RaceEventUserType.player,
});

function show(view: React.ReactNode): void {
  appNavigator.reset();
  void appNavigator.add(makeRoute('/race_event', () => view));
  render(<NavigatorView navigator={appNavigator} />);
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const lane = () => screen.getByTestId('race-lane-0');

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  freshGameData();
  await raceOn();
  Positioning.init(fixedContext(405, 720), 3120);
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  screens = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((_k, o = {}) => {
    if (o.o === 'race_event_screen') screens.push(o.f ?? '');
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a lane', () => {
  it('drives from the previous score to the score in 2 s, the bubble counting on the way', () => {
    show(<RaceEventLane user={user(3, 5)} raceTarget={10} rewardClaimed={false} index={0} allScoresZero={false} />);
    advance(0);
    expect(lane().getAttribute('data-score')).toBe('5');
    advance(1000);
    const mid = Number(lane().getAttribute('data-shown-score'));
    expect(mid).toBeGreaterThanOrEqual(3);
    expect(mid).toBeLessThanOrEqual(5);
    advance(1100);
    expect(lane().getAttribute('data-shown-score')).toBe('5');
  });

  it('a completion shows the banner after the drive and asks for the overlay 600 ms later', () => {
    const check = vi
      .spyOn(sl.get(RaceEventTokens.RaceEventProvider), 'checkAndShowRewardOverlay')
      .mockReturnValue(false);
    const onBanner = vi.fn();
    show(
      <RaceEventLane
        user={user(9, 10)}
        raceTarget={10}
        rewardClaimed={false}
        index={0}
        allScoresZero={false}
        onBannerShown={onBanner}
      />,
    );
    advance(1999);
    expect(screen.queryByTestId('race-lane-banner')).toBeNull();
    advance(1);
    expect(screen.getByTestId('race-lane-banner').getAttribute('data-chest')).toBe('gold_chest_close.png');
    expect(onBanner).toHaveBeenCalledTimes(1);
    advance(599);
    expect(check).not.toHaveBeenCalled();
    advance(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 're_bronze_medal.png'],
    [4, null],
  ])('a racer finishing at rank %i gets the banner with %s', (rank, medal) => {
    vi.spyOn(sl.get(RaceEventTokens.RaceEventProvider), 'checkAndShowRewardOverlay').mockReturnValue(false);
    show(
      <RaceEventLane user={user(9, 10, rank)} raceTarget={10} rewardClaimed={false} index={0} allScoresZero={false} />,
    );
    advance(2600);
    expect(screen.queryByTestId('race-lane-banner')?.getAttribute('data-medal') ?? null).toBe(medal);
  });

  it.each([0, 4])('at a race start the kart of lane %i fades in at 800 + 100 per lane', (index) => {
    show(<RaceEventLane user={user(0, 0)} raceTarget={3} rewardClaimed={false} index={index} allScoresZero />);
    const kart = screen.getByTestId('race-lane-kart');
    expect(kart.style.animation).toContain(`${800 + index * 100}ms`);
  });
});

describe('the race screen', () => {
  function liveRace(): void {
    const c = sl.get(RaceEventTokens.RaceEventController);
    c.variant = 2;
    Util.onlineStatus = true;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(25);
    vi.spyOn(GameModeStrategy.prototype, 'getTotalPuzzlesCompletedToday').mockReturnValue(2);
    c.loadData({});
    c.checkAndStartEvent();
  }

  it('draws five lanes; at a race start the buttons are inert for 1600 ms', async () => {
    liveRace();
    const open = vi.spyOn(sl.get(Tokens.NavigationController), 'openGameScreen').mockImplementation(() => {});
    show(<RaceEventScreen fromScreen="home" />);
    expect(screens).toEqual(['view']);
    expect(screen.getAllByTestId(/^race-lane-\d$/)).toHaveLength(5);
    // The next level's label ends in its play sign.
    const label = screen.getByTestId('race-cta-level-label');
    expect(label.textContent).toBe('Level 25');
    expect(label.querySelector('[data-picture="play_icon_2.png"]')).not.toBeNull();
    const tap = () => {
      const b = screen.getByTestId('race-cta-level');
      fireEvent.pointerDown(b);
      fireEvent.pointerUp(b);
    };
    advance(1599);
    tap();
    expect(open).not.toHaveBeenCalled();
    advance(1);
    tap();
    expect(screens.at(-1)).toBe('llp');
    // The level once the account's copy is asked for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it("a reward zone's second tap hides its preview; another zone's moves it, each showing tracked", () => {
    liveRace();
    show(<RaceEventScreen fromScreen="home" />);
    const tap = (rank: number) => {
      const z = screen.getByTestId(`race-reward-zone-${rank}`);
      fireEvent.pointerDown(z);
      fireEvent.pointerUp(z);
    };
    const tip = () => screen.queryByTestId('race-reward-tooltip')?.getAttribute('data-rank') ?? null;
    const seen: (string | null)[] = [];
    for (const rank of [1, 1, 1, 3]) {
      tap(rank);
      seen.push(tip());
    }
    expect(seen).toEqual(['1', null, '1', '3']);
    expect(screens.filter((f) => f === 'reward_click')).toHaveLength(3);
  });
});

describe('the race screen opened before the race’s code is in', () => {
  it('waits for that code instead of failing on its missing singletons', async () => {
    // A race from the save loads its code only once the save is read: here that load is held.
    freshGameData();
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    listFeature({ ...raceEventManifest, load: () => held.then(() => raceEventManifest.load()) });
    expect(sl.isRegistered(RaceEventTokens.RaceEventProvider)).toBe(false);
    installRaceEventScreens();
    appNavigator.reset();
    sl.get(Tokens.NavigationController).openRaceEventScreen(new BuildContext(appNavigator, null as never));
    render(<NavigatorView navigator={appNavigator} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.queryByTestId('load-failed')).toBeNull();
    release();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    await vi.waitFor(() => expect(screen.getByTestId('race-message')).toBeTruthy());
  });
});

describe('the reward overlay', () => {
  it('pays once while the reward is pending, even when two hosts build it', () => {
    const c = sl.get(RaceEventTokens.RaceEventController);
    c.gameEventData = new GameRaceEventData(4, 0, true, ['R-1*S-1*TSH-2'], true, false);
    const grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    const map = c.getRewardMapForRank(2);
    const overlay = (
      <RaceEventRewardOverlay
        rewardMap={map}
        userRank={2}
        lbRank={null}
        completesLeaderboardReward={false}
        onClose={() => {}}
      />
    );
    show(
      <>
        {overlay}
        {overlay}
      </>,
    );
    expect(grant.mock.calls.map((x) => `${x[0]}${x[1]}`)).toEqual(['R1', 'S1', 'TSH2']);
    expect(c.gameEventData?.isRewardsPending).toBe(false);
    advance(1200);
    const gift = screen.getAllByTestId('race-reward-giftbox')[0];
    expect(gift.getAttribute('data-animation')).toBe('Sliver');
    expect(screen.getAllByTestId('race-reward-items')[0].getAttribute('data-offset')).toBe('650');
    advance(1200);
    expect(screen.getAllByTestId('race-reward-description')[0].textContent).toBe(
      'You crushed the race! #2 and unstoppable!',
    );
  });
});

describe('the reward overlay alone', () => {
  const overlayFor = (rewards: string, pending: boolean) => {
    const c = sl.get(RaceEventTokens.RaceEventController);
    c.gameEventData = new GameRaceEventData(4, 0, true, [rewards], pending, false);
    show(
      <RaceEventRewardOverlay
        rewardMap={c.getRewardMapForRank(2)}
        userRank={2}
        lbRank={null}
        completesLeaderboardReward={false}
        onClose={() => {}}
      />,
    );
  };

  it.each([
    // the first locked avatar is unlocked; the other codes are paid as counted
    [true, ['R2'], true],
    [false, [], false],
  ])('pending %s: pays %j, unlocks an avatar %s', (pending, paid, unlocked) => {
    const grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    const profile = sl.get(Tokens.ProfileHandler);
    const firstLocked = profile.getLockedAvatarsList()[0].id;
    overlayFor('A-1*R-2', pending);
    expect(grant.mock.calls.map((x) => `${x[0]}${x[1]}`)).toEqual(paid);
    expect(profile.getLockedAvatarsList()[0]?.id !== firstLocked).toBe(unlocked);
  });

  it('with every avatar unlocked an avatar reward comes as its backup, one more swap', () => {
    const grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    const profile = sl.get(Tokens.ProfileHandler);
    for (const a of profile.getLockedAvatarsList()) profile.unlockAvatar(a.id);
    overlayFor('A-1*S-3', true);
    expect(grant.mock.calls.map((x) => `${x[0]}${x[1]}`)).toEqual(['S4']);
    expect(profile.getLockedAvatarsList()).toEqual([]);
  });
});

describe('the reward overlay of a combined win', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'completing the leaderboard reward %s: its flow completes %i times; the sentence names both places',
    async (completes, flows) => {
      await featuresIn('leaderboard');
      const flow = vi
        .spyOn(sl.get(LeaderboardTokens.LeaderboardModel).eventManager, 'completeRewardFlow')
        .mockImplementation(async () => {});
      vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
      const c = sl.get(RaceEventTokens.RaceEventController);
      c.gameEventData = new GameRaceEventData(4, 0, true, ['R-1'], true, false);
      show(
        <RaceEventRewardOverlay
          rewardMap={c.getRewardMapForRank(2)}
          userRank={2}
          lbRank={3}
          completesLeaderboardReward={completes}
          onClose={() => {}}
        />,
      );
      expect(flow).toHaveBeenCalledTimes(flows);
      advance(2400);
      expect(screen.getByTestId('race-reward-description').textContent).toBe(
        'You ranked 3rd on the Leaderboard and 2nd in the Race!',
      );
    },
  );
});

describe('the race start popup', () => {
  const tapIt = (id: string) =>
    act(() => {
      fireEvent.pointerDown(screen.getByTestId(id));
      fireEvent.pointerUp(screen.getByTestId(id));
    });

  it.each([
    ['popup-close', 1, 0],
    ['race-popup-show-me', 1, 1],
    ['race-popup-not-interested', 2, 0],
  ])('%s: the cooldown runs %i times, the race screen opens %i times', (button, cooldowns, plays) => {
    show(<div />);
    const cooldown = vi.fn();
    const play = vi.fn();
    act(() => RaceEventPopup.show(null, cooldown, play, 3600));
    advance(300);
    tapIt(button);
    advance(300);
    expect([cooldown.mock.calls.length, play.mock.calls.length]).toEqual([cooldowns, plays]);
  });
});
