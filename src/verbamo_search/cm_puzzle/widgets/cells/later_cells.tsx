// One unit with puzzle_cells.tsx (the puzzle cells), cut in two for size: this half loads later and
// works on that side's own state, so the two name each other.

import type { ReactNode } from 'react';
import type { Cubit } from '../../../../lib/cubit';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType } from '../../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { JOKER_LETTER } from '../../../joker_tile/joker_tile_manager';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import type { GameController } from '../../controllers/game_controller';
import { u } from '../../utils/widget_positions';
import { LazyJokerCell } from '../joker_faces';
import { CellBox, cellLetter, useOptionalCubit } from './cell_box';
import type { CellContext, ShowWrongView } from './puzzle_cells';

// The cells of a played word, a placed letter and the bot's word: a new puzzle's first frame has
// none, so they come once it is up (a resumed puzzle's screen waits for them). A theme word's and a
// highlighted word's are in theme_cells.tsx.

export const KEY_TILE = 'assets/images/key_tile_1.png';

export function PuzzleWordCell({ cellViewModel, cellSize }: { cellViewModel: CellViewModel; cellSize: number }) {
  return (
    <CellBox size={cellSize} color={PuzzleScreenUI.getAnswerCellBgColor()} testId="cell-word">
      {cellLetter(cellViewModel.ch ?? '', PuzzleScreenUI.getAnswerCharColor())}
    </CellBox>
  );
}

export function PuzzleBotWordCell({ cellViewModel, cellSize }: { cellViewModel: CellViewModel; cellSize: number }) {
  return (
    <CellBox size={cellSize} color={PuzzleScreenUI.getOpponentRightAnswerBg()} testId="cell-bot-word">
      {cellLetter(cellViewModel.ch ?? '', PuzzleScreenUI.getOpponentRightAnswerFont())}
    </CellBox>
  );
}

/** The letter on a cell this turn: the grid cell's own record, else the player's move on it. */
export function placedLetterOf(
  puzzleViewModel: PuzzleViewModel,
  cellIndex: number,
  gameController: GameController | null,
): string | null {
  const cell = puzzleViewModel.grid.g[cellIndex];
  if (cell?.placedLetter != null) return cell.placedLetter;
  const move = gameController?.user.moves.find((m) => m.cellIndex === cellIndex);
  if (!move) return null;
  return move.keyboardLetter.isWildcard ? '*' : move.letter;
}

export function PuzzleFilledCell(p: {
  cellIndex: number;
  cellViewModel: CellViewModel;
  puzzleViewModel: PuzzleViewModel;
  cellSize: number;
  gameController: GameController | null;
  showWrongCubit: Cubit<ShowWrongView> | null;
}): ReactNode {
  const state = useOptionalCubit(p.showWrongCubit);
  const letter = placedLetterOf(p.puzzleViewModel, p.cellIndex, p.gameController);
  if (letter === JOKER_LETTER) return <LazyJokerCell key={CellType.JOKER_CELL_ANIM} cellSize={p.cellSize} />;
  const mark = state?.toggleState ? state.cellHighlights.get(p.cellIndex) : undefined;
  const border =
    mark === undefined
      ? { width: u(1), color: PuzzleScreenUI.getBorderColor() }
      : {
          width: u(8),
          color: mark ? PuzzleScreenUI.getPlusOneCellStroke() : PuzzleScreenUI.getMinusOneCellStroke(),
        };
  return (
    <CellBox
      size={p.cellSize}
      image={KEY_TILE}
      border={border}
      testId={mark === undefined ? 'cell-filled' : mark ? 'cell-filled-right' : 'cell-filled-wrong'}
    >
      {cellLetter(letter ?? '', PuzzleScreenUI.getPlacedAnswerFontColor())}
    </CellBox>
  );
}

export interface LaterCellProps {
  type: CellType;
  cellIndex: number;
  cellViewModel: CellViewModel;
  puzzleViewModel: PuzzleViewModel;
  cellSize: number;
  context: CellContext;
}

/** The later cell views by type, drawn from the grid cell's props (not the theme and highlight types). */
export function LaterCell(p: LaterCellProps): ReactNode {
  const vm = p.cellViewModel;
  const s = p.cellSize;
  switch (p.type) {
    case CellType.WORD:
    case CellType.PRE_FILLED_WORD:
      return <PuzzleWordCell cellViewModel={vm} cellSize={s} />;
    case CellType.FILLED:
      return (
        <PuzzleFilledCell
          cellIndex={p.cellIndex}
          cellViewModel={vm}
          puzzleViewModel={p.puzzleViewModel}
          cellSize={s}
          gameController={p.context.gameController}
          showWrongCubit={p.context.showWrongCubit}
        />
      );
    default:
      return <PuzzleBotWordCell cellViewModel={vm} cellSize={s} />;
  }
}
