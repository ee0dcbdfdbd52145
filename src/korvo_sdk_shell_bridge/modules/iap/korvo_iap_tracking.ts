import { Track } from '../../../verbamo_search/coreBL/supplemental/track';

/** One completed purchase as the purchase flow fills it; every field starts "". */
export class _KorvoIapDetailsObject {
  purchaseType = '';
  /** "playStore" for the Android store, otherwise "appStore". */
  source = '';
  /** The product id. */
  bundleId = '';
  transactionId = '';
  dollarValue = '';
  /** The raw local price as decimal text; "" when the store details are not loaded. */
  localizedPrice = '';
  localizedCurrency = '';
}

/** Turns a completed purchase into one tracking event. */
export class KorvoIAPTracking {
  /** Throws until the bridge has started (the game-specific half is then missing). */
  constructor(private readonly ready: () => void) {}

  getIapDetailsObject(): _KorvoIapDetailsObject {
    return new _KorvoIapDetailsObject();
  }

  sendIapPurchaseTracking(details: _KorvoIapDetailsObject): void {
    try {
      this.ready();
      void Track.trackCounter(
        'iap',
        details.purchaseType,
        details.source,
        details.bundleId,
        details.transactionId,
        details.dollarValue,
        `${details.localizedCurrency}_${details.localizedPrice}`,
        '',
        '',
      );
    } catch (e) {
      void Track.trackCounter('debug', 'korvo', 'iap', 'error', '', '', String(e), '', '');
    }
  }
}
