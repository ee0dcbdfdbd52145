import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

/** What the solo content reads of the solo mode's progress. */
export interface SoloProgress {
  /** Whether the solo mode is unlocked (save key "unlocked"). */
  unlocked?: boolean;
  /** The current solo level. */
  getCurrentPuzzleLevel?(): number;
  /** The main level assigned to the current solo level, as text. */
  getCurrentPuzzleLevelId?(): string;
  /** The solo mode's base level of the level path. */
  getBaseLLPLevel?(): number;
}

/** The solo game manager's progress; a mode whose progress is not there yet reads as locked at level 1. */
export function soloProgress(): SoloProgress {
  return sl.isRegistered(Tokens.SoloModeGameManager) ? (sl.get(Tokens.SoloModeGameManager) as SoloProgress) : {};
}

export const soloCurrentLevel = (): number => soloProgress().getCurrentPuzzleLevel?.() ?? 1;
export const soloCurrentPuzzleLevelId = (): string => soloProgress().getCurrentPuzzleLevelId?.() ?? '1';
