import { sl } from '../../../lib/service_locator';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { TierEnumExtension } from '../enums/tier_enum';
import type { UserLeagueModel } from './user_league_model';

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

const texts = (): L10N => sl.maybe(Tokens.L10N) ?? new L10N();

/** The pictures and texts of one league position. */
export class UserLeagueUIModel {
  constructor(readonly leagueModel: UserLeagueModel) {}

  private subTierLower(): string {
    return this.leagueModel.getCurrentSubTier().toLowerCase();
  }

  private tierLower(): string {
    return TierEnumExtension.name(this.leagueModel.getCurrentTier()).toLowerCase();
  }

  getFrameName(): string {
    return `frame_${this.subTierLower()}.png`;
  }

  getBadgeImageName(): string {
    return `badge_${this.subTierLower()}.png`;
  }

  getBackgroundName(): string {
    return `profile_bg_${this.tierLower()}.png`;
  }

  getMasteryBgName(): string {
    return `mastery_${this.tierLower()}.png`;
  }

  /** "Iron II": the tier's name and the sub-rank in roman numerals. */
  getSubTierName(): string {
    const tier = this.leagueModel.getCurrentTier();
    const rank = this.leagueModel.getCurrentSubTier().replaceAll(TierEnumExtension.name(tier), '');
    const n = /^\d+$/.test(rank) ? Number.parseInt(rank, 10) : 0;
    return `${TierEnumExtension.displayName(tier)} ${UserLeagueUIModel.toRoman(n)}`;
  }

  static toRoman(n: number): string {
    return n >= 1 && n <= 10 ? ROMAN[n - 1] : String(n);
  }

  /** The outro banner's word for the stars won. */
  static getCongratulationsMessage(stars: number): string {
    const t = texts();
    if (stars === 1) return t.good;
    if (stars === 2) return t.great;
    if (stars === 3) return t.flawless;
    return t.soClose;
  }

  getCongratulationsMessage(stars: number): string {
    return UserLeagueUIModel.getCongratulationsMessage(stars);
  }
}
