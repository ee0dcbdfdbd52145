import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { tracked } from '../cm_bot/bot_test_support';
import { Util } from '../coreBL/supplemental/util';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../gameSpecificLib/game_specific_hooks';
import { Tokens } from '../tokens';
import type { AdsRewarded } from './ads_rewarded';
import { waitToastText } from './ads_rewarded';
import { type AdsWorld, rewardedVideosIn, settle, setUpAds, tearDownAds } from './ads_test_support';
import { AdsTokens } from './ads_tokens';

let w: AdsWorld;
const T = 1_800_000_000;
const at = (s: number) => vi.setSystemTime(s * 1000);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  at(T);
  w = await setUpAds();
  videos = await rewardedVideosIn();
});

afterEach(() => {
  resetGameSpecificHooks();
  tearDownAds();
  vi.useRealTimers();
});

let videos: AdsRewarded;
/** The videos as the game asks for them, and once their code is in. */
const rewarded = () => sl.get(AdsTokens.AdsRewarded);
const data = () => sl.get(AdsTokens.AdsData)._adsDataObj;

/** Requests a video and lets the host confirm it; answers the callback's results so far. */
async function request(placement = '', source = ''): Promise<{ started: boolean; results: boolean[] }> {
  const results: boolean[] = [];
  const started = await rewarded().checkAndShowVideoAd(placement, source, (r) => results.push(r));
  await settle();
  return { started, results };
}

const adInfo = () => tracked().filter((t) => t.startsWith('ad_info'));

