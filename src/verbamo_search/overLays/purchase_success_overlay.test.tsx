import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { featuresIn } from '../features/feature_test_support';
import { inLanguage } from '../localization/language_test_support';
import { HintType } from '../model/enums/hint_enum';
import { freshGameData } from '../model/game_data_test_setup';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { fixedContext, Positioning } from '../util/positioning';
import { freeRewardLook } from './free_reward_overlay';
import { _getAllRewards, PurchaseSuccessOverlay } from './purchase_success_overlay';

let tracked: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('store');
  Positioning.init(fixedContext(405, 720));
  tracked = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((_k, o = {}) => {
    if (o.o === 'store_purchase') tracked.push(`${o.f}:${o.p}`);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const counts = () => screen.getAllByTestId('pso-inventory-count').map((e) => Number(e.textContent));

it('5 reveal and 3 swap: old counts, then the reveal count at 500 ms, the swap count at 1100 ms, the end at 2200 ms', async () => {
  const store = sl.get(StoreTokens.StoreModel);
  const economy = sl.get(Tokens.Economy);
  economy.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: 5 });
  economy.addFreeHint(HintType.SWAP_LETTER, { increaseBy: 3 });
  const reveal0 = economy.getFreeHintsCount(HintType.REVEAL_LETTER) - 5;
  const swap0 = economy.getFreeHintsCount(HintType.SWAP_LETTER) - 3;
  store.lastPurchasedPid = '';
  store.lastPurchasedRewards = { nav: 0, reveal: 5, swap: 3, skip_its: 0 };
  store.state.toShowPurchaseSuccessOverlay = true;
  render(<PurchaseSuccessOverlay />);
  expect(tracked).toEqual(['view:unknown_unknown@5@3@0@0']);
  // The tick's disc is the kit's inner-shadow circle: green top to bottom, its shadow 30 % black.
  const disc = screen.getByTestId('purchase-success-badge').querySelector('[data-testid="inner-shadow-circle"]');
  expect([...(disc?.querySelectorAll('stop') ?? [])].map((e) => e.getAttribute('stop-color'))).toEqual([
    'rgba(83, 248, 50, 1)',
    'rgba(5, 195, 36, 1)',
  ]);
  expect(disc?.querySelector('path')?.getAttribute('fill')).toBe('rgba(0, 0, 0, 0.3)');
  // The badge slides up by 1300 ms; the rewards follow 200 ms later; Continue takes taps 1200 ms after the content.
  await advance(1300);
  expect(tracked.at(-1)).toBe('purchase_anim_start:unknown_unknown@5@3@0@0');
  await advance(200);
  expect(screen.getAllByTestId('pso-reward')).toHaveLength(2);
  await advance(1000);
  fireEvent.pointerDown(screen.getByTestId('pso-continue'));
  fireEvent.pointerUp(screen.getByTestId('pso-continue'));
  expect(tracked.filter((t) => t.startsWith('click_continue'))).toHaveLength(1);
  expect(counts()).toEqual([reveal0, swap0]);
  // The trails start on the next frame.
  await advance(16);
  expect(screen.getAllByTestId('reward-trail')).toHaveLength(2);
  await advance(499);
  expect(counts()).toEqual([reveal0, swap0]);
  await advance(1);
  expect(counts()).toEqual([reveal0 + 5, swap0]);
  await advance(599);
  expect(counts()).toEqual([reveal0 + 5, swap0]);
  await advance(1);
  expect(counts()).toEqual([reveal0 + 5, swap0 + 3]);
  await advance(1099);
  expect(store.toShowPurchaseSuccessOverlay).toBe(true);
  await advance(1);
  expect(tracked.at(-1)).toBe('purchase_anim_end:unknown_unknown@5@3@0@0');
  expect(store.toShowPurchaseSuccessOverlay).toBe(false);
});

it.each([
  ['en', { nav: 0, reveal: 1, swap: 2, skipIts: 1 }, ['1 Letter\nGuide', '2 Swap\nLetters', '1 Ad-FREE Coupon']],
  [
    'de',
    { nav: 0, reveal: 2, swap: 1, skipIts: 3 },
    ['2 Buchstaben aufdecken', '1 Buchstabentausch', '3 Werbefrei-Coupons'],
  ],
  [
    'fr',
    { nav: 0, reveal: 1, swap: 3, skipIts: 1 },
    ['1 Guide\nde lettres', '3 Échanges\nde lettres', '1 coupon sans pub'],
  ],
])('in %s each bought reward is named for its count', async (lang, bought, want) => {
  await inLanguage(lang, () => expect(_getAllRewards(bought).map((r) => r.text)).toEqual(want));
});

it.each([
  ['en', 1, 'x1 Ad-FREE Coupon'],
  ['de', 4, 'x4 Werbefrei-Coupons'],
])('in %s a free gift of coupons is named for its count', async (lang, n, want) => {
  await inLanguage(lang, () => expect(freeRewardLook({ N: 0, R: 0, S: 0, SI: n }).text).toBe(want));
});

it.each([
  // Three rewards: the first sits centred below the other two.
  [{ nav: 7, reveal: 2, swap: 3, skip_its: 0 }, ['no_ads.png:bottom', 'reveal_letter.png:top', 'swap_letter.png:top']],
  // A lone no-ads reward plays its animation; with others it is a picture like them.
  [{ nav: 7, reveal: 0, swap: 0, skip_its: 0 }, []],
])('the rewards of %j are laid out in their places', async (rewards, places) => {
  const store = sl.get(StoreTokens.StoreModel);
  store.lastPurchasedPid = '';
  store.lastPurchasedRewards = rewards;
  store.state.toShowPurchaseSuccessOverlay = true;
  render(<PurchaseSuccessOverlay />);
  await advance(1500);
  const place = (c: HTMLElement) => {
    const picture = c.querySelector('img')?.getAttribute('src')?.split('/').at(-1);
    return `${picture}:${(c.parentElement as HTMLElement).style.bottom ? 'bottom' : 'top'}`;
  };
  expect(screen.queryAllByTestId('pso-reward').map(place).sort()).toEqual(places);
  expect(screen.queryByTestId('pso-no-ads-cell')?.querySelector('[data-testid^="rive"]') ?? null).toEqual(
    places.length === 0 ? expect.anything() : null,
  );
});
