import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { useCubit } from '../../../../lib/hooks';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { JOKER_LETTER } from '../../../joker_tile/joker_tile_manager';
import type { GameController } from '../../controllers/game_controller';
import type { TurnCubit } from '../../cubit/turn_cubit';
import type { KeyboardLetter } from '../../managers/keyboard_manager';
import { LazyPricedJokerTile } from '../joker_faces';

const LETTER_COLOR = Color.fromArgb32(0xff43290b);
export const KEY_TILE = 'assets/images/key_tile.png';
export const KEY_TILE_MOVED = 'assets/images/key_tile_1.png';

function TileImage({ side, path, opacity = 1 }: { side: number; path: string; opacity?: number }): ReactNode {
  // The picture is drawn 1.2 times the tile, centred on it.
  const big = side * 1.2;
  return (
    <KitImage
      path={path}
      width={big}
      height={big}
      style={{ position: 'absolute', left: (side - big) / 2, top: (side - big) / 2, opacity }}
    />
  );
}

function TileLetter({ text }: { text: string }): ReactNode {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {MagicWidget.FontWidgetV2(text, { color: LETTER_COLOR, size: 121, weight: 900, height: 0.8 })}
    </div>
  );
}

const square = (side: number) =>
  ({
    position: 'relative',
    width: side,
    height: side,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** The resting tile of a key; invisible while the floating tile or a grid cell shows the letter. */
export function KeyboardKeyView({ letter, turnCubit }: { letter: KeyboardLetter; turnCubit: TurnCubit }): ReactNode {
  const turn = useCubit(turnCubit).turn;
  const hidden = letter.isDragging || letter.bestMatchIndex != null || letter.isSentBack;
  const atSlot =
    letter.currentPosition.x === letter.initialPosition.x && letter.currentPosition.y === letter.initialPosition.y;
  return (
    <div data-testid="key-tile" style={{ ...square(letter.cellDim), opacity: hidden ? 0 : 1 }}>
      <TileImage
        side={letter.cellDim}
        path={atSlot ? KEY_TILE : KEY_TILE_MOVED}
        opacity={turn === PlayerTurn.player ? 1 : 0.5}
      />
      <TileLetter text={letter.letter} />
    </div>
  );
}

/** The floating tile that follows the finger; the joker shows its own face. */
export function KeyboardDragKeyView({ letter }: { letter: KeyboardLetter; gameController: GameController }): ReactNode {
  if (letter.letter === JOKER_LETTER) {
    return (
      <div data-testid="drag-tile" style={square(letter.cellDim)}>
        <LazyPricedJokerTile tile={letter} side={letter.cellDim} />
      </div>
    );
  }
  return (
    <div data-testid="drag-tile" style={square(letter.cellDim)}>
      <TileImage side={letter.cellDim} path={KEY_TILE} />
      <TileLetter text={letter.letter} />
    </div>
  );
}
