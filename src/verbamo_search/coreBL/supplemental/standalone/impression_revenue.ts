// One unit with ad_revenue_on_client_max.ts (the revenue account), cut in two for size: this half
// loads later and works on that side's own state, so the two name each other.

import { Log } from '../log';
import { Track } from '../track';
import { Util } from '../util';
import type { AdRevenueOnClientMax, AdRevenueRecord } from './ad_revenue_on_client_max';
import { cpmForImpression } from './cpm_mapping';

// What an impression or a purchase does to the revenue account. It loads with the firers: until
// they are built the account ignores both, so nothing here is needed before the first ad shows.

const LOG = 'ad rev on client: ';

function networkPart(adGroupName: string): string {
  const dot = adGroupName.indexOf('.');
  return dot < 0 ? adGroupName : adGroupName.slice(0, dot);
}

export function sanitizeAdRevenue(text: string): number {
  if (text === '') return 0;
  return Util.safeDouble(text.replaceAll('_', '.'));
}

export function getAdTypeForPlacement(placement: string): string {
  const p = placement.toLowerCase();
  if (p.includes('banner')) return 'max_banner';
  if (p.includes('interstitial')) return 'max_interstitial';
  if (p.includes('rv') || p.includes('video') || p.includes('rewarded')) return 'max_w2e';
  return 'max_others';
}

function calculateCpmForImpression(
  a: AdRevenueOnClientMax,
  networkPlacement: string,
  adType: string,
  adUnitId: string,
  adGroupName: string,
  reported: number,
): number {
  const m = cpmForImpression(a.tables, networkPlacement, adType, adUnitId, adGroupName, reported);
  Log.d(`${LOG}cpm: ${m.how} ${m.how === 'no match' ? m.cpm : `${m.id} ${m.cpm}`}`);
  return m.cpm;
}

function updateAdRevenueVariables(a: AdRevenueOnClientMax, adType: string, revenue: number): void {
  switch (adType) {
    case 'max_banner':
      a.bannerRevenue += revenue;
      a.bannerImpressions += 1;
      break;
    case 'max_interstitial':
      a.interstitialRevenue += revenue;
      a.interstitialImpressions += 1;
      break;
    case 'max_w2e':
      a.rewardedRevenue += revenue;
      a.rewardedImpressions += 1;
      break;
    default:
      a.otherRevenue += revenue;
      a.otherImpressions += 1;
  }
}

export function onImpression(
  a: AdRevenueOnClientMax,
  networkPlacement: string,
  placement: string,
  adUnitId: string,
  adGroupName: string,
  revenueDetails: string,
  adFormat: string,
): void {
  Log.d(
    `${LOG}received callback from admon networkPlacement ${networkPlacement} ${placement} ${adUnitId} ${adGroupName} ${revenueDetails} ${adFormat}`,
  );
  const reported = sanitizeAdRevenue(revenueDetails);
  const adType = getAdTypeForPlacement(placement);
  const revenue = calculateCpmForImpression(a, networkPlacement, adType, adUnitId, adGroupName, reported) / 1000;
  updateAdRevenueVariables(a, adType, revenue);
  checkAndFireGrowthIlrdTracking(a, networkPlacement, placement, adUnitId, adGroupName, adType, revenue);
  checkAndFireEvents(a);
  void a.firers?.firebaseARO.checkAndFireEvent(revenueDetails, adGroupName, adUnitId, adFormat, revenue);
  a.revenueEvents?.updateDataClasses(adType, revenue);
  a.revenueEvents?.fireEvents();
  sendRealTimeAdDataToAdjust(a, adGroupName, adUnitId, networkPlacement, reported);
}

/** The dollar price of a purchase the attribution service answered for. */
export function onPurchase(a: AdRevenueOnClientMax, price: number): void {
  const net = price * 0.67;
  a.purchaseRevenue += net;
  Log.d(`${LOG}iap: ${net}$`);
  checkAndFireGrowthIlrdTracking(a, 'iap', String(a.getDForUser()), 'iap', '', 'iap', net);
  checkAndFireEvents(a);
  a.revenueEvents?.onIAPRevenue(net);
}

export function checkAndFireEvents(a: AdRevenueOnClientMax): void {
  const f = a.firers;
  if (!f) return;
  f.adjustS2s.checkAndSendRevenue();
  f.adjustLtvIos.checkAndFireEvents();
  f.adjustLtvAndroid.checkAndFireEvents();
  f.facebookRevenue.checkAndSendRevenue();
  f.firebaseRevenue.checkAndSendRevenue();
  checkAndFireTaichiEvents(a);
  a.gameSideEventsCallback();
}

/** The average-revenue measure (banner counting five times) against both top-tier tables. */
export function checkAndFireTaichiEvents(a: AdRevenueOnClientMax): void {
  const f = a.firers;
  if (!f) return;
  const country = a.getUserCountry();
  const day = a.getDForUser();
  const key = `${country}_${day}`;
  const avg = (rev: number, n: number) => (n > 0 ? rev / n : 0);
  const measure =
    5 * avg(a.bannerRevenue, a.bannerImpressions) +
    avg(a.interstitialRevenue, a.interstitialImpressions) +
    avg(a.rewardedRevenue, a.rewardedImpressions);
  const adRevenue = a.bannerRevenue + a.interstitialRevenue + a.rewardedRevenue;
  for (const [tier, table] of [
    [1, a.tables.taichi1],
    [2, a.tables.taichi2],
  ] as const) {
    const row = table.get(key);
    if (row && measure > row.cpmThreshold && adRevenue > row.revenueThreshold) {
      f.adjustTaichi.checkAndFireEvents(tier, country, day);
      f.firebaseTaichi.checkAndFireTaichiEvent(tier, country, day);
    }
  }
}

function checkAndFireGrowthIlrdTracking(
  a: AdRevenueOnClientMax,
  p: string,
  c: string,
  o: string,
  f: string,
  g: string,
  revenue: number,
): void {
  if (a.getDForUser() >= a.stopFiringTrackingAfterXDays) return;
  void Track.trackCounter('growth_ilrd_max', p, c, o, f, g, String(revenue), '', '');
}

/** The mediation's own figure, never the mapped one. */
function sendRealTimeAdDataToAdjust(
  a: AdRevenueOnClientMax,
  adGroupName: string,
  adUnitId: string,
  networkPlacement: string,
  reported: number,
): void {
  if (reported <= 0) return;
  const record: AdRevenueRecord = { source: 'applovin_max_sdk', revenue: reported, currency: 'USD' };
  const network = networkPart(adGroupName);
  if (network !== '') record.network = network;
  if (adUnitId !== '') record.unit = adUnitId;
  if (networkPlacement !== '') record.placement = networkPlacement;
  a.ports.trackAdRevenue(record);
}
