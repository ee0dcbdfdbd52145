import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { preloadable } from '../../../lib/preloadable';
import { sl } from '../../../lib/service_locator';
import { afterFirstMove } from '../../../platform/first_screen';
import { nextTask } from '../../../platform/next_task';
import { yieldForFrame } from '../../../platform/page_yield';
import { HolePath } from '../../clippers/clip_path';
import { FtueClipper } from '../../clippers/ftue_clipper';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { HapticsType } from '../../haptics/haptics';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { FtueConfig, type FtueStepConfig } from '../ftue_config';
import { FtueScript } from '../ftue_script';
import { ClipDirection } from '../model/path_model';
import { FTUE_FADE_CSS, FtueDimLayer, fadeIn } from './ftue_dim_layer';
import type { HandTapProps } from './hand_tap';
import { MessageMarker, MessageShape } from './message_shape';

// The hand tapping GO shows only at the last step, after the first move: its code comes once that
// move has taken (a failed fetch is tried again, and reported, by its showing).
const handTap = preloadable(() => import('./hand_tap').then((m) => m.HandTap));
void afterFirstMove().then(() => handTap.preload().catch(() => {}));

const C = 170;

/**
 * The hand over GO. A second drop quicker than the first move's loads finds its code not in yet: its
 * fetch then starts after that drop's frame, not in it, and the hand comes with the code as before.
 */
function HandOverGo(p: HandTapProps): ReactNode {
  const [asked, setAsked] = useState(handTap.loaded);
  useEffect(() => {
    if (asked) return;
    let live = true;
    void (yieldForFrame() ?? nextTask())
      .then(() => handTap.preload())
      // A failed fetch is left to the view's own load, which tries again and reports it.
      .catch(() => {})
      .then(() => {
        if (live) setAsked(true);
      });
    return () => {
      live = false;
    };
  }, [asked]);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <handTap.View {...p} />
    </Suspense>
  );
}

function overlayTap(step: number): void {
  if (sl.isRegistered(Tokens.Haptics)) sl.get(Tokens.Haptics).playHaptic(HapticsType.buttonTap);
  FtueConfig.sendTrackingEvent(`ftue_0_${step}`, 'overlay_tap');
}

/** Where a step's message box sits: beside a vertical answer, above a horizontal one. */
export function normalFtueMessagePlace(cfg: FtueStepConfig, step: number): { left: number; top: number } {
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  const b = WidgetPositions.borderWidth;
  const { row: r, column: k } = cfg.cellPathV2;
  const { height: hh, width: ww } = cfg.messageDimV2;
  if (cfg.answerPathV2.direction === ClipDirection.CLIP_VERTICAL) {
    let left = gx + b + (k + 1) * u(C) + u(81.76);
    if (step === 1) left -= u(340) + u(ww);
    return { left, top: gy + b + r * u(C) };
  }
  return { left: gx + k * u(C), top: gy + b + r * u(C) - h(hh) - h(90) };
}

/**
 * The first-move tutorial's view: the answer of the step's word left open, the target cell and the
 * keyboard marked, and the step's message; at the last step only the message and a tapping hand
 * over GO.
 */
export function NormalFtueView({ step }: { step: number }): ReactNode {
  const cfg = new FtueScript().stepConfig(step);
  const sw = Positioning.getDeviceWidth();
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  const b = WidgetPositions.borderWidth;
  const ky = WidgetPositions.getKeyboardY();
  const c = u(C);
  const colors = cfg.messageColorsText.map((x) => Color.fromArgb32(0xff000000 + Number.parseInt(x.slice(1), 16)));
  if (step >= 2) {
    const dim = cfg.messageDimV2;
    return (
      <div data-testid="normal-ftue" style={{ position: 'absolute', left: 0, top: 0, ...fadeIn(300) }}>
        <style>{FTUE_FADE_CSS}</style>
        <CustomGestureDetector testId="normal-ftue-final" onTap={() => overlayTap(step)} behavior="opaque">
          <MessageShape
            testId="normal-ftue-message"
            message={cfg.messageV2}
            height={dim.height}
            width={dim.width}
            left={(sw - u(dim.width)) / 2}
            top={ky - h(dim.height) / 2 - u(20)}
            colorIndex={cfg.messageColorIndexV2}
            colorsText={colors}
            nudgeMarker={MessageMarker.center}
          />
        </CustomGestureDetector>
        <HandOverGo
          top={ky + h(9.26) + h(218) + h(40)}
          left={(sw - u(cfg.keyboardPath.width)) / 2}
          angle={0}
          showRipples={false}
        />
      </div>
    );
  }
  const origin = { x: gx, y: gy + b };
  const hole = new HolePath().addRect(cfg.answerPathV2.toRect(origin, c));
  const cell = cfg.cellPathV2;
  const kp = cfg.keyboardPath;
  const place = normalFtueMessagePlace(cfg, step);
  return (
    <div data-testid="normal-ftue" style={{ position: 'absolute', left: 0, top: 0, ...fadeIn(300) }}>
      <style>{FTUE_FADE_CSS}</style>
      <FtueDimLayer
        testId="normal-ftue-dim"
        clipper={FtueClipper.of(hole)}
        opacity={0.5}
        fadeMs={0}
        onTap={() => overlayTap(step)}
      />
      <div
        data-testid="normal-ftue-cell"
        style={{
          position: 'absolute',
          left: gx + cell.column * c,
          top: gy + b + cell.row * c - (step === 1 ? u(1) : 0),
          width: c,
          height: c,
          background: '#CBF9EA',
          border: `${u(1)}px solid ${PuzzleScreenUI.getBorderColor().toCss()}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: (sw - u(kp.width)) / 2,
          top: ky - h(30),
          width: u(kp.width),
          height: u(kp.height),
          borderRadius: u(kp.radius),
          background: '#ffffff',
          pointerEvents: 'none',
        }}
      />
      <MessageShape
        testId="normal-ftue-message"
        message={cfg.messageV2}
        height={cfg.messageDimV2.height}
        width={cfg.messageDimV2.width}
        left={place.left}
        top={place.top}
        colorIndex={cfg.messageColorIndexV2}
        colorsText={colors}
        direction={cfg.answerPathV2.direction}
        customNudge
      />
    </div>
  );
}
