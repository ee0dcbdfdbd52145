import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { Random } from '../../platform/random';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { L10N } from '../localization/generated/l10n';
import type { Economy } from '../model/GameData/economy';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { DailyEngagementData } from './daily_engagement_data';
import { DailyGoalRuntime } from './daily_goal_runtime';
import { DailyGoalsBucket, KeyRewardsConfig } from './daily_goals_bucket';
import { claimGoalReward } from './daily_goals_claim';
import { DailyGoalsConfig } from './daily_goals_config';
import { DailyGoalsLogic } from './daily_goals_logic';
import {
  EngagementBucket,
  EngagementMetric,
  GoalDifficulty,
  GoalType,
  PickedGoal,
  WeeklyEventModel,
} from './daily_goals_models';

const NOW = new Date(2025, 4, 14, 12, 0, 0).getTime();
let grants: string[];
let events: string[];

function goal(type: GoalType, target: number, progress = 0, keys = 3, claimed = false): PickedGoal {
  return new PickedGoal({
    type,
    difficulty: GoalDifficulty.easy,
    targetValue: target,
    currentProgress: progress,
    keyReward: keys,
    rewardClaimed: claimed,
    descriptionBuilder: (t) => `goal ${t}`,
    trackingVariable: 'x',
  });
}

function history(entries: Partial<Record<EngagementMetric, number[]>>): DailyEngagementData {
  return new DailyEngagementData(new Map(Object.entries(entries) as [EngagementMetric, number[]][]));
}

function logic(seed = 7): DailyGoalsLogic {
  return new DailyGoalsLogic(new Random(seed));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  sl.reset();
  grants = [];
  events = [];
  sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  sl.registerLazySingleton(Tokens.Economy, () => ({}) as unknown as Economy);
  vi.spyOn(EconomyRewards, 'getRewardDetails').mockImplementation(
    (t: string) => new Map(t.split('_').map((i) => [i.split('-')[0], Number(i.split('-')[1])])),
  );
  vi.spyOn(EconomyRewards, 'addBackupReward').mockImplementation((m) => new Map(m));
  vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(
    (code: string, n: number, source: string) => void grants.push(`${code}${n} ${source}`),
  );
  sl.registerLazySingleton(Tokens.ProfileHandler, () => ({ revealAvatar: () => 4 }) as never);
  vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue(null);
  vi.spyOn(GameSpecificExperiment, 'getDailyGoalExp').mockReturnValue(1);
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(
    (k, p, c, o, f) => void events.push(`${k}|${p}|${c}|${o}|${f}`),
  );
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation(
    (k, x) => void events.push(`${k}|${x?.p}|${x?.c}|${x?.o}|${x?.f}`),
  );
  vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation((o, f) => void events.push(`dialog|${o}|${f}`));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  CustomRouteObserver.currentRouteName = null;
});

