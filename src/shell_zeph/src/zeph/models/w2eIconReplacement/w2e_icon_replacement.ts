// The host's watch-to-earn icon may show one of the maker's other games: the feature decides
// when, picks the game, counts offers and taps, and pays the install reward on return.
import { isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { type Runtimes, ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { XpromoClicks, XpromoCoolDowns } from '../quests/data/quest_records';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { handToDelayedGrant } from '../xpromo/install_reward_pass';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  attributionWindowSeconds,
  chooseGame,
  everyOfferableCapped,
  featureQuests,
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
  XpromoTrackingData,
} from '../xpromo_feature_framework/xpromo_records';
import { W2EIconReplacementData, W2EReplacementRuntimeData } from './data/w2e_icon_replacement_data';

export const W2E_ICON_FEATURE = 'w2e_icon_replacement';
const RUNTIME_KEYS = Object.keys(W2EReplacementRuntimeData.fields) as (keyof W2EReplacementRuntimeData)[];
const DAY_FIELDS = 'popupSeenToday,replacementIconShownDuration,replacedIconClickedCount';

export class W2eIconReplacementEvalEngine extends ZephEvaluationEngine {
  constructor(private readonly feature: W2EIconReplacement) {
    super();
  }

  getRuntimes(): Runtimes {
    return W2EReplacementRuntimeData.toJson(this.feature.getRuntimes());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: '', g: `${W2E_ICON_FEATURE}_failed`, s: '' };
  }

  updateRecheckTime(): void {}

  getConfiguration(): JsonObject {
    const f = this.feature;
    const trigger = { name: 'trig-player-video-cooldown', constantProgress: 1, runtimeCheck: 'va', operator: 'equals' };
    const eligibility = [
      {
        name: 'elig-min-days-since-install',
        getProgress: () => XpromoUtil.getUserDaysSinceInstall(),
        runtimeCheck: 'ddi',
        operator: 'moreThanEqual',
        disabled: 1000,
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'ps',
        operator: 'equals',
        disabled: 2,
      },
      { name: 'elig-gameEligible', getProgress: () => f.isAnyGameEligible(), targetValue: true, operator: 'equals' },
      {
        name: 'elig-icon-click-cooldown',
        getProgress: () => f.getReplacedIconClickedCount(),
        runtimeCheck: 'lc',
        operator: 'lessThan',
        disabled: 1000,
      },
    ];
    return { '24': { default: { triggers: [trigger], eligibility } } };
  }
}

class W2eIconRepUiData extends XpromoDataProvider {
  constructor(private readonly feature: W2EIconReplacement) {
    super();
  }
  getHeaderText(): string {
    return '';
  }
  getMessage(): string {
    return '';
  }
  getCtaText(): string {
    return '';
  }
  getRewardValue(): number {
    const rv = this.feature.getRuntimes().rv;
    return rv > 0 ? rv : 120;
  }
  getInstallQuestMultiplier(): number {
    return 1.0;
  }
  getAdditionalInfo(): Map<string, unknown> {
    return new Map();
  }
}

/** The "s" of a close or tap report's details: a map's entry as text, "" otherwise. */
function detailS(details: unknown): string {
  if (!isJsonObject(details)) return '';
  const s = details instanceof Map ? details.get('s') : details.s;
  return s === undefined || s === null ? '' : String(s);
}

export class W2EIconReplacement extends IncentiveXpromoProvider {
  private static _instance: W2EIconReplacement | null = null;
  static readonly featureName = W2E_ICON_FEATURE;
  runtimesFetched = false;
  runtimeData: W2EReplacementRuntimeData = W2EReplacementRuntimeData.empty();
  record: W2EIconReplacementData | null = null;
  evaluationEngine = new W2eIconReplacementEvalEngine(this);
  uiData = new W2eIconRepUiData(this);
  lastPopupReward = '';
  lastSource = '';
  chosenGame = { gameId: -1, questId: '', gameName: '', gameIcon: '' };

  static get instance(): W2EIconReplacement {
    W2EIconReplacement._instance ??= new W2EIconReplacement();
    return W2EIconReplacement._instance;
  }

  static reset(): void {
    W2EIconReplacement._instance = null;
  }

