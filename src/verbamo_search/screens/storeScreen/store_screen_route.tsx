import { lazy, Suspense } from 'react';
import { registerScreen } from '../../main_app';
import { registerDestination } from '../../model/navigation_controller';
import { ScreenLoadBoundary } from '../load_failed_view';

// The store loads with its first visit.
const StoreScreen = lazy(() => import('./store_screen').then((m) => ({ default: m.StoreScreen })));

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
