import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import {
  BaseEventLifecycleManager,
  EligibilityResult,
  EventLifecycleState,
} from '../common/event_lifecycle/event_lifecycle';
import { parseLocalIso, RaceEventData, toLocalIso } from '../common/race_event/models/race_event_models';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Settings } from '../coreBL/supplemental/settings';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { DailyGoalsTokens } from '../daily_goals/daily_goals_tokens';
import { featuresIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { GameTimer } from '../gameLib/game_timer';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { freshGameData, type Harness } from '../model/game_data_test_setup';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameBotConfig } from './game_specific/game_bot_config';
import { GameRaceEventData, RaceEventBucket } from './game_specific/game_race_event_data';
import {
  RaceEventBasicRuntime,
  RaceEventRewardStringRuntime,
  RaceEventTargetMultiplierRuntime,
} from './game_specific/game_runtime';
import { parseThemeColor, RaceEventAssetConfig } from './game_specific/model/race_event_asset_config';
import { RaceEventController } from './race_event_controller';
import { raceOn } from './race_event_test_support';
import { RaceEventTokens } from './race_event_tokens';
import { RaceEventTrackingService } from './services/race_event_tracking_service';

const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();
const H = 3_600_000;

let h: Harness;
let saves: number;
let info: string[];
let dialogs: string[];

const c = (): RaceEventController => sl.get(RaceEventTokens.RaceEventController);
const provider = () => sl.get(RaceEventTokens.RaceEventProvider);

/** A controller whose gate admits races, online, at level 25 with 2 clears today. */
function eligible(): RaceEventController {
  const ctl = c();
  ctl.variant = 2;
  Util.onlineStatus = true;
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(25);
  vi.spyOn(GameModeStrategy.prototype, 'getTotalPuzzlesCompletedToday').mockReturnValue(2);
  return ctl;
}

/** A live race started from an outro, bots' targets drawn at the range's low end. */
function liveRace(): RaceEventController {
  const ctl = eligible();
  ctl.loadData({});
  expect(ctl.checkAndStartEvent().isEligible).toBe(true);
  return ctl;
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  h = freshGameData();
  await raceOn();
  // The target calculator reads the goals' engagement history.
  await featuresIn('leaderboard', 'dailyGoals');
  Util.onlineStatus = false;
  saves = 0;
  info = [];
  dialogs = [];
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {
    saves++;
  });
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, _p, cc, o) => {
    info.push(`${k}|${o}|${cc}`);
  });
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((k, o = {}) => {
    dialogs.push(`${k}|${o.o}|${o.f}|${o.c}|${o.p ?? ''}`);
  });
  GameTimer.timerUpdateCallbacks.clear();
  CustomRouteObserver.currentRouteName = '/home';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the event lifecycle', () => {
  const config = (start = EligibilityResult.success(), end = false, expire = false) => ({
    checkEligibilityToStartEvent: vi.fn(() => start),
    checkEligibilityToEndEvent: vi.fn(() => end),
    checkEligibilityToExpireEvent: vi.fn(() => expire),
  });

  it.each([
    ['a restored waiting race goes live on the tick', 1, false, false, 2, [[1, 2]]],
    ['a live race whose time is up ends', 2, true, false, 3, [[2, 3]]],
    ['an ended race stays while expiry is refused', 3, false, false, 3, []],
    ['an ended race expires when allowed', 3, false, true, 0, [[3, 0]]],
  ])('%s', (_n, from, end, expire, to, changes) => {
    const seen: number[][] = [];
    const l = new BaseEventLifecycleManager(config(EligibilityResult.success(), end, expire), (o, n) =>
      seen.push([o.value, n.value]),
    );
    l.fromJson({ state: from });
    l.onTimerTick();
    expect([l.state.value, seen]).toEqual([to, changes]);
  });

  it('a start while active is refused without asking; a refusal is the config own answer', () => {
    const refuse = EligibilityResult.error('nope');
    const cfg = config(refuse);
    const l = new BaseEventLifecycleManager(cfg, () => {});
    expect(l.checkAndStartEvent('outro')).toBe(refuse);
    l.fromJson({ state: 2 });
    expect(l.checkAndStartEvent('outro').errorMessage).toBe('Invalid state: event already active');
    expect(cfg.checkEligibilityToStartEvent).toHaveBeenCalledTimes(1);
    expect(String(EventLifecycleState.fromValue(9))).toBe('EventLifecycleState.noEvent');
  });

  it('the race tick never starts a race: "Invalid trigger source"', () => {
    const ctl = eligible();
    expect(ctl._eligibilityChecker.checkEligibilityToStartEvent('timerTick').errorMessage).toBe(
      'Invalid trigger source',
    );
    ctl.loadData({});
    GameTimer.notifyListeners(1);
    expect(ctl.state).toBe(EventLifecycleState.noEvent);
  });
});

