import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { loadedPayments, loadPayments } from '../Payments/payments_loader';
import { Tokens } from '../tokens';
import type { StorePackDescription, StorePackInfo } from './store/store_screen_config';

/** The store's catalogue, counters and purchase entry. */
export class StoreModel extends ChangeNotifier {
  /** Store-screen views ever (saved as "totalStoreScreenViewCount"). */
  totalStoreScreenViewCount = 0;
  /** Epoch seconds of the last completed purchase, 0 when none (saved as "lastPurchaseTimeStamp"). */
  lastPurchaseTimeStamp = 0;
  /** A purchase is running: no other starts until the platform answers it. */
  isPaymentFlowRunning = false;

  /** The "disc_skip_its" section, or null while the configuration is not loaded. */
  getDiscountedSkipItsInfo(): StorePackInfo | null {
    return loadedPayments()?.storeScreenConfig?.discSkipItsInfo ?? null;
  }

  /** The pack of that product name in the purchase manager's configuration, or null. */
  getPackageDescriptionFromPid(productName: string): StorePackDescription | null {
    return loadedPayments()?.storeScreenConfig?.getPackDescriptionByPid(productName) ?? null;
  }

  /**
   * Starts the purchase of the pack; `onDone` runs only once the purchase has completed and
   * the pack has been granted. Answers whether a purchase was started.
   */
  async makePurchase(pack: StorePackDescription, onDone: () => void): Promise<boolean> {
    return (await loadPayments()).makePurchase(pack.productDetails, onDone);
  }

  setIsPaymentFlowRunning(flag: boolean): void {
    this.isPaymentFlowRunning = flag;
    this.notifyListeners();
  }

  /** Grants what the pack of the product name holds, then saves the game. */
  onPurchaseSuccess(productName: string): void {
    const pack = this.getPackageDescriptionFromPid(productName);
    this.lastPurchaseTimeStamp = clock.nowSeconds();
    if (pack) {
      const economy = sl.get(Tokens.Economy);
      const r = pack.reward;
      const source = `iap_${pack.packType}`;
      if (r.reveal > 0) economy.addRevealLetters(r.reveal, source);
      if (r.swap > 0) economy.addSwapLetters(r.swap, source);
      if (r.skipIts > 0) economy.addSkipIts(r.skipIts, source);
      if (r.nav > 0) sl.get(Tokens.NoAdsModel).checkAndAddValidityForNoAds(r.nav * 86_400, source);
    }
    sl.get(Tokens.GameData).save();
    this.notifyListeners();
  }
}
