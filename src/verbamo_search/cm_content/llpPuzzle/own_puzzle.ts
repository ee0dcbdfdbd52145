import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { ContentRuntime } from '../runtimes/content_runtime';

// Whether the level path's next puzzle is the player's own or the repeat loop's: the loop is for a
// player past every level the server has. Content only short on the device (a reinstall without its
// downloads, a chunk not fetched yet) is still to come, and the level waits for it.

/** The part of a language's counters the rule reads. */
export interface OwnPuzzleCounters {
  /** The player's own puzzle on the level path. */
  readonly puzzleCounter: number;
  /** The highest puzzle on the device without a gap. */
  readonly maxPuzzle: number;
}

/** The level puzzles the server holds, in the variant the level path plays. */
export function puzzlesOnServer(): number {
  const variant = sl.isBuilt(Tokens.LLPPuzzleManager) ? sl.get(Tokens.LLPPuzzleManager).chunkManager.currentVariant : 0;
  return ContentRuntime.getMaxPuzzlesOnServer(variant);
}

/** The level's own puzzle is on the server but not on the device: a download is to bring it. */
export function ownPuzzleToCome(c: OwnPuzzleCounters, onServer: number): boolean {
  return c.puzzleCounter > c.maxPuzzle && c.puzzleCounter <= onServer;
}

/** At a level's end: the player's next own puzzle follows (here, or still to download), not the loop. */
export function nextOwnPuzzleFollows(c: OwnPuzzleCounters, onServer: number): boolean {
  return c.puzzleCounter < c.maxPuzzle || (c.puzzleCounter === c.maxPuzzle && c.puzzleCounter < onServer);
}
