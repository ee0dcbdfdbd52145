import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

/** Whether the power-up row uses its compact sizes now (the score meter takes part in it). */
export function isCompact(): boolean {
  return sl.isRegistered(Tokens.HintController) && sl.get(Tokens.HintController).shouldUseCompactSizes();
}

/** The normal or the compact value. */
export function sized(normal: number, compact: number, isCompactNow = isCompact()): number {
  return isCompactNow ? compact : normal;
}

// The submit button's arrow picture in design units; its faces scale it down.
export const GO_WIDTH = 240;
export const GO_HEIGHT = 160;
