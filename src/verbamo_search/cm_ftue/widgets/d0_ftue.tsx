import { type ReactNode, useEffect } from 'react';
import { Color } from '../../../lib/color';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { afterFirstMove } from '../../../platform/first_screen';
import { clipPathCss } from '../../clippers/clip_path';
import { D0FtueClipper } from '../../clippers/d0_ftue_clipper';
import { CellViewModel } from '../../cm_grid/cell_view_model';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { ClueCell, type GridCell, ImageCell } from '../../cm_grid/puzzle_grid';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { ColoredTextWidgetOpt } from '../../customWidgets/colored_text_runs';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import type { CounterD0FtueState } from '../cubits/d0_ftue_cubit';
import { FtueConfig } from '../ftue_config';
import { d0ArrowCellIndex, d0CellRect, d0Step } from '../model/d0_ftue_script';
import { ClueMessageBox, clueTextReady } from './clue_message_box';
import { FlexibleMessageShape } from './flexible_message_shape';
import { FTUE_FADE_CSS, fadeIn, ftueOverlay } from './ftue_dim_layer';

const S = 170;
const TEXT = Color.fromArgb32(0xff2e3039);
const WORD = Color.fromArgb32(0xfff703f7);

const D0_CSS = `${FTUE_FADE_CSS}
@keyframes d0-drop{0%{transform:translateY(var(--d0-from))}66.7%{transform:translateY(var(--d0-over))}to{transform:none}}
@keyframes d0-slide-x{0%{transform:translateX(var(--d0-from))}66.7%{transform:translateX(var(--d0-over))}to{transform:none}}
@keyframes d0-ga{0%{scale:.405;animation-timing-function:ease-in-out}to{scale:1.62}}
@keyframes d0-gb{0%,25%{scale:.405;animation-timing-function:ease-in-out}to{scale:1.62}}
@keyframes d0-fa{0%,40%{opacity:.8;animation-timing-function:ease-out}to{opacity:0}}
@keyframes d0-fb{0%,65%{opacity:.8;animation-timing-function:ease-out}to{opacity:0}}
@keyframes d0-pop{0%{transform:scale(.8)}50%{transform:scale(1.08)}to{transform:none}}`;

/** A drop from 130 du above to 40 du below its place and back, after `delayMs`, with a fade over `fadeMs`. */
function drop(delayMs: number, fadeDelayMs: number, axis: 'x' | 'y' = 'y'): Record<string, string> {
  const from = axis === 'y' ? -u(130) : u(160);
  const over = axis === 'y' ? u(40) : -u(40);
  return {
    '--d0-from': `${from}px`,
    '--d0-over': `${over}px`,
    animation:
      `${axis === 'y' ? 'd0-drop' : 'd0-slide-x'} 300ms ease-in ${delayMs}ms both, ` +
      `ftue-fade-in 500ms ease-in ${fadeDelayMs}ms both`,
  };
}

function keyTile(letter: string): ReactNode {
  const s = u(110);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: s, height: s, verticalAlign: 'middle' }}>
      <KitImage path="assets/images/key_tile.png" width={s} height={s} style={{ position: 'absolute' }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          bottom: u(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2(letter, { size: 62, weight: 800, color: TEXT })}
      </span>
    </span>
  );
}

const plain = (text: string, size: number) => MagicWidget.FontWidgetV2(text, { size, weight: 600, color: TEXT });

function answerWord(text: string): ReactNode {
  return (
    <ColoredTextWidgetOpt
      text={text}
      colorIndex={[0]}
      colorsText={[WORD]}
      fontWeight={900}
      normalColor={WORD}
      fontSize={53}
      shouldOverrideQuotedWordsToBlack
    />
  );
}

const row = (children: ReactNode) => (
  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre' }}>{children}</div>
);

/** The step's message content from its text parts. */
function stepInput(step: number, parts: readonly string[]): ReactNode {
  const col = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
  if (step === 0) {
    return col(
      <>
        {row(
          <>
            {plain(parts[0], 53)}
            {answerWord(parts[1])}
          </>,
        )}
        <div style={{ height: u(10) }} />
        {row(
          <>
            {plain(parts[2], 53)}
            {keyTile(parts[3])}
            {plain(parts[4], 53)}
          </>,
        )}
        <div style={{ height: u(10) }} />
        {plain(parts[5], 53)}
      </>,
    );
  }
  if (step === 1) {
    return col(
      <>
        {plain(parts[0], 53)}
        {answerWord(parts[1])}
        {row(
          <>
            {plain(parts[2], 53)}
            {keyTile(parts[3])}
            {plain(parts[4], 53)}
          </>,
        )}
        {plain(parts[5], 53)}
      </>,
    );
  }
  return col(
    <>
      {row(
        <>
          {plain(parts[0], 65)}
          <KitImage path="assets/images/go.png" width={u(150)} height={u(150)} style={{ objectFit: 'contain' }} />
        </>,
      )}
      {plain(parts[2], 65)}
    </>,
  );
}

