import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { ZephTokens } from '../zeph/zeph_tokens';
import { AdsGame, BannerEnabled } from './ads_game';
import { AdsTokens } from './ads_tokens';

/** Screens (and the empty name before any) on which no banner is shown. */
export const BANNER_EXCLUDED_ROUTES: ReadonlySet<string> = new Set([
  '/home',
  '/store',
  '/dp_archive',
  '/star_system_ftue',
  '/pack_archive',
  '/race_event',
  '',
]);

/** The standard phone banner's height, in logical pixels. */
export const BANNER_HEIGHT_PX = 50;

/** Decides whether the host's banner is shown on the current screen. */
export class AdsBanner extends AdsGame {
  bannerEnabled = BannerEnabled.NOT_CONFIGURED;

  static get instance(): AdsBanner {
    return sl.get(AdsTokens.AdsBanner);
  }

  async checkAndShowBannerAds(): Promise<void> {
    if (this.bannerEnabled === BannerEnabled.DISABLED) return;
    this.bannerEnabled = BannerEnabled.ENABLED;
    if (this.isEligibleForAds()) {
      TrackUtil.sendTracking(
        'ads_debug',
        'banner',
        '',
        'ad_funnel',
        'ad_request',
        CustomRouteObserver.getCurrScreenName(),
        TrackUtil.getSpeciesTracking(),
      );
      await this.bridge.showBannerAd();
    } else {
      await this.hideBannerAds();
    }
  }

  async hideBannerAds(): Promise<void> {
    if (this.bannerEnabled === BannerEnabled.DISABLED) return;
    await this.bridge.hideBannerAd();
  }

  /**
   * The height at the screen's bottom that a screen showing the banner keeps free for it: a
   * standard phone banner (50 logical pixels) while the banner is shown here, else 0.
   */
  reservedHeight(): number {
    return this.isEligibleForAds() ? BANNER_HEIGHT_PX : 0;
  }

  isEligibleForAds(): boolean {
    if (!this.isAdsEnabled() || this.isNoAdsActive()) return false;
    if (this.bannerEnabled === BannerEnabled.DISABLED) return false;
    const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    if (level <= this.runtime.getBannerMinLevel()) return false;
    if (BANNER_EXCLUDED_ROUTES.has(CustomRouteObserver.currentRouteName ?? '')) return false;
    return !(sl.maybe(ZephTokens.ZephLogic)?.isDtModalOpen ?? false);
  }

  /** Asked once per run with the mediation's user information: a running no-ads window turns banners off. */
  shouldDeinitBanner(): boolean {
    const noAds = this.isNoAdsActive();
    this.bannerEnabled =
      noAds && this.bannerEnabled === BannerEnabled.NOT_CONFIGURED ? BannerEnabled.DISABLED : BannerEnabled.ENABLED;
    return noAds;
  }
}
