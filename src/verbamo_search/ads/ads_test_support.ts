import { vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { resetChannelHub } from '../../platform/channels';
import {
  type AdsManagerHost,
  adShowsReady,
  type InterstitialPresenter,
  type RewardedVideoPresenter,
  registerAdsManagerModule,
} from '../../platform/host/ads_manager_module';
import { LocalHost } from '../../platform/host/local_host';
import { createTestPlatform } from '../../platform/platform';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { Channels, resetChannelReceivers } from '../coreBL/supplemental/channels';
import { Util } from '../coreBL/supplemental/util';
import { firstSetIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { Tokens } from '../tokens';
import { adsMessagesReady } from './ads_interface';
import type { AdsRewarded } from './ads_rewarded';
import { AdsTokens } from './ads_tokens';

/** A video the test watches to the end or closes. */
export class FakeVideo implements RewardedVideoPresenter {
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

/** An interstitial the test closes. */
export class FakeInterstitial implements InterstitialPresenter {
  close: (() => void) | null = null;
  shows = 0;
  show(onClosed: () => void): () => void {
    this.shows++;
    this.close = onClosed;
    return () => {};
  }
}

export interface AdsWorld {
  host: LocalHost;
  ads: AdsManagerHost;
  video: FakeVideo;
  interstitial: FakeInterstitial;
  toasts: string[];
  banner: string[];
}

/** The game's singletons over the page's ad manager, at a level where ads show, online, on "/puzzle". */
/** The ads over the local host, with the first set's code in (the ads read the store model). */
export async function setUpAds(level = 10): Promise<AdsWorld> {
  setUpGame();
  await firstSetIn();
  createTestPlatform();
  resetChannelHub();
  resetChannelReceivers();
  // The composition root's receivers were registered before the reset above.
  Channels.registerReceiver('mediation', (m) => sl.get(AdsTokens.PlatformBaseAds).handleNativeCall(m));
  const host = new LocalHost();
  const video = new FakeVideo();
  const interstitial = new FakeInterstitial();
  const banner: string[] = [];
  const ads = registerAdsManagerModule(host, {
    presenter: video,
    interstitial,
    banner: { show: () => banner.push('show'), hide: () => banner.push('hide') },
  });
  Channels.messageChannel.setMessageHandler((t) => Channels.handleMessage(t));
  Util.onlineStatus = true;
  const toasts: string[] = [];
  vi.spyOn(GameUtil, 'getCurrentContext').mockReturnValue(null);
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text, _d, o) => {
    toasts.push(`${text} (${o?.duration ?? 2} s)`);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockImplementation(() => level);
  return { host, ads, video, interstitial, toasts, banner };
}

export function tearDownAds(): void {
  vi.restoreAllMocks();
  resetChannelReceivers();
  Util.onlineStatus = false;
  tearDownGame();
}

/** Lets the channel round trips finish (an ad asked for waits for the host's code to put it up). */
export async function settle(): Promise<void> {
  await adShowsReady();
  await adsMessagesReady();
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The rewarded videos once their code is in, loaded through the game's own ask. */
export async function rewardedVideosIn(): Promise<AdsRewarded> {
  const videos = await sl.get(AdsTokens.AdsRewarded).ready();
  if (!videos) throw new Error('the rewarded videos did not load');
  return videos;
}
