import { sl } from '../../../lib/service_locator';
import type { IRaceEventTargetCalculator } from '../../common/race_event/interfaces/race_event_interfaces';
import { RaceEventData } from '../../common/race_event/models/race_event_models';
import { DailyGoalsTokens } from '../../daily_goals/daily_goals_tokens';
import { GameRaceEventData, RaceEventBucket } from './game_race_event_data';
import type { GameRaceEventRuntime } from './game_runtime';

const FALLBACK_AVERAGE = 4.0;
const FALLBACK_THRESHOLDS = [2.0, 6.0, 12.0];
const MIN_TARGET = 2;
const MAX_TARGET: Record<RaceEventBucket, number> = {
  [RaceEventBucket.low]: 4,
  [RaceEventBucket.medium]: 7,
  [RaceEventBucket.high]: 12,
};

/** What the calculator reads of the race controller. */
export interface TargetCalculatorSource {
  readonly runtime: GameRaceEventRuntime;
  readonly gameEventData: GameRaceEventData | null;
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Per race: the player's bucket, the three rank rewards and the target number of clears. */
export class GameTargetCalculator implements IRaceEventTargetCalculator {
  constructor(private readonly source: () => TargetCalculatorSource) {}

  get runtime(): GameRaceEventRuntime {
    return this.source().runtime;
  }

  _averageClearsPerDay(): number {
    const avg = sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.getAverageForMetric() ?? 0;
    return Number.isFinite(avg) && avg > 0 ? avg : FALLBACK_AVERAGE;
  }

  _bucketFor(average: number): RaceEventBucket {
    const t = sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.getPercentileThresholds() ?? [];
    const th = t.length < 2 ? FALLBACK_THRESHOLDS : t;
    if (average <= th[0]) return RaceEventBucket.low;
    if (average <= th[1]) return RaceEventBucket.medium;
    return RaceEventBucket.high;
  }

  createGameEventData(): GameRaceEventData {
    const avg = this._averageClearsPerDay();
    const bucket = this._bucketFor(avg);
    const r = this.runtime._rewardStringRuntimeObj;
    const rewards = [1, 2, 3].map((rank) => r.getReward(bucket, rank));
    return new GameRaceEventData(avg, bucket, false, rewards, false, false);
  }

  createEventData(eventId: string, isFirstEvent: boolean, wonPrevious: boolean): RaceEventData {
    const g = this.source().gameEventData;
    if (!g) throw new Error('GameRaceEventData must be created before calling createEventData');
    return new RaceEventData(eventId, this._calculateTargetScore(g, isFirstEvent, wonPrevious));
  }

  _calculateTargetScore(g: GameRaceEventData, isFirstEvent: boolean, wonPrevious: boolean): number {
    const factor = this.runtime._basicRuntimeObj.targetFactor;
    const m = this.runtime._targetMultiplierRuntimeObj.buckets[g.bucket];
    const multiplier = isFirstEvent ? m.firstEvent : wonPrevious ? m.afterWin : m.afterLoss;
    const raw = g.avgClearsPerDay * factor * multiplier;
    return Math.min(MAX_TARGET[g.bucket], Math.max(MIN_TARGET, roundHalfAway(raw)));
  }
}
