import type { ExperimentConfig } from '../coreBL/supplemental/experiments/experiment_manager';
import { Settings } from '../coreBL/supplemental/settings';
import { gameSpecificHooks } from './game_specific_hooks';

const variant = (name: string): number => GameSpecificExperiment.getChosenVariant(name);

/** The game's A/B experiments by name; a variant of 0 means the player is in none. */
export class GameSpecificExperiment {
  static getChosenVariant(name: string): number {
    return gameSpecificHooks().getChosenVariant(name);
  }

  static getCmpExp = (): number => variant('cmp_consent');
  static getDbcExp = (): number => variant('dbc');
  static getDailyPuzzle = (): number => variant('daily_puzzle');
  static getDPW0Exp = (): number => variant('w0_dp_content');
  static getContentJourneyPersExp = (): number => variant('content_personalisation_v2');
  static getContentExp = (): number => variant(gameSpecificHooks().getLanguageSpecificContentExp());
  static getWordLadderMGExp = (): number => variant('word_ladder_mg');
  /** Ads run in variant 1 unless the player was given another. */
  static getAdsExp = (): number => {
    const v = variant('ads');
    return v === 0 ? 1 : v;
  };
  static getStoreExp = (): number => variant('store');
  static getLxLoginExp = (): number => variant('lx_login');
  static getDPArchiveEnExp = (): number => variant('dp_archive_en');
  static getDailyGoalExp = (): number => variant('daily_goal');
  static getDarkModeExp = (): number => variant('dark_mode');
  static getJokerTileExp = (): number => variant('joker_tile');
  static getRevealLetterExp = (): number => variant('reveal_letter');
  static getD0FtueV4Exp = (): number => variant('D0_ftue_v4');
  static getSoloModeExp = (): number => variant('solo_mode');
  static getRetryPuzzle = (): number => variant('retry_puzzle');
  static getZoomOptExp = (): number => variant('zoom_opt');
  static getHintBarOptsExp = (): number => variant('hint_bar_opts');
  static getStarSystemExp = (): number => variant('star_system');
  static getBotLogicSurpriseMoveExp = (): number => variant('bot_logic_surprise_move');
  /** No notification-permission experiment is read. */
  static getNotifPermissionExp = (): number => 0;

  /** The configuration the experiment manager starts with. */
  static getExpConfig(): ExperimentConfig {
    return {
      workerURL: `${Settings.coreServerUrl}/rest`,
      syncInterval: 600,
      hardCodedExpFilePath: 'assets/configs/hardCodedExp.json',
      shouldRestrictExpForCurrentLanguage: (name: string) =>
        gameSpecificHooks().shouldRestrictExpForCurrentLanguage(name),
    };
  }
}
