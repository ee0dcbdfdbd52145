import { sl } from '../../lib/service_locator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { StringStorage } from '../coreBL/supplemental/file_manager';
import { Settings } from '../coreBL/supplemental/settings';
import type { AdRevenuePorts } from '../coreBL/supplemental/standalone/ad_revenue_on_client_max';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { GrowthTokens } from '../growth/growth_tokens';
import { adRevenueLinks } from './ad_revenue_links';

// The account comes with the game's side of it, in one load.
export { AdRevenueOnClientMax } from '../coreBL/supplemental/standalone/ad_revenue_on_client_max';

/** Where the mapping comes from and is kept: the daily download needs it before the account's code. */
export interface MappingPorts extends Pick<AdRevenuePorts, 'mappingUrl' | 'downloadMapping'> {
  mappingPath(): string;
}

/** Map key → runtime key and built-in string of every revenue firer. */
export const AD_REV_RUNTIMES = {
  adjust_s2s_runtime: ['adjust_s2s', '0.25:0:1:7'],
  adjust_ltv_ios_runtime: ['adjust_ios_ltv', '0.1^0.5:1^1:24^24:48571h^mrwze4'],
  adjust_ltv_android_runtime: ['adjust_android_ltv', '1^1:2^2:1^1:us_0.1^us_0.5:2j415c^8vkar1:1^1'],
  adjust_taichi_runtime: ['adjust_taichi', '0^0:1^2:us_au^gb:1_2_3^1:gnb3ht^w6dfpm'],
  facebook_revenue_runtime: ['fb_rev', '0.25:0:1:7:us'],
  firebase_revenue_runtime: ['fire_rev', 'client_revenue_fire_1^client_revenue_fire_2:0.25^0.25:1^1:7^7:1^1'],
  firebase_taichi_runtime: ['fire_taichi', 'client_taichi1^client_taichi2:1^1:1^2:us_au^gb_us:1_2_3^1_2_3'],
  firebase_aro_runtime: ['fire_aro', ':1_us^0_others'],
  facebook_aem_rev_ios_runtime: ['fb_aem_rev', 'spend_credits^add_to_wishlist:0^0:0^2:0.4^0.6:au_ca_gb^us:1^7'],
} as const;

/** The game's side of the revenue account: its hooks, app token and runtime strings (loaded with the account). */
export class GameAdRevOnClientMax {
  /** Where the account downloads, stores and reports. */
  static ports(mapping: MappingPorts): AdRevenuePorts {
    return {
      mappingUrl: mapping.mappingUrl,
      readMapping: () => new StringStorage(mapping.mappingPath()).readFile(),
      downloadMapping: mapping.downloadMapping,
      s2sHost: () => Settings.adjustS2sHost,
      trackAdRevenue: (record) => Analytics.attribution.trackAdRevenue({ ...record }),
      revenueEvents: () => adRevenueLinks.revenueEvents(),
    };
  }

  /** A revenue firer's attribution event and its tracking; an empty token sends nothing. */
  static async triggerAdRevOnClientEvents(token: string, eventName: string): Promise<void> {
    if (token === '') return;
    await adRevenueLinks.triggerAdjustEvent(token);
    TrackUtil.sendAdjustTokenTracking(eventName, token, '');
  }

  static async triggerFirebaseAddImpressionEvent(
    adPlatform: string,
    adSource: string,
    adFormat: string,
    adUnitName: string,
    currency: string,
    value: number,
  ): Promise<void> {
    await adRevenueLinks.logAnalyticsEvent('ad_impression', {
      ad_platform: adPlatform,
      ad_source: adSource,
      ad_format: adFormat,
      ad_unit_name: adUnitName,
      currency,
      value: Number(value),
    });
  }

  static getRuntimeConfig(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [mapKey, [key, fallback]] of Object.entries(AD_REV_RUNTIMES)) {
      out[mapKey] = BLRuntime.getRawRuntime(key) ?? fallback;
    }
    return out;
  }

  static getAdRevOnClientConfig(): Record<string, unknown> {
    return {
      getDForUser: () => Util.getDOfUser(),
      getUserCountry: () => adRevenueLinks.userCountry(),
      isLatUserFn: () => Util.isLimitAdTracking,
      triggerAdjustEvent: (token: string, name: string) => {
        if (token !== '') void GameAdRevOnClientMax.triggerAdRevOnClientEvents(token, name);
      },
      triggerFirebaseEvent: (name: string, parameters: Record<string, unknown>) =>
        void adRevenueLinks.logAnalyticsEvent(name, parameters),
      triggerFirebaseAdImpressionEvent: (
        platform: string,
        source: string,
        format: string,
        unitName: string,
        value: number,
        currency: string,
      ) =>
        void GameAdRevOnClientMax.triggerFirebaseAddImpressionEvent(
          platform,
          source,
          format,
          unitName,
          currency,
          value,
        ),
      adjustAppToken: Settings.adjustAppToken,
      getInstallTimestamp: () => {
        const t = adRevenueLinks.installTime();
        return t > 0 ? t : Util.getCurrentTimestamp();
      },
      stopFiringTrackingAfterXDays: Util.safeInt(BLRuntime.getRawRuntime('arcs') ?? '60'),
      gameSideEventsCallback: () => sl.maybe(GrowthTokens.GrowthEvents)?.fireEvents(),
      shouldUseNewCohortRuntimeRow: true,
      ...GameAdRevOnClientMax.getRuntimeConfig(),
    };
  }
}
