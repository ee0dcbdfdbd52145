import { type ExperimentConfig, ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { Settings } from '../coreBL/supplemental/settings';

/** The game's typed accessors of its experiments. */
export class GameSpecificExperiment {
  /** The localization logic installs its test of experiments restricted in the current language. */
  static shouldRestrictExpForCurrentLanguage: (name: string) => boolean = () => false;

  static getExpConfig(): ExperimentConfig {
    return {
      workerURL: `${Settings.coreServerUrl}/rest`,
      syncInterval: 600,
      hardCodedExpFilePath: 'assets/configs/hardCodedExp.json',
      shouldRestrictExpForCurrentLanguage: (name) => GameSpecificExperiment.shouldRestrictExpForCurrentLanguage(name),
    };
  }

  /** The variant number allocated to the player for an experiment (0 when none). */
  static getChosenVariant(name: string): number {
    return ExperimentManager.getChosenVariant(name);
  }

  static getStarSystemExp(): number {
    return ExperimentManager.getChosenVariant('star_system');
  }

  /** Consent management: variant 1 or more turns it on. */
  static getCmpExp(): number {
    return ExperimentManager.getChosenVariant('cmp_consent');
  }

  /** The joker tile needs variant 1. */
  static getJokerTileExp(): number {
    return ExperimentManager.getChosenVariant('joker_tile');
  }
}
