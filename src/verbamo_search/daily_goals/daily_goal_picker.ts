import { Random } from '../../platform/random';
import { Util } from '../coreBL/supplemental/util';
import { l10n } from '../tokens';
import type { DailyEngagementData } from './daily_engagement_data';
import { type DailyGoalsBucket, KeyRewardsConfig } from './daily_goals_bucket';
import {
  EngagementBucket,
  EngagementMetric,
  GOAL_TYPES,
  GoalDifficulty,
  GoalType,
  PickedGoal,
  type SavedGoal,
} from './daily_goals_models';

export interface GoalDefinition {
  readonly label: string;
  readonly descriptionBuilder: (target: string) => string;
  readonly baseTargets: ReadonlyMap<EngagementBucket, number>;
  readonly isConditional: boolean;
  readonly availabilityCheck?: () => boolean;
  readonly targetCheck?: (target: number) => boolean;
  readonly trackingVariable: string;
}

/** What the picker asks of the rest of the game. */
export interface PickerSources {
  unlockLevel(): number;
  /** `HomeModel.isElgbForDC` and not `DailyPuzzleGameManager.isPuzzleCompletedToday`. */
  isDailyPuzzleAvailable(): boolean;
  /** `PackModel.isEligibleForPack`. */
  isEligibleForPack(): boolean;
  /** `PackModel.getTotalPacksPuzzleAvailable`. */
  getTotalPacksPuzzleAvailable(): number;
}

const plural =
  (one: (a: string) => string, many: (a: string) => string): ((t: string) => string) =>
  (t) =>
    Util.getPluralizedString(one, many)(t);

function targets(low: number, medium: number, high: number, expert: number): ReadonlyMap<EngagementBucket, number> {
  return new Map([
    [EngagementBucket.low, low],
    [EngagementBucket.medium, medium],
    [EngagementBucket.high, high],
    [EngagementBucket.expert, expert],
  ]);
}

/** Chooses the day's goals from the definitions, the week's bucket and the recent averages. */
export class DailyGoalPicker {
  readonly random: Random;
  readonly keyRewards: KeyRewardsConfig;
  readonly _goalDefinitions: ReadonlyMap<GoalType, GoalDefinition>;

  constructor(
    readonly _bucketManager: DailyGoalsBucket,
    readonly sources: PickerSources,
    random?: Random,
  ) {
    this.random = random ?? new Random();
    this.keyRewards = new KeyRewardsConfig(random ? new Random(random.nextUint32()) : new Random());
    this._goalDefinitions = this._initializeGoalDefinitions();
  }

  private _initializeGoalDefinitions(): ReadonlyMap<GoalType, GoalDefinition> {
    const t = () => l10n();
    const s = this.sources;
    const defs: Array<[GoalType, GoalDefinition]> = [
      [
        GoalType.completePuzzles,
        {
          label: 'Complete Puzzles',
          descriptionBuilder: plural(
            (a) => t().goalCompleteXPuzzleSingular(a),
            (a) => t().goalCompleteXPuzzle(a),
          ),
          baseTargets: targets(2, 4, 8, 15),
          isConditional: false,
          trackingVariable: 'puzzle_clears',
        },
      ],
      [
        GoalType.completeWords,
        {
          label: 'Complete Words',
          descriptionBuilder: plural(
            (a) => t().goalXWordsPuzzleSingular(a),
            (a) => t().goalXWords(a),
          ),
          baseTargets: targets(40, 80, 160, 300),
          isConditional: false,
          trackingVariable: 'words_completed',
        },
      ],
      [
        GoalType.gainStars,
        {
          label: 'Gain Stars',
          descriptionBuilder: plural(
            (a) => t().goalXStarsSingular(a),
            (a) => t().goalXStars(a),
          ),
          baseTargets: targets(4, 8, 16, 30),
          isConditional: false,
          trackingVariable: 'stars_earned',
        },
      ],
      [
        GoalType.getAllInBonuses,
        {
          label: 'All-in Bonuses',
          descriptionBuilder: plural(
            (a) => t().goalXBonusSingular(a),
            (a) => t().goalXBonus(a),
          ),
          baseTargets: targets(13, 26, 52, 98),
          isConditional: false,
          trackingVariable: 'all_in_bonus_count',
        },
      ],
      [
        GoalType.useHints,
        {
          label: 'Use Hints',
          descriptionBuilder: plural(
            (a) => t().goalXHintsSingular(a),
            (a) => t().goalXHints(a),
          ),
          baseTargets: targets(1, 2, 4, 6),
          isConditional: false,
          trackingVariable: 'hint_use_count',
        },
      ],
      [
        GoalType.useZoom,
        {
          label: 'Use Zoom',
          descriptionBuilder: () => t().goalZoom,
          baseTargets: targets(1, 1, 1, 1),
          isConditional: false,
          trackingVariable: 'zoom_used',
        },
      ],
      [
        GoalType.completeDailyPuzzle,
        {
          label: 'Daily Puzzle',
          descriptionBuilder: () => t().goalXThemed,
          baseTargets: targets(1, 1, 1, 1),
          isConditional: true,
          availabilityCheck: () => s.isDailyPuzzleAvailable(),
          trackingVariable: 'NA',
        },
      ],
      [
        GoalType.completePackPuzzles,
        {
          label: 'Pack Puzzles',
          descriptionBuilder: plural(
            (a) => t().goalXJigsawSingular(a),
            (a) => t().goalXJigsaw(a),
          ),
          baseTargets: targets(2, 3, 6, 10),
          isConditional: true,
          availabilityCheck: () => s.isEligibleForPack(),
          targetCheck: (target) => this._hasPackPuzzleAvailable(target),
          trackingVariable: 'puzzle_clears',
        },
      ],
    ];
    return new Map(defs);
  }