describe('the runtimes', () => {
  it('a basic string needs seven fields; a bad field keeps its value', () => {
    const b = new RaceEventBasicRuntime();
    b.load('30:8:48:4.0:0.5:3');
    expect(b.unlockLevel).toBe(20);
    b.load('x:8:48:4.0:0.5:3:7.5');
    expect([
      b.unlockLevel,
      b.eventHours,
      b.cooldownHours,
      b.aggressiveCurveValue,
      b.targetFactor,
      b.minClearsToday,
      b.popupCooldownHours,
    ]).toEqual([20, 8, 48, 4, 0.5, 3, 72]);
  });

  it('a multiplier group starting with a letter gives 1.0; two fields keep the bucket', () => {
    const m = new RaceEventTargetMultiplierRuntime();
    m.load('9_9:2_2_2:x_1.5_0.7');
    expect(m.buckets).toEqual([
      { firstEvent: 1.1, afterWin: 1.2, afterLoss: 0.8 },
      { firstEvent: 2, afterWin: 2, afterLoss: 2 },
      { firstEvent: 1, afterWin: 1.5, afterLoss: 0.7 },
    ]);
  });

  it.each([
    [':S-1', 0, 1, ''],
    ['R-5', 0, 1, 'R-5'],
    ['R-5', 0, 2, 'TSH-1*TRL-1'],
    ['', 2, 4, ''],
  ])('reward string %j: bucket %i rank %i is %j', (text, bucket, rank, want) => {
    const r = new RaceEventRewardStringRuntime();
    r.load(text);
    expect(r.getReward(bucket, rank)).toBe(want);
  });
});

describe('eligibility', () => {
  it('checks in order: trigger, variant, online, unlock, cooldown, clears today', () => {
    const ctl = eligible();
    const check = () => ctl._eligibilityChecker.checkEligibilityToStartEvent('outro').errorMessage;
    ctl.variant = 0;
    expect(check()).toBe('Invalid experiment variant');
    ctl.variant = 1;
    Util.onlineStatus = false;
    expect(check()).toBe('User not online');
    Util.onlineStatus = true;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(20);
    expect(check()).toBe('Unlock requirement not met');
    ctl._manager.lifetimeEventCount = 1;
    ctl._manager.lastEventEndTimestamp = NOW - 72 * H + 1000;
    expect(check()).toBe('Still in cooldown period');
    ctl._manager.lastEventEndTimestamp = NOW - 72 * H;
    vi.spyOn(GameModeStrategy.prototype, 'getTotalPuzzlesCompletedToday').mockReturnValue(1);
    expect(check()).toBe('First event not eligible');
  });

  it('as built, the gate is variant 0: the race is not loaded, and its controller would start none', () => {
    Settings.raceEventVariant = 0;
    h = freshGameData();
    expect(sl.isRegistered(RaceEventTokens.RaceEventController)).toBe(false);
    const ctl = new RaceEventController();
    expect(ctl.variant).toBe(0);
    Util.onlineStatus = true;
    expect(ctl.checkAndStartEvent().errorMessage).toBe('Invalid experiment variant');
  });
});

