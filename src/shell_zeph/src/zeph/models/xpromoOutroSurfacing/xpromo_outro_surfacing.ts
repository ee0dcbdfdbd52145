// The game offer on the host's puzzle outro: an install offer with a coin reward (flow 1), or
// one that turns into "Play" and "Claim" once the game is installed (flow 2).
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { firstQuestOf } from '../xpromo/feature_quests';
import { XpromoTimerManager } from '../xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { firstInt, RuntimeFetchState, readFeatureRuntime } from '../xpromo_feature_framework/feature_runtime';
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
  XpromoOutroAdditionalInfo,
  XpromoOutroSurfacingData,
  XpromoOutroSurfacingEligibilityData,
  XpromoOutroSurfacingRuntimeData,
} from './data/xpromo_outro_surfacing_data';
import { XpromoOutroSurfacingEvalEngine } from './xpromo_outro_surfacing_eval_engine';

export const OUTRO_SCREEN_XPROMO = 'outro_screen_xpromo';

const INT_KEYS: [string, 'qsda' | 'qsdm' | 'pnp' | 'mc' | 'bc' | 'rv' | 'fl' | 'ps'][] = [
  ['qsda', 'qsda'],
  ['qsdm', 'qsdm'],
  ['qsp', 'pnp'],
  ['mc', 'mc'],
  ['bc', 'bc'],
  ['rv', 'rv'],
  ['fl', 'fl'],
  ['ps', 'ps'],
];

export class XpromoOutroSurfacingUiData extends XpromoDataProvider {
  constructor(private readonly offer: XpromoOutroSurfacing) {
    super();
  }

  getRuntimes(): XpromoOutroSurfacingRuntimeData {
    return this.offer.getRuntimes({ tryForceFetch: true });
  }

  private installState(): boolean {
    return this.getRuntimes().fl === 1 || this.offer.getCtaBtnState() === 0;
  }

  getHeaderText(): string {
    return '';
  }

  getMessage(): string {
    if (this.installState()) return ZephStrings.stringInstance.install;
    const play = ZephStrings.stringInstance.PLAY;
    return play.charAt(0).toUpperCase() + play.slice(1).toLowerCase();
  }

  getCtaText(): string {
    return this.installState() ? ZephStrings.stringInstance.free : ZephStrings.stringInstance.claimCoins;
  }

  getRewardValue(): number {
    const rv = this.getRuntimes().rv;
    return rv < 1 ? 100 : rv;
  }

  getInstallQuestMultiplier(): number {
    return 1;
  }

  private _getPulsation(): number {
    return this.getRuntimes().ps;
  }

  private _getColor(): string {
    return this.getRuntimes().fl === 2 && this.offer.getCtaBtnState() !== 0 ? 'green' : 'blue';
  }

  getAdditionalInfo(): Map<string, unknown> {
    const info = XpromoOutroAdditionalInfo.empty();
    info.pulsation = this._getPulsation();
    info.color = this._getColor();
    info.state = this.offer.getCtaBtnState();
    return new Map(Object.entries(XpromoOutroAdditionalInfo.toJson(info)));
  }
}

export class XpromoOutroSurfacing extends IncentiveXpromoProvider {
  private static _instance: XpromoOutroSurfacing | null = null;
  readonly fetch = new RuntimeFetchState();
  runtimeData: XpromoOutroSurfacingRuntimeData = XpromoOutroSurfacingRuntimeData.empty();
  readonly evalEngine = new XpromoOutroSurfacingEvalEngine(this);
  readonly uiData = new XpromoOutroSurfacingUiData(this);
  surfacingData: XpromoOutroSurfacingData | null = null;
  w2eShown = false;
  fromGameScreen = false;

  static get instance(): XpromoOutroSurfacing {
    XpromoOutroSurfacing._instance ??= new XpromoOutroSurfacing();
    return XpromoOutroSurfacing._instance;
  }

  static reset(): void {
    XpromoOutroSurfacing._instance = null;
  }

  getExperimentName(): string {
    return 'zephXpromoOutroScreen';
  }

  private get active(): boolean {
    return this.isFeatureActive(OUTRO_SCREEN_XPROMO);
  }

  initialize(data: XpromoOutroSurfacingData): void {
    this.surfacingData = data;
    this.runtimeData = XpromoOutroSurfacingRuntimeData.empty();
    this.fetch.clear();
    const p = QuestFactory.params;
    this.evalEngine.init(p.gameId, p.clientId === 2 ? 0 : p.clientId);
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): XpromoOutroSurfacingRuntimeData {
    if (!this.fetch.isDue(tryForceFetch)) return this.runtimeData;
    const value = readFeatureRuntime('pxos', this.getFeatureSurfacingVariant(OUTRO_SCREEN_XPROMO));
    if (value === null) return this.runtimeData;
    const r = this.runtimeData;
    for (const [key, field] of INT_KEYS) if (value.has(key)) r[field] = firstInt(value.get(key));
    if (value.has('mpp')) {
      const v = value.get('mpp');
      const parts = String(Array.isArray(v) ? v[0] : v).split('_');
      // A value without both parts keeps the pair in force.
      if (parts.length >= 2) r.mpp = [ZephUtils.safeDouble(parts[0]), ZephUtils.safeDouble(parts[1])];
    }
    this.fetch.markFetched();
    return r;
  }

