import type { ChangeNotifier } from '../../../lib/change_notifier';
import type { GlobalKey } from '../../../lib/global_key';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GameController } from '../controllers/game_controller';

/** (found, cell): the cell a dropped key lands on, or (false, null). */
export type DropResult = readonly [found: boolean, cellIndex: number | null];

/** What the keys and the drop test read of the grid's zoom. */
export interface ZoomView {
  readonly isZoomEnabled: boolean;
  /** The largest axis scale of the grid's transform; 1 when not zoomed. */
  readonly currentScale: number;
  /** What tells of a change of the zoom: the controller and its transform, when they notify. */
  readonly notifiers: readonly ChangeNotifier[];
}

/** The zoom as the keys see it. */
export function zoomViewOf(gameController: GameController): ZoomView {
  const z = gameController.zoomController;
  return {
    isZoomEnabled: z.isZoomEnabled,
    currentScale: z.currentScale > 0 ? z.currentScale : 1,
    notifiers: [z, z.gridTransform],
  };
}

/** What the drop of a key reads of the puzzle screen; the rule itself (`handleDrop`) is in key_drop. */
export class DragDropManager {
  constructor(
    readonly gameController: GameController,
    readonly gridCellParentKey: GlobalKey,
    readonly puzzleViewModel: PuzzleViewModel,
  ) {}
}
