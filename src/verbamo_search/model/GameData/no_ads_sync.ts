import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { Tokens } from '../../tokens';
import { LIFETIME_SECONDS, type NoAdsModel } from './no_ads_model';

// The window's form in the server's copy of the progress ("nad"): only the game sync's upload
// and answer code, loaded before its first attempt, reads or restores it.

/** What the merge asks of the global state. */
export const NoAdsLinks = {
  /** Raises the global state's `forceGameSync`. */
  setForceGameSync: (): void => {
    sl.get(Tokens.GameGlobal).forceGameSync = true;
  },
};

function parseIntOrZero(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Length, start and lifetime flag, joined by ":". */
export function getServerData(m: NoAdsModel): string {
  const i = m.noAdsDataObj.noAdsValidityInfo;
  return `${i.validity}:${i.startDateTime}:${m.noAdsDataObj.noAdsLifetimePurchased}`;
}

/** The later end wins; an earlier server end asks for a sync, and a lifetime flag on either side holds. */
export function loadServerData(m: NoAdsModel, text: string): void {
  if (text === '') return;
  const parts = text.split(':');
  if (parts.length !== 3) return;
  const serverLength = parseIntOrZero(parts[0]);
  const serverStart = parseIntOrZero(parts[1]);
  const serverFlag = parts[2] === 'true';
  const info = m.noAdsDataObj.noAdsValidityInfo;
  const localEnd = info.startDateTime + info.validity;
  const serverEnd = serverStart + serverLength;
  if (serverEnd < localEnd) NoAdsLinks.setForceGameSync();
  if (serverEnd > localEnd) {
    info.startDateTime = serverStart;
    info.validity = serverLength;
  }
  if (m.noAdsDataObj.noAdsLifetimePurchased || serverFlag || info.validity > LIFETIME_SECONDS) {
    m.noAdsDataObj.noAdsLifetimePurchased = true;
  }
  if (m.isNoAdsActive()) void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
  m.notifyListeners();
}

/** The model as the sync's record owner of "nad". */
export function noAdsServerRecord(m: NoAdsModel): { getServerData(): string; loadServerData(text: string): void } {
  return { getServerData: () => getServerData(m), loadServerData: (text) => loadServerData(m, text) };
}
