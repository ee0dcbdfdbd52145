import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { random } from '../../../platform/random';
import { starAwardReady } from '../../cm_star_system/controllers/star_system_controller';
import { TIERS, type TierEnum } from '../../cm_star_system/enums/tier_enum';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn } from '../../features/feature_test_support';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { freshGameData, type Harness } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { LeaderboardTokens } from '../leaderboard_tokens';
import { LeaderboardEventState, LeaderboardTriggerPoint } from './leaderboard_enums';
import type { LeaderboardEventManager } from './leaderboard_event_manager';
import type { LeaderboardModel } from './leaderboard_model';
import {
  BotProgressionCurve,
  LeaderboardBot,
  LeaderboardParticipants,
  LeaderboardPlayer,
  LeaderboardParticipantManager as PM,
} from './leaderboard_participants';
import { LeaderboardRuntimeModel, UserBucket } from './leaderboard_runtime_model';
import { LeaderboardTargetScoreHelper as TS } from './leaderboard_target_score_helper';
import { LeaderboardTrackingHelper } from './leaderboard_tracking_helper';
import { LeaderboardUserEventData } from './leaderboard_user_event_data';

const NOW = new Date(2025, 5, 10, 12, 0, 0).getTime();
const NOW_S = NOW / 1000;
const DAY = 86_400;

let h: Harness;
let sent: string[];
let variant: number;

function lbModel(): LeaderboardModel {
  return sl.get(LeaderboardTokens.LeaderboardModel);
}

function em(): LeaderboardEventManager {
  return lbModel().eventManager;
}

function stars(total: number, lastWon: number): void {
  const s = sl.get(Tokens.StarSystemController);
  s.distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 5],
        ['2', 10],
        ['3', 15],
      ]),
    ],
    [
      'Bronze',
      new Map([
        ['1', 20],
        ['2', 25],
        ['3', 30],
      ]),
    ],
    [
      'Silver',
      new Map([
        ['1', 40],
        ['2', 50],
        ['3', 60],
      ]),
    ],
    [
      'Gold',
      new Map([
        ['1', 80],
        ['2', 100],
        ['3', 120],
      ]),
    ],
    [
      'Diamond',
      new Map([
        ['1', 140],
        ['2', 160],
        ['3', 180],
      ]),
    ],
    [
      'Maestro',
      new Map([
        ['1', 200],
        ['2', 220],
        ['3', 240],
      ]),
    ],
    [
      'Virtuoso',
      new Map([
        ['1', 260],
        ['2', 280],
        ['3', 300],
      ]),
    ],
    [
      'Legend',
      new Map([
        ['1', 320],
        ['2', 340],
        ['3', 360],
      ]),
    ],
  ]);
  s.userTotalStars = total;
  s.lastAddedStars = lastWon;
}

function row(
  rank: number,
  starsEarned: number,
  i: number,
  target = 0,
  curve = BotProgressionCurve.easy,
  profile = 'easy',
) {
  return new LeaderboardBot(
    {
      id: `b${i}`,
      username: `Bot ${i}`,
      userIcon: 'x.png',
      totalStars: starsEarned,
      starsEarnedInLB: starsEarned,
      prevStars: 0,
      currentRank: rank,
      previousRank: rank,
      lastScoreUpdated: 0,
    },
    { botId: i, targetScore: target, progressionCurve: curve, aggressiveCurveValue: 5, botProfile: profile },
  );
}

function player(rank: number, starsEarned: number, target = 40) {
  return new LeaderboardPlayer(
    {
      id: 'p',
      username: 'You',
      userIcon: 'player_avatar',
      totalStars: 60,
      starsEarnedInLB: starsEarned,
      prevStars: 60,
      currentRank: rank,
      previousRank: rank,
      lastScoreUpdated: 0,
    },
    target,
  );
}

// A finished puzzle's stars come with code loaded after the first screen; here it is in before play.
beforeAll(() => starAwardReady());

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  h = freshGameData();
  await featuresIn('leaderboard');
  variant = 1;
  vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockImplementation((n) =>
    n === 'lx_leaderboard' ? variant : 0,
  );
  Util.onlineStatus = true;
  sent = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((k, o = {}) => {
    sent.push(`${k}|${o.p ?? ''}|${o.o}|${o.f}`);
  });
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((p, _c, o, f, g) => {
    sent.push(`dialog|${p}|${o}|${f}|${g}`);
  });
});

