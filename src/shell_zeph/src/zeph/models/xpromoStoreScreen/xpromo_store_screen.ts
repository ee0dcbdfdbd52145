// The game offer inside the host's store screen: texts, reward, button state, colour and
// pulsation for the host to draw, views and clicks counted, the reward paid once the game's
// install quest is complete.
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoTimerManager } from '../xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  daysBetween,
  firstInt,
  RuntimeFetchState,
  readFeatureRuntime,
} from '../xpromo_feature_framework/feature_runtime';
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
  XpromoStoreRuntimeData,
  XpromoStoreScreenAdditionalInfo,
  type XpromoStoreScreenSurfacingData,
} from './data/xpromo_store_screen_data';
import { XpromoStoreEvaluationEngine } from './xpromo_store_evaluation_engine';

export const STORE_SCREEN_XPROMO = 'store_screen_xpromo';

const INT_KEYS = ['qsda', 'qsdm', 'qsp', 'prc', 'pldc', 'ps', 'plc', 'rv'] as const;
const OVERRIDE_SOURCES = new Set(['quest_center', 'qc_icon_replacement', STORE_SCREEN_XPROMO]);

export class XpromoStoreUiData extends XpromoDataProvider {
  constructor(private readonly offer: XpromoStoreScreen) {
    super();
  }

  private _getButtonState(): number {
    return this.offer.getCtaBtnState();
  }

  private _getColorOfBtn(): string {
    return this._getButtonState() === 1 ? 'green' : 'blue';
  }

  private _getPulsationState(): number {
    const ps = this.offer.getRuntimes({ tryForceFetch: true }).ps;
    return ps === 1 && !this.offer.isBtnPulsationInCooldown(this._getButtonState()) ? 1 : 0;
  }

  getHeaderText(): string {
    return ZephStrings.stringInstance.freeCoins;
  }

  getMessage(): string {
    const s = ZephStrings.stringInstance;
    return this._getButtonState() === 1 ? s.openAndPlay : s.newInstallAndPlay;
  }

  getCtaText(): string {
    const s = ZephStrings.stringInstance;
    return this._getButtonState() === 1 ? s.claimCoins : s.earnCoins;
  }

  getRewardValue(): number {
    const rv = this.offer.getRuntimes({ tryForceFetch: true }).rv;
    const gameId = String(this.offer.getGameId());
    const click = ZephActionHistory.instance.getXpromoClickHistory(gameId);
    const override = Quests.instance.questGeneralData?.installGameDataOverride?.gameIdToRewardMap.get(gameId);
    if (click && OVERRIDE_SOURCES.has(click.source) && override !== undefined) return ZephUtils.safeInt(override);
    return rv < 1 ? 100 : rv;
  }

  getInstallQuestMultiplier(): number {
    return 1;
  }

  getAdditionalInfo(): Map<string, unknown> {
    const info = XpromoStoreScreenAdditionalInfo.empty();
    info.pulsation = this._getPulsationState();
    info.color = this._getColorOfBtn();
    info.state = this._getButtonState();
    return new Map(Object.entries(XpromoStoreScreenAdditionalInfo.toJson(info)));
  }
}

interface ButtonReport {
  btnState: number;
  btnPulsation: boolean;
}

export class XpromoStoreScreen extends IncentiveXpromoProvider {
  private static _instance: XpromoStoreScreen | null = null;
  readonly fetch = new RuntimeFetchState();
  runtimeData: XpromoStoreRuntimeData = XpromoStoreRuntimeData.empty();
  readonly evalEngine = new XpromoStoreEvaluationEngine(this);
  readonly uiData = new XpromoStoreUiData(this);
  adjustCreative = '';
  eligibilitySource = '';
  surfacingData: XpromoStoreScreenSurfacingData | null = null;
  private readonly _featureName = STORE_SCREEN_XPROMO;

  static get instance(): XpromoStoreScreen {
    XpromoStoreScreen._instance ??= new XpromoStoreScreen();
    return XpromoStoreScreen._instance;
  }

  static reset(): void {
    XpromoStoreScreen._instance = null;
  }

  getExperimentName(): string {
    return 'zephXpromoStoreScreen';
  }

  private get active(): boolean {
    return this.isFeatureActive(this._featureName);
  }

