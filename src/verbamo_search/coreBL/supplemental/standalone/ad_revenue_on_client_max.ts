import { Log } from '../log';

/**
 * The client-side account of ad and purchase revenue. Only its entries for impressions and
 * verified purchases stand here: until the account is initialised each is ignored, as it is
 * before `init`. The firers it will own are in `revenue_firers.ts`, outside the first visit's
 * code.
 */
export class AdRevenueOnClientMax {
  initialised = false;

  calculateAndUpdateAdRevenueFromImpressionMax(
    networkPlacement: string,
    placement: string,
    adUnitId: string,
    adGroupName: string,
    revenueDetails: string,
    adFormat: string,
  ): void {
    if (!this.initialised) return;
    Log.d(
      `ad rev on client: received callback from admon networkPlacement ${networkPlacement} ${placement} ${adUnitId} ${adGroupName} ${revenueDetails} ${adFormat}`,
    );
  }

  /** The dollar price of a purchase the attribution service answered for. */
  calculateAndUpdateIapRevenue(price: number): void {
    if (!this.initialised) return;
    Log.d(`ad rev on client: iap: ${price * 0.67}$`);
  }
}
