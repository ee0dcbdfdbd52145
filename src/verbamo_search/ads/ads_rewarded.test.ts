import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { resetChannelHub } from '../../platform/channels';
import { type RewardedVideoPresenter, registerAdsManagerModule } from '../../platform/host/ads_manager_module';
import { LocalHost } from '../../platform/host/local_host';
import { createTestPlatform } from '../../platform/platform';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { Channels, resetChannelReceivers } from '../coreBL/supplemental/channels';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { GameUtil } from '../util/game_util';
import type { AdsRewarded } from './ads_rewarded';

/** A video the test watches to the end or closes. */
class FakeVideo implements RewardedVideoPresenter {
  watch: (() => void) | null = null;
  close: (() => void) | null = null;
  plays = 0;
  play(_ms: number, onWatched: () => void, onClosedEarly: () => void): () => void {
    this.plays++;
    this.watch = onWatched;
    this.close = onClosedEarly;
    return () => {};
  }
}

let video: FakeVideo;
let toasts: string[];
let ads: AdsRewarded;

beforeEach(() => {
  setUpGame();
  createTestPlatform();
  resetChannelHub();
  const host = new LocalHost();
  video = new FakeVideo();
  registerAdsManagerModule(host, { presenter: video });
  Channels.messageChannel.setMessageHandler((t) => Channels.handleMessage(t));
  Util.onlineStatus = true;
  toasts = [];
  vi.spyOn(GameUtil, 'getCurrentContext').mockReturnValue(null);
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => {
    toasts.push(text);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ads = sl.get(Tokens.AdsRewarded);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetChannelReceivers();
  Util.onlineStatus = false;
  tearDownGame();
});

describe('a rewarded video through the page host', () => {
  it('watched to the end grants once', async () => {
    const results: boolean[] = [];
    expect(await ads.checkAndShowVideoAd('', '', (r) => results.push(r))).toBe(true);
    expect([ads.placement, ads.isAdsRunning]).toEqual(['w2e', true]);
    video.watch?.();
    await vi.waitFor(() => expect(ads.isAdsRunning).toBe(false));
    await new Promise((r) => setTimeout(r, 10));
    expect(results).toEqual([true]);
  });

  it('closed early grants nothing and answers false once', async () => {
    const results: boolean[] = [];
    await ads.checkAndShowVideoAd('', 'w2e_revealBuff', (r) => results.push(r));
    video.close?.();
    video.watch?.();
    await vi.waitFor(() => expect(results).toEqual([false]));
    await new Promise((r) => setTimeout(r, 10));
    expect(results).toEqual([false]);
  });

  it('refuses a second video while one runs, and any video offline', async () => {
    await ads.checkAndShowVideoAd('', '', () => {});
    expect(await ads.checkAndShowVideoAd('', '', () => {})).toBe(false);
    expect(video.plays).toBe(1);
    video.close?.();
    await vi.waitFor(() => expect(ads.isAdsRunning).toBe(false));
    Util.onlineStatus = false;
    expect(await ads.checkAndShowVideoAd('', '', () => {})).toBe(false);
    expect(toasts).toEqual([
      'Loading ads...',
      'Looks like you are not connected\nto the internet. Please try again\nwhen you are online.',
    ]);
  });
});
