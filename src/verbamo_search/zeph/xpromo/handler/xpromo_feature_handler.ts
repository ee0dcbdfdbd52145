import { isRecord } from '../../../../lib/json_read';
import { Log } from '../../../coreBL/supplemental/log';
import type {
  ZephActionHistoryParams,
  ZephExperimentParamsProvider,
  ZephXpromoFeatureParamsProvider,
} from '../../../zeph_game_specific/implementations/zeph_providers';
import { XpromoParamsHelper } from '../helper/xpromo_params_helper';
import type { AdwallHandler } from './adwall_handler';
import { BackupXpromoHandler } from './backup_xpromo_handler';
import type { QuestsHandler } from './quests_handler';
import { callbackInfo, zephRoute } from './zeph_route';

type Args = Record<string, unknown>;

/** An eligibility answer that says nothing (no feature, no reason). */
export interface XpromoFeatureFailure {
  feature: string;
  reason: string;
}

export type EligibilityCallback = (response: unknown) => void;

/** Tells the SDK which experiment variants the player has. */
export class ExperimentHandler {
  constructor(readonly experimentParamsProvider: ZephExperimentParamsProvider) {}

  updateExperiments(): void {
    const p = this.experimentParamsProvider;
    const info: Record<string, number> = {};
    for (const name of p.getExperimentsToSync()) info[name] = p.chosenVariant(name);
    Object.assign(info, p.getHardCodedExperiments());
    zephRoute({ action: 'update', controller: 'experiments', experimentsInfo: info });
  }
}

/** The game's side of the SDK's cross-promotion controller. */
export class XpromoFeatureHandler {
  readonly experimentHandler: ExperimentHandler;
  readonly featureResponseCallbacks = new Map<string, EligibilityCallback>();
  readonly iconReplacementFeatures = ['qc_icon_replacement', 'adwall_icon_replacement'];
  /** The grant handlers of the features the game acts on besides the backup popup. */
  readonly grantHandlers = new Map<string, (record: Args) => void>();
  readonly backupXpromoHandler = new BackupXpromoHandler();

  constructor(
    readonly actionHistoryParams: ZephActionHistoryParams,
    readonly experimentParamsProvider: ZephExperimentParamsProvider,
    readonly questsHandler: QuestsHandler,
    readonly xpromoFeatureParamsProvider: ZephXpromoFeatureParamsProvider,
    readonly adwallHandler: AdwallHandler | null = null,
  ) {
    this.experimentHandler = new ExperimentHandler(experimentParamsProvider);
  }

  private subCallbacks(): Args {
    const x = this.xpromoFeatureParamsProvider;
    return {
      featureRewardGrant: callbackInfo((m) => this.xpromoRewardGrant(m)),
      delayedGrantToaster: callbackInfo(() => {}),
      showSkOverlayCallback: callbackInfo(x.showSkOverlayCallback),
      skBannerSuccessCallback: callbackInfo(x.skBannerSuccessCallback),
      skBannerCloseCallback: callbackInfo(x.skBannerCloseCallback),
      skOverlayFeatureSuccessCallback: callbackInfo(x.skOverlayFeatureSuccessCallback),
    };
  }

  async initializeXpromoFeatures(): Promise<void> {
    try {
      const q = this.questsHandler;
      const request: Args = {
        ...(await q.getBaseParams()),
        ...(await this.adwallHandler?.getAdwallParams()),
        init: await q.getInitParams(),
        ...q.getProgressParams(),
        featuresEnabled: this.xpromoFeatureParamsProvider.getXpromoFeatureEnabled(),
        callbacks: this.subCallbacks(),
        completeQuestOverridesData: { dqOptimisation: { questOverridesData: {} } },
        controller: 'xpromo',
        action: 'initialize',
      };
      zephRoute(request);
      XpromoParamsHelper.instance.initialiseRequests++;
      this.experimentHandler.updateExperiments();
    } catch (e) {
      XpromoParamsHelper.instance.isInitDone = false;
      Log.e(`zeph: initialise: ${String(e)}`);
    }
  }

