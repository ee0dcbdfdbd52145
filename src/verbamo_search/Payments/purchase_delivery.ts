import { Korvo } from '../../korvo_sdk_shell_bridge/korvo';
import { sl } from '../../lib/service_locator';
import type { BillingClient, PurchaseRecord } from '../../platform/billing';
import { AdsTokens } from '../ads/ads_tokens';
import { Log } from '../coreBL/supplemental/log';
import { Track } from '../coreBL/supplemental/track';
import { Util } from '../coreBL/supplemental/util';
import { loginModel } from '../gameSpecificLib/consent_flow_ref';
import { grantPurchase } from '../store/store_grants';
import type { ProductDetails } from '../store/store_screen_config';
import { StoreTokens } from '../store/store_tokens';
import { l10n, Tokens } from '../tokens';

/** The part of the Payments this file works on. */
interface PaymentsPart {
  readonly _completedPurchases: CompletedPurchase[];
  readonly _consumedPurchaseIdList: string[];
  readonly _onPurchaseComplete: (() => void) | null;
  readonly client: BillingClient;
  /** The configured price in dollars as decimal text ("5.0"), "2.99" when no pack has the name. */
  getDollarValue(productName: string): string;
  getPackageNameForTracking(productId: string): string;
  getPurchaseDetails(productId: string): ProductDetails | null;
  /** The product id without the application id and its point. */
  productName(productId: string): string;
  toast(text: string): void;
}

/** A completed purchase as saved in "cp". */
export interface CompletedPurchase {
  orderId: string | null;
  productId: string;
  dollarValue: number;
  timestamp: number;
}

// A purchase's way from the platform's update stream to delivery, completion and verification. It
// loads with the first purchase started or record received; the manager (its record of consumed and
// completed purchases, the product list and the stream's subscription) is in from the start-up.

// The manager is handed in: its module loads this one.
type Manager = PaymentsPart;

const idText = (p: PurchaseRecord): string => String(p.purchaseID);

/** What became of a purchase that reached delivery. */
export type Delivery = 'delivered' | 'duplicate';

export function trackPurchase(o: string, f: string, g: string, s: string): void {
  Track.trackCounter('store', 'cash', 'purchase', o, f, g, s, '', '');
}

/** One record of the update stream. */
export async function handleUpdate(P: Manager, p: PurchaseRecord): Promise<void> {
  if (p.status === 'pending') return;
  const pack = P.getPackageNameForTracking(p.productID);
  try {
    if (p.status === 'error') {
      trackPurchase('fail', p.error?.code ?? '', p.error?.message ?? '', pack);
      P.toast(l10n().purchaseFail);
      await settle(P, p);
    } else if (p.status === 'canceled') {
      trackPurchase('cancel', p.error?.code ?? '', p.error?.message ?? '', pack);
      await settle(P, p);
    } else {
      await handleOwned(P, p, 'invalid');
    }
  } catch (e) {
    Log.e(`payments: update failed ${String(e)}`);
  } finally {
    sl.get(StoreTokens.StoreModel).setIsPaymentFlowRunning(false);
  }
}

/**
 * Validate, deliver and record before the service completes and consumes the purchase, so a
 * purchase the game lost before recording it comes back. One failing the check for any
 * reason but an earlier delivery is left to the service, which refunds it.
 */
export async function handleOwned(P: Manager, p: PurchaseRecord, invalidEvent: string): Promise<void> {
  if (await verifyPurchase(P, p)) {
    deliverProduct(P, p);
    await settle(P, p);
    return;
  }
  handleInvalidPurchase(P, p, invalidEvent);
  if (P._consumedPurchaseIdList.includes(idText(p))) await settle(P, p);
}

/** Completion (when the service waits for it) and consumption. */
async function settle(P: Manager, p: PurchaseRecord): Promise<void> {
  const client = P.client;
  if (p.pendingCompletePurchase) await client.completePurchase(p);
  await client.consumePurchase(p);
}

async function verifyPurchase(P: Manager, p: PurchaseRecord): Promise<boolean> {
  const id = idText(p);
  return !P._consumedPurchaseIdList.includes(id) && id.includes('GPA');
}

