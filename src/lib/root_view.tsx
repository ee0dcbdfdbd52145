import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { ValueNotifier } from './change_notifier';

/** A view that replaces the whole app (a separate screen the host opened), or null for the app itself. */
export const rootViewOverride = new ValueNotifier<ReactNode | null>(null);

/** Makes view the app's root, replacing whatever was shown. */
export function setRootView(view: ReactNode): void {
  rootViewOverride.value = view;
}

/**
 * The mounted root: the override when one is set, else the app given as children. A switch is
 * drawn as a transition, the screen shown staying until the next is ready: in one go, building a
 * mini-event's screen and taking down the app's held a mid-range phone's main thread for a frame
 * of 60 ms and more.
 */
export function RootView({ children }: { children: ReactNode }): ReactNode {
  const [override, setOverride] = useState(() => rootViewOverride.value);
  useEffect(() => {
    const follow = () => startTransition(() => setOverride(rootViewOverride.value));
    // A switch asked for between the first drawing and this subscription is not lost.
    follow();
    return rootViewOverride.subscribe(follow);
  }, []);
  return override ?? children;
}
