// The game offer in the word ladder's out-of-hearts popup: from the host's n-th such popup,
// within daily and lifetime caps and a day cooldown, one promoted game with hearts as reward.
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { type FeatureQuest, featureQuests } from '../xpromo/feature_quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { attributionWindowSeconds, firstInt, readFeatureRuntime } from '../xpromo_feature_framework/feature_runtime';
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
import {
  WORD_LADDER_RUNTIME_KEYS,
  XpromoWordLadderEligibilityData,
  XpromoWordLadderRuntimeData,
  type XpromoWordLadderSurfacingData,
} from './data/xpromo_word_ladder_data';
import { XpromoWordLadderEvaluationEngine } from './xpromo_word_ladder_evaluation_engine';

export const WL_XPROMO = 'wl_xpromo';
const WORDLADDER = 'wordladder';

export class XpromoWordLadderData extends XpromoDataProvider {
  constructor(private readonly offer: XpromoWordLadder) {
    super();
  }

  getRuntimes(): XpromoWordLadderRuntimeData {
    return this.offer.getRuntimes();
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

  getAdditionalInfo(): Map<string, unknown> {
    return new Map();
  }

  getRewardValue(): number {
    return 1;
  }

  getInstallQuestMultiplier(): number {
    const value = this.offer.wordLadderRewardValue;
    return value === 0 ? 0 : Math.ceil(this.getRuntimes().heartsGiven / value);
  }

  override setFeatureUiData(opts: { source?: string } = {}): void {
    super.setFeatureUiData({ ...opts, source: '' });
    this.uiData.reward = this.getRuntimes().heartsGiven;
  }
}

interface GameInfo {
  gameId: number;
  questId: string;
  gameName: string;
  gameIcon: string;
}

export class XpromoWordLadder extends IncentiveXpromoProvider {
  private static _instance: XpromoWordLadder | null = null;
  isWordLadderRuntimeLoaded = false;
  oohPopupViewCount = 0;
  wordLadderRewardValue = 0;
  wordLadderRuntimeData: XpromoWordLadderRuntimeData = XpromoWordLadderRuntimeData.empty();
  readonly wordLadderEvaluationEngine = new XpromoWordLadderEvaluationEngine(this);
  readonly wordLadderUiData = new XpromoWordLadderData(this);
  wordLadderAdjustCreative = '';
  wordLadderGameInfo: GameInfo = { gameId: -1, questId: '', gameName: '', gameIcon: '' };
  wordLadderSurfacingData: XpromoWordLadderSurfacingData | null = null;

  static get instance(): XpromoWordLadder {
    XpromoWordLadder._instance ??= new XpromoWordLadder();
    return XpromoWordLadder._instance;
  }

  static reset(): void {
    XpromoWordLadder._instance = null;
  }

  getExperimentName(): string {
    return 'ZephWordLadderXpromo';
  }

  private get active(): boolean {
    return this.isFeatureActive(WL_XPROMO);
  }

  override getXpromoAdjustCreative(): string {
    return this.wordLadderAdjustCreative;
  }

  initialize(record: XpromoWordLadderSurfacingData): void {
    this.wordLadderSurfacingData = record;
    this.wordLadderRuntimeData = XpromoWordLadderRuntimeData.empty();
    this.isWordLadderRuntimeLoaded = false;
    const p = QuestFactory.params;
    this.wordLadderEvaluationEngine.init(p.gameId, p.clientId);
  }

  getRuntimes(): XpromoWordLadderRuntimeData {
    if (this.isWordLadderRuntimeLoaded) return this.wordLadderRuntimeData;
    const value = readFeatureRuntime('wlx', this.getFeatureSurfacingVariant(WL_XPROMO));
    if (value === null) return this.wordLadderRuntimeData;
    for (const [key, field] of WORD_LADDER_RUNTIME_KEYS) {
      const v = value.get(key);
      if (v !== undefined && v !== null) this.wordLadderRuntimeData[field] = firstInt(v);
    }
    this.isWordLadderRuntimeLoaded = true;
    return this.wordLadderRuntimeData;
  }

  // The engine's inputs.

  getOohPopupViewCount(): number {
    return this.oohPopupViewCount;
  }