  initialize(record: XpromoStoreScreenSurfacingData): void {
    this.surfacingData = record;
    this.runtimeData = XpromoStoreRuntimeData.empty();
    this.fetch.clear();
    const p = QuestFactory.params;
    this.evalEngine.init(p.gameId, p.clientId);
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): XpromoStoreRuntimeData {
    if (!this.fetch.isDue(tryForceFetch)) return this.runtimeData;
    const value = readFeatureRuntime('pxss', this.getFeatureSurfacingVariant(this._featureName));
    if (value === null) return this.runtimeData;
    for (const key of INT_KEYS) if (value.has(key)) this.runtimeData[key] = firstInt(value.get(key));
    this.fetch.markFetched();
    return this.runtimeData;
  }

  override getXpromoAdjustCreative(): string {
    return this.adjustCreative;
  }

  // The offered game: the first open install quest.

  getGameId(): number {
    const g = XpromoUtil.getXpromoQuestInfo().gameId;
    return g === undefined || g === null ? 0 : ZephUtils.safeInt(g);
  }

  private _getQuestId(): string {
    const q = XpromoUtil.getXpromoQuestInfo().questId;
    return typeof q === 'string' ? q : '';
  }

  private _getGameIconLink(): string {
    const l = XpromoUtil.getXpromoQuestInfo().gameIconLink;
    return typeof l === 'string' ? l : '';
  }

  getCtaBtnState(): number {
    const g = XpromoUtil.getXpromoQuestInfo().gameId;
    if (typeof g !== 'number' || !Number.isInteger(g)) return -1;
    return XpromoUtil.listOfZephAppsInstalled.includes(g) ? 1 : 0;
  }

  isFeatureInCooldown(): boolean {
    const prc = this.getRuntimes().prc;
    if (prc === 1000 || prc === 0) return false;
    const last = this.surfacingData?.lastFeatureGrantTs ?? -1;
    const d = last === -1 ? -1 : daysBetween(ZephUtils.getCurrentTimestamp(), last);
    return d >= 0 && d <= prc;
  }

  isBtnPulsationInCooldown(state: number): boolean {
    const d = this.surfacingData;
    if (state === -1 || !d) return false;
    const r = this.getRuntimes();
    if (r.pldc === 1000 && r.plc === 1000) return false;
    const last = d.lastBtnPulsationTs[state] ?? -1;
    const days = last === -1 ? -1 : daysBetween(ZephUtils.getCurrentTimestamp(), last);
    if (days !== 0 && days !== -1) {
      d.btnPulsationViews = [0, 0];
      return r.pldc === 1000 ? false : days <= r.pldc;
    }
    return (d.btnPulsationViews[state] ?? 0) >= r.plc;
  }

