// The host's coin store: it opens the game's core coin store with messages of route "store",
// answers the store's flat calls ("showOfferwall", "showVideo", "startPurchase") and keeps
// the balance in the host's preferences. A pack is bought through the simulated purchase sheet,
// a video plays before its coins are credited, and the offerwall credits a few at once, so that
// the balance update and its coin burst can be seen.
import type { ProductDetails } from '../billing';
import type { FileStore } from '../files/file_store';
import type { Preferences } from '../prefs';
import type { RewardedVideoPresenter } from './ads_manager_module';
import type { PurchaseSheet } from './billing_host';
import { listedPrice } from './host_price';
import { type HostTexts, hostText } from './host_texts';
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

// The store's words in the game's language ("^N^" is a count).
// biome-ignore format: one row per text reads better
const STORE_TEXTS: HostTexts = {
  'Coin Store': ['Münzshop', 'Boutique de pièces'],
  Earn: ['Verdienen', 'Gagner'],
  'Watch video': ['Video ansehen', 'Regarder une vidéo'],
  'Earn free coins here!': ['Hier gibt es Gratis-Münzen!', 'Gagne des pièces gratuites ici !'],
  // The ribbon holds about ten letters.
  'Best value': ['Bestpreis', 'Bon plan'],
  '^N^ Coins': ['^N^ Münzen', '^N^ pièces'],
  '^N^% extra': ['^N^ % extra', '^N^ % en plus'],
};

/** A pack's count or extra ("550 Coins", "10% extra") in the game's language. */
export function packText(text: string): string {
  const m = /^(\d+)(% extra| Coins)$/.exec(text);
  return m ? hostText(STORE_TEXTS, `^N^${m[2]}`).replace('^N^', m[1]) : text;
}

const VIDEO_COINS = 5;
const OFFERWALL_COINS = 25;
const VIDEO_MS = 3000;
const START_BALANCE = 120;
/** Where earlier builds kept the balance; read while the file has none. */
const BALANCE_KEY = 'host_coin_store_balance';
// The balance lives in the file store: the browser's localStorage stores its writes a few
// seconds late, so a crash soon after a purchase lost the coins the store had shown.
const BALANCE_FILE = 'files/host_coin_store_balance.txt';
const FTUE_SEEN_KEY = 'host_coin_store_ftue_seen';

export interface CoinStoreHostOptions {
  /** Where the store's pictures are: the game id and the picture's path follow. */
  readonly imageBase: string;
  /** The host's own preferences: the balance and the first-opening guide outlive a reload. */
  readonly prefs: Preferences;
  /** Keeps the balance; a credit is shown only once it is stored. */
  readonly files: FileStore;
  /** The rewarded video behind "Watch video". */
  readonly video: RewardedVideoPresenter;
  /** The simulated purchase sheet, shared with the game's own store. */
  readonly sheet: () => Promise<PurchaseSheet>;
}

/** The pack as the purchase sheet shows it. */
function productOf(pack: CoinStorePack): ProductDetails {
  const rawPrice = Number(pack.price.replace(/[^0-9.]/g, '')) || 0;
  return { id: pack.name, price: pack.price, rawPrice, currencyCode: 'USD', currencySymbol: '$' };
}

export class CoinStoreHost {
  /** Purchases the store asked for, newest last, with the player's answer. */
  readonly purchases: { name: string; type: string; choice: string }[] = [];
  private readonly prefs: Preferences;

  constructor(
    private readonly host: LocalHost,
    private readonly opts: CoinStoreHostOptions,
  ) {
    this.prefs = opts.prefs;
    host.registerModule('showVideo', () => {
      // Coins only for a video watched to its end; closing it early earns nothing.
      opts.video.play(
        VIDEO_MS,
        () => void this.credit(VIDEO_COINS),
        () => {},
      );
      return null;
    });
    host.registerModule('showOfferwall', () => this.credit(OFFERWALL_COINS));
    host.registerModule('startPurchase', (args) => {
      const a = (args ?? {}) as Record<string, unknown>;
      const name = typeof a.name === 'string' ? a.name : '';
      const type = typeof a.type === 'string' ? a.type : '';
      const pack = COIN_STORE_PACKS.find((p) => p.name === name);
      if (!pack) {
        this.purchases.push({ name, type, choice: 'unknown' });
        return null;
      }
      void opts.sheet().then((sheet) =>
        sheet.open(
          productOf(pack),
          async (choice) => {
            this.purchases.push({ name, type, choice });
            // Coin packs are paid at once: "later" is treated like a cancel. The sheet closes once the coins are stored.
            if (choice === 'buy') await this.credit(pack.coins);
          },
          packText(pack.qty),
        ),
      );
      return null;
    });
  }

  get balance(): number {
    const stored = Number(this.opts.files.readText(BALANCE_FILE) ?? Number.NaN);
    return Number.isSafeInteger(stored) ? stored : (this.prefs.getInt(BALANCE_KEY) ?? START_BALANCE);
  }

  /** The look, then the store with its packs and the balance. */
  async open(): Promise<void> {
    const look = {
      heading: hostText(STORE_TEXTS, 'Coin Store'),
      earnText: hostText(STORE_TEXTS, 'Earn'),
      offerText: hostText(STORE_TEXTS, 'Watch video'),
      textFont: 'Roboto',
      offerBtn: '/offer_btn.png',
      earnBtn: '/earn_btn.png',
      packageBtn: '/package_btn.png',
      imageUrlBase: this.opts.imageBase,
      coinImageUrl: '/coin.png',
      gradientImageUrl: '/header.png',
      ftueImageUrl: '/ftue_bubble.png',
      ftueContent: hostText(STORE_TEXTS, 'Earn free coins here!'),
      bestValueImageUrl: '/best_value.png',
      bestValueText: hostText(STORE_TEXTS, 'Best value'),
    };
    await this.host.sendMessage({ route: 'store', action: 'initStore', storeConfig: JSON.stringify(look) });
    const data: Record<string, unknown> = {};
    COIN_STORE_PACKS.forEach((p, i) => {
      data[`pack${i + 1}`] = {
        imageUrl: `${this.opts.imageBase}39/coin_pack_${i + 1}.png`,
        qty: packText(p.qty),
        price: listedPrice(productOf(p)),
        packDescription: packText(p.packDescription),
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
      // The "earn free coins" guide shows on the very first opening only, not after every reload.
      ftue: this.prefs.getBool(FTUE_SEEN_KEY) === true ? '1' : '0',
      trackKingdom: 'coin_store',
    });
    this.prefs.setBool(FTUE_SEEN_KEY, true);
  }

  private async credit(coins: number): Promise<null> {
    this.opts.files.write(BALANCE_FILE, String(this.balance + coins));
    try {
      await this.opts.files.flush();
    } catch (e) {
      // The mirror holds the coins and the next flush tries again; the player still sees them.
      console.error('coin store: the balance was not stored', e);
    }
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
export function installCoinStoreHost(host: LocalHost, opts: CoinStoreHostOptions): CoinStoreHost {
  const store = new CoinStoreHost(host, opts);
  host.tray.add({ id: 'coinStore', label: 'Coin store', run: () => void store.open() });
  return store;
}
