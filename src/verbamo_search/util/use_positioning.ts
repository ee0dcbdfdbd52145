import { frameContext } from './frame_context';
import { useFrameResizes } from './frame_size';
import { Positioning } from './positioning';

const appFrame = frameContext(() => document.getElementById('app-frame'));

/**
 * For a full screen's build: initialises the metrics from the app frame and rebuilds when the frame
 * resizes. Given its route's context, a screen sets the metrics only while it is the top route, so
 * one that still rebuilds while it leaves does not reset the next screen's design height.
 */
export function usePositioning(designHeight = 2560, context?: { readonly isCurrent: boolean }): void {
  useFrameResizes();
  if (!context || context.isCurrent) Positioning.init(appFrame, designHeight);
}
