import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import type { BillingClient, ProductDetails, PurchaseRecord } from '../../platform/billing';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Log } from '../coreBL/supplemental/log';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { setConsentFlow } from '../gameSpecificLib/consent_flow_ref';
import * as consentFlowChunk from '../korvo/consent_flow';
import { HintType } from '../model/enums/hint_enum';
import { freshGameData } from '../model/game_data_test_setup';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { loadPayments } from './payments_loader';

// The delivery's code comes over the network with the first purchase; here that fetch fails once.
const net = vi.hoisted(() => ({ down: true }));
vi.mock('./purchase_delivery', async (actual) => {
  if (net.down) throw new Error('offline');
  return actual();
});

const Payments = await loadPayments();
const APP = 'in.brightloom.lattix';
const FILE = {
  disc_skip_its: { pack_type: 'disc_skip_its', pack_desc: [{ pid: 'disc_skip_its_5', price: 5, skip_its: 5 }] },
  store_consumables: { consumables: ['disc_skip_its_5'] },
};
const product: ProductDetails = {
  id: `${APP}.disc_skip_its_5`,
  price: '$0.99',
  rawPrice: 0.99,
  currencyCode: 'USD',
  currencySymbol: '$',
};
const bought: PurchaseRecord = {
  purchaseID: 'GPA.1111-2222-3333-44444',
  productID: product.id,
  transactionDate: '1750000000999',
  status: 'purchased',
  error: null,
  pendingCompletePurchase: true,
  billing: { purchaseToken: 'tok', developerPayload: null },
};

const consumed: string[] = [];
const billing: BillingClient = {
  listen: () => () => {},
  isAvailable: async () => true,
  queryProductDetails: async () => [product],
  buyConsumable: async () => true,
  consumePurchase: async (p) => void consumed.push(String(p.purchaseID)),
  completePurchase: async () => {},
  queryPastPurchases: async () => [],
};

beforeEach(async () => {
  setConsentFlow(consentFlowChunk);
  freshGameData();
  await featuresIn('store');
  Payments.reset();
  Payments.createClient = () => billing;
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
  await sl.get(Tokens.GameData).init();
  vi.spyOn(GameUtil, 'loadStringFromAssetsV1').mockResolvedValue(JSON.stringify(FILE));
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  await Payments.init();
});

afterEach(() => {
  Payments.reset();
  vi.restoreAllMocks();
});

it('a purchase whose delivery code did not arrive is reported, frees the store and stays with the service until the next record', async () => {
  const errors: string[] = [];
  vi.spyOn(Log, 'e').mockImplementation((m) => void errors.push(m));
  const store = sl.get(StoreTokens.StoreModel);
  const skipIts = () => GameEconomy.specialHints[HintType.SKIP_ITS];
  const before = skipIts();
  store.setIsPaymentFlowRunning(true);

  await Payments._listenToPurchaseUpdated([bought]);
  expect([store.isPaymentFlowRunning, consumed, skipIts() - before]).toEqual([false, [], 0]);
  expect(errors).toEqual([expect.stringMatching(/^payments: update failed /)]);

  net.down = false;
  await Payments._listenToPurchaseUpdated([bought]);
  expect([consumed, skipIts() - before]).toEqual([[bought.purchaseID], 5]);
});