describe('the save and the server copy', () => {
  it('writes "dgd" in its key order and the server copy with "a" always a real', () => {
    const l = logic();
    expect(Object.keys(l.saveData())).toEqual([
      'ftueSeen',
      'engagementData',
      'currentWeek',
      'currentDailyGoals',
      'isZoomUsed',
      'isGoalAssigned',
      'unlockDGGoalsGiven',
      'shouldAssignDefaultBucket',
    ]);
    expect(l.getServerData()).toBe('{"a":0.0,"ftue":false,"r":0}');
    l._currentDailyGoals = [goal(GoalType.useZoom, 1, 1, 7, true)];
    l.currentWeek = new WeeklyEventModel(EngagementBucket.low, 99, 7, [true, false, false, false]);
    l._engagementData = history({ puzzleClears: [2, 4, 6] });
    expect(l.getServerData()).toBe(
      '{"g":[{"t":"useZoom","d":"easy","v":1,"p":1,"pp":0,"k":7,"c":1}],"w":{"b":"low","e":99,"k":7,"c":[1,0,0,0]},"a":4.0,"ftue":false,"r":0}',
    );
    expect(Object.keys(l.currentDailyGoals[0].toJson())).toEqual([
      'type',
      'difficulty',
      'targetValue',
      'currentProgress',
      'previousProgress',
      'keyReward',
      'rewardClaimed',
    ]);
  });

  it('reloads its save; an unreadable goal is skipped and the rest kept; chest lists are padded and cut', () => {
    const l = logic();
    l.loadData({
      ftueSeen: true,
      currentWeek: { bucket: 'nope', endTime: 5, totalKeysEarned: 12, chestsClaimed: [true, false] },
      currentDailyGoals: [
        { type: 'useHints', difficulty: 'hard', targetValue: 2, currentProgress: 1 },
        { type: 'flying', difficulty: 'easy', targetValue: 2 },
        { type: 'gainStars', difficulty: 'easy' },
      ],
      isZoomUsed: true,
    });
    expect(l.ftueSeen).toBe(true);
    expect(l.isZoomUsed).toBe(true);
    expect(l.currentWeek?.bucket).toBe(EngagementBucket.low);
    expect(l.currentWeek?.chestsClaimed).toEqual([true, false, false, false]);
    expect(l.currentDailyGoals.map((g) => g.type)).toEqual([GoalType.useHints]);
    expect(l.currentDailyGoals[0].keyReward).toBe(3); // a hard goal of the low bucket
    expect(l.currentDailyGoals[0].descriptionBuilder('2')).toBe('Use 2 Hints');
    expect(
      WeeklyEventModel.fromJson({ chestsClaimed: [true, true, true, true, true, true] }).chestsClaimed,
    ).toHaveLength(4);
  });

  it.each([
    [
      'a week without "c" claims no chest',
      '{"w":{"b":"low","e":99999999999,"k":70}}',
      (l: DailyGoalsLogic) => {
        expect(l.currentWeek?.chestsClaimed).toEqual([]);
        expect(l.currentWeek?.canClaimChest(0)).toBe(false);
      },
    ],
    [
      'an expired week is rebuilt from "a"',
      '{"g":[{"t":"zzz"}],"w":{"b":"high","e":10},"a":2,"ftue":false}',
      (l: DailyGoalsLogic) => {
        // 2.0 of the server reads as 2: the rebuilt history averages 2, which is low.
        expect(l.currentWeek?.bucket).toBe(EngagementBucket.low);
        expect(l.currentWeek?.endTime).toBeGreaterThan(NOW / 1000);
        expect(l.isGoalAssigned).toBe(true);
        expect(l.currentDailyGoals.length).toBe(3); // unlock, zoom and one easy goal
      },
    ],
    [
      'a running week takes the server goals without a pick',
      '{"g":[{"t":"zzz"}],"w":{"b":"medium","e":99999999999}}',
      (l: DailyGoalsLogic) => {
        expect(l.currentDailyGoals.map((g) => [g.type, g.keyReward, g.targetValue])).toEqual([
          [GoalType.completePuzzles, 1, 1],
        ]);
        expect(l.isGoalAssigned).toBe(true);
      },
    ],
  ])('merges the server copy: %s', (_name, text, check) => {
    const l = logic();
    l.ftueSeen = true;
    l.loadServerData(text);
    check(l);
    expect(l.ftueSeen).toBe(true);
  });
});

describe('the engagement history', () => {
  it('averages past days for bucketing and every day for the server', () => {
    const h = history({ puzzleClears: [3, 5, 0, 7, 9] });
    expect(h.getAverageForMetric(EngagementMetric.puzzleClears)).toBe(3.75);
    expect(h.getAverageForMetricForLast7Days()).toBe(4.8);
    expect(history({ puzzleClears: [40] }).getAverageForMetric(EngagementMetric.puzzleClears)).toBe(0);
    expect(history({ puzzleClears: [6, 40] }).getAverageForMetric(EngagementMetric.puzzleClears)).toBe(6);
  });

  it('rolls over to eight days at most, removing one entry a day', () => {
    const h = history({ puzzleClears: [1] });
    for (let i = 0; i < 10; i++) h.rollOver();
    expect(h.last7DaysMetrics.get(EngagementMetric.puzzleClears)).toHaveLength(8);
    expect(h.last7DaysMetrics.get(EngagementMetric.zoomUsed)).toHaveLength(8);
    const long = history({ puzzleClears: Array.from({ length: 12 }, (_, i) => i) });
    long.rollOver();
    expect(long.last7DaysMetrics.get(EngagementMetric.puzzleClears)?.slice(-2)).toEqual([11, 0]);
  });

  it('a reload keeps each day of each metric; an unknown metric or a list with a non-whole count is dropped alone', () => {
    const l = logic();
    l.loadData({
      engagementData: {
        last7DaysMetrics: { puzzleClears: [3, 5, 2], wordClears: [], hintsUsed: [1, 2.5], zoomUsed: 'x', flying: [1] },
      },
    });
    expect([...l._engagementData.last7DaysMetrics.keys()]).toEqual([
      EngagementMetric.puzzleClears,
      EngagementMetric.wordClears,
    ]);
    expect(l.todayCount(EngagementMetric.puzzleClears)).toBe(2);
    expect(l.getAverageForMetric()).toBe(4);
    // A day's first count starts the day, whether its list is empty or missing.
    expect(l.todayCount(EngagementMetric.wordClears)).toBe(0);
    l.updateEngagementAndGoals(EngagementMetric.wordClears, { increment: 2 });
    l.updateEngagementAndGoals(EngagementMetric.hintsUsed);
    expect([l.todayCount(EngagementMetric.wordClears), l.todayCount(EngagementMetric.hintsUsed)]).toEqual([2, 1]);
    const again = logic();
    again.loadData(JSON.parse(JSON.stringify(l.saveData())));
    expect(again._engagementData.last7DaysMetrics).toEqual(l._engagementData.last7DaysMetrics);
    for (const bad of [null, 5, {}, { last7DaysMetrics: null }]) {
      const b = logic();
      b.loadData({ engagementData: bad });
      expect(b._engagementData.last7DaysMetrics.size).toBe(0);
    }
  });

  it('rebuilds from 2.5', () => {
    const h = new DailyEngagementData();
    h.reconstructLast7DaysMetrics(2.5);
    const avg = (m: EngagementMetric) => h.getAverageForMetric(m);
    expect(Object.values(EngagementMetric).map(avg)).toEqual([2, 50, 16, 5, 1, 2, 2, 2]);
  });
});

