// A game bubble may show the promoted game's own icon: the rules per host game, a cooldown
// from the last shown replaced bubble, and the view and tap events.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { type Runtimes, ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { readFeatureRuntime, rulesClientId, runtimeFirstInt } from '../xpromo_feature_framework/feature_support';
import {
  type EligibilityCallback,
  NonIncentiveXpromoProvider,
} from '../xpromo_feature_framework/incentive_xpromo_provider';
import {
  type EligibilityParams,
  type TrackingParams,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import {
  BP_RUNTIME_KEYS,
  BpIconRepAdditionalData,
  BpIconRepRuntimeData,
  type BpIconRepSurfacingData,
} from './data/bp_icon_rep_records';

export const BP_IR_FEATURE = 'xpromo_bubble_replacement';
/** The install service's channel of this feature. */
const STI_CHANNEL = 3;

type Cond = Record<string, unknown>;

export class BpIconRepEvaluationEngine extends ZephEvaluationEngine {
  constructor(
    private readonly feature: BpIconReplacement,
    /** Whether bubble pop's last request said the quest-center icon is replaced. */
    private readonly qcIconReplaced: () => boolean,
  ) {
    super();
  }

  getRuntimes(): Runtimes {
    return BpIconRepRuntimeData.toJson(this.feature.getRuntimes());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: BP_IR_FEATURE, g: 'icon_repl_failed', s: '' };
  }

  updateRecheckTime(): void {}

  _isGameEligibleForSTI(): boolean {
    return SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(String(this.feature.currentGameId), BP_IR_FEATURE);
  }

  _checkCooldownTimeDiff(): boolean {
    const c = this.feature.getRuntimes().cooldownInMin;
    const last = this.feature.surfacingData?.lastShownTime ?? 0;
    return (ZephUtils.getCurrentTimestamp() - last) / 60 > c || c === 1000;
  }

  getConfiguration(): JsonObject {
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const is = (name: string, getProgress: () => unknown, targetValue: unknown = true): Cond => ({
      name,
      getProgress,
      targetValue,
      operator: 'equals',
    });
    const c = {
      sti: is('is-game-eligible-STI', () => this._isGameEligibleForSTI()),
      minDays: {
        name: 'elig-min-days-since-install',
        getProgress: days,
        runtimeCheck: 'minDaysSinceInstall',
        operator: 'moreThanEqual',
        disabled: 1000,
      },
      maxDays: {
        name: 'elig-max-days-since-install',
        getProgress: days,
        runtimeCheck: 'maxDaysSinceInstall',
        operator: 'lessThanEqual',
        disabled: 1000,
      },
      payer: {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'payerNonPayer',
        operator: 'equals',
        disabled: 2,
      },
      cooldown: is('cooldown-time', () => this._checkCooldownTimeDiff()),
      switch: { name: 'feature-switch', constantProgress: 1, runtimeCheck: 'featureSwitch', operator: 'equals' },
      online: is('online-status', () => ZephUtils.isOnline),
      qc: is('qc-icon-rep', () => this.qcIconReplaced(), false),
    };
    const keyed = [c.sti, c.minDays, c.maxDays, c.payer, c.cooldown, c.switch].map((r, i) => ({
      ...r,
      trackingKey: String(i + 1),
    }));
    const named = [c.online, c.sti, c.minDays, c.maxDays, c.payer, c.cooldown, c.qc, c.switch];
    const entry = (eligibility: Cond[]) => ({ default: { triggers: [], eligibility } });
    const out: Record<string, unknown> = {};
    for (const id of ['9', '11', '24', '31', '41']) out[id] = entry(keyed);
    for (const id of ['22', '43']) out[id] = entry(named);
    return out;
  }
}

export class BpIconReplacement extends NonIncentiveXpromoProvider {
  private static _instance: BpIconReplacement | null = null;
  runtimesFetched = false;
  runtimeData: BpIconRepRuntimeData = BpIconRepRuntimeData.empty();
  surfacingData: BpIconRepSurfacingData | null = null;
  currentGameId = 0;
  /** Bubble pop tells whether its last request said the quest-center icon is replaced. */
  static qcIconReplaced: () => boolean = () => false;
  evaluationEngine = new BpIconRepEvaluationEngine(this, () => BpIconReplacement.qcIconReplaced());

  private constructor() {
    super();
  }

  static get instance(): BpIconReplacement {
    BpIconReplacement._instance ??= new BpIconReplacement();
    return BpIconReplacement._instance;
  }

  static reset(): void {
    BpIconReplacement._instance = null;
  }

  getExperimentName(): string {
    return 'zephXpromoBubbleReplacement';
  }

  initialize(record: BpIconRepSurfacingData | null): void {
    const clientId = rulesClientId();
    if (clientId === 0) SingleTapInstallV2.instance.refreshAreAnyVuzuzuAppsAvailable();
    this.surfacingData = record;
    this.runtimeData = BpIconRepRuntimeData.empty();
    this.runtimesFetched = false;
    this.evaluationEngine.init(XpromoUtil.ownGameId(), clientId);
  }

  getRuntimes(): BpIconRepRuntimeData {
    if (this.runtimesFetched) return this.runtimeData;
    const runtime = readFeatureRuntime('bpir', this.getFeatureSurfacingVariant(BP_IR_FEATURE));
    if (runtime === null) return this.runtimeData;
    for (const [key, field] of BP_RUNTIME_KEYS) {
      const v = runtimeFirstInt(runtime, key);
      if (v !== null) this.runtimeData[field] = v;
    }
    this.runtimesFetched = true;
    return this.runtimeData;
  }

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const answer = XpromoFeatureResponse.fromJson({});
    answer.feature = BP_IR_FEATURE;
    if (!this.isFeatureActive(BP_IR_FEATURE) || !this.surfacingData) {
      callback(params, answer);
      return;
    }
    try {
      const d = this.castTo(params.data, (j) => BpIconRepAdditionalData.fromJson(j), 'BpIconRepAdditionalData');
      if (this.shouldReplaceBPIcon(ZephUtils.safeInt(d.gameId))) answer.response = true;
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), BP_IR_FEATURE, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, answer);
  }

  shouldReplaceBPIcon(gameId: number): boolean {
    if (!this.isFeatureActive(BP_IR_FEATURE) || gameId === 0) return false;
    this.currentGameId = gameId;
    const result = this.evaluationEngine.checkEligibility();
    if (result === 'success') return true;
    ZephUtils.sendTracking('Xpromo', '', '', BP_IR_FEATURE, 'bubble_repl_failed', result, '');
    this.currentGameId = 0;
    return false;
  }

  private confirmation(): string {
    return String(SingleTapInstallV2.instance.confirmationType(STI_CHANNEL));
  }

  featureViewSuccess(params: TrackingParams): void {
    if (!this.surfacingData) return;
    this.surfacingData.lastShownTime = ZephUtils.getCurrentTimestamp();
    ZephActionHistory.instance.incrementBpIrViewsToday();
    ZephUtils.sendTracking(
      'Xpromo',
      '',
      String(this.currentGameId),
      BP_IR_FEATURE,
      'view',
      String(params.reward),
      this.confirmation(),
    );
  }

  featureClick(params: TrackingParams): void {
    if (!this.surfacingData) return;
    ZephUtils.sendTracking(
      'Xpromo',
      '',
      String(params.gameId),
      BP_IR_FEATURE,
      'click',
      String(params.reward),
      this.confirmation(),
    );
  }
}
