import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../lib/navigator';
import { RootView, rootViewOverride } from '../../../lib/root_view';
import { resetChannelHub } from '../../../platform/channels';
import { CoinStoreHost } from '../../../platform/host/coin_store_module';
import { LocalHost } from '../../../platform/host/local_host';
import { createTestPlatform } from '../../../platform/platform';
import { Zeph } from '../../../shell_zeph/src/zeph/zeph';
import { fixedContext, Positioning } from '../../util/positioning';
import { bindBrowserBack } from '../../util/system_back';
import { Channels, resetChannelReceivers } from '../supplemental/channels';
import { Config } from '../supplemental/config';
import { Log } from '../supplemental/log';
import { Track } from '../supplemental/track';
import { StoreController } from './controller/store_controller';
import { StoreCoinData } from './model/store_coin_data';
import { StoreFactory } from './model/store_factory';
import { StoreConfig } from './store_config';
import { StoreUtils } from './store_utils';
import { openStoreScreenView } from './view/open_store_view';
import { burstFrame } from './view/store_view';

let host: LocalHost;
let tracked: string[][];
let restoreLog: () => void;

const IMG = 'https://cdn.example/store/';
const look = (more: Record<string, unknown> = {}) =>
  JSON.stringify({ heading: 'Coins', earnText: 'Earn', imageUrlBase: IMG, coinImageUrl: '/coin.png', ...more });
const pack = (name: string, more: Record<string, unknown> = {}) => ({
  imageUrl: `${IMG}${name}.png`,
  qty: `${name} coins`,
  price: '$0.99',
  packDescription: '',
  purchaseTag: '',
  name,
  type: 'coins',
  ...more,
});
const send = (m: Record<string, unknown>) =>
  act(async () => {
    await host.sendMessage(m);
  });
const errors = () => tracked.filter((t) => t[1] === 'init_shell_error');
const show = (data: string, more: Record<string, unknown> = {}) =>
  send({ route: 'store', action: 'showStoreScreen', data, coin: '120', ...more });

beforeEach(async () => {
  vi.useFakeTimers();
  const platform = createTestPlatform();
  resetChannelHub();
  host = new LocalHost();
  // The platform's close hands the window back to the game, as the page's entry does.
  (platform as { host: LocalHost | null }).host = host;
  host.onCloseRequest = () => {
    rootViewOverride.value = null;
    return true;
  };
  host.registerModule('appsideChannelInitialized', () => null);
  new CoinStoreHost(host, {
    imageBase: IMG,
    prefs: platform.prefs,
    files: platform.files,
    // The player watches every video to its end.
    video: {
      play: (_ms, watched) => {
        watched();
        return () => {};
      },
    },
    sheet: async () => ({ open: (_p, answer) => answer('buy'), showPending: () => {} }),
  });
  Log.init();
  restoreLog = Log.capture([]);
  tracked = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...f) => {
    tracked.push(f.map(String));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Zeph, 'setChannels').mockImplementation(() => {});
  await Channels.init();
  Channels.registerReceiver('store', (text) => StoreController.handleNativeCall(text));
  StoreController.showStoreView = openStoreScreenView;
  Positioning.init(fixedContext(360, 640));
  Config.gid = 39;
  StoreConfig.storeViewData = null;
  StoreFactory._economyDataList = [];
  StoreCoinData.reset();
});