describe('the runtime, the configuration and the buckets', () => {
  it.each([
    [null, 5, { TSH: 1 }, { A: 1 }, { N: 10 }],
    ['7', 7, { TSH: 1 }, { A: 1 }, { A: 1 }],
  ])('runtime %s: unlock %d, chests', (raw, unlock, c0, lowC2, expertC2) => {
    vi.mocked(BLRuntime.getRawRuntime).mockReturnValue(raw);
    const r = new DailyGoalRuntime('daily_goals_var1');
    expect(r.getUnlockLlp()).toBe(unlock);
    const map = (t: string) => Object.fromEntries(t.split('_').map((i) => [i.split('-')[0], Number(i.split('-')[1])]));
    expect(map(r.getChestRewardText(EngagementBucket.low, 0))).toEqual(c0);
    expect(map(r.getChestRewardText(EngagementBucket.low, 2))).toEqual(lowC2);
    expect(map(r.getChestRewardText(EngagementBucket.expert, 2))).toEqual(expertC2);
    expect(r.getChestRewardText(EngagementBucket.low, 9)).toBe('TSH-1');
  });

  it('reads a configuration file and keeps its values on a bad one', async () => {
    const c = new DailyGoalsConfig();
    await c.loadNewBucketingConfig('{"userBucketing":{"percentileValues":[3,8,15]}}', '');
    expect([c.percentileValues, c.percentileArr]).toEqual([
      [3, 8, 15],
      [40, 70, 90],
    ]);
    await c.loadNewBucketingConfig('{"gid":"x"}', '');
    expect(c.percentileValues).toEqual([3, 8, 15]);
    await c.loadNewBucketingConfig('{}', '');
    expect(c.percentileValues).toEqual([2, 6, 12]);
    expect(c.getBucketingConfigUrl()).toMatch(/\/game-assets\/39\/prod\/userBucketing\/0\/config\.json$/);
  });

  it.each([
    [2.0, EngagementBucket.low],
    [2.01, EngagementBucket.medium],
    [6.0, EngagementBucket.medium],
    [12.0, EngagementBucket.high],
    [12.5, EngagementBucket.expert],
    [-1, EngagementBucket.low],
  ])('an average of %d is %s', (avg, bucket) => {
    expect(new DailyGoalsBucket(new DailyGoalsConfig()).getBucketOrDefault(avg)).toBe(bucket);
  });

  it('fills a short threshold list from the built-in values', () => {
    const c = new DailyGoalsConfig();
    c.percentileValues = [1];
    expect(new DailyGoalsBucket(c).getBucketOrDefault(5)).toBe(EngagementBucket.medium);
  });

  it.each([
    ['9:::::1.3_1.4', EngagementBucket.low, [1.0, 1.1, 1.2]],
    ['9:::::::1.15_x_1.25', EngagementBucket.high, [1.15, 1.25, 1.25]],
    ['9:::::::1.15_1.3', EngagementBucket.high, [1.15, 1.2, 1.25]],
  ])('multipliers of %s', (raw, bucket, want) => {
    vi.mocked(BLRuntime.getRawRuntime).mockReturnValue(raw);
    const b = new DailyGoalsBucket(new DailyGoalsConfig());
    b.updateGoalMultipliers(new DailyGoalRuntime('k'));
    const m = b.getGoalMultipliers(bucket);
    expect([m.easy, m.medium, m.hard]).toEqual(want);
  });

  it('draws keys without replacement within a difficulty', () => {
    const k = new KeyRewardsConfig(new Random(3));
    const e = k.assignKeyRewardsToGoals(
      [GoalDifficulty.easy, GoalDifficulty.easy, GoalDifficulty.easy, GoalDifficulty.medium, GoalDifficulty.medium],
      EngagementBucket.low,
    );
    expect([...e.slice(0, 2)].sort()).toEqual([3, 5]);
    expect(e.slice(2)).toEqual([3, 7, 3]);
    const x = k.assignKeyRewardsToGoals(
      [GoalDifficulty.medium, GoalDifficulty.medium, GoalDifficulty.hard, GoalDifficulty.hard],
      EngagementBucket.expert,
    );
    expect(x.reduce((a, b) => a + b, 0)).toBe(20);
  });
});

