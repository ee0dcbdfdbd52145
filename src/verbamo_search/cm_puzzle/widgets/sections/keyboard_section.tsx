import { type ReactElement, type ReactNode, Suspense, useLayoutEffect, useSyncExternalStore } from 'react';
import type { GlobalKey } from '../../../../lib/global_key';
import { useCubit, useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { Tokens } from '../../../tokens';
import { Positioning } from '../../../util/positioning';
import type { GameController } from '../../controllers/game_controller';
import type { DragVisibilityCubit } from '../../cubit/drag_visibility_cubit';
import { hasModeStrategy, ModeType, modeStrategy } from '../../logic/mode_access';
import { type DragDropManager, zoomViewOf } from '../../managers/drag_drop_manager';
import type { KeyboardLetter, KeyboardManager } from '../../managers/keyboard_manager';
import { KeyboardKey } from '../keyboard/keyboard_key';
import { LazyJokerTileWidget, LazyZoomKeyboardKey } from '../later_views';

export interface KeyboardSectionProps {
  dragDropManager: DragDropManager;
  gameController: GameController;
  gridCellParentKey: GlobalKey;
  viewModel: PuzzleViewModel;
  dragVisibilityCubit: DragVisibilityCubit;
}

const noSubscription = () => () => {};

/** The first-move tutorial's state, when the tutorials are there. */
function useNormalFtueState(): unknown {
  const cubit = sl.maybe(Tokens.NormalFtueCubit);
  return useSyncExternalStore(cubit?.subscribe ?? noSubscription, () => cubit?.state);
}

/**
 * The player's hand: one key per letter, each placed absolutely in screen coordinates (at its
 * slot in hand, over its cell once placed). The stack is the size of the screen and lets every
 * touch outside a key through to the grid.
 */
export function KeyboardSection(p: KeyboardSectionProps): ReactNode {
  const keyboardManager = p.gameController.keyboardManager;
  const joker = p.gameController.jokerTileManager;
  useNotifier(keyboardManager);
  useNotifier(joker);
  useCubit(p.gameController.turnCubit);
  useNormalFtueState();
  useCubit(p.gameController.d0FtueCubit);
  // The section is built again when the frame changes size: the hand follows it.
  useLayoutEffect(() => void keyboardManager.fitToFrame());
  const keys = KeyboardSection._buildKeyboardKeys(p, keyboardManager.keyboardLetters, keyboardManager);
  const emptyWordCells = p.gameController.gridStateCalculator.getEmptyCells().size;
  return (
    <div
      data-testid="keyboard-section"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: Positioning.getDeviceWidth(),
        height: Positioning.getDeviceHeight(),
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      {keys}
      {joker.isJokerTileEligibleForKeyboardLayout() ? (
        <Suspense fallback={null}>
          <LazyJokerTileWidget
            jokerTileManager={joker}
            dragDropManager={p.dragDropManager}
            gameController={p.gameController}
            gridKey={p.gridCellParentKey}
            puzzleViewModel={p.viewModel}
            dragVisibilityCubit={p.dragVisibilityCubit}
            isJokerDisabled={!joker.isJokerTileActive(emptyWordCells)}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

KeyboardSection._buildKeyboardKey = (
  p: KeyboardSectionProps,
  letter: KeyboardLetter,
  keyboardManager: KeyboardManager,
): ReactElement => {
  const props = {
    letter,
    keyboardManager,
    dragDropManager: p.dragDropManager,
    gameController: p.gameController,
    gridCellParentKey: p.gridCellParentKey,
    puzzleViewModel: p.viewModel,
    dragVisibilityCubit: p.dragVisibilityCubit,
  };
  return zoomViewOf(p.gameController).isZoomEnabled ? (
    <Suspense key={letter.slot} fallback={null}>
      <LazyZoomKeyboardKey {...props} />
    </Suspense>
  ) : (
    <KeyboardKey key={letter.slot} {...props} />
  );
};

KeyboardSection._buildKeyboardKeys = (
  p: KeyboardSectionProps,
  letters: readonly KeyboardLetter[],
  keyboardManager: KeyboardManager,
): ReactElement[] => {
  const tutorialDone = sl.maybe(Tokens.Ftue)?.infs ?? true;
  const solo = hasModeStrategy() && (modeStrategy().currentType as number) === ModeType.solo;
  if (!solo && !tutorialDone) {
    for (const l of letters) l.isDisabled = true;
    const step = sl.maybe(Tokens.NormalFtueCubit)?.state.stepNumber ?? 0;
    if (step === 0 && letters.length >= 2) letters[1].isDisabled = false;
    if (step === 1 && letters.length >= 3) letters[2].isDisabled = false;
  }
  if (sl.maybe(Tokens.D0Ftue)?.shouldMarkCellsAsWords()) {
    const step = p.gameController.d0FtueCubit.state.stepNumber;
    return KeyboardSection._buildD0FtueKeyboardKeys(p, letters, keyboardManager, step);
  }
  // Keys hidden by the tutorial are not built at all, so they pop in anew when they appear.
  return letters
    .filter((l) => tutorialDone || l.slot === 1 || l.slot === 2)
    .map((l) => KeyboardSection._buildKeyboardKey(p, l, keyboardManager));
};

KeyboardSection._buildD0FtueKeyboardKeys = (
  p: KeyboardSectionProps,
  letters: readonly KeyboardLetter[],
  keyboardManager: KeyboardManager,
  step: number,
): ReactElement[] => {
  if (letters.length === 0) return [];
  for (const l of letters) l.isDisabled = true;
  if (letters.length >= 3) {
    letters[1].initialPosition = { ...letters[2].initialPosition };
    letters[1].currentPosition = { ...letters[2].initialPosition };
  }
  const shownSlot = step === 0 ? 2 : step === 1 ? 1 : -1;
  return letters.map((l) => {
    const shown = l.slot === shownSlot;
    if (shown) l.isDisabled = false;
    return (
      <div
        key={l.slot}
        inert={!shown}
        style={{ opacity: shown ? 1 : 0, pointerEvents: 'none', position: 'absolute', inset: 0 }}
      >
        {KeyboardSection._buildKeyboardKey(p, l, keyboardManager)}
      </div>
    );
  });
};
