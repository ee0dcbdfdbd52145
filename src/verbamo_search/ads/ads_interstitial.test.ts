import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { tracked } from '../cm_bot/bot_test_support';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../gameSpecificLib/game_specific_hooks';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { BannerEnabled } from './ads_game';
import { type AdsWorld, settle, setUpAds, tearDownAds } from './ads_test_support';
import { AdsTokens } from './ads_tokens';

let w: AdsWorld;
const T = 1_800_000_000;
const at = (s: number) => vi.setSystemTime(s * 1000);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  at(T);
  w = await setUpAds();
  CustomRouteObserver.currentRouteName = '/puzzle';
  // A day-0 player's built-in rules: cooldown 180 s for game over and puzzle start, cap 7.
  sl.get(AdsTokens.AdsData)._adsDataObj.lits = T - 1000;
});

afterEach(() => {
  vi.doUnmock('./interstitial_show');
  CustomRouteObserver.resetForTest();
  tearDownAds();
  vi.useRealTimers();
});

const interstitial = () => sl.get(AdsTokens.AdsInterstitial);
const bridge = () => sl.get(AdsTokens.PlatformBaseAds);

/** Asks for an interstitial; answers the callback's results so far after the round trips. */
async function ask(type = 0): Promise<boolean[]> {
  const results: boolean[] = [];
  await interstitial().checkAndShowInterstitialAd('/puzzle', (r) => results.push(r), type);
  await settle();
  return results;
}

const itEvents = () => tracked().filter((t) => t.includes('|it|') || t.startsWith('ad_info|cooldown'));

describe('interstitials', () => {
  it('shown and closed by the player: the caller goes on with true, the counters move', async () => {
    const results = await ask(0);
    expect([w.interstitial.shows, results, interstitial().isInterstitialRunning]).toEqual([1, [], true]);
    expect(w.toasts).toEqual(['Hold on... Loading ad (2 s)']);
    w.interstitial.close?.();
    await settle();
    expect(results).toEqual([true]);
    const d = sl.get(AdsTokens.AdsData)._adsDataObj;
    expect([d.itvc, d.lits, interstitial().isInterstitialRunning]).toEqual([1, T, false]);
    expect(w.ads.noticesOf('adOpportunity')).toEqual([{ adType: 'INTERSTITIAL', coolDownStatus: false }]);
    expect(itEvents()).toEqual(['ad_info||success|it|eligible', 'ads_debug|it|0|ad_funnel|ad_request']);
  });

  it('closed at t: refused at t + 100 with the cooldown event, shown at t + 180', async () => {
    await ask(0);
    w.interstitial.close?.();
    await settle();
    at(T + 100);
    expect(await ask(0)).toEqual([false]);
    expect(tracked().filter((t) => t.startsWith('ad_info|cooldown'))).toEqual([
      'ad_info|cooldown|fail|it|view_request',
    ]);
    at(T + 180);
    expect(await ask(1)).toEqual([]);
    expect(w.interstitial.shows).toBe(2);
  });

  it('the daily cap of 7 refuses without a cooldown event', async () => {
    sl.get(AdsTokens.AdsData)._adsDataObj.itvc = 7;
    expect(await ask(0)).toEqual([false]);
    expect(itEvents()).toEqual(['ad_info||fail|it|eligible']);
    expect(w.ads.noticesOf('adOpportunity')).toEqual([{ adType: 'INTERSTITIAL', coolDownStatus: true }]);
  });

  it.each([
    [1, 0, 1],
    [1, 1, 0],
    [0, 0, 0],
    [-1, 50, 1],
  ])('a daily cap of %i with %i seen today: %i shown', async (cap, seen, shows) => {
    vi.spyOn(sl.get(AdsTokens.AdsRuntime), 'getITCaps').mockReturnValue(cap);
    sl.get(AdsTokens.AdsData)._adsDataObj.itvc = seen;
    await ask(0);
    expect(w.interstitial.shows).toBe(shows);
  });

  it.each([
    ['ads experiment 3', () => setGameSpecificHooks({ getChosenVariant: (n) => (n === 'ads' ? 3 : 0) })],
    ['offline', () => (Util.onlineStatus = false)],
    ['no-ads running', () => vi.spyOn(sl.get(Tokens.NoAdsModel), 'isNoAdsActive').mockReturnValue(true)],
    ['level at the minimum', () => vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(2)],
    ['a new day (the first check restarts the cooldown)', () => sl.get(AdsTokens.AdsData).updateDailyInfo()],
  ])('%s: no interstitial, the caller goes on with false', async (_name, arrange) => {
    resetGameSpecificHooks();
    setGameSpecificHooks({ getChosenVariant: () => 0 });
    arrange();
    expect(await ask(0)).toEqual([false]);
    expect(w.interstitial.shows).toBe(0);
  });

  it('mid-puzzle turns are off by the default switch; on, the callers ask first', () => {
    expect(interstitial().isAdsEligibleForTriggerType()).toBe(false);
    sl.get(AdsTokens.AdsRuntime).cachedAdsRuntime = '1_1_1:2:2';
    expect(interstitial().isAdsEligibleForTriggerType()).toBe(true);
    expect(interstitial().triggerType).toBe(2);
  });

  it('no fill: false right after the eligible event and the used opportunity', async () => {
    w.ads.settings.noFill.interstitial = true;
    expect(await ask(0)).toEqual([false]);
    expect(itEvents()).toEqual(['ad_info||success|it|eligible']);
    expect(w.ads.noticesOf('adOpportunity')).toEqual([{ adType: 'INTERSTITIAL', coolDownStatus: false }]);
  });

  it('a show whose code fails to load is reported, releases the caller with false, and the next opportunity loads again', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock('./interstitial_show', () => {
      throw new Error('chunk failed');
    });
    expect(await ask(0)).toEqual([false]);
    expect([w.interstitial.shows, interstitial().isInterstitialRunning, reported.mock.calls.length]).toEqual([
      0,
      false,
      1,
    ]);
    vi.doUnmock('./interstitial_show');
    expect(await ask(0)).toEqual([]);
    expect([w.interstitial.shows, interstitial().isInterstitialRunning]).toEqual([1, true]);
  });

  it('a show the host refuses releases the caller with false and counts nothing', async () => {
    vi.spyOn(w.ads, 'handle').mockImplementation((a) => (a as { action: string }).action === 'isInterstitialAvailable');
    expect(await ask(0)).toEqual([false]);
    expect([interstitial().isInterstitialRunning, sl.get(AdsTokens.AdsData)._adsDataObj.itvc]).toEqual([false, 0]);
  });

  it('a view failure after the confirmed show counts as closed; one before any show changes nothing', async () => {
    bridge().handleNativeCall({ action: 'interstitialAdViewFail' });
    expect(sl.get(AdsTokens.AdsData)._adsDataObj.itvc).toBe(0);
    w.ads.settings.viewFail.interstitial = true;
    expect(await ask(0)).toEqual([true]);
    expect(interstitial().isInterstitialRunning).toBe(false);
  });

  it('on resume with an interstitial showing, it counts as closed, once', async () => {
    const results = await ask(0);
    bridge().checkAndGrantVideoCallbacks();
    bridge().checkAndGrantVideoCallbacks();
    bridge().handleNativeCall({ action: 'interstitialAdDismiss' });
    await settle();
    expect([results, sl.get(AdsTokens.AdsData)._adsDataObj.itvc]).toEqual([[true], 1]);
  });
});

