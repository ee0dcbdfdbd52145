// Test support: the committed first level loaded and played to the player's first turn on the
// 1440 x 3120 reference, with every cell's offset reported as the grid's cell views do.
import { vi } from 'vitest';
import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { seedRandom } from '../../../../platform/random';
import { setUpGame, tearDownGame } from '../../../cm_bot/bot_test_support';
import { GameBridge } from '../../../gameLib/game_bridge';
import { gameModeStrategy } from '../../../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../../../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../../../tokens';
import { fixedContext, Positioning } from '../../../util/positioning';
import type { GameController } from '../../controllers/game_controller';
import { resetGameTimings } from '../../controllers/game_timings';
import { DragVisibilityCubit } from '../../cubit/drag_visibility_cubit';
import { installEngineServices } from '../../logic/game_flow_setup';
import { DragDropManager } from '../../managers/drag_drop_manager';
import type { KeyboardLetter } from '../../managers/keyboard_manager';
import { InProgressData } from '../../models/in_progress_data';
import { CommittedLevelSource } from '../../testing/committed_level';
import { startPlay } from '../../testing/start_play';
import { PUZZLE_DESIGN_HEIGHT, WidgetPositions } from '../../utils/widget_positions';
import { KeyLogic } from './key_logic';

export interface KeyFixture {
  controller: GameController;
  gridKey: GlobalKey;
  cubit: DragVisibilityCubit;
  dragDropManager: DragDropManager;
  /** The grid's top-left on screen. */
  origin: Offset;
  /** A cell still to fill whose solution is the letter, or -1. */
  cellFor(letter: string): number;
}

/** A grid key measured at `origin` (null: not mounted). */
export function fakeGridKey(origin: () => Offset | null): GlobalKey {
  return {
    rect: () => {
      const o = origin();
      return o ? { ...o, width: 0, height: 0 } : null;
    },
    get isAttached() {
      return origin() !== null;
    },
  } as unknown as GlobalKey;
}

export function setUpKeys(
  opts: { gridKey?: GlobalKey; origin?: Offset; beforeLoad?: () => void; firstPuzzle?: boolean } = {},
): KeyFixture {
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  InProgressData.resetForTest();
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  Positioning.init(fixedContext(1440, 3120), PUZZLE_DESIGN_HEIGHT);
  opts.beforeLoad?.();
  const llp = sl.get(Tokens.LLPGameManager);
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const controller = llp.gameController as GameController;
  const cols = controller.puzzleViewModel.grid.g.length / llp.getRows();
  controller.puzzleViewModel.grid.g.forEach((_c, i) => {
    controller.updateCellPosition(i, { x: (i % cols) * 170, y: Math.floor(i / cols) * 170 });
  });
  // Keys play as for a player past the first-move tutorial; a test starts it again where it needs it.
  if (!opts.firstPuzzle) {
    sl.get(Tokens.NormalFtueCubit).setIsCompleted(true);
    sl.get(Tokens.Ftue).infs = true;
  }
  startPlay(controller);
  vi.advanceTimersByTime(1000);
  for (const f of controller.cellFlyCubit.state.flyingCells) f.onComplete();
  vi.advanceTimersByTime(900);
  const origin = opts.origin ?? WidgetPositions.getGridTopRightCorner();
  const gridKey = opts.gridKey ?? fakeGridKey(() => origin);
  const cubit = new DragVisibilityCubit();
  const dragDropManager = new DragDropManager(controller, gridKey, controller.puzzleViewModel);
  const vm = controller.puzzleViewModel;
  return {
    controller,
    gridKey,
    cubit,
    dragDropManager,
    origin,
    cellFor: (letter) => [...vm.emptyCellIndices].find((i) => vm.grid.g[i].ch === letter) ?? -1,
  };
}

export function tearDownKeys(): void {
  vi.restoreAllMocks();
  tearDownGame();
  resetGameTimings();
  Positioning.reset();
  vi.useRealTimers();
}

/** The movement that brings a key at `from` to where its floating tile's centre is over the cell. */
export function deltaToCell(f: KeyFixture, from: Offset, cell: number): Offset {
  const o = f.controller.puzzleViewModel.cellPositions.get(cell) as Offset;
  // the plain probe is (x + 85, y - 115) on the reference: aim it at the cell's centre
  return { x: f.origin.x + o.x - from.x, y: f.origin.y + o.y + 200 - from.y };
}

/** A key of the fixture's puzzle, attached as its view attaches it (the zoom key on the zoomed grid's key). */
export function attachedKey(
  f: KeyFixture,
  letter: KeyboardLetter,
  { gridKey = f.gridKey, zoom = false }: { gridKey?: GlobalKey; zoom?: boolean } = {},
): KeyLogic {
  const logic = new KeyLogic(
    {
      letter,
      keyboardManager: f.controller.keyboardManager,
      dragDropManager: f.dragDropManager,
      gameController: f.controller,
      gridCellParentKey: gridKey,
      puzzleViewModel: f.controller.puzzleViewModel,
      dragVisibilityCubit: f.cubit,
    },
    zoom,
  );
  logic.attach();
  return logic;
}

/** Level 1 for a new player on the fourth day-0 tutorial: the day-0 bot's turns and toasts. */
export function setUpDay0Keys(): GameController {
  return setUpKeys({
    firstPuzzle: true,
    beforeLoad: () => {
      vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(1);
      sl.get(Tokens.D0Ftue).isNewUser = true;
    },
  }).controller;
}
