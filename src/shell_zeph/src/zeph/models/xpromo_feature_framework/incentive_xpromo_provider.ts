import { isJsonObject, type JsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { debugPrint } from '../../debug_print';
import { ZephUtils } from '../../zeph_utils';
import {
  type EligibilityParams,
  type RewardGrantData,
  type TrackingParams,
  XpromoFeatureCore,
  type XpromoFeatureResponse,
} from './xpromo_records';

export type EligibilityCallback = (params: EligibilityParams, response: XpromoFeatureResponse) => void;
export type RewardCallback = (featureName: string, data: RewardGrantData) => void;

/** Base of every cross-promotion feature: its switch and experiment variant. */
export abstract class XpromoFeatureProvider {
  /** The experiment that holds the feature's surfacing variant. */
  abstract getExperimentName(): string;

  /** 0 unless the host enabled the feature; then the experiment's variant. */
  getFeatureSurfacingVariant(featureName: string): number {
    const core = XpromoFeatureCore.instance;
    if (!core.isInitialized || core.featureParams === null) return 0;
    if (core.featureParams.featuresEnabled.get(featureName) !== true) return 0;
    return ExperimentController.instance.getChosenVariant(this.getExperimentName());
  }

  isFeatureActive(featureName: string): boolean {
    return this.getFeatureSurfacingVariant(featureName) !== 0;
  }

  /** A request's data as the feature's record; anything but an object gives the defaults, tracked. */
  castTo<T>(data: unknown, fromJson: (json: JsonObject) => T, typeName: string, isT?: (v: unknown) => v is T): T {
    if (isT?.(data)) return data;
    if (isJsonObject(data)) return fromJson(data);
    ZephUtils.sendTracking('debug', 'castTo', 'defaultValues', 'castTo', `data is not of type ${typeName}`, typeName);
    return fromJson({});
  }
}

/** What every rewarded cross-promotion feature offers the controller. */
export abstract class IncentiveXpromoProvider extends XpromoFeatureProvider {
  abstract checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void;
  abstract featureViewSuccess(params: TrackingParams): void;
  abstract featureClose(params: TrackingParams): void;
  abstract featureClick(params: TrackingParams): void;
  getXpromoAdjustCreative(): string {
    return '';
  }
}

/** Features without a reward of their own. */
export abstract class NonIncentiveXpromoProvider extends XpromoFeatureProvider {}

/**
 * A feature singleton as the controller reaches it: the incentive operations plus
 * those only some features have (the icon replacements, store overlays, targeting,
 * delayed grant, reward checks).
 */
export interface XpromoFeatureSingleton extends Partial<IncentiveXpromoProvider> {
  featureViewFailureTracking?(params: TrackingParams): void;
  /** `afterProgressUpdate`: the resume's second pass, after the SDK's progress update. */
  checkAndGrantXpromoReward?(callback: RewardCallback, afterProgressUpdate?: boolean): void | Promise<void>;
  canShowDelayedGrantToaster?(gameId: string, feature: string): boolean;
  showDelayedGrantToaster?(gameId: string, reward: number, feature: string, quest: Record<string, unknown>): void;
  closeSkOverlay?(params: TrackingParams): void;
  closeSkViewController?(): void;
  markXpromoStartedFromOtherSource?(gameId: number): void;
  isGameAlreadyMarkedForRewarding?(gameId: number | string): boolean;
  markXpromoInteraction?(gameId: number, reward: number): void;
  updateFeatureSpecificData?(data: Record<string, unknown>): void;
  getClickAdditionalInfo?(additionalInfo: Record<string, unknown>): Record<string, unknown>;
  clickTrackings?(params: TrackingParams): void;
  getIconRepAdjustCreative?(): string;
}

/** Stands in for a feature name without a provider. */
export class UnimplementedIncentiveProvider extends IncentiveXpromoProvider {
  getExperimentName(): string {
    return '';
  }
  checkIfFeatureEligible(): void {
    debugPrint('Unimplemented method checkIfFeatureEligible');
  }
  featureViewSuccess(): void {
    debugPrint('Unimplemented method featureViewSuccess');
  }
  featureClose(): void {
    debugPrint('Unimplemented method featureClose');
  }
  featureClick(): void {
    debugPrint('Unimplemented method featureClick');
  }
}

/**
 * The feature singletons still to come, by class name ("BackupXpromo", "XpromoOutroSurfacing", ...). Each feature registers itself here when it is built;
 * a name without an entry behaves as a feature that is not available.
 */
export const xpromoFeatureSingletons = new Map<string, XpromoFeatureSingleton>();

/** Calls one operation of a registered singleton; a missing one prints the unimplemented line. */
export function featureCall<K extends keyof XpromoFeatureSingleton>(
  className: string,
  op: K,
  ...args: Parameters<NonNullable<XpromoFeatureSingleton[K]>>
): unknown {
  const f = xpromoFeatureSingletons.get(className)?.[op];
  if (typeof f !== 'function') {
    debugPrint(`Unimplemented method ${String(op)}`);
    return undefined;
  }
  return (f as (...a: unknown[]) => unknown).apply(xpromoFeatureSingletons.get(className), args);
}
