import { JsonDouble, parseOrderedJson, stringifyOrdered } from '../../../../../lib/json_ordered';
import { isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { appLifecycle } from '../../../../../platform/app_lifecycle';
import { clock } from '../../../../../platform/clock';
import { EVENT_XPROMO_PROGRESS_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ZephSettings } from '../../../supplemental/settings';
import { FileManager } from '../../data/file_manager';
import { ZephActionParams, type ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import {
  ClientHandler,
  ExternalClientProvider,
  ShellClientProvider,
  UnimplementedClientProvider,
} from '../../platforms/client_handler';
import { ShellActivityAware } from '../../platforms/shell_activity_aware';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { AdwallInterstitial, AdwallJewelNotif } from '../adwall/adwall_counters';
import { BackupXpromoState } from '../backupXpromo/backup_xpromo_state';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import type { BubblePop } from '../bubblePop/bubble_pop';
import type { BubblePopNew } from '../bubblePopV2/bubble_pop_new';
import type { BuildUpdate } from '../buildUpdate/build_update';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DailyQuestOverrides } from '../dailyQuestOverrides/daily_quest_overrides';
import { DTCompliance } from '../dtCompliance/dt_compliance';
import { GiftBox, QCHighlightAnimation, QuestCompleteFTUE } from '../hostFeatureRecords/host_feature_records';
import { InviteRevamp } from '../inviteRevamp/invite_revamp';
import { MoreGamesV2 } from '../moreGamesV2/more_games_v2';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import type { QcIconReplacement } from '../qcIconReplacement/qc_icon_replacement';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import type { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { SkAdNetwork } from '../skadnetwork/sk_ad_network';
import type { StiBooster } from '../stiBooster/sti_booster';
import type { W2EFeature } from '../w2e/w2e_feature';
import type { W2EIconReplacement } from '../w2eIconReplacement/w2e_icon_replacement';
import type { XpromoAccelerate } from '../xpromoAccelerate/xpromo_accelerate';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import type { XpromoOutro } from '../xpromoOutro/xpromo_outro';
import type { XpromoOutroSurfacing } from '../xpromoOutroSurfacing/xpromo_outro_surfacing';
import type { XpromoWordLadder } from '../xpromoWordLadder/xpromo_word_ladder';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests, dateText } from './daily_quests';
import { QuestConfig } from './data/quest_config';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from './data/quest_general_data';
import {
  InstallGameDataOverride,
  QuestLocalProgressData,
  type QuestProgressData,
  settleQuestStatus,
  type XpromoDelayedGrantData,
} from './data/quest_records';
import { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { LinguisticQuests } from './linguistic_quests';
import { QuestFactory } from './quest_factory';
import { QuestFtueManager } from './quest_ftue_manager';
import { QuestGameProgress } from './quest_game_progress';
import { QuestManagerViewModel } from './quest_manager_view_model';
import {
  decodeProgress,
  encodeProgress,
  encodeQuestEntry,
  isQuestEntryCorrupted,
  isStringCorrupted,
} from './quest_progress_text';
import { QuestRotation } from './quest_rotation';
import { QuestRuntimes } from './quest_runtimes';
import { SocialQuests } from './social_quests';

function trackPlayerDataFailure(text: string): void {
  ZephUtils.sendTracking('debug', 'playerDataFailure', text, 'quest_center', '', 'view_shell');
}

/** A stored number as a whole number: reals cut, numeric text parsed, anything else 0. */
export function wholeNumber(v: unknown): number {
  return ZephUtils.safeInt(v instanceof JsonDouble ? v.value : v);
}

/** The integer nearest to x, halves away from zero. */
export function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const DAILY_TYPES = new Set(['dailyQuest', 'dailyQuestVarKey', 'dailyQuestNonTiered']);

const TIMED_LOW = new Set(['absoluteProgressionInTime', 'relativeProgression']);
const COUNT_HIGH = new Set(['multiAction', 'multiActionConditional']);
const SERVER_ADVANCES = new Set([
  'absoluteProgressionInTime',
  'relativeProgression',
  'consecutiveDays',
  'multiAction',
  'multiActionConditional',
  'absoluteProgression',
  'absoluteProgressionMultiGrant',
  'singleAction',
  'singleActionRedirect',
  'pureSurfacing',
]);

function param(rec: QuestProgressData, i: number): number {
  const p = (rec.params as unknown[] | null) ?? [];
  return i < p.length ? wholeNumber(p[i]) : 0;
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a * 1000);
  const y = new Date(b * 1000);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** The in-game record kept when this device and the server both have one. */
export function chooseInGame(
  type: string,
  local: QuestProgressData,
  l: number,
  server: QuestProgressData,
  s: number,
): QuestProgressData {
  if (l === s) {
    if (l !== 1) return local;
    if (TIMED_LOW.has(type)) return param(local, 0) < param(server, 0) ? local : server;
    if (type === 'consecutiveDays') return server;
    if (COUNT_HIGH.has(type)) return param(server, 0) > param(local, 0) ? server : local;
    return local;
  }
  if (DAILY_TYPES.has(type)) {
    if (s === 3 || (s === 2 && l !== 3)) return sameLocalDay(param(local, 1), param(server, 1)) ? server : local;
    return local;
  }
  if (SERVER_ADVANCES.has(type) && ((s === 2 && l === 1) || (s === 3 && (l === 1 || l === 2)))) return server;
  return local;
}

function iosStoreLink(storeId: string): string {
  return `itms-apps://apps.apple.com/app/id${storeId}`;
}
const NO_FIRST_OFFER_TYPES = new Set([
  'fbConnect',
  'inviteFriends',
  'inviteImessageAppPersistent',
  'enableIDFASetting',
  'enableAllAppsTrack',
]);
const THIS_GAME_INSTALL_TYPES = new Set(['installGame', 'installXGame', 'installGameReceiver']);
const NO_ANIMATION_SOURCES = new Set(['outro_screen_xpromo', 'store_screen_xpromo', 'xpromo_accelerate']);
const INSTALL_REWARD_SOURCES = new Set(['quest_center', 'qc_icon_replacement', 'store_screen_xpromo']);

const SOURCE_CODES: Record<string, string> = {
  puzzle: 'PZ',
  puzzle_qc_icon_rep: 'PZR',
  settings: 'SG',
  daily_puzzle: 'DP',
  linear_progression: 'LP',
  vip_puzzle: 'VP',
  vip_map: 'VM',
  mfs: 'MFS',
  Adwall: 'AWR',
  daily_challenge: 'DC',
};

const GENERIC_ICONS: Record<string, string> = {
  watchVideos: 'watchVideos.png',
  watchVideosInTime: 'watchVideos.png',
  spinSpinner: 'spinSpinner.png',
  useHint: 'useHint.png',
  purchaseCoins: 'purchaseCoins.png',
  purchaseNoAds: 'purchaseCoins.png',
  completeOffer: 'purchaseCoins.png',
  fbConnect: 'fbConnect.png',
  fbLike: 'fbConnect.png',
  followTwitter: 'inviteTwitter.png',
  inviteWhatsapp: 'inviteWhatsApp.png',
  inviteTwitter: 'inviteTwitter.png',
  inviteFbMessenger: 'inviteFbMessenger.png',
  inviteInstagram: 'inviteInstagram.png',
  inviteTumblr: 'inviteTumbler.png',
  inviteGooglePlus: 'inviteGooglePlus.png',
  inviteMessage: 'inviteMessage.png',
  inviteEmail: 'inviteEmail.png',
  dailyQuestsSpins: 'spinSpinner.png',
  dailyQuestsSpecialWords: 'specialWords.png',
  dailyQuestsWatchToEarn: 'watchVideos.png',
  openSubscription: 'openSubscription.png',
  inviteContactBook: 'contactBook.png',
  dailyQuestsBonusClaims: 'bonusClaims.png',
  dailyQuestsPuzzleClears: 'dailyPuzzleClears.png',
  playDailyPuzzle: 'puzzleClears.png',
  useHintTarget: 'useHint.png',
  useHintBurst: 'useHint.png',
  streakQuestsGameMilestones: 'streakQuestsGameMilestones.png',
  streakQuestsGamePoints: 'streakQuestsGamePoints.png',
  streakQuestsPlayLevels: 'streakQuestsPlayLevels.png',
  streakQuestsStarWords: 'specialWords.png',
  streakQuestsVideos: 'watchVideos.png',
  streakQuestsSpin: 'spinSpinner.png',
  vipLevelComplete: 'openSubscription.png',
  purchasePremiumAvatar: 'purchasePremiumAvatar.png',
  inviteFriends: 'inviteFriends.png',
  inviteXFriends: 'inviteFriends.png',
};

/** Per host game, per quest type: none for this game. */
const GAME_ICONS = new Map<number, Map<string, string>>();

type Cmp = 'equal' | 'greaterThan' | 'greaterThanEqual' | 'lessThan' | 'lessThanEqual';

function passes(value: number | string, against: number | string, op: string): boolean {
  if (op === 'equal') return value === against;
  if (typeof against === 'string' || typeof value === 'string') return false;
  switch (op as Cmp) {
    case 'greaterThan':
      return value > against;
    case 'greaterThanEqual':
      return value >= against;
    case 'lessThan':
      return value < against;
    case 'lessThanEqual':
      return value <= against;
    default:
      return false;
  }
}

/** A store redirection for a promoted game. */
export interface NativeStoreRedirect {
  gameId: number;
  clientId: number;
  storeId: string;
  bundleId: string;
  source: string;
  campaign: string;
  creative: string;
  flowTypeForSingleTap?: number;
  pageViewForModal?: boolean;
}

/** The features above the quest engine that it reaches; the quest loader installs them. */
export interface QuestEngineFeatures {
  readonly qcIconReplacement: QcIconReplacement;
  readonly w2eFeature: W2EFeature;
  readonly w2eIconReplacement: W2EIconReplacement;
  readonly bubblePop: BubblePop;
  readonly bubblePopNew: BubblePopNew;
  readonly stiBooster: StiBooster;
  readonly xpromoAccelerate: XpromoAccelerate;
  readonly xpromoOutro: XpromoOutro;
  readonly xpromoOutroSurfacing: XpromoOutroSurfacing;
  readonly buildUpdate: BuildUpdate;
  readonly xpromoWordLadder: XpromoWordLadder;
  readonly singleTapInstall: SingleTapInstallV2;
}

/**
 * The quest engine: it owns the SDK save record for the whole run, the quest lists, the rows of
 * the quest center, progress, claims and the taps on quests.
 */
export class Quests {
  private static _instance: Quests | null = null;
  questGeneralData: QuestGeneralData | null = null;
  currentQuests = new Map<string, QuestConfig>();
  allQuests = new Map<string, QuestConfig>();
  _cachedSortedQuestMap = new Map<string, QuestConfig[]>();
  inGameCompletedCountByBucket = new Map<number, number>();
  crossGameCompletedCountByBucket = new Map<number, number>();
  nonPayerToPayerBucketMap = new Map<number, number>();
  nonPayerToPayerBucketMapReady = false;
  untouchedQuestFlags = new Map<string, boolean>();
  pendingBrotherCompletions: string[] = [];
  initTime = 0;
  _dataShareFetchedOnce = false;
  claimedGames: number[] | null = null;
  eligibleGames: number[] | null = null;
  completedGames: number[] | null = null;
  completeBeforeStartGames: number[] | null = null;
  questCenterSource = '';
  viewedXpromoQuestPriorities: number[] = [];
  maxQuestIdLength = 0;
  attributionIds: Record<string, unknown> = {};
  crossGameProgressFetched = false;
  inGameProgressFetched = false;
  _loadCompleteNotified = false;
  crossGameMergeInProgress = false;
  bucketIdToQuestIdsMap = new Map<number, string[]>();
  /** Hands the loaded record's members to their features and takes them back for a save. */
  recordOwners: {
    handOut(r: QuestGeneralData): void;
    gather(r: QuestGeneralData): void;
    /** The features above the engine that its day changes and views reach. */
    readonly features: QuestEngineFeatures;
  } | null = null;

  // One writer for the save file: the latest snapshot waits for a write in flight.
  private latestSave: string | null = null;
  private savePending = false;
  private saveWorker: Promise<void> | null = null;

  constructor() {
    QuestRotation.engine = {
      getRelatedQuestsForQuestId: (id) => this.getRelatedQuestsForQuestId(id),
      updateInGameQuestStatus: (id, s) => this.updateInGameQuestStatus(id, s),
      updateCrossGameQuestStatus: (id, s) => this.updateCrossGameQuestStatus(id, s),
      clearSocialCurrentFriends: () => SocialQuests.instance.clearCurrentFriends(),
    };
    QuestRuntimes.saveLink = {
      setLastRuntimeUpdate: (v) => {
        this.lastRuntimeUpdate = v;
      },
      save: () => this.savePlayerData(),
    };
    DailyQuestOverrides.afterUpdate = () => this.updateAllQuests();
    DailyMeta.metricForQuestType = (qt) => this.getMetricForMultiplier(qt);
    // The app's return to the foreground: the open button's and the open quests' checks, in this order;
    // then the installed games are asked again (a store visit may have installed one), so a quest
    // completed meanwhile shows as such in a quest center that stayed open.
    ShellActivityAware.instance.addStateChangeListener((state) => {
      if (state !== 'resumed') return;
      void QCOpenButton.instance.onAppResume();
      void OpenQuest.instance.onAppResume();
      void this.refreshInstalledGames().then(() => this.updateAllQuests());
    });
    OpenQuest.engine = {
      openQuestGameIds: () => this.getOpenQuestEligibleGameIds(),
      installQuestGameIds: () => this.getCurrentXpromoInstallGameIds(),
      isGameInstalledAndUnOpened: (id) => this.isGameInstalledAndUnOpened(id),
      allGamesData: () => this.questGeneralData?.allGamesDataMap ?? null,
      sortedRows: () => this.getSortedQuestList(),
      trackingString: (id) => this.getTrackingString(id),
      coinReward: (c) => this.getCoinReward(c),
      refreshInstalledApps: () => this.refreshInstalledGames(),
    };
    QcIconUIOpts.engine = {
      sortedRows: () => this.getSortedQuestList(),
      totalQuestsClaimed: () => this.getTotalQuestsClaimed(),
      totalNonXpromoQuestsClaimed: () => this.getTotalNonXpromoQuestsClaimed(),
      receiverGameId: (id) => this.getReceiverGameIdFromQuestId(id),
      hasQcBeenVisited: () => this.questGeneralData?.hasQcBeenVisited ?? false,
      setFtueFlags: (info) => QuestFtueManager.instance.setFtueFlags(info),
    };
    DailyQuests.engine = {
      isConfigLoaded: () => this.isConfigLoaded(),
      hasSave: () => this.questGeneralData !== null,
      target: (c) => this.getQuestTargetForQuestConfig(c),
      complete: (id) => this.updateInGameQuestStatus(id, 2),
      dayNumber: () => this.getDXValue(),
      untouched: (id, v) => this.untouchedQuestFlags.set(id, v),
      resetDailyQuestsProgress: () => this.resetDailyQuestsProgress(),
      resetKeys: () => [...this.infoFieldsToBeResetForDailyQuests],
      updateInSessionData: () => this.updateInSessionData(),
      updateAllDailyData: () => this.updateAllDailyData(),
      externalCocosHost: () => {
        const p = ClientHandler.clientProvider;
        return p instanceof ExternalClientProvider && p.invokeSource === 'cocos';
      },
    };
    QuestFtueManager.engine = {
      ready: () => this.isConfigLoaded() && this.questGeneralData !== null,
      rows: () => this.getSortedQuestList(),
      uiHasFtueCardText2: () => false,
    };
    const quests = this;
    QuestManagerViewModel.engine = {
      variant: () => QuestFactory.params.zephCustomisableQCVariant,
      text: (name) => ZephStrings.stringInstance[name],
      get lastUiUpdatedVersion() {
        return quests.lastUiUpdatedVersion;
      },
      set lastUiUpdatedVersion(v: number) {
        quests.lastUiUpdatedVersion = v;
      },
      darkMode: () => GameState.instance.gameStateInfo?.darkMode ?? false,
      trackingPhylum: () => GameState.instance.getTrackingPhylum(),
      trackingClass: () => GameState.instance.getTrackingClass(),
      exitQuestCenter: () => quests.handleQuestCenterExit(),
    };
  }

  static get instance(): Quests {
    Quests._instance ??= new Quests();
    return Quests._instance;
  }

  static reset(): void {
    Quests._instance = null;
  }

  /** The loaded save record; none while no save is loaded. */
  get playerData(): QuestGeneralData | null {
    return this.questGeneralData;
  }

  private get gameState() {
    return GameState.instance.gameStateInfo;
  }

  private callback(name: string): ZephCallbackInfo | undefined {
    return QuestFactory.params.callbacks.get(name);
  }

  private call(name: string, map: Record<string, unknown>): boolean {
    const cb = this.callback(name);
    if (!cb) return false;
    ZephUtils.makeNativeCall(cb.callback, map);
    return true;
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  // Start, load and save.

  initialize(): void {
    const p = QuestFactory.params;
    this.initTime = this.now();
    this._loadCompleteNotified = false;
    this.attributionIds = {
      adId: p.nativeAdId,
      xpromoId: p.xpromoId,
      clientId: p.clientId,
      isLAT: p.isLatWithoutAdjust,
      isAttEligible: p.isAttEligible,
    };
  }

  /** Reads, completes and keeps the save; a bad key costs only its own value. */
  loadPlayerData(json: JsonObject, fresh: boolean): void {
    try {
      const report = (e: Error) => trackPlayerDataFailure(e.message);
      const r = readQuestGeneralData(json, report);
      completeQuestGeneralData(r, json, fresh, this.gameState?.areQuestsUnlocked ?? false, report);
      this.questGeneralData = r;
      DailyQuests.instance.record = r.dailyQuestsData;
      SocialQuests.instance.record = r.socialQuestsData;
      QuestRotation.instance.record = r.questRotationData;
      this.recordOwners?.handOut(r);
      Quests.delayedGrantLoaded(r.xpromoDelayedGrant);
      this.trackQuestsProgress('load');
      if (r.progressRetentionState === 1) this._updateInGameProgress(true);
      if (!ZephUtils.isValidXpromoId(this.getOptimizedAdvertiserId(), QuestFactory.params.clientId)) {
        r.optimizedAdIdDataSharing = '';
        r.crossGameProgress = new Map();
      }
    } catch (e) {
      trackPlayerDataFailure(String(e));
    }
  }

  saveText(): string | null {
    const r = this.questGeneralData;
    if (r === null) return null;
    r.dailyQuestsData = DailyQuests.instance.record ?? r.dailyQuestsData;
    r.socialQuestsData = SocialQuests.instance.record ?? r.socialQuestsData;
    r.questRotationData = QuestRotation.instance.record ?? r.questRotationData;
    this.recordOwners?.gather(r);
    return stringifyOrdered(QuestGeneralData.toJson(r));
  }

  /**
   * Nothing while no save record is loaded. Writes go one at a time: a save asked for while a
   * write runs is written after it, so the file always ends with the latest snapshot.
   */
  savePlayerData(opts: { forceSync?: boolean } = {}): Promise<void> {
    const text = this.saveText();
    if (text === null) return Promise.resolve();
    const base = QuestFactory.params.baseFile;
    this.latestSave = text;
    if (opts.forceSync || appLifecycle.state !== 'resumed') {
      new FileManager(base).writeAsStringSync(text);
      // A write still in flight holds an older snapshot: the worker writes this one again after it.
      if (this.saveWorker) this.savePending = true;
      return Promise.resolve();
    }
    this.savePending = true;
    this.saveWorker ??= (async () => {
      try {
        while (this.savePending) {
          this.savePending = false;
          await new FileManager(base).writeAsString(this.latestSave ?? text);
        }
      } finally {
        this.saveWorker = null;
      }
    })();
    return this.saveWorker;
  }

  async resetQuestData(request: Record<string, unknown>): Promise<void> {
    const r = this.questGeneralData;
    if ('progressRetentionState' in request && r)
      r.progressRetentionState = wholeNumber(request.progressRetentionState);
    if (!r || !this.isConfigLoaded()) return;
    r.lastInGameProgressString = '';
    if (r.progressRetentionState === 1) {
      await this.savePlayerData({ forceSync: true });
      this.trackQuestsProgress('reset');
      return;
    }
    r.inGameProgress = new Map();
    r.lastInGameFetch = 0;
    r.lastInGameUpdate = 0;
    r.inGameLastUpdate = 0;
    r.inGameLastLocalUpdate = 0;
    r.firstSyncHasHappened = 0;
    r.crossGameRelatedQuests = new Map();
    r.curQuestsVersion = '';
    r.questConfigVersion = -1;
    r.lastVersionFetch = 0;
    r.socialQuestsData = SocialQuests.instance.resetData();
    SocialQuests.instance.record = r.socialQuestsData;
    r.dailyQuestsData = DailyQuests.instance.resetData();
    DailyQuests.instance.record = r.dailyQuestsData;
    this.inGameProgressFetched = false;
    await this.savePlayerData({ forceSync: true });
  }

  trackQuestsProgress(suffix: string): void {
    const r = this.questGeneralData;
    if (QuestFactory.params.gameId !== 8 || !r) return;
    const counts = [0, 0, 0, 0, 0];
    for (const rec of r.inGameProgress.values()) {
      const s = wholeNumber(rec?.status);
      if (s >= 1 && s <= 4) counts[s]++;
    }
    ZephUtils.sendTracking(
      'debug',
      `quests_${suffix}`,
      'status_snapshot',
      String(counts[1]),
      String(counts[2]),
      String(counts[3]),
      String(counts[4]),
    );
  }

  /** The features' daily counters of the day that began. */
  updateInSessionData(): void {
    const up = this.recordOwners?.features;
    for (const f of [
      up?.w2eIconReplacement,
      BLXpromoAds.instance,
      up?.w2eFeature,
      MoreGamesV2.instance,
      InviteRevamp.instance,
      up?.qcIconReplacement,
      DailyMeta.instance,
      up?.stiBooster,
      up?.xpromoAccelerate,
      up?.xpromoOutro,
      up?.xpromoWordLadder,
      AdwallJewelNotif.instance,
      AdwallInterstitial.instance,
    ])
      f?.inSessionResetData();
    BackupXpromoState.instance.inSessionResetData();
    void up?.singleTapInstall.inSessionResetData();
    QCHighlightAnimation.instance.inSessionResetData();
    const p = QuestFactory.params;
    if (p.clientId === 1) ZephUtils.sendTracking('Xpromo', '', p.xpromoId, 'idfv_dau', p.iosVersion, 'idfv');
  }

  static tryFetchCallbackInfo(feature: string, name: string): ZephCallbackInfo | null {
    return QuestFactory.tryFetchCallbackInfo(feature, name);
  }

  // Quest lists and readiness.

  /** A quest list file: every quest, or (current list) the enabled ones. A non-object throws. */
  loadQuestConfig(text: string, opts: { allQuests?: boolean } = {}): void {
    const v = parseOrderedJson(text);
    if (!(v instanceof Map)) throw new TypeError('quest list: expected an object');
    this.maxQuestIdLength = 0;
    const out = new Map<string, QuestConfig>();
    for (const [id, q] of v) {
      try {
        const c = QuestConfig.fromJson(q);
        this.maxQuestIdLength = Math.max(this.maxQuestIdLength, id.length);
        c.id = id;
        if (opts.allQuests || c.enabled === 1) out.set(id, c);
      } catch {
        // A quest that does not parse is left out.
      }
    }
    if (out.size > 0) {
      if (opts.allQuests) this.allQuests = out;
      else {
        this.currentQuests = out;
        this._cachedSortedQuestMap.clear();
      }
    }
    this.processQuestsLoadComplete();
  }

  createNonPayerToPayerBucketMap(): void {
    for (const q of this.currentQuests.values())
      if (q.pf === 0 && q.linkedBucketId !== -1) this.nonPayerToPayerBucketMap.set(q.b, q.linkedBucketId);
    this.nonPayerToPayerBucketMapReady = true;
    for (const id of this.pendingBrotherCompletions) this._completePayerBrotherBucketQuestStatus(id);
  }

  isConfigLoaded(): boolean {
    return this.currentQuests.size > 0 && this.allQuests.size > 0 && this.nonPayerToPayerBucketMapReady;
  }

  onDownloadCurrentQuestConfig(text: string): void {
    this.loadQuestConfig(text);
    if (this.questGeneralData) this.questGeneralData.questCenterSeen = true;
    this._sortQuests(this.currentQuests, true);
    this.createNonPayerToPayerBucketMap();
  }

  onDownloadAllQuestConfig(text: string): void {
    this.loadQuestConfig(text, { allQuests: true });
  }

  private engineReady(): boolean {
    return this.isConfigLoaded() && this.gameState !== null && this.questGeneralData !== null;
  }

  updateAllQuests(opts: { fromGame?: boolean; updateCallBack?: ZephCallbackInfo | null } = {}): void {
    if (!this.engineReady()) return;
    this._getAvailableInGameQuests();
    this._getAvailableCrossGameQuests();
    this._updateAllInGameQuests();
    this._updateAllCrossGameQuests();
    this.updateQuestStatusCounts();
    QuestManagerViewModel.instance.uiRebuildHandler();
    if (opts.fromGame && opts.updateCallBack) ZephUtils.makeNativeCall(opts.updateCallBack.callback, {});
  }

  /** The "pt" of an in-game quest whose type the host listed; "" otherwise. */
  private effectiveType(c: QuestConfig): string {
    return QuestFactory.params.questTypeParams.has(c.qt) ? c.pt : '';
  }

  private _updateAllInGameQuests(): void {
    const r = this.questGeneralData;
    if (!r || !this.isInGameQuestsAvailable()) return;
    const gp = QuestGameProgress.instance;
    for (const [id, rec] of [...r.inGameProgress]) {
      if (!rec) continue;
      const status = wholeNumber(rec.status);
      rec.status = status;
      const c = this.currentQuests.get(id);
      if (status >= 2 || !c) continue;
      const pt = this.effectiveType(c);
      let progress = gp.getQuestGameProgressByType(c.qt);
      let target = this.getQuestTargetForQuestConfig(c);
      const start = wholeNumber(rec.params[0]);
      if (pt === 'absoluteProgression') {
        if (progress >= target) this.updateInGameQuestStatus(id, 2);
      } else if (pt === 'absoluteProgressionInTime' || pt === 'relativeProgression') {
        if (pt === 'relativeProgression') target = wholeNumber(c.pa);
        if (progress >= target + start) this.updateInGameQuestStatus(id, 2);
        progress -= start;
      } else if (pt === 'absoluteProgressionMultiGrant') {
        if (progress >= target) this.updateInGameQuestStatus(id, 2);
        continue;
      } else continue;
      this._checkMilestonesReached(c, progress, target, wholeNumber(rec.status));
    }
  }

  _getAllCurrentCrossGameQuests(): QuestConfig[] {
    if (!this.isConfigLoaded()) return [];
    return [...this.currentQuests.values()].filter((c) => c.cg !== 0);
  }

  private _updateAllCrossGameQuests(): void {
    const r = this.questGeneralData;
    if (!r || !(this.crossGameProgressFetched || this._dataShareFetchedOnce)) return;
    const gameId = QuestFactory.params.gameId;
    for (const c of this._getAllCurrentCrossGameQuests()) {
      const rec = r.crossGameProgress.get(c.id);
      const thisGame = c.gh === gameId && THIS_GAME_INSTALL_TYPES.has(c.qt);
      const instant = !thisGame && c.qt === 'installGameInstant' && QuestFactory.instance.isGameInstalled(c.gh);
      if (!thisGame && !instant) continue;
      if (!rec) this.updateCrossGameQuestStatus(c.id, 4);
      else if (wholeNumber(rec.status) === 1) this.updateCrossGameQuestStatus(c.id, 2);
    }
    for (const rec of r.crossGameProgress.values()) if (rec) rec.status = wholeNumber(rec.status);
    this._updateCrossGameProgress();
  }

  processBuildUpdateQuests(): void {
    const r = this.questGeneralData;
    if (!r || !this.engineReady()) return;
    const p = QuestFactory.params;
    for (const c of this._getAllCurrentCrossGameQuests()) {
      if (c.qt !== 'installGame' || c.gh !== 7 || c.gs[0] !== p.gameId || !c.cl.includes(p.clientId)) continue;
      const rec = r.crossGameProgress.get(c.id);
      if (rec) rec.status = wholeNumber(rec.status);
      const fields = c.pa.split(':');
      if (fields.length < 7 || wholeNumber(fields[6]) > p.build) continue;
      if (!rec || rec.status === 0) this.updateCrossGameQuestStatus(c.id, 4);
      else if (rec.status === 1) this.updateCrossGameQuestStatus(c.id, 2);
    }
  }

  processQuestsLoadComplete(): void {
    if (this.engineReady()) this.processBuildUpdateQuests();
  }

  /** Once per start, when everything the quest center needs is in, tells the host. */
  processQuestsReadiness(): void {
    const r = this.questGeneralData;
    if (this._loadCompleteNotified || !r || !this.engineReady()) return;
    if (this.getDollarValue() <= 0 || r.lastInGameFetch === 0 || r.lastCrossGameFetch === 0) return;
    this.call('loadComplete', {});
    this._loadCompleteNotified = true;
  }

  // Predicates on a quest.

  isInGameQuestsAvailable(): boolean {
    return this.gameState?.areQuestsUnlocked ?? false;
  }

  isQuestAvailableOnBuild(c: QuestConfig): boolean {
    return QuestFactory.params.build >= c.f;
  }

  isQuestAvailableOnClient(c: QuestConfig): boolean {
    return c.cl.includes(QuestFactory.params.clientId);
  }

  isQuestAvailableInCountry(c: QuestConfig): boolean {
    return c.col.length === 0 || c.col.includes(QuestFactory.params.country);
  }

  isQuestShownInGame(c: QuestConfig): boolean {
    return c.gs.includes(QuestFactory.params.gameId);
  }

  isHostGame(c: QuestConfig): boolean {
    return c.gh === QuestFactory.params.gameId;
  }

  isPayerNonPayerRequirementMet(c: QuestConfig): boolean {
    const gs = this.gameState;
    if (c.qt === 'vipLevelComplete') {
      if (c.pf === 1) return gs?.subscriptionStatus === 2;
      if (c.pf === 0) return gs?.subscriptionStatus === 1;
      return false;
    }
    if (c.dq || c.pf === 2) return true;
    if (c.pf === 0) return !(gs?.isPayer ?? false);
    if (c.pf === 1) return gs?.isPayer ?? false;
    return false;
  }

  _getOnlineQuestTypes(): string[] {
    return [...QuestFactory.params.questTypeParams].filter(([, t]) => t.online).map(([qt]) => qt);
  }

  // Targets and milestones.

  getDXValue(): number {
    const created = this.gameState?.userCreated ?? 0;
    const a = ZephUtils.getDateTimeAtDayStart(created).getTime();
    const b = ZephUtils.getDateTimeAtDayStart(this.now()).getTime();
    return Math.round((b - a) / 86_400_000);
  }

  getMetricForMultiplier(questType: string): number {
    const m = this.gameState?.questTypeSpecificMetrics.get(questType);
    return m ?? QuestFactory.params.genericMetric;
  }

  getQuestTargetForQuestConfig(c: QuestConfig): number {
    const metric = this.getMetricForMultiplier(c.qt);
    const hasDayTable = c.cr !== '';
    const hasMultiplier = c.creatives !== '' && metric !== -1;
    const dayValue = hasDayTable
      ? Math.trunc(ZephUtils.getKeyRespectiveValueFromGivenRange(c.cr.split(';'), this.getDXValue()))
      : 0;
    const multiplier = hasMultiplier
      ? ZephUtils.getKeyRespectiveValueFromGivenRange(c.creatives.split(','), metric)
      : 0;
    const invalid = hasDayTable && hasMultiplier && (dayValue === -1 || multiplier === -1);
    let stored = -1;
    let scaled = -1;
    let base = -1;
    const storedTarget = () => {
      const params = this.questGeneralData?.inGameProgress.get(c.id)?.params;
      return params && params.length >= 3 ? wholeNumber(params[2]) : -1;
    };
    switch (c.pt) {
      case 'absoluteProgressionInTime':
      case 'dailyQuest':
      case 'dailyQuestVarKey':
      case 'dailyQuestNonTiered':
        stored = storedTarget();
        scaled = hasDayTable && hasMultiplier ? Math.floor(dayValue * multiplier) : -1;
        if (c.pt === 'absoluteProgressionInTime') base = wholeNumber(c.pa.split(':')[0]);
        else base = hasDayTable ? dayValue : -1;
        break;
      case 'absoluteProgression':
      case 'absoluteProgressionMultiGrant':
      case 'consecutiveDays':
      case 'multiAction':
      case 'relativeProgression':
        base = scaled = wholeNumber(c.pa);
        break;
      case 'multiActionConditional':
        base = scaled = wholeNumber(c.pa.split(':')[0]);
        break;
      case 'singleAction':
      case 'pureSurfacing':
      case 'installGame':
      case 'installGameInstant':
      case 'singleActionRedirect':
        base = scaled = 1;
        break;
      default:
        return -1;
    }
    if (stored !== -1) return stored;
    if (invalid) return -1;
    return hasDayTable && hasMultiplier ? scaled : base;
  }

  _checkMilestonesReached(c: QuestConfig, current: number, required: number, status: number): void {
    const r = this.questGeneralData;
    if (!r) return;
    let local = r.localProgress.get(c.id);
    if (!local) {
      local = QuestLocalProgressData.fromJson({});
      r.localProgress.set(c.id, local);
    }
    const previous = local.prevProgress;
    const p = QuestFactory.params;
    const cb = this.callback('showMilestone');
    if (
      cb &&
      required >= p.milestoneMinThreshold &&
      required !== 0 &&
      current <= required &&
      current >= previous &&
      status !== 2
    ) {
      let chosen = 0;
      for (const m of p.milestones) if ((current / required) * 100 >= m && (previous / required) * 100 < m) chosen = m;
      if (chosen !== 0) {
        ZephUtils.makeNativeCall(cb.callback, {
          questId: c.id,
          status,
          description: this.getAppropriateDescription(c),
          questType: c.qt,
          coinReward: this.getCoinReward(c),
          section: this.getSectionString(c.id),
          curProgress: current,
          reqProgress: required,
          custom: c.link,
          milestone: chosen,
        });
      }
    }
    local.prevProgress = current;
  }

  // Selection.

  private newRow(c: QuestConfig): QuestViewData {
    return new QuestViewData(c, () => this.getQuestIcon(c));
  }

  private newRecord(id: string, status: number | undefined, params: unknown[]): QuestProgressData {
    return { id, status: status ?? 0, params };
  }

  private trackDialog(id: string, g: string, s: string): void {
    const gs = GameState.instance;
    ZephUtils.sendTracking('dialog', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', id, g, s);
  }

  /** The in-game rows to show now, one per bucket; empty until everything is in. */
  _getAvailableInGameQuests(): QuestViewData[] {
    const out: QuestViewData[] = [];
    const r = this.questGeneralData;
    const gs = this.gameState;
    if (!this.isConfigLoaded() || !gs || !r || !this.isInGameQuestsAvailable()) return out;
    const p = QuestFactory.params;
    const gp = QuestGameProgress.instance;
    const bucketRows = new Map<number, QuestViewData[]>();
    const bucketTypes = new Map<number, string>();
    const now = this.now();
    const logins = gs.consLogins;
    this._resetEligibleInGameQuests();
    this.inGameCompletedCountByBucket.clear();
    const sorted = this._sortQuests(this.currentQuests);
    DailyMeta.instance.processDailyMetaInfo(sorted);
    this.untouchedQuestFlags.clear();
    const progressMap = r.inGameProgress;

    for (const c of sorted) {
      if (c.cg !== 0 || c.gh !== p.gameId) continue;
      if (!this.isQuestAvailableInCountry(c) || !this.isQuestAvailableOnClient(c) || !this.isQuestAvailableOnBuild(c))
        continue;
      if (!gp.isQuestTypeUnlocked(c.qt)) continue;
      let rec = progressMap.get(c.id) ?? null;
      if (rec) {
        const s = wholeNumber(rec.status);
        if ((s === 3 || s === 4) && !c.dq && !c.qt.startsWith('secondaryQuestLevel')) continue;
      }
      if (!bucketRows.has(c.b)) {
        bucketRows.set(c.b, []);
        bucketTypes.set(c.b, c.bt);
        this.inGameCompletedCountByBucket.set(c.b, 0);
      }
      if (rec) rec.status = wholeNumber(rec.status);
      const rows = bucketRows.get(c.b) as QuestViewData[];
      const row = this.newRow(c);
      const recStatus = () => wholeNumber(rec?.status);
      const replace = () => rows.splice(0, rows.length, row);
      const untouched = (v: boolean) => this.untouchedQuestFlags.set(c.id, rec ? v : true);
      const progress = () => gp.getQuestGameProgressByType(c.qt);
      const target = this.getQuestTargetForQuestConfig(c);
      let skip = false;
      const currentPa = () => (rows.length === 0 ? -1 : wholeNumber(rows[0].questConfig.pa));

      switch (c.pt) {
        case 'absoluteProgression': {
          if (target === -1) {
            skip = true;
            break;
          }
          const w = currentPa();
          const pr = progress();
          if (pr >= target && !(rec && (recStatus() === 2 || recStatus() === 1))) break;
          if (w === -1 || target < w) {
            row.status = rec ? recStatus() : 1;
            row.progress = pr;
            row.reqProgress = target;
            row.params = [pr];
            untouched(false);
            replace();
          }
          break;
        }
        case 'absoluteProgressionInTime': {
          if (target === -1) {
            skip = true;
            break;
          }
          const n = rows.length === 0 ? -1 : this.getQuestTargetForQuestConfig(rows[0].questConfig);
          const startedCurrent = rows.length > 0 && progressMap.has(rows[0].questConfig.id);
          if (rec && recStatus() !== 1 && recStatus() !== 2) break;
          if (startedCurrent && !rec) {
            skip = true;
            break;
          }
          if (!(n === -1 || target < n || rec)) break;
          const parts = c.pa.split(':');
          const windowSeconds = wholeNumber(parts[1]) * 3600;
          const retryHours = parts.length >= 3 ? wholeNumber(parts[2]) : -1;
          const pr = progress();
          let baseline: number;
          let start: number;
          let fixedTarget = target;
          if (!rec) {
            baseline = pr;
            start = now;
          } else if (recStatus() === 1 && now - wholeNumber(rec.params[1]) >= windowSeconds) {
            const oldStart = wholeNumber(rec.params[1]);
            if (retryHours > 0 && now < oldStart + windowSeconds + retryHours * 3600) {
              skip = true;
              break;
            }
            const oldBaseline = wholeNumber(rec.params[0]);
            const tracking = this.getTrackingString(c.id);
            this.trackDialog(c.id, 'failed', `${pr - oldBaseline}_${tracking}`);
            this.trackDialog(c.id, 'start', `0_${tracking}`);
            progressMap.delete(c.id);
            fixedTarget = this.getQuestTargetForQuestConfig(c);
            rec = this.newRecord(c.id, 1, [pr, now, fixedTarget]);
            progressMap.set(c.id, rec);
            r.inGameLastLocalUpdate = now;
            if (pr - oldBaseline >= fixedTarget && retryHours <= 0) this.updateInGameQuestStatus(c.id, 2);
            baseline = pr;
            start = now;
          } else {
            baseline = wholeNumber(rec.params[0]);
            start = wholeNumber(rec.params[1]);
          }
          row.status = rec ? recStatus() : 1;
          row.progress = pr - baseline;
          row.reqProgress = fixedTarget;
          row.timeLimit = windowSeconds;
          row.params = [baseline, start, fixedTarget];
          untouched(pr === baseline);
          replace();
          break;
        }
        case 'pureSurfacing':
          if (target === -1) {
            skip = true;
            break;
          }
          row.status = 1;
          row.params = [];
          this.untouchedQuestFlags.set(c.id, true);
          rows.push(row);
          break;
        case 'singleAction':
        case 'singleActionRedirect':
          if (rec && recStatus() === 3) break;
          if (target === -1) {
            skip = true;
            break;
          }
          row.status = rec ? recStatus() : 1;
          untouched(recStatus() === 0 || recStatus() === 1);
          rows.push(row);
          break;
        case 'multiAction': {
          if (rec && recStatus() === 3) break;
          if (target === -1) {
            skip = true;
            break;
          }
          const count = rec ? wholeNumber(rec.params[0]) : 0;
          if (rec && count >= target) this.updateInGameQuestStatus(c.id, 2);
          row.status = rec ? recStatus() : 1;
          row.progress = count;
          row.reqProgress = target;
          row.params = [count];
          untouched(count === 0);
          rows.push(row);
          break;
        }
        case 'multiActionConditional': {
          if (rec && recStatus() === 3) break;
          let value = progress();
          if (rec && rec.params.length > 0) value = wholeNumber(rec.params[0]);
          if (rec && value >= target) this.updateInGameQuestStatus(c.id, 2);
          row.status = rec ? recStatus() : 1;
          row.progress = value;
          row.reqProgress = target;
          row.params = [value];
          untouched(value === 0);
          rows.push(row);
          break;
        }
        case 'consecutiveDays': {
          if (target === -1) {
            skip = true;
            break;
          }
          const h = currentPa();
          if (rec && recStatus() === 3) break;
          if (!(h === -1 || target < h)) break;
          const end = target + logins - 1;
          let status = 1;
          if (!rec) row.params = [logins, 0, end];
          else {
            status = recStatus();
            if (rec.params.length === 0) rec.params = [logins, 0, end];
            else if (rec.params.length < 3)
              rec.params = [rec.params[0] ?? 0, rec.params[1] ?? 0, rec.params[2] ?? target];
            const startLogins = wholeNumber(rec.params[0]);
            const endLogins = wholeNumber(rec.params[2]);
            if (logins < startLogins) {
              const tracking = this.getTrackingString(c.id);
              this.trackDialog(c.id, 'failed', tracking);
              this.trackDialog(c.id, 'start', tracking);
              rec.params = [logins, 0, end];
            } else if (logins > startLogins) {
              if (logins >= endLogins) this.updateInGameQuestStatus(c.id, 2);
              rec.params = [logins, 0, endLogins];
              r.inGameLastLocalUpdate = now;
            }
            row.params = rec.params;
          }
          row.progress = target + wholeNumber(row.params[0]) - wholeNumber(row.params[2]);
          row.reqProgress = target;
          row.status = status;
          this.untouchedQuestFlags.set(c.id, !rec);
          replace();
          break;
        }
        case 'relativeProgression': {
          const pr = progress();
          const baseline = rec ? wholeNumber(rec.params[0]) : pr;
          row.status = rec ? recStatus() : 1;
          row.progress = pr - baseline;
          row.reqProgress = target;
          row.params = [baseline];
          untouched(pr === baseline);
          rows.push(row);
          break;
        }
        case 'dailyQuest':
        case 'dailyQuestVarKey':
        case 'dailyQuestNonTiered':
          DailyQuests.instance.getAvailableDailyQuests(row, bucketRows, progressMap);
          skip = true;
          if (row.status === 2)
            this.inGameCompletedCountByBucket.set(c.b, (this.inGameCompletedCountByBucket.get(c.b) ?? 0) + 1);
          break;
        case 'absoluteProgressionMultiGrant': {
          const pr = progress();
          if (pr > target && !rec) break;
          if (!rec) {
            rec = this.newRecord(c.id, 1, [pr]);
            progressMap.set(c.id, rec);
          }
          row.status = recStatus();
          row.progress = pr;
          row.reqProgress = target;
          const e = currentPa();
          if (e === -1 || target < e) replace();
          break;
        }
        default:
          ZephUtils.sendTracking(
            'debug',
            'log',
            'processingFailure',
            'quest_center',
            'qt_processing',
            'quest_processing_undefined',
            c.qt,
          );
      }
      if (skip) continue;
      if (row.status === 2)
        this.inGameCompletedCountByBucket.set(c.b, (this.inGameCompletedCountByBucket.get(c.b) ?? 0) + 1);
    }

    const candidates = QuestRotation.instance.getCandidateForBucket(bucketRows, bucketTypes);
    for (const c of this._getOtherCompletedInGameQuests()) {
      if (c.b === -1 || c.cg !== 0 || !this.isHostGame(c)) continue;
      if (!this.isQuestAvailableInCountry(c) || !this.isQuestAvailableOnClient(c) || !this.isQuestAvailableOnBuild(c))
        continue;
      const rec = progressMap.get(c.id);
      if (!rec) continue;
      const row = this.newRow(c);
      row.status = 2;
      row.params = rec.params;
      candidates.set(c.b, row);
      this.inGameCompletedCountByBucket.set(c.b, (this.inGameCompletedCountByBucket.get(c.b) ?? 0) + 1);
    }
    this._updateCandidatesInBucketBasedOnPayerStatus(candidates);
    for (const row of candidates.values()) {
      const c = row.questConfig;
      const rec = progressMap.get(c.id);
      if (rec || NO_FIRST_OFFER_TYPES.has(c.qt)) {
        if (rec && c.dq) row.params = rec.params;
      } else {
        if (now - gs.userCreated < c.ea * 86400) continue;
        progressMap.set(c.id, this.newRecord(c.id, 1, row.params));
        r.inGameLastLocalUpdate = now;
      }
      this._checkMilestonesReached(c, row.progress, row.reqProgress, row.status);
      out.push(row);
    }
    return out;
  }

  // Cross-game quests.

  /** The cross-game rows to show, one per bucket in the order the buckets were first met. */
  _getAvailableCrossGameQuests(): QuestViewData[] {
    this.crossGameCompletedCountByBucket.clear();
    const r = this.questGeneralData;
    const gs = this.gameState;
    const out: QuestViewData[] = [];
    if (!this.isConfigLoaded() || !gs || !r || this.getOptimizedAdvertiserId() === '') return out;
    this._makeRelatedQuests();
    const p = QuestFactory.params;
    const own = p.gameId;
    const now = this.now();
    const rows = new Map<number, QuestViewData[]>();
    const types = new Map<number, string>();
    const others = new Map<number, QuestViewData>();
    for (const c of this._sortQuests(this.currentQuests)) {
      if (c.cg === 0) continue;
      if (!c.gs.includes(own) && c.gh !== own) continue;
      if (!this.isQuestAvailableInCountry(c) || !this.isQuestAvailableOnClient(c) || !this.isQuestAvailableOnBuild(c))
        continue;
      if (!this.isPayerNonPayerRequirementMet(c)) continue;
      const rec = r.crossGameProgress.get(c.id);
      if (rec && wholeNumber(rec.status) === 4) continue;
      if (!(now - gs.userCreated > c.ea * 86400)) continue;
      if (!this.isVuzuzuCheckPassedForXpromoQuest(c)) continue;
      const status = rec ? settleQuestStatus(rec, wholeNumber) : 0;
      for (const prefix of ['installAction', 'installAnd', 'installTime'])
        if (c.qt.startsWith(prefix)) {
          c.qt = prefix;
          break;
        }
      if (!rows.has(c.b)) {
        rows.set(c.b, []);
        types.set(c.b, c.bt);
        this.crossGameCompletedCountByBucket.set(c.b, 0);
      }
      const row = this.newRow(c);
      let placed = false;
      if (c.pt === 'installGame' || c.pt === 'installGameInstant') {
        const fields = c.pa.split(':');
        const text = c.pt === 'installGame' && fields.length >= 4 ? fields[3] : '';
        const installed = QuestFactory.instance.isGameInstalled(c.gh);
        row.status = status;
        if (this.getQuestTargetForQuestConfig(c) !== -1) {
          const offered = installed ? status === 1 || status === 2 : status !== 3 && status !== 4;
          if (offered) {
            row.params = text === '' ? [] : [text];
            placed = true;
          }
        }
        if (row.status === 2) this.bumpCrossGameComplete(c.b);
      } else if (OpenQuest.isOpenQuest(c.pt)) {
        const o = { questStatus: status, questParams: (rec?.params as unknown[] | null | undefined) ?? null };
        const open = OpenQuest.instance;
        const eligible =
          c.pt === 'installGameOpen'
            ? open.isGameEligibleForOpenQuest(c.gh, o)
            : open.isGameEligibleForLapseOpenQuest(c.gh, o);
        if (!eligible || status === 3) continue;
        row.status = status;
        row.params = o.questParams ?? [];
        placed = true;
        if (row.status === 2) this.bumpCrossGameComplete(c.b);
      } else {
        continue;
      }
      if (!placed) continue;
      if (c.gs.includes(own)) rows.get(c.b)?.push(row);
      else others.set(c.b, row);
    }
    for (const [b, list] of rows)
      this.bucketIdToQuestIdsMap.set(
        b,
        list.map((x) => x.questConfig.id),
      );
    const chosen = QuestRotation.instance.getCandidateForBucket(rows, types, this.bucketIdToQuestIdsMap);
    let social = false;
    for (const b of rows.keys()) {
      const row = chosen.get(b);
      if (!row?.questConfig.gs.includes(own)) continue;
      if (!social) social = SocialQuests.instance.tryAddSocialInfo(row);
      out.push(row);
    }
    for (const row of others.values()) {
      const rec = r.crossGameProgress.get(row.questConfig.id);
      if (!rec) continue;
      rec.params = row.params;
      r.crossGameLastLocalUpdate = now;
    }
    return out;
  }

  private bumpCrossGameComplete(b: number): void {
    this.crossGameCompletedCountByBucket.set(b, (this.crossGameCompletedCountByBucket.get(b) ?? 0) + 1);
  }

  private trackCrossGameComplete(id: string, s: string): void {
    const gs = GameState.instance;
    ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', id, 'complete', s);
  }

  /** Sets a cross-game record's status and what follows from it; a claimed record never changes. */
  updateCrossGameQuestStatus(questId: string, status: number): void {
    const r = this.questGeneralData;
    if (!r) return;
    let rec = r.crossGameProgress.get(questId);
    let changed: boolean;
    if (rec) {
      const old = settleQuestStatus(rec, wholeNumber);
      if (old === 3) return;
      changed = old !== status;
      rec.status = status;
    } else {
      rec = this.newRecord(questId, status, []);
      r.crossGameProgress.set(questId, rec);
      changed = true;
    }
    const c = this.allQuests.get(questId);
    if (!c) return;
    const own = QuestFactory.params.gameId;
    const now = this.now();
    const params = (rec.params as unknown[] | null) ?? [];
    if (c.qt === 'installGameReceiver') {
      r.crossGameLastLocalUpdate = now;
      if (status === 2 && c.gh === own && params.length > 0) {
        this._grantReceiverQuestReward(questId, wholeNumber(params[1] ?? 0));
      } else if (status === 1 && c.gh !== own) {
        if (!c.gs.includes(own)) return;
        this._updateRelatedQuests(questId, status);
        if (!this.currentQuests.has(questId)) return;
        const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh))?.updateTS ?? 0;
        if (params.length > 0) {
          params[0] = own;
          if (params.length > 1) params[1] = click;
          else params.push(click);
          rec.params = params;
        } else {
          rec.params = [own, click];
        }
      }
      if (changed && status === 2) this.trackCrossGameComplete(questId, '');
      this._updateCrossGameProgress();
      return;
    }
    if (!changed) return;
    r.crossGameLastLocalUpdate = now;
    if (!c.gs.includes(own)) return;
    // A merge changes many records at once: the rows are listed once for all of them.
    let rows: QuestViewData[];
    if (this.crossGameMergeInProgress) {
      this.mergeRows ??= this.getSortedQuestList();
      rows = this.mergeRows;
    } else {
      rows = this.getSortedQuestList();
    }
    const row = rows.find((x) => x.questConfig.id === questId);
    if (!row && status !== 3) return;
    this._updateRelatedQuests(questId, status);
    if (!this.currentQuests.has(questId)) return;
    if (c.qt === 'installGame' || c.qt === 'installXGame' || c.qt === 'installGameInstant') {
      if (params.length > 0) {
        params[0] = own;
        rec.params = params;
      } else {
        rec.params = [own];
      }
    }
    if (wholeNumber(rec.status) === 2) {
      this._tryShowQuestAnimation(questId, 2);
      this._postQuestCompleteActions(questId, 2);
    }
    if (status === 2) {
      OpenQuest.instance.resetData(c.gh, questId);
      QCOpenButton.instance.resetData(c.gh);
      if (row) this.updateDailyQuestsNotif();
      this.trackCrossGameComplete(questId, row ? this.getTrackingString(questId, row) : '');
    }
    this._updateCrossGameProgress();
    if (this.crossGameMergeInProgress) this.countsAfterMerge = true;
    else this.updateQuestStatusCounts();
  }

  /** The promoted games by the state of their install quests, for the incentivised features. */
  getInstallEligibleGames(): Record<
    'eligibleGames' | 'completedGames' | 'claimedGames' | 'completeBeforeStartGames',
    number[]
  > {
    const empty = { eligibleGames: [], completedGames: [], claimedGames: [], completeBeforeStartGames: [] };
    const r = this.questGeneralData;
    if (!r || !this.isConfigLoaded()) return empty;
    const own = QuestFactory.params.gameId;
    const installQuests = [...this.currentQuests.values()].filter((c) => c.qt === 'installGame');
    const candidates = installQuests
      .filter(
        (c) =>
          c.gs.includes(own) &&
          this.isQuestAvailableInCountry(c) &&
          this.isQuestAvailableOnClient(c) &&
          this.isQuestAvailableOnBuild(c) &&
          this.isPayerNonPayerRequirementMet(c),
      )
      .map((c) => c.gh);
    const notEligible = new Set<number>();
    const completed: number[] = [];
    const claimed: number[] = [];
    const before: number[] = [];
    for (const c of installQuests) {
      const rec = r.crossGameProgress.get(c.id);
      if (!rec) continue;
      const s = wholeNumber(rec.status);
      if (s !== 0 && s !== 1) notEligible.add(c.gh);
      if (s === 2) completed.push(c.gh);
      if (s === 3) claimed.push(c.gh);
      if (s === 4) before.push(c.gh);
    }
    this.eligibleGames = candidates.filter((g) => !notEligible.has(g));
    this.completedGames = completed;
    this.claimedGames = claimed;
    this.completeBeforeStartGames = before;
    return {
      eligibleGames: this.eligibleGames,
      completedGames: completed,
      claimedGames: claimed,
      completeBeforeStartGames: before,
    };
  }

  updateInstallEligibleGames(): void {
    const g = this.getInstallEligibleGames();
    if (!this.questGeneralData || !this.isConfigLoaded()) return;
    this.call('updateEligibleGames', {
      eligibleGames: JSON.stringify(g.eligibleGames),
      completedGames: JSON.stringify(g.completedGames),
      claimedGames: JSON.stringify(g.claimedGames),
      completeBeforeStartGames: JSON.stringify(g.completeBeforeStartGames),
    });
  }

  /** The records the maker's other games shared, by game id. */
  allGamesData(): Record<string, unknown[] | null> {
    return Object.fromEntries(this.questGeneralData?.allGamesDataMap ?? []);
  }

  isGameInstalledAndUnOpened(gameId: number): boolean {
    const m = this.questGeneralData?.allGamesDataMap;
    return QuestFactory.instance.isGameInstalled(gameId) && m !== undefined && !m.has(String(gameId));
  }

  getAvailableXpromoReceiverQuests(): Map<number, QuestConfig> {
    const out = new Map<number, QuestConfig>();
    const r = this.questGeneralData;
    const gs = this.gameState;
    if (!this.isConfigLoaded() || !gs || !r || this.getOptimizedAdvertiserId() === '') return out;
    const own = QuestFactory.params.gameId;
    const now = this.now();
    for (const c of this._sortQuests(this.currentQuests)) {
      if (c.cg === 0 || (!c.gs.includes(own) && c.gh !== own)) continue;
      if (!this.isQuestAvailableInCountry(c) || !this.isQuestAvailableOnClient(c) || !this.isQuestAvailableOnBuild(c))
        continue;
      if (!this.isPayerNonPayerRequirementMet(c)) continue;
      const rec = r.crossGameProgress.get(c.id);
      if (rec && settleQuestStatus(rec, wholeNumber) === 4) continue;
      if (c.gh !== own && !(now - gs.userCreated > c.ea * 86400)) continue;
      if (c.qt === 'installGameReceiver' && !out.has(c.gh)) out.set(c.gh, c);
    }
    return out;
  }

  getReceiverGameReward(gameId: number): number {
    const c = this.getAvailableXpromoReceiverQuests().get(gameId);
    if (!c) return 0;
    return ZephUtils.safeInt(ZephUtils.parseKeyValuePairs(c.link).get('rre') ?? 0);
  }

  /** The receiver's coins, within 48 hours of the click in the other game. */
  _grantReceiverQuestReward(questId: string, clickTime: number): void {
    try {
      if (clickTime <= 0 || clickTime + 172800 < this.now()) return;
      const rec = this.questGeneralData?.crossGameProgress.get(questId);
      const params = (rec?.params as unknown[] | null) ?? [];
      const donor = params.length > 0 ? wholeNumber(params[0]) : 0;
      const reward = this.getReceiverGameReward(QuestFactory.params.gameId);
      if (reward <= 0) return;
      this.call('addCashAndShowToaster', {
        cashReward: reward,
        donorGid: donor,
        gameName: ZephUtils.getGameNameById(donor),
      });
    } catch {
      // Nothing is granted.
    }
  }

  getReceiverGameIdFromQuestId(questId: string): number {
    return this._getAllCurrentCrossGameQuests().find((c) => c.id === questId)?.gh ?? -1;
  }

  getCurrentXpromoInstallGameIds(): number[] {
    return this._getAvailableCrossGameQuests()
      .filter((r) => r.questConfig.qt === 'installGame')
      .map((r) => r.questConfig.gh);
  }

  getOpenQuestEligibleGameIds(): number[] {
    return this._getAvailableCrossGameQuests()
      .filter((r) => r.questConfig.pt === 'installGameOpen' || r.questConfig.pt === 'installGameLapseOpen')
      .map((r) => r.questConfig.gh);
  }

  getQuestIdForAddXpromoGameinSTI(gameId: number): string {
    // The bucket the install booster last chose for its games; -1 before it runs.
    const b = this.recordOwners?.features.stiBooster.currentBucketId ?? -1;
    for (const c of this.currentQuests.values()) if (c.b === b && c.gh === gameId) return c.id;
    return '';
  }

  markXpromoInteractionForGame(gameId: number, reward: number, source: string): void {
    const id = this.getQuestIdForAddXpromoGameinSTI(gameId);
    if (id === '') return;
    this.updateCrossGameQuestStatus(id, 1);
    this.updateInstallGameDataOverride(gameId, reward);
    ZephActionHistory.instance.updateXpromoClickHistory(String(gameId), source, 'sdk');
    this.shareDataBetweenGames();
  }

  updateInstallGameDataOverride(gameId: number, reward: number): void {
    const r = this.questGeneralData;
    if (!r) return;
    r.installGameDataOverride ??= InstallGameDataOverride.fromJson({});
    r.installGameDataOverride.gameIdToRewardMap.set(String(gameId), reward);
  }

  _getAdId(): string {
    const p = QuestFactory.params;
    return p.adId !== '' && ZephUtils.isValidXpromoId(p.adId, p.clientId) ? p.adId : '';
  }

  _getXpromoId(): string {
    const p = QuestFactory.params;
    return p.xpromoId !== '' ? p.xpromoId : this._getAdId();
  }

  getNativeAdId(): string {
    if (!QuestFactory.instance.initParams) return '';
    const p = QuestFactory.params;
    return p.nativeAdId !== '' ? p.nativeAdId : this._getAdId();
  }

  getOptimizedAdvertiserId(): string {
    const r = this.questGeneralData;
    if (r?.optimizeAdIdForLimitAdTracking && r.optimizedAdIdDataSharing !== '') return r.optimizedAdIdDataSharing;
    return this._getAdId();
  }

  allowCrossGameCalls(): boolean {
    const id = this.getOptimizedAdvertiserId();
    return this.questGeneralData !== null && id !== '' && ZephUtils.isValidXpromoId(id, QuestFactory.params.clientId);
  }

  // Buckets, related quests and ordering.

  _sortQuests(quests: Map<string, QuestConfig>, force = false): QuestConfig[] {
    const cached = this._cachedSortedQuestMap.get('curQuests');
    if (!force && cached) return cached;
    const list = [...quests.values()].sort((a, b) => a.qp - b.qp || a.b - b.b || a.p - b.p);
    this._cachedSortedQuestMap.set('curQuests', list);
    this._makeRelatedQuests(true);
    return list;
  }

  getSortedQuestList(): QuestViewData[] {
    const r = this.questGeneralData;
    if (!r || !this.gameState || r.lastInGameFetch === 0 || r.lastCrossGameFetch === 0) return [];
    const rows = [...this._getAvailableInGameQuests(), ...this._getAvailableCrossGameQuests()];
    rows.sort(
      (a, b) =>
        a.questConfig.qp - b.questConfig.qp || a.questConfig.b - b.questConfig.b || a.questConfig.p - b.questConfig.p,
    );
    return DailyQuests.instance.sortDailyQuestsForUI(rows);
  }

  getSortedQuestListByBucket(bucket: number): QuestViewData | null {
    return this.getSortedQuestList().find((r) => r.questConfig.b === bucket) ?? null;
  }

  getQuestCompletesInBucket(bucket: number): number {
    return (
      (this.crossGameCompletedCountByBucket.get(bucket) ?? 0) + (this.inGameCompletedCountByBucket.get(bucket) ?? 0)
    );
  }

  getAllQuestListForBucketId(bucket: number): QuestConfig[] {
    this._getAvailableCrossGameQuests();
    const ids = this.bucketIdToQuestIdsMap.get(bucket);
    if (!this.questGeneralData || !this.gameState || !ids) return [];
    const eligible = this.getInstallEligibleGames().eligibleGames;
    return ids.map((id) => this.currentQuests.get(id)).filter((c): c is QuestConfig => !!c && eligible.includes(c.gh));
  }

  _updateCandidatesInBucketBasedOnPayerStatus(candidates: Map<number, QuestViewData>): void {
    const payer = this.gameState?.isPayer === true;
    const remove = new Set<number>();
    const progress = this.questGeneralData?.inGameProgress;
    for (const [b, row] of candidates) {
      const c = row.questConfig;
      if (!payer) {
        if (c.pf === 1) remove.add(b);
        continue;
      }
      if (c.pf !== 0) continue;
      const flag = this.untouchedQuestFlags.get(c.id);
      if (flag === undefined) continue;
      if (flag) {
        remove.add(b);
        if (progress?.has(c.id) && !c.dq) progress.delete(c.id);
      } else if (this.nonPayerToPayerBucketMapReady && this.nonPayerToPayerBucketMap.has(b)) {
        remove.add(this.nonPayerToPayerBucketMap.get(b) as number);
      }
    }
    for (const b of remove) candidates.delete(b);
  }

  _completePayerBrotherBucketQuestStatus(questId: string): void {
    if (!this.nonPayerToPayerBucketMapReady) {
      this.pendingBrotherCompletions.push(questId);
      return;
    }
    const c = this.currentQuests.get(questId);
    const r = this.questGeneralData;
    if (!c || !r || c.pf === 1 || c.pf === 2) return;
    const brother = this.nonPayerToPayerBucketMap.get(c.b);
    if (brother === undefined) return;
    const quests = [...this.currentQuests.values()].filter((q) => q.b === brother).sort((a, b) => a.p - b.p);
    for (const q of quests) {
      let rec = r.inGameProgress.get(q.id);
      if (rec && (wholeNumber(rec.status) === 2 || wholeNumber(rec.status) === 3)) continue;
      if (!rec) {
        rec = this.newRecord(q.id, 0, []);
        r.inGameProgress.set(q.id, rec);
      }
      if (wholeNumber(rec.status) < 2) {
        rec.status = 3;
        rec.params = this.carriedOverParams(q, r.inGameProgress.get(questId));
        return;
      }
    }
  }

  private carriedOverParams(q: QuestConfig, completed: QuestProgressData | null | undefined): unknown[] {
    const pt = this.effectiveType(q);
    const progress = () => QuestGameProgress.instance.getQuestGameProgressByType(q.qt);
    const logins = this.gameState?.consLogins ?? 0;
    switch (pt) {
      case 'absoluteProgressionInTime':
        return [Math.max(0, progress() - wholeNumber(q.pa.split(':')[0])), this.now()];
      case 'absoluteProgression':
      case 'absoluteProgressionMultiGrant':
      case 'dailyQuest':
      case 'dailyQuestVarKey':
      case 'dailyQuestNonTiered':
        return [progress()];
      case 'multiAction':
        return [wholeNumber(completed?.params[0])];
      case 'consecutiveDays':
        return [logins, 0, wholeNumber(q.pa) + logins - 1];
      default:
        return [];
    }
  }

  _resetEligibleInGameQuests(): void {
    DailyQuests.instance.shouldResetDailyQuests();
    const r = this.questGeneralData;
    if (!r) return;
    const now = this.now();
    const remove: string[] = [];
    for (const [id, rec] of r.inGameProgress) {
      if (!rec) continue;
      rec.status = wholeNumber(rec.status);
      const c = this.currentQuests.get(id);
      if (rec.status !== 3 || c?.pt !== 'absoluteProgressionInTime') continue;
      const parts = c.pa.split(':');
      const windowHours = wholeNumber(parts[1]);
      const replayHours = parts.length >= 4 ? wholeNumber(parts[3]) : -1;
      if (replayHours >= 0 && now >= wholeNumber(rec.params[1]) + windowHours * 3600 + replayHours * 3600)
        remove.push(id);
    }
    for (const id of remove) r.inGameProgress.delete(id);
  }

  _getOtherCompletedInGameQuests(): QuestConfig[] {
    const out: QuestConfig[] = [];
    for (const [id, rec] of this.questGeneralData?.inGameProgress ?? []) {
      const c = this.allQuests.get(id);
      if (!this.currentQuests.has(id) && c && wholeNumber(rec?.status) === 2) out.push(c);
    }
    return out;
  }

  _makeRelatedQuests(force = false): void {
    const r = this.questGeneralData;
    if (!r) return;
    if (!force && r.crossGameRelatedQuests.size > 0) return;
    const map = new Map<string, string[]>();
    const related = (q: QuestConfig) => q.b !== 60 && q.b !== 61;
    for (const q of this.allQuests.values()) {
      if (!related(q) || q.r === '' || q.r === '0') continue;
      for (const id of q.r.split(':')) {
        const other = this.allQuests.get(id);
        if (!other || !related(other)) continue;
        map.set(q.id, [...(map.get(q.id) ?? []), id]);
        map.set(id, [...(map.get(id) ?? []), q.id]);
      }
    }
    r.crossGameRelatedQuests = map;
  }

  getRelatedQuestsForQuestId(questId: string): string[] {
    const r = this.questGeneralData;
    if (!r) return [];
    if (r.crossGameRelatedQuests.size === 0) this._makeRelatedQuests();
    return r.crossGameRelatedQuests.get(questId) ?? [];
  }

  _updateRelatedQuests(questId: string, status: number): void {
    const r = this.questGeneralData;
    if (!r || r.crossGameRelatedQuests.size === 0) return;
    const visited = new Set<string>();
    const queue = [questId];
    while (queue.length > 0) {
      const id = queue.shift() as string;
      if (visited.has(id)) continue;
      visited.add(id);
      if (!this.allQuests.has(id)) continue;
      for (const rel of r.crossGameRelatedQuests.get(id) ?? []) if (!visited.has(rel)) queue.push(rel);
      let rec = r.crossGameProgress.get(id);
      if (!rec) {
        rec = this.newRecord(id, undefined, []);
        r.crossGameProgress.set(id, rec);
      }
      rec.status = !this.currentQuests.has(id) && status >= 2 && status <= 4 ? 4 : status;
    }
  }

  updateRelatedQuestsStatus(ids: unknown[], status: number): void {
    if (!this.questGeneralData || !this.isConfigLoaded()) return;
    for (const id of ids) this.updateCrossGameQuestStatus(String(id), status);
  }

  // Progress and completion.

  incrementActionForQuestType(
    questType: string,
    amount: number,
    condition?: unknown,
    opts: { fromGame?: boolean; incQuestTypeCallback?: ZephCallbackInfo | null } = {},
  ): void {
    if (!questType) return;
    const r = this.questGeneralData;
    let redirectCounted = false;
    if (r) {
      for (const row of this.getSortedQuestList()) {
        const c = row.questConfig;
        if (c.qt !== questType) continue;
        let rec = r.inGameProgress.get(c.id);
        if (!rec) {
          rec = this.newRecord(c.id, undefined, []);
          r.inGameProgress.set(c.id, rec);
        }
        if (rec.params.length === 0) rec.params = [0];
        const count = () => wholeNumber(rec.params[0]);
        const add = (n: number) => {
          rec.params[0] = count() + n;
          r.inGameLastLocalUpdate = this.now();
        };
        switch (c.pt) {
          case 'singleAction':
          case 'singleActionRedirect':
            add(1);
            this.updateInGameQuestStatus(c.id, 2);
            this._checkMilestonesReached(c, count(), 1, wholeNumber(rec.status));
            if (c.pt === 'singleActionRedirect') redirectCounted = true;
            break;
          case 'multiAction': {
            if (amount < 1) break;
            add(amount);
            let target = 1;
            if (c.pa === '') this.updateInGameQuestStatus(c.id, 2);
            else {
              target = this.getQuestTargetForQuestConfig(c);
              if (count() >= target) this.updateInGameQuestStatus(c.id, 2);
            }
            this._checkMilestonesReached(c, count(), target, wholeNumber(rec.status));
            break;
          }
          case 'multiActionConditional': {
            const fields = c.pa.split(':');
            if (condition === undefined || condition === null || c.pa === '' || amount < 1 || fields.length < 3) break;
            const target = this.getQuestTargetForQuestConfig(c);
            let value: number | string;
            let against: number | string;
            if (typeof condition === 'number' && Number.isInteger(condition)) {
              value = condition;
              against = ZephUtils.safeInt(fields[1]);
            } else if (typeof condition === 'number' || condition instanceof JsonDouble) {
              value = typeof condition === 'number' ? condition : condition.value;
              against = ZephUtils.safeDouble(fields[1]);
            } else if (typeof condition === 'string') {
              value = condition;
              against = fields[1];
            } else break;
            if (!passes(value, against, fields[2])) break;
            add(amount);
            if (count() >= target) this.updateInGameQuestStatus(c.id, 2);
            this._checkMilestonesReached(c, count(), target, wholeNumber(rec.status));
            break;
          }
          default:
        }
      }
    }
    if (redirectCounted) clock.setTimeout(() => QuestManagerViewModel.instance.uiRebuildHandler(), 2000);
    else QuestManagerViewModel.instance.uiRebuildHandler();
    if (opts.fromGame && opts.incQuestTypeCallback) ZephUtils.makeNativeCall(opts.incQuestTypeCallback.callback, {});
  }

  updateInGameQuestStatus(questId: string, status: number): void {
    const r = this.questGeneralData;
    if (!r) return;
    const rec = r.inGameProgress.get(questId);
    if (!rec) {
      r.inGameProgress.set(questId, this.newRecord(questId, status, []));
      return;
    }
    const old = wholeNumber(rec.status);
    rec.status = old;
    if (old === status || old === 3) return;
    rec.status = status;
    if (!this.currentQuests.has(questId)) return;
    if (status === 2) {
      this._completePayerBrotherBucketQuestStatus(questId);
      this._tryShowQuestAnimation(questId, status);
      this._postQuestCompleteActions(questId, status);
      const gs = GameState.instance;
      const s = this.getTrackingString(questId);
      for (const k of ['dialog', 'Xpromo'])
        ZephUtils.sendTracking(
          k,
          gs.getTrackingPhylum(),
          gs.getTrackingClass(),
          'quest_center',
          questId,
          'complete',
          s,
        );
    }
    r.inGameLastLocalUpdate = this.now();
    this.updateQuestStatusCounts();
    this.updateDailyQuestsNotif();
  }

  private completionGates(questId: string): QuestConfig | null {
    const c = this.currentQuests.get(questId);
    if (!c || !QuestGameProgress.instance.isQuestTypeUnlocked(c.qt)) return null;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
    if (click && NO_ANIMATION_SOURCES.has(click.source)) return null;
    return c;
  }

  _tryShowQuestAnimation(questId: string, status: number): void {
    const c = this.completionGates(questId);
    if (!c || !this.callback('showQuestAnim')) return;
    const target = this.getQuestTargetForQuestConfig(c);
    this.call('showQuestAnim', {
      status,
      questId,
      description: this.getAppropriateDescription(c),
      questType: c.qt,
      coinReward: this.getCoinReward(c),
      section: this.getSectionString(questId),
      curProgress: target,
      reqProgress: target,
      custom: c.link,
      gameHosted: c.gh,
      isDailyQuest: c.dq,
      iconUrl: this.getQuestIcon(c),
      bucket: c.b,
      isXpromoQuest: c.cg !== 0,
      expiry: 0,
      rewardType: c.rt,
    });
  }

  _postQuestCompleteActions(questId: string, status: number): void {
    if (!this.completionGates(questId)) return;
    this.call('onQuestComplete', { questId, status });
    this._triggerFtueOnQuestComplete(status);
  }

  _triggerFtueOnQuestComplete(status: number): void {
    if (status !== 2) return;
    try {
      const opts = QcIconUIOpts.instance;
      if (!opts.getFirstQuestClaimFtueShown() && opts.shouldShowFirstQuestClaimFTUE())
        QuestManagerViewModel.instance.forceSectionListRebuild();
    } catch {
      // The first-claim flow is a nicety.
    }
  }

  private claimedCrossGame(): string[] {
    const own = String(QuestFactory.params.gameId);
    const out: string[] = [];
    for (const [id, rec] of this.questGeneralData?.crossGameProgress ?? [])
      if (wholeNumber(rec?.status) === 3 && (rec?.params ?? []).some((v) => String(v) === own)) out.push(id);
    return out;
  }

  private claimedInGame(): string[] {
    const out: string[] = [];
    for (const [id, rec] of this.questGeneralData?.inGameProgress ?? [])
      if (wholeNumber(rec?.status) === 3) out.push(id);
    return out;
  }

  updateQuestStatusCounts(): void {
    if (!this.questGeneralData || !this.isConfigLoaded()) return;
    const games = this.getInstallEligibleGames();
    const completed: string[] = [];
    const active: string[] = [];
    for (const row of this.getSortedQuestList()) {
      if (row.status === 2) completed.push(row.questConfig.id);
      else if (row.status === 1) active.push(row.questConfig.id);
    }
    const inGame = this.claimedInGame();
    QcIconUIOpts.instance.updateDailyNonXpromoQuestsClaimed(inGame.length);
    const claimed = [...inGame, ...this.claimedCrossGame()];
    const counts = {
      completedQuests: completed.length,
      activeQuests: active.length,
      claimedQuests: claimed.length,
      completedQuestIds: completed,
      activeQuestIds: active,
      claimedQuestIds: claimed,
      eligibleGames: JSON.stringify(games.eligibleGames),
      completedGames: JSON.stringify(games.completedGames),
      claimedGames: JSON.stringify(games.claimedGames),
      completeBeforeStartGames: JSON.stringify(games.completeBeforeStartGames),
    };
    this.call('updateNotifs', counts);
    this.call('additionalUpdateNotifs', counts);
    QcIconUIOpts.instance.sendDataToGame(true);
  }

  getTotalQuestsClaimed(): number {
    return this.claimedInGame().length + this.claimedCrossGame().length;
  }

  getTotalNonXpromoQuestsClaimed(): number {
    return this.claimedInGame().length;
  }

  getListOfProgressKeysForQuestType(questType: string, processingType: string): string[] {
    if (processingType === 'dailyQuest' || processingType === 'dailyQuestNonTiered') {
      const t = QuestFactory.params.questTypeParams.get(questType);
      return t ? [t.progressKey] : [];
    }
    if (processingType === 'dailyQuestVarKey')
      return [...this.currentQuests.values()].filter((c) => c.qt === questType && c.pa !== '').map((c) => c.pa);
    return [];
  }

  setAdditionalUpdateNotifs(request: Record<string, unknown>): void {
    const callbacks = QuestFactory.instance.initParams?.callbacks;
    if (!callbacks) return;
    const p = ClientHandler.clientProvider;
    const external = !(p instanceof UnimplementedClientProvider) && !(p instanceof ShellClientProvider);
    const source = p instanceof ExternalClientProvider ? p.invokeSource : '';
    const v = request.updateNotifs;
    if (v !== undefined && external && source === 'shell' && isJsonObject(v)) {
      try {
        const a = ZephActionParams.fromJson(v);
        const cb = a.callbacks.get('updateNotifs');
        if (a.enabled && cb) {
          callbacks.set('additionalUpdateNotifs', cb);
          return;
        }
      } catch {
        // A malformed record removes the extra callback.
      }
    }
    callbacks.delete('additionalUpdateNotifs');
  }

  updateDailyQuestsNotif(): void {
    const r = this.questGeneralData;
    if (!r || !this.isConfigLoaded()) return;
    DailyQuests.instance.updateDailyQuestsNotif(this.currentQuests, r.inGameProgress);
  }

  sendDailyQuestsTargetTracking(): void {
    const date = dateText(this.now());
    for (const row of this.getSortedQuestList())
      if (row.questConfig.dq)
        ZephUtils.sendTracking('DQ', 'assign', row.questConfig.id, String(row.reqProgress), '', date, '');
  }

  /** The progress keys that daily quests count, zeroed by the daily reset. */
  get infoFieldsToBeResetForDailyQuests(): readonly string[] {
    const out: string[] = [];
    for (const c of this.currentQuests.values()) out.push(...this.getListOfProgressKeysForQuestType(c.qt, c.pt));
    return out;
  }

  /** Drops the day's daily records; unclaimed ones are tracked as expired. */
  resetDailyQuestsProgress(): void {
    const r = this.questGeneralData;
    if (!r || !this.isConfigLoaded()) return;
    for (const [id, rec] of [...r.inGameProgress]) {
      const c = this.currentQuests.get(id);
      if (!c?.dq) continue;
      if (rec && wholeNumber(rec.status) !== 3) {
        const params = (rec.params as unknown[] | null) ?? [];
        const first = params.length > 0 ? String(wholeNumber(params[0])) : '0';
        const third =
          params.length >= 3 ? String(wholeNumber(params[2])) : String(this.getQuestTargetForQuestConfig(c));
        DailyQuests.instance.trackDailyQuestState(c, 'expire', `${wholeNumber(rec.status)}_${first}-${third}`);
      }
      r.inGameProgress.delete(id);
    }
    this._updateInGameProgress(true);
  }

  /** Every feature's day change, in their fixed order. */
  updateAllDailyData(): void {
    const up = this.recordOwners?.features;
    up?.bubblePop.updateDailyData();
    up?.w2eFeature.updateDailyData();
    up?.bubblePopNew.updateDailyData();
    GiftBox.instance.updateDailyData();
    ZephActionHistory.instance.updateDailyData();
    BackupXpromoState.instance.updateDailyData();
    QuestCompleteFTUE.instance.updateDailyData();
    up?.xpromoOutroSurfacing.updateDailyData();
    up?.buildUpdate.updateDailyData();
    up?.w2eIconReplacement.updateDailyData();
    QcIconUIOpts.instance.updateDailyInfo();
  }

  // Claims and coin rewards.

  getDollarValue(): number {
    const o = this.gameState?.dollarOverride ?? 0;
    return o !== 0 ? o : (this.questGeneralData?.dollarValue ?? 0);
  }

  get dollarValue(): number {
    return this.questGeneralData?.dollarValue ?? 0;
  }

  updateDollarValue(v: number): void {
    if (this.questGeneralData) this.questGeneralData.dollarValue = v;
  }

  getXpromoNotifMultiplier(): number {
    return QuestFactory.params.xpromoNotifsMultiplier;
  }

  static setXpromoNotifMultiplier(): void {
    QuestFactory.setXpromoNotifMultiplier();
  }

  getCoinReward(c: QuestConfig): number {
    const gs = this.gameState;
    if (gs) {
      if (c.qt === 'fbConnect' && gs.fbConnectCoins !== 0) return gs.fbConnectCoins;
      if (c.qt === 'inviteFriends' && gs.inviteCoins !== 0) return gs.inviteCoins;
    }
    if (c.qt === 'installGame') {
      const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
      const byGame = this.questGeneralData?.installGameDataOverride?.gameIdToRewardMap.get(String(c.gh));
      if (click && INSTALL_REWARD_SOURCES.has(click.source) && byGame !== undefined) return byGame;
    }
    const override = QuestGameProgress.instance.getClientOverridenReward(c.qt);
    if (override !== -1) return override;
    const p = QuestFactory.params;
    const minimum = p.minPayout <= 0 ? 5 : p.minPayout;
    const step = p.payoutRoundOff <= 0 ? 5 : p.payoutRoundOff;
    const notified = XpromoNotifs.instance.record?.questForRedirection ?? '';
    const rec = this.questGeneralData?.crossGameProgress.get(c.id);
    const multiplier =
      notified !== '' && notified === c.id && rec && wholeNumber(rec.status) === 2 ? p.xpromoNotifsMultiplier : 1;
    const a = nearest(c.re * this.getDollarValue());
    let v = nearest(a / step) * step;
    if (v < minimum) v = minimum;
    return nearest(v * multiplier);
  }

  tryGrantCashReward(c: QuestConfig): boolean {
    const reward = this.getCoinReward(c);
    if (c.rt !== 0) return this.call('addCustomReward', { reward, questId: c.id, rewardType: c.rt });
    const gs = this.gameState;
    const coins = gs?.coins ?? 0;
    if (QuestFactory.params.maxCoins < coins + reward) {
      ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.coinLimitReached);
      return false;
    }
    if (!this.call('addCash', { cashReward: reward, questId: c.id })) return false;
    if (gs) gs.coins = coins + reward;
    const notifs = XpromoNotifs.instance;
    if (notifs.record?.questForRedirection === c.id && this.getXpromoNotifMultiplier() > 1)
      notifs.resetXpromoNotifMultiplier(reward);
    return true;
  }

  _claimInGameQuestReward(row: QuestViewData): boolean {
    const c = row.questConfig;
    const rec = this.questGeneralData?.inGameProgress.get(c.id);
    if (rec && wholeNumber(rec.status) === 2) {
      if (!this.tryGrantCashReward(c)) return false;
      DailyMeta.instance.incrementDailyMetaProgress(c);
      this.updateInGameQuestStatus(c.id, 3);
      // The game saved the coins; the claim must be on disk too, or a reload pays it again.
      void this.savePlayerData({ forceSync: true });
      Quests.reportInGameClaim(c, rec);
      Quests.startInGameProgressExchange();
      this.postQuestClaimActions(c.id);
      return true;
    }
    ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.somethingWrong);
    return false;
  }

  /** The loader's in-game progress exchange; installed with the loader. */
  static startInGameProgressExchange: () => void = () => {};

  /** Tells the server of an in-game claim, so that no other copy of the player's quests claims it again; installed with the loader. */
  static reportInGameClaim: (c: QuestConfig, rec: QuestProgressData) => void = () => {};

  postQuestClaimActions(questId: string): void {
    const post = this.callback('postQuestClaimActions');
    const del = this.callback('deleteQuestFromQuestCompletedConfig');
    if (!del || post) {
      const c = this.currentQuests.get(questId);
      if (post && c) {
        const data = { questId, questType: c.qt, target: this.getQuestTargetForQuestConfig(c) };
        ZephUtils.makeNativeCall(post.callback, { questClaimedData: JSON.stringify(data) });
      }
      return;
    }
    ZephUtils.makeNativeCall(del.callback, { deleteQuestComepleteToaster: JSON.stringify({ questId }) });
  }

  claimListOfQuests(claimList: Set<string> | null, callback: ZephCallbackInfo | null): void {
    const claimed: number[] = [];
    for (const row of this.getSortedQuestList()) {
      if (!claimList?.has(row.questConfig.id) || row.status !== 2) continue;
      if (this.handleAllQuestAction(row)) claimed.push(row.questConfig.b);
    }
    if (!callback) return;
    const byBucket = new Map<number, QuestViewData>();
    for (const row of this.getSortedQuestList()) byBucket.set(row.questConfig.b, row);
    const updated = claimed
      .filter((b) => byBucket.has(b))
      .map((b) => (byBucket.get(b) as QuestViewData).getCondensedQuestViewData(this));
    ZephUtils.makeNativeCall(callback.callback, { updatedQuests: JSON.stringify(updated) });
  }

  // Taps, descriptions and row data.

  isViewEnabled(): boolean {
    return QuestFactory.params.viewEnabled;
  }

  handleQuestClickAction(questId: string): void {
    const row = this.getSortedQuestList().find(
      (r) => r.questConfig.id === questId && (r.status === 0 || r.status === 1),
    );
    if (row) this.handleAllQuestAction(row);
  }

  /** Answers whether a claim granted its reward. */
  handleAllQuestAction(row: QuestViewData, opts: { isInfoIconClick?: boolean } = {}): boolean {
    if (!this.questGeneralData || row.status >= 3) return false;
    const c = row.questConfig;
    const buttonType = this.getRowButtonType(row);
    if (this.gameState && !this.gameState.isOnline) {
      const allowed = (row.status !== 2 && !this._getOnlineQuestTypes().includes(c.qt)) || buttonType === 4;
      if (!allowed) {
        ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.offlineError);
        return false;
      }
    }
    const gs = GameState.instance;
    let p = gs.getTrackingPhylum();
    if (c.cg !== 0) p = DTCompliance.instance.getCtaSuffix(p, 'quest_center', opts.isInfoIconClick ? 2 : 1);
    const reward = `${this.getCoinReward(c)}${c.rt !== 0 ? `-${c.rt}` : ''}`;
    const s = `${reward}_${this.getTrackingString(c.id, row)}`;
    ZephUtils.sendTracking(
      'Xpromo',
      p,
      gs.getTrackingClass(),
      'quest_center',
      c.id,
      row.status === 2 ? 'claim' : 'click',
      s,
    );
    this._handleSoundCallback();
    if (c.cg === 0) return this._handleInGameQuestAction(row);
    const result = this._handleCrossGameQuestAction(row, opts.isInfoIconClick ?? false);
    QcIconUIOpts.instance.onXpromoQuestClick();
    if (buttonType === 4 && row.status !== 2) QCOpenButton.instance.onQuestClick(row);
    return result;
  }

  /** The row's button: claim, redirect or normal, as the quest center draws it. */
  private getRowButtonType(row: QuestViewData): number {
    const c = row.questConfig;
    if (row.status === 2) return this.getButtonTypeForView(c);
    if (this.getRedirectionQuestTypes().includes(c.qt) || c.dq) return 1;
    return 0;
  }

  _handleInGameQuestAction(row: QuestViewData): boolean {
    if (row.status === 2) return this._claimInGameQuestReward(row);
    const c = row.questConfig;
    QuestRotation.instance.incBucketClickCount(c.bt, c.id);
    const t = QuestFactory.params.questTypeParams.get(c.qt);
    if (t) void this.processingTypeSpecificHandlingForQuestAction(t, row);
    return false;
  }

  // Taps on cross-game rows and the store redirection.

  /** Hands the loaded delayed-grant record to its keeper; the cross-promotion controller installs it. */
  static delayedGrantLoaded: (record: XpromoDelayedGrantData | null) => void = () => {};

  /** Starts the install watch after an install tap; the cross-promotion controller installs it. */
  static startInstallWatch: () => void = () => {};

  _handleCrossGameQuestAction(row: QuestViewData, isInfoIconClick: boolean): boolean {
    if (row.status === 2) return this._claimCrossGameQuestReward(row);
    const c = row.questConfig;
    QuestRotation.instance.incBucketClickCount(c.bt, c.id);
    const creative = this._getCreativeInfoForXpromoQuest(row);
    switch (c.qt) {
      case 'installGame':
        Quests.startInstallWatch();
        ZephActionHistory.instance.updateXpromoClickHistory(String(c.gh), 'quest_center', 'none');
        this.updateCrossGameQuestStatus(c.id, 1);
        XpromoNotifs.instance.checkAndSetXpromoComeBackNotif(c.id, c.gh);
        this.shareDataBetweenGames();
        this.redirectToStoreWrapper(c.id, 'quest_center', creative, isInfoIconClick ? 2 : 1, isInfoIconClick);
        break;
      case 'installGameInstant':
        this.updateCrossGameQuestStatus(c.id, 1);
        this.shareDataBetweenGames();
        void this._redirectThroughLinks(c);
        break;
      case 'installGameOpen':
      case 'installGameLapseOpen': {
        this.updateCrossGameQuestStatus(c.id, 1);
        const open = OpenQuest.instance;
        open.onQuestClick(c);
        const rec = this.questGeneralData?.crossGameProgress.get(c.id);
        if (rec) rec.params = open.getClickTimestampParams(c.gh);
        open.fireQuestClickTracking(row);
        this.redirectToStoreWrapper(c.id, 'quest_center', creative);
        break;
      }
      default:
        ZephUtils.showNativeToast('quest_center', this._getMessageOnQuestClick(row));
    }
    return false;
  }

  _claimCrossGameQuestReward(row: QuestViewData): boolean {
    const c = row.questConfig;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
    if (click && (click.source === 'outro_screen_xpromo' || click.source === 'store_screen_xpromo')) {
      ZephActionHistory.instance.updateXpromoClickHistory(String(c.gh), 'quest_center', 'none');
      this.redirectToStoreWrapper(c.id, 'quest_center', this._getCreativeInfoForXpromoQuest(row));
      return false;
    }
    const rec = this.questGeneralData?.crossGameProgress.get(c.id);
    if (rec && wholeNumber(rec.status) === 2) {
      if (!this.tryGrantCashReward(c)) return false;
      this.updateCrossGameQuestStatus(c.id, 3);
      void this.savePlayerData({ forceSync: true });
      Quests.startCrossGameProgressFetch();
      if (row.hasSocialInfo) SocialQuests.instance.resetQuestInviteFriend();
      this.postQuestClaimActions(c.id);
      return true;
    }
    ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.somethingWrong);
    return false;
  }

  /** The loader's cross-game progress request; installed with the loader. */
  static startCrossGameProgressFetch: () => void = () => {};

  /** Store id and bundle id of a quest's `pa` on this client; the iOS fields are 4 and 5. */
  private storeIds(c: QuestConfig, client: number): { storeId: string; bundleId: string } {
    const f = c.pa.split(':');
    if (client === 1) return { storeId: f[3] ?? '', bundleId: f[4] ?? '' };
    return { storeId: f[0] ?? '', bundleId: f[0] ?? '' };
  }

  redirectToStoreWrapper(
    questId: string | null,
    source: string,
    creative: string,
    confirmationMode?: number,
    isInfoIconClick?: boolean,
  ): void {
    const c = questId === null ? undefined : this.allQuests.get(questId);
    if (!c) return;
    // The install flow shows the quest's reward; the store and outro offers set their own.
    const sti = this.recordOwners?.features.singleTapInstall;
    if (sti && source !== 'store_screen_xpromo' && source !== 'outro_screen_xpromo')
      sti.pendingReward = this.getCoinReward(c);
    const client = QuestFactory.params.clientId;
    const { storeId, bundleId } = this.storeIds(c, client);
    // Without a store id there is no page to open.
    if (storeId === '') return;
    void this.redirectToNativeStore({
      gameId: c.gh,
      clientId: client,
      storeId,
      bundleId,
      source,
      campaign: source,
      creative,
      flowTypeForSingleTap: confirmationMode,
      pageViewForModal: isInfoIconClick,
    });
  }

  /** Asks the host which of the promoted games of the current quests are installed. */
  private async refreshInstalledGames(): Promise<void> {
    const client = QuestFactory.params.clientId;
    const bundles: string[] = [];
    const games: string[] = [];
    for (const c of this.currentQuests.values()) {
      if (c.cg === 0) continue;
      const { bundleId } = this.storeIds(c, client);
      if (bundleId === '' || games.includes(String(c.gh))) continue;
      bundles.push(bundleId);
      games.push(String(c.gh));
    }
    if (bundles.length === 0) return;
    try {
      const reply = await ZephUtils.makePlatformCall('getInstalledApps', {
        bundleIds: bundles.join(','),
        gameIds: games.join(','),
      });
      if (Array.isArray(reply)) QuestFactory.instance.installedGameIds = reply.map((v) => ZephUtils.safeInt(String(v)));
    } catch {
      // The list stays as it was.
    }
  }

  async redirectToNativeStore(r: NativeStoreRedirect): Promise<void> {
    await this.refreshInstalledGames();
    const own = QuestFactory.params.gameId;
    if (r.gameId !== own && QuestFactory.instance.isGameInstalled(r.gameId)) {
      void ZephUtils.makePlatformCall('launchAnotherApp', { bundleId: r.bundleId }).catch(() => {});
      return;
    }
    const creative = r.creative === '' ? `${r.campaign}_${own}` : r.creative;
    const adgroup = `${r.campaign}_${own}`;
    const ios = r.clientId !== 0 && r.clientId !== 2;
    if (ios) {
      this.fireAttributionClick(r, creative, adgroup);
      // The icon replacement may show its own store overlay instead.
      if (this.recordOwners?.features.qcIconReplacement.redirectToStore(r.gameId, r.source)) return;
      // A signed impression opens the store page through the host; without one the page opens here.
      if (await SkAdNetwork.instance.redirectToStore(r.storeId, r.source)) return;
      await ZephUtils.launchAppUrl(iosStoreLink(r.storeId), r.source, '');
      return;
    }
    const sti = this.recordOwners?.features.singleTapInstall;
    if (r.gameId !== own && sti?.shouldUseSingleTapInstallV2(String(r.gameId), r.source)) {
      await sti.installUsingSingleTapInstall(
        String(r.gameId),
        r.source,
        creative,
        r.pageViewForModal,
        r.flowTypeForSingleTap,
      );
      return;
    }
    this.fireAttributionClick(r, creative, adgroup);
    await ZephUtils.launchAppUrl(`market://details?id=${r.storeId}`, r.source, '');
  }

  private fireAttributionClick(r: NativeStoreRedirect, creative: string, adgroup: string): void {
    const p = QuestFactory.params;
    ZephUtils.hitAdjustClickTracking(
      ZephUtils.getAdjustTrackerForGameId(r.gameId, r.clientId),
      r.gameId,
      r.campaign,
      r.campaign,
      creative,
      adgroup,
      this.getNativeAdId(),
      r.clientId,
      p.isLatWithoutAdjust,
      this._getXpromoId(),
      p.isAttEligible,
      p.country,
    );
  }

  /** An instant install quest's own links: its click link (https or store only) or its store page. */
  async _redirectThroughLinks(c: QuestConfig): Promise<void> {
    if (c.pa === '') return;
    const f = c.pa.split(':');
    const storeId = f[0];
    const bundleId = f.length >= 2 ? f[1] : '';
    let link = '';
    if (f.length >= 4) {
      try {
        link = decodeURIComponent(f[3]);
      } catch {
        link = '';
      }
    }
    await this.refreshInstalledGames();
    if (bundleId !== '' && QuestFactory.instance.isGameInstalled(c.gh)) {
      void ZephUtils.makePlatformCall('launchAnotherApp', { bundleId }).catch(() => {});
      return;
    }
    const client = QuestFactory.params.clientId;
    if (link === '' && storeId !== '')
      link = client !== 0 && client !== 2 ? iosStoreLink(storeId) : `market://details?id=${storeId}`;
    if (link === '') return;
    if (!Quests.isAllowedQuestLink(link)) {
      ZephUtils.sendTracking('debug', 'redirectFailure', 'address not allowed', 'quest_center', c.qt, 'view_shell');
      return;
    }
    await ZephUtils.launchAppUrl(link, 'quest_center', c.qt);
  }

  /** A store link, or https on our quest server's or the attribution service's host. */
  static isAllowedQuestLink(link: string): boolean {
    if (/^(market|itms-apps):\/\//i.test(link)) return true;
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
    const hosts = Quests.redirectHosts();
    for (const base of [ZephSettings.attributionClickBase(), ZephSettings.attributionViewBase()]) {
      try {
        hosts.push(new URL(base).host);
      } catch {
        // An endpoint on the page's own origin.
      }
    }
    return hosts.includes(url.host);
  }

  _getCreativeInfoForXpromoQuest(row: QuestViewData): string {
    if (row.hasSocialInfo) return SocialQuests.instance.getTrackingIdInfo(this.questPosition(row));
    return `quest_${this.questPosition(row)}`;
  }

  private questPosition(row: QuestViewData): number {
    const i = this.viewedXpromoQuestPriorities.indexOf(row.questConfig.qp);
    return i < 0 ? 0 : i + 1;
  }

  /** The single-tap install gate: a quest marked "dt" 1 needs the install service, which we lack. */
  isVuzuzuCheckPassedForXpromoQuest(c: QuestConfig): boolean {
    if (QuestFactory.params.clientId !== 0) return true;
    return ZephUtils.parseKeyValuePairs(c.link).get('dt') !== '1';
  }

  trackQuestViewsForIconReplacement(questId: string): void {
    let position = 0;
    for (const row of this.getSortedQuestList()) {
      if (row.questConfig.cg === 0) continue;
      position++;
      if (row.questConfig.id === questId) {
        this._trackXpromoQuestView(row, position, 'qc_icon_replacement');
        SkAdNetwork.instance.fetchMultiAdSignature([row.questConfig.gh], 'qc_icon_replacement');
      }
    }
  }

  _trackXpromoQuestView(row: QuestViewData, position: number, source: string): boolean {
    const c = row.questConfig;
    if (c.cg === 0) return false;
    if (c.qt === 'installGameInstant') {
      const f = c.pa.split(':');
      if (f.length >= 3 && f[2] !== '') {
        let url = '';
        try {
          url = decodeURIComponent(f[2]);
        } catch {
          url = '';
        }
        // Only an https impression is fetched; its answer is not read.
        if (url.startsWith('https://')) void ZephUtils.callHttp(url, 'get', () => {});
      }
      return true;
    }
    const creative = row.hasSocialInfo ? SocialQuests.instance.getTrackingIdInfo(position) : `quest_${position}`;
    this.fireAdjustViewTracking(
      c.gh,
      ZephUtils.getAdjustTrackerForGameId(c.gh, QuestFactory.params.clientId),
      source,
      creative,
    );
    return true;
  }

  fireAdjustViewTracking(gameId: number, token: string, source: string, creative?: string): void {
    const r = this.questGeneralData;
    const gs = this.gameState;
    if (!r || !this.isConfigLoaded()) return;
    const p = QuestFactory.params;
    const adgroup = `${source}_${p.gameId}`;
    const iconRep = source === 'qc_icon_replacement' || source === 'adwall_icon_replacement';
    const byDefault = iconRep
      ? (this.recordOwners?.features.qcIconReplacement.getIconRepAdjustCreative() ?? adgroup)
      : adgroup;
    const cr = creative === undefined || creative === '' ? byDefault : creative;
    const o = source.toLowerCase().startsWith('xpromo') ? source : `xpromo_${source}`;
    const f = `${gs?.userLevel ?? 0}_${gs?.coins ?? 0}_${gs?.isPayer ? 1 : 0}_${p.isLatWithoutAdjust ? 1 : 0}`;
    const days = ZephUtils.getDaysDiffBetweenTimestamps(this.now(), gs?.userCreated ?? 0);
    ZephUtils.sendTracking('pii_xpromo', String(gameId), this.getOptimizedAdvertiserId(), o, f, 'donor', String(days));
    ZephUtils.hitAdjustViewTracking(
      token,
      source,
      cr,
      adgroup,
      this.getNativeAdId(),
      p.clientId,
      p.isLatWithoutAdjust,
      this._getXpromoId(),
      p.isAttEligible,
      p.country,
    );
  }

  async processingTypeSpecificHandlingForQuestAction(
    t: { questActionCallback: ZephCallbackInfo | null; showToast: boolean },
    row: QuestViewData,
  ): Promise<void> {
    const c = row.questConfig;
    if (c.pt === 'singleActionRedirect') {
      const url = Quests.redirectAddress(c.pa);
      if (url !== null) await ZephUtils.launchAppUrl(url, 'quest_center', c.qt);
      else
        ZephUtils.sendTracking('debug', 'redirectFailure', 'address not allowed', 'quest_center', c.qt, 'view_shell');
      this.incrementActionForQuestType(c.qt, 1);
      return;
    }
    if (!this.isViewEnabled()) return;
    const cb = t.questActionCallback;
    if (!cb || cb.callback === undefined || cb.callback === null || cb.callback === '') {
      ZephUtils.showNativeToast('quest_center', this._getMessageOnQuestClick(row));
      return;
    }
    this.handleQuestActionCallback(c.qt);
    const daily = c.dq && QuestManagerViewModel.instance.toShowDescriptionAsToastMsg(c.qt);
    if (daily || t.showToast)
      ZephUtils.showNativeToast('quest_center', DailyQuests.instance.makeAppropriateDescription(c, row.reqProgress));
  }

  /** Hosts a redirect quest may open: our own web server's. */
  static redirectHosts: () => string[] = () => {
    const hosts: string[] = [];
    for (const base of [ZephConstants.QUESTS_BASE_URL]) {
      try {
        hosts.push(new URL(base).host);
      } catch {
        // A base on the page's own origin has no host of its own.
      }
    }
    return hosts;
  };

  /** The decoded address of a redirect quest when it is https on an allowed host; else null. */
  static redirectAddress(pa: string): string | null {
    let url: URL;
    try {
      url = new URL(decodeURIComponent(pa));
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
    return Quests.redirectHosts().includes(url.host) ? url.href : null;
  }

  handleQuestActionCallback(questType: string): boolean {
    const cb = QuestFactory.params.questTypeParams.get(questType)?.questActionCallback;
    if (!cb) return false;
    if (cb.exit) ZephUtils.closeActivity('quest_center');
    ZephUtils.makeNativeCall(cb.callback, {});
    return true;
  }

  _handleSoundCallback(): boolean {
    return this.isViewEnabled() && this.call('playSound', { sound: 'tap' });
  }

  _getMessageOnQuestClick(row: QuestViewData): string {
    const c = row.questConfig;
    const strings = ZephStrings.stringInstance;
    const entry =
      strings.questTypeGameSpecificDescMap.get(QuestFactory.params.gameId)?.get(c.qt) ??
      strings.questTypeDescMap.get(c.qt);
    if (entry === undefined) return QuestManagerViewModel.instance.getQuestClickToastDescription();
    const req = row.reqProgress;
    const more = req - row.progress;
    const singular = entry.includes('%more%') ? more === 1 : entry.includes('%reqd%') && req === 1;
    let text = entry;
    if (singular) text = text.replaceAll('puzzles', 'puzzle').replaceAll('levels', 'level').replaceAll('days', 'day');
    return text.replaceAll('%more%', String(more)).replaceAll('%reqd%', String(req));
  }

  getAppropriateDescription(c: QuestConfig): string {
    const target = this.getQuestTargetForQuestConfig(c);
    const subs = QuestFactory.params.questTypeParams.get(c.qt)?.descSubstitutes;
    if (subs && subs.size > 0) {
      let d = c.d;
      for (const [name, kind] of subs)
        d = d.replaceAll(`%${name}%`, kind === 'reward' ? String(this.getCoinReward(c)) : '');
      c.d = d;
    }
    if (DAILY_TYPES.has(c.pt)) return DailyQuests.instance.makeAppropriateDescription(c, target);
    const own = LinguisticQuests.instance.getOverriddenQuestDescription(c.id);
    let text = own !== '' ? own : c.d;
    const override = QuestGameProgress.instance.getClientOverriddenDesc(c.qt);
    if (c.pt === 'absoluteProgressionInTime') {
      text = text.replaceAll('%value%', String(target));
      if (override !== '') text = override;
    } else if (override !== '') text = override;
    return text;
  }

  getQuestIcon(c: QuestConfig): string {
    const web = ZephConstants.QUESTS_BASE_URL;
    const gameId = QuestFactory.params.gameId;
    const t = QuestFactory.params.questTypeParams.get(c.qt);
    if (t && t.icon !== '') {
      if (QuestManagerViewModel.instance.getZephCustomisableQCVariant() === 0) return t.icon;
      return t.customisableQcIcon !== '' ? t.customisableQcIcon : t.icon;
    }
    if (c.qt === 'installGame' || c.qt === 'installGameInstant' || OpenQuest.isOpenQuest(c.pt))
      return `${web}images/icons/icon_${c.gh}.png`;
    const own = GAME_ICONS.get(gameId)?.get(c.qt);
    if (own) return `${web}images/questIcons/${gameId}/${own}`;
    const generic = GENERIC_ICONS[c.qt];
    if (generic) return `${web}images/questIcons/${generic}`;
    return `${web}images/icons/icon_${gameId}.png`;
  }

  getButtonTypeForView(c: QuestConfig): number {
    if (c.cg === 0) return 2;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(c.gh));
    return click && (click.source === 'outro_screen_xpromo' || click.source === 'store_screen_xpromo') ? 1 : 2;
  }

  getRedirectionQuestTypes(): string[] {
    const own = [...QuestFactory.params.questTypeParams].filter(([, t]) => t.redirect).map(([qt]) => qt);
    return [...own, 'installGame', 'installGameOpen', 'installGameLapseOpen'];
  }

  getSectionString(questId: string, row?: QuestViewData): string {
    const c = this.currentQuests.get(questId);
    if (!c) return '';
    if (c.dq) return 'DQ';
    if (c.qt !== 'installGame') return 'LQ';
    if (row?.hasSocialInfo) return 'SQ';
    return 'IQ';
  }

  getTrackingString(questId: string, row?: QuestViewData): string {
    const c = this.currentQuests.get(questId);
    if (!c) return '';
    return `${this.getSectionString(questId, row)}_${SOURCE_CODES[this.questCenterSource] ?? 'unknown'}_${c.p}`;
  }

  getCondensedQuestsViewData(callback: ZephCallbackInfo): void {
    const list = this.getSortedQuestList().map((r) => r.getCondensedQuestViewData(this));
    ZephUtils.makeNativeCall(callback.callback, { condensedQuestsViewData: JSON.stringify(list) });
  }

  // The quest center's readiness, views and exit.

  canShowQuestCenter(): boolean {
    return (
      this.isConfigLoaded() &&
      this.questGeneralData !== null &&
      this.getSortedQuestList().length > 0 &&
      this.getDollarValue() > 0 &&
      QuestManagerViewModel.instance.areQCAssetsAvailable()
    );
  }

  _trackQuestViewsInternal(rows: QuestViewData[], source: string): void {
    const gs = GameState.instance;
    let position = 1;
    this.viewedXpromoQuestPriorities = [];
    for (const row of rows) {
      const c = row.questConfig;
      const s = `${row.status}_${row.progress}-${row.reqProgress}_${this.getTrackingString(c.id, row)}`;
      ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', c.id, 'view', s);
      QuestRotation.instance.incBucketViewCount(c.bt);
      if (OpenQuest.isOpenQuest(c.pt)) OpenQuest.instance.fireQuestViewTracking(row);
      else if (c.pt === 'installGame') QCOpenButton.instance.checkAndFireQCButtonViewTracking(row);
      if (this._trackXpromoQuestView(row, position, source)) {
        this.viewedXpromoQuestPriorities.push(c.qp);
        position++;
      }
    }
  }

  trackQuestViews(source: string): void {
    const rows = this.getSortedQuestList();
    this._trackQuestViewsInternal(rows, source);
    DailyMeta.instance.trackView();
    this.incrementQCViews();
    SkAdNetwork.instance.fetchMultiAdSignature(
      rows.filter((r) => r.questConfig.cg !== 0).map((r) => r.questConfig.gh),
      'quest_center',
    );
  }

  handleQuestsViewAction(ids: Set<string> | null, source: string): void {
    if (!ids) return;
    this._trackQuestViewsInternal(
      this.getSortedQuestList().filter((r) => ids.has(r.questConfig.id)),
      source,
    );
  }

  incrementQCViews(): void {
    this.call('incrementQCViews', {});
    ZephActionHistory.instance.incrementQcViews();
  }

  updateQCViews(request: Record<string, unknown>): void {
    this.incrementSourceWiseQCViews(typeof request.source === 'string' ? request.source : '');
  }

  /** Openings by source; the puzzle's count belongs to the icon replacement. */
  incrementSourceWiseQCViews(source: string): void {
    const counters = [QCOpenButton.instance, OpenQuest.instance] as { incrementQcViews?: () => void }[];
    if (source === 'puzzle' || source === 'puzzle_qc_icon_rep')
      this.recordOwners?.features.qcIconReplacement.incrementQcViewsFromGamePuzzle();
    for (const c of counters) c.incrementQcViews?.();
  }

  markQcAsVisited(): void {
    if (!this.questGeneralData) return;
    this.questGeneralData.hasQcBeenVisited = true;
    QcIconUIOpts.instance.sendDataToGame(true);
  }

  handleQuestCenterExit(): void {
    QuestFtueManager.instance.autoSurfaceSuppressed = true;
    const gs = GameState.instance;
    ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', 'close', '');
    this.call('exitQuestCenter', {});
    ZephUtils.closeActivity('quest_center');
  }

  getCompletedQuestsFTUEData(callback: ZephCallbackInfo): void {
    const list = this.getSortedQuestList()
      .filter((r) => r.status === 2)
      .map((r) => r.getCompletedQuestsFTUEData(this));
    ZephUtils.makeNativeCall(callback.callback, { completedQuestsFTUEData: JSON.stringify(list) });
  }

  // Sharing with the server and the maker's other games.

  private qdsr(): number {
    return ZephUtils.safeInt(QuestRuntimes.instance.getRuntime('qdsr') ?? '0');
  }

  _getEncodedProgress(map: Map<string, QuestProgressData | null>, compact: boolean): string {
    return encodeProgress(map, compact);
  }

  _getEncodedQuestEntry(rec: QuestProgressData, compact: boolean): string {
    return encodeQuestEntry(rec, compact);
  }

  _decodeGameProgress(text: string | null | undefined, decompressed = false): Map<string, QuestProgressData> {
    return decodeProgress(text, decompressed, (e) =>
      ZephUtils.sendTracking('Xpromo', '', String(e), 'quest_center', 'progress_decode_exception', ''),
    );
  }

  _updateCrossGameProgress(force = false): void {
    const r = this.questGeneralData;
    if (!r || !this.crossGameProgressFetched || this.crossGameMergeInProgress || !this.allowCrossGameCalls()) return;
    const p = QuestFactory.params;
    const body: Record<string, unknown> = {
      allGamesData: this._encodeAllGameData(),
      advertiserId: this.getOptimizedAdvertiserId(),
      gid: String(p.gameId),
      refId: p.refId,
      build: String(p.build),
      client: String(p.clientId),
    };
    if (this.qdsr() === 0) body.progress = encodeProgress(r.crossGameProgress, true);
    const plain = encodeProgress(r.crossGameProgress, false);
    body.progressDecompressed = plain;
    if (plain === r.lastCrossGameProgressString && !force) return;
    r.lastCrossGameProgressString = plain;
    void ZephUtils.callServer(ZephConstants.LOGIN_SERVER_REST, 'quests', 'updateCrossGameProgress', body, (ok, d) =>
      this._handleUpdateCrossGameProgress(ok === true, d),
    );
  }

  _handleUpdateCrossGameProgress(_success: boolean, _data: Record<string, unknown>): void {
    if (this.questGeneralData) this.questGeneralData.lastCrossGameUpdate = this.now();
  }

  _updateInGameProgress(force = false): void {
    const r = this.questGeneralData;
    const p = QuestFactory.params;
    if (!r || !(this.inGameProgressFetched || force) || p.refId === '' || !this.isInGameQuestsAvailable()) return;
    const plain = encodeProgress(r.inGameProgress, false);
    if (plain === r.lastInGameProgressString) return;
    const body: Record<string, unknown> = { gid: String(p.gameId), refId: p.refId, progress: plain };
    if (p.gameId === 4) body.progressDecompressed = plain;
    r.lastInGameProgressString = plain;
    void ZephUtils.callServer(ZephConstants.LOGIN_SERVER_REST, 'quests', 'updateInGameProgress', body, (ok, d) =>
      this._handleUpdateInGameProgress(ok === true, d),
    );
  }

  _handleUpdateInGameProgress(success: boolean, _data: Record<string, unknown>): void {
    const r = this.questGeneralData;
    if (!r) return;
    r.lastInGameUpdate = this.now();
    if (r.progressRetentionState !== 1) return;
    if (success) r.progressRetentionState = 2;
    else ZephUtils.sendTracking('Xpromo', 'login_flow', '', 'quest_center', 'unsuccessful_progress_update', '');
  }

  /** This game's all-games record: the earliest creation time and highest level ever reported. */
  _getCurrentGameDataForSharing(): unknown[] {
    const p = QuestFactory.params;
    const gs = this.gameState;
    const stored = this.questGeneralData?.allGamesDataMap.get(String(p.gameId));
    let created = gs?.userCreated ?? 0;
    let level = gs?.userLevel ?? 0;
    if (stored) {
      created = Math.min(created, wholeNumber(stored[3] ?? 0));
      level = Math.max(level, wholeNumber(stored[5] ?? 0));
    }
    return [
      p.gameId,
      p.refId,
      p.build,
      created,
      this.initTime,
      level,
      this.getOptimizedAdvertiserId(),
      gs?.coins ?? 0,
      gs?.isPayer ? 1 : 0,
      gs?.fbConnected ? 1 : 0,
    ];
  }

  _encodeAllGameData(): string {
    const r = this.questGeneralData;
    if (!r) return '';
    r.allGamesDataMap.set(String(QuestFactory.params.gameId), this._getCurrentGameDataForSharing());
    let out = '';
    for (const values of r.allGamesDataMap.values()) {
      const kept = (values ?? [])
        .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v)))
        .map(String);
      if (kept.length > 0 || out === '') out += `${kept.join(':')}_`;
    }
    return out;
  }

  _trackAdIdAssignment(): void {
    ZephUtils.sendTracking('pii_xpromo', '', this.getOptimizedAdvertiserId(), '', '', 'receiver');
  }

  _checkAssignOptimizedAdvertiserId(candidate?: string): void {
    const r = this.questGeneralData;
    if (!r) return;
    const client = QuestFactory.params.clientId;
    const valid = (id: string | undefined) => id !== undefined && id !== '' && ZephUtils.isValidXpromoId(id, client);
    if (valid(r.optimizedAdIdDataSharing)) return;
    const pick = [candidate, this._getXpromoId(), ZephUtils.generateUUIDV4()].find(valid);
    if (pick === undefined) return;
    r.optimizedAdIdDataSharing = pick;
    this._trackAdIdAssignment();
  }

  /** Takes the maker's games' records: earliest creation and highest level per game, and the oldest valid ad id. */
  _setAllGamesData(text: string | null | undefined): void {
    const r = this.questGeneralData;
    if (!r) return;
    if (!text) {
      this._checkAssignOptimizedAdvertiserId();
      return;
    }
    const client = QuestFactory.params.clientId;
    let candidate: string | undefined;
    let candidateCreated = 0;
    for (const record of text.split('_')) {
      if (record === '') continue;
      const values: unknown[] = record.split(':');
      while (values.length < 6) values.push(0);
      const id = String(values[0]);
      const stored = r.allGamesDataMap.get(id);
      if (stored) {
        values[3] = Math.min(wholeNumber(stored[3] ?? 0), wholeNumber(values[3]));
        values[5] = Math.max(wholeNumber(values[5]), wholeNumber(stored[5] ?? 0));
      }
      const ad = values.length >= 7 ? String(values[6]) : '';
      if (ad !== '' && client >= 0 && client <= 2 && ZephUtils.isValidXpromoId(ad, client)) {
        const created = wholeNumber(values[3]);
        if (candidate === undefined || created < candidateCreated) {
          candidate = ad;
          candidateCreated = created;
        }
      }
      r.allGamesDataMap.set(id, values);
    }
    this._checkAssignOptimizedAdvertiserId(candidate);
    this.shareAllGamesDataToCocos();
    if (this.isConfigLoaded()) this._checkAndMarkOpenQuestCompletedAfterMerge();
  }

  shareAllGamesDataToCocos(): void {
    const r = this.questGeneralData;
    if (!r) return;
    this.call('setAllGamesDataMap', { allGamesDataMap: stringifyOrdered(r.allGamesDataMap) });
  }

  shareDataBetweenGames(): void {
    const r = this.questGeneralData;
    if (!this.isConfigLoaded() || !r || !this._dataShareFetchedOnce) return;
    void ZephUtils.makePlatformCall('shareDataBetweenGames', {
      crossGameProgress: encodeProgress(r.crossGameProgress, false),
      allGamesData: this._encodeAllGameData(),
    }).catch(() => {});
  }

  private mergeRows: QuestViewData[] | null = null;
  private countsAfterMerge = false;

  /** Whether this process has asked the host for the other games' data and not yet had the answer. */
  private sharedDataRequested = false;

  async getSharedDataFromNative(): Promise<void> {
    if (!this.isConfigLoaded() || !this.questGeneralData || !QuestRuntimes.instance.data) return;
    const list = (key: string, sub: string): string => {
      const v = QuestRuntimes.instance.getRuntime(key);
      const l = v instanceof Map ? v.get(sub) : isJsonObject(v) ? (v as Record<string, unknown>)[sub] : null;
      return Array.isArray(l) ? l.map(String).join(',') : '';
    };
    const client = QuestFactory.params.clientId;
    let args: Record<string, string>;
    if (client === 0 || client === 2)
      args = { androidBundleIds: list('adbdl', 'bundles'), androidGameIds: list('adgid', 'gameids') };
    else if (client === 1) args = { iosGameIds: list('iogid', 'gameids') };
    else return;
    this.sharedDataRequested = true;
    void ZephUtils.makePlatformCall('gettingSharedData', args).catch(() => {});
  }

  /**
   * The host's answer to our own "gettingSharedData": only then, and only the records of the
   * maker's catalogue games other than ours, since the data moves progress, ad ids and rewards.
   */
  processSharedData(params: string): void {
    const r = this.questGeneralData;
    if (!this.isConfigLoaded() || !r) return;
    if (!this.sharedDataRequested) {
      ZephUtils.sendTracking('debug', 'sharedDataRefused', 'unrequested', 'quest_center', '', '');
      return;
    }
    this.sharedDataRequested = false;
    this._dataShareFetchedOnce = true;
    let v: unknown = null;
    try {
      v = JSON.parse(params);
    } catch {
      v = null;
    }
    if (!isJsonObject(v)) {
      ZephUtils.sendTracking('debug', 'sharedDataRefused', 'not an object', 'quest_center', '', '');
      return;
    }
    const o = v as Record<string, unknown>;
    const own = String(QuestFactory.params.gameId);
    if (typeof o.allGamesData === 'string') {
      const others = o.allGamesData
        .split('_')
        .filter((rec) => {
          const id = rec.split(':')[0];
          return rec !== '' && id !== own && ZephConstants.blGamesConfig.has(ZephUtils.safeInt(id));
        })
        .map((rec) => `${rec}_`)
        .join('');
      this._setAllGamesData(others);
    }
    if (typeof o.crossGameProgress === 'string') this.mergeCrossGameProgress(o.crossGameProgress, true);
    this.updateAllQuests();
  }

  // The record's marks; readers give the defaults and writers do nothing without a record.

  get questConfigVersion(): number {
    return this.questGeneralData?.questConfigVersion ?? -1;
  }
  set questConfigVersion(v: number) {
    if (this.questGeneralData) this.questGeneralData.questConfigVersion = v;
  }
  get questVariant(): string {
    return this.questGeneralData?.questVariant ?? '';
  }
  set questVariant(v: string) {
    if (this.questGeneralData) this.questGeneralData.questVariant = v;
  }
  get questConfigFetchedBuild(): number {
    return this.questGeneralData?.questConfigFetchedBuild ?? 0;
  }
  set questConfigFetchedBuild(v: number) {
    if (this.questGeneralData) this.questGeneralData.questConfigFetchedBuild = v;
  }
  get lastUiUpdatedVersion(): number {
    return this.questGeneralData?.lastUIUpdatedVersion ?? 0;
  }
  set lastUiUpdatedVersion(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastUIUpdatedVersion = v;
  }
  get lastDollarFetch(): number {
    return this.questGeneralData?.lastDollarFetch ?? 0;
  }
  set lastDollarFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastDollarFetch = v;
  }
  get lastRuntimeFetch(): number {
    return this.questGeneralData?.lastRuntimeFetch ?? 0;
  }
  set lastRuntimeFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastRuntimeFetch = v;
  }
  set lastRuntimeUpdate(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastRuntimeUpdate = v;
  }
  get lastInGameFetch(): number {
    return this.questGeneralData?.lastInGameFetch ?? 0;
  }
  set lastInGameFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastInGameFetch = v;
  }
  get lastCrossGameFetch(): number {
    return this.questGeneralData?.lastCrossGameFetch ?? 0;
  }
  set lastCrossGameFetch(v: number) {
    if (this.questGeneralData) this.questGeneralData.lastCrossGameFetch = v;
  }
  get lastInGameMerge(): number {
    return this.questGeneralData?.inGameLastUpdate ?? 0;
  }
  get lastCrossGameMerge(): number {
    return this.questGeneralData?.crossGameLastUpdate ?? 0;
  }

  // Merging the server's progress.

  private replyObject(text: string | null): Record<string, unknown> | null {
    const v: unknown = JSON.parse(text ?? '');
    if (!isJsonObject(v)) throw new Error('progress reply is not an object');
    const o = v as Record<string, unknown>;
    return Object.keys(o).length === 0 ? null : o;
  }

  mergeInGameProgress(text: string | null): void {
    const r = this.questGeneralData;
    if (!r || !this.isConfigLoaded()) return;
    if (r.progressRetentionState === 1) {
      ZephUtils.sendTracking('Xpromo', 'login_flow', '', 'quest_center', 'serverProgressRejected', '');
      this._updateInGameProgress(true);
      return;
    }
    const o = this.replyObject(text);
    if (!o) return;
    r.inGameLastUpdate = 'l' in o ? ZephUtils.safeInt(o.l) : null;
    const hasD = typeof o.d === 'string' && o.d !== '';
    const plain = !(QuestFactory.params.gameId === 4 && !hasD);
    const server = this._decodeGameProgress(typeof o.q === 'string' ? o.q : null, plain);
    if (server.size === 0) return;
    const merged = new Map<string, QuestProgressData | null>(server);
    for (const [key, local] of r.inGameProgress) {
      const c = this.allQuests.get(key);
      if (!c || !local) continue;
      const l = settleQuestStatus(local, wholeNumber);
      const s = server.get(key);
      if (!s) {
        merged.set(key, local);
        continue;
      }
      const sv = wholeNumber(s.status);
      s.status = sv;
      merged.set(key, chooseInGame(this.effectiveType(c), local, l, s, sv));
    }
    r.inGameProgress = merged;
    QuestManagerViewModel.instance.uiRebuildHandler();
  }

  mergeCrossGameProgress(text: string | null, comingFromContentProvider = false): void {
    const r = this.questGeneralData;
    if (!r || !this.isConfigLoaded()) return;
    this._getAvailableCrossGameQuests();
    let server: Map<string, QuestProgressData>;
    if (comingFromContentProvider) {
      server = this._decodeGameProgress(text, true);
    } else {
      const o = this.replyObject(text);
      if (!o) {
        this.updateInstallEligibleGames();
        return;
      }
      r.crossGameLastUpdate = 'l' in o ? ZephUtils.safeInt(o.l) : null;
      const usePlain = typeof o.d === 'string' && o.d !== '' && this.qdsr() === 1;
      server = usePlain
        ? this._decodeGameProgress(o.d as string, true)
        : this._decodeGameProgress(typeof o.q === 'string' ? o.q : null, false);
      if (typeof o.agd === 'string') this._setAllGamesData(o.agd);
    }
    if (server.size === 0) {
      if (!comingFromContentProvider) this.updateInstallEligibleGames();
      return;
    }
    this.crossGameMergeInProgress = true;
    this.mergeRows = null;
    let removed = false;
    try {
      for (const [key, srv] of server) this.mergeCrossGameEntry(key, srv, comingFromContentProvider);
      if (comingFromContentProvider) QuestManagerViewModel.instance.uiRebuildHandler();
      else this.updateInstallEligibleGames();
      removed = this._sanitizeQuestProgress();
    } finally {
      this.crossGameMergeInProgress = false;
      this.mergeRows = null;
    }
    if (this.countsAfterMerge) {
      this.countsAfterMerge = false;
      this.updateQuestStatusCounts();
    }
    this._updateCrossGameProgress(removed);
    this._checkAndMarkOpenQuestCompletedAfterMerge();
    GenericEventHandler.instance.fireEvent(EVENT_XPROMO_PROGRESS_UPDATE);
  }

  private mergeCrossGameEntry(key: string, srv: QuestProgressData, fromProvider: boolean): void {
    const r = this.questGeneralData as QuestGeneralData;
    const map = r.crossGameProgress;
    const own = QuestFactory.params.gameId;
    let S = wholeNumber(srv.status);
    srv.status = S;
    const c = this.allQuests.get(key);
    const local = map.get(key);
    if (!c) {
      map.set(key, srv);
      return;
    }
    if (!local) {
      map.set(key, srv);
      if (S === 2 && r.firstSyncHasHappened === 0) srv.status = 4;
      if (THIS_GAME_INSTALL_TYPES.has(c.qt) && c.gh === own && S === 1) {
        srv.status = 2;
        this.updateCrossGameQuestStatus(key, 2);
      }
      return;
    }
    const L = settleQuestStatus(local, wholeNumber);
    const sParams = (srv.params as unknown[] | null) ?? [];
    const lParams = (local.params as unknown[] | null) ?? [];
    if (S === L) {
      if (c.qt === 'installGameLapseOpen' && S === 1) {
        // The later click wins.
        if (OpenQuest.instance.getLatestTimestampParams(lParams, sParams) === sParams) map.set(key, srv);
      } else if (c.gh !== own) {
        map.set(key, srv);
      }
      return;
    }
    const take = () => map.set(key, srv);
    const change = (x: number) => this.updateCrossGameQuestStatus(key, x);
    const shown = c.gs.includes(own);
    switch (c.qt) {
      case 'installGame':
      case 'installXGame':
      case 'installGameReceiver': {
        const receiver = c.qt === 'installGameReceiver';
        let params = receiver ? lParams : sParams;
        if (c.gh === own && S === 1) {
          S = 2;
          if (receiver) params = sParams;
        } else if (!receiver && shown && S === 4 && L === 1) {
          S = 2;
        }
        if (L === 2 || L === 3) {
          if (S === 3) {
            if (receiver) params = sParams;
          } else {
            S = L;
            if (!receiver) params = lParams;
          }
        }
        if (S === 0 && L === 1) S = 1;
        if ((S === 0 || S === 1) && L === 2) S = 2;
        if (!receiver && QuestRotation.instance.record?.nonMergingQuestList.get(key) === 1 && S === 1) {
          if (fromProvider) return;
          S = 0;
        }
        local.params = params;
        change(S);
        return;
      }
      case 'installGameInstant':
        if (S === 1 || S === 2) {
          if (L === 0) take();
        } else if (S === 3) take();
        else if (S === 4) {
          if (L === 1) change(2);
          else if (L === 0) take();
        }
        return;
      case 'installGameOpen':
      case 'installGameLapseOpen':
        if (S === 1) {
          if (L === 0) {
            take();
            change(1);
          } else if (L === 2) change(2);
        } else if (S === 2 && (L === 0 || L === 1)) {
          take();
          change(2);
        } else if (S === 3 && L <= 2) {
          take();
          change(3);
        }
        return;
      default:
        if (S === 2 && (L === 0 || L === 1)) {
          take();
          change(2);
        } else if (S === 3 && L <= 2) {
          take();
          change(3);
        }
    }
  }

  /** Drops keys that cannot travel and repairs records that would not parse back. */
  _sanitizeQuestProgress(): boolean {
    const r = this.questGeneralData;
    if (!r || r.crossGameProgress.size === 0) return false;
    const own = QuestFactory.params.gameId;
    const remove: string[] = [];
    let repaired = 0;
    try {
      for (const [key, rec] of r.crossGameProgress) {
        if (isStringCorrupted(key) || key.length >= this.maxQuestIdLength + 4) {
          remove.push(key);
          continue;
        }
        if (!rec || !isQuestEntryCorrupted(rec)) continue;
        repaired++;
        const status = wholeNumber(rec.status);
        const c = this.allQuests.get(key);
        if (status === 3 || status === 4) rec.params = [];
        else if (!c) rec.params = [0, 0];
        else if (c.qt === 'installGame' || c.qt === 'installXGame' || c.qt === 'installGameInstant') rec.params = [own];
        else if (c.qt === 'installGameReceiver')
          rec.params = [own, ZephActionHistory.instance.getXpromoClickHistory(String(c.gh))?.updateTS ?? 0];
        else if (c.qt === 'installGameOpen' || c.qt === 'installGameLapseOpen') rec.params = [own, 0];
        else rec.params = [0, 0];
      }
      for (const key of remove) r.crossGameProgress.delete(key);
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), 'quest_center', 'faulty_params', '');
      return false;
    }
    if (remove.length > 0)
      ZephUtils.sendTracking(
        'debug',
        'cg_progress_correction',
        '',
        'quest_center',
        String(repaired),
        String(remove.length),
      );
    return remove.length > 0;
  }

  _isQuestEntryCorrupted(rec: QuestProgressData): boolean {
    return isQuestEntryCorrupted(rec);
  }

  _isStringCorrupted(text: string): boolean {
    return isStringCorrupted(text);
  }

  /** A tapped open quest completes once its game reports a launch after the tap. */
  _checkAndMarkOpenQuestCompletedAfterMerge(): void {
    const r = this.questGeneralData;
    const open = OpenQuest.instance;
    if (!r || !open.shouldShowOpenQuest()) return;
    const configs = this._getAllCurrentCrossGameQuests();
    for (const [id, rec] of r.crossGameProgress) {
      if (!rec || wholeNumber(rec.status) !== 1) continue;
      const c = configs.find((x) => x.id === id);
      if (!c || !OpenQuest.isOpenQuest(c.pt) || c.gh <= 0) continue;
      if (open.shouldMarkQuestCompleted(c, { status: rec.status, params: rec.params ?? [] }, r.allGamesDataMap))
        this.updateCrossGameQuestStatus(id, 2);
    }
  }

  postGetInGameProgress(): void {
    const r = this.questGeneralData;
    if (!r) return;
    this.updateAllQuests();
    // Same second counts (the text test keeps an unchanged map from going twice); no change, no upload.
    if (r.inGameLastLocalUpdate > 0 && r.lastInGameUpdate <= r.inGameLastLocalUpdate) this._updateInGameProgress();
  }

  postGetCrossGameProgress(): void {
    const r = this.questGeneralData;
    if (!r) return;
    r.firstSyncHasHappened = 1;
    this.updateAllQuests();
    if (r.crossGameLastLocalUpdate > 0 && r.lastCrossGameUpdate <= r.crossGameLastLocalUpdate)
      this._updateCrossGameProgress();
  }

  /** Marks the day when one has passed since the last daily update. */
  tryResetFeaturesDailyData(): void {
    const r = this.questGeneralData;
    if (!r) return;
    const now = this.now();
    if (Math.abs(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastDailyDataUpdate)) >= 1) r.lastDailyDataUpdate = now;
    DailyQuests.instance.shouldResetDailyQuests();
    const p = QuestFactory.params;
    if (p.updateDailyData === 1) {
      this.updateAllDailyData();
      p.updateDailyData = 0;
    }
  }
}