describe('the goal picker', () => {
  const picker = (l: DailyGoalsLogic) => l._goalPicker;

  it('gives a new low player the unlock goal, the zoom goal and one easy goal of target 1', () => {
    const goals = picker(logic()).pickDailyGoals(EngagementBucket.low, new DailyEngagementData(), false, false);
    expect(goals.map((g) => [g.type, g.targetValue, g.currentProgress])).toEqual([
      [GoalType.completePuzzles, 5, 5],
      [GoalType.useZoom, 1, 0],
      [goals[2].type, 1, 0],
    ]);
    expect(goals[0].descriptionBuilder('5')).toBe('Complete a total of 5 puzzles');
    expect(goals[2].type).not.toBe(GoalType.useZoom);
  });

  it('takes the ceiling of the double product, capped by the base target', () => {
    const p = picker(logic());
    expect(
      p._createGoalFromTypeWithoutKeys(GoalType.completeWords, GoalDifficulty.easy, EngagementBucket.medium, 50)
        .targetValue,
    ).toBe(56);
    expect(
      p._createGoalFromTypeWithoutKeys(GoalType.completePuzzles, GoalDifficulty.hard, EngagementBucket.low, 5)
        .targetValue,
    ).toBe(2);
  });

  it('gives the expert bucket four goals, never a conditional type that is not available, each sized by its own metric', () => {
    const wordTargets: number[] = [];
    for (const seed of [1, 2, 3, 4, 5]) {
      const goals = picker(logic(seed)).pickDailyGoals(
        EngagementBucket.expert,
        history({ wordClears: [100, 100] }),
        true,
        true,
      );
      expect(goals).toHaveLength(4);
      expect(goals.map((g) => g.type)).not.toContain(GoalType.completePackPuzzles);
      expect(goals.map((g) => g.type)).not.toContain(GoalType.completeDailyPuzzle);
      expect(new Set(goals.map((g) => g.type)).size).toBe(4);
      for (const g of goals) if (g.type === GoalType.completeWords) wordTargets.push(g.targetValue);
    }
    // From the 100 words a day, not from the puzzle clears the history lacks.
    expect(wordTargets.length).toBeGreaterThan(0);
    expect(wordTargets.every((t) => t > 1)).toBe(true);
  });

  it('replaces a goal by another of its difficulty and keys, at the end', () => {
    const l = logic();
    const goals = [goal(GoalType.completePackPuzzles, 3, 0, 5), goal(GoalType.useHints, 2)];
    picker(l).pickDailyGoal(EngagementBucket.low, new DailyEngagementData(), goals, goals[0]);
    expect(goals[0].type).toBe(GoalType.useHints);
    expect(goals[1].keyReward).toBe(5);
    expect([GoalType.completePackPuzzles, GoalType.useHints, GoalType.useZoom]).not.toContain(goals[1].type);
  });
});

