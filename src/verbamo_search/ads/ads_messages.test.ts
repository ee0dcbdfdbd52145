import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Tokens } from '../tokens';
import { adsMessagesReady } from './ads_interface';
import { setUpAds, tearDownAds } from './ads_test_support';
import { AdsTokens } from './ads_tokens';

// The events' code is not in when this file starts: no ad has been asked for.

beforeEach(async () => {
  await setUpAds(14);
});

afterEach(() => {
  vi.doUnmock('./ads_messages');
  tearDownAds();
});

const bridge = () => sl.get(AdsTokens.PlatformBaseAds);

describe('the host ad events that come before their code', () => {
  it('a failed load is reported once and still ends the video; the next event loads again and keeps the order', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock('./ads_messages', () => {
      throw new Error('chunk failed');
    });
    const order: string[] = [];
    bridge().videoClosedHandler = (granted) => order.push(`closed ${granted}`);
    bridge().isRewardedVideoShowing = true;
    bridge().handleNativeCall({ action: 'grantVideoReward' });
    bridge().handleNativeCall({ action: 'rewardedVideoClosed' });
    await adsMessagesReady().catch(() => {});
    expect([order, bridge().isRewardedVideoShowing, reported.mock.calls.length]).toEqual([['closed false'], false, 1]);

    vi.doUnmock('./ads_messages');
    vi.spyOn(sl.get(Tokens.AdRevenueOnClientMax), 'calculateAndUpdateAdRevenueFromImpressionMax').mockImplementation(
      (_n, placement) => void order.push(`revenue ${placement}`),
    );
    bridge().videoClosedHandler = (granted) => order.push(`closed ${granted}`);
    bridge().handleNativeCall({ action: 'calculateAndUpdateAdRevenueFromImpressionMax', placement: 'interstitial' });
    bridge().handleNativeCall({ action: 'rewardedVideoClosed' });
    bridge().handleNativeCall({ action: 'calculateAndUpdateAdRevenueFromImpressionMax', placement: 'banner' });
    await adsMessagesReady();
    expect(order).toEqual(['closed false', 'revenue interstitial', 'closed false', 'revenue banner']);
  });
});
