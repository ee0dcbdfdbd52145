import type { GlobalKey, Offset } from '../../../lib/global_key';

/**
 * What the outro's star, banner and event views read of their screen's state; the match outro
 * and the solo outro both provide it.
 */
export interface OutroViewHost {
  readonly starsWon: number;
  readonly starsForProgress: number;
  readonly showTierCompletion: boolean;
  readonly _showStar1: boolean;
  readonly _showStar2: boolean;
  readonly _showStar3: boolean;
  readonly _showRays: boolean;
  readonly _showStarInfo: boolean;
  readonly _showStarBurst: boolean;
  readonly _showLBLite: boolean;
  readonly _showNoAdsIcon: boolean;
  readonly _starKeys: readonly GlobalKey[];
  readonly _flyingStarStartOffsets: readonly Offset[];
  readonly _starSlotOffsets: readonly Offset[];
  /** When the star flights were built (the clock's ms), where the screen keeps it. */
  readonly _flightsBuiltAt?: number | null;
  readonly _outroScale: number;
  readonly _isRaceEventLayout: boolean;
  getPositionFor(index: number): number;
  canTap(): boolean;
  _showInfo(): void;
  _getRaceEventAnimStartDelay(): number;
  isRaceIconAnimDue(): boolean;
}

/** What the outro's side icons read of their screen: any outro can host them. */
export type OutroIconHost = Pick<
  OutroViewHost,
  'canTap' | '_getRaceEventAnimStartDelay' | 'isRaceIconAnimDue' | '_showNoAdsIcon'
>;
