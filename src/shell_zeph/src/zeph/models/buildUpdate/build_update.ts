// The popup that asks the player to update the app to a minimum build, with coins paid on a
// later resume once the app runs a newer build that reaches it.
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import {
  attributionWindowSeconds,
  firstInt,
  RuntimeFetchState,
  readFeatureRuntime,
} from '../xpromo_feature_framework/feature_runtime';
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
import { BuildUpdateEvalEngine } from './build_update_eval_engine';
import {
  type BuildUpdateData,
  BuildUpdateEligibilityData,
  BuildUpdateFeatureData,
  BuildUpdateRuntimeData,
} from './data/build_update_data';

export const BUILD_UPDATE = 'build_update';
const ORDER = 'build_update_popup';
const INT_KEYS = ['qsda', 'qsm', 'pnp', 'dc', 'cd', 'delcr', 'mb', 'rv', 'mt'] as const;

export class BuildUpdate extends IncentiveXpromoProvider {
  private static _instance: BuildUpdate | null = null;
  readonly fetch = new RuntimeFetchState();
  runtimeData: BuildUpdateRuntimeData = BuildUpdateRuntimeData.empty();
  savedData: BuildUpdateData | null = null;
  readonly evalEngine = new BuildUpdateEvalEngine(this);
  private readonly _featureName = BUILD_UPDATE;

  static get instance(): BuildUpdate {
    BuildUpdate._instance ??= new BuildUpdate();
    return BuildUpdate._instance;
  }

  static reset(): void {
    BuildUpdate._instance = null;
  }

  getExperimentName(): string {
    return 'zephBuildUpdate';
  }

  private get active(): boolean {
    return this.isFeatureActive(this._featureName);
  }

  private variant(): number {
    return ExperimentController.instance.getChosenVariant(this.getExperimentName());
  }

  initialize(record: BuildUpdateData): void {
    this.fetch.clear();
    this.savedData = record;
    this.evalEngine.init(QuestFactory.params.gameId);
    this.runtimeData = BuildUpdateRuntimeData.empty();
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): BuildUpdateRuntimeData {
    if (!this.fetch.isDue(tryForceFetch)) return this.runtimeData;
    const value = readFeatureRuntime('bu', this.variant());
    if (value === null) return this.runtimeData;
    const r = this.runtimeData;
    for (const key of INT_KEYS) if (value.has(key)) r[key] = firstInt(value.get(key));
    if (value.has('mpdd')) {
      const v = value.get('mpdd');
      r.mpdd = String(Array.isArray(v) ? v[0] : v)
        .split('_')
        .map((p) => ZephUtils.safeDouble(p));
    }
    this.fetch.markFetched();
    return r;
  }

  private build(): number {
    return QuestFactory.params.build;
  }

  private mb(): string {
    return String(this.getRuntimes().mb);
  }

  // The eligibility answer.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const response = XpromoFeatureResponse.empty();
    response.feature = this._featureName;
    if (this.active && this.savedData) {
      this._updateGameSpecificData(params.data);
      if (this.isBuildUpdateEligible()) {
        const r = this.getRuntimes();
        const ui = XpromoData.empty();
        ui.reward = r.rv;
        ui.gameId = QuestFactory.params.gameId;
        response.response = true;
        response.ui = ui;
        response.data = BuildUpdateFeatureData.toJson({ delayedCross: this._getDelayedCross(), buildNumber: r.mb });
      }
    }
    callback(params, response);
  }

  private _updateGameSpecificData(data: unknown): void {
    const d = this.castTo(data, (j) => BuildUpdateEligibilityData.fromJson(j), 'BuildUpdateEligibilityData');
    if (this.savedData) this.savedData.sessionTime = d.sessionTime;
  }

  private _getDelayedCross(): number {
    return Math.max(this.getRuntimes().delcr, 0);
  }

  isBuildUpdateEligible(): boolean {
    if (this.evalEngine.checkTrigger('default').length === 0) return false;
    const result = this.evalEngine.checkEligibility();
    if (result === 'success') {
      this._fireSucessTracking();
      return true;
    }
    ZephUtils.sendTracking('Xpromo', this.mb(), String(this.build()), ORDER, 'popup_not_shown', result, '');
    return false;
  }

  private _fireSucessTracking(): void {
    ZephUtils.sendTracking(
      'Xpromo',
      this.mb(),
      String(this.build()),
      ORDER,
      'success',
      String(this.getRuntimes().rv),
      '',
    );
  }

  private _getSpeciesString(): string {
    const delcr = this.getRuntimes().delcr === 1000 ? 1 : 0;
    const since = ZephUtils.getCurrentTimestamp() - (this.savedData?.viewTs ?? 0);
    return `${this.variant()}_${delcr}_${since}`;
  }

  private _viewTracking(f: string, g: string): void {
    ZephUtils.sendTracking('Xpromo', this.mb(), String(this.build()), ORDER, f, g, this._getSpeciesString());
  }

  // Views, closes and taps.

  getViewSuccessAdditionalInfo(info: Record<string, unknown>): { g: unknown } {
    return { g: info.g ?? '' };
  }

  featureViewSuccess(_params: TrackingParams): void {
    const d = this.savedData;
    if (!d) return;
    d.viewTs = ZephUtils.getCurrentTimestamp();
    d.viewCount += 1;
    this._viewTracking('view', '');
  }

  featureClose(params: TrackingParams): void {
    this._viewTracking('close', String(this.getViewSuccessAdditionalInfo(params.additionalInfo).g));
  }

  featureClick(_params: TrackingParams): void {
    this._viewTracking('click', '');
  }

  markXpromoInteraction(gameId: number, reward: number): void {
    this.savedData?.clickHistoryData.set(String(gameId), {
      ts: ZephUtils.getCurrentTimestamp(),
      rewards: reward,
      buildNum: this.build(),
    });
  }

  // The reward, on a resume at a newer build.

  checkAndGrantXpromoReward(callback: RewardCallback): void {
    const clicks = this.savedData?.clickHistoryData;
    if (!this.active || !clicks || clicks.size === 0) return;
    const own = QuestFactory.params.gameId;
    const key = String(own);
    const entry = clicks.get(key);
    if (!entry) return;
    if (entry.ts >= 1 && ZephUtils.getCurrentTimestamp() >= entry.ts + attributionWindowSeconds()) {
      clicks.delete(key);
      return;
    }
    const build = this.build();
    if (build <= entry.buildNum || build < this.getRuntimes().mb) return;
    clicks.delete(key);
    const grant = RewardGrantData.empty();
    grant.reward = entry.rewards;
    grant.gameId = own;
    grant.feature = this._featureName;
    callback(this._featureName, grant);
    ZephUtils.sendTracking('Xpromo', this.mb(), String(entry.buildNum), ORDER, 'complete', String(entry.rewards), '');
  }

  updateDailyData(): void {
    if (!this.savedData) return;
    this.savedData.sessionTime = 0;
    this.savedData.viewCount = 0;
  }

  differenceBetweenBuildUpdateView(): number {
    const viewTs = this.savedData?.viewTs ?? 0;
    const now = ZephUtils.getCurrentTimestamp();
    return viewTs > 0 ? Math.floor((now - viewTs) / 60) : now;
  }
}
