import { ChangeNotifier } from '../../lib/change_notifier';
import type {
  ProductDetails,
  StorePackDescription,
  StorePackInfo,
  StoreScreenConfig,
} from './store/store_screen_config';

/**
 * What the store reads of the purchase layer: the parsed configuration it holds (null until
 * built) and the purchase start, which answers false when it starts nothing (offline, another
 * purchase running, or no purchase layer). Installed by the purchase layer.
 */
export const StoreLinks = {
  storeScreenConfig: (): StoreScreenConfig | null => null,
  makePurchase: (_product: ProductDetails, _onDone: () => void): boolean => false,
};

/** The store's catalogue, counters and purchase entry. */
export class StoreModel extends ChangeNotifier {
  /** Store-screen views ever (saved as "totalStoreScreenViewCount"). */
  totalStoreScreenViewCount = 0;
  /** Epoch seconds of the last completed purchase, 0 when none (saved as "lastPurchaseTimeStamp"). */
  lastPurchaseTimeStamp = 0;

  /** The "disc_skip_its" section, or null while the configuration is not loaded. */
  getDiscountedSkipItsInfo(): StorePackInfo | null {
    return StoreLinks.storeScreenConfig()?.discSkipItsInfo ?? null;
  }

  /**
   * Starts the purchase of the pack; `onDone` runs only once the purchase has completed and
   * the pack has been granted. Answers whether a purchase was started.
   */
  makePurchase(pack: StorePackDescription, onDone: () => void): boolean {
    return StoreLinks.makePurchase(pack.productDetails, onDone);
  }
}