  xpromoRewardGrant(map: unknown): void {
    if (!isRecord(map) || !isRecord(map.featureData)) return;
    const record = map.featureData;
    const reward = typeof record.reward === 'number' ? record.reward : 0;
    const list = Array.isArray(record.rewardList) ? record.rewardList : [];
    if (reward === 0 && list.every((r) => r === 0)) return;
    const feature = typeof record.feature === 'string' ? record.feature : '';
    if (feature === 'backup_xpromo') this.backupXpromoHandler.xpromoRewardGrant(record);
    else this.grantHandlers.get(feature)?.(record);
  }

  /**
   * The backup popup's eligibility question. Until the SDK is initialised and has acknowledged it,
   * the answer is an empty failure at once and nothing is asked.
   */
  isXpromoFeatureEligible(callback: EligibilityCallback, source: string): void {
    const params = this.backupXpromoHandler.canShowFeature((m) => this.receiveFeatureSuccessCallbacks(m), source);
    const empty: XpromoFeatureFailure = { feature: '', reason: '' };
    const feature = typeof params.feature === 'string' ? params.feature : '';
    const h = XpromoParamsHelper.instance;
    if (feature === '' || feature === 'unknown' || !h.isInitDone || !h.isInitComplete) {
      callback(empty);
      return;
    }
    // The last question's callback takes the answer; an earlier one still waiting hears nothing.
    this.featureResponseCallbacks.set(feature, callback);
    zephRoute({
      ...params,
      failureAction: {
        enabled: true,
        callbacks: { failureAcknowledge: callbackInfo((m) => this.getFailureAcknowledgeCallback(m)) },
      },
      controller: 'xpromo',
      action: 'isFeatureEligible',
    });
  }

  /** An answer, eligible or not, for the feature that asked; the icon replacements' answers are not the game's. */
  receiveFeatureSuccessCallbacks(map: unknown): void {
    if (!isRecord(map) || typeof map.feature !== 'string') return;
    if (this.iconReplacementFeatures.includes(map.feature)) return;
    this.featureResponseCallbacks.get(map.feature)?.(map);
  }

  getFailureAcknowledgeCallback(map: unknown): void {
    if (!isRecord(map) || !('reason' in map) || !('feature' in map)) return;
    const failure: XpromoFeatureFailure = { feature: String(map.feature), reason: String(map.reason) };
    if (this.iconReplacementFeatures.includes(failure.feature)) return;
    this.featureResponseCallbacks.get(failure.feature)?.(failure);
  }

  private relay(action: string, trackingParams: Args): void {
    zephRoute({ ...trackingParams, controller: 'xpromo', action });
  }

  xPromoViewAction(trackingParams: Args): void {
    if (typeof trackingParams.feature !== 'string') return;
    this.relay('featureViewTracking', trackingParams);
  }

  xPromoCloseAction(trackingParams: Args): void {
    this.relay('featureCloseTracking', trackingParams);
  }

  xPromoClickAction(trackingParams: Args): void {
    if (typeof trackingParams.feature !== 'string' || trackingParams.feature === '') return;
    this.relay('onClick', trackingParams);
  }

  checkAndGrantXpromo(): void {
    if (!XpromoParamsHelper.instance.isQuestsLoadComplete) return;
    zephRoute({ controller: 'xpromo', action: 'checkAndGrantXpromo' });
  }

  onAppResume(): void {
    zephRoute({ controller: 'xpromo', action: 'appResume' });
  }

  async saveXpromoFeatureProgress(): Promise<void> {
    zephRoute({
      ...(await this.questsHandler.getBaseParams()),
      controller: 'xpromo',
      action: 'saveProgress',
      dailyPuzzleClears: 0,
      dailyVideoWatches: 0,
      sessionTime: this.actionHistoryParams.getSessionTime(),
    });
  }
}
