import { clock, type Timer } from '../../../../../platform/clock';
import { platform } from '../../../../../platform/platform';
import { ZephSecurityParams } from '../../../supplemental/request_signing';
import { FileManager } from '../../data/file_manager';
import type { ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { BOTS_ASSET, BotsRaw, FriendsRaw } from '../social/friends_raw';
import type { QuestCenterVersionConfig } from './data/quest_config';
import { QuestInitParams } from './data/quest_init_params';

/** The loader's steps that need the quest engine and its features; installed at SDK start. */
export interface QuestLoaderSteps {
  beforeCheck(f: QuestFactory): void;
  load(f: QuestFactory): Promise<void>;
  syncWithServer(f: QuestFactory): void;
}

const INCONSISTENT: [(p: QuestInitParams) => boolean, string][] = [
  [(p) => p.baseFile === '', 'base_file_error'],
  [(p) => p.gameId === -1, 'game_id_error'],
  [(p) => p.clientId === -1, 'client_id_error'],
  [(p) => p.refId === '', 'ref_id_error'],
];

export function trackLoadFailure(failure: string, e: unknown): void {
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
  static steps: QuestLoaderSteps | null = null;
  /** Read from the host's "init" map; none before the quest system starts. */
  initParams: QuestInitParams | null = null;
  sharedDataFetched = false;
  crossGameSyncStarted = false;
  /** The maker's games the host reported installed. */
  installedGameIds: number[] = [];
  syncTimer: Timer | null = null;
  configRetryCount = 0;
  lastConfigsCheck = 0;
  /** When this run last asked for the dollar value (the saved time is the last ask of any run). */
  lastDollarAsk = 0;
  versionConfig: QuestCenterVersionConfig | null = null;
  /** The variant the last applied configuration gave this player; null before one. */
  heldBackVariant: string | null = null;

  static get instance(): QuestFactory {
    QuestFactory._instance ??= new QuestFactory();
    return QuestFactory._instance;
  }

  /** Tests: a new loader, its timer stopped. */
  static reset(): void {
    QuestFactory._instance?.reset();
    QuestFactory._instance = null;
  }

  /** Stops the sync; nothing else is cleared. */
  reset(): void {
    if (this.syncTimer?.isActive) this.syncTimer.cancel();
    this.syncTimer = null;
  }

  /**
   * Starts the quest system from the host's init map; the load runs on after it returns. A value
   * of the wrong type throws to the quest controller.
   */
  initialize(init: unknown): void {
    const params = QuestInitParams.fromJson(init ?? {});
    this.initParams = params;
    ZephStrings.initialize(params.language);
    QuestFactory.steps?.beforeCheck(this);
    const failed = INCONSISTENT.find(([bad]) => bad(params));
    if (failed) {
      // The init map carries ids and hashes: the line names the check only.
      ZephUtils.sendTracking(
        'debug',
        'loadFailure',
        failed[1],
        'quest_center',
        'init_params_inconsistent',
        'view_shell',
      );
      ZephUtils.customDebugPrint(`Error!! Init Params inconsistent, failed check=${failed[1]}`);
      return;
    }
    const steps = QuestFactory.steps;
    if (steps) {
      void steps.load(this).catch((e) => trackLoadFailure('unknown_fail', e));
      // A second start keeps one timer.
      this.reset();
      this.syncTimer = clock.setInterval(() => steps.syncWithServer(this), 10_000);
    }
    const ack = params.callbacks.get('initAcknowledge');
    if (ack) ZephUtils.makeNativeCall(ack.callback, { initComplete: 1 });
  }

  /** The parameters, every default while the quest system has not started. */
  static get params(): QuestInitParams {
    return QuestFactory.instance.initParams ?? QuestInitParams.empty();
  }

  /**
   * A sign-in moved the player to another account since the quests started: their server calls
   * name it, and prove it with its identity fields, from now on.
   */
  static followAccount(refId: string, hashInfo: () => Record<string, unknown>): void {
    const p = QuestFactory.instance.initParams;
    if (!p || refId === '' || p.refId === refId) return;
    p.refId = refId;
    const security = ZephSecurityParams.instance;
    security.resetSecurityParams();
    security.initializeSecurityParams({ gameUserHashInfoParams: hashInfo() });
  }

  /** The host's callback registered under the feature and then the name; none when absent. */
  static tryFetchCallbackInfo(feature: string, name: string): ZephCallbackInfo | null {
    return QuestFactory.instance.initParams?.featureCallbacks.get(feature)?.get(name) ?? null;
  }

  /** The notified quest's multiplier, back to 1 after its grant. */
  static setXpromoNotifMultiplier(): void {
    const params = QuestFactory.instance.initParams;
    if (params) params.xpromoNotifsMultiplier = 1;
  }

  isGameInstalled(gameId: number): boolean {
    return this.installedGameIds.includes(gameId);
  }

  /** Asks the host which of the given games are installed; any other reply keeps the list. */
  async updateInstalledAppsListFor(entries: { id?: unknown; gh?: unknown; pa?: unknown }[]): Promise<void> {
    const seen = new Set<string>();
    const bundles: string[] = [];
    const games: string[] = [];
    for (const e of entries) {
      const id = String(e.id);
      if (seen.has(id)) continue;
      seen.add(id);
      const pkg = e.pa !== null && typeof e.pa === 'object' ? (e.pa as Record<string, unknown>).appPkg : undefined;
      if (pkg === undefined) throw new Error(`adwall quest ${id} has no appPkg`);
      bundles.push(String(pkg));
      games.push(String(e.gh));
    }
    if (bundles.length === 0) return;
    try {
      const reply = await ZephUtils.makePlatformCall('getInstalledApps', {
        bundleIds: bundles.join(','),
        gameIds: games.join(','),
      });
      if (Array.isArray(reply)) this.installedGameIds = reply.map((v) => ZephUtils.safeInt(String(v)));
    } catch {
      // The list stays as it was.
    }
  }

  /** Fetches a JSON text; an empty answer or a handler's throw is reported under `name`. */
  downloadJSONTextFile(url: string, onText: (text: string) => void, name: string): Promise<void> {
    const label = `${ZephConstants.environment}${name}ResponseHandler`;
    return ZephUtils.callHttp(
      url,
      'get',
      (text) => {
        if (text === '') {
          ZephUtils.sendTracking('debug', 'jsonParse', '', 'quest_center', label, 'view_shell');
          return;
        }
        try {
          onText(text);
        } catch (e) {
          ZephUtils.sendTracking('debug', 'jsonParse', String(e), 'quest_center', label, 'view_shell');
        }
      },
      {},
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    );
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
