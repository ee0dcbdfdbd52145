import { platform } from '../../../../../platform/platform';
import { FileManager } from '../../data/file_manager';
import { ZephUtils } from '../../zeph_utils';
import { BOTS_ASSET, BotsRaw, FriendsRaw } from '../social/friends_raw';
import { QuestInitParams } from './data/quest_init_params';

function trackLoadFailure(failure: string, e: unknown): void {
  ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', failure, 'view_shell');
}

function jsonList(text: string, what: string): unknown[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new TypeError(`${what}: expected a list`);
  return v;
}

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

  /** The host's friends file; missing or empty gives no friends, unreadable is reported. */
  async updateFriendsData(): Promise<void> {
    try {
      const text = await new FileManager('friends.json').readAsString();
      if (text !== '') {
        FriendsRaw.instance.loadFriendsData(jsonList(text, 'friends.json'));
        return;
      }
    } catch (e) {
      trackLoadFailure('friends_fail', e);
    }
    FriendsRaw.instance.loadFriendsData([]);
  }

  /** Our packaged bot friends; the load goes on without them when the asset is missing or unreadable. */
  async loadBotsData(): Promise<void> {
    try {
      const bytes = await platform().readAsset(BOTS_ASSET);
      if (bytes === null) throw new Error(`asset not found: ${BOTS_ASSET}`);
      BotsRaw.instance.loadBotsData(jsonList(new TextDecoder().decode(bytes), 'botsData.json'));
    } catch (e) {
      trackLoadFailure('bots_data_fail', e);
    }
  }
}
