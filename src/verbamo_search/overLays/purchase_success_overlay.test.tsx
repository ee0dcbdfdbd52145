import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { featuresIn } from '../features/feature_test_support';
import { inLanguage } from '../localization/language_test_support';
import { HintType } from '../model/enums/hint_enum';
import { freshGameData } from '../model/game_data_test_setup';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { FreeRewardOverlay, freeRewardLook } from './free_reward_overlay';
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

const tapContinue = () =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId('pso-continue'));
    fireEvent.pointerUp(screen.getByTestId('pso-continue'));
  });

function bought(rewards: Record<string, number>) {
  const store = sl.get(StoreTokens.StoreModel);
  store.lastPurchasedPid = '';
  store.lastPurchasedRewards = rewards;
  store.state.toShowPurchaseSuccessOverlay = true;
  return store;
}

it('coupons, reveals and swaps over a stock of 4 each: the stock first, then each bought count added', async () => {
  const economy = sl.get(Tokens.Economy);
  const types = [HintType.REVEAL_LETTER, HintType.SWAP_LETTER, HintType.SKIP_ITS];
  for (const t of types) economy.addFreeHint(t, { increaseBy: 4 - economy.getFreeHintsCount(t) });
  economy.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: 2 });
  economy.addFreeHint(HintType.SWAP_LETTER, { increaseBy: 3 });
  economy.addFreeHint(HintType.SKIP_ITS, { increaseBy: 5 });
  const store = bought({ nav: 0, reveal: 2, swap: 3, skip_its: 5 });
  render(<PurchaseSuccessOverlay />);
  // Continue takes taps 1000 ms plus 100 ms a reward after the content (1300 ms): not at 2599 ms.
  await advance(2599);
  tapContinue();
  expect(screen.queryAllByTestId('pso-inventory-count')).toEqual([]);
  await advance(1);
  tapContinue();
  expect(screen.getByTestId('pso-inventory-skip_its_2.png')).toBeTruthy();
  expect(counts()).toEqual([4, 4, 4]);
  // The trails start on the next frame.
  await advance(16);
  await advance(5000);
  expect(counts()).toEqual([6, 7, 9]);
  expect(store.toShowPurchaseSuccessOverlay).toBe(false);
});

it.each([
  ['a lone no-ads reward', { nav: 7, reveal: 0, swap: 0, skip_its: 0 }, true],
  ['nothing', { nav: 0, reveal: 0, swap: 0, skip_its: 0 }, true],
  ['no ads with a reveal', { nav: 7, reveal: 1, swap: 0, skip_its: 0 }, false],
])('Continue after %s ends the overlay at once: %s', async (_, rewards, atOnce) => {
  const store = bought(rewards);
  render(<PurchaseSuccessOverlay />);
  await advance(3000);
  tapContinue();
  expect(store.toShowPurchaseSuccessOverlay).toBe(!atOnce);
  expect(screen.queryAllByTestId('pso-inventory-count').length > 0).toBe(!atOnce);
});

it('the back key closes the overlay alone, once, and not after Continue', async () => {
  const store = bought({ nav: 0, reveal: 1, swap: 0, skip_its: 0 });
  appNavigator.reset();
  void appNavigator.add(makeRoute('/store', () => <PurchaseSuccessOverlay />));
  render(<NavigatorView navigator={appNavigator} />);
  await advance(100);
  await act(async () => {
    appNavigator.maybePop();
    appNavigator.maybePop();
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(store.toShowPurchaseSuccessOverlay).toBe(false);
  expect(appNavigator.stack.map((r) => r.name)).toEqual(['/store']);
  expect(tracked.filter((t) => t.startsWith('purchase_anim_end'))).toHaveLength(1);
});

it.each([
  [{ N: 1, R: 2, S: 0, SI: 0 }, 'no_ads.png', 'No Ads for 1 min'],
  [{ N: 30, R: 0, S: 0, SI: 0 }, 'no_ads.png', 'No Ads for 30 mins'],
  [{ N: 0, R: 2, S: 3, SI: 0 }, 'reveal_letter.png', '2 Letter\nGuides'],
  [{ N: 0, R: 0, S: 3, SI: 1 }, 'swap_letter.png', '3 Swap\nLetters'],
  [{ N: 0, R: 0, S: 0, SI: 2 }, 'skip_its_1.png', 'x2 Ad-FREE Coupons'],
  [{ N: 0, R: 0, S: 0, SI: 0 }, 'reveal_letter.png', ''],
])('a free gift of %j shows %s with %j', (r, image, text) => {
  expect(freeRewardLook(r)).toEqual({ image, text });
});

it('the free reward: Collect tracks "continue" and closes it; a second tap does nothing', async () => {
  const store = sl.get(StoreTokens.StoreModel);
  const sent: string[] = [];
  vi.mocked(TrackUtil.sendCustomTracking).mockImplementation((_k, o = {}) => void sent.push(`${o.f}`));
  store.freeRewards = { N: 0, R: 2, S: 0, SI: 0 };
  store.toShowFreeRewardOverlay = true;
  render(<FreeRewardOverlay />);
  await advance(1200);
  for (let i = 0; i < 2; i++)
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('free-reward-collect'));
      fireEvent.pointerUp(screen.getByTestId('free-reward-collect'));
    });
  expect(store.toShowFreeRewardOverlay).toBe(false);
  expect(sent.filter((f) => f === 'continue')).toHaveLength(1);
});
