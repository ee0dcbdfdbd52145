import type { Color } from '../../lib/color';
import { CommonColors, CommonColorToken } from './common_colors';
import { DailyGoalsColors, DailyGoalsColorToken } from './daily_goals_colors';
import { DailyPuzzleOutroColors, DailyPuzzleOutroColorToken } from './daily_puzzle_outro_colors';
import { DbrColors, DbrColorToken } from './dbr_colors';
import { DpArchiveColors, DpArchiveColorToken } from './dp_archive_colors';
import { HomeScreenColors, HomeScreenColorToken } from './home_screen_colors';
import { JokerTileColors, JokerTileColorToken } from './joker_tile_colors';
import { LeaderboardColors, LeaderboardColorToken } from './leaderboard_colors';
import { PackArchiveColors, PackArchiveColorToken } from './pack_archive_colors';
import { PackColors, PackColorToken } from './pack_colors';
import { ProfileColors, ProfileColorToken } from './profile_colors';
import { PuzzleColors, PuzzleColorToken } from './puzzle_colors';
import { QuestCenterColors, QuestCenterColorToken } from './quest_center_colors';
import { RateUsColors, RateUsColorToken } from './rate_us_colors';
import { SettingsColors, SettingsColorToken } from './settings_colors';
import { SoloModeColors, SoloModeColorToken } from './solo_mode_colors';
import { StoreColors, StoreColorToken } from './store_colors';
import type { ThemeType } from './theme_provider';

// biome-ignore lint/suspicious/noExplicitAny: each area's lookup takes its own token class
type Lookup = (theme: ThemeType, token: any) => Color;

// One entry per token enum: the enum's class to its area's lookup.
const AREAS = new Map<unknown, Lookup>([
  [SoloModeColorToken.type, SoloModeColors.get],
  [SettingsColorToken.type, SettingsColors.get],
  [RateUsColorToken.type, RateUsColors.get],
  [PuzzleColorToken.type, PuzzleColors.get],
  [ProfileColorToken.type, ProfileColors.get],
  [HomeScreenColorToken.type, HomeScreenColors.get],
  [DailyPuzzleOutroColorToken.type, DailyPuzzleOutroColors.get],
  [CommonColorToken.type, CommonColors.get],
  [StoreColorToken.type, StoreColors.get],
  [PackColorToken.type, PackColors.get],
  [PackArchiveColorToken.type, PackArchiveColors.getColor],
  [DpArchiveColorToken.type, DpArchiveColors.get],
  [QuestCenterColorToken.type, QuestCenterColors.get],
  [DailyGoalsColorToken.type, DailyGoalsColors.get],
  [DbrColorToken.type, DbrColors.get],
  [LeaderboardColorToken.type, LeaderboardColors.get],
  [JokerTileColorToken.type, JokerTileColors.get],
]);

function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  return (Object(value) as object).constructor?.name ?? typeof value;
}

/** Resolves a colour token of any area in a theme. */
export class TokenRegistry {
  static resolve(theme: ThemeType, token: unknown): Color {
    const lookup = token === null || token === undefined ? undefined : AREAS.get((token as object).constructor);
    if (!lookup) {
      throw new TypeError(
        `Unknown token type: ${runtimeTypeName(token)}. Make sure the token is registered in TokenRegistry.resolve()`,
      );
    }
    return lookup(theme, token);
  }
}
