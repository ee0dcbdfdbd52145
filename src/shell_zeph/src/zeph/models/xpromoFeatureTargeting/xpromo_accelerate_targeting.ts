import { XPROMO_ACCELERATE, XpromoAccelerate } from '../xpromoAccelerate/xpromo_accelerate';
import type { TargetedFeatureRuntimesData } from './data/targeted_feature_records';
import { TargetedFeatureProvider } from './targeted_feature_provider';

/** The accelerate offer as the server targets it ("pxa"). */
export class XpromoAccelerateTargeting extends TargetedFeatureProvider {
  private static _instance: XpromoAccelerateTargeting | null = null;
  readonly key = 'pxa';

  static get instance(): XpromoAccelerateTargeting {
    XpromoAccelerateTargeting._instance ??= new XpromoAccelerateTargeting();
    return XpromoAccelerateTargeting._instance;
  }

  static reset(): void {
    XpromoAccelerateTargeting._instance = null;
  }

  getRuntimes(): TargetedFeatureRuntimesData {
    const r = XpromoAccelerate.instance.getRuntimes();
    this.runtimes = { switch: r.lt === 2 ? 1 : 0, modelVersion: r.mv, userExpiry: r.ue };
    return this.runtimes;
  }

  getExperimentVariant(): number {
    return XpromoAccelerate.instance.getFeatureSurfacingVariant(XPROMO_ACCELERATE);
  }

  isFeatureActive(): boolean {
    return this.getExperimentVariant() !== 0;
  }
}
