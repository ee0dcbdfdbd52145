import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { clock } from '../../../platform/clock';
import { h } from '../../cm_puzzle/utils/widget_positions';
import { ColoredTextWidgetOpt } from '../../customWidgets/colored_text_runs';
import { FitBox } from '../../customWidgets/fit_box';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';
import { ClipDirection } from '../model/path_model';

/** Where a message box carries its arrow: the first three under the box, the last three above. */
export enum MessageMarker {
  left = 'left',
  center = 'center',
  right = 'right',
  topLeft = 'topLeft',
  topCenter = 'topCenter',
  topRight = 'topRight',
}

export const ARROW_DU = 73;
const HALF_CELL_LESS = 85 - 36.765;

/** The arrow's box relative to the message box, in pixels, and its turn. */
export function messageArrowPlace(
  marker: MessageMarker,
  widthDu: number,
  heightDu: number,
  direction: ClipDirection = ClipDirection.CLIP_HORIZONTAL,
  customNudge = false,
): { left: number; top: number; rotation: number } {
  const a = px(ARROW_DU);
  const w = px(widthDu);
  const hh = px(heightDu);
  if (direction === ClipDirection.CLIP_VERTICAL) {
    const top = px(40);
    return customNudge ? { left: w, top, rotation: -Math.PI / 2 } : { left: -a, top, rotation: Math.PI / 2 };
  }
  const v = h(70);
  const below = hh + v - a;
  const above = -v;
  switch (marker) {
    case MessageMarker.left:
      return { left: px(HALF_CELL_LESS), top: below, rotation: 0 };
    case MessageMarker.center:
      return { left: (w - a) / 2, top: below, rotation: 0 };
    case MessageMarker.right:
      return { left: w - px(85) - a, top: below, rotation: 0 };
    case MessageMarker.topLeft:
      return { left: px(HALF_CELL_LESS), top: above, rotation: Math.PI };
    case MessageMarker.topCenter:
      return { left: (w - a) / 2, top: above, rotation: Math.PI };
    case MessageMarker.topRight:
      return { left: w - px(85) - a, top: above, rotation: Math.PI };
  }
}

export interface MessageShapeProps {
  readonly message: string;
  /** Design units. */
  readonly height: number;
  readonly width: number;
  /** Pixels in the enclosing stack. */
  readonly left: number;
  readonly top: number;
  readonly colorIndex?: readonly number[];
  readonly colorsText?: readonly Color[];
  readonly nudgeMarker?: MessageMarker;
  readonly customNudge?: boolean;
  readonly direction?: ClipDirection;
  readonly testId?: string;
}

const ENTRANCE_CSS = `
@keyframes message-shape-slide { from { transform: translateY(var(--slide)); } to { transform: translateY(0); } }
@keyframes message-shape-fade { from { opacity: 0; } to { opacity: 1; } }`;

/** Runs `fn` in the frame after the next one (by timer where the page has no frames). */
function afterNextFrame(fn: () => void): () => void {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  const raf = g.requestAnimationFrame;
  const cancel = g.cancelAnimationFrame;
  if (!raf || !cancel) {
    const t = clock.setTimeout(fn, 32);
    return () => t.cancel();
  }
  let id = raf(() => {
    id = raf(fn);
  });
  return () => cancel(id);
}

/**
 * A white speech box with a framed, partly coloured text and its arrow; slides and fades in. A new
 * message replaces the old at once, but its box is built a frame later: the change comes with a
 * player's act (a tutorial's drop) whose frame has enough to draw, and the box shows nothing before
 * its fade starts 400 ms on (its animations keep their time from the change).
 */
export function MessageShape(p: MessageShapeProps): ReactNode {
  // `late`: how long after the change the box came, taken off its animations' delays.
  const [shown, setShown] = useState({ message: p.message, late: 0 });
  const waiting = shown.message !== p.message;
  useEffect(() => {
    if (!waiting) return;
    const changedAt = clock.nowMs();
    return afterNextFrame(() => setShown({ message: p.message, late: Math.max(0, clock.nowMs() - changedAt) }));
  }, [waiting, p.message]);
  return (
    <>
      {/* Outside the box, so a new message adds no style sheet to the page. */}
      <style>{ENTRANCE_CSS}</style>
      {waiting ? null : <MessageShapeBody key={p.message} {...p} lateMs={shown.late} />}
    </>
  );
}

function MessageShapeBody(p: MessageShapeProps & { lateMs: number }): ReactNode {
  const w = px(p.width);
  const hh = px(p.height);
  const arrow = messageArrowPlace(
    p.nudgeMarker ?? MessageMarker.left,
    p.width,
    p.height,
    p.direction ?? ClipDirection.CLIP_HORIZONTAL,
    p.customNudge ?? false,
  );
  const a = px(ARROW_DU);
  return (
    <div
      data-testid={p.testId ?? 'message-shape'}
      style={
        {
          position: 'absolute',
          left: p.left,
          top: p.top,
          width: w,
          height: hh,
          '--slide': `${px(50)}px`,
          animation: `message-shape-slide 500ms ease-in-out ${200 - p.lateMs}ms both, message-shape-fade 200ms ease-in-out ${400 - p.lateMs}ms both`,
        } as CSSProperties
      }
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#ffffff',
          borderRadius: px(40),
          boxShadow: `0 0 ${px(50)}px rgba(0,0,0,0.25)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: arrow.left,
          top: arrow.top,
          width: a,
          height: a,
          transform: arrow.rotation === 0 ? undefined : `rotate(${arrow.rotation}rad)`,
        }}
      >
        <KitImage path="assets/images/ftue_arrow.png" width={a} height={a} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: px(10),
          top: px(10),
          width: w - px(20),
          height: hh - px(20),
          border: `${px(2)}px solid #BE01E4`,
          borderRadius: px(35),
          boxSizing: 'border-box',
          padding: px(20),
        }}
      >
        <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
          <div style={{ width: w - px(60) }}>
            <ColoredTextWidgetOpt
              text={p.message}
              colorIndex={p.colorIndex ?? []}
              colorsText={p.colorsText ?? []}
              fontWeight={500}
              boldLetterIndices={p.colorIndex ?? []}
              normalColor={Color.fromArgb32(0xff666666)}
              fontSize={65}
            />
          </div>
        </FitBox>
      </div>
    </div>
  );
}
