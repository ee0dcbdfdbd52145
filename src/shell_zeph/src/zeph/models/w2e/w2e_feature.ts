// The watch-to-earn offer: after rewarded videos the host may offer one of the maker's other
// games with a reward; the feature picks the game, counts views and taps, and pays the
// install reward when the player comes back with the game installed.
import type { JsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { type Runtimes, ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { handToDelayedGrant } from '../xpromo/install_reward_pass';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  attributionWindowSeconds,
  chooseGame,
  everyOfferableCapped,
  type FeatureQuest,
  featureQuests,
  readFeatureRuntime,
  readSaveMember,
  relayRecord,
  runtimeFirstInt,
  storedQuest,
} from '../xpromo_feature_framework/feature_support';
import {
  type EligibilityCallback,
  IncentiveXpromoProvider,
  type RewardCallback,
} from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoDataProvider } from '../xpromo_feature_framework/xpromo_data_provider';
import {
  type EligibilityParams,
  RewardGrantData,
  type TrackingParams,
  XpromoData,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { W2EFeatureData, W2eClickData, W2eCooldown, W2eEligibilityData, W2eRuntimeData } from './data/w2e_feature_data';

export const W2E_FEATURE = 'w2e_quest';
const EXPERIMENT = 'zephXpromoW2e';
const RUNTIME_KEYS = Object.keys(W2eRuntimeData.fields) as (keyof W2eRuntimeData)[];

type Cond = Record<string, unknown>;

export class W2eEvalEngine extends ZephEvaluationEngine {
  constructor(private readonly feature: W2EFeature) {
    super();
  }

  getRuntimes(): Runtimes {
    return W2eRuntimeData.toJson(this.feature.getRuntimes({ tryForceFetch: true }));
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: W2E_FEATURE, g: `${W2E_FEATURE}_failed`, s: '' };
  }

  updateRecheckTime(): void {}

  getConfiguration(): JsonObject {
    const f = this.feature;
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const rt = (name: string, getProgress: () => unknown, runtimeCheck: string, operator: string, disabled = 1000) => ({
      name,
      getProgress,
      runtimeCheck,
      operator,
      disabled,
    });
    const eligibility: Cond[] = [
      rt('min-days-since-install', days, 'qsda', 'moreThanEqual'),
      rt('max-days-since-install', days, 'qsm', 'lessThanEqual'),
      rt('payer-status', () => XpromoUtil.payerStatus(), 'qsp', 'equals', 2),
      rt('daily-cap', () => f.record?.vc ?? 0, 'qsdc', 'lessThan'),
      rt('surfacing-cooldown', () => Math.floor(f.minutesSinceView()), 'qshw', 'moreThanEqual'),
      rt('min-rv-count', () => f.record?.vw ?? 0, 'qsnvn', 'moreThanEqual'),
      {
        name: 'rv-cooldown',
        getProgress: () => f.isVideoCooldownMet(),
        targetValue: true,
        operator: 'equals',
        disabled: 1000,
      },
      {
        name: 'eligible-game-available',
        getProgress: () => f.isAnyGameEligible(),
        targetValue: true,
        operator: 'equals',
      },
    ];
    const entry = { default: { triggers: [], eligibility } };
    return { '24': entry, '26': entry };
  }
}

class W2eUiData extends XpromoDataProvider {
  constructor(private readonly feature: W2EFeature) {
    super();
  }
  getHeaderText(): string {
    return ZephStrings.stringInstance.congratulations;
  }
  getMessage(): string {
    return ZephStrings.stringInstance.newInstallAndPlay;
  }
  getCtaText(): string {
    return ZephStrings.stringInstance.earnNow;
  }
  getRewardValue(): number {
    return this.feature.record?.reward ?? 0;
  }
  getInstallQuestMultiplier(): number {
    return this.feature.getRuntimes().qsrm;
  }
  getAdditionalInfo(): Map<string, unknown> {
    return new Map([['-', '-']]);
  }
}

export class W2EFeature extends IncentiveXpromoProvider {
  private static _instance: W2EFeature | null = null;
  static readonly featureName = W2E_FEATURE;
  runtimesFetched = false;
  lastRuntimeFetchTime = 0;
  runtimeData: W2eRuntimeData = W2eRuntimeData.empty();
  evaluationEngine = new W2eEvalEngine(this);
  uiData = new W2eUiData(this);
  chosenGame: { gameId: number; questId: string; gameName: string; gameIcon: string } | null = null;
  /** Absent until the quest engine hands it over. */
  record: W2EFeatureData | null = null;

  static get instance(): W2EFeature {
    W2EFeature._instance ??= new W2EFeature();
    return W2EFeature._instance;
  }

  static reset(): void {
    W2EFeature._instance = null;
  }

