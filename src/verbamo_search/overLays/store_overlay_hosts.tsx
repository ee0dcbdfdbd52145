import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../lib/hooks';
import { useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { storeModelIn } from '../store/store_manifest';
import { StoreTokens } from '../store/store_tokens';
import type { NoAdsOfferHostKind } from './no_ads_overlay';

// Each overlay's code loads the first time its flag is raised, with the store's model it asks. The
// offer's texts come with it: the later texts they read stay out of the file that every screen's hosts fetch.
const NoAdsOfferOverlay = lazy(() =>
  Promise.all([import('./no_ads_overlay'), storeModelIn()]).then(([m]) => ({ default: m.NoAdsOfferOverlay })),
);
const PurchaseSuccessOverlay = lazy(() =>
  Promise.all([import('./purchase_success_overlay'), storeModelIn()]).then(([m]) => ({
    default: m.PurchaseSuccessOverlay,
  })),
);

/** Whether the host's screen is on top: a screen under another (home under the store) shows none. */
function useHostOnTop(): boolean {
  const context = useBuildContext();
  useNotifier(context.navigator);
  return context.isCurrent;
}

/** The no-ads offer over a screen while the store's flag is up (on the puzzle, only one the player asked for). */
export function NoAdsOfferHost({ kind }: { kind: NoAdsOfferHostKind }): ReactNode {
  const store = sl.get(StoreTokens.StoreState);
  useNotifier(store);
  const onTop = useHostOnTop();
  if (!onTop || !store.toShowNoAdsOverlay || (kind === 'puzzle' && store.autoTrigger)) return null;
  return (
    <Suspense fallback={null}>
      <NoAdsOfferOverlay kind={kind} />
    </Suspense>
  );
}

/**
 * The purchase celebration over a screen while the store's flag is up and the host allows it. `allowed`
 * is asked at each drawing: a value fixed when the host's screen drew would outlive what it reads.
 */
export function PurchaseSuccessHost({ allowed }: { allowed?: () => boolean }): ReactNode {
  const store = sl.get(StoreTokens.StoreState);
  useNotifier(store);
  const onTop = useHostOnTop();
  if (!onTop || !store.toShowPurchaseSuccessOverlay || allowed?.() === false) return null;
  return (
    <Suspense fallback={null}>
      <PurchaseSuccessOverlay />
    </Suspense>
  );
}
