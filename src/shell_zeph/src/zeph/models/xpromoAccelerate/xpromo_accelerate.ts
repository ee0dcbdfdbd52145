import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { XpromoFeatureProvider } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';

export const XPROMO_ACCELERATE = 'xpromo_accelerate';

/** The accelerate offer's runtime record, as far as the targeting reads it. */
export interface XpromoAccelerateRuntimeData {
  lt: number;
  mv: string;
  ue: number;
}

function first(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : v;
}

/** The accelerate offer: its runtimes and segment (its surfacing comes with the offer itself). */
export class XpromoAccelerate extends XpromoFeatureProvider {
  private static _instance: XpromoAccelerate | null = null;
  private runtimes: XpromoAccelerateRuntimeData | null = null;
  private readAt = 0;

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

  getRuntimes(tryForceFetch = false): XpromoAccelerateRuntimeData {
    const now = ZephUtils.getCurrentTimestamp();
    if (this.runtimes === null || (tryForceFetch && now - this.readAt > 3600)) {
      const variant = this.getFeatureSurfacingVariant(XPROMO_ACCELERATE);
      const rt = QuestRuntimes.instance;
      const v = (variant >= 1 ? rt.getRuntime(`pxa${variant}`) : null) ?? rt.getRuntime('pxa1');
      const get = (k: string) => (v instanceof Map ? first(v.get(k)) : undefined);
      this.runtimes = {
        lt: ZephUtils.safeInt(get('lt')),
        mv: typeof get('mv') === 'string' ? (get('mv') as string) : '',
        ue: get('ue') === undefined ? 2 : ZephUtils.safeInt(get('ue')),
      };
      this.readAt = now;
    }
    return this.runtimes;
  }

  getUserSegment(): number {
    if (this.getRuntimes().lt === 1) return 0;
    const s = XpromoFeatureTargeting.instance.shareFeatureDetails().get('segment');
    return s === undefined ? 0 : ZephUtils.safeInt(s);
  }
}
