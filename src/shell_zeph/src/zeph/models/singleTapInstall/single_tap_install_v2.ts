import { ZephUtils } from '../../zeph_utils';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';

/**
 * The single-tap install of promoted games. The install service itself is not part of this
 * game, so no game installs through it: its checks answer no and its lists stay empty.
 */
export class SingleTapInstallV2 {
  private static _instance: SingleTapInstallV2 | null = null;
  /** Whether the host found a package of the install service on the device. */
  areAnyVuzuzuAppsAvailable = false;
  /** The reward the next install request carries; set by the feature whose offer was tapped. */
  pendingReward = 0;
  /** The packages the install service offers; empty until the host lists them. */
  availableSdkPackages: string[] = [];

  static get instance(): SingleTapInstallV2 {
    SingleTapInstallV2._instance ??= new SingleTapInstallV2();
    return SingleTapInstallV2._instance;
  }

  static reset(): void {
    SingleTapInstallV2._instance = null;
  }

  /** The host enabled "sti" in its feature switches. */
  isStiTargetingEnabled(): boolean {
    const core = XpromoFeatureCore.instance;
    return core.isInitialized && core.featureParams?.featuresEnabled.get('sti') === true;
  }

  setAreAnyVuzuzuAppsAvailable(available: boolean): void {
    this.areAnyVuzuzuAppsAvailable = available;
  }

  /** Asks the host whether an agent of the install service is on the device; none configured, none asked. */
  refreshAreAnyVuzuzuAppsAvailable(): void {
    const list = SingleTapInstallV2.packageList;
    if (list.length === 0) {
      this.setAreAnyVuzuzuAppsAvailable(false);
      return;
    }
    void ZephUtils.areAnyAppsInstalled([...list], (v) => this.setAreAnyVuzuzuAppsAvailable(v));
  }

  /** The presence of the install service's agents, as the host last said. */
  isVuzuzuAvailable(): boolean {
    return this.areAnyVuzuzuAppsAvailable;
  }

  shouldUseSingleTapInstallV2(_gameId: string, _feature: string): boolean {
    return false;
  }

  /** The install service serves this game from this source. */
  isStiSdkActive(gameId: number, source: string): boolean {
    return this.shouldUseSingleTapInstallV2(String(gameId), source);
  }

  /** Whether an install from this source asks the player to confirm twice. */
  shouldUseDoubleConfirmation(_source: string): boolean {
    return false;
  }

  isVuzuzuAndStiExpAvailable(): boolean {
    return false;
  }

  isSingleTapInstallSDKActive(): boolean {
    return false;
  }

  isDelayedGrantEnabledForFeature(_feature: string): boolean {
    return false;
  }

  isDelayedGrantEnabled(_gameId: string, _feature: string): boolean {
    return false;
  }

  /** The confirmation type of a channel (2 double confirmation); 0 without a runtime entry. */
  confirmationType(_channel: number): number {
    return 0;
  }

  /** The service's device agents the features ask the host about; none configured here. */
  static readonly packageList: readonly string[] = [];
}
