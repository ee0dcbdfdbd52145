import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { User } from '../coreBL/supplemental/user';
import { GameModel } from '../gameLib/game_model';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { type AdsWorld, rewardedVideosIn, settle, setUpAds, tearDownAds } from './ads_test_support';
import { AdsTokens } from './ads_tokens';

let w: AdsWorld;
const T = 1_800_000_000;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T * 1000);
  w = await setUpAds(14);
});

afterEach(() => {
  GameModel.installTimestamp = 0;
  tearDownAds();
  vi.useRealTimers();
});

const bridge = () => sl.get(AdsTokens.PlatformBaseAds);

describe('the ads bridge', () => {
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
  ])('ads experiment variant %d: every format on %s', async (v, on) => {
    vi.spyOn(GameSpecificExperiment, 'getChosenVariant').mockImplementation((name) => (name === 'ads' ? v : 0));
    const formats = [sl.get(AdsTokens.AdsBanner), sl.get(AdsTokens.AdsInterstitial), await rewardedVideosIn()];
    expect(formats.map((f) => f.isAdsEnabled())).toEqual([on, on, on]);
  });

  it('sends the mediation its user information once, keys in order; an empty sync id is left out', async () => {
    vi.spyOn(User, 'getSyncId').mockReturnValue('');
    vi.spyOn(User, 'getTrackingId').mockReturnValue('tr-1');
    // Read from the store's record as it waits for the model.
    sl.get(Tokens.GameData).setHeldField('smd', 'lastPurchaseTimeStamp', 1234);
    await bridge().checkAndGrantMediationConsent();
    await bridge().checkAndGrantMediationConsent();
    await settle();
    const sent = w.ads.noticesOf('updateSessionInfo') as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual([
      'hasConsent',
      'installTimestamp',
      'purchaseTimestamp',
      'userPuzzleNum',
      'userHashParams',
      'trackingId',
      'shouldDeinitBanner',
      'countryCode',
    ]);
    // Install time 0 in the save reads as now.
    expect(sent[0]).toMatchObject({
      hasConsent: true,
      installTimestamp: T,
      purchaseTimestamp: 1234,
      userPuzzleNum: 14,
      trackingId: 'tr-1',
      shouldDeinitBanner: false,
    });
    expect(typeof sent[0].userHashParams).toBe('string');
  });

  it('with a sync id, the nine keys, the sync id fifth', async () => {
    vi.spyOn(User, 'getSyncId').mockReturnValue('sync-9');
    GameModel.installTimestamp = 99;
    await bridge().checkAndGrantMediationConsent();
    await settle();
    const [d] = w.ads.noticesOf('updateSessionInfo') as Record<string, unknown>[];
    expect(Object.keys(d)[4]).toBe('syncId');
    expect([d.syncId, d.installTimestamp]).toEqual(['sync-9', 99]);
  });

  it('tells the host of purchases, cleared puzzles and the user identifier', async () => {
    bridge().sendPurchaseDataToAdmon(false, 4.99);
    bridge().sendPuzzleClearDataToAdmon('puzzle', 1);
    bridge().updateUserIdentifier('sync-2');
    await settle();
    expect(w.ads.noticesOf('onPurchase')).toEqual([
      { action: 'onPurchase', purchaseAmount: 4.99, isSubscription: false },
    ]);
    expect(w.ads.noticesOf('onPuzzleClear')).toEqual([{ currScreen: 'puzzle', puzzleTime: 1 }]);
    expect(w.ads.noticesOf('updateUserIdentifier')).toEqual(['sync-2']);
  });

  it('passes every impression-revenue message to the accounting with missing fields empty', async () => {
    const revenue = vi.spyOn(sl.get(Tokens.AdRevenueOnClientMax), 'calculateAndUpdateAdRevenueFromImpressionMax');
    bridge().handleNativeCall({ action: 'calculateAndUpdateAdRevenueFromImpressionMax', placement: 'x', adFormat: 7 });
    bridge().handleNativeCall({ action: 'somethingElse' });
    await settle();
    expect(revenue.mock.calls).toEqual([['', 'x', '', '', '', '']]);
  });
});
