import { type ComponentProps, type ReactNode, Suspense } from 'react';
import { preloadable } from '../../../lib/preloadable';

// The joker's faces on a cell and under the finger: drawn only once a joker is in play. Apart from
// the screen's other later views, so the keyboard's and the grid's cells reach them without a loop.
const jokerCell = preloadable(() => import('../../joker_tile/joker_tile_views').then((m) => m.JokerCell));
const pricedJoker = preloadable(() => import('../../joker_tile/joker_tile_views').then((m) => m.PricedJokerTile));

export const jokerFaces = [jokerCell, pricedJoker];

/** The joker on a grid cell; its cell keeps its size while the code comes. */
export function LazyJokerCell({ cellSize }: { cellSize: number }): ReactNode {
  return (
    <Suspense fallback={<div style={{ width: cellSize, height: cellSize }} />}>
      <jokerCell.View cellSize={cellSize} />
    </Suspense>
  );
}

/** The joker's face under the finger. */
export function LazyPricedJokerTile(p: ComponentProps<typeof pricedJoker.View>): ReactNode {
  return (
    <Suspense fallback={null}>
      <pricedJoker.View {...p} />
    </Suspense>
  );
}
