import type { ComplianceConfig } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_configuration';
import { KorvoPrivacy, type KorvoPrivacyContext } from './korvo_privacy';

/** The compliance module of the bridge: the consent module and its start-up. */
export class Compliance {
  readonly privacy: KorvoPrivacy;

  constructor(
    ctx: KorvoPrivacyContext,
    private readonly config: () => ComplianceConfig,
  ) {
    this.privacy = new KorvoPrivacy(ctx);
  }

  init(): void {
    const c = this.config();
    this.privacy.init(c.configId, c.callbacks);
  }

  updateDailyInfo(): void {
    this.privacy.updateDailyInfo();
  }
}
