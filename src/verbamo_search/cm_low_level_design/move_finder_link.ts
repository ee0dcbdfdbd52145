import type { MoveFinder } from './move_finder';

// The move finder's module fills this as it loads, with the puzzle's own chunk: the keyboard, the
// hints and the joker tile ask for a finder only inside a running puzzle, so the page's entry need
// not carry the finder's code.
let finderClass: typeof MoveFinder | null = null;

/** Called by the move finder's module only. */
export function installMoveFinder(finder: typeof MoveFinder): void {
  finderClass = finder;
}

export function newMoveFinder(...args: ConstructorParameters<typeof MoveFinder>): MoveFinder {
  if (!finderClass) throw new Error('move finder: asked before a puzzle was loaded');
  return new finderClass(...args);
}