  // The eligibility answer.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.empty();
    response.feature = this._featureName;
    try {
      if (this.active && this.surfacingData) {
        this.eligibilitySource = params.source;
        if (this._shouldShowXpromoStoreScreenSurfacing()) {
          this._setXpromoStoreUiSpecificData(params.source);
          if (this.uiData.isEligibleGameInfoAssigned()) {
            response.response = true;
            response.ui = XpromoData.fromJson(this.uiData.getFeatureUiData());
          }
        }
      }
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), this._featureName, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, response);
  }

  private _shouldShowXpromoStoreScreenSurfacing(): boolean {
    if (!this.active) return false;
    const result = this.evalEngine.checkEligibility();
    if (result === 'success') return true;
    this._fireFailureTracking(result);
    return false;
  }

  private _fireFailureTracking(result: string): void {
    ZephUtils.sendTracking('Xpromo', '', '', this._featureName, 'failed', result, '');
  }

  private _setXpromoStoreUiSpecificData(source: string): void {
    const ui = this.uiData;
    const gameId = this.getGameId();
    ui.setGameId(gameId);
    ui.setQuestId(this._getQuestId());
    ui.setGameName(ZephUtils.getGameNameById(gameId));
    ui.setXpromoTrackingData();
    ui.setGameIconLink(this._getGameIconLink());
    ui.setFeatureUiData({ source });
  }

  // Views and clicks.

  getViewSuccessAdditionalInfo(info: Record<string, unknown>): ButtonReport & { calledFromStore: boolean } {
    return { ...this.getClickAdditionalInfo(info), calledFromStore: info.calledFromStore === true };
  }

  getClickAdditionalInfo(info: Record<string, unknown>): ButtonReport {
    return {
      btnState: info.btnState === undefined || info.btnState === null ? 0 : ZephUtils.safeInt(info.btnState),
      btnPulsation: info.btnPulsation === true,
    };
  }

  private _fireViewTracking(kind: 'view' | 'click', params: TrackingParams, report: ButtonReport): void {
    ZephUtils.sendTracking(
      'Xpromo',
      params.source,
      String(params.gameId),
      this._featureName,
      kind,
      String(report.btnState),
      report.btnPulsation ? '1' : '0',
    );
  }

  featureViewSuccess(params: TrackingParams): void {
    const d = this.surfacingData;
    if (!d) return;
    const info = this.getViewSuccessAdditionalInfo(params.additionalInfo);
    // The state indexes the two per-state counters; any other report is not ours to count.
    if (info.btnState !== 0 && info.btnState !== 1) return;
    const pulsation = info.btnPulsation ? '1' : '0';
    const key = String(params.gameId);
    const last = d.lastGameIdToBtnState.get(key);
    const changed = last !== undefined && last !== info.btnState;
    if (info.calledFromStore || changed) {
      this._fireViewTracking('view', params, info);
      if (info.btnPulsation) {
        d.btnPulsationViews[info.btnState] = (d.btnPulsationViews[info.btnState] ?? 0) + 1;
        d.lastBtnPulsationTs[info.btnState] = ZephUtils.getCurrentTimestamp();
      }
      ZephActionHistory.instance.incrementXpromoStoreScreenViews();
    }
    this.adjustCreative = `${pulsation}_${params.source}`;
    const p = QuestFactory.params;
    Quests.instance.fireAdjustViewTracking(
      params.gameId,
      ZephUtils.getAdjustTrackerForGameId(params.gameId, p.clientId),
      this._featureName,
      `${this._featureName}_${p.gameId}_${this.adjustCreative}`,
    );
    d.lastGameIdToBtnState.set(key, info.btnState);
  }

  featureClick(params: TrackingParams): void {
    if (!this.surfacingData) return;
    void this.markXpromoInteraction(params.gameId, params.questId, params.reward);
    Quests.instance.shareDataBetweenGames();
    const info = this.getClickAdditionalInfo(params.additionalInfo);
    this._fireViewTracking('click', params, info);
    this.adjustCreative = `${info.btnPulsation ? '1' : '0'}_${params.source}`;
  }

  featureClose(_params: TrackingParams): void {}

  async markXpromoInteraction(gameId: number, questId: string, reward: number): Promise<void> {
    if (!this.active || !this.surfacingData) return;
    if (XpromoUtil.isGameEligibleForXpromo(gameId)) {
      Quests.instance.updateCrossGameQuestStatus(questId, 1);
      XpromoTimerManager.startDelayedTimer();
    }
    SingleTapInstallV2.instance.pendingReward = reward;
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, this._featureName);
  }

  // The reward.

  checkAndGrantXpromoReward(callback: RewardCallback): void {
    const d = this.surfacingData;
    if (!this.active || !d) return;
    const info = XpromoUtil.getXpromoQuestInfo();
    if (info.gameId === undefined || info.questId === undefined) return;
    const gameId = ZephUtils.safeInt(info.gameId);
    const questId = String(info.questId);
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(gameId));
    if (click?.source !== this._featureName || !XpromoUtil.isInstallQuestCompleted(gameId)) return;
    d.lastFeatureGrantTs = ZephUtils.getCurrentTimestamp();
    const grant = RewardGrantData.empty();
    grant.reward = this.uiData.getRewardValue();
    grant.gameId = gameId;
    grant.questId = questId;
    grant.feature = this._featureName;
    grant.gameName = ZephUtils.getGameNameById(gameId);
    grant.gameIcon = typeof info.gameIconLink === 'string' ? info.gameIconLink : '';
    grant.trackingInfo = new Map(this.uiData.uiData.trackingInfo);
    Quests.instance.updateCrossGameQuestStatus(questId, 3);
    callback(this._featureName, grant);
  }
}