describe('the daily goals logic', () => {
  function eligible(l: DailyGoalsLogic): DailyGoalsLogic {
    l.ftueSeen = true;
    sl.registerLazySingleton(Tokens.LLPGameManager, () => ({ getCurrentPuzzleLevel: () => 8 }) as never);
    return l;
  }

  it('admits a player who has not seen the intro only on a fresh puzzle screen', () => {
    const l = logic();
    sl.registerLazySingleton(Tokens.LLPGameManager, () => ({ getCurrentPuzzleLevel: () => 8 }) as never);
    l.checkAndSetDailyGoals();
    CustomRouteObserver.currentRouteName = '/home';
    expect(l.isEligibleForDailyGoals()).toBe(false);
    CustomRouteObserver.currentRouteName = '/puzzle';
    l.ftueAllowedInGame = true;
    expect(l.shouldShowFtue()).toBe(true);
    vi.mocked(GameSpecificExperiment.getDailyGoalExp).mockReturnValue(0);
    l.dailyGoalExp = -1;
    l.checkAndSetDailyGoals();
    expect(l.isEligibleForDailyGoals()).toBe(false);
  });

  it('assigns a first set in the low bucket and sends the refresh event', () => {
    const l = eligible(logic());
    l._engagementData = history({ puzzleClears: [7, 7, 7] });
    l.checkAndSetDailyGoals();
    expect(l.currentWeek?.bucket).toBe(EngagementBucket.low);
    expect(events).toContain('info|1|low_7.0_1_0|daily_goals|');
    l.updateDailyInfo();
    expect(l.currentWeek?.bucket).toBe(EngagementBucket.high);
  });

  it('keeps the day’s own goals over a copy of an earlier day’s, gives a new device its own, takes the same day’s', () => {
    const a = eligible(logic(1));
    a.checkAndSetDailyGoals();
    const b = logic(2);
    b.ftueSeen = true;
    b.loadServerData(a.getServerData());
    // B plays a puzzle across midnight: yesterday's goals stay on it and count its clears.
    CustomRouteObserver.currentRouteName = '/puzzle';
    vi.setSystemTime(NOW + 86_400_000);
    b.updateDailyInfo();
    for (let i = 0; i < 4; i++) b.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    const yesterday = b.getServerData();
    expect(b.currentDailyGoals.some((g) => g.currentProgress > 0)).toBe(true);
    // A is on today's goals already, and keeps them through a reload of its save.
    CustomRouteObserver.currentRouteName = '/home';
    a.updateDailyInfo();
    const own = a.getServerData();
    const reloaded = logic(1);
    reloaded.loadData(JSON.parse(JSON.stringify(a.saveData())));
    for (const device of [a, reloaded]) {
      device.loadServerData(yesterday);
      expect(device.getServerData()).toBe(own);
    }
    // A new device takes the copy's week, and is given its own goals for the day.
    const fresh = logic(3);
    fresh.loadServerData(yesterday);
    expect([fresh.currentWeek?.endTime, fresh.currentDailyGoals, fresh.isGoalAssigned]).toEqual([
      b.currentWeek?.endTime,
      [],
      false,
    ]);
    fresh.checkAndSetDailyGoals();
    expect(fresh.currentDailyGoals.length).toBeGreaterThan(0);
    // B's own day's goals, once given, come over A's with their progress.
    b.checkAndSetDailyGoals();
    b.updateEngagementAndGoals(EngagementMetric.zoomUsed);
    const goalsOf = (l: DailyGoalsLogic) => l.currentDailyGoals.map((g) => [g.type, g.currentProgress]);
    expect(goalsOf(b)).not.toEqual(goalsOf(a));
    a.loadServerData(b.getServerData());
    expect(goalsOf(a)).toEqual(goalsOf(b));
  });

  it('counts clears into goals and queues each completed goal once', () => {
    const l = eligible(logic());
    l._currentDailyGoals = [goal(GoalType.completePuzzles, 2), goal(GoalType.useHints, 1)];
    l.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    l.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    l.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    expect(l.currentDailyGoals[0].currentProgress).toBe(2);
    expect(l.notificationQueue).toEqual([l.currentDailyGoals[0]]);
    expect(l.getGoalData()).toBe('1/2');
    expect(l.getNotifStateForTrackings()).toBe('notif_1');
    expect(events.filter((e) => e.includes('all_complete'))).toEqual([]);
    // Once the player has seen it, a completed goal is not announced again by later clears.
    l.clearNotificationQueueForOpenedGoals();
    l.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    expect(l.notificationQueue).toEqual([]);
    l.updateEngagementAndGoals(EngagementMetric.hintsUsed);
    l.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    expect(events.filter((e) => e.includes('all_complete'))).toEqual(['dialog|1||daily_goals|all_complete']);
  });

  it.each([
    [1, 3, false],
    [1, 4, true],
    [2, 4, false],
    [2, 9, false],
    [2, 10, true],
  ])('in variant %d a player on level %d is given goals: %s', (exp, level, given) => {
    vi.mocked(BLRuntime.getRawRuntime).mockImplementation((k: string) =>
      k === 'daily_goals_var1' ? '3' : k === 'daily_goals_var2' ? '9' : null,
    );
    vi.mocked(GameSpecificExperiment.getDailyGoalExp).mockReturnValue(exp);
    const l = logic();
    l.ftueSeen = true;
    sl.registerLazySingleton(Tokens.LLPGameManager, () => ({ getCurrentPuzzleLevel: () => level }) as never);
    l.checkAndSetDailyGoals();
    expect([l.isEligibleForDailyGoals(), l.isGoalAssigned, l.currentDailyGoals.length > 0]).toEqual([
      given,
      given,
      given,
    ]);
  });

  it('keeps a player under the unlock level in goals while the week runs, not after', () => {
    const l = logic();
    l.ftueSeen = true;
    sl.registerLazySingleton(Tokens.LLPGameManager, () => ({ getCurrentPuzzleLevel: () => 2 }) as never);
    expect(l.isEligibleForDailyGoals()).toBe(false);
    l.currentWeek = new WeeklyEventModel(EngagementBucket.low, NOW / 1000 + 3600, 0, [false, false, false, false]);
    expect(l.isEligibleForDailyGoals()).toBe(true);
    vi.setSystemTime(NOW + 2 * 3_600_000);
    expect(l.isEligibleForDailyGoals()).toBe(false);
  });

  it.each([
    [new Date(2025, 4, 14, 12, 0, 0), 43_200],
    [new Date(2025, 4, 14, 23, 59, 30), 30],
    [new Date(2025, 4, 15, 0, 0, 0), 86_400],
  ])('at %s the next goals come in %d s', (at, seconds) => {
    vi.setSystemTime(at);
    expect(logic().getTimeLeftToNextGoal()).toBe(seconds);
  });

  it.each([
    [30, 7, EngagementBucket.low, [true, true, false, false], 37],
    [100, 7, EngagementBucket.low, [true, true, true, true], 107],
    [30, 6, EngagementBucket.expert, [true, false, false, false], 36],
  ])('a claim at %d keys of %d in a %s week opens %j', (keys, reward, bucket, chests, total) => {
    const l = eligible(logic());
    const claimedBefore = [true, keys >= 36 && bucket !== EngagementBucket.expert, keys >= 68, false];
    l.currentWeek = new WeeklyEventModel(bucket, 99_999_999_999, keys, claimedBefore);
    l._currentDailyGoals = [goal(GoalType.useZoom, 1, 1, reward)];
    claimGoalReward(l, l.currentDailyGoals[0]);
    expect(l.currentWeek.totalKeysEarned).toBe(total);
    expect(l.currentWeek.chestsClaimed).toEqual(chests);
    expect(l.currentDailyGoals[0].rewardClaimed).toBe(true);
  });

  it.each([
    [EngagementBucket.low, 1],
    [EngagementBucket.medium, 1],
    [EngagementBucket.high, 2],
    [EngagementBucket.expert, 2],
  ])("a %s week's first chest gives that bucket's own %d timed swaps", (bucket, swaps) => {
    const l = eligible(logic());
    l.currentWeek = new WeeklyEventModel(bucket, 99_999_999_999, 0, [false, false, false, false]);
    l._currentDailyGoals = [goal(GoalType.useZoom, 1, 1, 6)];
    claimGoalReward(l, l.currentDailyGoals[0]);
    expect(grants).toEqual([`TSH${swaps} daily_goals`]);
    // The claim and the week's key total as the operator's dialog events tell them.
    const told = events.filter((e) => /\|(goal_claim|keys_grant)$/.test(e)).map((e) => e.split('|').slice(2).join('|'));
    expect(told).toEqual(['useZoom|daily_goals|goal_claim', '6_6|daily_goals|keys_grant']);
    expect(EconomyRewards.grantRewards).toHaveBeenCalledWith('TSH', swaps, 'daily_goals', {
      noAdsSource: 'daily_goals',
    });
  });

  it('grants nothing for a goal not yet done or already claimed, and a claim with no week only marks the goal', () => {
    const l = eligible(logic());
    l.currentWeek = new WeeklyEventModel(EngagementBucket.low, 99_999_999_999, 0, [false, false, false, false]);
    l._currentDailyGoals = [goal(GoalType.useZoom, 2, 1, 7), goal(GoalType.useHints, 1, 1, 7, true)];
    for (const g of l.currentDailyGoals) claimGoalReward(l, g);
    expect(l.currentWeek.totalKeysEarned).toBe(0);
    expect(l.currentDailyGoals[0].rewardClaimed).toBe(false);
    expect(grants).toEqual([]);
    l.currentWeek = null;
    l._currentDailyGoals = [goal(GoalType.useZoom, 1, 1, 7)];
    claimGoalReward(l, l.currentDailyGoals[0]);
    expect(l.currentDailyGoals[0].rewardClaimed).toBe(true);
    expect(grants).toEqual([]);
  });

  it('opens chests 0 to 2 of a server week at 70 keys with one claim, keeping chest 2 rewards', () => {
    const l = eligible(logic());
    l.loadServerData('{"w":{"b":"low","e":99999999999,"k":70,"c":[0,0,0,0]}}');
    l._currentDailyGoals = [goal(GoalType.useZoom, 1, 1, 0)];
    expect(l.getDailyGoalsNotifInfo()).toBe('1@1@0');
    claimGoalReward(l, l.currentDailyGoals[0]);
    expect(l.currentWeek?.chestsClaimed).toEqual([true, true, true, false]);
    expect([...l.lastChestRewards.keys()]).toEqual(['A']);
    expect(grants).toEqual(['TSH1 daily_goals', 'TSH1 daily_goals', 'TRL1 daily_goals']);
    expect(l.revealedAvatarId).toBe(4);
  });

  it.each([
    [2, 3, '1@0@1'],
    [13, 20, '1@0@0'],
    // The edge is two thirds rounded down: 66 % counts, a finished goal does not but awaits its claim.
    [33, 50, '1@0@1'],
    [3, 3, '1@1@0'],
  ])('"dgni" with a goal at %d of %d is %s', (p, t, want) => {
    const l = eligible(logic());
    l._currentDailyGoals = [goal(GoalType.completeWords, t, p)];
    expect(l.getDailyGoalsNotifInfo()).toBe(want);
  });

  it('announces queued goals in order, one at a time, and the outro ones on the outro', () => {
    const l = eligible(logic());
    const bonus = goal(GoalType.getAllInBonuses, 1);
    const words = goal(GoalType.completeWords, 1);
    const hints = goal(GoalType.useHints, 1);
    const puzzles = goal(GoalType.completePuzzles, 1);
    l._currentDailyGoals = [puzzles, hints, words, bonus];
    l.updateEngagementAndGoals(EngagementMetric.allInBonus);
    l.updateEngagementAndGoals(EngagementMetric.wordClears);
    l.updateEngagementAndGoals(EngagementMetric.hintsUsed);
    l.updateEngagementAndGoals(EngagementMetric.puzzleClears);
    expect(l.notificationQueue).toEqual([bonus, words, hints, puzzles]);
    l.triggerNotificationsOnSubmit();
    expect(l.hasOutroNotifications).toBe(true);
    expect(l.notificationQueue).toEqual([words, hints, puzzles]);
    l.triggerNotificationsImmediately();
    expect(l.notificationQueue).toHaveLength(3);
    l.onNotificationDismissed();
    expect(l.notificationQueue).toEqual([hints, puzzles]);
    l.hasOutroNotifications = false;
    l.triggerNotificationsOnOutro();
    expect(l.notificationQueue).toEqual([hints]);
    expect(l.hasOutroNotifications).toBe(true);
    expect(events.filter((e) => e === 'dialog|daily_goals_nudge|view')).toHaveLength(2);
  });

  // Each goal type's completion is announced at its own moment and at no other.
  it.each([
    [GoalType.completeWords, EngagementMetric.wordClears, 'submit'],
    [GoalType.getAllInBonuses, EngagementMetric.allInBonus, 'submit'],
    [GoalType.useHints, EngagementMetric.hintsUsed, 'immediate'],
    [GoalType.useZoom, EngagementMetric.zoomUsed, 'immediate'],
    [GoalType.completePuzzles, EngagementMetric.puzzleClears, 'outro'],
    [GoalType.gainStars, EngagementMetric.starsScored, 'outro'],
    [GoalType.completeDailyPuzzle, EngagementMetric.dailyPuzzleCompleted, 'outro'],
    [GoalType.completePackPuzzles, EngagementMetric.packPuzzleCompleted, 'outro'],
  ] as const)('a completed %s goal (%s) is announced on the %s trigger only', (type, metric, moment) => {
    const l = eligible(logic());
    const g = goal(type, 1);
    l._currentDailyGoals = [g];
    l.updateEngagementAndGoals(metric);
    expect(l.notificationQueue).toEqual([g]);
    const triggers = {
      submit: () => l.triggerNotificationsOnSubmit(),
      immediate: () => l.triggerNotificationsImmediately(),
      outro: () => l.triggerNotificationsOnOutro(),
    };
    for (const [other, fire] of Object.entries(triggers)) {
      if (other === moment) continue;
      fire();
      expect(l.notificationQueue, other).toEqual([g]);
      expect(l.hasOutroNotifications, other).toBe(false);
    }
    triggers[moment]();
    expect(l.notificationQueue).toEqual([]);
    expect(l.hasOutroNotifications).toBe(true);
  });

  it('replaces unfinished pack goals on a switch away from English, over a copy of the list', () => {
    const l = eligible(logic());
    sl.registerLazySingleton(Tokens.LocalizationLogic, () => ({ getChosenLang: () => 'de' }) as never);
    const pack = goal(GoalType.completePackPuzzles, 3, 0, 5);
    const done = goal(GoalType.completePackPuzzles, 1, 1);
    l._currentDailyGoals = [pack, goal(GoalType.useHints, 2)];
    l.checkAndHandleLocalizationChange();
    expect(l.currentDailyGoals.map((g) => g.type)).not.toContain(GoalType.completePackPuzzles);
    l._currentDailyGoals = [done];
    l.checkAndHandleLocalizationChange();
    expect(l.currentDailyGoals).toEqual([done]);
  });
});

