import type { ReactNode } from 'react';
import { ValueNotifier } from './change_notifier';
import { useValue } from './hooks';

/** A view that replaces the whole app (a separate screen the host opened), or null for the app itself. */
export const rootViewOverride = new ValueNotifier<ReactNode | null>(null);

/** Makes view the app's root, replacing whatever was shown. */
export function setRootView(view: ReactNode): void {
  rootViewOverride.value = view;
}

/** The mounted root: the override when one is set, else the app given as children. */
export function RootView({ children }: { children: ReactNode }): ReactNode {
  const override = useValue(rootViewOverride);
  return override ?? children;
}