afterEach(() => {
  cleanup();
  restoreLog();
  Log.reset();
  resetChannelReceivers();
  rootViewOverride.value = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('messages of route "store"', () => {
  it('opens the economy screen over the app with the packs in the order of the text, then closes back', async () => {
    render(
      <RootView>
        <div data-testid="the-game" />
      </RootView>,
    );
    await send({ route: 'store', action: 'initStore', storeConfig: look() });
    // Integer-like member names keep their place in the text.
    const b = JSON.stringify(pack('b'));
    const seven = JSON.stringify(pack('seven', { purchaseTag: '1', price: '$4.99' }));
    const a = JSON.stringify(pack('a', { purchaseTag: 'true', packDescription: 'For starters' }));
    await show(`{"b":${b},"7":${seven},"a":${a}}`);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(StoreFactory._economyDataList.map((p) => p.name)).toEqual(['b', 'seven', 'a']);
    expect(screen.getByTestId('economy-heading').textContent).toBe('Coins');
    const rows = screen.getAllByTestId('store-view-pack');
    // Each row: its quantity, its description when it has one, its price; the badge only on tag "1".
    expect(
      rows.map((r) => [
        r.textContent?.replace(r.querySelector('[data-testid="store-view-price"]')?.textContent ?? '', ''),
        r.querySelector('[data-testid="store-view-price"]')?.textContent,
        r.querySelector('[data-testid="store-view-best-value"]') !== null,
      ]),
    ).toEqual([
      ['b coins', '$0.99', false],
      ['seven coins', '$4.99', true],
      ['a coinsFor starters', '$0.99', false],
    ]);
    expect(screen.queryByTestId('the-game')).toBeNull();
    expect(tracked.filter((t) => t[1] === 'store' && t[2] === 'view')).toHaveLength(1);

    fireEvent.click(screen.getAllByTestId('store-view-pack')[1]);
    // Closed at once; the purchase reaches the host 500 ms later.
    expect(screen.getByTestId('the-game')).toBeTruthy();
    expect(host.calls.some((c) => c.method === 'startPurchase')).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    const call = host.calls.find((c) => c.method === 'startPurchase');
    expect(call?.arguments).toEqual({ name: 'seven', type: 'coins', puzzle: '' });
    expect(tracked.filter((t) => t[1] === 'buy').map((t) => t.slice(0, 6))).toEqual([
      ['', 'buy', 'click', 'seven', '', ''],
    ]);
  });

  it.each<[string, () => void]>([
    ['close button', () => fireEvent.click(screen.getByTestId('economy-close'))],
    ['back key', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('the %s closes the store back to the game, tracked once', async (_what, close) => {
    const offBack = bindBrowserBack(window, new NavigatorState());
    render(
      <RootView>
        <div data-testid="the-game" />
      </RootView>,
    );
    await send({ route: 'store', action: 'initStore', storeConfig: look() });
    await show('{}', { trackKingdom: 'coin_store' });
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.queryByTestId('the-game')).toBeNull();
    act(() => close());
    offBack();
    expect(screen.getByTestId('the-game')).toBeTruthy();
    expect(tracked.filter((t) => t[2] === 'close').map((t) => t.slice(0, 3))).toEqual([
      ['coin_store', 'store', 'close'],
    ]);
  });

  it("a pack's picture shows a spinner while it loads, then itself or an error icon; a plain http one fails at once", async () => {
    render(<RootView>{null}</RootView>);
    await send({ route: 'store', action: 'initStore', storeConfig: look() });
    const packs = { a: pack('a'), b: pack('b'), c: pack('c', { imageUrl: 'http://cdn.example/c.png' }) };
    await show(JSON.stringify(packs));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    const rows = screen.getAllByTestId('store-view-pack');
    const picture = (r: HTMLElement) => r.querySelector<HTMLImageElement>(`img[src="${IMG}${r.textContent?.[0]}.png"]`);
    const seen = () =>
      rows.map((r) => [
        r.querySelector('[data-testid="store-view-spinner"]') !== null,
        r.querySelector('[data-testid="store-view-image-error"]') !== null,
        picture(r)?.style.visibility ?? 'none',
      ]);
    expect(seen()).toEqual([
      [true, false, 'hidden'],
      [true, false, 'hidden'],
      [false, true, 'none'],
    ]);
    fireEvent.load(picture(rows[0]) as HTMLImageElement);
    fireEvent.error(picture(rows[1]) as HTMLImageElement);
    expect(seen()).toEqual([
      [false, false, 'visible'],
      [false, true, 'hidden'],
      [false, true, 'none'],
    ]);
  });

  it.each<[string, number, string, boolean]>([
    ['pictures that come', 0, IMG, true],
    ['pictures never answered', 3000, IMG, false],
    ['no picture it may load', 0, 'http://cdn.example/', false],
  ])('with %s the store is drawn after %i ms, not before', async (_what, drawnAt, base, come) => {
    if (come) {
      vi.stubGlobal(
        'Image',
        class {
          onload: (() => void) | null = null;
          onerror: (() => void) | null = null;
          set src(_u: string) {
            queueMicrotask(() => this.onload?.());
          }
        },
      );
    }
    render(<RootView>{null}</RootView>);
    await send({ route: 'store', action: 'initStore', storeConfig: look({ imageUrlBase: base }) });
    await show('{}');
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    const drawn = () => screen.getByTestId('economy-screen').getAttribute('data-pictures');
    if (drawnAt > 0) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(drawnAt - 1);
      });
      expect(drawn()).toBe('loading');
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(drawnAt > 0 ? 1 : 0);
    });
    expect(drawn()).toBe('settled');
  });

  it.each([
    ['0', true],
    ['1', false],
  ])(
    'with ftue %s the earn spotlight opens after the first frame: %s; a touch closes it and still reaches the button',
    async (ftue, opens) => {
      render(<RootView>{null}</RootView>);
      await send({ route: 'store', action: 'initStore', storeConfig: look({ ftueContent: 'Free coins here' }) });
      await show('{}', { ftue });
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      const spot = () => screen.queryByTestId('economy-ftue-text')?.textContent ?? null;
      expect(spot()).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(spot()).toBe(opens ? 'Free coins here' : null);
      if (!opens) return;
      const earn = screen.getByTestId('economy-earn');
      fireEvent.pointerDown(earn);
      fireEvent.click(earn);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(spot()).toBeNull();
      expect(host.calls.map((c) => c.method)).toContain('showOfferwall');
      // A balance update while the flag stays "0" opens it again.
      await send({ route: 'store', action: 'coinUpdate', updateCoin: '130' });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(spot()).toBe('Free coins here');
    },
  );

  it('"earn free" opens the host\'s offer wall, tracked under the store\'s kingdom', async () => {
    render(<RootView>{null}</RootView>);
    await send({ route: 'store', action: 'initStore', storeConfig: look() });
    await show('{}', { trackKingdom: 'coin_store' });
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    fireEvent.click(screen.getByTestId('economy-earn'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(host.calls.map((c) => c.method)).toContain('showOfferwall');
    expect(tracked.find((t) => t[1] === 'earn_free')?.slice(0, 6)).toEqual([
      'coin_store',
      'earn_free',
      'click',
      '',
      '',
      '',
    ]);
  });

  it('a balance update with an earned amount plays the burst; reopening clears the amount', async () => {
    render(<RootView>{null}</RootView>);
    await send({ route: 'store', action: 'initStore', storeConfig: look() });
    await show('{}');
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.queryAllByTestId('store-view-pack')).toHaveLength(0);
    expect(screen.queryByTestId('store-view-earned')).toBeNull();
    fireEvent.click(screen.getByTestId('economy-offer'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(host.calls.map((c) => c.method)).toContain('showVideo');
    expect(tracked.filter((t) => t[1] === 'w2e').map((t) => t.slice(0, 3))).toEqual([['', 'w2e', 'click']]);
    expect(StoreCoinData.coin).toBe('125');
    expect(StoreCoinData.coinEarned).toBe('5');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1800);
    });
    expect(screen.getAllByTestId('store-view-coin').map((c) => c.style.backgroundImage)).toContain(
      `url("${IMG}39/coin.png")`,
    );
    expect(screen.getByTestId('store-view-earned').textContent).toBe('+5');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    expect(screen.queryAllByTestId('store-view-coin')).toHaveLength(0);
    expect(screen.queryByTestId('store-view-earned')).toBeNull();
    // An update without an earned amount changes the balance only.
    await send({ route: 'store', action: 'coinUpdate', updateCoin: '300' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1800);
    });
    expect(screen.getByTestId('store-view-coin-text').textContent).toBe('300');
    expect(screen.queryAllByTestId('store-view-coin')).toHaveLength(0);
    // Nor does an earned amount with the balance unchanged.
    await send({ route: 'store', action: 'coinUpdate', updateCoin: '300', coinEarned: '5' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1800);
    });
    expect(screen.queryAllByTestId('store-view-coin')).toHaveLength(0);
    await show('{}');
    expect(StoreCoinData.coinEarned).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['storeConfig missing', { action: 'initStore' }],
    ['storeConfig not a text', { action: 'initStore', storeConfig: { heading: 'x' } }],
    ['storeConfig not JSON', { action: 'initStore', storeConfig: '{heading' }],
    ['a look field of the wrong type', { action: 'initStore', storeConfig: '{"heading":3}' }],
    ['data missing', { action: 'showStoreScreen' }],
    ['data not a JSON object', { action: 'showStoreScreen', data: '[]' }],
    ['a pack that is no object', { action: 'showStoreScreen', data: '{"a":1}' }],
    ['a pack field of the wrong type', { action: 'showStoreScreen', data: '{"a":{"qty":5}}' }],
    ['a balance that is no text', { action: 'showStoreScreen', data: '{}', coin: 5 }],
    ['an action that is no text', { action: 7 }],
  ])('refuses %s: reported once with the route, the store not shown', async (_name, message) => {
    await send({ route: 'store', ...message });
    expect(errors()).toHaveLength(1);
    expect(errors()[0][3]).toBe('store');
    expect(rootViewOverride.value).toBeNull();
  });

  it('takes a balance, flag or kingdom sent as null as none, and opens the store', async () => {
    await show('{}', { coin: null, ftue: null, trackKingdom: null });
    expect(errors()).toEqual([]);
    expect([StoreCoinData.coin, StoreCoinData.ftue, StoreCoinData.trackKingdom]).toEqual([null, null, null]);
    expect(rootViewOverride.value).not.toBeNull();
  });

  it.each(['{"action":', '[1]', '"text"', 'null'])('the controller refuses the message text %s', (text) => {
    expect(() => StoreController.handleNativeCall(text)).toThrow();
  });

  it('keeps the packs read before a bad one, and ignores an unknown action', async () => {
    await send({ route: 'store', action: 'showStoreScreen', data: JSON.stringify({ a: pack('a'), b: 'x' }) });
    expect(StoreFactory._economyDataList.map((p) => p.name)).toEqual(['a']);
    expect(rootViewOverride.value).toBeNull();
    await send({ route: 'store', action: 'closeStore' });
    expect(errors()).toHaveLength(1);
  });
});