describe('target and rewards', () => {
  it.each([
    [4.0, RaceEventBucket.medium, [3, 4, 2]],
    [1.5, RaceEventBucket.low, [2, 2, 2]],
    [10, RaceEventBucket.high, [9, 10, 7]],
    [20, RaceEventBucket.high, [12, 12, 12]],
  ])('average %f: bucket %i, targets first/won/lost %j', (avg, bucket, want) => {
    vi.spyOn(sl.get(DailyGoalsTokens.DailyGoalsLogic), 'getAverageForMetric').mockReturnValue(avg === 4.0 ? 0 : avg);
    vi.spyOn(sl.get(DailyGoalsTokens.DailyGoalsLogic), 'getPercentileThresholds').mockReturnValue([]);
    const calc = c()._targetCalculator;
    const g = calc.createGameEventData();
    c().gameEventData = g;
    expect(g.bucket).toBe(bucket);
    const targets = [
      [true, true],
      [false, true],
      [false, false],
    ].map(([first, won]) => calc.createEventData('race_event_1', first, won).userTargetScore);
    expect(targets).toEqual(want);
  });

  it.each([
    [3, RaceEventBucket.low],
    [3.5, RaceEventBucket.medium],
    [8, RaceEventBucket.medium],
    [8.5, RaceEventBucket.high],
  ])('with the goals’ thresholds 3 and 8 an average of %f is bucket %i, with its three rank rewards', (avg, bucket) => {
    vi.spyOn(sl.get(DailyGoalsTokens.DailyGoalsLogic), 'getAverageForMetric').mockReturnValue(avg);
    vi.spyOn(sl.get(DailyGoalsTokens.DailyGoalsLogic), 'getPercentileThresholds').mockReturnValue([3, 8]);
    const ctl = c();
    const g = ctl._targetCalculator.createGameEventData();
    expect([g.bucket, g.rewards]).toEqual([
      bucket,
      [1, 2, 3].map((rank) => ctl.runtime._rewardStringRuntimeObj.getReward(bucket, rank)),
    ]);
    expect(g.rewards).toHaveLength(3);
  });

  it('without game data the target calculator refuses', () => {
    expect(() => c()._targetCalculator.createEventData('x', true, true)).toThrow(
      'GameRaceEventData must be created before calling createEventData',
    );
  });

  it.each([
    [RaceEventBucket.low, 2, 0, [2, 1, 1, 1]],
    [RaceEventBucket.low, 2, 0.9999, [2, 1, 1, 1]],
    [RaceEventBucket.medium, 10, 0, [9, 7, 7, 5]],
    [RaceEventBucket.high, 10, 0.9999, [12, 12, 12, 8]],
  ])('bot targets in bucket %i for target %i (random %f): %j', (bucket, target, r, want) => {
    const g = new GameRaceEventData(4, bucket, false, [], false, false);
    const cfg = new GameBotConfig(
      () => g,
      () => r,
    );
    expect(cfg.calculateBotTargets(new RaceEventData('e', target))).toEqual(want);
  });

  it('reward maps: rank clamped to the list, no-ads while active falls back to one swap', () => {
    const ctl = c();
    ctl.gameEventData = new GameRaceEventData(4, 0, false, ['R-1*S-1', 'N-30', 'TSH-1'], false, false);
    expect([...ctl.getRewardMapForRank(0)]).toEqual([...ctl.getRewardMapForRank(1)]);
    expect([...ctl.getRewardMapForRank(5)]).toEqual([['TSH', 1]]);
    // Nothing to give gives one swap: no race data, no list, an empty entry, an entry of zeros.
    const swap = [['S', 1]];
    ctl.gameEventData = null;
    expect([...ctl.getRewardMapForRank(1)]).toEqual(swap);
    for (const rewards of [[], [''], ['R-0*S-0']]) {
      ctl.gameEventData = new GameRaceEventData(4, 0, false, rewards, false, false);
      expect([...ctl.getRewardMapForRank(1)]).toEqual(swap);
    }
    ctl.gameEventData = new GameRaceEventData(4, 0, false, ['R-2*S-0'], false, false);
    expect([...ctl.getRewardMapForRank(1)]).toEqual([['R', 2]]);
    ctl.gameEventData = new GameRaceEventData(4, 0, false, ['R-1*S-1', 'N-30', 'TSH-1'], false, false);
    vi.spyOn(EconomyRewards, 'addBackupReward').mockImplementation(() => new Map([['S', 1]]));
    expect([...ctl.getRewardMapForRank(2)]).toEqual([['S', 1]]);
  });
});

