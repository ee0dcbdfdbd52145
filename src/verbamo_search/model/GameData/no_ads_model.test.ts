import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { StoreTokens } from '../../store/store_tokens';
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
    [86400, 'active', false],
    [86399, 'timer', true],
  ])('with %i seconds left the state is %s; the outros show the timer: %s', (left, state, timer) => {
    checkAndAddValidityForNoAds(model, left, 's');
    expect([NoAdsWindow.getNoAdsState(model), NoAdsWindow.isTimerShowing()]).toEqual([state, timer]);
  });

  it('a lifetime window stays open past its recorded end', () => {
    model.noAdsDataObj.noAdsValidityInfo = { startDateTime: T - 100, validity: 10 };
    model.noAdsDataObj.noAdsLifetimePurchased = true;
    expect(model.isNoAdsActive()).toBe(true);
  });

  it('a window that starts later than now is not open yet', () => {
    model.noAdsDataObj.noAdsValidityInfo = { startDateTime: T + 60, validity: 3600 };
    expect(model.isNoAdsActive()).toBe(false);
  });

  it.each([
    ['a grant', (n: number) => checkAndAddValidityForNoAds(model, n, 'store')],
    ['a loaded record', (n: number) => model.loadData(NoAdsData.fromJson({ noAdsValidityInfo: { validity: n } }))],
  ])('%s of exactly the lifetime threshold, or of 30 days, is not lifetime', (_n, open) => {
    open(LIFETIME_SECONDS);
    expect(model.noAdsDataObj.noAdsLifetimePurchased).toBe(false);
    open(30 * 86400);
    expect(model.noAdsDataObj.noAdsLifetimePurchased).toBe(false);
  });

  it('its record reads back as it was written, and an absent record keeps the window', () => {
    checkAndAddValidityForNoAds(model, 7200, 'lb');
    model.noAdsDataObj.noAdsLifetimePurchased = true;
    const back = NoAdsData.fromJson(JSON.parse(JSON.stringify(model.noAdsDataObj.toJson())));
    expect(back).toEqual(model.noAdsDataObj);
    expect(NoAdsData.fromJson({})).toEqual({
      noAdsValidityInfo: { startDateTime: 0, validity: 0 },
      noAdsLifetimePurchased: false,
      lastSource: '',
    });
    const kept = model.noAdsDataObj;
    model.loadData(null);
    expect(model.noAdsDataObj).toBe(kept);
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

describe('the no-ads offer after a window', () => {
  it.each([
    ['expired, with the store up', 600, true, true],
    ['expired, without the store', 600, false, false],
    ['still open', 86400 * 3, true, false],
  ])('%s: due %s', async (_n, length, storeUp, due) => {
    const state = sl.get(StoreTokens.StoreState);
    vi.spyOn(state, 'isStoreAvailable').mockReturnValue(storeUp);
    checkAndAddValidityForNoAds(model, length, 'lb');
    setNow(T + 601);
    NoAdsWindow.checkAndShowNoAdsOverlay(model);
    expect([NoAdsWindow.isOverlayDue(), state.toShowNoAdsOverlay, state.autoTrigger]).toEqual([due, due, due]);
  });
});

describe('merge with the server copy', () => {
  function local(start: number, length: number): void {
    model.noAdsDataObj.noAdsValidityInfo = { startDateTime: start, validity: length };
  }

  it.each([
    ['an earlier server end keeps the local window and forces a sync', '1000:2000:false', [1000, 4000], true, false],
    ['the same end keeps the local window without a sync', '3000:2000:false', [1000, 4000], false, false],
    [
      'a later server end past the lifetime threshold is lifetime',
      `${LIFETIME_SECONDS + 1}:0:false`,
      [0, LIFETIME_SECONDS + 1],
      false,
      true,
    ],
    [
      'a later server end of exactly the threshold is not',
      `${LIFETIME_SECONDS}:5000:false`,
      [5000, LIFETIME_SECONDS],
      false,
      false,
    ],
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