describe('rewarded videos through the page host', () => {
  it('watched to the end: granted once before the close, counted, and the interstitial cooldown restarts', async () => {
    const { started, results } = await request('', '');
    expect([started, videos.trackingSource, rewarded().isAdsRunning]).toEqual([true, 'w2e', true]);
    w.video.watch?.();
    await settle();
    expect(results).toEqual([true]);
    expect([data().w2eTs, data().fwet, data().lits, rewarded().isAdsRunning]).toEqual([[T], T, T, false]);
    expect(adInfo()).toEqual(['ad_info|0_7_1_10000|50|w2e|reward_grant']);
    expect(w.toasts).toEqual(['Hold on... Loading ad (2 s)']);
  });

  it('a grant the host sends twice before the close is counted once', async () => {
    const { results } = await request();
    sl.get(AdsTokens.PlatformBaseAds).handleNativeCall({ action: 'grantVideoReward' });
    sl.get(AdsTokens.PlatformBaseAds).handleNativeCall({ action: 'grantVideoReward' });
    await settle();
    expect([results, data().w2eTs]).toEqual([[true], [T]]);
  });

  it('closed early: false once, nothing counted; a late grant grants nothing', async () => {
    const { results } = await request('', 'w2e_revealBuff');
    w.video.close?.();
    await settle();
    sl.get(AdsTokens.PlatformBaseAds).handleNativeCall({ action: 'grantVideoReward' });
    expect([results, data().w2eTs]).toEqual([[false], []]);
  });

  it('a second tap while one runs is refused as spam; offline is refused with its toast', async () => {
    await request();
    expect((await request()).started).toBe(false);
    w.video.close?.();
    await settle();
    Util.onlineStatus = false;
    expect((await request()).started).toBe(false);
    expect(w.video.plays).toBe(1);
    expect(adInfo()).toEqual(['ad_info|spam||w2e|view_request', 'ad_info|offline|fail|w2e|view_request']);
    expect(w.toasts.slice(1)).toEqual([
      'Loading ads... (2 s)',
      'Looks like you are not connected\nto the internet. Please try again\nwhen you are online. (2 s)',
    ]);
    expect(
      w.ads.noticesOf('adOpportunity').filter((d) => (d as { coolDownStatus: boolean }).coolDownStatus),
    ).toHaveLength(2);
  });

  it('no fill: the 3-second toast and the unavailable event, nothing requested', async () => {
    w.ads.settings.noFill.rewarded = true;
    expect((await request('', 'bpm')).started).toBe(false);
    expect([adInfo(), w.toasts]).toEqual([
      ['ad_info|unavailable|fail|bpm|view_request'],
      ['Oops! No videos? Please try again later! (3 s)'],
    ]);
  });

  it.each([
    ['', true],
    ['restore_streak_w2e', true],
    ['intro_w2e', false],
    ['solo_no_lives_w2e', false],
    ['hide_direction_w2e', false],
  ])('cap 3 per 60 minutes, three views in the window: placement %j refused: %s', async (placement, refused) => {
    sl.get(AdsTokens.AdsRuntime).cachedAdsRuntime = '1_1_0:2:2:7:150:3:60:50_50';
    data().w2eTs = [T - 3700, T - 3000, T - 2000, T - 100];
    data().fwet = T - 100;
    expect((await request(placement)).started).toBe(!refused);
    if (refused) {
      expect(w.toasts).toEqual(['Hang tight! More in 58 minutes 20 seconds (2 s)']);
      // The check pruned the saved list to the window.
      expect(data().w2eTs).toEqual([T - 3000, T - 2000, T - 100]);
    }
  });

  it('"w2eCap" -1 never caps', async () => {
    sl.get(AdsTokens.AdsRuntime).cachedAdsRuntime = '1_1_0:2:2:7:150:-1:60:50_50';
    data().w2eTs = Array.from({ length: 50 }, (_, i) => T - i);
    expect(videos.getIsW2eLimitReached()).toBe(false);
  });

  it.each([
    [3903, 'Hang tight! More in 1 hour 5 minutes 3 seconds'],
    [61, 'Hang tight! More in 1 minute 1 second'],
    [59, 'Hang tight! More in 59 seconds'],
    [3600, 'Hang tight! More in 1 hour'],
    [7322, 'Hang tight! More in 2 hours 2 minutes 2 seconds'],
  ])('the wait toast for %i s: %s', (left, text) => {
    expect(waitToastText(left)).toBe(text);
  });

  it.each([
    [14, []],
    [15, [true]],
  ])('resume %i s after the pause with the video playing grants %j', async (seconds, want) => {
    const { results } = await request();
    sl.get(AdsTokens.PlatformBaseAds).setAppPausedAt();
    at(T + seconds);
    sl.get(AdsTokens.PlatformBaseAds).checkAndGrantVideoCallbacks();
    sl.get(AdsTokens.PlatformBaseAds).checkAndGrantVideoCallbacks();
    expect(results).toEqual(want);
  });

  it('a show the host refuses ends the request with false and frees the next one', async () => {
    vi.spyOn(w.ads, 'handle').mockImplementation(
      (a) => (a as { action: string }).action === 'isRewardedVideoAvailable',
    );
    const { started, results } = await request();
    expect([started, results, rewarded().isAdsRunning]).toEqual([true, [false], false]);
  });

  it('a view failure before any confirmation releases the request', async () => {
    w.ads.settings.viewFail.rewarded = true;
    const { results } = await request();
    await settle();
    expect([results, rewarded().isAdsRunning, data().w2eTs]).toEqual([[false], false, []]);
  });

  it('ads off by the experiment: refused with the no-videos toast, nothing asked of the host', async () => {
    setGameSpecificHooks({ getChosenVariant: (n) => (n === 'ads' ? 3 : 0) });
    expect((await request()).started).toBe(false);
    expect([w.video.plays, w.ads.noticesOf('isRewardedVideoAvailable'), w.toasts]).toEqual([
      0,
      [],
      ['Oops! No videos? Please try again later! (2 s)'],
    ]);
  });

  it.each([
    ['online, under the cap', '', () => {}, true],
    ['offline', '', () => (Util.onlineStatus = false), false],
    ['ads off by the experiment', '', () => setGameSpecificHooks({ getChosenVariant: () => 3 }), false],
    ['at the cap', '', () => (data().w2eTs = [T - 10, T - 5, T]), false],
    ['at the cap, an uncapped placement', 'intro_w2e', () => (data().w2eTs = [T - 10, T - 5, T]), true],
  ])('eligibility without showing, %s: %s', async (_name, placement, arrange, want) => {
    sl.get(AdsTokens.AdsRuntime).cachedAdsRuntime = '1_1_0:2:2:7:150:3:60:50_50';
    arrange();
    expect(await rewarded().isUserEligibleForShowingAd(placement)).toBe(want);
  });

  it('eligibility without showing ignores no-ads, tracks nothing and asks the host without a user trigger', async () => {
    vi.spyOn(sl.get(Tokens.NoAdsModel), 'isNoAdsActive').mockReturnValue(true);
    expect(await rewarded().isUserEligibleForShowingAd('jokertile')).toBe(true);
    expect(w.ads.noticesOf('isRewardedVideoAvailable')).toEqual([
      { action: 'isRewardedVideoAvailable', isUserTriggered: false },
    ]);
    expect([adInfo(), w.toasts]).toEqual([[], []]);
  });
});
