import { EVENT_RUNTIME_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { AdwallInstallStatusNotifier } from '../adwall/adwall_view_manager';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { xpromoFeatureSingletons } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoLocalisationInfra } from '../xpromoLocalisationInfra/xpromo_localisation_infra';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';

// Features that note an install started elsewhere, in the order they are told.
// A feature without a name of its own here answers only through `pendingTaps`.
const MARK_ORDER: [string, string | null][] = [
  ['outro_screen_xpromo', null],
  ['w2e_icon_replacement', 'W2EIconReplacement'],
  ['bubble_pop_v2', 'BubblePopNew'],
  ['w2e_quest', 'W2EFeature'],
  ['wl_xpromo', null],
  ['sti_booster', null],
];

// Features that may already reward an install, in the order they are asked.
const REWARD_MARK_ORDER: [string, string | null][] = [
  ['outro_screen_xpromo', null],
  ['w2e_quest', 'W2EFeature'],
  ['bubble_pop_v2', 'BubblePopNew'],
  ['w2e_icon_replacement', 'W2EIconReplacement'],
];

/** A rewarded feature's pending install taps, as the other features' taps reach them. */
export interface PendingTapHolder {
  markXpromoStartedFromOtherSource(gameId: number): void;
  isGameAlreadyMarkedForRewarding(gameId: number): boolean;
}

/** Which of the maker's games are on the device, and where the player stands with each. */
export class XpromoUtil {
  static listOfZephAppsInstalled: number[] = [];

  /** The host platform: 0 Android, 1 iOS, 2 a second Android-based store; -1 when not given. */
  static clientId(): number {
    const v = QuestFactory.instance.initParams?.clientId;
    return typeof v === 'number' ? Math.trunc(v) : -1;
  }

  /** This app's own game id, from the quest initialisation (the catalogue's own row otherwise). */
  static ownGameId(): number {
    const v = QuestFactory.instance.initParams?.gameId;
    return v === undefined || v === null ? ZephConstants.OWN_GAME_ID : ZephUtils.safeInt(v);
  }

  private static platformColumn(): number {
    return XpromoUtil.clientId() === 1 ? 1 : 0;
  }

  static async refreshAndCacheAppsInstalled(): Promise<void> {
    try {
      const ids: string[] = [];
      const bundles: string[] = [];
      const col = XpromoUtil.platformColumn();
      for (const [id, row] of ZephConstants.blGamesConfig) {
        ids.push(String(id));
        bundles.push(row?.[col] ?? '');
      }
      const answer = await ZephUtils.makePlatformCall('getInstalledApps', {
        bundleIds: bundles.join(','),
        gameIds: ids.join(','),
      });
      if (!Array.isArray(answer)) throw new TypeError('getInstalledApps: expected a list');
      XpromoUtil.listOfZephAppsInstalled = answer.map((v) => ZephUtils.safeInt(String(v)));
    } catch {
      // The cache keeps what it had.
    }
    ZephActionHistory.instance.updateInstalledAppList(XpromoUtil.listOfZephAppsInstalled);
    AdwallInstallStatusNotifier.instance.updateInstalledGames(XpromoUtil.listOfZephAppsInstalled);
  }

  static async isAppInstalledByGameId(gameId: number): Promise<boolean> {
    const row = ZephConstants.blGamesConfig.get(gameId);
    if (!row) return false;
    let installed = false;
    await ZephUtils.areAnyAppsInstalled([row[XpromoUtil.platformColumn()] ?? ''], (v) => {
      installed = v;
    });
    return installed;
  }

  static _isAppInstalledByGameIdCached(gameId: number): boolean {
    return XpromoUtil.listOfZephAppsInstalled.includes(gameId);
  }

  static isGameInstalledAndOpened(gameId: number): boolean {
    return String(gameId) in Quests.instance.allGamesData();
  }

  static isGameInstalledAndUnOpened(gameId: number): boolean {
    return XpromoUtil._isAppInstalledByGameIdCached(gameId) && !XpromoUtil.isGameInstalledAndOpened(gameId);
  }

  static isGameInstalledAndUnOpenedUsingActionHistory(gameId: number): boolean {
    return ZephActionHistory.instance.getInstalledAppList().has(gameId) && !XpromoUtil.isGameInstalledAndOpened(gameId);
  }

