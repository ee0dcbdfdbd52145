import { useEffect, useState } from 'react';
import { frameContext } from './frame_context';
import { Positioning } from './positioning';

const appFrame = frameContext(() => document.getElementById('app-frame'));

/** For a full screen's build: initialises the metrics from the app frame and rebuilds when the frame resizes. */
export function usePositioning(designHeight = 2560): void {
  const [, rebuild] = useState(0);
  useEffect(() => {
    const el = document.getElementById('app-frame');
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => rebuild((n) => n + 1));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  Positioning.init(appFrame, designHeight);
}
