import { createElement, lazy, Suspense } from 'react';
import { setRootView } from '../../../../lib/root_view';

// The coin store's screen loads with its first opening.
const StoreScreenView = lazy(() => import('./store_view').then((m) => ({ default: m.StoreScreenView })));

/** The coin store as the app's whole window. */
export function openStoreScreenView(): void {
  setRootView(createElement(Suspense, { fallback: null }, createElement(StoreScreenView)));
}
