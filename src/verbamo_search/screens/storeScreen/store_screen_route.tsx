import { lazy, Suspense } from 'react';
import { registerDestination } from '../../gameLib/navigation_controller';
import { registerScreen } from '../../main_app';
import { storeModelIn } from '../../store/store_manifest';
import { ScreenLoadBoundary } from '../load_failed_view';

// The store loads with its first visit, with the store's model if it has not come yet.
const StoreScreen = lazy(() =>
  Promise.all([import('./store_screen'), storeModelIn()]).then(([m]) => ({ default: m.StoreScreen })),
);

function LazyStoreScreen() {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <StoreScreen />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

/** Puts the store on "/store" and under the navigation controller's "StoreScreen". */
export function installStoreScreen(): void {
  registerScreen('/store', () => <LazyStoreScreen />);
  registerDestination('StoreScreen', () => <LazyStoreScreen />);
}
