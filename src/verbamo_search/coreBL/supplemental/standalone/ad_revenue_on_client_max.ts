import { Log } from '../log';

/**
 * The client-side account of ad and purchase revenue. Only its entry for impressions stands
 * here: until the account is initialised every impression is ignored, as it is before `init`.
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
}
