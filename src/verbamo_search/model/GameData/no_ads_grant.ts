import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { LIFETIME_SECONDS, type NoAdsModel } from './no_ads_model';

// Only a reward or a purchase grants time without ads, so the grant comes with their code.

/** Opens the window for `seconds`, or lengthens the one still open. */
export function checkAndAddValidityForNoAds(m: NoAdsModel, seconds: number, source: string): void {
  const info = m.noAdsDataObj.noAdsValidityInfo;
  if (m.isNoAdsActive()) {
    info.validity += seconds;
  } else {
    info.startDateTime = m.now;
    info.validity = seconds;
  }
  GameEconomy.noteGrant();
  TrackUtil.sendTracking(
    'dialog',
    'earn',
    'no_ads',
    source,
    String(seconds),
    String(m.end),
    TrackUtil.getSpeciesTracking(),
  );
  if (seconds > LIFETIME_SECONDS) m.noAdsDataObj.noAdsLifetimePurchased = true;
  m.setLastSource(source);
  void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
  m.notifyListeners();
}