afterEach(() => {
  BLRuntime.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function runtime(values: Record<string, string>): void {
  BLRuntime.runtimeMap = {};
  BLRuntime.runtimeMapDashboard.clear();
  for (const [k, v] of Object.entries(values)) BLRuntime.runtimeMapDashboard.set(k, v);
}

describe('runtime configuration', () => {
  it.each([
    ['3:50:24', [3, 50, 24, 3, 5, 12]],
    ['4:60:12:2:7:6:99', [4, 60, 12, 2, 7, 6]],
    ['4:x:12:2:7:6', [4, 50, 12, 2, 7, 6]],
  ])('basic %s reads %j', (text, want) => {
    runtime({ lb_basic_runtime_v1: text });
    const b = new LeaderboardRuntimeModel(1)._basicRuntimeObj;
    expect([
      b.eventDays,
      b.unlockStars,
      b.cooldownHours,
      b.sdThreshold,
      b.aggressiveCurveValue,
      b.maxBackdateHours,
    ]).toEqual(want);
  });

  it('goal entries: a whole entry changes its bucket, a short one is skipped, a bad field keeps its slot', () => {
    runtime({ lb_goals_v1: '30_120_90_5:30_120:x_120_90_5' });
    const g = new LeaderboardRuntimeModel(1)._goalsRuntimeObj;
    const bucket = (i: number) => [g.defaultGoals[i], g.goalPercents[i], g.maxGoals[i], g.minGoals[i]];
    expect([bucket(0), bucket(1), bucket(2), bucket(6)]).toEqual([
      [30, 120, 90, 5],
      [25, 110, 100, 0],
      [25, 120, 90, 5],
      [25, 115, 100, 0],
    ]);
  });

  it('rewards: the first 16 entries, partial entries keep rank 3; lookups fall back to bucket 0 rank 1', () => {
    const entries = Array.from({ length: 20 }, (_, i) => (i === 1 ? 'A-1-0@B-1-0' : `E${i}-1-0@F-1-0@G-1-0`));
    runtime({ lb_bucket_rewards_v1_new: entries.join(':') });
    const r = new LeaderboardRuntimeModel(1)._bucketRewardsRuntimeObj;
    expect(r.bucketRewards[1]).toEqual(['A-1-0', 'B-1-0', 'S-1-0_R-1-0_N-0-0']);
    expect(r.bucketRewards.length).toBe(16);
    expect([r.getRewardsForBucket(3, 4), r.getRewardsForBucket(16, 1), r.getRewardsForBucket(-1, 2)]).toEqual([
      'E3-1-0',
      'E0-1-0',
      'E0-1-0',
    ]);
  });

  it('bot text without ":" empties the lose list, which falls back to the built-in values', () => {
    runtime({ lb_bot_percentages_v1: '5_x_7' });
    const b = new LeaderboardRuntimeModel(1)._botConfigsRuntimeObj;
    expect([b.winPercentages, b.losePercentages, b.getLosePercentage(4), b.getWinPercentage(10)]).toEqual([
      [5, 0, 7],
      [],
      -25,
      5,
    ]);
  });

  it('the variant in force: the saved one while an event holds it; variants 0 and 3 are outside', () => {
    variant = 0;
    expect([lbModel().isInVariant(), lbModel().runtimeObj.variant]).toEqual([false, 1]);
    variant = 3;
    expect(lbModel().isInVariant()).toBe(false);
    em().savedExperimentVariant = 2;
    variant = 1;
    expect(lbModel().runtimeObj.variant).toBe(2);
  });
});

interface Refusal {
  variant?: number;
  online?: boolean;
  total?: number;
  lastWon?: number;
  lastEnd?: number;
  count?: number;
  trigger?: LeaderboardTriggerPoint;
}

describe('eligibility and start', () => {
  it.each([
    ['variant 0', { variant: 0 }, 'Invalid experiment variant'],
    ['offline with 10 stars', { online: false, total: 10 }, 'User not online'],
    ['49 stars', { total: 49 }, 'Unlock requirement not met'],
    ['cooldown', { lastEnd: NOW_S - 3600, count: 1 }, 'Still in cooldown period'],
    ['first event from home', { trigger: LeaderboardTriggerPoint.homeScreen }, 'Invalid trigger point for event start'],
    ['first event after 0 stars', { lastWon: 0 }, 'First event not eligible since last won stars is 0'],
  ] as Array<[string, Refusal, string]>)('%s is refused with its message', (_n, c, message) => {
    variant = c.variant ?? 1;
    Util.onlineStatus = c.online ?? true;
    stars(c.total ?? 60, c.lastWon ?? 3);
    if (c.lastEnd) em().lastEventEndTime = c.lastEnd;
    if (c.count) em().lifeTimeEventCount = c.count;
    expect(em().checkAndStartEvent(c.trigger ?? LeaderboardTriggerPoint.outro)).toBe(false);
    expect(sent).toEqual([`info|${message}|lb|eligibility_failure`]);
  });

  it.each([
    ['exactly the 50 unlock stars', { total: 50 }],
    ['exactly 24 hours after the last end', { lastEnd: NOW_S - 24 * 3600, count: 1 }],
    ['a later event after 0 stars won', { lastWon: 0, lastEnd: NOW_S - 48 * 3600, count: 1 }],
  ] as Array<[string, Refusal]>)('%s starts', (_n, c) => {
    stars(c.total ?? 60, c.lastWon ?? 3);
    if (c.lastEnd) em().lastEventEndTime = c.lastEnd;
    if (c.count) em().lifeTimeEventCount = c.count;
    expect(em().checkAndStartEvent(LeaderboardTriggerPoint.outro)).toBe(true);
    expect(em().eventState).toBe(LeaderboardEventState.inProgress);
  });

  it('a running event starts no other', () => {
    stars(60, 3);
    expect(em().checkAndStartEvent(LeaderboardTriggerPoint.outro)).toBe(true);
    expect(em().checkAndStartEvent(LeaderboardTriggerPoint.outro)).toBe(false);
    expect(em().lifeTimeEventCount).toBe(1);
  });

  it('refusals are tracked once a day; the daily hook opens the next one', () => {
    stars(10, 3);
    em().checkAndStartEvent(LeaderboardTriggerPoint.outro);
    em().checkAndStartEvent(LeaderboardTriggerPoint.outro);
    lbModel().updateDailyInfo();
    em().checkAndStartEvent(LeaderboardTriggerPoint.outro);
    expect(sent.filter((s) => s.includes('eligibility_failure')).length).toBe(2);
    expect(sent).toContain('info||lb|inactive');
  });

  it('the first event starts now, lasts three days, the outro stars count for it, with 20 ranked rows and no toast', () => {
    stars(60, 3);
    sl.get(Tokens.StarSystemController).addStars(3);
    const e = em();
    expect([e.eventState, e.eventStartTime, e.eventEndTime, e.eventDuration]).toEqual([
      LeaderboardEventState.inProgress,
      NOW_S,
      NOW_S + 3 * DAY,
      259200,
    ]);
    expect(e.participants?.allParticipants.length).toBe(20);
    expect(e.participants?.player.starsEarnedInLB).toBe(3);
    expect(e.toShowEventStartedToast).toBe(false);
    expect(sent.slice(0, 2).map((s) => s.split('|')[3])).toEqual([
      'lb_start',
      expect.stringMatching(/^1_u__25_0@2_b_a_/),
    ]);
  });

  it.each([
    [30, 21600],
    [40, 43200],
  ])('a later event %i hours after the last end is back-dated by 0 to %i seconds', (hours, max) => {
    stars(60, 3);
    em().lifeTimeEventCount = 1;
    em().lastEventEndTime = NOW_S - hours * 3600;
    const draw = vi.spyOn(random(), 'nextInt').mockReturnValue(600);
    expect(em().checkAndStartEvent(LeaderboardTriggerPoint.homeScreen)).toBe(true);
    expect(draw).toHaveBeenCalledWith(max + 1);
    expect(em().toShowEventStartedToast).toBe(true);
    expect([em().eventStartTime, em().eventEndTime]).toEqual([NOW_S - 600, NOW_S - 600 + 3 * DAY]);
  });

  it('a start that fails half-way is undone and reported', () => {
    stars(60, 3);
    vi.spyOn(PM, 'generateParticipants').mockImplementation(() => {
      throw new Error('no tiers');
    });
    expect(em().checkAndStartEvent(LeaderboardTriggerPoint.outro)).toBe(false);
    expect([em().eventState, em().lifeTimeEventCount, em().eventEndTime, em().participants]).toEqual([
      LeaderboardEventState.notStarted,
      0,
      null,
      null,
    ]);
    expect(h.exceptions.join()).toContain('no tiers');
  });
});

describe('participants and bots', () => {
  const rt = () => new LeaderboardRuntimeModel(1);

  it('bot targets for a player target of 100', () => {
    expect(PM._calculateBotTargets(rt(), 100, true)).toEqual([
      110, 90, 85, 80, 75, 105, 98, 93, 88, 83, 78, 68, 58, 91, 87, 85, 82, 79, 73,
    ]);
  });

  it.each([
    [BotProgressionCurve.aggressive, 110, 62],
    [BotProgressionCurve.moderate, 105, 0],
    [BotProgressionCurve.easy, 91, 15],
  ])('12 hours into 3 days (t = 1/6), %s with target %i starts at %i', (curve, target, want) => {
    expect(PM._calculateInitialScore(curve, target, NOW_S - 12 * 3600, NOW_S - 12 * 3600 + 3 * DAY)).toBe(want);
  });

  it('generated rows: milestones in range for each profile, the first event starts every bot at 0', () => {
    stars(30, 3);
    const p = PM.generateParticipants(
      NOW_S + 3 * DAY,
      NOW_S,
      'event_1',
      rt(),
      { userTargetScore: 100, userTotalStars: 30 },
      true,
    );
    expect(p.bots.map((b) => b.starsEarnedInLB)).toEqual(new Array(19).fill(0));
    expect(p.bots[0].id).toBe('event_1_bot_1');
    const me = TIERS.indexOf(sl.get(Tokens.StarSystemController).getUserLeagueModel(30).getCurrentTier());
    const tierOf = (profile: 'aggressive' | 'moderate' | 'easy') => {
      const name = PM._assignBotMilestone(profile, 30).assigned_tier;
      return TIERS.indexOf(name as TierEnum);
    };
    // Aggressive bots climb one or two tiers, moderate ones stay within one, easy ones drop one or two.
    for (let i = 0; i < 20; i++) {
      expect([me + 1, me + 2]).toContain(tierOf('aggressive'));
      expect([me - 1, me, me + 1]).toContain(tierOf('moderate'));
      expect([Math.max(0, me - 2), Math.max(0, me - 1)]).toContain(tierOf('easy'));
    }
  });

  it.each([
    [3, 200, true],
    [3, 199, false],
    [8, 400, true],
    [8, 200, false],
    [15, 0, true],
    [15, 599, false],
  ])('a bot at position %i with the clock at cycle second %i after a 10 s gap is due: %s', (pos, second, due) => {
    expect(PM._shouldBotUpdate(pos, 10, 600 * 1000 + second)).toBe(due);
  });

  it('a bot score never falls, the curve never runs backward', () => {
    const b = row(2, 50, 1, 60, BotProgressionCurve.easy);
    const [after] = PM.updateAllBots([b], NOW_S + 3 * DAY, NOW_S, true, NOW_S - 5);
    expect(after.starsEarnedInLB).toBe(50);
  });

  it.each([
    [BotProgressionCurve.aggressive, 100],
    [BotProgressionCurve.moderate, 100],
    [BotProgressionCurve.easy, 100],
  ])('a %s bot ends the event on its target exactly', (curve, want) => {
    const [after] = PM.updateAllBots([row(2, 0, 1, 100, curve)], NOW_S, NOW_S - 3 * DAY, true, NOW_S - 5);
    expect(after.starsEarnedInLB).toBe(want);
  });

  it('ranks: stable, the player first on ties, bots keep their order', () => {
    const e = em();
    e.eventState = LeaderboardEventState.inProgress;
    e.participants = new LeaderboardParticipants(player(3, 12), [row(1, 12, 1), row(2, 12, 2), row(4, 20, 3)]);
    e._updateRankings();
    expect(e.participants.getParticipantSortedByRank().map((p) => p.id)).toEqual(['b3', 'p', 'b1', 'b2']);
  });

  it.each([
    // rank: slip to rank 3, to rank 4 or lower, from 4-19 one down (-1: not asked at that rank)
    [1, [true, true, false]],
    [2, [true, true, false]],
    [3, [false, true, false]],
    [4, [false, false, true]],
    [19, [false, false, true]],
    [20, [false, false, false]],
  ])('rank %i: which rank-drop times are given %j', (rank, want) => {
    const e = em();
    e.eventState = LeaderboardEventState.inProgress;
    e.eventStartTime = NOW_S;
    e.eventEndTime = NOW_S + 3 * DAY;
    e.participants = new LeaderboardParticipants(player(rank, 11), [row(rank + 1, 5, 1, 40)]);
    vi.spyOn(PM, 'calculateBotOvertakeTime').mockReturnValue(1000);
    const times = () => [e.getTimeToSlipToRank3(), e.getTimeToSlipToRank4OrLower(), e.getTimeToSlipFromTop4To19()];
    expect(times().map((t) => t !== -1)).toEqual(want);
    // An event not under way gives none.
    for (const state of [LeaderboardEventState.notStarted, LeaderboardEventState.ended]) {
      e.eventState = state;
      expect(times()).toEqual([-1, -1, -1]);
    }
  });

  it('slip times: the needed-th earliest overtake, else the end plus 1', () => {
    const e = em();
    e.eventState = LeaderboardEventState.inProgress;
    e.eventStartTime = NOW_S;
    e.eventEndTime = NOW_S + 3 * DAY;
    const bots = [
      row(1, 30, 1, 40),
      row(2, 30, 2, 40),
      row(3, 30, 3, 40),
      row(4, 30, 4, 40),
      row(6, 5, 5, 40),
      row(7, 5, 6, 40),
      row(8, 5, 7, 40),
    ];
    e.participants = new LeaderboardParticipants(player(5, 11), bots);
    const times = new Map([
      ['b5', 1000],
      ['b6', 900],
      ['b7', 1100],
    ]);
    vi.spyOn(PM, 'calculateBotOvertakeTime').mockImplementation((b) => times.get(b.id) ?? -1);
    expect([e.getTimeToSlipFromTop4To19(), e._findEarliestSlipTime(7)]).toEqual([900, 1000]);
    times.clear();
    expect(e.getTimeToSlipFromTop4To19()).toBe(NOW_S + 3 * DAY + 1);
  });

  it('a row object with only "bots" holding {} reads with every default', () => {
    const p = LeaderboardParticipants.fromJson({ bots: [{}] });
    const b = p.bots[0];
    expect([
      p.player.currentRank,
      p.player.username,
      b.username,
      b.userIcon,
      b.progressionCurve,
      b.aggressiveCurveValue,
      b.starsEarnedInLB,
    ]).toEqual([1, 'You', 'Player', 'bot_avatar', BotProgressionCurve.easy, 5.0, 0]);
  });

  it.each([
    [3.5, 3.5],
    ['2.25', 2.25],
    ['3x', 5.0],
    [true, 5.0],
  ])('a bot saved with the curve constant %j reads %d', (saved, want) => {
    expect(LeaderboardBot.fromJson({ aggressive_curve_value: saved }).aggressiveCurveValue).toBe(want);
  });
});

describe('times and targets', () => {
  it.each([
    [90061, '1d:01h'],
    [3599, '59m:59s'],
    [3600, '01h:00m'],
    [0, '00m:00s'],
    [86399, '23h:59m'],
    [259200, '3d:00h'],
  ])('%i seconds read %s', (s, want) => {
    expect(em().getFormattedTimeLeft(s)).toBe(want);
  });

  it.each([
    ['10 a day, 3 days', 10, 3 * DAY, UserBucket.d0d2SdLowReg01, 33],
    ['10 a day, 2.5 days', 10, 2.5 * DAY, UserBucket.d0d2SdLowReg01, 28],
    ['40 a day, capped', 40, 3 * DAY, UserBucket.d0d2SdLowReg01, 100],
    ['115 %', 10, 3 * DAY, UserBucket.d3d6SdLowReg56, 35],
    ['end passed', 1, -DAY, UserBucket.d0d2SdLowReg01, 0],
  ])('target: %s', (_n, avg, left, bucket, want) => {
    expect(TS.calculateUserTargetScore(NOW_S + left, new LeaderboardRuntimeModel(1), bucket, true, avg)).toEqual({
      targetScore: want,
      usedDefaultGoal: false,
    });
  });

  it('a minimum above the maximum wins; a bucket number outside the lists reads their first entry', () => {
    const model = new LeaderboardRuntimeModel(1);
    const g = model._goalsRuntimeObj;
    g.minGoals[1] = 150;
    expect(TS.calculateUserTargetScore(NOW_S + 3 * DAY, model, 1 as UserBucket, true, 10).targetScore).toBe(150);
    g.defaultGoals[0] = 7;
    expect(TS.calculateUserTargetScore(NOW_S + DAY, model, 16 as UserBucket, true, 0).targetScore).toBe(7);
    expect(TS.calculateUserTargetScore(NOW_S + DAY, model, -1 as UserBucket, true, 0).targetScore).toBe(7);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [6, 3],
    [7, 7],
  ])('an account on day %i is measured over %i days', (d, period) => {
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(d);
    expect(TS.getUserEngagementMetrics().analysis_period).toBe(period);
  });

  it('the window is the seven days before today: eight days back and today stay out', () => {
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(7);
    vi.spyOn(sl.get(Tokens.StarSystemController), 'dateToStarsMap', 'get').mockReturnValue(
      new Map([
        ['20250602', 100],
        ['20250603', 7],
        ['20250609', 7],
        ['20250610', 100],
      ]),
    );
    expect(TS.getUserEngagementMetrics()).toEqual({ avg_stars_per_day: 2, standard_deviation: 0, analysis_period: 7 });
  });

  it.each([
    // day, regularity, deviation, bucket
    [2, 1, 3, UserBucket.d0d2SdLowReg01],
    [2, 2, 3, UserBucket.d0d2SdLowReg2],
    [2, 1, 3.01, UserBucket.d0d2SdHighReg01],
    [3, 1, 0, UserBucket.d3d6SdLowReg01],
    [3, 2, 0, UserBucket.d3d6SdLowReg24],
    [6, 4, 0, UserBucket.d3d6SdLowReg24],
    [6, 5, 4, UserBucket.d3d6SdHighReg56],
    [7, 2, 0, UserBucket.d7plusSdLowReg02],
    [7, 3, 0, UserBucket.d7plusSdLowReg35],
    [7, 5, 9, UserBucket.d7plusSdHighReg35],
    [7, 6, 0, UserBucket.d7plusSdLowReg67],
  ])('day %i, regularity %i, deviation %d: bucket %s', (d, r, sd, want) => {
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(d);
    expect(TS.getUserBucket(new LeaderboardRuntimeModel(1), r, sd)).toBe(want);
  });

  it('the deviation is the population one of the active days: 2, 4, 4, 4, 5, 5, 7 give 1.3997', () => {
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(9);
    const s = sl.get(Tokens.StarSystemController);
    const days = ['20250609', '20250608', '20250607', '20250606', '20250605', '20250604', '20250603'];
    const counts = [2, 4, 4, 4, 5, 5, 7];
    vi.spyOn(s, 'dateToStarsMap', 'get').mockReturnValue(new Map(days.map((d, i) => [d, counts[i]])));
    const m = TS.getUserEngagementMetrics();
    expect(m.avg_stars_per_day).toBeCloseTo(31 / 7, 9);
    expect(m.standard_deviation).toBeCloseTo(1.3997, 4);
  });

  it('no history gives the default goal; 7 days with 2 active days of 14 give 4.0 and deviation 0', () => {
    expect(
      TS.calculateUserTargetScore(NOW_S + DAY, new LeaderboardRuntimeModel(1), UserBucket.d0d2SdLowReg01, true, 0),
    ).toEqual({
      targetScore: 25,
      usedDefaultGoal: true,
    });
    vi.spyOn(Util, 'getDOfUser').mockReturnValue(7);
    const s = sl.get(Tokens.StarSystemController);
    vi.spyOn(s, 'dateToStarsMap', 'get').mockReturnValue(
      new Map([
        ['20250608', 14],
        ['20250605', 14],
        ['20250610', 9],
      ]),
    );
    expect(TS.getUserEngagementMetrics()).toEqual({ avg_stars_per_day: 4, standard_deviation: 0, analysis_period: 7 });
  });
});

describe('rewards', () => {
  function ended(bucket: UserBucket, rank: number, wins = 0, text?: string) {
    const e = em();
    e.userEventData = new LeaderboardUserEventData(5, bucket, 60, 40, false, 1, 3, 0, 7);
    e.participants = new LeaderboardParticipants(player(rank, 10), []);
    e.consecutiveWins = wins;
    if (text) vi.spyOn(lbModel().runtimeObj._bucketRewardsRuntimeObj, 'getRewardsForBucket').mockReturnValue(text);
    return e;
  }
  const noAds = (on: boolean) => vi.spyOn(sl.get(Tokens.NoAdsModel), 'isNoAdsActive').mockReturnValue(on);

  it.each([
    ['bucket 6 rank 1', UserBucket.d3d6SdLowReg56, 1, 0, undefined, false, { S: 2, R: 1, N: 10 }],
    ['the same with no-ads', UserBucket.d3d6SdLowReg56, 1, 0, undefined, true, { S: 4, R: 3 }],
    ['no-ads with N 4', UserBucket.d0d2SdLowReg01, 1, 0, 'S-1-0_R-1-0_N-4-0', true, { S: 1, R: 1 }],
    ['rank 2', UserBucket.d0d2SdLowReg01, 2, 0, undefined, false, { S: 1, R: 1, N: 0 }],
    [
      'rank 2 with no-ads: no time to convert, its 0 stays',
      UserBucket.d0d2SdLowReg01,
      2,
      0,
      undefined,
      true,
      { S: 1, R: 1, N: 0 },
    ],
    ['S-1-2 after 15 wins', UserBucket.d0d2SdLowReg01, 1, 15, 'S-1-2', false, { S: 21 }],
    ['S-1-2 after 3 wins', UserBucket.d0d2SdLowReg01, 1, 3, 'S-1-2', false, { S: 7 }],
    ['missing fields read as 0', UserBucket.d0d2SdLowReg01, 1, 3, 'S-2_R', false, { S: 2, R: 0 }],
  ])('%s', (_n, bucket, rank, wins, text, ads, want) => {
    vi.setSystemTime(new Date(2025, 5, 10, 12, 0, 0));
    noAds(ads);
    expect(Object.fromEntries(ended(bucket, rank, wins, text).calculateUserRewards())).toEqual(want);
  });

  it('the grant pays N as no-ads time with its source, once', () => {
    const grants: string[] = [];
    vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation((c, n, s, o = {}) => {
      grants.push(`${c}${n} ${s} ${o.noAdsSource ?? ''}`.trim());
    });
    const e = em();
    e.rewardMapNew = new Map([
      ['S', 2],
      ['N', 10],
    ]);
    e.isRewardPending = true;
    e.completeRewardFlow();
    e.completeRewardFlow();
    expect([grants, e.isRewardPending]).toEqual([['S2 lb', 'N10 lb lb_no_ads'], false]);
  });
});

describe('lifecycle on the tick', () => {
  function running(rank: number, endIn: number) {
    const e = em();
    e.eventState = LeaderboardEventState.inProgress;
    e.eventStartTime = NOW_S - 3 * DAY + endIn;
    e.eventEndTime = NOW_S + endIn;
    e.eventDuration = 3 * DAY;
    e.userEventData = new LeaderboardUserEventData(5, UserBucket.d0d2SdLowReg01, 60, 40, false, 1, 3, 0, 7);
    const ahead = rank - 1;
    const bots = Array.from({ length: 4 }, (_, i) =>
      i < ahead ? row(i + 1, 999, i + 1, 999) : row(i + 2, 0, i + 1, 0),
    );
    e.participants = new LeaderboardParticipants(player(rank, 30), bots);
    return e;
  }

  it('an offline winner at the end is settled at its first online tick, never expired unpaid', () => {
    const e = running(1, 0);
    Util.onlineStatus = false;
    e._onTimerTick(1);
    expect(e.eventState).toBe(LeaderboardEventState.ended);
    vi.setSystemTime(NOW + 30 * 3600 * 1000);
    e._onTimerTick(2);
    expect([e.eventState, e.isRewardPending]).toEqual([LeaderboardEventState.ended, false]);
    Util.onlineStatus = true;
    e._onTimerTick(3);
    expect([e.eventState, e.isRewardPending, e.rewardMapNew.size > 0]).toEqual([
      LeaderboardEventState.ended,
      true,
      true,
    ]);
    lbModel().provider.onLBRewardOverlayShown();
    e._onTimerTick(4);
    expect([e.eventState, e.wonPrevious, e.consecutiveWins, e.lastEventEndTime]).toEqual([
      LeaderboardEventState.notStarted,
      true,
      1,
      NOW_S,
    ]);
  });

  it.each([
    [3, true],
    [4, false],
  ])('rank %i at the end: reward pending %s', (rank, won) => {
    const e = running(rank, 0);
    e._onTimerTick(1);
    expect([e.participants?.player.currentRank, e.isRewardPending]).toEqual([rank, won]);
  });

  it.each([
    [24 * 3600 - 1, LeaderboardEventState.ended],
    [24 * 3600, LeaderboardEventState.notStarted],
  ])('%i s after the end the event is %s', (after, state) => {
    const e = running(5, 0);
    e._onTimerTick(1);
    vi.setSystemTime(NOW + after * 1000);
    e._onTimerTick(2);
    expect(e.eventState).toBe(state);
  });

  it("the player's stars: counted at once online, held offline until the next online tick, saved as earned", () => {
    const e = running(5, DAY);
    const save = vi.spyOn(lbModel(), 'saveData');
    Util.onlineStatus = false;
    e.updatePlayerScore(5);
    expect([e.participants?.player.starsEarnedInLB, e.userPendingProgress, save.mock.calls.length]).toEqual([30, 5, 1]);
    Util.onlineStatus = true;
    e.updatePlayerScore(0);
    e.updatePlayerScore(4);
    expect([e.participants?.player.starsEarnedInLB, e.participants?.player.totalStars]).toEqual([39, 69]);
    expect([e.userPendingProgress, save.mock.calls.length]).toEqual([0, 2]);
  });

  it('the tick moves the bots, ranks every row 1 to n, and a view marks the ranks seen', () => {
    const e = running(1, DAY);
    e.participants = new LeaderboardParticipants(
      player(1, 0),
      Array.from({ length: 4 }, (_, i) => row(i + 2, 0, i + 1, 60)),
    );
    e.lastBotUpdateTime = NOW_S - DAY;
    e._onTimerTick(1);
    const p = e.participants;
    expect(p.bots.some((b) => b.starsEarnedInLB > 0 && b.lastScoreUpdated === NOW_S)).toBe(true);
    const sorted = p.getParticipantSortedByRank();
    expect(sorted.map((x) => x.currentRank)).toEqual([1, 2, 3, 4, 5]);
    expect(sorted.map((x) => x.starsEarnedInLB)).toEqual(
      [...sorted.map((x) => x.starsEarnedInLB)].sort((a, b) => b - a),
    );
    expect(p.player.previousRank).toBe(1);
    e.updatePreviousRankOnView();
    expect(e.participants.allParticipants.every((x) => x.previousRank === x.currentRank)).toBe(true);
    expect(e.participants.player.previousRank).toBe(p.player.currentRank);
  });

  it("the expiry clears the event's settlement, so the next event is settled and paid anew", () => {
    const e = running(1, 0);
    e._onTimerTick(1);
    expect([e.isFinalProcessingDone, e.isRewardPending]).toEqual([true, true]);
    lbModel().provider.onLBRewardOverlayShown();
    e.toShowEventStartedToast = true;
    vi.setSystemTime(NOW + 24 * 3600 * 1000);
    e._onTimerTick(2);
    expect(e.eventState).toBe(LeaderboardEventState.notStarted);
    expect([
      e.isFinalProcessingDone,
      e.isRewardPending,
      e.isEventFinalProcessingPending,
      e.toShowEventStartedToast,
    ]).toEqual([false, false, false, false]);
  });

  it('an event due to expire waits while the leaderboard is on screen', () => {
    const e = running(5, 0);
    e._onTimerTick(1);
    vi.setSystemTime(NOW + 25 * 3600 * 1000);
    lbModel().provider.onLBSurfacing = true;
    e._onTimerTick(2);
    expect(e.eventState).toBe(LeaderboardEventState.ended);
    lbModel().provider.onLBSurfacing = false;
    e._onTimerTick(3);
    expect([e.eventState, e.wonPrevious, e.participants]).toEqual([LeaderboardEventState.notStarted, false, null]);
    expect(sent.filter((s) => s.startsWith('info||lb|')).map((s) => s.split('|')[3])).toEqual(['lb_end', 'expire']);
  });
});

describe('saved record', () => {
  it('round trip: the keys in write order, local times without a zone, every field back', async () => {
    stars(60, 3);
    em().checkAndStartEvent(LeaderboardTriggerPoint.outro);
    em().isLeaderboardInfoSeen = true;
    const saved = JSON.parse(JSON.stringify(lbModel().getDataToSave()));
    expect(Object.keys(saved.eventData).slice(0, 4)).toEqual([
      'eventState',
      'eventStartTimestamp',
      'eventEndTimestamp',
      'eventDuration',
    ]);
    expect(saved.eventData.eventStartTimestamp).toBe('2025-06-10T12:00:00.000');
    freshGameData();
    await featuresIn('leaderboard');
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockReturnValue(1);
    lbModel().loadData(saved);
    expect(JSON.parse(JSON.stringify(lbModel().getDataToSave()))).toEqual(saved);
  });

  it('state 5 restores as not started with empty event fields', () => {
    lbModel().loadData({ eventData: { eventState: 5, eventDuration: 9, lifeTimeEventCount: 2 } });
    expect([em().eventState, em().eventDuration, em().lifeTimeEventCount]).toEqual([
      LeaderboardEventState.notStarted,
      0,
      0,
    ]);
  });

  it('broken participants keep the state and the lifetime fields read before and clear the event', () => {
    lbModel().loadData({
      eventData: {
        eventState: 1,
        eventStartTimestamp: '2025-06-09T12:00:00.000',
        eventEndTimestamp: '2025-06-12T12:00:00.000',
        eventDuration: 259200,
        lifeTimeEventCount: 3,
        consecutiveWins: 2,
        rewardMapNew: { S: 1 },
        participants: 'broken',
      },
    });
    const e = em();
    expect([
      e.eventState,
      e.lifeTimeEventCount,
      e.consecutiveWins,
      e.eventEndTime,
      e.eventDuration,
      e.rewardMapNew.size,
    ]).toEqual([LeaderboardEventState.notStarted, 3, 2, null, 0, 0]);
    expect(h.exceptions.length).toBeGreaterThan(0);
  });

  it('a restored running event without an end time is reset as at expiry', () => {
    lbModel().loadData({ eventData: { eventState: 1, lifeTimeEventCount: 4, eventEndTimestamp: 'not a date' } });
    expect([em().eventState, em().lifeTimeEventCount]).toEqual([LeaderboardEventState.notStarted, 4]);
  });

  it('player data: a missing analysis period reads 7, bucket 16 fails', () => {
    expect(LeaderboardUserEventData.fromJson({ userBucket: 3 }).analysisPeriod).toBe(7);
    expect(() => LeaderboardUserEventData.fromJson({ userBucket: 16 })).toThrow();
  });
});

describe('tracking texts', () => {
  it('rank entries and the event attributes', () => {
    const p = new LeaderboardParticipants(player(1, 22, 40), [
      row(4, 20, 1, 37, BotProgressionCurve.moderate, 'moderate'),
    ]);
    expect(LeaderboardTrackingHelper._buildRankInformation(p)).toBe('1_u__40_22@4_b_m_37_20');
    const e = em();
    e.eventState = LeaderboardEventState.inProgress;
    e.eventStartTime = NOW_S - 7200;
    e.eventEndTime = NOW_S - 7200 + 3 * DAY;
    e.eventDuration = 3 * DAY;
    e.userEventData = new LeaderboardUserEventData(5, UserBucket.d0d2SdLowReg01, 60, 40, false, 1, 3, 0, 7);
    e.participants = new LeaderboardParticipants(player(2, 14, 40), []);
    expect(e.getLeaderboardAttributes()).toBe(`3_${NOW_S - 7200}_${NOW_S - 7200 + 3 * DAY}_252000_5_3_40_0_2_14_1`);
    lbModel().provider.lbScreenSource = 'lb_hs_icon';
    lbModel().provider.trackLbScreenInteraction('view');
    expect(sent.at(-1)).toBe('dialog||lb|view|lb@lb_hs_icon');
    e.eventState = LeaderboardEventState.notStarted;
    lbModel().provider.trackLbScreenInteraction('back');
    expect(sent.at(-1)).toBe('dialog||lb|view|lb@lb_hs_icon');
  });
});