  private metricOf(type: GoalType, data: DailyEngagementData): EngagementMetric {
    return data.goalTypeToMetric.get(type) ?? EngagementMetric.puzzleClears;
  }

  _applyDifficultyMultiplier(difficulty: GoalDifficulty, bucket: EngagementBucket, average: number): number {
    return Math.ceil(average * this._bucketManager.getGoalMultipliers(bucket).of(difficulty));
  }

  _createGoalFromTypeWithoutKeys(
    type: GoalType,
    difficulty: GoalDifficulty,
    bucket: EngagementBucket,
    average: number,
  ): PickedGoal {
    const def = this._goalDefinitions.get(type);
    const cap = def?.baseTargets.get(bucket) ?? 999999;
    const target = Math.min(cap, Math.max(1, this._applyDifficultyMultiplier(difficulty, bucket, average)));
    return new PickedGoal({
      type,
      difficulty,
      targetValue: target,
      descriptionBuilder: def?.descriptionBuilder ?? (() => l10n().completeGoal),
      trackingVariable: def?.trackingVariable ?? 'unknown',
      keyReward: 0,
    });
  }

  private goalFor(type: GoalType, difficulty: GoalDifficulty, bucket: EngagementBucket, data: DailyEngagementData) {
    const average = type === GoalType.useZoom ? 1 : data.getAverageForMetric(this.metricOf(type, data));
    return this._createGoalFromTypeWithoutKeys(type, difficulty, bucket, average);
  }

  private available(t: GoalType): boolean {
    const def = this._goalDefinitions.get(t);
    return !def?.isConditional || (def.availabilityCheck?.() ?? true);
  }

  _getAvailableGoalTypes(picked: readonly GoalType[]): GoalType[] {
    return this._getAvailableGoalTypesRelaxed(picked).filter((t) => t !== GoalType.useZoom);
  }

  _getAvailableGoalTypesRelaxed(picked: readonly GoalType[]): GoalType[] {
    return [...this._goalDefinitions.keys()].filter((t) => !picked.includes(t) && this.available(t));
  }

  _meetsTargetAwareCondition(type: GoalType, target: number): boolean {
    const def = this._goalDefinitions.get(type);
    if (!def?.isConditional || !def.targetCheck) return true;
    return def.targetCheck(target);
  }

  _hasPackPuzzleAvailable(target: number): boolean {
    return this.sources.isEligibleForPack() && this.sources.getTotalPacksPuzzleAvailable() >= target;
  }

  _pickRandomGoalWithoutKeys(
    bucket: EngagementBucket,
    difficulty: GoalDifficulty,
    data: DailyEngagementData,
    picked: readonly GoalType[],
  ): PickedGoal | null {
    const candidates = this._getAvailableGoalTypes(picked);
    if (candidates.length === 0) return null;
    const type = candidates[this.random.nextInt(candidates.length)];
    const goal = this.goalFor(type, difficulty, bucket, data);
    return this._meetsTargetAwareCondition(type, goal.targetValue) ? goal : null;
  }