  getExperimentName(): string {
    return EXPERIMENT;
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  initialize(record: W2EFeatureData): void {
    this.runtimesFetched = false;
    this.record = record;
    this._sendUpdateToGame('init');
    this.evaluationEngine.init(XpromoUtil.ownGameId());
    this.runtimeData = W2eRuntimeData.empty();
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): W2eRuntimeData {
    const stale = tryForceFetch && this.now() - this.lastRuntimeFetchTime > 3600;
    if (this.runtimesFetched && !stale) return this.runtimeData;
    const runtime = readFeatureRuntime('xwte', ExperimentController.instance.getChosenVariant(EXPERIMENT));
    if (runtime === null) return this.runtimeData;
    for (const key of RUNTIME_KEYS) {
      const v = runtimeFirstInt(runtime, key);
      if (v !== null) this.runtimeData[key] = v;
    }
    this.runtimesFetched = true;
    this.lastRuntimeFetchTime = this.now();
    return this.runtimeData;
  }

  // Rule inputs.

  minutesSinceView(): number {
    return (this.now() - (this.record?.viewTs ?? 0)) / 60;
  }

  isVideoCooldownMet(): boolean {
    const r = this.record;
    if (!r || r.viewTs === 0) return true;
    return r.vcac > this.getRuntimes().cnrv;
  }

  isAnyGameEligible(): boolean {
    return this._getEligibleGame() !== -1;
  }

  _getEligibleGame(): number {
    const rt = this.getRuntimes();
    const q = chooseGame(featureQuests(W2E_FEATURE), this.record?.xpromoCooldowns ?? new Map(), rt.qsvc, rt.qscc);
    if (!q) return -1;
    this.chosenGame = {
      gameId: q.gameId,
      questId: q.questId,
      gameName: q.name,
      gameIcon: q.creative('adwall_icon') ?? '',
    };
    return q.gameId;
  }

  // Eligibility.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.fromJson({});
    response.feature = W2E_FEATURE;
    const r = this.record;
    if (this.isFeatureActive(W2E_FEATURE) && r) {
      const d = this.castTo(params.data, (j) => W2eEligibilityData.fromJson(j), 'W2eEligibilityData');
      const previous = r.vw;
      r.vw = d.rvCount;
      r.reward = d.rvReward;
      if (r.viewTs !== 0 && previous < d.rvCount) r.vcac += d.rvCount - previous;
      if (this.isXpromoPopupEligible(params.source)) {
        r.xpromoW2ePopupSource = params.source;
        this._setUiData();
        if (this.uiData.isEligibleGameInfoAssigned()) {
          response.response = true;
          response.ui = XpromoData.fromJson(this.uiData.getFeatureUiData());
          r.vcac = 0;
        }
      }
    }
    callback(params, response);
  }

  isXpromoPopupEligible(source: string): boolean {
    const r = this.record;
    const rt = this.getRuntimes();
    if (r && everyOfferableCapped(featureQuests(W2E_FEATURE), r.xpromoCooldowns, rt.qsvc, rt.qscc)) {
      r.xpromoCooldowns = new Map();
    }
    const result = this.evaluationEngine.checkEligibility();
    if (result === 'success') return true;
    ZephUtils.sendTracking('Xpromo', source, '', W2E_FEATURE, 'failed', result, '');
    return false;
  }

  _setUiData(): void {
    const ui = this.uiData;
    const g = this.chosenGame;
    ui.setXpromoTrackingData();
    ui.setGameId(g?.gameId ?? 0);
    ui.setQuestId(g?.questId ?? '');
    ui.setGameName(g?.gameName ?? '');
    ui.setGameIconLink(g?.gameIcon ?? '');
    ui.setFeatureUiData();
  }

  // Reports.

  private genus(): string {
    const r = this.record;
    const minutes = Math.trunc(this.minutesSinceView());
    return [r?.vw ?? 0, r?.vc ?? 0, XpromoUtil.payerStatus(), minutes, XpromoUtil.getDaysSinceInstallTime()].join('_');
  }

  private track(f: string, params: TrackingParams): void {
    const species = `${W2E_FEATURE}_${ExperimentController.instance.getChosenVariant(EXPERIMENT)}_${params.reward}`;
    ZephUtils.sendTracking('Xpromo', params.questId, String(params.gameId), W2E_FEATURE, f, this.genus(), species);
  }

  override getXpromoAdjustCreative(): string {
    return `${this.genus()}_${this.record?.xpromoW2ePopupSource ?? ''}`;
  }

  featureViewSuccess(params: TrackingParams): void {
    const r = this.record;
    if (!this.isFeatureActive(W2E_FEATURE) || !r) return;
    const key = String(params.gameId);
    const counts = r.xpromoCooldowns.get(key) ?? W2eCooldown.empty();
    counts.viewCount += 1;
    r.xpromoCooldowns.set(key, counts);
    r.viewTs = this.now();
    r.vc += 1;
    ZephActionHistory.instance.incrementW2eXpromoViewsToday();
    Quests.instance.fireAdjustViewTracking(
      params.gameId,
      ZephUtils.getAdjustTrackerForGameId(params.gameId, XpromoUtil.clientId()),
      W2E_FEATURE,
      this.getXpromoAdjustCreative(),
    );
    this.track('view', params);
  }

  featureClose(params: TrackingParams): void {
    this.track('close', params);
  }

