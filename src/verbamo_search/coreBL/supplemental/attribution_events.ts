import { Analytics, AttributionEventBuilder } from './analytics';
import { UtilLater } from './util_later';

// The attribution events of purchases and of the revenue cohorts: only the purchase manager and the
// revenue handlers send them, both loaded later than the first puzzle, so they come with them.

export class AttributionEvents {
  static triggerPurchaseVerificationEvent(token: string, withRevenue: boolean, revenue: number): void {
    if (revenue === 0) return;
    const e = new AttributionEventBuilder(token);
    if (withRevenue) e.setRevenue(revenue, 'USD');
    Analytics.attribution.trackEvent(e);
  }

  /** The player's facts go hashed; an empty one is left out. */
  static triggerArcAdjustEvent(token: string, userInfo: Readonly<Record<string, string>>, revenue?: number): void {
    const e = new AttributionEventBuilder(token);
    if (revenue !== undefined) e.setRevenue(revenue, 'USD');
    const has = (k: string) => typeof userInfo[k] === 'string' && userInfo[k] !== '';
    const hash = (v: string) => UtilLater.getSha256HexNormalized(v);
    if (has('email')) e.addPartnerParameter('em', hash(userInfo.email));
    if (has('firstName')) e.addPartnerParameter('fn', hash(userInfo.firstName));
    if (has('lastName')) e.addPartnerParameter('ln', hash(userInfo.lastName));
    if (has('gender')) {
      try {
        e.addPartnerParameter('ge', hash(userInfo.gender.toLowerCase()[0]));
      } catch {
        // A gender that cannot be read is left out.
      }
    }
    if (has('fbid')) e.addPartnerParameter('fb_login_id', userInfo.fbid);
    if (has('country')) e.addPartnerParameter('country', hash(userInfo.country));
    Analytics.attribution.trackEvent(e);
  }
}
