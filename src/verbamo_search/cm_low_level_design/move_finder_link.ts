import type { MoveFinder } from './move_finder';

// The move finder's class, handed in by the puzzle controller's module as it loads: the keyboard,
// the hints and the joker tile ask for it only inside a running puzzle, so the page's entry need
// not carry it.
export const moveFinderLink: { finder: typeof MoveFinder | null } = { finder: null };

export function newMoveFinder(...args: ConstructorParameters<typeof MoveFinder>): MoveFinder {
  const Finder = moveFinderLink.finder;
  if (!Finder) throw new Error('move finder: asked before a puzzle controller was loaded');
  return new Finder(...args);
}
