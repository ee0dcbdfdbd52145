import { loadPayments } from '../Payments/payments_loader';
import type { StoreModel } from './store_model';
import type { StorePackReward } from './store_pack_reward';
import type { StorePackDescription } from './store_screen_config';

// Starting a purchase: only a tap on a pack (the store, the no-ads offer, the discounted coupons)
// does, so this comes with those views; the attempts it records are the store's saved record.

const MAX_ATTEMPTS = 3;

export class StorePurchase {
  /**
   * Starts the purchase of the pack; `onDone` runs only once the purchase has completed and
   * the pack has been granted. Answers whether a purchase was started.
   */
  static async makePurchase(store: StoreModel, pack: StorePackDescription, onDone: () => void): Promise<boolean> {
    const started = (await loadPayments()).makePurchase(pack.productDetails, onDone);
    if (started) StorePurchase.addAttemptedPurchase(store, pack.pid, pack.reward);
    return started;
  }

  /** The last three attempts with what each pack gave when it was started. */
  static addAttemptedPurchase(store: StoreModel, pid: string, reward: StorePackReward): void {
    if (store.lastAttemptedPurchasesPids.length >= MAX_ATTEMPTS) {
      const oldest = store.lastAttemptedPurchasesPids.shift();
      if (oldest !== undefined) store.lastAttemptedPurchases.delete(oldest);
    }
    store.lastAttemptedPurchasesPids.push(pid);
    store.lastAttemptedPurchases.set(pid, reward);
    store.notifyListeners();
  }
}
