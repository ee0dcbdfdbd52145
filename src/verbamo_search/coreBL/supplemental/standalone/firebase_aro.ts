import { Analytics, reportException } from '../analytics';
import { Log } from '../log';
import { Track } from '../track';
import { Util } from '../util';

const LOG = 'ad rev on client: firebase aro: ';
export const ARO_PLATFORM = 'appLovin';

export interface AroAccount {
  getUserCountry(): string;
  triggerFirebaseAdImpressionEvent(
    platform: string,
    source: string,
    format: string,
    unitName: string,
    value: number,
    currency: string,
  ): void;
}

function sourceOf(adGroupName: string): string {
  const lower = adGroupName.toLowerCase();
  const dot = lower.indexOf('.');
  return dot < 0 ? lower : lower.slice(0, dot);
}

/** Logs accounted impressions as the analytics ad-impression event for eligible users. */
export class FirebaseARO {
  excludedNetworks: string[] = [];
  countryFlags = new Map<string, string>();

  constructor(
    private readonly adRevenueOnClientMax: AroAccount,
    private readonly installNetwork: () => Promise<string | null> = () => Analytics.getInstallNetwork(),
  ) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      this.excludedNetworks = f[0].split('^');
      for (const item of (f[1] ?? '').split('^')) {
        const at = item.indexOf('_');
        if (at < 0) throw new Error(`firebase aro: item "${item}" has no "_"`);
        this.countryFlags.set(item.slice(at + 1), item.slice(0, at));
      }
    } catch (e) {
      reportException(e);
    }
  }

  async checkAndFireEvent(
    revenueDetails: string,
    adGroupName: string,
    adUnitId: string,
    adFormat: string,
    revenue: number,
  ): Promise<void> {
    const network = await this.installNetwork();
    Log.d(`${LOG}install network ${network}`);
    if (network === null || network === '') {
      Log.d(`${LOG}no network not available`);
      return;
    }
    if (this.excludedNetworks.includes(network)) {
      Log.d(`${LOG}negative network matched ${network} ${this.excludedNetworks}`);
      return;
    }
    const source = sourceOf(adGroupName);
    const owner = this.adRevenueOnClientMax;
    const reported = revenueDetails === '' ? 0 : Util.safeDouble(revenueDetails);
    if (reported !== 0) {
      Log.d(`${LOG}useable revenue found ${revenueDetails}, firing event`);
      owner.triggerFirebaseAdImpressionEvent(ARO_PLATFORM, source, adFormat, adUnitId, reported, 'USD');
      this.fireTracking(String(reported), adGroupName, adFormat, adUnitId);
      return;
    }
    let country = owner.getUserCountry();
    if (!this.countryFlags.has(country)) country = 'others';
    const flag = this.countryFlags.get(country);
    if (flag === '0') {
      Log.d(`${LOG}no useable revenue and not using ad rev on client revenue as country mismatch ${country} ${flag}`);
      return;
    }
    owner.triggerFirebaseAdImpressionEvent(ARO_PLATFORM, source, adFormat, adUnitId, revenue, 'USD');
    this.fireTracking(String(revenue), adGroupName, adFormat, adUnitId);
    Log.d(`${LOG}using ad rev on client revenue ${revenue} ${country} ${flag}, firing event`);
  }

  fireTracking(revenue: string, adGroupName: string, adFormat: string, adUnitId: string): void {
    void Track.trackCounter(
      'growth_events',
      'firebase',
      'ad_impression',
      `${ARO_PLATFORM}-${sourceOf(adGroupName)}`,
      `${adFormat}-${adUnitId}`,
      '',
      Util.safeDouble(revenue).toFixed(5),
      '',
      '',
    );
  }
}
