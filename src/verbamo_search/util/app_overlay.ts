import { OverlayState } from '../../lib/overlay';

/** The root view's overlay layer, drawn above the navigator's screens for the life of the app. */
export const appOverlay = new OverlayState();