  getExperimentName(): string {
    return 'zephW2EIconReplacement';
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  private variant(): number {
    return this.getFeatureSurfacingVariant(W2E_ICON_FEATURE);
  }

  initialize(record: W2EIconReplacementData): void {
    this.record = record;
    this._sendUpdateToGame('init', '');
    this.evaluationEngine.init(XpromoUtil.ownGameId(), XpromoUtil.clientId());
    this.runtimeData = W2EReplacementRuntimeData.empty();
  }

  /** Read once per process: neither a new start nor the clock reads it again. */
  getRuntimes(): W2EReplacementRuntimeData {
    if (this.runtimesFetched) return this.runtimeData;
    const v = this.variant();
    const store = QuestRuntimes.instance;
    let runtime = store.getRuntime(v >= 1 ? `pwi${v}` : 'pwi1');
    if (runtime === null || runtime === undefined) {
      // Asking for the fallback settles the read, whatever it holds.
      runtime = store.getRuntime('pwi1');
      this.runtimesFetched = true;
    }
    if (isJsonObject(runtime)) {
      for (const k of RUNTIME_KEYS) {
        const n = runtimeFirstInt(runtime, k);
        if (n !== null) this.runtimeData[k] = n;
      }
      this.runtimesFetched = true;
    }
    return this.runtimeData;
  }

  getReplacedIconClickedCount(): number {
    return this.record?.replacedIconClickedCount ?? 0;
  }

  // Eligibility.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const rt = this.getRuntimes();
    const response = XpromoFeatureResponse.fromJson({});
    response.feature = W2E_ICON_FEATURE;
    try {
      if (this.isFeatureActive(W2E_ICON_FEATURE) && this.record) this.fillAnswer(params, response, rt.ricd);
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), W2E_ICON_FEATURE, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, response);
  }

  private fillAnswer(params: EligibilityParams, response: XpromoFeatureResponse, ricd: number): void {
    this.lastSource = params.source;
    if (!this._shouldShowW2eIconReplacementSurfacing(params.source)) return;
    this._setW2eIconReplUiSpecificData(params.source);
    if (!this.uiData.isEligibleGameInfoAssigned()) return;
    response.response = true;
    response.ui = XpromoData.fromJson(this.uiData.getFeatureUiData());
    response.data = { revertToIconCheckDuration: ricd };
    this._incrementViewCount();
  }

  _shouldShowW2eIconReplacementSurfacing(source: string): boolean {
    const rt = this.getRuntimes();
    const s = `${this.variant()}_${rt.rv}`;
    if (!this.isFeatureActive('backup_xpromo')) return false;
    this._checkResetXpromoCooldowns();
    if (this.evaluationEngine.checkTrigger(source).length === 0) return false;
    const result = this.evaluationEngine.checkEligibility();
    if (result === 'success') {
      ZephUtils.sendTracking('Xpromo', 'rv_cooldown', '', W2E_ICON_FEATURE, 'success', '', s);
      return true;
    }
    ZephUtils.sendTracking('Xpromo', 'rv_cooldown', '', W2E_ICON_FEATURE, 'failed', result, s);
    return false;
  }

  _checkResetXpromoCooldowns(): void {
    const r = this.record;
    const rt = this.getRuntimes();
    if (r && everyOfferableCapped(featureQuests(W2E_ICON_FEATURE), r.xpromoCooldowns, rt.xpvc, rt.xpcc)) {
      r.xpromoCooldowns = new Map();
    }
  }

  isAnyGameEligible(): boolean {
    return this._getEligibleGame() !== -1;
  }

  _getEligibleGame(): number {
    const rt = this.getRuntimes();
    const q = chooseGame(featureQuests(W2E_ICON_FEATURE), this.record?.xpromoCooldowns ?? new Map(), rt.xpvc, rt.xpcc);
    if (!q) return -1;
    this.chosenGame = {
      gameId: q.gameId,
      questId: q.questId,
      gameName: q.name,
      gameIcon: q.creative('adwall_icon') ?? '',
    };
    return q.gameId;
  }

  _setW2eIconReplUiSpecificData(source: string): void {
    const ui = this.uiData;
    const g = this.chosenGame;
    ui.setGameId(g.gameId);
    ui.setQuestId(g.questId);
    ui.setGameName(g.gameName);
    ui.setGameIconLink(g.gameIcon);
    ui.setXpromoTrackingData({ s: `${this.variant()}_${this.getRuntimes().rv}` });
    ui.setFeatureUiData({ source });
  }

  _incrementViewCount(): void {
    const r = this.record;
    if (!r) return;
    const key = String(this.chosenGame.gameId);
    const counts = r.xpromoCooldowns.get(key) ?? XpromoCoolDowns.empty();
    counts.viewCount += 1;
    r.xpromoCooldowns.set(key, counts);
  }

  // Reports.

  private track(params: TrackingParams, f: string, g: string, s: string): void {
    ZephUtils.sendTracking('Xpromo', params.questId, String(params.gameId), W2E_ICON_FEATURE, f, g, s);
  }

  featureViewSuccess(params: TrackingParams): void {
    const r = this.record;
    if (!r) return;
    const details = params.trackingDetails;
    if (!isJsonObject(details))
      throw new TypeError('featureViewSuccess: the tracking details are not the offer record');
    const s = XpromoTrackingData.fromJson(details).s;
    if (params.source === 'icon') {
      r.replacementIconLastShown = this.now();
      this.track(params, 'view', 'icon', s);
    } else if (params.source === 'popup') {
      Quests.instance.fireAdjustViewTracking(
        params.gameId,
        ZephUtils.getAdjustTrackerForGameId(params.gameId, XpromoUtil.clientId()),
        'w2e_icon',
        `w2e_icon_${params.reward}`,
      );
      this.lastPopupReward = String(params.reward);
      r.popupSeenToday = true;
      this.track(params, 'view', 'popup', s);
    }
  }

  featureClose(params: TrackingParams): void {
    if (!this.record) return;
    this.track(params, 'close', 'popup', detailS(params.trackingDetails));
  }

  featureClick(params: TrackingParams): void {
    const r = this.record;
    if (!r) return;
    if (params.source === 'icon') {
      r.replacedIconClickedCount += 1;
      this.track(params, 'click', 'icon', detailS(params.trackingDetails));
    } else if (params.source === 'popup') {
      void this.markXpromoInteraction(params.gameId, params.questId, params.reward);
      this.track(params, 'click', 'popup', detailS(params.trackingDetails));
    }
    this.lastPopupReward = '';
  }

  override getXpromoAdjustCreative(): string {
    return this.lastPopupReward;
  }

  async markXpromoInteraction(gameId: number, questId: string, reward: number): Promise<void> {
    if (!this.isFeatureActive(W2E_ICON_FEATURE) || !this.record?.xpromoCooldowns.has(String(gameId))) return;
    if (await XpromoUtil.isAppInstalledByGameId(gameId)) return;
    const r = this.record;
    if (!r) return;
    SingleTapInstallV2.instance.pendingReward = reward;
    const entry = featureQuests(W2E_ICON_FEATURE).find((q) => q.gameId === gameId);
    if (entry) Quests.instance.updateRelatedQuestsStatus(entry.related, 1);
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, W2E_ICON_FEATURE);
    r.xpromoClicks.set(String(gameId), XpromoClicks.fromJson({ ts: this.now(), questId, reward }));
    const counts = r.xpromoCooldowns.get(String(gameId));
    if (counts) counts.clickCount += 1;
  }

  // Day changes and the host's copy.

  private resetDay(): boolean {
    const r = this.record;
    if (!r) return false;
    r.popupSeenToday = false;
    r.replacementIconShownDuration = 0;
    r.replacedIconClickedCount = 0;
    return true;
  }

  updateDailyData(): void {
    this.resetDay();
  }

  inSessionResetData(): void {
    if (this.resetDay()) this._sendUpdateToGame('sessionUpdate', DAY_FIELDS);
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const r = readSaveMember(request, 'w2eIconReplacement', W2EIconReplacementData);
    if (r) this.record = r;
  }

  _sendUpdateToGame(src: string, fields: string): void {
    relayRecord('w2eIconReplacement', W2EIconReplacementData, this.record, src, fields);
  }

  // Install reward on return.

  isGameAlreadyMarkedForRewarding(gameId: number | string): boolean {
    if (!this.isFeatureActive(W2E_ICON_FEATURE) || !this.record) return false;
    const tap = this.record.xpromoClicks.get(String(gameId));
    return tap !== undefined && tap.ts > 0 && tap.ts + attributionWindowSeconds() >= this.now();
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    if (!this.isFeatureActive(W2E_ICON_FEATURE) || !this.record) return;
    this.record.xpromoClicks.delete(String(gameId));
  }

  /** One pass over the pending taps; an error ends the pass. */
  async checkAndGrantXpromoReward(callback: RewardCallback, afterProgressUpdate = false): Promise<void> {
    const r = this.record;
    if (!this.isFeatureActive(W2E_ICON_FEATURE) || !r) return;
    if (SingleTapInstallV2.instance.isDelayedGrantEnabledForFeature(W2E_ICON_FEATURE) && !afterProgressUpdate) return;
    const window = attributionWindowSeconds();
    const now = this.now();
    for (const key of [...r.xpromoClicks.keys()]) {
      const tap = r.xpromoClicks.get(key);
      if (!tap) throw new Error(`no tap for ${key}`);
      const gameId = ZephUtils.safeInt(key);
      const taken = XpromoUtil.isGameAlreadyMarkedForRewarding(gameId, W2E_ICON_FEATURE);
      if (!taken && tap.ts >= 1 && tap.ts + window >= now) {
        if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
        if (!r.xpromoClicks.has(key)) continue;
        this.payTap(key, tap, callback);
      }
      r.xpromoClicks.delete(key);
    }
  }

  private payTap(key: string, tap: XpromoClicks, callback: RewardCallback): void {
    const gameId = ZephUtils.safeInt(key);
    const q = Quests.instance;
    q.updateInstallEligibleGames();
    if ((q.claimedGames ?? []).includes(gameId)) return;
    const entry = featureQuests(W2E_ICON_FEATURE).find((e) => e.gameId === gameId);
    if (!entry) return;
    if (handToDelayedGrant(W2E_ICON_FEATURE, key, tap.reward, storedQuest(entry))) return;
    q.updateRelatedQuestsStatus(entry.related, 3);
    const grant = RewardGrantData.fromJson({
      reward: tap.reward,
      gameId,
      questId: entry.questId,
      feature: W2E_ICON_FEATURE,
      gameName: entry.name,
      gameIcon: entry.creative('adwall_icon') ?? '',
    });
    ZephUtils.sendTracking(
      'Xpromo',
      entry.questId,
      key,
      W2E_ICON_FEATURE,
      'complete',
      '',
      `${this.variant()}_${tap.reward}`,
    );
    callback(W2E_ICON_FEATURE, grant);
  }
}
