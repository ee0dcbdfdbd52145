import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { freshGameData } from '../game_data_test_setup';
import { checkAndAddValidityForNoAds } from './no_ads_grant';
import { LIFETIME_SECONDS, NoAdsData, type NoAdsModel } from './no_ads_model';
import { getServerData, loadServerData } from './no_ads_sync';
import { NoAdsWindow } from './no_ads_window';

const T = 1_800_000_000;
let model: NoAdsModel;

function setNow(s: number): void {
  vi.setSystemTime(s * 1000);
}

beforeEach(() => {
  freshGameData();
  vi.useFakeTimers({ toFake: ['Date'] });
  setNow(T);
  model = sl.get(Tokens.NoAdsModel);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('no-ads window', () => {
  it('opens, lengthens an open window and closes at exactly its end', () => {
    checkAndAddValidityForNoAds(model, 3600, 'lb');
    expect(NoAdsWindow.getNoAdsState(model)).toBe('timer');
    setNow(T + 100);
    checkAndAddValidityForNoAds(model, 600, 'lb');
    expect(model.noAdsDataObj.noAdsValidityInfo).toEqual({ startDateTime: T, validity: 4200 });
    setNow(T + 4200);
    expect([model.isNoAdsActive(), NoAdsWindow.getNoAdsState(model)]).toEqual([false, 'expired']);
    NoAdsWindow.removedExpiredState(model);
    expect(NoAdsWindow.getNoAdsState(model)).toBe('inactive');
  });

  it.each([
    [86400, 'active'],
    [86399, 'timer'],
  ])('with %i seconds left the state is %s', (left, state) => {
    checkAndAddValidityForNoAds(model, left, 's');
    expect(NoAdsWindow.getNoAdsState(model)).toBe(state);
  });

  it('a grant past the lifetime threshold sets the lifetime flag; later grants only lengthen', () => {
    checkAndAddValidityForNoAds(model, LIFETIME_SECONDS + 1, 'store');
    checkAndAddValidityForNoAds(model, 10, 'store');
    expect(model.noAdsDataObj.noAdsLifetimePurchased).toBe(true);
    expect(model.noAdsDataObj.noAdsValidityInfo.validity).toBe(LIFETIME_SECONDS + 11);
    expect(NoAdsWindow.isEligibleForShowingNoAdsPackage(model)).toBe(false);
  });

  it('a loaded record with a lifetime length is lifetime', () => {
    model.loadData(NoAdsData.fromJson({ noAdsValidityInfo: { validity: LIFETIME_SECONDS + 5 } }));
    expect(model.noAdsDataObj.noAdsLifetimePurchased).toBe(true);
  });
});

describe('merge with the server copy', () => {
  function local(start: number, length: number): void {
    model.noAdsDataObj.noAdsValidityInfo = { startDateTime: start, validity: length };
  }

  it.each([
    ['an earlier server end keeps the local window and forces a sync', '1000:2000:false', [1000, 4000], true, false],
    ['a later server end takes the server window', '100000:2000:false', [2000, 100000], false, false],
    ['a server lifetime flag wins whatever the lengths', '0:0:true', [1000, 4000], true, true],
    ['an empty text', '', [1000, 4000], false, false],
    ['two parts', '5:6', [1000, 4000], false, false],
    ['four parts', '5:6:7:8', [1000, 4000], false, false],
  ])('%s', (_n, text, [start, length], forced, lifetime) => {
    local(1000, 4000);
    loadServerData(model, text);
    expect(model.noAdsDataObj.noAdsValidityInfo).toEqual({ startDateTime: start, validity: length });
    expect(sl.get(Tokens.GameGlobal).forceGameSync).toBe(forced);
    expect(model.noAdsDataObj.noAdsLifetimePurchased).toBe(lifetime);
  });

  it('sends length, start and flag', () => {
    local(100, 3600);
    expect(getServerData(model)).toBe('3600:100:false');
  });
});
