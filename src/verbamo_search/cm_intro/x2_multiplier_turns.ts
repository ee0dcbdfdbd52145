import { TrackUtil } from '../coreBL/supplemental/track_util';
import type { X2MultiplierPowerup } from './intro_powerup';

// The double-points booster's turns: the submit's and the pass's count and the show's request. The
// puzzle's submit and pass code calls them; the booster's record and its choice on the intro stay.

export function isPowerupActive(p: X2MultiplierPowerup): boolean {
  return p.multiplierMoves >= 1 && p.isPowerupActivated;
}

/** Activity is judged before the count goes down. */
export function handleSubmit(p: X2MultiplierPowerup, totalScore: number): void {
  p.userMoves += 1;
  if (!isPowerupActive(p)) {
    p.toShowAnimation = false;
    return;
  }
  p.multiplierMoves = Math.max(0, p.multiplierMoves - 1);
  p.toShowAnimation = totalScore > 0;
  p.lastMoveScore = Math.max(totalScore, 0);
  TrackUtil.sendCustomTracking('info', { p: 'player', o: 'x2Multiplier', f: String(p.userMoves), g: 'puzzle' });
}

/** A pass uses up one doubled turn. */
export function handlePass(p: X2MultiplierPowerup): void {
  p.userMoves += 1;
  if (isPowerupActive(p)) p.multiplierMoves = Math.max(0, p.multiplierMoves - 1);
}

export function getToShowAnimation(p: X2MultiplierPowerup): boolean {
  return p.toShowAnimation;
}
