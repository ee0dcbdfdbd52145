import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../lib/hooks';
import { useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { StoreTokens } from '../model/store/store_tokens';
import { l10n, Tokens } from '../tokens';

// Each overlay's code loads the first time its flag is raised.
const NoAdsOverlay = lazy(() => import('./no_ads_overlay').then((m) => ({ default: m.NoAdsOverlay })));
const PurchaseSuccessOverlay = lazy(() =>
  import('./purchase_success_overlay').then((m) => ({ default: m.PurchaseSuccessOverlay })),
);

/** Where the offer shows: the outros speak only of an expiring or expired window. */
export type NoAdsOfferHostKind = 'home' | 'puzzle' | 'outro';

/** The header and nudge line of the offer on a host, by the no-ads state. */
export function noAdsOfferTexts(kind: NoAdsOfferHostKind): { header: string; nudgeText: string } {
  const t = l10n();
  const noAds = sl.get(Tokens.NoAdsModel);
  const timer = { header: t.timerNoAdsHeader, nudgeText: t.timerNoAdsSubHeader };
  const expired = { header: t.noAdsExpiredHeader, nudgeText: t.noAdsExpiredSubHeader };
  if (kind === 'outro') return NoAdsWindow.isInExpiredState(noAds) ? expired : timer;
  if (NoAdsWindow.isInTimerState(noAds)) return timer;
  if (NoAdsWindow.isInExpiredState(noAds)) return expired;
  return { header: t.defaultNoAdsHeader, nudgeText: t.defaultNoAdsSubHeader };
}

/** Whether the host's screen is on top: a screen under another (home under the store) shows none. */
function useHostOnTop(): boolean {
  const context = useBuildContext();
  useNotifier(context.navigator);
  return context.isCurrent;
}

/** The no-ads offer over a screen while the store's flag is up (on the puzzle, only one the player asked for). */
export function NoAdsOfferHost({ kind }: { kind: NoAdsOfferHostKind }): ReactNode {
  const store = sl.get(StoreTokens.StoreModel);
  useNotifier(store);
  const onTop = useHostOnTop();
  if (!onTop || !store.toShowNoAdsOverlay || (kind === 'puzzle' && store.autoTrigger)) return null;
  const { header, nudgeText } = noAdsOfferTexts(kind);
  return (
    <Suspense fallback={null}>
      <NoAdsOverlay header={header} nudgeText={nudgeText} />
    </Suspense>
  );
}

/**
 * The purchase celebration over a screen while the store's flag is up and the host allows it. `allowed`
 * is asked at each drawing: a value fixed when the host's screen drew would outlive what it reads.
 */
export function PurchaseSuccessHost({ allowed }: { allowed?: () => boolean }): ReactNode {
  const store = sl.get(StoreTokens.StoreModel);
  useNotifier(store);
  const onTop = useHostOnTop();
  if (!onTop || !store.toShowPurchaseSuccessOverlay || allowed?.() === false) return null;
  return (
    <Suspense fallback={null}>
      <PurchaseSuccessOverlay />
    </Suspense>
  );
}
