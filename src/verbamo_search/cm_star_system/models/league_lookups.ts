import type { StarSystemController } from '../controllers/star_system_controller';
import { TIERS, type TierEnum, TierEnumExtension } from '../enums/tier_enum';
import { UserLeagueUIModel } from './user_league_ui_model';

// What the league views (the frames, badges and tier names of home, the profile and the overlays)
// read of the league; none of it is needed before the first puzzle answers. The distribution's star
// ranges are in league_star_ranges: the leaderboard's code reaches them, and what it reaches loads
// with its file, which home should not fetch for a frame.

export function getTierEnumFromString(text: string): TierEnum {
  const t = text.toLowerCase();
  return TIERS.find((x) => TierEnumExtension.name(x).toLowerCase() === t) ?? TIERS[0];
}

/** The pictures and texts of the league position the total reaches. */
export function getUserLeagueUIModel(stars: StarSystemController, totalStars: number): UserLeagueUIModel {
  return new UserLeagueUIModel(stars.getUserLeagueModel(totalStars));
}