  getXpromoWordLadderViewsToday(): number {
    return this.wordLadderSurfacingData?.xpromoWordLadderDailyViews ?? 0;
  }

  getXpromoWordLadderLifetimeViews(): number {
    return this.wordLadderSurfacingData?.xpromoWordLadderLifetimeViews ?? 0;
  }

  /** The install quests that pass the offer's first four filters (own game, catalogue, installed, eligible). */
  private candidates(): FeatureQuest[] {
    const own = QuestFactory.params.gameId;
    return featureQuests(WL_XPROMO).filter((q) => {
      const g = q.gh ?? 0;
      return (
        g !== own &&
        ZephConstants.blGamesConfig.has(g) &&
        !XpromoUtil._isAppInstalledByGameIdCached(g) &&
        XpromoUtil._isInstallQuestEligibleForGame(g)
      );
    });
  }

  _isViewOrClickCooldownReached(gameId: number): boolean {
    const r = this.getRuntimes();
    const e = this.wordLadderSurfacingData?.xpromoWordLadderCooldowns.get(String(gameId));
    if (!e) return false;
    return e.viewCount >= r.gameViewCooldown || e.clickCount >= r.gameClickCooldown;
  }

  /** The first game left to offer (its details kept), else -1. */
  _getEligibleGame(): number {
    const q = this.candidates().find((c) => !this._isViewOrClickCooldownReached(c.gh ?? 0));
    if (!q) return -1;
    if (q.icon === null) throw new Error(`quest ${q.id}: no adwall_icon creative`);
    this.wordLadderGameInfo = { gameId: q.gh ?? 0, questId: q.id, gameName: q.d, gameIcon: q.icon };
    return this.wordLadderGameInfo.gameId;
  }

  isAnyGameEligible(): boolean {
    return this._getEligibleGame() !== -1;
  }

  _checkResetXpromoCooldowns(): void {
    const d = this.wordLadderSurfacingData;
    if (!d) return;
    const due = this.candidates().every((q) => {
      const e = d.xpromoWordLadderCooldowns.get(String(q.gh ?? 0));
      return e !== undefined && this._isViewOrClickCooldownReached(q.gh ?? 0);
    });
    if (due) d.xpromoWordLadderCooldowns.clear();
  }

