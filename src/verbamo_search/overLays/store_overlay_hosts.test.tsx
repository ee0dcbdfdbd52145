import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { isFeatureLoaded } from '../features/feature_manifest';
import { loadPayments } from '../Payments/payments_loader';
import { registerSingletons } from '../register';
import { storeManifest } from '../store/store_manifest';
import { APPLICATION_ID, StoreScreenConfig } from '../store/store_screen_config';
import { StoreTokens } from '../store/store_tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { NoAdsOfferHost } from './store_overlay_hosts';

// Alone in its file: the offer's view, once loaded, stays loaded for the page's life.
const Payments = await loadPayments();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("an offer raised before the store's model is in brings the model, then shows", async () => {
  Positioning.init(fixedContext(405, 720));
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  Payments.storeScreenConfig = StoreScreenConfig.fromJsonWithProductDetails(
    { no_ads: { pack_type: 'no_ads', pack_desc: [{ pid: 'na7', price: 1.99, nav: 7 }] } },
    [{ id: `${APPLICATION_ID}.na7`, price: '$1.99', rawPrice: 1.99, currencyCode: 'USD', currencySymbol: '$' }],
  );
  void appNavigator.add(makeRoute('/home', () => <NoAdsOfferHost kind="home" />));
  render(<NavigatorView navigator={appNavigator} />);
  expect(isFeatureLoaded(storeManifest.name)).toBe(false);
  act(() => sl.get(StoreTokens.StoreState).setToShowNoAdsOverlay(true));
  await vi.waitFor(() => expect(screen.getByTestId('no-ads-header')).toBeTruthy(), { timeout: 10_000 });
  expect(isFeatureLoaded(storeManifest.name)).toBe(true);
  expect(sl.get(StoreTokens.StoreModel).toShowNoAdsOverlay).toBe(true);
});
