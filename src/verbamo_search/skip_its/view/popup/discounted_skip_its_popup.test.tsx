import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { featuresIn } from '../../../features/feature_test_support';
import { GameUtil } from '../../../gameLib/game_util';
import { BasePopup, type ShowOptions } from '../../../popups/base_popup';
import { registerSingletons } from '../../../register';
import { StorePurchase } from '../../../store/store_purchase';
import { StorePackDescription, StorePackReward } from '../../../store/store_screen_config';
import { fixedContext, Positioning } from '../../../util/positioning';
import {
  _decimalInPrice,
  DiscountedSkipItsPopup,
  DiscountedSkipItsPopupUI,
  discountedPriceTexts,
  type RewardedVideoAds,
} from './discounted_skip_its_popup';

const realAds = DiscountedSkipItsPopup.rewardedAds;

function pack(discount: number, rawPrice = 1.99, price = '€1.99'): StorePackDescription {
  return new StorePackDescription('disc', 1.99, '', discount, new StorePackReward(0, 0, 5, 0), 'disc_skip_its', {
    id: 'app.disc',
    price,
    rawPrice,
    currencyCode: 'EUR',
    currencySymbol: '€',
  });
}

let close: ReturnType<typeof vi.fn<() => void>>;
let closeCallback: ((user: boolean) => void) | undefined;
let tracking: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn('store');
  Positioning.init(fixedContext(1440 / 4, 3120 / 4), 3120);
  tracking = [];
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((p, c, o, f) => {
    tracking.push([p, c, o, f].join('|'));
  });
  close = vi.fn<() => void>();
  vi.spyOn(BasePopup.prototype, 'show').mockImplementation((_c, _content, _out, setter, options: ShowOptions = {}) => {
    closeCallback = options.popupCloseCallback;
    setter(() => {
      close();
      closeCallback?.(false);
    });
  });
});

afterEach(() => {
  cleanup();
  DiscountedSkipItsPopup.rewardedAds = realAds;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('price display', () => {
  it.each([
    [0, 1.99, null, false],
    [50, 1.99, '€3.98', true],
    [50, 2.5, '€5.0', true],
    [30, 3, '€4', true],
    [100, 1.99, null, true],
  ])('discount %i of %d: was %s, tag %s', (discount, raw, was, tag) => {
    const texts = discountedPriceTexts(pack(discount, raw));
    expect(texts.originalPrice).toBe(was);
    expect(texts.isDiscounted).toBe(tag);
    expect(texts.price).toBe('€1.99');
  });

  it.each([
    [1.99, 2],
    [2.5, 1],
    [3, 0],
  ])('%d has %i decimals', (raw, n) => expect(_decimalInPrice(raw)).toBe(n));

  it.each([
    [0, false, false],
    [50, true, true],
    [100, false, true],
  ])('the popup at %i percent: struck price %s, tag %s', (discount, struck, tag) => {
    DiscountedSkipItsPopup._discountedPack = pack(discount);
    render(<DiscountedSkipItsPopupUI pack={pack(discount)} />);
    expect(screen.queryByTestId('discounted-original-price') !== null).toBe(struck);
    expect(screen.queryByTestId('discounted-tag') !== null).toBe(tag);
    expect(screen.getByTestId('discounted-price').textContent).toBe('€1.99');
    expect(screen.getByTestId('discounted-price-row').textContent).not.toContain('Infinity');
    expect(tracking).toEqual(['|1.99_5|skipit_popup|view']);
  });
});

describe('Skip Ad', () => {
  it('two taps within a second start one purchase; a retry is possible after it; completion closes', () => {
    const purchases: Array<() => void> = [];
    vi.spyOn(StorePurchase, 'makePurchase').mockImplementation((_s, _p, done) => {
      purchases.push(done);
      return Promise.resolve(true);
    });
    DiscountedSkipItsPopup.show(null, () => {}, pack(50));
    DiscountedSkipItsPopup.handlePurchase();
    DiscountedSkipItsPopup.handlePurchase();
    expect(purchases).toHaveLength(1);
    vi.advanceTimersByTime(999);
    DiscountedSkipItsPopup.handlePurchase();
    expect(purchases).toHaveLength(1);
    vi.advanceTimersByTime(1);
    DiscountedSkipItsPopup.handlePurchase();
    expect(purchases).toHaveLength(2);
    expect(close).not.toHaveBeenCalled();
    purchases[0]();
    expect(close).toHaveBeenCalledOnce();
    expect(tracking.filter((t) => t.endsWith('click_skipad'))).toHaveLength(2);
  });

  it('the popup closing cancels the pending release', () => {
    vi.spyOn(StorePurchase, 'makePurchase').mockResolvedValue(true);
    DiscountedSkipItsPopup.show(null, () => {}, pack(50));
    DiscountedSkipItsPopup.handlePurchase();
    DiscountedSkipItsPopup.closePopup();
    expect(DiscountedSkipItsPopup._popupTimers).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(DiscountedSkipItsPopup._isActionInProgress).toBe(true);
  });
});

describe('Watch Ad', () => {
  function ads(eligible: boolean, started: boolean): { ads: RewardedVideoAds; result: (granted: boolean) => void } {
    const box: { cb: (granted: boolean) => void } = { cb: () => {} };
    const a: RewardedVideoAds = {
      isUserEligibleForShowingAd: async () => eligible,
      checkAndShowVideoAd: async (_s, _p, cb) => {
        box.cb = cb;
        return started;
      },
    };
    DiscountedSkipItsPopup.rewardedAds = () => a;
    return { ads: a, result: (g) => box.cb(g) };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('a video that ends with reward %s grants the power-up %i times and closes the popup', async (granted, n) => {
    const video = ads(true, true);
    const done = vi.fn();
    DiscountedSkipItsPopup.show(null, done, pack(50));
    await DiscountedSkipItsPopup.handleWatchAd(null);
    expect(close).not.toHaveBeenCalled();
    video.result(granted);
    expect(done).toHaveBeenCalledTimes(n);
    expect(close).toHaveBeenCalledOnce();
    expect(tracking).toContain('|1.99_5|skipit_popup|click_watchad');
  });

  it('no video started: the popup stays open and the link works again', async () => {
    ads(true, false);
    DiscountedSkipItsPopup.show(null, () => {}, pack(50));
    await DiscountedSkipItsPopup.handleWatchAd(null);
    expect(close).not.toHaveBeenCalled();
    expect(DiscountedSkipItsPopup._isActionInProgress).toBe(false);
  });

  it('not eligible: the no-videos toast, the popup closes, nothing is granted', async () => {
    ads(false, true);
    const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
    const done = vi.fn();
    DiscountedSkipItsPopup.show(null, done, pack(50));
    await DiscountedSkipItsPopup.handleWatchAd(null);
    expect(toast.mock.calls[0][1]).toBe('Oops! No videos? Please try again later!');
    expect(close).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
  });
});
