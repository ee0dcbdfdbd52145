import { type ComponentType, lazy, type ReactNode } from 'react';

export type Later<P> = { View: (p: P) => ReactNode; fetch: () => Promise<unknown> };

/**
 * A view whose code loads with its first showing (under a `Suspense`, which a failed load reaches
 * like any other lazy view's); once loaded, every showing draws in the same frame as before.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): Later<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (c) => {
        Loaded = c;
        return c;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => fetch().then((c) => ({ default: c })));
  const View = (p: P): ReactNode => (Loaded ? <Loaded {...p} /> : <Lazy {...p} />);
  return { View, fetch };
}