  override getXpromoAdjustCreative(): string {
    return '';
  }

  // The offered game: the first open install quest.

  getGameId(): number {
    const g = XpromoUtil.getXpromoQuestInfo().gameId;
    return g === undefined || g === null ? 0 : ZephUtils.safeInt(g);
  }

  getQuestId(): string {
    const q = XpromoUtil.getXpromoQuestInfo().questId;
    return typeof q === 'string' ? q : '';
  }

  getGameIconLink(): string {
    const l = XpromoUtil.getXpromoQuestInfo().gameIconLink;
    return typeof l === 'string' ? l : '';
  }

  getCtaBtnState(): number {
    if (this.getRuntimes().fl === 1) return 0;
    const g = XpromoUtil.getXpromoQuestInfo().gameId;
    if (typeof g !== 'number' || !Number.isInteger(g)) return -1;
    return QuestFactory.instance.isGameInstalled(g) ? 1 : 0;
  }

  getW2eShown(): boolean {
    return this.w2eShown;
  }

  getLastSavedBtnState(): number {
    return this.surfacingData?.lastGameIdToBtnState.get(String(this.getGameId())) ?? -1;
  }

  isAppInstalled(): boolean {
    return ZephActionHistory.instance.getInstalledAppList().has(this.getGameId());
  }

  getViewSuccessAdditionalInfo(info: Record<string, unknown>): { fromGameScreen: boolean; state: number } {
    return {
      fromGameScreen: info.fromGameScreen === true,
      state: info.state === undefined || info.state === null ? 0 : ZephUtils.safeInt(info.state),
    };
  }