/** The clue cell as the clue box reads it; a blank clue for anything else. */
function clueViewModel(cell: GridCell | undefined): CellViewModel | null {
  if (cell instanceof ImageCell) return CellViewModel.image(cell.i[0] ?? '', cell.d, cell.cellCubit, cell.ft);
  if (cell instanceof ClueCell) return CellViewModel.clue(cell.c, cell.d, cell.cellCubit);
  return cell ? CellViewModel.clue([''], [], cell.cellCubit) : null;
}

/** Centre of the GO button under the hint row. */
function goCentre(): { x: number; y: number } {
  return { x: Positioning.getDeviceWidth() / 2, y: WidgetPositions.getHintY() + u(283) };
}

/**
 * The scripted first turn of the day-0 puzzle: the screen dimmed but for the step's cell, an
 * arrow up from the keyboard, the clue explained and the step's message; at the last step a copy
 * of GO that submits.
 */
export function D0Ftue({
  gameController,
  puzzleImagePath,
}: {
  gameController: GameController;
  puzzleImagePath: string;
}): ReactNode {
  const state = useCubit(gameController.d0FtueCubit);
  const turn = useCubit(gameController.turnCubit);
  const visible = !state.isCompleted && turn.turn !== PlayerTurn.opponent;
  useEffect(() => {
    if (visible) FtueConfig.sendTrackingEvent(`ftue_0_${state.stepNumber}`, 'view');
  });
  // The second step's text clue; a failure is reported by the load, and its drawing loads again.
  useEffect(() => {
    void afterFirstMove()
      .then(clueTextReady)
      .catch(() => {});
  }, []);
  if (!visible) return null;
  return <D0FtueContent gameController={gameController} state={state} puzzleImagePath={puzzleImagePath} />;
}

