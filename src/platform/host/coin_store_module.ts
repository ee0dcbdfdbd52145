// The host's coin store: it opens the game's core coin store with messages of route "store",
// answers the store's flat calls ("showOfferwall", "showVideo", "startPurchase") and keeps
// the balance. The local host credits a few coins for a video or the offerwall, so that the
// balance update and its coin burst can be seen.
import type { LocalHost } from './local_host';

export interface CoinStorePack {
  readonly name: string;
  readonly type: string;
  readonly qty: string;
  readonly price: string;
  readonly packDescription: string;
  readonly purchaseTag: string;
  readonly coins: number;
}

export const COIN_STORE_PACKS: readonly CoinStorePack[] = [
  {
    name: 'coins_100',
    type: 'coins',
    qty: '100 Coins',
    price: '$0.99',
    packDescription: '',
    purchaseTag: '',
    coins: 100,
  },
  {
    name: 'coins_550',
    type: 'coins',
    qty: '550 Coins',
    price: '$4.99',
    packDescription: '10% extra',
    purchaseTag: '',
    coins: 550,
  },
  {
    name: 'coins_1200',
    type: 'coins',
    qty: '1200 Coins',
    price: '$9.99',
    packDescription: '20% extra',
    purchaseTag: '1',
    coins: 1200,
  },
];

const VIDEO_COINS = 5;
const OFFERWALL_COINS = 25;

export class CoinStoreHost {
  balance = 120;
  /** Purchases the store asked for, newest last. */
  readonly purchases: { name: string; type: string }[] = [];
  private firstOpening = true;

  constructor(
    private readonly host: LocalHost,
    /** Where the store's pictures are: the game id and the picture's path follow. */
    private readonly imageBase: string,
  ) {
    host.registerModule('showVideo', () => this.credit(VIDEO_COINS));
    host.registerModule('showOfferwall', () => this.credit(OFFERWALL_COINS));
    host.registerModule('startPurchase', (args) => {
      const a = (args ?? {}) as Record<string, unknown>;
      const name = typeof a.name === 'string' ? a.name : '';
      const type = typeof a.type === 'string' ? a.type : '';
      this.purchases.push({ name, type });
      const pack = COIN_STORE_PACKS.find((p) => p.name === name);
      if (pack) this.balance += pack.coins;
      return null;
    });
  }

  /** The look, then the store with its packs and the balance. */
  async open(): Promise<void> {
    const look = {
      heading: 'Coin Store',
      earnText: 'Earn',
      offerText: 'Watch video',
      textFont: 'Roboto',
      offerBtn: '/offer_btn.png',
      earnBtn: '/earn_btn.png',
      packageBtn: '/package_btn.png',
      imageUrlBase: this.imageBase,
      coinImageUrl: '/coin.png',
      gradientImageUrl: '/header.png',
      ftueImageUrl: '/ftue_bubble.png',
      ftueContent: 'Earn free coins here!',
      bestValueImageUrl: '/best_value.png',
      bestValueText: 'Best value',
    };
    await this.host.sendMessage({ route: 'store', action: 'initStore', storeConfig: JSON.stringify(look) });
    const data: Record<string, unknown> = {};
    COIN_STORE_PACKS.forEach((p, i) => {
      data[`pack${i + 1}`] = {
        imageUrl: `${this.imageBase}39/coin_pack_${i + 1}.png`,
        qty: p.qty,
        price: p.price,
        packDescription: p.packDescription,
        purchaseTag: p.purchaseTag,
        name: p.name,
        type: p.type,
      };
    });
    await this.host.sendMessage({
      route: 'store',
      action: 'showStoreScreen',
      data: JSON.stringify(data),
      coin: String(this.balance),
      ftue: this.firstOpening ? '0' : '1',
      trackKingdom: 'coin_store',
    });
    this.firstOpening = false;
  }

  private async credit(coins: number): Promise<null> {
    this.balance += coins;
    await this.host.sendMessage({
      route: 'store',
      action: 'coinUpdate',
      updateCoin: String(this.balance),
      coinEarned: String(coins),
    });
    return null;
  }
}

/** The host's coin store with its tray entry. */
export function installCoinStoreHost(host: LocalHost, imageBase: string): CoinStoreHost {
  const store = new CoinStoreHost(host, imageBase);
  host.tray.add({ id: 'coinStore', label: 'Coin store', run: () => void store.open() });
  return store;
}
