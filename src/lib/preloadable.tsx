import { type ComponentType, createElement, lazy, useState } from 'react';
import { loadOnce } from './load_once';

export interface Preloadable<P extends object> {
  /** The view; it waits in its Suspense boundary only while its code is not there yet. */
  View: ComponentType<P>;
  /** Starts the code's load (once; again after a failure) and resolves when the view can draw. */
  preload(): Promise<void>;
  /** Whether the code is in, so the view draws in its first pass. */
  readonly loaded: boolean;
}

/**
 * A lazily loaded view whose code can be fetched ahead of its first draw. Drawn before its code
 * is there, it suspends like any lazy view; drawn after, it draws in the same pass. That matters
 * for a screen: a boundary that showed its fallback holds the content's reveal until 300 ms after
 * the fallback (React's throttle), however soon the code arrives.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  const code = loadOnce(load);
  const start = () => code.load().then((view) => ({ default: view }));
  const Lazy = lazy(start);
  function View(props: P) {
    // Chosen once per mount: a view that changed its element type later would be mounted anew.
    const [ready] = useState(() => code.value);
    return createElement(ready ?? Lazy, props);
  }
  return {
    View,
    preload: () => code.load().then(() => undefined),
    get loaded() {
      return code.value !== null;
    },
  };
}