  featureClick(params: TrackingParams): void {
    void this.markXpromoInteraction(params.gameId, params.questId, params.reward);
    this.track('click', params);
  }

  async markXpromoInteraction(gameId: number, questId: string, reward: number): Promise<void> {
    if (!this.record || !this.isFeatureActive(W2E_FEATURE)) return;
    if (await XpromoUtil.isAppInstalledByGameId(gameId)) return;
    const r = this.record;
    if (!r) return;
    SingleTapInstallV2.instance.pendingReward = reward;
    const entry = featureQuests(W2E_FEATURE).find((q) => q.gameId === gameId);
    if (entry) Quests.instance.updateRelatedQuestsStatus(entry.related, 1);
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, W2E_FEATURE);
    r.clickHistoryData.set(String(gameId), W2eClickData.fromJson({ ts: this.now(), rewards: reward, questId }));
    const counts = r.xpromoCooldowns.get(String(gameId));
    if (counts) counts.clickCount += 1;
  }

  setXpromoPopupSeenLifetime(value: number): void {
    if (this.record) this.record.popupSeenLifetime = value;
  }

  // Day changes and the host's copy.

  updateDailyData(): void {
    const r = this.record;
    if (!r) return;
    r.dauDaysSinceXpromoW2ePopupViewed += 1;
    this._sendUpdateToGame('dailyUpdate');
    r.vc = 0;
    r.vw = 0;
    r.viewTs = 0;
  }

  inSessionResetData(): void {
    const r = this.record;
    if (!r) return;
    r.videosWatchedForXpromoMoreVideos = 0;
    r.videosWatchedForXpromoSurfacing = 0;
    r.xpromoPopupSeenInDay = 0;
    this._sendUpdateToGame('sessionUpdate');
  }

  /** An external host's save request carries the record it keeps. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const r = readSaveMember(request, 'w2eFeatureData', W2EFeatureData);
    if (r) this.record = r;
  }

  _sendUpdateToGame(src: string): void {
    relayRecord('w2EFeature', W2EFeatureData, this.record, src);
  }

  // Install reward on return.

  private liveTap(gameId: number | string): W2eClickData | null {
    if (!this.isFeatureActive(W2E_FEATURE) || !this.record) return null;
    const tap = this.record.clickHistoryData.get(String(gameId));
    if (!tap || tap.ts <= 0 || tap.ts + attributionWindowSeconds() < this.now()) return null;
    return tap;
  }

  isGameAlreadyMarkedForRewarding(gameId: number | string): boolean {
    return this.liveTap(gameId) !== null;
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    if (!this.isFeatureActive(W2E_FEATURE) || !this.record) return;
    this.record.clickHistoryData.delete(String(gameId));
  }

  /** Asks the host about every live tap first, then pays the installed ones; one tap's error skips only that tap. */
  async checkAndGrantXpromoReward(callback: RewardCallback, afterProgressUpdate = false): Promise<void> {
    const r = this.record;
    if (!this.isFeatureActive(W2E_FEATURE) || !r) return;
    if (SingleTapInstallV2.instance.isDelayedGrantEnabledForFeature(W2E_FEATURE) && !afterProgressUpdate) return;
    const window = attributionWindowSeconds();
    const now = this.now();
    const installed: string[] = [];
    for (const key of [...r.clickHistoryData.keys()]) {
      try {
        const tap = r.clickHistoryData.get(key);
        if (!tap) continue;
        if (tap.ts < 1 || tap.ts + window < now) {
          r.clickHistoryData.delete(key);
          continue;
        }
        if (XpromoUtil.isGameAlreadyMarkedForRewarding(ZephUtils.safeInt(key), W2E_FEATURE)) continue;
        if (await XpromoUtil.isAppInstalledByGameId(ZephUtils.safeInt(key))) installed.push(key);
      } catch {
        // The other taps go on.
      }
    }
    for (const key of installed) {
      try {
        const tap = r.clickHistoryData.get(key);
        if (!tap) continue;
        this.payTap(key, tap, callback);
        r.clickHistoryData.delete(key);
      } catch {
        // The other taps go on.
      }
    }
  }

  private payTap(key: string, tap: W2eClickData, callback: RewardCallback): void {
    const gameId = ZephUtils.safeInt(key);
    const q = Quests.instance;
    q.updateInstallEligibleGames();
    if ((q.claimedGames ?? []).includes(gameId)) return;
    const entry: FeatureQuest | undefined = featureQuests(W2E_FEATURE).find((e) => e.gameId === gameId);
    if (!entry) return;
    if (handToDelayedGrant(W2E_FEATURE, key, tap.rewards, storedQuest(entry))) return;
    q.updateRelatedQuestsStatus(entry.related, 3);
    const grant = RewardGrantData.fromJson({
      reward: tap.rewards,
      gameId,
      questId: entry.questId,
      feature: W2E_FEATURE,
      gameName: entry.name,
      gameIcon: entry.creative('adwall_icon') ?? '',
    });
    callback(W2E_FEATURE, grant);
    ZephUtils.sendTracking('Xpromo', entry.questId, key, W2E_FEATURE, 'complete', '', '');
  }
}
