// The host's adwall badge and interstitial counters: kept in the SDK save, the daily ones
// zeroed each new day, and relayed to the host.
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { AdwallInterstitialCodec, AdwallJewelNotifCodec } from './adwall_records';

class CountersRecord<
  F extends typeof AdwallJewelNotifCodec.fields | typeof AdwallInterstitialCodec.fields,
> extends SavedFeatureRecord<F> {
  constructor(
    codec: typeof AdwallJewelNotifCodec | typeof AdwallInterstitialCodec,
    feature: string,
    requestKey: string,
    private readonly daily: string[],
  ) {
    super(codec as never, feature, requestKey);
  }

  initialize(record: this['record']): void {
    this.record = record;
    this.relay('init', '');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    try {
      const r = this.readRequest(request);
      if (r) this.record = r;
    } catch {
      // The previous record stays.
    }
  }

  inSessionResetData(): void {
    if (!this.record) return;
    const r = this.record as Record<string, number>;
    for (const k of this.daily) r[k] = 0;
    this.relay('sessionUpdate', this.daily.join(','));
  }
}

export class AdwallJewelNotif extends CountersRecord<typeof AdwallJewelNotifCodec.fields> {
  private static _instance: AdwallJewelNotif | null = null;
  static get instance(): AdwallJewelNotif {
    AdwallJewelNotif._instance ??= new AdwallJewelNotif(
      AdwallJewelNotifCodec,
      'adwallJewelNotif',
      'adwallJewelNotifData',
      ['llpNotifClicks', 'settingsNotifClicks', 'settingNotifViews', 'llpViewsInSession'],
    );
    return AdwallJewelNotif._instance;
  }
  static reset(): void {
    AdwallJewelNotif._instance = null;
  }
}

export class AdwallInterstitial extends CountersRecord<typeof AdwallInterstitialCodec.fields> {
  private static _instance: AdwallInterstitial | null = null;
  static get instance(): AdwallInterstitial {
    AdwallInterstitial._instance ??= new AdwallInterstitial(
      AdwallInterstitialCodec,
      'adwallInterstitial',
      'adwallInterstitialData',
      ['adwallInterstitialViews'],
    );
    return AdwallInterstitial._instance;
  }
  static reset(): void {
    AdwallInterstitial._instance = null;
  }
}
