import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import type { RewardMap } from '../../model/GameData/economy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { type TierEnum, TierEnumExtension } from '../enums/tier_enum';

// The sub-tier rewards of the star system's remote values: read only when a rated puzzle's stars
// cross a sub-tier, so they come with the award code, not with the thresholds the outro reads.

/** What variant 2 pays per tier (groups by "^"), sub-rank (by "_") and item (by "*"). */
export const DEFAULT_REWARDS_VAR2 =
  'S-1_R-1_S-1*R-1^S-1_R-1_A-1^S-1_R-1_S-1*A-1^S-1_R-1_S-1*A-1^S-1_R-1_S-1*R-1^S-1_R-1_S-1*R-1^S-1_R-1_S-1*R-1^S-1_R-1_S-1*R-1';

/** Every count 0: nothing is paid. */
export const DEFAULT_REWARDS_NONE =
  'S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0^S-0_R-0_S-0^S-0_R-0_S-0*R-0';

const FALLBACK_REWARD: ReadonlyMap<string, number> = new Map([['S', 0]]);

export function getLeagueRewardsRuntime(): string {
  const v = GameSpecificExperiment.getStarSystemExp();
  if (v === 1) return BLRuntime.getRawRuntime('ssr_v1_new') ?? DEFAULT_REWARDS_NONE;
  if (v === 2) return BLRuntime.getRawRuntime('ssr_v2_new') ?? DEFAULT_REWARDS_VAR2;
  return DEFAULT_REWARDS_NONE;
}

/** Unless the switch is exactly "0" (its default), players who bought something are paid too. */
export function shouldGiveRewardsToPayers(): boolean {
  return (BLRuntime.getRawRuntime('ssr_payer') ?? '0') !== '0';
}

/** What the sub-tier pays, as the economy reads it; one "S" for a sub-rank the tier's group lacks. */
export function getRewardForSubTier(tier: TierEnum, subRank: string): RewardMap {
  const groups = getLeagueRewardsRuntime().split('^');
  const i = TierEnumExtension.index(tier);
  if (i >= groups.length) return new Map(FALLBACK_REWARD);
  const ranks = groups[i].split('_');
  const b = /^\d+$/.test(subRank) ? Number.parseInt(subRank, 10) : 0;
  const element = b - 1 >= 0 && b - 1 < ranks.length ? ranks[b - 1] : [...FALLBACK_REWARD.keys()][0];
  return EconomyRewards.getRewardDetails(element.split('*').join('_'));
}
