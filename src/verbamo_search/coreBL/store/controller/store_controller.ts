import { Channels } from '../../supplemental/channels';
import { Util } from '../../supplemental/util';
import { StoreCoinData } from '../model/store_coin_data';
import { StoreFactory } from '../model/store_factory';
import { StoreConfig } from '../store_config';

function text(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const v = text(map, key);
  if (v === null) throw new TypeError(`${key}: missing`);
  return v;
}

/** The host's messages of route "store" and the coin store's three calls to the host. */
export class StoreController {
  /** Makes the store's view the app's root; the composition root installs it (the view calls back here). */
  static showStoreView: () => void = () => {};

  /** The whole message text; a malformed one throws to the message handler, which reports it. */
  static handleNativeCall(message: string): void {
    const map = JSON.parse(message) as unknown;
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('store: expected a JSON object');
    StoreController.handleStartStoreScreen(map as Record<string, unknown>);
  }

  static handleStartStoreScreen(map: Record<string, unknown>): void {
    switch (text(map, 'action')) {
      case 'initStore':
        StoreConfig.initializeStoreView(requiredText(map, 'storeConfig'));
        return;
      case 'showStoreScreen':
        StoreFactory.initialize(requiredText(map, 'data'));
        StoreCoinData.instance.initialize(map);
        StoreCoinData.instance.coinEarnUpdate('');
        StoreController.showStoreView();
        return;
      case 'coinUpdate': {
        const coin = text(map, 'updateCoin');
        const earned = text(map, 'coinEarned');
        StoreCoinData.coin = coin;
        StoreCoinData.instance.coinEarnUpdate(earned);
        return;
      }
      default:
        return;
    }
  }

  static async showOfferwall(): Promise<void> {
    await Channels.makeNativeCall('showOfferwall', {});
  }

  static async watchVideos(): Promise<void> {
    await Channels.makeNativeCall('showVideo', {});
  }

  static async startPurchase(name: string, type: string): Promise<void> {
    await Channels.makeNativeCall('startPurchase', { name, type, puzzle: '' });
  }

  /** One event of the store: k the tracking kingdom, f and g empty. */
  static track(p: string, c: string, o = ''): void {
    Util.sendTracking(StoreCoinData.trackKingdom ?? '', p, c, o, '', '');
  }
}