  // The eligibility answer.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.empty();
    response.feature = OUTRO_SCREEN_XPROMO;
    if (!this.active || !this.surfacingData) {
      callback(params, response);
      return;
    }
    try {
      const data = this.castTo(
        params.data,
        (j) => XpromoOutroSurfacingEligibilityData.fromJson(j),
        'XpromoOutroSurfacingEligibilityData',
      );
      this.w2eShown = data.w2eOutro;
      this.fromGameScreen = data.fromGameScreen;
      const result = this.active ? this.evalEngine.checkEligibility() : 'inactive';
      if (result !== 'success') {
        ZephUtils.sendTracking('Xpromo', '', '', OUTRO_SCREEN_XPROMO, 'failed', result, '');
      } else {
        const ui = this.uiData;
        ui.setXpromoTrackingData();
        ui.setGameId(this.getGameId());
        ui.setQuestId(this.getQuestId());
        ui.setGameIconLink(this.getGameIconLink());
        ui.setFeatureUiData({ source: params.feature });
        response.response = true;
        response.ui = XpromoData.fromJson(ui.getFeatureUiData());
      }
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), OUTRO_SCREEN_XPROMO, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, response);
  }

  // Views and taps.

  private _getTrackingPhylum(): string {
    const mpp = this.getRuntimes().mpp;
    const days = Math.trunc(mpp.length >= 2 ? mpp[1] : 7);
    const history = ZephActionHistory.instance;
    const median = history.getPuzzleClearsMedian(days);
    const today = ZephUtils.safeInt(ZephActionHistory.gameSpecificValMap.dailyPuzzleClears);
    const clears = history.zephActionHistory?.puzzleClears.length ?? 0;
    const used = Math.max(0, Math.min(days, clears - 1));
    return `${median}_${today}_${used}`;
  }

  private _getTrackingSpecies(): string {
    const mc = this.getRuntimes().mc;
    const views = this.surfacingData?.xpromoOutroSurfacingDailyViews ?? 0;
    return mc === 1000 || views < mc ? '0' : '1';
  }

  featureViewSuccess(params: TrackingParams): void {
    const d = this.surfacingData;
    if (!d) return;
    const { fromGameScreen, state } = this.getViewSuccessAdditionalInfo(params.additionalInfo);
    if (fromGameScreen) {
      d.xpromoOutroSurfacingDailyViews += 1;
      d.xpromoViewTs = ZephUtils.getCurrentTimestamp();
      ZephActionHistory.instance.incrementXpromoOutroSurfacingViews();
    }
    const p = QuestFactory.params;
    Quests.instance.fireAdjustViewTracking(
      params.gameId,
      ZephUtils.getAdjustTrackerForGameId(params.gameId, p.clientId),
      OUTRO_SCREEN_XPROMO,
      `${OUTRO_SCREEN_XPROMO}_${p.gameId}`,
    );
    const changed = this.getLastSavedBtnState() !== state;
    if (!fromGameScreen && !changed) return;
    d.lastGameIdToBtnState.set(String(params.gameId), state);
    ZephUtils.sendTracking(
      'Xpromo',
      this._getTrackingPhylum(),
      String(params.gameId),
      OUTRO_SCREEN_XPROMO,
      'view',
      String(state),
      this._getTrackingSpecies(),
    );
  }

  featureClick(params: TrackingParams): void {
    if (!this.surfacingData) return;
    this.markXpromoInteraction(params.gameId, params.questId, params.reward);
    Quests.instance.shareDataBetweenGames();
    ZephUtils.sendTracking(
      'Xpromo',
      this._getTrackingPhylum(),
      String(params.gameId),
      OUTRO_SCREEN_XPROMO,
      'click',
      String(this.getCtaBtnState()),
      this._getTrackingSpecies(),
    );
  }

  featureClose(_params: TrackingParams): void {}

  markXpromoInteraction(gameId: number, questId: string, reward: number): void {
    const d = this.surfacingData;
    if (!this.active || !d) return;
    SingleTapInstallV2.instance.pendingReward = reward;
    XpromoUtil.markXpromoStartedFromOtherSource(gameId, OUTRO_SCREEN_XPROMO);
    d.xpromoClicks.set(String(gameId), { ts: ZephUtils.getCurrentTimestamp(), questId, rewards: reward });
    if (XpromoUtil.isGameEligibleForXpromo(gameId)) {
      Quests.instance.updateCrossGameQuestStatus(questId, 1);
      XpromoTimerManager.startDelayedTimer();
    }
  }

  markXpromoStartedFromOtherSource(gameId: number): void {
    if (!this.active) return;
    this.surfacingData?.xpromoClicks.delete(String(gameId));
  }

  isGameAlreadyMarkedForRewarding(key: number | string): boolean {
    const d = this.surfacingData;
    if (!this.active || !d || this.getRuntimes().fl === 2) return false;
    return (d.xpromoClicks.get(String(key))?.ts ?? 0) >= 1;
  }

  getToasterMessage(gameId: number): string {
    const d = this.surfacingData;
    if (!d || d.toasterShown.get(gameId) === true || this.getRuntimes().fl === 1) return '';
    d.toasterShown.set(gameId, true);
    return ZephStrings.stringInstance.downloadComplete;
  }

  // Rewards.

  async checkAndGrantXpromoReward(callback: RewardCallback): Promise<void> {
    if (!this.active || !this.surfacingData) return;
    try {
      if (this.getRuntimes().fl === 2) this.checkAndGrantRewardForFlow2(callback);
      else await this.checkAndGrantRewardForFlow1(callback);
    } catch {
      // The remaining taps wait for the next check.
    }
  }

  async checkAndGrantRewardForFlow1(callback: RewardCallback): Promise<void> {
    const clicks = this.surfacingData?.xpromoClicks;
    if (!clicks) return;
    for (const key of [...clicks.keys()]) {
      const entry = clicks.get(key);
      if (!entry) continue;
      const gameId = ZephUtils.safeInt(key);
      if (XpromoUtil.isGameAlreadyMarkedForRewarding(gameId, OUTRO_SCREEN_XPROMO) || entry.ts <= 0) continue;
      if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
      if (!clicks.has(key)) continue;
      Quests.instance.updateInstallEligibleGames();
      if (!(Quests.instance.claimedGames ?? []).includes(gameId)) {
        const q = firstQuestOf('default', gameId);
        if (q) {
          const quests = Quests.instance;
          if (quests.questGeneralData && quests.isConfigLoaded())
            for (const id of q.r) quests.updateCrossGameQuestStatus(String(id), 3);
          const grant = RewardGrantData.empty();
          grant.reward = entry.rewards;
          grant.gameId = gameId;
          grant.questId = q.id;
          grant.feature = OUTRO_SCREEN_XPROMO;
          grant.gameName = q.d;
          grant.gameIcon = q.icon ?? '';
          clicks.delete(key);
          callback(OUTRO_SCREEN_XPROMO, grant);
          continue;
        }
      }
      clicks.delete(key);
    }
  }

  checkAndGrantRewardForFlow2(callback: RewardCallback): void {
    const gameId = this.getGameId();
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(gameId));
    if (!XpromoUtil.isInstallQuestCompleted(gameId) || click?.source !== OUTRO_SCREEN_XPROMO) return;
    const questId = this.getQuestId();
    Quests.instance.updateCrossGameQuestStatus(questId, 3);
    const grant = RewardGrantData.empty();
    grant.reward = this.getRuntimes().rv;
    grant.gameId = gameId;
    grant.questId = questId;
    grant.feature = OUTRO_SCREEN_XPROMO;
    grant.gameName = ZephUtils.getGameNameById(gameId);
    grant.gameIcon = this.getGameIconLink();
    callback(OUTRO_SCREEN_XPROMO, grant);
  }

  updateDailyData(): void {
    if (this.surfacingData) this.surfacingData.xpromoOutroSurfacingDailyViews = 0;
  }
}

export { XpromoOutroSurfacingData };
