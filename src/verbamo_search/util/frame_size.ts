import { useSyncExternalStore } from 'react';
import { Positioning } from './positioning';

// A phone turns, folds and splits its screen: the views that size themselves by the frame redraw
// when it changes. One observer for the app, started by the first view that asks.
let resizes = 0;
let drawnAt = { width: 0, height: 0 };
let watched: Element | null = null;
let observer: ResizeObserver | null = null;
const listeners = new Set<() => void>();

function watch(): void {
  const el = document.getElementById('app-frame');
  if (!el || el === watched || typeof ResizeObserver === 'undefined') return;
  observer?.disconnect();
  watched = el;
  drawnAt = { width: el.clientWidth, height: el.clientHeight };
  // An observer reports once as it starts: a frame still the size it was drawn at redraws nothing.
  observer = new ResizeObserver(() => {
    if (el.clientWidth === drawnAt.width && el.clientHeight === drawnAt.height) return;
    drawnAt = { width: el.clientWidth, height: el.clientHeight };
    resizes++;
    // The metrics follow the frame before any view reads them again.
    if (Positioning.context) Positioning.init(Positioning.context, Positioning.designHeight);
    for (const l of [...listeners]) l();
  });
  observer.observe(el);
}

function subscribe(l: () => void): () => void {
  watch();
  listeners.add(l);
  return () => listeners.delete(l);
}

const seen = () => resizes;

/**
 * The number of times the app frame has changed size: a view that reads it draws again at each new
 * size, and keys by it what it measured or built for the size it was drawn at.
 */
export function useFrameResizes(): number {
  return useSyncExternalStore(subscribe, seen, seen);
}
