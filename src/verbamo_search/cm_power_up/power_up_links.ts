import type { GameController } from '../cm_puzzle/controllers/game_controller';

/** What the power-up row needs of the skip-it coupon model. */
export interface SkipItsUse {
  /** Shows the coupon use overlay; `onComplete` runs when it ends. */
  surfaceUseOverlay(onComplete: () => void): void;
  /** True when the discounted coupon popup opened (the caller then does nothing more now). */
  checkForDiscountedSkipItsFlow(onComplete: () => void): boolean;
}

/**
 * The power-up row's readers of features built elsewhere (skip-it coupons, pre-puzzle
 * boosters, tutorials, the score meter). Each owner installs its own; until then these
 * answer as if the feature were absent: no coupon model (no overlay, no discounted offer),
 * no booster running, nothing to record.
 */
export const PowerUpLinks = {
  skipItsModel: (): SkipItsUse | null => null,
  isEligibleForMidPuzzleRevealBuff: (): boolean => false,
  isX2MultiplierActive: (): boolean => false,
  /** The open puzzle's mid-puzzle reveal-buff manager: marks the buff active. */
  activateMidPuzzleRevealBuff: (gc: GameController): void => gc.midPuzzleRevealBuffManager.activate(),
  /** A magnified cell is on screen (the cell zoom overlay). */
  isZoomOverlayRunning: (): boolean => false,
  setIsRevealBuffMidPuzzleNudgeShown: (): void => {},
  /** The scripted first puzzle wants the submit button to ripple. */
  shouldShowSubmitButtonRipple: (): boolean => false,
  /** The score meter: switches it on for this puzzle after a paid use. */
  activateBPM: (_gc: GameController): void => {},
  /** The score meter's hint-action tracking (o "use_hint_click" or "use_hint"). */
  trackBPMHintAction: (_o: string, _costWord: string): void => {},
};
