import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { DailyGoalsNudgeCubit } from '../cubits/daily_goals_nudge_cubit';
import { showNudge } from '../cubits/daily_goals_nudges';
import { GoalDifficulty, GoalType, PickedGoal } from '../daily_goals_models';
import { DailyGoalsTokens } from '../daily_goals_tokens';
import { calculateProgressFromMarkerPositions, DailyGoalHelpers, GoalTileState } from './daily_goal_helpers';
import { AnimController, Curves, DailyGoalsAnimationManager, flyingKeyLook } from './daily_goals_animation_manager';

const goal = (type: GoalType, target: number, progress: number, claimed = false, previous = 0) =>
  new PickedGoal({
    type,
    difficulty: GoalDifficulty.easy,
    targetValue: target,
    currentProgress: progress,
    previousProgress: previous,
    rewardClaimed: claimed,
    keyReward: 3,
    descriptionBuilder: (t) => t,
    trackingVariable: 'x',
  });

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  sl.registerLazySingleton(
    DailyGoalsTokens.DailyGoalsLogic,
    () => ({ getDaysRemainingInWeek: () => 3, currentWeek: null }) as never,
  );
});
afterEach(() => vi.useRealTimers());

describe('the popup helpers', () => {
  it.each([
    [0, 'Expired'],
    [-5, 'Expired'],
    [59, '00m:59s'],
    [309, '05m:09s'],
    [3599, '59m:59s'],
    [3600, '1h:0m'],
    [18420, '5h:7m'],
    [86399, '23h:59m'],
    [86400, 'Ends in 3 days'],
  ])('formatTimeInDay(%d) is %s', (s, want) => expect(DailyGoalHelpers.formatTimeInDay(s)).toBe(want));

  it.each([
    [0, 0],
    [3, 0.0403],
    [5, 0.0672],
    [6, 0.1273],
    [21, 0.2471],
    [36, 0.4136],
    [105, 0.9862],
    [200, 0.9862],
  ])('the bar at %d keys fills %d', (keys, want) =>
    expect(calculateProgressFromMarkerPositions([6, 36, 68, 105], keys)).toBeCloseTo(want, 4),
  );

  const run = (done: boolean, running: boolean) => ({ isTransitionDone: done, transitionRunning: running });
  it.each([
    ['a goal short of its target', goal(GoalType.useZoom, 4, 1), undefined, GoalTileState.inProgress],
    [
      'a goal reached with no tile motion',
      goal(GoalType.useZoom, 1, 1),
      undefined,
      GoalTileState.completedPendingReward,
    ],
    [
      'a goal reached, its fill done',
      goal(GoalType.useZoom, 1, 1),
      run(true, false),
      GoalTileState.completedPendingReward,
    ],
    [
      'a goal reached, its fill running',
      goal(GoalType.useZoom, 1, 1, false, 1),
      run(true, true),
      GoalTileState.inProgress,
    ],
    ['a goal reached, its fill to come', goal(GoalType.useZoom, 1, 1), run(false, false), GoalTileState.inProgress],
    [
      'a goal reached before',
      goal(GoalType.useZoom, 1, 1, false, 1),
      run(false, false),
      GoalTileState.completedPendingReward,
    ],
    ['a claimed goal', goal(GoalType.useZoom, 1, 1, true), run(false, true), GoalTileState.completedRewarded],
  ])('%s shows %s', (_, g, tile, want) =>
    expect(DailyGoalHelpers.getGoalState(g, new Map(tile ? [[GoalType.useZoom as string, tile]] : []))).toBe(want),
  );

  it('reminds only once every reward is claimed, and counts the next goals down in whole hours and minutes', () => {
    const claimed = goal(GoalType.useHints, 1, 1, true);
    expect(DailyGoalHelpers.areAllGoalsRewardsClaimed([claimed, goal(GoalType.useZoom, 1, 1, true)])).toBe(true);
    expect(DailyGoalHelpers.areAllGoalsRewardsClaimed([claimed, goal(GoalType.useZoom, 1, 1)])).toBe(false);
    expect([18_420, 86_399, -5].map(DailyGoalHelpers.hoursMinutes)).toEqual(['5h:7m', '23h:59m', '0h:0m']);
  });

  it('sorts ready, in progress, claimed, stable within each, and tells the tile states', () => {
    const claimed = goal(GoalType.useHints, 1, 1, true);
    const open = goal(GoalType.gainStars, 4, 1);
    const ready = goal(GoalType.useZoom, 1, 1, false, 1);
    const fresh = goal(GoalType.completeWords, 2, 2);
    expect(DailyGoalHelpers.sortGoals([claimed, open, ready, fresh])).toEqual([ready, fresh, open, claimed]);
    const tiles = new Map([[GoalType.completeWords as string, { isTransitionDone: false, transitionRunning: false }]]);
    expect(DailyGoalHelpers.getGoalState(ready, tiles)).toBe(GoalTileState.completedPendingReward);
    expect(DailyGoalHelpers.getGoalState(fresh, tiles)).toBe(GoalTileState.inProgress);
    expect(DailyGoalHelpers.getGoalState(claimed, tiles)).toBe(GoalTileState.completedRewarded);
    expect(DailyGoalHelpers.calculateBottomSectionHeight(3)).toBe(180 + 768 + 80);
    expect(DailyGoalHelpers.getWeeklyKeyRequirement()).toBe(28);
  });
});

