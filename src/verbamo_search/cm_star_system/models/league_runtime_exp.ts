import { sl } from '../../../lib/service_locator';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import type { RewardMap } from '../../model/GameData/economy';
import { Tokens } from '../../tokens';
import { type TierEnum, TierEnumExtension } from '../enums/tier_enum';

const DEFAULT_THRESHOLDS = '58:68';

/** What variant 2 pays per tier (groups by "^"), sub-rank (by "_") and item (by "*"). */
export const DEFAULT_REWARDS_VAR2 =
  'S-1_R-1_S-1*R-1^S-1_R-1_A-1^S-1_R-1_S-1*A-1^S-1_R-1_S-1*A-1^S-1_R-1_S-1*R-1^S-1_R-1_S-1*R-1^S-1_R-1_S-1*R-1^S-1_R-1_S-1*R-1';

/** Every count 0: nothing is paid. */
export const DEFAULT_REWARDS_NONE =
  'S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0';

const FALLBACK_REWARD: ReadonlyMap<string, number> = new Map([['S', 0]]);

/** The star system's remote values: the two star thresholds and the sub-tier rewards. */
export class LeagueRuntimeExp {
  getLeagueRuntime(): string {
    const v = GameSpecificExperiment.getStarSystemExp();
    const key = v === 1 ? 'star_system_var1' : v === 2 ? 'star_system_var2' : null;
    return (key !== null ? BLRuntime.getRawRuntime(key) : null) ?? DEFAULT_THRESHOLDS;
  }

  /** Both thresholds together: a value out of order, short or unreadable gives the defaults for both. */
  private thresholds(): [number, number] {
    const f = this.getLeagueRuntime().split(':');
    const a = Number.parseFloat(f[0] ?? '');
    const b = Number.parseFloat(f[1] ?? '');
    if (f.length < 2 || !Number.isFinite(a) || !Number.isFinite(b) || a >= b) return [58, 68];
    return [a, b];
  }

  getStar2Threshold(): number {
    return this.thresholds()[0];
  }

  getStar3Threshold(): number {
    return this.thresholds()[1];
  }

  getLeagueRewardsRuntime(): string {
    const v = GameSpecificExperiment.getStarSystemExp();
    if (v === 1) return BLRuntime.getRawRuntime('ssr_v1_new') ?? DEFAULT_REWARDS_NONE;
    if (v === 2) return BLRuntime.getRawRuntime('ssr_v2_new') ?? DEFAULT_REWARDS_VAR2;
    return DEFAULT_REWARDS_NONE;
  }

  /** Unless the switch is exactly "0" (its default), players who bought something are paid too. */
  shouldGiveRewardsToPayers(): boolean {
    return (BLRuntime.getRawRuntime('ssr_payer') ?? '0') !== '0';
  }

  /** What the sub-tier pays, as the economy reads it; one "S" for a sub-rank the tier's group lacks. */
  getRewardForSubTier(tier: TierEnum, subRank: string): RewardMap {
    const groups = this.getLeagueRewardsRuntime().split('^');
    const i = TierEnumExtension.index(tier);
    if (i >= groups.length) return new Map(FALLBACK_REWARD);
    const ranks = groups[i].split('_');
    const b = /^\d+$/.test(subRank) ? Number.parseInt(subRank, 10) : 0;
    const element = b - 1 >= 0 && b - 1 < ranks.length ? ranks[b - 1] : [...FALLBACK_REWARD.keys()][0];
    return sl.get(Tokens.Economy).getRewardDetails(element.split('*').join('_'));
  }
}