describe('pictures and timeline', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['/assets/coin.png', true],
    ['http://localhost:3000/assets/coin.png', true],
    ['http://cdn.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    ['http://[broken', false],
  ])('image address %s allowed: %s', (url, ok) => {
    expect(StoreUtils.isAllowedImageUrl(url, 'http://localhost:3000')).toBe(ok);
  });

  it("the page's own pictures are allowed from its own origin, as the page runs", () => {
    expect(
      [`${location.origin}/assets/coin.png`, '/assets/coin.png'].map((u) => StoreUtils.isAllowedImageUrl(u)),
    ).toEqual([true, true]);
  });

  it('builds addresses from the base, the game id and the path; an empty base starts with the id', async () => {
    StoreConfig.initializeStoreView(look());
    expect(StoreUtils.genericURLs('/coin.png')).toBe(`${IMG}39/coin.png`);
    StoreConfig.initializeStoreView('{}');
    expect(StoreUtils.genericURLs('/coin.png')).toBe('39/coin.png');
    // Before the host's look arrived.
    StoreConfig.storeViewData = null;
    expect(StoreUtils.genericURLs('/coin.png')).toBe('39/coin.png');
  });

  it.each([
    [0, 0, 0, 0],
    [0.33, 0.5, 0, 0],
    [0.5, 0.5, 1, 0],
    [0.95, 0.25, 1, 9],
    [1, 0, 1, 10],
  ])('burst at %f: dim %f, growth %f, %i coins arrived', (p, dim, growth, arrived) => {
    const f = burstFrame(p);
    expect(f.dim).toBeCloseTo(dim);
    expect(f.growth).toBeCloseTo(growth);
    expect(f.coins.filter((c) => c.v === 0)).toHaveLength(arrived);
  });
});