describe('the claim chain timing', () => {
  it('one key lands at 400 ms, the fill runs 800 to 1600, the tick 1600 to 2400, the move 2400 to 3200', () => {
    const m = new DailyGoalsAnimationManager();
    const log: string[] = [];
    const at = (what: string) => log.push(`${what}@${Math.round(Date.now() / 100) * 100}`);
    vi.setSystemTime(0);
    const key = new AnimController(400);
    key.forward(0, () => {
      at('landed');
      m.addTimer(() => {
        at('fill');
        m.progressBarController.forward(0, () => {
          at('tick');
          const tick = new AnimController(800);
          tick.forward(0, () => {
            at('move');
            new AnimController(800).forward(0, () => at('moved'));
          });
        });
      }, 400);
    });
    expect(m.isAnyAnimationRunning()).toBe(false);
    vi.advanceTimersByTime(3300);
    expect(log).toEqual(['landed@400', 'fill@800', 'tick@1600', 'move@2400', 'moved@3200']);
  });

  it("the end key's bounce: 1.0 down to 0.85 at 200 ms and back by 400 ms, taps refused meanwhile", () => {
    const m = new DailyGoalsAnimationManager();
    const scale = () => m.endKeyBounce(Curves.easeInOut(m.endKeyBounceController.value));
    m.endKeyBounceController.forward(0);
    expect([scale(), m.isAnyAnimationRunning()]).toEqual([1, true]);
    vi.advanceTimersByTime(200);
    expect(scale()).toBeCloseTo(0.85, 1);
    vi.advanceTimersByTime(199);
    expect(m.isAnyAnimationRunning()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([scale(), m.isAnyAnimationRunning()]).toEqual([1, false]);
  });

  it('refuses taps while the bar fills, and nothing runs after dispose', () => {
    const m = new DailyGoalsAnimationManager();
    const done = vi.fn();
    m.progressBarController.forward(0, done);
    vi.advanceTimersByTime(100);
    expect(m.isAnyAnimationRunning()).toBe(true);
    m.addTimer(done, 50);
    m.dispose();
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    [0.4, 1.2, 1],
    [0.99, 0.67, 1 / 3],
    [1, 0.5, 0],
  ])('a flying key at t %d has scale %d and opacity %d', (t, scale, opacity) => {
    const k = flyingKeyLook(t);
    expect(k.scale).toBeCloseTo(scale, 2);
    expect(k.opacity).toBeCloseTo(opacity, 2);
  });
});

describe('the goal nudge', () => {
  it('hides after 3 s and runs its dismissal; a new nudge replaces one without running its callback', () => {
    const c = new DailyGoalsNudgeCubit();
    const first = vi.fn();
    const second = vi.fn();
    showNudge(c, 'a', first);
    vi.advanceTimersByTime(10);
    showNudge(c, 'b', second);
    expect(c.state.nudges.map((n) => n.text)).toEqual(['b']);
    vi.advanceTimersByTime(2999);
    expect(c.state.isNudgeActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.state.isNudgeActive).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    showNudge(c, 'c', first);
    c.close();
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
  });

  it('a tap on the screen hides the nudge on show at once and runs its dismissal once; with none it does nothing', () => {
    const c = new DailyGoalsNudgeCubit();
    const states = vi.fn();
    c.listen(states);
    c.hideNudgeIfExists();
    expect(states).not.toHaveBeenCalled();
    const dismissed = vi.fn();
    showNudge(c, 'a', dismissed);
    c.hideNudgeIfExists();
    expect([c.state.isNudgeActive, dismissed.mock.calls.length]).toEqual([false, 1]);
    c.hideNudgeIfExists();
    vi.advanceTimersByTime(5000);
    expect(dismissed).toHaveBeenCalledOnce();
    c.close();
  });
});