function D0FtueContent({
  gameController,
  state,
  puzzleImagePath,
}: {
  gameController: GameController;
  state: CounterD0FtueState;
  puzzleImagePath: string;
}): ReactNode {
  const config = sl.get(Tokens.D0Ftue).config;
  const step = state.stepNumber;
  const cols = gameController.puzzleViewModel.grid.cf.c;
  const currentCellIndex = config.getCellIndexForD0Ftue(step);
  const sw = Positioning.getDeviceWidth();
  const sh = Positioning.getDeviceHeight();
  const s = u(S);
  const r = d0CellRect(currentCellIndex, cols);
  const hole =
    currentCellIndex < 0 ? null : { left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top };
  const clip = new D0FtueClipper(hole).getClip({ width: sw, height: sh });
  const ky = WidgetPositions.getKeyboardY();
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  const record = d0Step(step);
  const onTap = () => FtueConfig.sendTrackingEvent(`ftue_0_${step}`, 'overlay_tap');

  let arrow: ReactNode = null;
  if (currentCellIndex >= 0) {
    const height = WidgetPositions.getHeightFromKeyboardToGridRow();
    // Its right edge this far in from the screen's: the content's box has no width of its own, so
    // the place is taken from the left. At step 1 the turned arrow is mirrored whole, leaning left.
    const right = step === 0 ? sw / 2 - s / 2 : sw / 2 - 2 * s;
    arrow = (
      <div
        key={`arrow_pointer_${step}`}
        style={{
          position: 'absolute',
          left: sw - right - height / 2,
          top: ky - height,
          height,
          width: height / 2,
          pointerEvents: 'none',
          ...fadeIn(500, 'ease-in-out', 1000),
        }}
      >
        <KitImage
          path="assets/images/arrow.png"
          width={height / 2}
          height={height}
          style={{ transform: `${step === 1 ? 'scaleX(-1) ' : ''}rotate(0.2rad) scale(0.9)`, objectFit: 'contain' }}
        />
      </div>
    );
  }

  let clue: ReactNode = null;
  if (step <= 1) {
    const clueCell = clueViewModel(gameController.puzzleViewModel.grid.g[record.clueIndex]);
    const cr = d0CellRect(record.clueIndex, cols);
    if (clueCell) {
      clue = (
        <div
          key={`step_clue_${step}`}
          style={{
            position: 'absolute',
            left: step === 0 ? (cr.left + cr.right) / 2 - u(120) : gx - u(60),
            top: cr.top - s + (step === 0 ? u(10) : u(35)),
            pointerEvents: 'none',
            ...drop(2100, 2000),
          }}
        >
          <ClueMessageBox
            cell={clueCell}
            imageDirectory={puzzleImagePath}
            arrowOffset={step === 0 ? { x: u(120), y: u(330) } : { x: u(240), y: u(220) }}
            showArrow
            stepNumber={step}
            arrowAngle={step === 0 ? 0 : -Math.PI / 2}
          />
        </div>
      );
    }
  }

  let message: ReactNode = null;
  if (step <= 1) {
    const { height: hh, width: ww } = record.messageDimV2;
    const a = d0ArrowCellIndex(step);
    const ar = d0CellRect(a, cols);
    let top: number;
    let left: number;
    let arrowOffset = { x: 0, y: 0 };
    if (step === 0 && currentCellIndex >= 0) {
      top = ar.top + (ar.bottom - ar.top) / 2 - u(hh) / 2;
      left = ar.left - u(130) - u(ww) + u(15);
      arrowOffset = { x: u(ww) + u(50), y: u(hh) / 2 };
    } else if (step === 1 && a >= 0) {
      top = ar.top - h(hh) - h(100);
      left = (ar.left + ar.right) / 2 - u(ww) / 4;
      arrowOffset = { x: u(ww) / 4, y: u(hh) + h(50) };
    } else {
      top = gy + h(200);
      left = (sw - u(ww)) / 2;
    }
    message = (
      <div
        key={`step_message_${step}`}
        style={{ position: 'absolute', left: 0, top: 0, ...drop(2400, 2300, step === 0 ? 'x' : 'y') }}
      >
        <FlexibleMessageShape
          testId="d0-ftue-message"
          height={hh}
          width={ww}
          left={left}
          top={top}
          arrowOffset={arrowOffset}
          arrowAngle={step === 0 ? -Math.PI / 2 : 0}
          showCloseButton={false}
        >
          {stepInput(step, record.messageV2)}
        </FlexibleMessageShape>
      </div>
    );
  }

  let final: ReactNode = null;
  if (step === 2) {
    const go = goCentre();
    const bw = u(550);
    const bh = u(190);
    // Each ring's growth and fade run on one 2 s cycle, eased by their keyframes; the second ring
    // starts at once, a quarter of the cycle behind in its growth, and fades later.
    const ring = (name: 'a' | 'b', delayMs: number) => (
      <KitImage
        path="assets/images/3d_cta_bg.png"
        width={bw}
        height={u(180)}
        style={{
          position: 'absolute',
          left: go.x - bw / 2,
          top: go.y - u(90),
          pointerEvents: 'none',
          animation: `d0-g${name} 2s ${delayMs}ms infinite both,d0-f${name} 2s ${delayMs}ms infinite both`,
        }}
      />
    );
    final = (
      <>
        <div style={{ position: 'absolute', left: 0, top: 0, ...drop(1100, 1000) }}>
          <FlexibleMessageShape
            testId="d0-ftue-message"
            height={345}
            width={770}
            left={(sw - u(770)) / 2}
            top={ky - h(345) / 1.2}
            arrowOffset={{ x: u(400), y: u(380) }}
            arrowAngle={0}
            showCloseButton={false}
          >
            {stepInput(2, record.messageV2)}
          </FlexibleMessageShape>
        </div>
        {ring('a', 2000)}
        {ring('b', 0)}
        <div
          style={{
            position: 'absolute',
            left: go.x - bw / 2,
            top: go.y - bh / 2,
            width: bw,
            height: bh,
            borderRadius: u(30),
            animation: 'd0-pop 200ms ease-in both',
          }}
        >
          <KitImage
            path="assets/images/3d_cta_bg.png"
            width={bw}
            height={bh}
            style={{ position: 'absolute', objectFit: 'fill' }}
          />
          <CustomGestureDetector
            testId="d0-ftue-go"
            behavior="opaque"
            onTap={() => gameController.handleSubmit()}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: u(10),
              boxSizing: 'border-box',
            }}
          >
            <KitImage path="assets/images/go.png" width={bw * 0.6} height={bh * 0.6} style={{ objectFit: 'contain' }} />
          </CustomGestureDetector>
        </div>
      </>
    );
  }

  return (
    <div data-testid="d0-ftue" style={{ position: 'absolute', left: 0, top: 0, ...fadeIn(1) }}>
      <style>{D0_CSS}</style>
      <CustomGestureDetector
        testId="d0-ftue-dim"
        onTap={onTap}
        behavior="opaque"
        style={{ position: 'absolute', left: 0, top: 0, width: sw, height: sh, clipPath: clipPathCss(clip) }}
      >
        <div
          style={{ position: 'absolute', inset: 0, background: ftueOverlay(0.6), ...fadeIn(500, 'ease-in-out', 100) }}
        />
      </CustomGestureDetector>
      {arrow}
      {clue}
      {message}
      {final}
    </div>
  );
}
