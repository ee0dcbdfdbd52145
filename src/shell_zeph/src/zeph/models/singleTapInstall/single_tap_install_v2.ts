import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';

/** The single-tap install of promoted games. */
export class SingleTapInstallV2 {
  private static _instance: SingleTapInstallV2 | null = null;

  static get instance(): SingleTapInstallV2 {
    SingleTapInstallV2._instance ??= new SingleTapInstallV2();
    return SingleTapInstallV2._instance;
  }

  /** The host enabled "sti" in its feature switches. */
  isStiTargetingEnabled(): boolean {
    const core = XpromoFeatureCore.instance;
    return core.isInitialized && core.featureParams?.featuresEnabled.get('sti') === true;
  }
}
