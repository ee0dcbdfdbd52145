import { lazy } from 'react';
import { afterFirstScreen } from '../../../platform/first_screen';

// Views of the puzzle screen that its first frames do not draw: the magnified cell (a tap), the
// played word's highlight, the joker (a later level's start) and its guide, the day-0 script (its
// variant only). Each loads with its first showing; all of them also once the first puzzle is up
// and the page idle, so a tap on the running puzzle does not wait on the network.
const cellZoom = () => import('./cell_zoom_overlay');
const highlight = () => import('./grid_highlight_overlay');
const jokerTile = () => import('../../joker_tile/joker_tile_widget');
const jokerFtue = () => import('../../joker_tile/joker_tile_ftue');
const d0Ftue = () => import('../../cm_ftue/widgets/d0_ftue');

export const LazyCellZoomOverlay = lazy(() => cellZoom().then((m) => ({ default: m.CellZoomOverlay })));
export const LazyGridHighlightLayer = lazy(() => highlight().then((m) => ({ default: m.GridHighlightLayer })));
export const LazyJokerTileWidget = lazy(() => jokerTile().then((m) => ({ default: m.JokerTileWidget })));
export const LazyJokerTileFtue = lazy(() => jokerFtue().then((m) => ({ default: m.JokerTileFtue })));
export const LazyD0Ftue = lazy(() => d0Ftue().then((m) => ({ default: m.D0Ftue })));

let preloading = false;

/** Once the first puzzle screen is shown: fetch the views above while the page is idle. */
export function preloadLaterViews(): void {
  if (preloading) return;
  preloading = true;
  void afterFirstScreen().then(() => {
    // A failed fetch here is retried, and reported, by the view's own first showing.
    for (const load of [cellZoom, highlight, jokerTile, jokerFtue, d0Ftue]) load().catch(() => {});
  });
}
