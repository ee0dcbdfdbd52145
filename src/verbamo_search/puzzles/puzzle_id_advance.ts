import { nextOwnPuzzleFollows, puzzlesOnServer } from '../cm_content/llpPuzzle/own_puzzle';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import type { PuzzleLanguageData } from '../data/puzzle_counters';
import { PuzzleCounters } from '../data/puzzle_counters';
import { requestGameSave } from '../model/game_save_request';

// Moving on to the next level puzzle, and the snapshot a retry goes back to: a level's end, never
// before the first puzzle's first key, so it comes with the game over's code.

/** The part of the PuzzleId this file works on. */
interface PuzzleIdPart {
  readonly _callBackFn: (data: Record<string, number>) => void;
  _getCurrentLanguageData(): PuzzleLanguageData;
  isFreshPuzzle: boolean;
  lastSnapshot: PuzzleCounters | null;
  puzzleCounter: PuzzleCounters;
  readonly snapshotFlags: Map<string, boolean>;
}

const REPEAT_FLAG = 2;
const LOOP_OFFSET = 20;

function debug(f: string, g: string): void {
  TrackUtil.sendDebugTracking('puzzle_id', f, g);
}

/** Advances to the next level puzzle and saves the game. */
export function getPuzzleIdsData(p: PuzzleIdPart): Record<string, number> {
  const result: Record<string, number> = { isSpecialPuzzle: 0 };
  p.puzzleCounter.isSpecialPuzzle = 0;
  const c = p._getCurrentLanguageData();
  let next: number;
  // A next puzzle the server has but the device not yet is still the player's own: its level waits
  // for the download rather than counting a loop puzzle in its place.
  if (nextOwnPuzzleFollows(c, puzzlesOnServer())) {
    c.puzzleCounter++;
    c.repeatFlag = 1;
    next = c.puzzleCounter;
    p.isFreshPuzzle = true;
  } else if (c.repeatPuzzleCounter < c.maxPuzzle) {
    if (c.repeatPuzzleCounter === 0 || c.repeatPuzzleCounter < LOOP_OFFSET) c.repeatPuzzleCounter = LOOP_OFFSET;
    c.repeatPuzzleCounter++;
    c.repeatFlag = REPEAT_FLAG;
    next = c.repeatPuzzleCounter;
    p.isFreshPuzzle = false;
  } else {
    c.repeatPuzzleCounter = LOOP_OFFSET + 1;
    next = c.repeatPuzzleCounter;
    p.isFreshPuzzle = false;
  }
  result.id = next;
  c.currentPuzzleId = next;
  p.puzzleCounter.totalPuzzleCounter++;
  debug('getPuzzleIdsData', `${p.puzzleCounter.totalPuzzleCounter}_${next}_0`);
  p._callBackFn({ updateCurrentLevel: p.puzzleCounter.totalPuzzleCounter });
  try {
    requestGameSave();
  } catch (e) {
    void Analytics.logException(e);
  }
  return result;
}

export function saveLastSnapshot(p: PuzzleIdPart): void {
  p.lastSnapshot = PuzzleCounters.from(p.puzzleCounter);
  p.snapshotFlags.set('isFreshPuzzle', p.isFreshPuzzle);
  debug('saveLastSnapshot', String(p.puzzleCounter.totalPuzzleCounter));
}

export function revertToLastSnapshot(p: PuzzleIdPart): void {
  debug('revertToLastSnapshot', 'attempt');
  p.isFreshPuzzle = p.snapshotFlags.get('isFreshPuzzle') ?? false;
  if (p.lastSnapshot) {
    p.puzzleCounter = PuzzleCounters.from(p.lastSnapshot);
    debug('revertedTo', String(p.puzzleCounter.totalPuzzleCounter));
  }
}
