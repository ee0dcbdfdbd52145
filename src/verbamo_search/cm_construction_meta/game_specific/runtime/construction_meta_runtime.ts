import { BLRuntime, RuntimeUpdateCallback } from '../../../coreBL/supplemental/bl_runtime';
import { Util } from '../../../coreBL/supplemental/util';

/** The feature's three runtime values. */
export class ConstructionMetaRuntime {
  constructionMetaPuzzle = 1;
  configVersion = 0;
  ctaTimeoutSeconds = 6;
  readonly callback: RuntimeUpdateCallback;

  constructor(readonly onConfigVersionUpdated: (version: number) => void) {
    this.callback = new RuntimeUpdateCallback(() => this.refreshRuntimeData());
    BLRuntime.addListener(this.callback);
  }

  refreshRuntimeData(): void {
    const before = this.configVersion;
    this.constructionMetaPuzzle = Util.safeInt(BLRuntime.getRawRuntime('construction_meta_puzzle'), 1);
    this.configVersion = Util.safeInt(BLRuntime.getRawRuntime('cm_config_version'), 1);
    this.ctaTimeoutSeconds = Util.safeInt(BLRuntime.getRawRuntime('cm_cta_timeout'), 6);
    if (this.configVersion !== before) this.onConfigVersionUpdated(this.configVersion);
  }

  dispose(): void {
    BLRuntime.removeListener(this.callback);
  }
}
