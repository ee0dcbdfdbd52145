import { JsonDouble, parseOrderedJson, stringifyOrdered } from '../../../../../lib/json_ordered';
import { isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { appLifecycle } from '../../../../../platform/app_lifecycle';
import { clock } from '../../../../../platform/clock';
import { FileManager } from '../../data/file_manager';
import { ZephActionParams, type ZephCallbackInfo } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import {
  ClientHandler,
  ExternalClientProvider,
  ShellClientProvider,
  UnimplementedClientProvider,
} from '../../platforms/client_handler';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { BLXpromoAds } from '../blXpromoAds/bl_xpromo_ads';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DailyQuestOverrides } from '../dailyQuestOverrides/daily_quest_overrides';
import { DTCompliance } from '../dtCompliance/dt_compliance';
import { InviteRevamp } from '../inviteRevamp/invite_revamp';
import { MoreGamesV2 } from '../moreGamesV2/more_games_v2';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { XpromoNotifs } from '../xpromoNotifs/xpromo_notifs';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests } from './daily_quests';
import { QuestConfig } from './data/quest_config';
import { completeQuestGeneralData, QuestGeneralData, readQuestGeneralData } from './data/quest_general_data';
import { QuestLocalProgressData, type QuestProgressData } from './data/quest_records';
import { QuestViewData } from './data/quest_view_data';
import { GameState } from './game_state';
import { LinguisticQuests } from './linguistic_quests';
import { QuestFactory } from './quest_factory';
import { QuestFtueManager } from './quest_ftue_manager';
import { QuestGameProgress } from './quest_game_progress';
import { QuestManagerViewModel } from './quest_manager_view_model';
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
  /** Set by the quest center's exit; the first-time flows stay quiet while it holds. */
  autoSurfaceSuppressed = false;
  /** Hands the loaded record's members to their features and takes them back for a save. */
  recordOwners: { handOut(r: QuestGeneralData): void; gather(r: QuestGeneralData): void } | null = null;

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
    QuestManagerViewModel.engine = {
      variant: () => QuestFactory.params.zephCustomisableQCVariant,
      text: (name) => ZephStrings.stringInstance[name],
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
    for (const f of [BLXpromoAds.instance, MoreGamesV2.instance, InviteRevamp.instance, DailyMeta.instance])
      f.inSessionResetData();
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
          DailyQuests.instance.getAvailableDailyQuests();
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

  /** Cross-game rows are not offered yet. */
  _getAvailableCrossGameQuests(): QuestViewData[] {
    this.crossGameCompletedCountByBucket.clear();
    return [];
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

  /** The cross-game record's status and its related quests; the install quests build on it. */
  updateCrossGameQuestStatus(questId: string, status: number): void {
    const r = this.questGeneralData;
    if (!r) return;
    let rec = r.crossGameProgress.get(questId);
    if (!rec) {
      rec = this.newRecord(questId, undefined, []);
      r.crossGameProgress.set(questId, rec);
    }
    const old = wholeNumber(rec.status);
    if (old === 3 || old === status) return;
    rec.status = status;
    this._updateRelatedQuests(questId, status);
    r.crossGameLastLocalUpdate = this.now();
  }

  /** The promoted games by install-quest state; none are offered yet. */
  getInstallEligibleGames(): Record<
    'eligibleGames' | 'completedGames' | 'claimedGames' | 'completeBeforeStartGames',
    number[]
  > {
    return {
      eligibleGames: this.eligibleGames ?? [],
      completedGames: this.completedGames ?? [],
      claimedGames: this.claimedGames ?? [],
      completeBeforeStartGames: this.completeBeforeStartGames ?? [],
    };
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
    DailyQuests.instance.updateDailyQuestsNotif();
  }

  sendDailyQuestsTargetTracking(): void {}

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
      Quests.startInGameProgressExchange();
      this.postQuestClaimActions(c.id);
      return true;
    }
    ZephUtils.showNativeToast('quest_center', ZephStrings.stringInstance.somethingWrong);
    return false;
  }

  /** The loader's in-game progress exchange; installed with the loader. */
  static startInGameProgressExchange: () => void = () => {};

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

  /** Cross-game quests are not offered yet: nothing to act on. */
  _handleCrossGameQuestAction(_row: QuestViewData, _isInfoIconClick: boolean): boolean {
    return false;
  }

  _handleInGameQuestAction(row: QuestViewData): boolean {
    if (row.status === 2) return this._claimInGameQuestReward(row);
    const c = row.questConfig;
    QuestRotation.instance.incBucketClickCount(c.bt, c.id);
    const t = QuestFactory.params.questTypeParams.get(c.qt);
    if (t) void this.processingTypeSpecificHandlingForQuestAction(t, row);
    return false;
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

  _trackQuestViewsInternal(rows: QuestViewData[], _source: string): void {
    const gs = GameState.instance;
    this.viewedXpromoQuestPriorities = [];
    for (const row of rows) {
      const c = row.questConfig;
      const s = `${row.status}_${row.progress}-${row.reqProgress}_${this.getTrackingString(c.id, row)}`;
      ZephUtils.sendTracking('Xpromo', gs.getTrackingPhylum(), gs.getTrackingClass(), 'quest_center', c.id, 'view', s);
      QuestRotation.instance.incBucketViewCount(c.bt);
    }
  }

  trackQuestViews(source: string): void {
    this._trackQuestViewsInternal(this.getSortedQuestList(), source);
    this.incrementQCViews();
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

  updateQCViews(_request: Record<string, unknown>): void {}

  markQcAsVisited(): void {
    if (!this.questGeneralData) return;
    this.questGeneralData.hasQcBeenVisited = true;
    QcIconUIOpts.instance.sendDataToGame(true);
  }

  handleQuestCenterExit(): void {
    QuestFtueManager.instance.isQuestCenterClosing = true;
    this.autoSurfaceSuppressed = true;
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

  // Sharing with the server and the maker's other games: not built yet.

  _updateInGameProgress(_force = false): void {}
  _updateCrossGameProgress(): void {}
  processSharedData(_params: string): void {}
  shareDataBetweenGames(): void {}
  async getSharedDataFromNative(): Promise<void> {}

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

  getOptimizedAdvertiserId(): string {
    const r = this.questGeneralData;
    if (r?.optimizeAdIdForLimitAdTracking && r.optimizedAdIdDataSharing !== '') return r.optimizedAdIdDataSharing;
    return QuestFactory.params.adId;
  }

  allowCrossGameCalls(): boolean {
    const id = this.getOptimizedAdvertiserId();
    return this.questGeneralData !== null && id !== '' && ZephUtils.isValidXpromoId(id, QuestFactory.params.clientId);
  }

  /** The server's mark of a progress reply; merging its entries is the engine's own work to come. */
  private serverMark(text: string | null): number | null {
    if (text === null || this.questGeneralData === null || !this.isConfigLoaded()) return null;
    try {
      const v: unknown = JSON.parse(text);
      return isJsonObject(v) ? ZephUtils.safeInt((v as Record<string, unknown>).l) : null;
    } catch {
      return null;
    }
  }

  mergeInGameProgress(text: string | null): void {
    const l = this.serverMark(text);
    if (l !== null && this.questGeneralData) this.questGeneralData.inGameLastUpdate = l;
  }

  mergeCrossGameProgress(text: string | null): void {
    const l = this.serverMark(text);
    if (l !== null && this.questGeneralData) this.questGeneralData.crossGameLastUpdate = l;
  }

  postGetInGameProgress(): void {}

  postGetCrossGameProgress(): void {
    if (this.questGeneralData) this.questGeneralData.firstSyncHasHappened = 1;
  }

  /** Marks the day when one has passed since the last daily update. */
  tryResetFeaturesDailyData(): void {
    const r = this.questGeneralData;
    if (!r) return;
    const now = this.now();
    if (Math.abs(ZephUtils.getDaysDiffBetweenTimestamps(now, r.lastDailyDataUpdate)) >= 1) r.lastDailyDataUpdate = now;
  }
}
