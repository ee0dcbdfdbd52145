// The request and answer records shared by the cross-promotion features and the host.

import { defineRecord, type RecordOf, Z } from '../../../../../lib/json_record';
import { ZephActionParams, ZephCallbackInfo } from '../../data/zeph_action_params';

export const EligibilityParams = defineRecord('EligibilityParams', {
  source: Z.text('unknown'),
  feature: Z.text('unknown'),
  channel: Z.text(),
  featureResponseCallback: Z.any(),
  data: Z.any(),
  failureAction: ZephActionParams.orNull,
});
export type EligibilityParams = RecordOf<typeof EligibilityParams.fields>;

export const XpromoData = defineRecord('XpromoData', {
  headerText: Z.text(),
  message: Z.text(),
  cta: Z.text(),
  gameIconLink: Z.text(),
  gameName: Z.text(),
  gameId: Z.int(),
  questId: Z.text(),
  source: Z.text(),
  reward: Z.int(),
  rewardList: Z.list(Z.int()),
  multiplier: Z.real(),
  trackingInfo: Z.map(Z.text()),
  additionalInfo: Z.map(Z.any()),
});
export type XpromoData = RecordOf<typeof XpromoData.fields>;

export const XpromoFeatureResponse = defineRecord('XpromoFeatureResponse', {
  feature: Z.text(),
  response: Z.bool(),
  recheck: Z.int(-1),
  ui: XpromoData.orNull,
  data: Z.any(),
});
export type XpromoFeatureResponse = RecordOf<typeof XpromoFeatureResponse.fields>;

export const XpromoFeatureFailureResponse = defineRecord('XpromoFeatureFailureResponse', {
  feature: Z.text(),
  reason: Z.text(),
});
export type XpromoFeatureFailureResponse = RecordOf<typeof XpromoFeatureFailureResponse.fields>;

export const TrackingParams = defineRecord('TrackingParams', {
  feature: Z.text('unknown'),
  gameId: Z.int(-1),
  source: Z.text('unknown'),
  questId: Z.text('unknown'),
  reward: Z.int(),
  rewardList: Z.nullable(Z.list(Z.int())),
  package: Z.text('unknown'),
  trackingDetails: Z.any(),
  additionalInfo: Z.dict(),
});
export type TrackingParams = RecordOf<typeof TrackingParams.fields>;

export const RewardGrantData = defineRecord('RewardGrantData', {
  reward: Z.int(),
  rewardList: Z.list(Z.int()),
  gameId: Z.int(),
  questId: Z.text(),
  feature: Z.text(),
  gameName: Z.text(),
  gameIcon: Z.text(),
  trackingInfo: Z.map(Z.any()),
});
export type RewardGrantData = RecordOf<typeof RewardGrantData.fields>;

export const XpromoTrackingData = defineRecord('XpromoTrackingData', {
  p: Z.text(),
  c: Z.text(),
  g: Z.text(),
  s: Z.text(),
});
export type XpromoTrackingData = RecordOf<typeof XpromoTrackingData.fields>;

/** p, c, g, s in this order, each only when set. */
export function getTrackingInfo(t: XpromoTrackingData): Map<string, string> {
  const out = new Map<string, string>();
  for (const k of ['p', 'c', 'g', 's'] as const) if (t[k] !== '') out.set(k, t[k]);
  return out;
}

/** The host's init record for the features. */
export const XpromoFeatureParams = defineRecord('XpromoFeatureParams', {
  featuresEnabled: Z.map(Z.bool()),
  callbacks: Z.map(ZephCallbackInfo.kind),
});
export type XpromoFeatureParams = RecordOf<typeof XpromoFeatureParams.fields>;

/** Keeps the host's feature switches once the controller has started. */
export class XpromoFeatureCore {
  private static _instance: XpromoFeatureCore | null = null;
  featureParams: XpromoFeatureParams | null = null;
  isInitialized = false;

  static get instance(): XpromoFeatureCore {
    XpromoFeatureCore._instance ??= new XpromoFeatureCore();
    return XpromoFeatureCore._instance;
  }

  static reset(): void {
    XpromoFeatureCore._instance = null;
  }

  /** The callbacks of the host's parameters; none before `initialise`. */
  get params(): XpromoFeatureParams {
    return this.featureParams ?? XpromoFeatureParams.empty();
  }

  initialise(request: Record<string, unknown>): void {
    this.featureParams = XpromoFeatureParams.fromJson(request);
    this.isInitialized = true;
  }
}
