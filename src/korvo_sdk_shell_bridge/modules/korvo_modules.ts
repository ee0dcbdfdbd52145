import type { ComplianceConfig } from '../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_configuration';
import { Compliance } from './compliance/compliance';
import type { KorvoPrivacyContext } from './compliance/korvo_privacy';
import { KorvoIAPTracking } from './iap/korvo_iap_tracking';
import { KorvoTrackingFiltration } from './tracking/korvo_tracking_filtration';

/** The bridge's module objects. */
export class KorvoModules {
  readonly compliance: Compliance;
  readonly iapTracking: KorvoIAPTracking;
  readonly trackingFiltration: KorvoTrackingFiltration;

  constructor(ctx: KorvoPrivacyContext, config: () => ComplianceConfig, requireGameSpecific: () => void) {
    this.compliance = new Compliance(ctx, config);
    this.iapTracking = new KorvoIAPTracking(requireGameSpecific);
    this.trackingFiltration = new KorvoTrackingFiltration(requireGameSpecific);
  }
}
