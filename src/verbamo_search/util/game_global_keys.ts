import { GlobalKey } from '../../lib/global_key';

/** One key per name for the whole run, made on first read. */
class KeyRegistry {
  private readonly keys = new Map<string, GlobalKey>();

  get(label: string): GlobalKey {
    let k = this.keys.get(label);
    if (!k) {
      k = new GlobalKey(label);
      this.keys.set(label, k);
    }
    return k;
  }

  clear(): void {
    this.keys.clear();
  }
}

const gameKeys = new KeyRegistry();
const puzzleKeys = new KeyRegistry();

/**
 * Keys of the game's screens and of the anchors its animations and tutorials aim at, so code far
 * from a view can reach it. Each key is one object for the whole run: at most one mounted view
 * carries it at a time.
 */
export class GameGlobalKeys {
  /** Reward icon keys by reward id, filled on demand. */
  static readonly rewardIconKeys = new Map<string, GlobalKey>();
  // Screens
  static get homeScreenKey(): GlobalKey {
    return gameKeys.get('home_screen');
  }
  static get gameScreenKey(): GlobalKey {
    return gameKeys.get('game_screen');
  }
  static get loadingScreenKey(): GlobalKey {
    return gameKeys.get('loading_screen');
  }
  static get outroScreenKey(): GlobalKey {
    return gameKeys.get('outro_screen');
  }
  static get dpOutroScreenKey(): GlobalKey {
    return gameKeys.get('dp_outro_screen');
  }
  static get soloOutroScreenKey(): GlobalKey {
    return gameKeys.get('solo_outro_screen');
  }
  static get dcRestoreStreakScreenKey(): GlobalKey {
    return gameKeys.get('dc_restore_streak_screen');
  }
  static get dailyPuzzleReviewScreenKey(): GlobalKey {
    return gameKeys.get('daily_puzzle_review_screen');
  }
  static get storeScreenKey(): GlobalKey {
    return gameKeys.get('store_screen');
  }
  static get packScreenKey(): GlobalKey {
    return gameKeys.get('pack_screen');
  }
  static get packArchiveScreenKey(): GlobalKey {
    return gameKeys.get('pack_archive_screen');
  }
  static get archiveScreenKey(): GlobalKey {
    return gameKeys.get('archive_screen');
  }
  static get packInfoOverlayScreenKey(): GlobalKey {
    return gameKeys.get('pack_info_overlay_screen');
  }
  static get lbInfoOverlayScreenKey(): GlobalKey {
    return gameKeys.get('lb_info_overlay_screen');
  }
  static get leaderboardScreenKey(): GlobalKey {
    return gameKeys.get('leaderboard_screen');
  }
  static get raceEventScreenKey(): GlobalKey {
    return gameKeys.get('race_event_screen_key');
  }
  static get introScreenKey(): GlobalKey {
    return gameKeys.get('intro_screen');
  }
  static get starSystemFtueKey(): GlobalKey {
    return gameKeys.get('star_system_ftue_key');
  }
  static get entityListScreenKey(): GlobalKey {
    return gameKeys.get('entity_list_screen_key');
  }
  static get dailyGoalOverlayScreenKey(): GlobalKey {
    return gameKeys.get('daily_goal_overlay_screen');
  }
  static get packCollectionOverlayScreenKey(): GlobalKey {
    return gameKeys.get('pack_collection_overlay_screen');
  }
  static get swGameScreenKey(): GlobalKey {
    return gameKeys.get('sw_game_screen_key');
  }

  // Anchors
  static get dailyGoalGsIconKey(): GlobalKey {
    return gameKeys.get('daily_goal_gs_icon_key');
  }
  static get dpArchiveIconKey(): GlobalKey {
    return gameKeys.get('dp_archive_icon_key');
  }
  static get packArchiveIconKey(): GlobalKey {
    return gameKeys.get('pack_archive_icon_key');
  }
  static get questCenterIconKey(): GlobalKey {
    return gameKeys.get('quest_center_icon_key');
  }
  static get constructionMetaIslandKey(): GlobalKey {
    return gameKeys.get('construction_meta_island_key');
  }
  static get raceEventHsIconKey(): GlobalKey {
    return gameKeys.get('race_event_hs_icon_key');
  }
  static get storeIconKeyHS(): GlobalKey {
    return gameKeys.get('store_icon_coin_key_llp');
  }
  static get raceEventOutroIconKey(): GlobalKey {
    return gameKeys.get('race_event_outro_icon_key');
  }
  static get dpArchivePreviouslyCompletedDayKey(): GlobalKey {
    return gameKeys.get('dp_archive_previously_completed_day_key');
  }
  static get dpArchiveCurrentMilestoneProgressBarKey(): GlobalKey {
    return gameKeys.get('dp_archive_current_milestone_progress_bar_key');
  }
  static get dpArchiveStampSectionKey(): GlobalKey {
    return gameKeys.get('dp_archive_stamp_section_key');
  }
  static get dpArchiveCollectionIconKey(): GlobalKey {
    return gameKeys.get('dp_archive_collection_icon_key');
  }
  static get revealLetterInventoryKey(): GlobalKey {
    return gameKeys.get('reveal_letter_inventory_key');
  }
  static get swapLetterInventoryKey(): GlobalKey {
    return gameKeys.get('swap_letter_inventory_key');
  }
  static get skipItsInventoryKey(): GlobalKey {
    return gameKeys.get('skip_its_inventory_key');
  }

  /** Forgets every key (tests only). */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    gameKeys.clear();
    puzzleKeys.clear();
    GameGlobalKeys.rewardIconKeys.clear();
  }
}

/** Anchors on the puzzle screen and the home screen. */
export class CMPuzzleGlobalKeys {
  static get revealLetterKey(): GlobalKey {
    return puzzleKeys.get('revealLetterKey');
  }
  static get showWrongKey(): GlobalKey {
    return puzzleKeys.get('showWrongKey');
  }
  static get bpmIconKey(): GlobalKey {
    return puzzleKeys.get('bpmIconKey');
  }
  static get dailyPuzzlePowerUpKey(): GlobalKey {
    return puzzleKeys.get('dailyPuzzlePowerUpKey');
  }
  static get submitButtonKey(): GlobalKey {
    return puzzleKeys.get('submitButtonKey');
  }
  static get playerScoreSectionKey(): GlobalKey {
    return puzzleKeys.get('playerScoreSectionKey');
  }
  static get opponentScoreSectionKey(): GlobalKey {
    return puzzleKeys.get('opponentScoreSectionKey');
  }
  static get soloScoreSectionKey(): GlobalKey {
    return puzzleKeys.get('soloScoreSectionKey');
  }
  static get soloLivesSectionKey(): GlobalKey {
    return puzzleKeys.get('soloLivesSectionKey');
  }
  static get dcStreakWidgetKey(): GlobalKey {
    return puzzleKeys.get('dcStreakWidgetKey');
  }
  static get profileBgKey(): GlobalKey {
    return puzzleKeys.get('profileBgKey');
  }
  static get profileBgV3Key(): GlobalKey {
    return puzzleKeys.get('profileBgV3Key');
  }
}
