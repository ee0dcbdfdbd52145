import type { BLRuntimeConfig } from '../coreBL/supplemental/bl_runtime';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Track } from '../coreBL/supplemental/track';
import { economyObj, localizationLogic } from '../singletons';
import { GameSpecificExperiment } from './game_specific_experiment';
import { GameSpecificRuntime } from './game_specific_runtime';

/** The game's set-up of the core services, run by the game bridge before the game save loads. */
export class GameSpecific {
  static async init(): Promise<void> {
    BLServerTime.fetchServerTime();
    await Track.init();
    await ExperimentManager.init(GameSpecificExperiment.getExpConfig());
    await GameSpecificRuntime.init(GameSpecific.getRuntimeConfig());
    await GameEconomy.init(economyObj().getEconomyConfig());
    CoreCallbacks.updateUserExpCallback = () => {};
    CoreCallbacks.updateUserRuntimeCallback = GameSpecificRuntime.updateRuntimes;
  }

  /** How the runtime store finds the chosen language's files. */
  static getRuntimeConfig(): BLRuntimeConfig {
    const l = localizationLogic();
    return {
      shouldEnableClientLevelRuntimes: true,
      isLangBased: true,
      getChosenLang: () => l.getChosenLang(),
      getDefaultLanguage: () => l.getDefaultLanguage(),
      getLangBasedDirectory: (langBased) => l.getLangBasedDirectory(langBased),
      getLangFileName: (name, langBased) => l.getLangFileName(name, langBased),
      getFileNameWithGameDirectory: (name, langBased) => l.getFileNameWithGameDirectory(name, langBased),
    };
  }
}