  // The eligibility answer.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.empty();
    response.feature = WL_XPROMO;
    if (this.active && this.wordLadderSurfacingData) {
      try {
        this._updateGameSpecificData(params.data);
        if (this._shouldShowXpromoWordLadder()) {
          this._setXpromoWordLadderUiSpecificData();
          response.response = true;
          response.ui = XpromoData.fromJson(this.wordLadderUiData.getFeatureUiData());
        }
      } catch (e) {
        ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), WL_XPROMO, 'view_shell', 'xpromo_feature', '');
      }
    }
    callback(params, response);
  }

  private _updateGameSpecificData(data: unknown): void {
    const d = this.castTo(data, (j) => XpromoWordLadderEligibilityData.fromJson(j), 'XpromoWordLadderEligibilityData');
    this.oohPopupViewCount = ZephUtils.safeInt(d.oohCount);
    this.wordLadderRewardValue = ZephUtils.safeInt(d.rewardValue);
  }

  private _shouldShowXpromoWordLadder(): boolean {
    if (!this.active) return false;
    this._checkResetXpromoCooldowns();
    const result = this.wordLadderEvaluationEngine.checkEligibility();
    if (result === 'success') return true;
    ZephUtils.sendTracking('Xpromo', '', result, WL_XPROMO, 'failed', '', '');
    return false;
  }

  private _setXpromoWordLadderUiSpecificData(): void {
    const ui = this.wordLadderUiData;
    const info = this.wordLadderGameInfo;
    ui.setGameId(info.gameId);
    ui.setGameName(info.gameName);
    ui.setGameIconLink(info.gameIcon);
    ui.setQuestId(info.questId);
    ui.setXpromoTrackingData();
    ui.setFeatureUiData();
  }

  // Views, closes and taps.

  private track(p: string, gameId: number, f: string): void {
    ZephUtils.sendTracking(
      'Xpromo',
      p,
      String(gameId),
      WL_XPROMO,
      f,
      String(this.getXpromoWordLadderLifetimeViews()),
      '',
    );
  }

  featureViewSuccess(params: TrackingParams): void {
    const d = this.wordLadderSurfacingData;
    if (!d) return;
    const key = String(params.gameId);
    const e = d.xpromoWordLadderCooldowns.get(key) ?? { viewCount: 0, clickCount: 0 };
    e.viewCount += 1;
    d.xpromoWordLadderCooldowns.set(key, e);
    d.xpromoViewTs = ZephUtils.getCurrentTimestamp();
    d.xpromoWordLadderDailyViews += 1;
    d.xpromoWordLadderLifetimeViews += 1;
    ZephActionHistory.instance.incrementXpromoWordLadderViews();
    this.track('', params.gameId, 'view');
    this.wordLadderAdjustCreative = WORDLADDER;
    const p = QuestFactory.params;
    Quests.instance.fireAdjustViewTracking(
      params.gameId,
      ZephUtils.getAdjustTrackerForGameId(params.gameId, p.clientId),
      WORDLADDER,
      `${WORDLADDER}_${p.gameId}`,
    );
  }

  featureClose(params: TrackingParams): void {
    if (this.wordLadderSurfacingData) this.track('', params.gameId, 'close');
  }

  featureClick(params: TrackingParams): void {
    if (!this.wordLadderSurfacingData) return;
    void this.markXpromoInteraction(params.gameId, params.questId, params.reward);
    this.track(params.questId, params.gameId, 'click');
    this.wordLadderAdjustCreative = WORDLADDER;
  }

  async markXpromoInteraction(gameId: number, questId: string, reward: number): Promise<void> {
    const d = this.wordLadderSurfacingData;
    const key = String(gameId);
    if (!this.active || !d?.xpromoWordLadderCooldowns.has(key)) return;
    if (await XpromoUtil.isAppInstalledByGameId(gameId)) return;
    const q = featureQuests(WL_XPROMO).find((c) => c.gh === gameId);
    if (q) Quests.instance.updateRelatedQuestsStatus(q.r, 1);
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, WL_XPROMO);
    d.xpromoWordLadderClicks.set(key, { ts: ZephUtils.getCurrentTimestamp(), rewards: reward, questId });
    const e = d.xpromoWordLadderCooldowns.get(key);
    if (e) e.clickCount += 1;
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    if (!this.active) return;
    this.wordLadderSurfacingData?.xpromoWordLadderClicks.delete(String(gameId));
  }

  // The install reward.

  async checkAndGrantXpromoReward(grant: RewardCallback): Promise<void> {
    const d = this.wordLadderSurfacingData;
    if (!this.active || !d) return;
    const clicks = d.xpromoWordLadderClicks;
    const window = attributionWindowSeconds();
    for (const key of [...clicks.keys()]) {
      const tap = clicks.get(key);
      if (!tap) continue;
      const gameId = ZephUtils.safeInt(key);
      const marked = XpromoUtil.isGameAlreadyMarkedForRewarding(gameId, WL_XPROMO);
      if (!marked && tap.ts > 0 && tap.ts + window >= ZephUtils.getCurrentTimestamp()) {
        if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
        if (!clicks.has(key)) continue;
        Quests.instance.updateInstallEligibleGames();
        if (!(Quests.instance.claimedGames ?? []).includes(gameId)) this._grant(gameId, tap.rewards, grant);
      }
      clicks.delete(key);
    }
  }

  private _grant(gameId: number, reward: number, grant: RewardCallback): void {
    const q = featureQuests(WL_XPROMO).find((c) => c.gh === gameId);
    if (!q) return;
    const quests = Quests.instance;
    if (quests.questGeneralData && quests.isConfigLoaded())
      for (const id of q.r) quests.updateCrossGameQuestStatus(String(id), 3);
    const data = RewardGrantData.empty();
    data.reward = reward;
    data.gameId = gameId;
    data.questId = q.id;
    data.feature = WL_XPROMO;
    grant(WL_XPROMO, data);
    ZephUtils.sendTracking('Xpromo', '', '', WL_XPROMO, 'success_callback', String(reward), '');
  }

  inSessionResetData(): void {
    if (this.wordLadderSurfacingData) this.wordLadderSurfacingData.xpromoWordLadderDailyViews = 0;
  }
}