describe('a live race', () => {
  it('goes live with its id, six hours, a target and four bots; the tick is held once', () => {
    const ctl = liveRace();
    ctl.loadData({});
    const d = ctl._manager.eventData;
    expect(d?.eventId).toBe('race_event_1');
    expect(ctl.getTimeLeftForEventEnd()).toBe(21_600);
    expect(d?.participants?.bots.length).toBe(4);
    expect(d?.participants?.player.currentRank).toBe(1);
    expect(ctl.lifetimeEventCount).toBe(1);
    expect(GameTimer.timerUpdateCallbacks.size).toBe(1);
    expect(info.at(-1)).toBe(`info|race_event_start|1_6_259200000_3_medium`);
    expect(ctl.getRaceEventNotifInfo()).toBe(String((NOW + 6 * H) / 1000));
  });

  it('ranks by score, then who got there first, then the player before a bot, then bot order', () => {
    const ctl = liveRace();
    const p = ctl.participants;
    if (!p) throw new Error('no participants');
    const at = (scoreEarnedInEvent: number, lastScoreUpdated: number) => ({ scoreEarnedInEvent, lastScoreUpdated });
    const [b0, b1, b2, b3] = p.bots;
    const ranked = ctl._participantGenerator._updateRankings(
      p.copyWith({
        player: p.player.copyWith(at(2, 50)),
        bots: [b0.copyWith(at(2, 50)), b1.copyWith(at(2, 40)), b2.copyWith(at(2, 50)), b3.copyWith(at(3, 90))],
      }),
    );
    expect([ranked.player.currentRank, ...ranked.bots.map((b) => b.currentRank)]).toEqual([3, 4, 2, 5, 1]);
    expect([ranked.player.previousRank, ranked.bots[3]?.previousRank]).toEqual([
      p.player.currentRank,
      p.bots[3]?.currentRank,
    ]);
  });

  it('bots move at ticks 10 and 20, not 15', () => {
    const ctl = liveRace();
    const scores = () => ctl.participants?.bots.map((b) => b.scoreEarnedInEvent).join(',');
    const spy = vi.spyOn(ctl._participantGenerator, 'updateAllUsers');
    vi.setSystemTime(NOW + 3 * H);
    for (const t of [9, 10, 15, 20, 21]) ctl.onTimerTick(t);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(scores()).not.toBe('0,0,0,0');
  });

  it('the race is active from going live until it expires; once ended a clear or a tick moves no one', () => {
    expect([c().isLive, c().isEnded, c().isEventActive]).toEqual([false, false, false]);
    const ctl = liveRace();
    expect([ctl.isLive, ctl.isEnded, ctl.isEventActive, ctl.gameEventData?.isFinalProcessingDone]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // A live race never expires, whatever the screen.
    Util.onlineStatus = true;
    ctl.onScreenChange();
    expect(ctl.isLive).toBe(true);
    vi.setSystemTime(NOW + 6 * H);
    ctl.onTimerTick(1);
    expect([ctl.isLive, ctl.isEnded, ctl.isEventActive]).toEqual([false, true, true]);
    const scores = () =>
      [ctl.participants?.player, ...(ctl.participants?.bots ?? [])].map((x) => x?.scoreEarnedInEvent);
    const before = scores();
    const moves = vi.spyOn(ctl._participantGenerator, 'updateAllUsers');
    ctl.onPuzzleClear();
    vi.setSystemTime(NOW + 7 * H);
    ctl.onTimerTick(10);
    expect([scores(), moves.mock.calls.length]).toEqual([before, 0]);
  });

  it('the lanes seen: previous scores and ranks catch up with the current ones', () => {
    const ctl = liveRace();
    Util.onlineStatus = true;
    ctl.onPuzzleClear();
    const prev = () => {
      const p = ctl.participants?.player;
      return [p?.prevScoreEarnedInEvent, p?.previousRank, p?.scoreEarnedInEvent, p?.currentRank];
    };
    const [, , score, rank] = prev();
    expect(prev()).toEqual([0, 1, 1, rank]);
    ctl.updatePreviousScores();
    expect(prev()).toEqual([score, rank, score, rank]);
  });

  it.each([
    [0, true, 3],
    [1, true, 4],
    [1, false, 2],
  ])('after %i races, the last won: %s, the target is %i', (count, won, target) => {
    const ctl = eligible();
    ctl.loadData({});
    Object.assign(ctl._manager, { lifetimeEventCount: count, wonPrevious: won });
    expect(ctl.checkAndStartEvent().isEligible).toBe(true);
    expect(ctl._manager.eventData?.userTargetScore).toBe(target);
  });

  it('a clear online counts and re-ranks; offline it only saves; at the target nothing more', () => {
    const ctl = liveRace();
    Util.onlineStatus = false;
    let before = saves;
    ctl.onPuzzleClear();
    expect([ctl.participants?.player.scoreEarnedInEvent, ctl.shouldTriggerPuzzleIconAnim, saves - before]).toEqual([
      0,
      false,
      1,
    ]);
    Util.onlineStatus = true;
    for (let i = 0; i < 5; i++) ctl.onPuzzleClear();
    expect(ctl.participants?.player.scoreEarnedInEvent).toBe(3);
    expect(ctl.shouldTriggerPuzzleIconAnim).toBe(false);
    expect(ctl.gameEventData?.isRewardsPending).toBe(true);
    before = saves;
    ctl.updatePlayerScore();
    expect(saves).toBe(before);
  });

  it.each([
    ['4th place with the target loses', 3, 4, false],
    ['1st place below the target loses', 2, 1, false],
    ['3rd place with the target wins', 3, 3, true],
  ])('%s', (_n, score, rank, won) => {
    const ctl = liveRace();
    const p = ctl.participants;
    if (!p) throw new Error('no race');
    const player = p.player.copyWith({ scoreEarnedInEvent: score, currentRank: rank });
    ctl._manager.eventData = ctl._manager.eventData?.copyWith({ participants: p.copyWith({ player }) }) ?? null;
    vi.spyOn(ctl._participantGenerator, 'updateAllUsers').mockImplementation((x) => x);
    vi.setSystemTime(NOW + 6 * H);
    ctl.onTimerTick(1);
    expect(ctl.isEnded).toBe(true);
    expect([ctl._manager.wonPrevious, ctl._manager.consecutiveWins, ctl.gameEventData?.isRewardsPending]).toEqual([
      won,
      won ? 1 : 0,
      won,
    ]);
    expect(ctl._manager.lastEventEndTimestamp).toBe(NOW + 6 * H);
  });

  it('a winner offline at the end is settled at the first online tick, then claimed once paid', () => {
    const ctl = liveRace();
    const p = ctl.participants;
    if (!p) throw new Error('no race');
    const player = p.player.copyWith({ scoreEarnedInEvent: 3, currentRank: 1 });
    ctl._manager.eventData = ctl._manager.eventData?.copyWith({ participants: p.copyWith({ player }) }) ?? null;
    vi.spyOn(ctl._participantGenerator, 'updateAllUsers').mockImplementation((x) => x);
    Util.onlineStatus = false;
    vi.setSystemTime(NOW + 6 * H);
    ctl.onTimerTick(1);
    ctl.onTimerTick(2);
    const g = () => [ctl.gameEventData?.isFinalProcessingDone, ctl.gameEventData?.isRewardsPending];
    expect([ctl.isEnded, ...g()]).toEqual([true, false, false]);
    Util.onlineStatus = true;
    ctl.onTimerTick(3);
    expect([...g(), ctl.isRewardClaimed()]).toEqual([true, true, false]);
    ctl.makeRewardsGranted();
    expect([...g(), ctl.isRewardClaimed()]).toEqual([true, false, true]);
  });

  it('expires only on a screen change, online, off the race screen, once settled', () => {
    const ctl = liveRace();
    vi.setSystemTime(NOW + 6 * H);
    ctl.onTimerTick(1);
    expect(ctl.gameEventData?.isFinalSurfacingPending).toBe(true);
    ctl.onScreenChange();
    expect(ctl.isEnded).toBe(true);
    ctl.onSurfacingShown();
    ctl.onTimerTick(2);
    expect(ctl.isEnded).toBe(true);
    CustomRouteObserver.currentRouteName = '/race_event';
    ctl.onScreenChange();
    expect(ctl.isEnded).toBe(true);
    CustomRouteObserver.currentRouteName = '/home';
    Util.onlineStatus = false;
    ctl.onScreenChange();
    expect(ctl.isEnded).toBe(true);
    Util.onlineStatus = true;
    ctl.onScreenChange();
    expect([ctl.state, ctl.gameEventData, ctl.getRaceEventNotifInfo()]).toEqual([
      EventLifecycleState.noEvent,
      null,
      '',
    ]);
  });
});

describe('the save', () => {
  it('a controller without a race writes the defaults', () => {
    expect(c().getDataToSave()).toEqual({
      eventData: {
        lifecycle: { state: 0 },
        eventData: null,
        wonPrevious: true,
        consecutiveWins: 0,
        lifetimeEventCount: 0,
        lastEventEndTimestamp: null,
      },
      gameEventData: null,
      lastViewedIconRank: null,
      lastPopupViewedTime: 0,
      assetManager: { ss: { dlm: {}, led: null, ced: null }, ls: { ci: 0 }, usa: false },
      isFtueShown: false,
      isPopupSeen: false,
    });
  });

  it('a live race comes back whole from its save', async () => {
    const ctl = liveRace();
    Util.onlineStatus = true;
    ctl.onPuzzleClear();
    vi.setSystemTime(NOW + 3 * H);
    ctl.onTimerTick(10);
    ctl.updatePreviousScores();
    ctl.onPuzzleClear();
    // Every field of every row, read from the rows themselves, not from their save.
    const rows = () => [c().participants?.player, ...(c().participants?.bots ?? [])].map((r) => ({ ...r }));
    const before = rows();
    expect(before).toHaveLength(5);
    expect(c().participants?.player.scoreEarnedInEvent).toBe(2);
    const saved = JSON.parse(JSON.stringify(ctl.getDataToSave()));
    h = freshGameData();
    await raceOn();
    c().loadData(saved);
    expect(c().getDataToSave()).toEqual(saved);
    expect(rows()).toEqual(before);
    expect([c().isLive, c().eventStartTimestamp, c().eventEndTimestamp]).toEqual([true, NOW, NOW + 6 * H]);
  });

  it('the race history comes back from the save: last result, wins in a row, count and last end', async () => {
    const ctl = c();
    Object.assign(ctl._manager, {
      wonPrevious: false,
      consecutiveWins: 2,
      lifetimeEventCount: 3,
      lastEventEndTimestamp: NOW - H,
    });
    const saved = JSON.parse(JSON.stringify(ctl.getDataToSave()));
    h = freshGameData();
    await raceOn();
    c().loadData(saved);
    const m = c()._manager;
    expect([m.wonPrevious, m.consecutiveWins, m.lifetimeEventCount, m.lastEventEndTimestamp]).toEqual([
      false,
      2,
      3,
      NOW - H,
    ]);
    c()._manager.fromJson({ lifetimeEventCount: 1 });
    expect([c()._manager.wonPrevious, c()._manager.consecutiveWins]).toEqual([true, 0]);
  });

  it('"bucket" 3 stops the load at its first step, reports it, and the tick still starts', () => {
    c().loadData({ gameEventData: { bucket: 3 }, isFtueShown: true });
    expect([c().gameEventData, c().isFtueShown, GameTimer.timerUpdateCallbacks.size]).toEqual([null, false, 1]);
    expect(h.exceptions.join()).toContain('bucket');
  });

  it('an ended race loads with its popup unseen and no viewed rank; a bad participant drops only the race', () => {
    c().loadData({ eventData: { lifecycle: { state: 3 } }, isPopupSeen: true, lastViewedIconRank: 2 });
    expect([c().isPopupSeen, c().lastViewedIconRank]).toEqual([false, null]);
    c()._manager.fromJson({
      lifetimeEventCount: 4,
      eventData: { eventId: 'race_event_4', participants: { player: { targetScore: 'x' } } },
    });
    expect([c()._manager.eventData, c().lifetimeEventCount]).toEqual([null, 4]);
  });

  it.each([
    ['5_x', 5],
    ['2', 3],
    ['abc', 3],
    ['', 3],
  ])('server text %j gives the count %i', (text, want) => {
    c()._manager.lifetimeEventCount = 3;
    c().loadServerData(text);
    expect(c().getServerData()).toBe(String(want));
  });

  it('a new player without a save starts the tick too', () => {
    c().onNewUser();
    expect(GameTimer.timerUpdateCallbacks.size).toBe(1);
  });

  it('times are written as local date-time text', () => {
    expect(toLocalIso(NOW)).toBe('2026-01-10T12:00:00.000');
    expect(toLocalIso(new Date(2026, 8, 3, 4, 5, 6, 7).getTime())).toBe('2026-09-03T04:05:06.007');
  });

  it.each([
    ['2026-01-10T12:00:00.000', NOW],
    [' 2026-01-10 12:00 ', NOW],
    ['2026-01-10T12:30', NOW + H / 2],
    ['2026-01-10T12:00:05.5', NOW + 5500],
    ['2026-01-10T12:00:00.123456', NOW + 123],
    ['2026-01-10T12:00:00', NOW],
    ['2026-1-10T12:00', null],
    ['2026-01-10T12:00Z', null],
    ['x2026-01-10T12:00', null],
    [1736510400000, null],
  ])('saved time %j reads as %s', (text, want) => {
    expect(parseLocalIso(text)).toBe(want);
  });
});

describe('themes', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    [' 1A2B3C4D ', 0x1a2b3c4d],
    ['#1A2B3', null],
    ['blue', null],
  ])('colour %j', (text, want) => {
    expect(parseThemeColor(text)).toBe(want);
  });

  const theme = (over: Record<string, unknown> = {}) => ({
    eventName_de: 'Rennen',
    backgroundImage: 'bg.png',
    popupBgImage: 'popup.webp',
    bannerImage: 'banner.png',
    trackTextureImage: 'track.png',
    playerImage: 'kart.png',
    rivePath: 'race_event_kart.riv',
    bannerColor: '#2979D9',
    bannerTopGradientColor: 'AA6AB4FF',
    bannerBottomGradientColor: 'CC0A2E5C',
    ctaBackgroundColor: '#2C5BAE',
    ...over,
  });

  it('the only name is the default; five colour digits or a path in a file name reject the theme', () => {
    const t = RaceEventAssetConfig.fromJson(theme(), '/d/race_event_assets/7');
    expect([t?.eventName, t?.playerImagePath]).toEqual(['Rennen', '/d/race_event_assets/7/kart.png']);
    expect(RaceEventAssetConfig.fromJson(theme({ bannerColor: '#12345' }), '/d')).toBeNull();
    expect(RaceEventAssetConfig.fromJson(theme({ playerImage: '../../x.png' }), '/d')).toBeNull();
    expect(RaceEventAssetConfig.fromJson(theme({ eventName_de: 3 }), '/d')).toBeNull();
  });

  it.each([
    ['de', 'Rennen'],
    ['fr', 'Course'],
    ['en', 'Race'],
  ])('a downloaded theme read in %s is named %s', (lang, want) => {
    const t = RaceEventAssetConfig.fromJson(theme({ eventName_en: 'Race', eventName_fr: 'Course' }), '/d');
    sl.get(Tokens.LocalizationLogic).data.language = lang;
    expect(t?.eventName).toBe(want);
  });

  it('a race without a downloaded theme draws the built-in one', () => {
    liveRace();
    const a = sl.get(RaceEventTokens.RaceEventAssetManager);
    expect([a.usa, a.config.isBuiltIn, a.config.eventName]).toEqual([false, true, 'Vove Dozi']);
  });
});

