import { preloadable } from '../../../lib/preloadable';
import { sl } from '../../../lib/service_locator';
import { afterFirstMove, afterFirstScreen } from '../../../platform/first_screen';
import { bpmLaterViews } from '../../cm_bpm/bpm_screen_layers';
import { handLoop } from '../../cm_ftue/widgets/hand_drivers';
import { d0HandMotionReady, handMotionsReady } from '../../cm_ftue/widgets/hand_motion_views';
import { normalFtueView } from '../../cm_ftue/widgets/normal_ftue';
import { laterSubmitViews } from '../../cm_power_up/widgets/later_power_up_views';
import { showWrong } from '../../cm_power_up/widgets/lazy_show_wrong';
import { Tokens } from '../../tokens';
import { laterCells, themeCells } from './cells/puzzle_cells';
import { devicePicture } from './cells/puzzle_image_cell';
import { jokerFaces } from './joker_faces';

// Views of the puzzle screen that its first frames do not draw: the first-move tutorial and the
// tutorials' moving hands (after the bot's opening move), the cells of played, placed and theme
// words (a resumed puzzle waits for these), the keys of a zoomable grid (no early level has one),
// the Show Wrong button (once unlocked), the submit button's pass and double-points faces and its
// day-0 ripples, a downloaded puzzle's pictures, the magnified cell (a tap), the played word's
// highlight, the joker (a later level's start), its guide and its faces, the day-0 script, banners
// and misplaced-letter shake (its variant only), the reaction after a played word, the bot's
// flying letters, the double-points and super-reveal shows, and the tutorials a later moment of
// play brings up (the hint's and its idle nudge, a locked button's nudge, the zoom's, the
// show-wrong's, the super reveal's) and their hands. Each loads with its first showing, and all of
// them once the first puzzle is up (what its first move draws) or its first move has taken (the
// rest), so a tap on the running puzzle does not wait on the network.
const zoomKey = preloadable(() => import('./keyboard/zoom_keyboard_key').then((m) => m.ZoomKeyboardKey));
const cellZoom = preloadable(() => import('./cell_zoom_overlay').then((m) => m.CellZoomOverlay));
// The highlights mark their cells with the highlight type: its cell's code comes with them.
const highlight = preloadable(() =>
  Promise.all([import('./grid_highlight_overlay'), themeCells.preload()]).then(([m]) => m.GridHighlightLayer),
);
const jokerTile = preloadable(() => import('../../joker_tile/joker_tile_widget').then((m) => m.JokerTileWidget));
const jokerFtue = preloadable(() => import('../../joker_tile/joker_tile_ftue').then((m) => m.JokerTileFtue));
const d0Ftue = preloadable(() => import('../../cm_ftue/widgets/d0_ftue').then((m) => m.D0Ftue));
const d0Shake = preloadable(() => import('../../cm_ftue/widgets/d0_shake_overlay').then((m) => m.D0ShakeOverlay));
const d0HintBanner = preloadable(() => import('../../cm_ftue/widgets/tutorial_banners').then((m) => m.D0HintBanner));
const emptyHandBanner = preloadable(() =>
  import('../../cm_ftue/widgets/tutorial_banners').then((m) => m.EmptyHandBonusBanner),
);
const hintFtue = preloadable(() => import('../../cm_ftue/widgets/hint_ftue').then((m) => m.HintFtue));
const hintMessage = preloadable(() => import('../../cm_ftue/widgets/hint_ftue').then((m) => m.HintMessage));
const lockNudge = preloadable(() =>
  import('../../cm_ftue/widgets/user_triggered_nudge').then((m) => m.UserTriggeredNudge),
);
const zoomFtue = preloadable(() => import('../../cm_ftue/widgets/zoom_ftue').then((m) => m.ZoomFtue));
const zoomOptFtue = preloadable(() => import('../../cm_ftue/widgets/zoom_ftue').then((m) => m.ZoomOptFtue));
const showWrongNudge = preloadable(() => import('../../cm_ftue/widgets/show_wrong_ftue').then((m) => m.ShowWrongNudge));
const showWrongFtue = preloadable(() =>
  import('../../cm_ftue/widgets/show_wrong_ftue').then((m) => m.ShowWrongContextualFtue),
);
const revealBuffFtue = preloadable(() =>
  import('../../cm_ftue/widgets/reveal_buff_ftue').then((m) => m.RevealBuffContextualFtue),
);
const revealBuffNudge = preloadable(() =>
  import('../../cm_ftue/widgets/reveal_buff_ftue').then((m) => m.RevealBuffNudge),
);
const reaction = preloadable(() => import('./emoji_rive').then((m) => m.RiveLayer));
const cellFly = preloadable(() => import('./cell_fly_animation').then((m) => m.CellFlyLayer));
const revealBuff = preloadable(() =>
  import('../../cm_intro/animations/reveal_buff_animation').then((m) => m.RevealBuffAnimation),
);
const x2 = preloadable(() =>
  import('../../cm_intro/animations/x2_multiplier_animation').then((m) => m.X2MultiplierAnimation),
);

