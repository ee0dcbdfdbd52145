import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import type { ProductDetails } from '../../platform/billing';
import { NoAdsIcon } from '../common/no_ads_icon';
import { NoAdsToggle } from '../common/no_ads_toggle';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { loadPayments } from '../Payments/payments_loader';
import { registerSingletons } from '../register';
import { StorePurchase } from '../store/store_purchase';
import { APPLICATION_ID, StoreScreenConfig } from '../store/store_screen_config';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { NoAdsOfferHost } from './store_overlay_hosts';

const Payments = await loadPayments();
const NOW = 1_750_000_000;

const product = (pid: string, rawPrice: number): ProductDetails => ({
  id: `${APPLICATION_ID}.${pid}`,
  price: `$${rawPrice}`,
  rawPrice,
  currencyCode: 'USD',
  currencySymbol: '$',
});

function useConfig(noAds: object[]): void {
  const file = {
    no_ads: { pack_type: 'no_ads', pack_desc: noAds },
    hint_bundles: { pack_type: 'hint_bundles', pack_desc: [{ pid: 'hb', price: 0.99, reveal: 3 }] },
  };
  const pids = [...noAds.map((p) => (p as { pid: string }).pid), 'hb'];
  Payments.storeScreenConfig = StoreScreenConfig.fromJsonWithProductDetails(
    file,
    pids.map((p, i) => product(p, [1.99, 4.99, 9.99, 0.99][i] ?? 0.99)),
  );
}

const THREE = [
  { pid: 'na7', price: 1.99, nav: 7 },
  { pid: 'na30', price: 4.99, nav: 30, reveal: 10, swap: 5 },
  { pid: 'nalife', price: 5, nav: 999999, reveal: 10, swap: 10, tag: 'Popular' },
];

let tracked: string[];
let purchases: string[];
let toasts: string[];

/** The window without ads: seconds left from now, a last source or none. */
function noAdsLeft(seconds: number | null, source = ''): void {
  const m = sl.get(Tokens.NoAdsModel);
  m.noAdsDataObj.noAdsValidityInfo =
    seconds === null ? { startDateTime: 0, validity: 0 } : { startDateTime: NOW - 10, validity: seconds + 10 };
  m.noAdsDataObj.lastSource = source;
}

function mount(view: ReactNode): void {
  void appNavigator.add(makeRoute('/home', () => view));
  render(<NavigatorView navigator={appNavigator} />);
}

