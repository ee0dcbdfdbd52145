// The accelerate offer: a popup at the first check of an app run or after some session time
// that offers one of the maker's games ("xpromo"), or asks to play one installed from it and
// not yet opened ("xplay"), with a donor reward paid once the install is confirmed.
import { ZephUtils } from '../../zeph_utils';
import { DTCompliance } from '../dtCompliance/dt_compliance';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { type FeatureQuest, featureQuests } from '../xpromo/feature_quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { firstInt, intList, RuntimeFetchState, readFeatureRuntime } from '../xpromo_feature_framework/feature_runtime';
import {
  type EligibilityCallback,
  IncentiveXpromoProvider,
  type RewardCallback,
} from '../xpromo_feature_framework/incentive_xpromo_provider';
import {
  type EligibilityParams,
  RewardGrantData,
  type TrackingParams,
  XpromoData,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import {
  XpromoAccelerateEligibilityData,
  XpromoAccelerateRuntimeData,
  type XpromoAccelerateSurfacingData,
} from './data/xpromo_accelerate_data';
import { XpromoAccelerateEvalEngine } from './xpromo_accelerate_eval_engine';
import { XpromoAccelerateUiData } from './xpromo_accelerate_ui_data';

export const XPROMO_ACCELERATE = 'xpromo_accelerate';

export type { XpromoAccelerateRuntimeData };

const INT_KEYS = [
  'qsda',
  'pnp',
  'lt',
  'tos1',
  'fs',
  'msd',
  'msl',
  'cbsd',
  'ssc',
  'mt',
  'dc',
  'if',
  'ht',
  'drv',
  'ue',
] as const;

function closeState(v: number): number {
  return v === 1 || v === 2 ? v : 0;
}

export class XpromoAccelerate extends IncentiveXpromoProvider {
  private static _instance: XpromoAccelerate | null = null;
  readonly fetch = new RuntimeFetchState();
  readonly evalEngine = new XpromoAccelerateEvalEngine(this);
  readonly uiData = new XpromoAccelerateUiData(this);
  surfacingData: XpromoAccelerateSurfacingData | null = null;
  runtimeData: XpromoAccelerateRuntimeData = XpromoAccelerateRuntimeData.empty();
  /** The quest row of the game last chosen for the popup. */
  currentOffer: FeatureQuest | null = null;
  viewCreativeSuffix = '';
  private checkedOnce = false;
  private sessionTime = 0;

  static get instance(): XpromoAccelerate {
    XpromoAccelerate._instance ??= new XpromoAccelerate();
    return XpromoAccelerate._instance;
  }

  static reset(): void {
    XpromoAccelerate._instance = null;
  }

  getExperimentName(): string {
    return 'zephXpromoAccelerate';
  }

  private get active(): boolean {
    return this.isFeatureActive(XPROMO_ACCELERATE);
  }

  initialize(record: XpromoAccelerateSurfacingData): void {
    const p = QuestFactory.params;
    const clientId = p.clientId === 2 ? 0 : p.clientId;
    this.runtimeData = XpromoAccelerateRuntimeData.empty();
    this.fetch.clear();
    XpromoAccelerateUiData.initialize();
    this.evalEngine.init(p.gameId, clientId);
    this.surfacingData = record;
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): XpromoAccelerateRuntimeData {
    if (!this.fetch.isDue(tryForceFetch)) return this.runtimeData;
    const value = readFeatureRuntime('pxa', this.getFeatureSurfacingVariant(XPROMO_ACCELERATE));
    if (value === null) return this.runtimeData;
    const r = this.runtimeData;
    for (const key of INT_KEYS) if (value.has(key)) r[key] = firstInt(value.get(key));
    if (value.has('mv')) {
      const mv = value.get('mv');
      r.mv = String(Array.isArray(mv) ? mv[0] : mv);
    }
    const tos2 = intList(value.get('tos2'));
    if (tos2 !== null) for (let i = 0; i < Math.min(tos2.length, r.tos2.length); i++) r.tos2[i] = tos2[i];
    this.fetch.markFetched();
    return r;
  }

  // Queries of the engine and the popup's data.

  isCheckedFirstTime(): boolean {
    return this.checkedOnce;
  }

  getSessionTime(): number {
    return this.sessionTime;
  }

  getSurfacingInADay(): number {
    return this.surfacingData?.dailyViews ?? 0;
  }

  getSurfacingInLifetime(): number {
    return this.surfacingData?.ltViews ?? 0;
  }

  getDonorGameRewardValue(): number {
    return this.getRuntimes().drv;
  }

  private receiverQuestId(gameId: number): string {
    return Quests.instance.getAvailableXpromoReceiverQuests().get(gameId)?.id ?? '';
  }

  getReceiverGameRewardValue(): number {
    const g = this.currentOffer?.gh ?? null;
    if (!this.active || g === null || this.receiverQuestId(g) === '') return 0;
    return Quests.instance.getReceiverGameReward(g);
  }

  getUserSegment(): number {
    if (this.getRuntimes().lt === 1) return 0;
    const s = XpromoFeatureTargeting.instance.shareFeatureDetails().get('segment');
    return s === undefined ? 0 : ZephUtils.safeInt(s);
  }

  getCrossBtnState(): number {
    const r = this.getRuntimes();
    if (r.lt === 1) return closeState(r.tos1);
    const s = this.getUserSegment();
    return s > 0 && s - 1 < r.tos2.length ? closeState(r.tos2[s - 1]) : 0;
  }

  getPopupType(): number {
    const g = this.currentOffer?.gh ?? null;
    return g !== null && QuestFactory.instance.isGameInstalled(g) ? 1 : 0;
  }

  private popupName(): string {
    return this.getPopupType() === 1 ? 'xplay' : 'xpromo';
  }

  getCtaBtnState(): number {
    const g = this.currentOffer?.gh ?? null;
    if (g === null) return -1;
    return QuestFactory.instance.isGameInstalled(g) ? 1 : 0;
  }

  private _isPopupTypeElig(g: number): boolean {
    if (g === 0) return false;
    if (!QuestFactory.instance.isGameInstalled(g) && XpromoUtil.isGameEligibleForXpromo(g)) return true;
    return ZephActionHistory.instance.getXpromoClickHistory(String(g))?.downloadSource === XPROMO_ACCELERATE;
  }

  getXpromoQuestData(): FeatureQuest | null {
    const opened = Quests.instance.allGamesData();
    for (const row of featureQuests(XPROMO_ACCELERATE, { includeDefault: false })) {
      if (row.gh === null) throw new Error('an offer row without a game id');
      if (String(row.gh) in opened) continue;
      if (this._isPopupTypeElig(row.gh)) {
        this.currentOffer = row;
        return row;
      }
    }
    return null;
  }

  isXpromoQuestAvailable(): boolean {
    return this.getXpromoQuestData() !== null;
  }

  // The eligibility answer.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.empty();
    response.feature = XPROMO_ACCELERATE;
    try {
      if (this.active) {
        if (!this.isFeatureEligToSurface(params)) {
          if (this.evalEngine.recheckTime !== 0) response.recheck = this.evalEngine.recheckTime;
        } else {
          this._setUiSpecificData();
          if (this.uiData.isEligibleGameInfoAssigned()) {
            response.response = true;
            response.ui = XpromoData.fromJson(this.uiData.getFeatureUiData());
          }
        }
      }
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), XPROMO_ACCELERATE, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, response);
  }

  isFeatureEligToSurface(params: EligibilityParams): boolean {
    if (!this.active) return false;
    const data = this.castTo(
      params.data,
      (j) => XpromoAccelerateEligibilityData.fromJson(j),
      'XpromoAccelerateEligibilityData',
    );
    this.sessionTime = ZephUtils.safeInt(data.sessionTime);
    const fired = this.evalEngine.checkTrigger('default');
    this.checkedOnce = true;
    if (fired.length === 0) return false;
    const result = this.evalEngine.checkEligibility();
    if (result === 'success') {
      const fs = this.getRuntimes().fs;
      ZephUtils.sendTracking('Xpromo', '', '', XPROMO_ACCELERATE, 'success', String(fs), '');
      return fs === 1;
    }
    ZephUtils.sendTracking('Xpromo', '', result, XPROMO_ACCELERATE, 'failed', '', '');
    return false;
  }

  private trackingP(): string {
    return `${this.getUserSegment()}_${this.getCrossBtnState()}`;
  }

  _setUiSpecificData(): void {
    const o = this.currentOffer;
    const ui = this.uiData;
    ui.setGameId(o?.gh ?? 0);
    ui.setQuestId(o?.id ?? '');
    ui.setGameName(o?.d ?? '');
    ui.setGameIconLink(o?.icon ?? '');
    ui.setXpromoTrackingData({ p: this.trackingP(), c: String(o?.gh ?? 0), g: this.popupName() });
    ui.setFeatureUiData();
  }

  // Views, clicks and closes.

  featureViewSuccess(params: TrackingParams): void {
    const p = QuestFactory.params;
    ZephUtils.sendTracking(
      'Xpromo',
      this.trackingP(),
      String(params.gameId),
      XPROMO_ACCELERATE,
      'view',
      this.popupName(),
      params.source,
    );
    const tracker = ZephUtils.getAdjustTrackerForGameId(params.gameId, p.clientId);
    this.viewCreativeSuffix = `${this.getCrossBtnState()}_${this.getUserSegment()}_${this.popupName()}`;
    Quests.instance.fireAdjustViewTracking(
      params.gameId,
      tracker,
      XPROMO_ACCELERATE,
      `${XPROMO_ACCELERATE}_${p.gameId}_${this.viewCreativeSuffix}`,
    );
    const d = this.surfacingData;
    if (d) {
      d.xpromoViewTs = ZephUtils.getCurrentTimestamp();
      d.dailyViews += 1;
      d.ltViews += 1;
    }
    ZephActionHistory.instance.incrementXpromoAccelerateViews();
  }

  featureClick(params: TrackingParams): void {
    Quests.instance.shareDataBetweenGames();
    this.markXpromoInteraction(params.gameId);
    const mode = params.additionalInfo.pageViewForModal === true ? 2 : 1;
    const p = DTCompliance.instance.getCtaSuffix(this.trackingP(), XPROMO_ACCELERATE, mode);
    ZephUtils.sendTracking(
      'Xpromo',
      p,
      String(params.gameId),
      XPROMO_ACCELERATE,
      'click',
      this.popupName(),
      params.source,
    );
  }

  featureClose(params: TrackingParams): void {
    ZephUtils.sendTracking(
      'Xpromo',
      this.trackingP(),
      String(params.gameId),
      XPROMO_ACCELERATE,
      'close',
      this.popupName(),
      params.source,
    );
  }

  markXpromoInteraction(gameId: number): void {
    if (!this.active) return;
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, XPROMO_ACCELERATE);
    const row = featureQuests(XPROMO_ACCELERATE).find((q) => q.gh === gameId);
    if (row) Quests.instance.updateRelatedQuestsStatus(row.r, 1);
    const g = this.currentOffer?.gh ?? null;
    if (g === null) return;
    const rq = this.receiverQuestId(g);
    if (rq !== '' && this.getReceiverGameRewardValue() !== 0) Quests.instance.updateCrossGameQuestStatus(rq, 1);
  }

  // The donor reward.

  async checkAndGrantXpromoReward(callback: RewardCallback): Promise<void> {
    if (!this.active) return;
    for (const row of featureQuests(XPROMO_ACCELERATE, { includeDefault: false })) {
      const g = row.gh;
      if (g === null || row.id === '') continue;
      const click = ZephActionHistory.instance.getXpromoClickHistory(String(g));
      Quests.instance.updateInstallEligibleGames();
      if (click?.source !== XPROMO_ACCELERATE) continue;
      if (!(await XpromoUtil.isAppInstalledByGameId(g))) continue;
      // Read after the wait: a check that overlapped this one may have claimed the game.
      Quests.instance.updateInstallEligibleGames();
      if (!(Quests.instance.completedGames ?? []).includes(g)) continue;
      Quests.instance.updateRelatedQuestsStatus(row.r, 3);
      const rq = this.receiverQuestId(g);
      if (rq !== '') Quests.instance.updateCrossGameQuestStatus(rq, 3);
      const grant = RewardGrantData.empty();
      grant.reward = this.getRuntimes().drv;
      grant.gameId = g;
      grant.questId = rq;
      grant.feature = XPROMO_ACCELERATE;
      grant.gameName = row.d;
      grant.gameIcon = row.icon ?? '';
      callback(XPROMO_ACCELERATE, grant);
      return;
    }
  }

  inSessionResetData(): void {
    if (this.surfacingData) this.surfacingData.dailyViews = 0;
  }
}
