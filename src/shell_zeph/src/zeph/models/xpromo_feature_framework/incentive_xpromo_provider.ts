import { debugPrint } from '../../debug_print';
import type { EligibilityParams, RewardGrantData, TrackingParams, XpromoFeatureResponse } from './xpromo_records';

export type EligibilityCallback = (params: EligibilityParams, response: XpromoFeatureResponse) => void;
export type RewardCallback = (featureName: string, data: RewardGrantData) => void;

/** What every incentive cross-promotion feature offers the controller. */
export interface IncentiveXpromoProvider {
  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void;
  featureViewSuccess(params: TrackingParams): void;
  featureClose(params: TrackingParams): void;
  featureClick(params: TrackingParams): void;
  getXpromoAdjustCreative(): string;
}

/**
 * A feature singleton as the controller reaches it: the incentive operations plus
 * those only some features have (the icon replacements, store overlays, targeting,
 * delayed grant, reward checks).
 */
export interface XpromoFeatureSingleton extends Partial<IncentiveXpromoProvider> {
  featureViewFailureTracking?(params: TrackingParams): void;
  checkAndGrantXpromoReward?(callback?: RewardCallback): void | Promise<void>;
  register?(provider: unknown): void;
  closeSkOverlay?(params: TrackingParams): void;
  closeSkViewController?(): void;
  markXpromoStartedFromOtherSource?(gameId: number): void;
  isGameAlreadyMarkedForRewarding?(gameId: number): boolean;
  markXpromoInteraction?(gameId: number, reward: number): void;
  updateFeatureSpecificData?(data: Record<string, unknown>): void;
  getClickAdditionalInfo?(additionalInfo: Record<string, unknown>): Record<string, unknown>;
  clickTrackings?(params: TrackingParams): void;
  getIconRepAdjustCreative?(): string;
}

/** Stands in for a feature name without a provider. */
export class UnimplementedIncentiveProvider implements IncentiveXpromoProvider {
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
  getXpromoAdjustCreative(): string {
    return '';
  }
}

/**
 * The feature singletons, by class name ("BackupXpromo", "QcIconReplacement",
 * "XpromoFeatureTargeting", ...). Each feature registers itself here when it is built;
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