beforeEach(async () => {
  Positioning.init(fixedContext(405, 720));
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn('store');
  appNavigator.reset();
  Payments.reset();
  useConfig(THREE);
  vi.spyOn(Util, 'getCurrentTimestamp').mockImplementation(() => NOW);
  tracked = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((k, o = {}) => {
    // Only the no-ads views' events; the route's own are not of interest here.
    if (o.o?.startsWith('no_ads') || o.f === 'no_ads') tracked.push([k, o.c ?? '', o.o ?? '', o.f ?? ''].join('/'));
  });
  vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation((o, f, g) => {
    tracked.push(['dialog', o, f, g].join('/'));
  });
  purchases = [];
  vi.spyOn(StorePurchase, 'makePurchase').mockImplementation(async (_store, pack) => {
    purchases.push(pack.pid);
    return true;
  });
  toasts = [];
  vi.spyOn(GameUtil, 'showCustomToast').mockImplementation((_c, text) => {
    toasts.push(text);
  });
  vi.spyOn(sl.get(Tokens.SpamTapHandler), 'canTap').mockReturnValue(true);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (id: string) =>
  act(() => {
    const el = screen.getByTestId(id);
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  });
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('no-ads icon', () => {
  it.each<[number | null, string, string, string]>([
    [86_400, '', 'active', 'Active'],
    [86_399, '', 'timer', '24h'],
    [60, '', 'timer', '2 mins'],
    [59, '', 'timer', '59s'],
    [null, 'store@na7', 'expired', 'Expired'],
    [null, '', 'removeAds', 'No Ads'],
  ])('with %s s left (source "%s") shows %s: %s', (left, source, display, label) => {
    noAdsLeft(left, source);
    mount(<NoAdsIcon />);
    expect(screen.getByTestId('no-ads-icon').dataset.display).toBe(display);
    const text = display === 'timer' ? screen.getByTestId('no-ads-countdown') : screen.getByTestId('events-label');
    expect(text.textContent).toBe(label);
  });

  it('counts down to Expired and rebuilds into the expired display', async () => {
    noAdsLeft(2, 'store@na7');
    mount(<NoAdsIcon />);
    await advance(1000);
    expect(screen.getByTestId('no-ads-countdown').textContent).toBe('1s');
    vi.mocked(Util.getCurrentTimestamp).mockImplementation(() => NOW + 2);
    await advance(1000);
    expect(screen.getByTestId('no-ads-icon').dataset.display).toBe('expired');
    expect(screen.getByTestId('events-label').textContent).toBe('Expired');
  });

  it('a tap while active only toasts; in the timer display it opens the offer; offline it toasts', async () => {
    const store = sl.get(StoreTokens.StoreModel);
    noAdsLeft(5 * 86_400);
    mount(<NoAdsIcon />);
    await tap('no-ads-icon-tap');
    expect(tracked).toEqual(['dialog/active/home/no_ads']);
    expect(toasts).toEqual(["You're playing ad-free!"]);
    expect(store.toShowNoAdsOverlay).toBe(false);
    noAdsLeft(3600);
    sl.get(Tokens.NoAdsModel).notifyListeners();
    await tap('no-ads-icon-tap');
    expect(store.toShowNoAdsOverlay).toBe(true);
    expect(toasts).toHaveLength(1);
    store.setToShowNoAdsOverlay(false);
    Payments.storeScreenConfig = null;
    await tap('no-ads-icon-tap');
    expect(store.toShowNoAdsOverlay).toBe(false);
    expect(toasts[1]).toMatch(/^Looks like you're offline!/);
  });
});

describe('no-ads toggle', () => {
  it('is empty while no-ads runs, its last day included; otherwise a tap opens the offer', async () => {
    noAdsLeft(3600);
    mount(<NoAdsToggle />);
    expect(screen.getByTestId('no-ads-toggle-hidden')).toBeTruthy();
    noAdsLeft(null);
    await act(() => sl.get(Tokens.NoAdsModel).notifyListeners());
    await tap('no-ads-toggle');
    expect(sl.get(StoreTokens.StoreModel).toShowNoAdsOverlay).toBe(true);
    expect(tracked).toEqual([]);
  });
});

describe('no-ads offer', () => {
  const open = async (kind: 'home' | 'puzzle' | 'outro' = 'home', auto = false) => {
    mount(<NoAdsOfferHost kind={kind} />);
    await act(async () => {
      sl.get(StoreTokens.StoreModel).setToShowNoAdsOverlay(true, auto);
      await vi.dynamicImportSettled();
    });
  };

  it('three cards of 7, 30 days and lifetime, the third selected; Buy buys it; the ribbon shows the tag', async () => {
    await open();
    expect(screen.getAllByTestId('no-ads-validity').map((e) => e.textContent)).toEqual([
      '7 days',
      '1 month',
      'Lifetime',
    ]);
    expect(screen.getByTestId('no-ads-card-3').firstElementChild?.getAttribute('data-selected')).toBe('true');
    expect(screen.getByTestId('no-ads-ribbon-text').textContent).toBe('Popular');
    // Card 2 shows only its swap hints.
    const card2 = screen.getByTestId('no-ads-card-2');
    expect(card2.querySelector('[data-testid="no-ads-hint-reveal_letter.png"]')).toBeNull();
    expect(card2.querySelector('[data-testid="no-ads-hint-swap_letter.png"]')?.textContent).toBe('5');
    expect(screen.getAllByTestId('cost-cta-whole').map((e) => e.textContent)).toEqual(['1.', '4.', '9.']);
    await tap('no-ads-buy');
    expect(purchases).toEqual(['nalife']);
    expect(tracked).toEqual(['dialog/regular/no_ads_popup/view', 'dialog/regular/no_ads_popup/buy']);
  });

  it('a card tap tracks its pid and price, selects it and buys it; close fades out before the flag clears', async () => {
    await open();
    await tap('no-ads-card-1');
    expect(tracked.slice(1)).toEqual(['dialog/no_ads/na7/1.99', 'dialog/regular/no_ads_popup/buy1']);
    expect(purchases).toEqual(['na7']);
    expect(screen.getByTestId('no-ads-card-1').firstElementChild?.getAttribute('data-selected')).toBe('true');
    await tap('no-ads-close');
    expect(tracked.at(-1)).toBe('dialog/regular/no_ads_popup/close');
    await advance(199);
    expect(sl.get(StoreTokens.StoreModel).toShowNoAdsOverlay).toBe(true);
    await advance(1);
    expect(sl.get(StoreTokens.StoreModel).toShowNoAdsOverlay).toBe(false);
    expect(screen.queryByTestId('no-ads-overlay')).toBeNull();
  });

  it('fewer packs: the selection starts on the last one and empty places take no taps', async () => {
    useConfig(THREE.slice(0, 2));
    await open();
    expect(screen.getByTestId('no-ads-card-2').firstElementChild?.getAttribute('data-selected')).toBe('true');
    expect(screen.getByTestId('no-ads-card-3-empty')).toBeTruthy();
  });

  it('clears the expired state after its first frame; the outro speaks of the expired window', async () => {
    noAdsLeft(null, 'store@na7');
    await open('outro');
    expect(screen.getByTestId('no-ads-header').textContent).toBe('Miss Ad-Free Play?');
    await advance(20);
    expect(sl.get(Tokens.NoAdsModel).getLastSource()).toBe('');
  });

  it.each<['home' | 'outro', number | null, string, string]>([
    ['home', null, '', 'Go Ad-Free Today!'],
    ['home', 3600, 'store@na7', 'Expiring soon!'],
    ['home', null, 'store@na7', 'Miss Ad-Free Play?'],
    ['outro', null, '', 'Expiring soon!'],
    ['outro', null, 'store@na7', 'Miss Ad-Free Play?'],
  ])(
    'on the %s screen, with %j s of no-ads left and last source %j, the offer reads %j',
    async (kind, left, source, header) => {
      noAdsLeft(left, source);
      await open(kind);
      expect(screen.getByTestId('no-ads-header').textContent).toBe(header);
    },
  );

  it('an automatic offer is not drawn on the puzzle screen; one the player asked for is', async () => {
    await open('puzzle', true);
    expect(screen.queryByTestId('no-ads-overlay')).toBeNull();
    await act(async () => {
      sl.get(StoreTokens.StoreModel).setToShowNoAdsOverlay(true, false);
      await vi.dynamicImportSettled();
    });
    expect(screen.getByTestId('no-ads-header').textContent).toBe('Go Ad-Free Today!');
  });
});