describe('tracking', () => {
  it('attributes before any race, for a screen view and for an icon view', () => {
    RaceEventTrackingService.trackEventEnd();
    expect(info.at(-1)).toBe('info|race_event_end|0_6_259200000_0_');
    const ctl = liveRace();
    RaceEventTrackingService.trackScreen('view');
    RaceEventTrackingService.trackScreen('llp');
    RaceEventTrackingService.trackRewardOverlay(
      'view',
      new Map([
        ['R', 1],
        ['S', 1],
      ]),
      false,
      false,
    );
    expect(dialogs.slice(-3)).toEqual([
      'dialog|race_event_screen|view|1_1_medium|',
      'dialog|race_event_screen|llp||',
      'dialog|reward_overlay|view|event race_event|R:1,S:1',
    ]);
    expect(RaceEventTrackingService._buildIconAttributes('view', null)).toBe(
      `no_change_1_0_3_${ctl.getTimeLeftForEventEnd()}_medium`,
    );
  });
});

describe('the view state', () => {
  it('first race: the FTUE, not the popup; a later race: the popup unless seen or cooling down', () => {
    const ctl = liveRace();
    expect([provider().shouldShowFtue(), provider().shouldShowPopup()]).toEqual([true, false]);
    ctl._manager.lifetimeEventCount = 2;
    expect([provider().shouldShowFtue(), provider().shouldShowPopup()]).toEqual([false, true]);
    ctl.lastPopupViewedTime = NOW - H;
    expect(provider().shouldShowPopup()).toBe(false);
    expect(dialogs.at(-1)).toBe('dialog|race_event_start_popup|suppressed||');
    provider().resetPopupCooldown();
    expect(ctl.isPopupCooldownPassed()).toBe(true);
    Util.onlineStatus = false;
    expect([provider().shouldShowFtue(), provider().shouldShowPopup()]).toEqual([false, false]);
  });

  it('the icon: claim while pending, expired after the payout; rank badge once per change', () => {
    const ctl = liveRace();
    expect(provider().iconState).toBe('inProgress');
    provider().onIconView();
    expect(ctl.lastViewedIconRank).toBe(1);
    ctl.lastViewedIconRank = 3;
    expect([provider().showRankChange, provider().rankDirection]).toEqual([true, 'up']);
    provider().onIconView();
    expect(provider().isRankBadgeVisible).toBe(true);
    provider().onIconView();
    expect(provider().isRankBadgeVisible).toBe(false);
    ctl.gameEventData = ctl.gameEventData?.copyWith({ isRewardsPending: true }) ?? null;
    expect(provider().iconState).toBe('pendingReward');
    ctl.makeRewardsGranted();
    ctl.gameEventData = ctl.gameEventData?.copyWith({ isFinalProcessingDone: true }) ?? null;
    expect(provider().iconState).toBe('inProgress');
  });

  it('combined rewards add the leaderboard map after the race codes', () => {
    const ctl = c();
    ctl.gameEventData = new GameRaceEventData(4, 0, false, ['R-1*S-1'], true, false);
    const lb = sl.get(LeaderboardTokens.LeaderboardModel).provider;
    vi.spyOn(lb, 'isEligibleForLBRewardOverlay').mockReturnValue(true);
    vi.spyOn(lb, 'getRewardMap').mockReturnValue(
      new Map([
        ['S', 2],
        ['TSH', 1],
      ]),
    );
    expect(Object.fromEntries(provider().getCombinedRewardMap())).toEqual({ R: 1, S: 3, TSH: 1 });
    expect([...provider().getCombinedRewardMap().keys()]).toEqual(['R', 'S', 'TSH']);
  });

  it('a score update notifies once when any score changed, never when none did', () => {
    const ctl = liveRace();
    const p = ctl.participants;
    if (!p) throw new Error('no race');
    const listener = vi.fn();
    provider().addListener(listener);
    provider().updateUsers(p, p);
    const last = p.bots.length - 1;
    const bots = p.bots.map((b, i) => (i === last ? b.copyWith({ scoreEarnedInEvent: 1 }) : b));
    provider().updateUsers(p, p.copyWith({ bots }));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

// Keep the runtime listener registry from growing across tests.
afterEach(() => BLRuntime.runtimeUpdateCallbacks.clear());