  static isGameEligibleForXpromo(gameId: number): boolean {
    if (gameId === XpromoUtil.ownGameId()) return false;
    return (
      ZephConstants.blGamesConfig.has(gameId) &&
      !XpromoUtil._isAppInstalledByGameIdCached(gameId) &&
      XpromoUtil._isInstallQuestEligibleForGame(gameId)
    );
  }

  static _isInstallQuestEligibleForGame(gameId: number): boolean {
    Quests.instance.updateInstallEligibleGames();
    return (Quests.instance.eligibleGames ?? []).includes(gameId);
  }

  static isInstallQuestCompleted(gameId: number): boolean {
    Quests.instance.updateInstallEligibleGames();
    return (Quests.instance.completedGames ?? []).includes(gameId);
  }

  static getXpromoQuestInfo(): Record<string, unknown> {
    const q = Quests.instance;
    for (const row of q.getSortedQuestList()) {
      const c = row.questConfig;
      if (c.qt === 'installGame' && row.status !== 4) {
        return { reward: String(q.getCoinReward(c)), gameId: c.gh, questId: c.id, gameIconLink: row.getMainIcon() };
      }
    }
    return {};
  }

  static getUserDaysSinceInstall(): number {
    return Math.trunc(
      ZephUtils.getDaysDiffBetweenTimestamps(
        ZephUtils.getCurrentTimestamp(),
        GameState.instance.gameStateInfo?.userCreated ?? 0,
      ),
    );
  }

  static getDaysSinceInstallTime(): number {
    const t = ZephUtils.safeInt(QuestFactory.instance.initParams?.installTime);
    return Math.trunc(ZephUtils.getDaysDiffBetweenTimestamps(ZephUtils.getCurrentTimestamp(), t));
  }

  static payerStatus(): number {
    return GameState.instance.gameStateInfo?.isPayer ? 1 : 0;
  }

  static isAndroid(): boolean {
    return XpromoUtil.clientId() === 0;
  }

  static isIos(): boolean {
    return XpromoUtil.clientId() === 1;
  }

  static isFeatureQcIconReplacement(feature: string): boolean {
    return feature === 'qc_icon_replacement' || feature === 'adwall_icon_replacement';
  }

  static isSourceQuestCenter(source: string): boolean {
    return source === 'quest_center' || source === 'qc_icon_replacement';
  }

  static getGidFromPkgName(pkg: string): number {
    for (const [id, row] of ZephConstants.blGamesConfig) if (row?.[0] === pkg) return id;
    return -1;
  }

  /** The pending taps of the rewarded features built here, by feature name; the quest loader installs it. */
  static pendingTaps: (feature: string) => PendingTapHolder | null = () => null;

  private static holder(feature: string, cls: string | null): Partial<PendingTapHolder> | null {
    return XpromoUtil.pendingTaps(feature) ?? (cls === null ? null : xpromoFeatureSingletons.get(cls)) ?? null;
  }

  static markXpromoStartedFromOtherSource(gameId: number, feature: string): void {
    if (feature !== 'backup_xpromo') BackupXpromoState.instance.markXpromoStartedFromOtherSource(gameId);
    for (const [name, cls] of MARK_ORDER) {
      if (name !== feature) XpromoUtil.holder(name, cls)?.markXpromoStartedFromOtherSource?.(gameId);
    }
    ZephActionHistory.instance.updateXpromoClickHistory(String(gameId), feature, 'none');
  }

  static isGameAlreadyMarkedForRewarding(gameId: number, feature: string): boolean {
    if (feature !== 'backup_xpromo' && BackupXpromoState.instance.isGameAlreadyMarkedForRewarding(String(gameId)))
      return true;
    for (const [name, cls] of REWARD_MARK_ORDER) {
      if (name !== feature && XpromoUtil.holder(name, cls)?.isGameAlreadyMarkedForRewarding?.(gameId) === true) {
        return true;
      }
    }
    const source = ZephActionHistory.instance.getXpromoClickHistory(String(gameId))?.source ?? null;
    return source !== null && source !== feature;
  }

  /** Once, at the first runtime update after the controller started: the language-match tracking. */
  static fireTrackingPostXFCInit(): void {
    const bus = GenericEventHandler.instance;
    const id = bus.register(EVENT_RUNTIME_UPDATE, () => {
      bus.unregister(EVENT_RUNTIME_UPDATE, id);
      XpromoLocalisationInfra.instance.fireTracking();
    });
  }
}
