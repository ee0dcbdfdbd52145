import { useEffect, useRef, useState } from 'react';
import { frameContext } from './frame_context';
import { Positioning } from './positioning';

const appFrame = frameContext(() => document.getElementById('app-frame'));

/**
 * For a full screen's build: initialises the metrics from the app frame and rebuilds when the frame
 * resizes. Given its route's context, a screen sets the metrics only while it is the top route, so
 * one that still rebuilds while it leaves does not reset the next screen's design height.
 */
export function usePositioning(designHeight = 2560, context?: { readonly isCurrent: boolean }): void {
  const [, rebuild] = useState(0);
  if (!context || context.isCurrent) Positioning.init(appFrame, designHeight);
  const drawnAt = useRef({ width: 0, height: 0 });
  drawnAt.current = appFrame.mediaQuery().size;
  useEffect(() => {
    const el = document.getElementById('app-frame');
    if (!el || typeof ResizeObserver === 'undefined') return;
    // An observer reports once as it starts observing: a frame still the size the screen was drawn
    // at needs no second build (a whole screen's, in the task after its first frame).
    const ro = new ResizeObserver(() => {
      const drawn = drawnAt.current;
      if (el.clientWidth === drawn.width && el.clientHeight === drawn.height) return;
      rebuild((n) => n + 1);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
}
