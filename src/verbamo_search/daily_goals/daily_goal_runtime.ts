import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { EngagementBucket } from './daily_goals_models';

const DEFAULT =
  '5:TSH-1_TSH-1*TRL-1_A-1_R-1*S-1:TSH-1_TSH-2*TRL-1_A-1_R-1*S-1:TSH-2_TSH-2*TRL-1_A-1_R-1*S-2:TSH-2_TSH-2*TRL-2_N-10_R-1*S-2';
const REWARDS_DEFAULT = 'TSH-1_TRL-1*TRL-1_A-1_R-2*R-1*R-3';

/** The daily goals' runtime string of one experiment variant, read afresh at every use. */
export class DailyGoalRuntime {
  constructor(readonly key: string) {}

  private fields(): string[] {
    const raw = BLRuntime.getRawRuntime(this.key);
    return (raw ?? DEFAULT).split(':');
  }

  _getValueAtIndex(index: number, def: string): string {
    const f = this.fields();
    return index >= 0 && index < f.length ? f[index] : def;
  }

  getUnlockLlp(): number {
    const t = this._getValueAtIndex(0, '5').trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 5;
  }

  getRewardsLow(): string {
    return this._getValueAtIndex(1, REWARDS_DEFAULT);
  }
  getRewardsMed(): string {
    return this._getValueAtIndex(2, REWARDS_DEFAULT);
  }
  getRewardsHigh(): string {
    return this._getValueAtIndex(3, REWARDS_DEFAULT);
  }
  getRewardsExpert(): string {
    return this._getValueAtIndex(4, REWARDS_DEFAULT);
  }
  getLowBucketMultipliers(): string {
    return this._getValueAtIndex(5, '1.0_1.1_1.2');
  }
  getMediumBucketMultipliers(): string {
    return this._getValueAtIndex(6, '1.1_1.2_1.3');
  }
  getHighBucketMultipliers(): string {
    return this._getValueAtIndex(7, '1.15_1.2_1.25');
  }
  getExpertBucketMultipliers(): string {
    return this._getValueAtIndex(8, '1.15_1.2_1.3');
  }

  getRewardsForBucket(bucket: EngagementBucket): string {
    switch (bucket) {
      case EngagementBucket.low:
        return this.getRewardsLow();
      case EngagementBucket.medium:
        return this.getRewardsMed();
      case EngagementBucket.high:
        return this.getRewardsHigh();
      case EngagementBucket.expert:
        return this.getRewardsExpert();
      default:
        return REWARDS_DEFAULT;
    }
  }

  /** A chest's reward text in the economy's form ("_" between items). */
  getChestRewardText(bucket: EngagementBucket, index: number): string {
    const parts = this.getRewardsForBucket(bucket).split('_');
    return (index >= 0 && index < parts.length ? parts[index] : 'TSH-1').replaceAll('*', '_');
  }
}
