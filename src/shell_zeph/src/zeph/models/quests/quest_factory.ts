import { QuestInitParams } from './data/quest_init_params';

/** The quest loader: keeps the game's start parameters for the whole run. */
export class QuestFactory {
  private static _instance: QuestFactory | null = null;
  /** Read once from the host's "init" map; none before the quest system starts. */
  questInitParams: QuestInitParams | null = null;
  /** The maker's games the host reported installed at start. */
  installedGames: number[] = [];

  static get instance(): QuestFactory {
    QuestFactory._instance ??= new QuestFactory();
    return QuestFactory._instance;
  }

  static reset(): void {
    QuestFactory._instance = null;
  }

  /** Reads the start map; a value of the wrong type throws to the quest controller. */
  initialize(init: unknown): QuestInitParams {
    this.questInitParams ??= QuestInitParams.fromJson(init ?? {});
    return this.questInitParams;
  }

  /** The parameters, every default while the quest system has not started. */
  static get params(): QuestInitParams {
    return QuestFactory.instance.questInitParams ?? QuestInitParams.empty();
  }

  isGameInstalled(gameId: number): boolean {
    return this.installedGames.includes(gameId);
  }
}