export const LazyZoomKeyboardKey = zoomKey.View;
/** Resolves once a zoomable grid's keys can draw (their code loads with the later views). */
export const zoomKeysReady = (): Promise<void> => zoomKey.preload();
/** What a zoomable grid's first frame waits for so that its keys draw on it; null when nothing is to wait for. */
export const zoomKeysFor = (zoomEnabled: boolean): Promise<void> | null =>
  zoomEnabled && !zoomKey.loaded ? zoomKey.preload() : null;
export const LazyCellZoomOverlay = cellZoom.View;
export const LazyGridHighlightLayer = highlight.View;
export const LazyJokerTileWidget = jokerTile.View;
export const LazyJokerTileFtue = jokerFtue.View;
export const LazyD0Ftue = d0Ftue.View;
export const LazyRiveLayer = reaction.View;
export const LazyCellFlyLayer = cellFly.View;
export const LazyX2MultiplierAnimation = x2.View;
export const LazyRevealBuffAnimation = revealBuff.View;
export const LazyD0HintBanner = d0HintBanner.View;
export const LazyD0ShakeOverlay = d0Shake.View;
export const LazyEmptyHandBonusBanner = emptyHandBanner.View;
export const LazyHintFtue = hintFtue.View;
export const LazyHintMessage = hintMessage.View;
export const LazyUserTriggeredNudge = lockNudge.View;
export const LazyZoomFtue = zoomFtue.View;
export const LazyZoomOptFtue = zoomOptFtue.View;
export const LazyShowWrongNudge = showWrongNudge.View;
export const LazyShowWrongContextualFtue = showWrongFtue.View;
export const LazyRevealBuffContextualFtue = revealBuffFtue.View;
export const LazyRevealBuffNudge = revealBuffNudge.View;

/** Whether the day-0 script guides this puzzle's player (its views are files of their own). */
const scriptGuides = (): boolean => sl.maybe(Tokens.D0Ftue)?.shouldMarkCellsAsWords() ?? false;

/**
 * The views a first puzzle's opening draws before its first move, beside the first move's code: the
 * day-0 script's, whose player moves first, else the bot's flying letters and the first-move
 * tutorial's (one file).
 */
export function preloadOpeningViews(d0: boolean): void {
  for (const v of d0 ? [d0Ftue] : [cellFly, normalFtueView]) v.preload().catch(() => {});
}

let preloading = false;

/**
 * Once the first puzzle screen is shown: the views its first move draws (the day-0 guide, or the
 * bot's flying letters; the placed letter's cell: the files the screen asks for as it is up), then
 * the others once that move has taken, so that on a slow network none of them queues ahead of the
 * first move's code.
 */
export function preloadLaterViews(): void {
  if (preloading) return;
  preloading = true;
  // A failed fetch here is tried again, and reported, by the view's own first showing.
  void afterFirstScreen().then(() => {
    // The day-0 view only for a player its script guides: it is a file of its own.
    for (const v of [scriptGuides() ? d0Ftue : cellFly, laterCells, handLoop]) v.preload().catch(() => {});
    handMotionsReady().catch(() => {});
  });
  void afterFirstMove().then(() => {
    for (const v of [
      cellFly,
      normalFtueView,
      themeCells,
      devicePicture,
      zoomKey,
      showWrong,
      ...laterSubmitViews,
      cellZoom,
      highlight,
      reaction,
      x2,
      revealBuff,
      hintFtue,
      hintMessage,
      lockNudge,
      zoomFtue,
      zoomOptFtue,
      showWrongNudge,
      showWrongFtue,
      revealBuffFtue,
      revealBuffNudge,
      jokerTile,
      jokerFtue,
      ...jokerFaces,
      ...bpmLaterViews,
      d0HintBanner,
      emptyHandBanner,
      // Only for a player the script guides: it comes with the script's view.
      ...(scriptGuides() ? [d0Shake] : []),
    ])
      v.preload().catch(() => {});
    // The script's hand, for its later showings (its first asks for it as it is due).
    if (scriptGuides()) d0HandMotionReady().catch(() => {});
  });
}
