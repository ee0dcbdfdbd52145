// The request and answer records shared by the cross-promotion features.
import { isRecord } from '../../../../../lib/json_read';
import { ZephActionParams, ZephCallbackInfo } from '../../data/zeph_action_params';

type Json = Record<string, unknown>;

function text(o: Json, key: string, def: string, what: string): string {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${what}.${key}: expected a text`);
  return v;
}

function int(o: Json, key: string, def: number, what: string): number {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what}.${key}: expected a number`);
  return Math.trunc(v);
}

export class EligibilityParams {
  constructor(
    readonly source: string,
    readonly feature: string,
    readonly channel: string,
    readonly featureResponseCallback: unknown,
    readonly data: unknown,
    readonly failureAction: ZephActionParams | null,
  ) {}

  static fromJson(o: Json): EligibilityParams {
    const w = 'EligibilityParams';
    return new EligibilityParams(
      text(o, 'source', 'unknown', w),
      text(o, 'feature', 'unknown', w),
      text(o, 'channel', '', w),
      o.featureResponseCallback ?? null,
      o.data ?? null,
      ZephActionParams.fromJsonOrNull(o.failureAction),
    );
  }
}

export class TrackingParams {
  constructor(
    readonly feature: string,
    public gameId: number,
    readonly source: string,
    readonly questId: string,
    readonly reward: number,
    readonly rewardList: number[] | null,
    readonly pkg: string,
    readonly trackingDetails: unknown,
    readonly additionalInfo: Json,
  ) {}

  static fromJson(o: Json): TrackingParams {
    const w = 'TrackingParams';
    let rewardList: number[] | null = null;
    if (o.rewardList !== undefined && o.rewardList !== null) {
      if (!Array.isArray(o.rewardList)) throw new TypeError(`${w}.rewardList: expected a list`);
      rewardList = o.rewardList.map((v) => {
        if (typeof v !== 'number') throw new TypeError(`${w}.rewardList: expected numbers`);
        return Math.trunc(v);
      });
    }
    const info = o.additionalInfo ?? {};
    if (!isRecord(info)) throw new TypeError(`${w}.additionalInfo: expected an object`);
    return new TrackingParams(
      text(o, 'feature', 'unknown', w),
      int(o, 'gameId', -1, w),
      text(o, 'source', 'unknown', w),
      text(o, 'questId', 'unknown', w),
      int(o, 'reward', 0, w),
      rewardList,
      text(o, 'package', 'unknown', w),
      o.trackingDetails ?? null,
      info,
    );
  }
}

export class XpromoFeatureResponse {
  constructor(
    readonly feature: string,
    readonly response: boolean | null,
    readonly recheck: number,
    readonly ui: unknown,
    readonly data: unknown,
  ) {}

  toJson(): Json {
    return { feature: this.feature, response: this.response, recheck: this.recheck, ui: this.ui, data: this.data };
  }
}

export class XpromoFeatureFailureResponse {
  constructor(
    readonly feature: string,
    readonly reason: string,
  ) {}

  toJson(): Json {
    return { feature: this.feature, reason: this.reason };
  }
}

export interface RewardGrantData {
  reward: number;
  rewardList: number[] | null;
  gameId: number;
  questId: string;
  feature: string;
  gameName: string;
  gameIcon: string;
  trackingInfo: unknown;
}

/** Written key by key, in the record's order. */
export function rewardGrantDataToJson(d: RewardGrantData): Json {
  return {
    reward: d.reward,
    rewardList: d.rewardList,
    gameId: d.gameId,
    questId: d.questId,
    feature: d.feature,
    gameName: d.gameName,
    gameIcon: d.gameIcon,
    trackingInfo: d.trackingInfo,
  };
}

/** The host's init record for the features. */
export class XpromoFeatureParams {
  constructor(
    readonly featuresEnabled: Map<string, boolean>,
    readonly callbacks: Map<string, ZephCallbackInfo>,
  ) {}

  static fromJson(o: Json): XpromoFeatureParams {
    const enabled = new Map<string, boolean>();
    if (o.featuresEnabled !== undefined && o.featuresEnabled !== null) {
      if (!isRecord(o.featuresEnabled)) throw new TypeError('XpromoFeatureParams.featuresEnabled: expected an object');
      for (const [k, v] of Object.entries(o.featuresEnabled)) {
        if (typeof v !== 'boolean')
          throw new TypeError(`XpromoFeatureParams.featuresEnabled.${k}: expected a truth value`);
        enabled.set(k, v);
      }
    }
    const callbacks = new Map<string, ZephCallbackInfo>();
    if (o.callbacks !== undefined && o.callbacks !== null) {
      if (!isRecord(o.callbacks)) throw new TypeError('XpromoFeatureParams.callbacks: expected an object');
      for (const [k, v] of Object.entries(o.callbacks)) callbacks.set(k, ZephCallbackInfo.fromJson(v));
    }
    return new XpromoFeatureParams(enabled, callbacks);
  }

  toJson(): Json {
    const callbacks: Json = {};
    for (const [k, v] of this.callbacks) callbacks[k] = v.toJson();
    return { featuresEnabled: Object.fromEntries(this.featuresEnabled), callbacks };
  }
}

/** Keeps the host's feature parameters once the controller has started. */
export class XpromoFeatureCore {
  private static _instance: XpromoFeatureCore | null = null;
  params: XpromoFeatureParams = new XpromoFeatureParams(new Map(), new Map());
  initialised = false;

  static get instance(): XpromoFeatureCore {
    XpromoFeatureCore._instance ??= new XpromoFeatureCore();
    return XpromoFeatureCore._instance;
  }

  static reset(): void {
    XpromoFeatureCore._instance = null;
  }

  initialise(request: Json): void {
    this.params = XpromoFeatureParams.fromJson(request);
    this.initialised = true;
  }
}
