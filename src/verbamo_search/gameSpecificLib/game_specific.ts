import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Track } from '../coreBL/supplemental/track';
import { economyObj } from '../singletons';
import { GameSpecificExperiment } from './game_specific_experiment';

/** The game's set-up of the core services, run by the game bridge before the game save loads. */
export class GameSpecific {
  static async init(): Promise<void> {
    BLServerTime.fetchServerTime();
    await Track.init();
    await ExperimentManager.init(GameSpecificExperiment.getExpConfig());
    await GameEconomy.init(economyObj().getEconomyConfig());
  }
}