describe('the treasure-hunt week', () => {
  const T = NOW / 1000;

  it.each([
    [EngagementBucket.low, 5, 0, false],
    [EngagementBucket.low, 6, 0, true],
    [EngagementBucket.low, 35, 1, false],
    [EngagementBucket.low, 36, 1, true],
    [EngagementBucket.low, 104, 3, false],
    [EngagementBucket.low, 105, 3, true],
    [EngagementBucket.expert, 41, 1, false],
    [EngagementBucket.expert, 42, 1, true],
    [EngagementBucket.expert, 140, 3, true],
  ])('in a %s week %d keys open chest %d: %s', (bucket, keys, chest, open) => {
    const week = new WeeklyEventModel(bucket, T + 86_400, keys);
    expect(week.canClaimChest(chest)).toBe(open);
    week.chestsClaimed[chest] = true;
    expect(week.canClaimChest(chest)).toBe(false);
  });

  it.each([
    // [seconds after the week began, days remaining, day of the week, seconds to the next week, expired]
    [0, 7, 0, 7 * 86_400, false],
    [2.5 * 86_400, 5, 2, 4.5 * 86_400, false],
    [6 * 86_400 + 1, 1, 6, 86_400 - 1, false],
    [7 * 86_400, 0, 7, 0, false],
    [7 * 86_400 + 1, 0, 7, 0, true],
  ])('%d s into a week: %d days left, day %d, %d s to the next, expired %s', (after, left, day, next, expired) => {
    const week = new WeeklyEventModel(EngagementBucket.low, T + 7 * 86_400);
    vi.setSystemTime(NOW + after * 1000);
    expect([
      week.getDaysRemaining(),
      week.getDaysSinceStart(),
      week.getTimeLeftForNextWeekInSeconds(),
      week.hasExpired(),
    ]).toEqual([left, day, next, expired]);
    expect(week.getCurrentDayIndex()).toBe(Math.min(6, 7 - left));
  });

  it('brings claimed goals and opened chests over in the server copy', () => {
    const a = logic();
    a._currentDailyGoals = [goal(GoalType.useZoom, 1, 1, 3, true), goal(GoalType.completePuzzles, 2, 2, 3, false)];
    a.currentWeek = new WeeklyEventModel(EngagementBucket.low, T + 86_400, 40, [true, false, true, false]);
    const b = logic();
    b.loadServerData(a.getServerData());
    expect(b.currentDailyGoals.map((g) => g.rewardClaimed)).toEqual([true, false]);
    expect(b.currentWeek?.chestsClaimed).toEqual([true, false, true, false]);
    expect(b.currentWeek?.canClaimChest(1)).toBe(true);
  });
});