describe('the banner', () => {
  const check = async () => {
    await sl.get(AdsTokens.AdsBanner).checkAndShowBannerAds();
    await settle();
  };

  it.each([
    ['/puzzle', 10, ['show']],
    ['/store', 10, ['hide']],
    ['/home', 10, ['hide']],
    ['/puzzle', 2, ['hide']],
    ['/puzzle', 3, ['show']],
  ])('on %s at level %i: %j', async (route, level, want) => {
    CustomRouteObserver.currentRouteName = route;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    await check();
    expect(w.banner).toEqual(want);
  });

  it('the strip sends its impression revenue in the form the accounting reads', async () => {
    const revenue = vi.spyOn(sl.get(Tokens.AdRevenueOnClientMax), 'calculateAndUpdateAdRevenueFromImpressionMax');
    await check();
    expect(revenue).toHaveBeenCalledWith(
      'page_banner',
      'banner',
      'page-banner',
      'PageNetwork.local',
      '0_0125',
      'BANNER',
    );
  });

  it('no-ads running at the first mediation information disables the banner for the run', async () => {
    const noAds = vi.spyOn(sl.get(Tokens.NoAdsModel), 'isNoAdsActive').mockReturnValue(true);
    await bridge().checkAndGrantMediationConsent();
    const banner = sl.get(AdsTokens.AdsBanner);
    expect(banner.bannerEnabled).toBe(BannerEnabled.DISABLED);
    noAds.mockReturnValue(false);
    await check();
    await banner.hideBannerAds();
    await settle();
    expect(w.ads.noticesOf('showBanner').length + w.ads.noticesOf('hideBanner').length).toBe(0);
  });
});
