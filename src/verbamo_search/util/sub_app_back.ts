import { useEffect } from 'react';
import type { NavigatorState } from '../../lib/navigator';

// The navigators of the sub-apps on screen, bottom first; the last one gets the back key.
const subApps: NavigatorState[] = [];

/** Hands the back key to a sub-app's own navigator until the returned function takes it back. */
export function registerSubAppNavigator(navigator: NavigatorState): () => void {
  subApps.push(navigator);
  return () => {
    const i = subApps.lastIndexOf(navigator);
    if (i >= 0) subApps.splice(i, 1);
  };
}

/** Keeps a sub-app's navigator the back key's target while the view that owns it is mounted. */
export function useSubAppBack(navigator: NavigatorState): void {
  useEffect(() => registerSubAppNavigator(navigator), [navigator]);
}

/** The top-most sub-app's navigator, or null when no sub-app is open. */
export function topSubAppNavigator(): NavigatorState | null {
  return subApps.at(-1) ?? null;
}
