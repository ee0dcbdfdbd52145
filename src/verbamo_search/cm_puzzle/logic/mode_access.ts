import type { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import type { PuzzleBase } from './puzzle_base';

// The mode strategy imports every mode manager, and they all build on the puzzle base; the
// game flow therefore reaches the strategy through this late-bound accessor, installed with
// the singletons, instead of importing it.

/** The modes by their index, as `GameModeStrategyType` numbers them. */
export const ModeType = { llp: 0, dc: 1, pack: 2, solo: 3 } as const;

/** What the loader reads of a mode's content manager. */
export interface PuzzleContentSource {
  getParsedJson(): unknown;
  getBotConfig(puzzleLevelId: string): unknown;
  getCurrentBotLevel(puzzleLevelId: string): string;
}

let provider: (() => GameModeStrategy) | null = null;

export function setModeStrategyProvider(p: (() => GameModeStrategy) | null): void {
  provider = p;
}

export function modeStrategy(): GameModeStrategy {
  if (!provider) throw new Error('the game mode strategy is not installed');
  return provider();
}

export function hasModeStrategy(): boolean {
  return provider !== null;
}

/** The current mode's content manager as a puzzle source; null when it offers no puzzle. */
export function currentContentSource(): PuzzleContentSource | null {
  const c = modeStrategy().currentPuzzleManager as unknown as Partial<PuzzleContentSource>;
  return typeof c.getParsedJson === 'function' ? (c as PuzzleContentSource) : null;
}

let loader: ((base: PuzzleBase, puzzleLevelId: string) => void) | null = null;
let errorReporter: (e: unknown) => void = () => {};

export function setPuzzleLoader(l: (base: PuzzleBase, puzzleLevelId: string) => void): void {
  loader = l;
}

export function runPuzzleLoader(base: PuzzleBase, puzzleLevelId: string): void {
  if (!loader) throw new Error('the puzzle loader is not installed');
  loader(base, puzzleLevelId);
}

export function setErrorReporter(r: (e: unknown) => void): void {
  errorReporter = r;
}

/** Reports a caught error through the installed reporter. */
export function reportError(e: unknown): void {
  errorReporter(e);
}
