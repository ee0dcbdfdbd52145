import { TIERS, TierEnum, TierEnumExtension } from '../enums/tier_enum';

/** What the league model reads of the star system: the distribution and the player's live total. */
export interface LeagueDistribution {
  readonly distribution: ReadonlyMap<string, ReadonlyMap<string, number>>;
  readonly userTotalStars: number;
  getStarsRequired(tier: string, subRank: string): number;
  getSubRanksForTier(tier: string): string[];
}

/** The key of a total past every threshold. */
export const TOP_SUB_TIER = 'Legend3';

const tierNamed = (name: string): TierEnum => TIERS.find((t) => TierEnumExtension.name(t) === name) ?? TierEnum.Iron;

/** Where a star total stands in the league; a throw-away value built for one total. */
export class UserLeagueModel {
  constructor(
    readonly totalStars: number,
    readonly _leagueDistribution: LeagueDistribution,
  ) {}

  /** The first (tier, sub-rank) in map order whose threshold lies above the total; null past the end. */
  private scan(): { tier: string; subRank: string } | null {
    for (const [tier, ranks] of this._leagueDistribution.distribution) {
      for (const [subRank, threshold] of ranks) {
        if ((threshold ?? 0) > this.totalStars) return { tier, subRank };
      }
    }
    return null;
  }

  getCurrentSubTier(): string {
    const s = this.scan();
    return s ? s.tier + s.subRank : TOP_SUB_TIER;
  }

  getCurrentTier(): TierEnum {
    const s = this.scan();
    if (s) return tierNamed(s.tier);
    const keys = [...this._leagueDistribution.distribution.keys()];
    return keys.length === 0 ? TierEnum.Iron : tierNamed(keys[keys.length - 1]);
  }

  getPreviousTier(): TierEnum {
    const t = this.getCurrentTier();
    return t === TierEnum.Iron ? t : TIERS[TIERS.indexOf(t) - 1];
  }

  private lastThresholdOf(t: TierEnum): number {
    const name = TierEnumExtension.name(t);
    const ranks = this._leagueDistribution.getSubRanksForTier(name);
    return ranks.length === 0 ? 0 : this._leagueDistribution.getStarsRequired(name, ranks[ranks.length - 1]);
  }

  /** The current tier, its name, its sub-rank key and that key's place among the tier's sub-ranks. */
  private position(): { tier: TierEnum; name: string; subRank: string; ranks: string[]; i: number } {
    const tier = this.getCurrentTier();
    const name = TierEnumExtension.name(tier);
    const subRank = this.getCurrentSubTier().replaceAll(name, '');
    const ranks = this._leagueDistribution.getSubRanksForTier(name);
    return { tier, name, subRank, ranks, i: ranks.indexOf(subRank) };
  }

  /** Stars collected inside the current sub-tier. */
  getCurrentTierStars(): number {
    const { tier, name, ranks, i } = this.position();
    if (i >= 1) return this.totalStars - this._leagueDistribution.getStarsRequired(name, ranks[i - 1]);
    if (tier === TierEnum.Iron) return this.totalStars;
    return this.totalStars - this.lastThresholdOf(TIERS[TIERS.indexOf(tier) - 1]);
  }

  /** The size of the current sub-tier in stars. */
  getNextTierRequiredStars(): number {
    const { tier, name, subRank, ranks, i } = this.position();
    const c = this._leagueDistribution.getStarsRequired(name, subRank);
    if (i >= 1) return c - this._leagueDistribution.getStarsRequired(name, ranks[i - 1]);
    const previous = this.getPreviousTier();
    return previous === tier ? c : c - this.lastThresholdOf(previous);
  }

  /** The star total at which the next sub-tier begins (meant for a model of the live total). */
  getCumulativeStarsForNextTier(): number {
    return this._leagueDistribution.userTotalStars + this.getNextTierRequiredStars() - this.getCurrentTierStars();
  }

  /** One to three stars are left to the next sub-tier. */
  isMilestoneNotifEligible(): boolean {
    const w = this.getNextTierRequiredStars();
    const s = this.getCurrentTierStars();
    if (s >= w) return false;
    return w - s < 4;
  }

  /** "Iron2_7": the sub-tier and the player's total, the value of the star-system dialog events. */
  getTrackStringsForTier(): string {
    return `${this.getCurrentSubTier()}_${this._leagueDistribution.userTotalStars}`;
  }
}
