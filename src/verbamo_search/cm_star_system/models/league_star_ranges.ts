import { type TierEnum, TierEnumExtension } from '../enums/tier_enum';
import type { LeagueDistribution } from './user_league_model';

// The distribution's star ranges per tier, for the league info overlay and the leaderboard's
// generated players; none of it is needed before the first puzzle answers.

function lastValueOf(d: LeagueDistribution, tier: string | undefined): number {
  const ranks = tier === undefined ? undefined : d.distribution.get(tier);
  if (!ranks || ranks.size === 0) return 0;
  return [...ranks.values()][ranks.size - 1];
}

/** The star total at which the tier begins; 0 for the first tier (and for a tier not in the table). */
export function getRequiredStarsForTier(d: LeagueDistribution, tier: string): number {
  const keys = [...d.distribution.keys()];
  const i = keys.indexOf(tier);
  return i <= 0 ? 0 : lastValueOf(d, keys[i - 1]);
}

export function getStarsInTier(d: LeagueDistribution, tier: string): number {
  const ranks = d.distribution.get(tier);
  if (!ranks || ranks.size === 0) return 0;
  const m = Math.max(...ranks.values());
  const keys = [...d.distribution.keys()];
  const i = keys.indexOf(tier);
  return i === 0 ? m : m - lastValueOf(d, keys[i - 1]);
}

/** A star range for generated leaderboard players of the tier. */
export function getTierStarRange(d: LeagueDistribution, tier: TierEnum): { min: number; max: number } {
  const name = TierEnumExtension.name(tier);
  const ranks = d.getSubRanksForTier(name);
  const n = ranks.length;
  if (n === 0) return { min: 0, max: 0 };
  return {
    min: d.getStarsRequired(name, ranks[0]),
    max: d.getStarsRequired(name, ranks[n - 1]) + Math.trunc(getStarsInTier(d, name) / n) - 1,
  };
}