  pickDailyGoals(
    bucket: EngagementBucket,
    data: DailyEngagementData,
    unlockDGGoalsGiven: boolean,
    isZoomUsed: boolean,
  ): PickedGoal[] {
    const goals: PickedGoal[] = [];
    const types: GoalType[] = [];
    const difficulties: GoalDifficulty[] = [];
    const failed: GoalDifficulty[] = [];
    const dist = this._bucketManager.getGoalDistribution(bucket);
    let easy = dist.easyGoals;
    let medium = dist.mediumGoals;
    const hard = dist.hardGoals;
    if (!unlockDGGoalsGiven) {
      const level = this.sources.unlockLevel();
      const def = this._goalDefinitions.get(GoalType.completePuzzles);
      goals.push(
        new PickedGoal({
          type: GoalType.completePuzzles,
          difficulty: GoalDifficulty.easy,
          targetValue: level,
          currentProgress: level,
          descriptionBuilder: (a) => l10n().ftueDGUnlockGoalTxt(a),
          trackingVariable: def?.trackingVariable ?? 'puzzle_clears',
          keyReward: 0,
        }),
      );
      types.push(GoalType.completePuzzles);
      if (easy > 0) {
        easy--;
        difficulties.push(GoalDifficulty.easy);
      } else {
        medium = Math.max(0, medium - 1);
        difficulties.push(GoalDifficulty.medium);
      }
    }
    if (!isZoomUsed) {
      goals.push(this.goalFor(GoalType.useZoom, GoalDifficulty.medium, bucket, data));
      types.push(GoalType.useZoom);
      difficulties.push(GoalDifficulty.medium);
      if (medium > 0) medium--;
    }
    const slots: GoalDifficulty[] = [
      ...Array<GoalDifficulty>(easy).fill(GoalDifficulty.easy),
      ...Array<GoalDifficulty>(medium).fill(GoalDifficulty.medium),
      ...Array<GoalDifficulty>(hard).fill(GoalDifficulty.hard),
    ];
    for (const d of slots) {
      const g = this._pickRandomGoalWithoutKeys(bucket, d, data, types);
      if (g) {
        goals.push(g);
        types.push(g.type);
        difficulties.push(d);
      } else failed.push(d);
    }
    if (failed.length > 0) {
      types.push(GoalType.useZoom);
      this._fillRemainingGoalsWithFallback(bucket, data, goals, types, difficulties, failed);
    }
    const keys = this.keyRewards.assignKeyRewardsToGoals(difficulties, bucket);
    for (let i = 0; i < Math.min(goals.length, keys.length); i++)
      goals[i] = this._updateGoalWithKeyReward(goals[i], keys[i]);
    return goals;
  }

  _fillRemainingGoalsWithFallback(
    bucket: EngagementBucket,
    data: DailyEngagementData,
    goals: PickedGoal[],
    types: GoalType[],
    difficulties: GoalDifficulty[],
    failed: GoalDifficulty[],
  ): void {
    while (failed.length > 0) {
      let candidates = this._getAvailableGoalTypesRelaxed(types);
      const d = failed.shift() as GoalDifficulty;
      difficulties.push(d);
      if (candidates.length === 0) candidates = GOAL_TYPES.filter((t) => this.available(t));
      const puzzles = () => this.goalFor(GoalType.completePuzzles, d, bucket, data);
      if (candidates.length === 0) {
        goals.push(puzzles());
        return;
      }
      let chosen: PickedGoal | null = null;
      for (const t of this.shuffle([...candidates])) {
        const g = this.goalFor(t, d, bucket, data);
        if (this._meetsTargetAwareCondition(t, g.targetValue)) {
          chosen = g;
          break;
        }
      }
      if (!chosen) {
        goals.push(puzzles());
        return;
      }
      goals.push(chosen);
      types.push(chosen.type);
    }
  }

  private shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = this.random.nextInt(i + 1);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Replaces a goal by a random one of its difficulty, keeping its keys; none drawn only removes it. */
  pickDailyGoal(
    bucket: EngagementBucket,
    data: DailyEngagementData,
    goals: PickedGoal[],
    goal: PickedGoal,
  ): PickedGoal[] {
    const g = this._pickRandomGoalWithoutKeys(
      bucket,
      goal.difficulty,
      data,
      goals.map((x) => x.type),
    );
    for (let i = goals.length - 1; i >= 0; i--) if (goals[i].type === goal.type) goals.splice(i, 1);
    if (g) goals.push(this._updateGoalWithKeyReward(g, goal.keyReward));
    return goals;
  }

  _updateGoalWithKeyReward(goal: PickedGoal, keyReward: number): PickedGoal {
    return goal.copyWith({ keyReward, previousProgress: 0 });
  }

  reconstructGoalFromSavedData(s: SavedGoal): PickedGoal {
    const keyReward =
      s.keyReward ?? this.keyRewards.pickRandomKeyReward(s.difficulty, this._bucketManager.getBucketOrDefault(0));
    const def = this._goalDefinitions.get(s.type);
    return new PickedGoal({
      type: s.type,
      difficulty: s.difficulty,
      targetValue: s.targetValue,
      currentProgress: s.currentProgress,
      previousProgress: s.previousProgress,
      rewardClaimed: s.rewardClaimed,
      keyReward,
      descriptionBuilder: def?.descriptionBuilder ?? (() => l10n().completeGoal),
      trackingVariable: def?.trackingVariable ?? 'unknown',
    });
  }
}
