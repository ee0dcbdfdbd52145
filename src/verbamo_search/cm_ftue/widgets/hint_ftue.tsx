import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { useCubit } from '../../../lib/hooks';
import { getCircularPath } from '../../clippers/clip_path';
import { FtueClipper } from '../../clippers/ftue_clipper';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { RevealHintService } from '../../cm_power_up/services/reveal_hint_service';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../../cm_puzzle/logic/mode_access';
import { KeyboardManager } from '../../cm_puzzle/managers/keyboard_manager';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { Util } from '../../coreBL/supplemental/util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { l10n } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { FtueConfig } from '../ftue_config';
import { KeyboardPath } from '../model/path_model';
import { FTUE_FADE_CSS, FtueDimLayer, fadeIn } from './ftue_dim_layer';
import { HandTap } from './hand_tap';
import { MessageMarker, MessageShape } from './message_shape';

/** The keyboard highlight of the first-move script's first step. */
export const HINT_FTUE_KEYBOARD_PATH = new KeyboardPath(218, 1160, 40);

/** Which way the hint tutorial's box extends from the first candidate cell. */
export function hintMessageSide(column: number, columns: number): MessageMarker {
  return column >= columns / 2 ? MessageMarker.right : MessageMarker.left;
}

function columns(): number {
  return hasModeStrategy() ? modeStrategy().currentGameManager.getColumns() : 8;
}

function rows(): number {
  return hasModeStrategy() ? modeStrategy().currentGameManager.getRows() : 0;
}

/** Right after the first reveal: the hint button ringed, the candidate cells and the keyboard left open. */
export function HintFtue({ gameController }: { gameController: GameController }): ReactNode {
  const hint = useCubit(gameController.hintFtueCubit);
  const turn = useCubit(gameController.turnCubit);
  const reveal = useCubit(gameController.revealLetterCubit);
  if (turn.turn === PlayerTurn.opponent || !hint.showFtue) return null;
  const key = CMPuzzleGlobalKeys.revealLetterKey;
  const pos = Util.getPositions(key);
  const size = UtilGeometry.getSizes(key);
  const attached = key.isAttached;
  const c = u(170);
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  const cols = columns();
  const lastRow = rows() - 1;
  const joker = gameController.jokerTileManager.jokerTile != null;
  const kp = HINT_FTUE_KEYBOARD_PATH;
  const ky = WidgetPositions.getKeyboardY();
  const watermark = RevealHintService.isRevealLetterExpVariant() && reveal.isWatermarkEnabled;
  const cells = reveal.indexToReveal;
  const first = cells.length > 0 ? cells[0] : null;
  const clipper = FtueClipper.of(attached ? getCircularPath(size, pos) : getCircularPath({ width: 0, height: 0 }));
  const ring = u(10);
  let box: ReactNode = null;
  if (first !== null) {
    const r = Math.floor(first / cols);
    const k = first % cols;
    const side = hintMessageSide(k, cols);
    box = (
      <MessageShape
        message={l10n().hintMessage}
        height={300}
        width={860}
        top={gy + u(5) + r * c - u(300) - h(92.7)}
        left={side === MessageMarker.right ? gx + k * c - u(860) + c : gx + k * c}
        nudgeMarker={side}
      />
    );
  }
  return (
    <div data-testid="hint-ftue" style={{ position: 'absolute', left: 0, top: 0, ...fadeIn(300) }}>
      <style>{FTUE_FADE_CSS}</style>
      <FtueDimLayer
        testId="hint-ftue-dim"
        clipper={clipper}
        opacity={0.5}
        fadeMs={0}
        onTap={() => FtueConfig.sendTrackingEvent('ftue_2', 'overlay_tap')}
      />
      {attached ? (
        <div
          style={{
            position: 'absolute',
            left: pos.x - ring,
            top: pos.y - ring,
            width: size.width + 2 * ring,
            height: size.width + 2 * ring,
            borderRadius: '50%',
            border: `${ring}px solid #ffffff`,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {cells.map((i) => {
        const row = Math.floor(i / cols);
        const col = i % cols;
        const ch = gameController.puzzleViewModel.grid.g[i]?.ch ?? '';
        return (
          <div
            key={i}
            data-testid="hint-ftue-cell"
            style={{
              position: 'absolute',
              left: gx + col * c,
              top: gy + u(5) + row * c,
              width: c,
              height: row === lastRow ? u(165) : u(170),
              background: PuzzleScreenUI.getRevealHintCellBg().toCss(),
              border: `${u(1)}px solid ${PuzzleScreenUI.getBorderColor().toCss()}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: PuzzleScreenUI.getRevealHintCellText().toCss(),
              fontWeight: 700,
              fontSize: u(110),
              pointerEvents: 'none',
            }}
          >
            {watermark ? ch : null}
          </div>
        );
      })}
      <div
        data-testid="hint-ftue-keyboard"
        style={{
          position: 'absolute',
          left: KeyboardManager.getKeyLeftPosition(0, joker ? 6 : 5, joker) - u(30),
          top: ky - h(30),
          width: u(kp.width - (joker ? 60 : 0)),
          height: u(kp.height),
          borderRadius: h(kp.radius),
          background: Color.white.toCss(),
          pointerEvents: 'none',
        }}
      />
      {box}
    </div>
  );
}

/** The idle nudge toward the hint button; no dimming, taps around it reach the puzzle. */
export function HintMessage({ gameController }: { gameController: GameController }): ReactNode {
  const hint = useCubit(gameController.hintFtueCubit);
  useCubit(gameController.turnCubit);
  if (!hint.showMessageHint) return null;
  const key = CMPuzzleGlobalKeys.revealLetterKey;
  if (!key.isAttached || gameController.isAnimRunning()) return null;
  const b = Util.getPositions(key);
  const text = RevealHintService.isRevealLetterExpVariant()
    ? l10n().revealBestMoveContextualTxt
    : l10n().revealLetterContextualTxt;
  return (
    <div data-testid="hint-message" style={{ position: 'absolute', left: 0, top: 0 }}>
      <MessageShape
        testId="hint-message-box"
        message={text}
        height={300}
        width={788}
        left={b.x - u(580) + u(10)}
        top={b.y - u(330) - u(50)}
        nudgeMarker={MessageMarker.right}
      />
      <HandTap top={b.y + u(100)} left={b.x - u(10)} angle={0} showRipples={false} />
    </div>
  );
}
