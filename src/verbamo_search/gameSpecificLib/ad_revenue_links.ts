import type { RevenueEvents } from '../coreBL/supplemental/standalone/ad_revenue_on_client_max';

// What the ad revenue's code reaches of the game's attribution helpers (GameUtil's, which sit in
// the flow); the composition root fills them.
export const adRevenueLinks = {
  /** An attribution event by its token. */
  triggerAdjustEvent: async (_token: string): Promise<void> => {},
  /** An analytics event. */
  logAnalyticsEvent: async (_name: string, _parameters: Record<string, unknown>): Promise<void> => {},
  /** The player's country, "" while unknown. */
  userCountry: (): string => '',
  /** The install time in seconds the game model keeps; 0 until known. */
  installTime: (): number => 0,
  /** The revenue events' manager once its code is in; null when there is none. */
  revenueEvents: async (): Promise<RevenueEvents | null> => null,
};
