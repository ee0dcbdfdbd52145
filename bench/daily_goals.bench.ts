// One daily set picked for an expert week from a full week of history: the definitions'
// averages, the random draws, the fallback and the key rewards.
import { describe } from 'vitest';
import { sl } from '../src/lib/service_locator';
import { Random } from '../src/platform/random';
import { DailyEngagementData } from '../src/verbamo_search/daily_goals/daily_engagement_data';
import { DailyGoalsLogic } from '../src/verbamo_search/daily_goals/daily_goals_logic';
import { EngagementBucket, EngagementMetric } from '../src/verbamo_search/daily_goals/daily_goals_models';
import { L10N } from '../src/verbamo_search/localization/generated/l10n';
import { Tokens } from '../src/verbamo_search/tokens';
import { timings } from './bench_stats';

describe('daily goals', () => {
  if (!sl.isRegistered(Tokens.L10N)) sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  const logic = new DailyGoalsLogic(new Random(11));
  const history = new DailyEngagementData(
    new Map(Object.values(EngagementMetric).map((m, i) => [m, Array.from({ length: 8 }, (_, d) => (d + i) % 9)])),
  );
  const { timed } = timings('daily goals, ms');
  for (const bucket of [EngagementBucket.low, EngagementBucket.expert])
    timed(
      `pickDailyGoals (${bucket}, first-time goals due)`,
      () => {},
      () => logic._goalPicker.pickDailyGoals(bucket, history, false, false),
    );
});
