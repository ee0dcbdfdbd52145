import { useEffect } from 'react';
import type { NavigatorState } from '../../lib/navigator';

/** A sub-app on screen: its navigator, and what the back key does on its first page (none: its pages decide). */
export interface SubAppBack {
  readonly navigator: NavigatorState;
  readonly onRootBack?: () => void;
}

// The sub-apps on screen, bottom first; the last one gets the back key.
const subApps: SubAppBack[] = [];

/** Hands the back key to a sub-app's own navigator until the returned function takes it back. */
export function registerSubAppNavigator(navigator: NavigatorState, onRootBack?: () => void): () => void {
  const entry: SubAppBack = { navigator, onRootBack };
  subApps.push(entry);
  return () => {
    const i = subApps.lastIndexOf(entry);
    if (i >= 0) subApps.splice(i, 1);
  };
}

/**
 * Keeps a sub-app's navigator the back key's target while the view that owns it is mounted;
 * `onRootBack` leaves the sub-app from its first page, as its own back arrow or close button does.
 */
export function useSubAppBack(navigator: NavigatorState, onRootBack?: () => void): void {
  useEffect(() => registerSubAppNavigator(navigator, onRootBack), [navigator, onRootBack]);
}

/** The top-most sub-app, or null when no sub-app is open. */
export function topSubApp(): SubAppBack | null {
  return subApps.at(-1) ?? null;
}

/** The top-most sub-app's navigator, or null when no sub-app is open. */
export function topSubAppNavigator(): NavigatorState | null {
  return topSubApp()?.navigator ?? null;
}
