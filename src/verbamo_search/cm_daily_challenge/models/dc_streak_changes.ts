import { clock } from '../../../platform/clock';
import { GameUtil } from '../../gameLib/game_util';
import type { DcStreakModel } from './dc_streak_model';

// The streak's changes by a daily clear or a restore, and its bands: the daily's play code, the
// restore flow, the outros and the streak button, all loaded after the first screen.

const now = (): number => GameUtil.timeInSeconds(clock.now());

/** Streak band of the outros and `isStateChanged`: 0 below 5, 1 to 24, 2 to 49, 3 from 50. */
export function streakBand(value: number): number {
  if (value >= 50) return 3;
  if (value >= 25) return 2;
  if (value >= 5) return 1;
  return 0;
}

/** One more streak day; the caller then sets `lsc` to the new `cs`. */
export function incStreak(s: DcStreakModel): void {
  if (s.cs === 0) s._streakDataObj.set('ssts', now());
  s.setCurStreak(s.cs + 1);
  setBestStreak(s, s.cs);
  setCurStreakTimeStamp(s);
}

export function setBestStreak(s: DcStreakModel, value: number): void {
  if (value <= s.bs) return;
  s.bs = value;
  s.notifyListeners();
}

export function setCurStreakTimeStamp(s: DcStreakModel): void {
  s.lscTime = now();
}

export function setCurOverlayTimeStamp(s: DcStreakModel): void {
  s.olts = now();
}

export function decFreeRestoreCount(s: DcStreakModel): void {
  s.fr -= 1;
}

/** 0 without a running streak (none or broken), then 1 to 4 by the thresholds 5, 25 and 50. */
export function getCurProgressionStateForIcon(s: DcStreakModel): number {
  if (s.cs <= 0) return 0;
  return streakBand(s.cs) + 1;
}

/** True when the streak has just entered a new band (5, 25 or 50). */
export function isStateChanged(s: DcStreakModel): boolean {
  return streakBand(s.cs) !== streakBand(s.cs - 1);
}