function handleInvalidPurchase(P: Manager, p: PurchaseRecord, event = 'invalid'): void {
  trackPurchase(event, '', idText(p), P.getPackageNameForTracking(p.productID));
}

/** Delivered whether or not the service waits for completion: a valid purchase is paid for. */
function deliverProduct(P: Manager, p: PurchaseRecord): Delivery {
  return completePurchase(P, p);
}

/** Grants and records the purchase once per order; no wait between the guard and the record. */
export function completePurchase(P: Manager, p: PurchaseRecord): Delivery {
  if (isPurchaseAlreadyComplete(P, p)) {
    Track.trackCounter('debug', 'payments', 'duplicate_purchase_callback', '', '', '', '', '', '');
    return 'duplicate';
  }
  if (p.purchaseID === null || p.purchaseID === '') {
    Track.trackCounter('debug', 'payments', 'empty_purchase_id', '', '', '', '', '', '');
  }
  const store = sl.get(StoreTokens.StoreModel);
  store.setIsPaymentFlowRunning(false);
  const name = P.productName(p.productID);
  const pack = P.getPackageNameForTracking(p.productID);
  const dollars = P.getDollarValue(name);
  trackPurchase('success', pack, '0', dollars);
  trackPurchase('receipt_received', '', idText(p), pack);
  Track.trackCounter('store', '', 'grant', '', pack, dollars, '', '', '');
  sl.get(Tokens.GameGlobal).setIsPayer();
  // A guest who paid is offered the sign-in popup that secures the purchase.
  loginModel()?.setShouldShowLoginPopupForPurchase();
  grantPurchase(store, name);
  try {
    P._onPurchaseComplete?.();
  } catch (e) {
    Log.e(`payments: purchase-complete callback failed ${String(e)}`);
  }
  P._consumedPurchaseIdList.push(idText(p));
  sl.maybe(AdsTokens.PlatformBaseAds)?.sendPurchaseDataToAdmon(false, Number(dollars));
  if (p.billing) {
    requestAdjustPurchaseVerification(
      p.productID,
      p.billing.purchaseToken,
      p.billing.developerPayload,
      p.purchaseID ?? '',
      Number(dollars),
    );
  }
  addToCompletedPurchases(P, p, name, dollars);
  sl.get(Tokens.GameGlobal).forceGameSync = true;
  fireIapTracking(P, p, name, dollars);
  // The record reaches the disk before the service is told to complete and consume.
  sl.get(Tokens.GameData).save();
  return 'delivered';
}

/** The consent bridge's purchase event: the product, its store, the order and both prices. */
function fireIapTracking(P: Manager, p: PurchaseRecord, productName: string, dollarValue: string): void {
  try {
    const iap = Korvo.modules.iapTracking;
    const details = iap.getIapDetailsObject();
    const local = P.getPurchaseDetails(p.productID);
    details.bundleId = p.productID;
    details.purchaseType = productName;
    details.source = p.billing ? 'playStore' : 'appStore';
    details.transactionId = p.purchaseID ?? '';
    details.dollarValue = dollarValue;
    details.localizedPrice = local ? String(local.rawPrice) : '';
    details.localizedCurrency = local?.currencyCode ?? '';
    iap.sendIapPurchaseTracking(details);
  } catch (e) {
    Log.d(`Error in sending iapTracking ${String(e)}`);
  }
}

function isPurchaseAlreadyComplete(P: Manager, p: PurchaseRecord): boolean {
  return P._completedPurchases.some((c) => c.orderId === p.purchaseID);
}

function addToCompletedPurchases(P: Manager, p: PurchaseRecord, productName: string, dollarValue: string): void {
  const ms = Number.parseInt(p.transactionDate ?? '', 10);
  P._completedPurchases.push({
    orderId: p.purchaseID,
    productId: productName,
    dollarValue: Number(dollarValue),
    timestamp: Number.isFinite(ms) ? Math.trunc(ms / 1000) : 0,
  });
}

function requestAdjustPurchaseVerification(
  productId: string,
  purchaseToken: string,
  developerPayload: string | null,
  orderId: string,
  price: number,
): void {
  void Util.makeNativeCall('gameSpecific', {
    a: 'adjustPurchaseVerification',
    productId,
    purchaseToken,
    developerPayload,
    orderId,
    price,
  });
}
