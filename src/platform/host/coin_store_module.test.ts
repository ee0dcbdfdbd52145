import { describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../lib/intl_messages';
import type { ProductDetails } from '../billing';
import { type FileStore, MirrorFileStore } from '../files/file_store';
import { memoryPrefsBackend, Preferences } from '../prefs';
import type { SheetChoice } from './billing_host';
import { CoinStoreHost, installCoinStoreHost } from './coin_store_module';
import { LocalHost } from './local_host';

/** A coin store over the given preferences and files (kept across "reloads"), with a sheet and a video the test answers. */
function make(prefs: Preferences, files: FileStore = MirrorFileStore.memory()) {
  const host = new LocalHost();
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(host, 'sendMessage').mockImplementation(async (m) => {
    sent.push(m);
    return null;
  });
  const sheets: { product: ProductDetails; answer: (c: SheetChoice) => void }[] = [];
  const videos: { watched: () => void; closed: () => void }[] = [];
  const store = new CoinStoreHost(host, {
    imageBase: 'https://cdn.example/store/',
    prefs,
    files,
    video: {
      play: (_ms, watched, closed) => {
        videos.push({ watched, closed });
        return () => {};
      },
    },
    sheet: async () => ({ open: (product, answer) => sheets.push({ product, answer }), showPending: () => {} }),
  });
  const call = async (method: string, args: unknown = {}) => {
    await host.getModule(method)?.(args, { method, arguments: args });
    await vi.waitFor(() => Promise.resolve());
  };
  const updates = () => sent.filter((m) => m.action === 'coinUpdate').map((m) => [m.updateCoin, m.coinEarned]);
  const ftue = () => sent.filter((m) => m.action === 'showStoreScreen').map((m) => m.ftue);
  const screen = () => {
    const init = sent.find((m) => m.action === 'initStore');
    const show = sent.find((m) => m.action === 'showStoreScreen');
    return { look: JSON.parse(String(init?.storeConfig)), packs: JSON.parse(String(show?.data)) };
  };
  return { store, sheets, videos, call, updates, ftue, screen };
}

describe('the host coin store', () => {
  it.each([
    ['en', ['Coin Store', 'Earn', 'Watch video', 'Earn free coins here!', 'Best value'], ['550 Coins', '10% extra']],
    [
      'de',
      ['Münzshop', 'Verdienen', 'Video ansehen', 'Hier gibt es Gratis-Münzen!', 'Bestpreis'],
      ['550 Münzen', '10 % extra'],
    ],
    [
      'fr',
      ['Boutique de pièces', 'Gagner', 'Regarder une vidéo', 'Gagne des pièces gratuites ici !', 'Bon plan'],
      ['550 pièces', '10 % en plus'],
    ],
  ])('dresses its screen in the game’s language (%s)', async (lang, look, pack) => {
    const before = IntlMessages.defaultLocale;
    IntlMessages.defaultLocale = lang;
    try {
      const c = make(new Preferences(memoryPrefsBackend()));
      await c.store.open();
      const { look: l, packs } = c.screen();
      expect([
        [l.heading, l.earnText, l.offerText, l.ftueContent, l.bestValueText],
        [packs.pack2.qty, packs.pack2.packDescription],
      ]).toEqual([look, pack]);
    } finally {
      IntlMessages.defaultLocale = before;
    }
  });

  it('sells a pack through the purchase sheet only when bought, and the balance outlives a reload', async () => {
    const prefs = new Preferences(memoryPrefsBackend());
    const files = MirrorFileStore.memory();
    const a = make(prefs, files);
    await a.call('startPurchase', { name: 'coins_100', type: 'coins' });
    await vi.waitFor(() => expect(a.sheets).toHaveLength(1));
    expect(a.sheets[0].product).toMatchObject({ id: 'coins_100', price: '$0.99', rawPrice: 0.99 });
    expect(a.store.balance).toBe(120);
    a.sheets[0].answer('cancel');
    expect(a.store.balance).toBe(120);
    await a.call('startPurchase', { name: 'coins_100', type: 'coins' });
    await vi.waitFor(() => expect(a.sheets).toHaveLength(2));
    a.sheets[1].answer('buy');
    await vi.waitFor(() => expect(a.updates()).toEqual([['220', '100']]));
    expect(a.store.purchases.map((p) => p.choice)).toEqual(['cancel', 'buy']);
    await a.store.open();

    const b = make(prefs, files);
    expect(b.store.balance).toBe(220);
    await b.store.open();
    expect(b.ftue()).toEqual(['1']);
  });

  it.each([
    ['coins_100', '$0.99', '220', '100'],
    ['coins_550', '$4.99', '670', '550'],
    ['coins_1200', '$9.99', '1320', '1200'],
  ])('%s sells at %s and credits the coins its label names', async (name, price, balance, earned) => {
    const c = make(new Preferences(memoryPrefsBackend()));
    await c.call('startPurchase', { name, type: 'coins' });
    await vi.waitFor(() => expect(c.sheets).toHaveLength(1));
    expect(c.sheets[0].product).toMatchObject({ id: name, price });
    c.sheets[0].answer('buy');
    await vi.waitFor(() => expect(c.updates()).toEqual([[balance, earned]]));
  });

  it('shows bought coins only once they are stored, and starts from a balance an earlier build kept', async () => {
    const prefs = new Preferences(memoryPrefsBackend());
    prefs.setInt('host_coin_store_balance', 1220);
    const files = MirrorFileStore.memory();
    let stored = () => {};
    vi.spyOn(files, 'flush').mockImplementation(() => new Promise<void>((r) => (stored = r)));
    const c = make(prefs, files);
    expect(c.store.balance).toBe(1220);
    await c.call('startPurchase', { name: 'coins_100', type: 'coins' });
    await vi.waitFor(() => expect(c.sheets).toHaveLength(1));
    c.sheets[0].answer('buy');
    await vi.waitFor(() => expect(files.flush).toHaveBeenCalled());
    expect(c.updates()).toEqual([]);
    stored();
    await vi.waitFor(() => expect(c.updates()).toEqual([['1320', '100']]));
    expect(make(prefs, files).store.balance).toBe(1320);
  });

  it('credits a video only once it is watched to the end; the guide shows on the very first opening only', async () => {
    const c = make(new Preferences(memoryPrefsBackend()));
    await c.store.open();
    await c.store.open();
    expect(c.ftue()).toEqual(['0', '1']);
    await c.call('showVideo');
    await c.call('showVideo');
    expect(c.videos).toHaveLength(2);
    expect(c.updates()).toEqual([]);
    c.videos[0].closed();
    c.videos[1].watched();
    await vi.waitFor(() => expect(c.updates()).toEqual([['125', '5']]));
  });

  it('credits the offerwall 25 coins, and an unknown pack opens no sheet', async () => {
    const c = make(new Preferences(memoryPrefsBackend()));
    await c.call('showOfferwall');
    await vi.waitFor(() => expect(c.updates()).toEqual([['145', '25']]));
    await c.call('startPurchase', { name: 'coins_9', type: 'coins' });
    expect([c.sheets, c.store.purchases]).toEqual([[], [{ name: 'coins_9', type: 'coins', choice: 'unknown' }]]);
    expect(c.store.balance).toBe(145);
  });

  it('shows each pack with its own picture, and opens from the host tray', async () => {
    const host = new LocalHost();
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(host, 'sendMessage').mockImplementation(async (m) => {
      sent.push(m);
      return null;
    });
    installCoinStoreHost(host, {
      imageBase: 'https://cdn.example/store/',
      prefs: new Preferences(memoryPrefsBackend()),
      files: MirrorFileStore.memory(),
      video: { play: () => () => {} },
      sheet: async () => ({ open: () => {}, showPending: () => {} }),
    });
    expect(host.tray.entries.map((e) => [e.id, e.label])).toEqual([['coinStore', 'Coin store']]);
    host.tray.entries[0]?.run();
    await vi.waitFor(() => expect(sent.some((m) => m.action === 'showStoreScreen')).toBe(true));
    const packs = JSON.parse(String(sent.find((m) => m.action === 'showStoreScreen')?.data));
    expect(Object.values(packs).map((p) => (p as { imageUrl: string }).imageUrl)).toEqual([
      'https://cdn.example/store/39/coin_pack_1.png',
      'https://cdn.example/store/39/coin_pack_2.png',
      'https://cdn.example/store/39/coin_pack_3.png',
    ]);
  });
});
