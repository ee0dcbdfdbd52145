import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { useAnimationController } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { px } from '../../util/positioning';
import { EDGE_MS, OUTLINE_MS } from './jigsaw_reveal_sequence';

/** One bar of a trace, in pixels of the piece's box; a side left out is measured from the box's other side. */
export interface TraceBar {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly width: number;
  readonly height: number;
}

const EDGE_DONE = 10 / 13;
const EDGE_FADE_FROM = 51 / 65;
const EDGE_FADE = 14 / 65;

/**
 * The unlocking piece's edge trace at v (the eased 0..1 of its run) over a w × h piece, bars t thick:
 * one bar along the top from the top-left corner, and a second path the other way round (down the
 * left, along the bottom, up the right), meeting at the top-right corner; then it fades.
 */
export function edgeTrace(v: number, w: number, h: number, t: number): { bars: TraceBar[]; opacity: number } {
  const p = v <= EDGE_DONE ? v / EDGE_DONE : 1;
  const opacity = v <= EDGE_FADE_FROM ? 1 : Math.min(1, Math.max(0, 1 - (v - EDGE_FADE_FROM) / EDGE_FADE));
  const bars: TraceBar[] = [{ left: 0, top: 0, width: w * p, height: t }];
  if (p <= 0.33) bars.push({ left: 0, top: 0, width: t, height: (h * p) / 0.33 });
  else if (p <= 0.66)
    bars.push(
      { left: 0, top: 0, width: t, height: h },
      { left: 0, bottom: 0, width: (w * (p - 0.33)) / 0.33, height: t },
    );
  else
    bars.push(
      { left: 0, top: 0, width: t, height: h },
      { left: 0, bottom: 0, width: w, height: t },
      { right: 0, bottom: 0, width: t, height: (h * (p - 0.66)) / 0.34 },
    );
  return { bars, opacity };
}

/**
 * The outlined piece's trace at v, clockwise by quarters: nothing in the first, then the whole top with
 * the right edge growing down, the bottom growing leftward, the left growing up. Horizontal bars are
 * 1.2 w long, cut by the piece's box.
 */
export function outlineTrace(v: number, w: number, h: number, t: number): TraceBar[] {
  if (v <= 0.25) return [];
  const top: TraceBar = { left: 0, top: 0, width: 1.2 * w, height: t };
  if (v <= 0.5) return [top, { right: 0, top: 0, width: t, height: (h * (v - 0.25)) / 0.25 }];
  const right: TraceBar = { right: 0, top: 0, width: t, height: h };
  if (v <= 0.75) return [top, right, { right: 0, bottom: 0, width: (1.2 * w * (v - 0.5)) / 0.25, height: t }];
  return [
    top,
    right,
    { right: 0, bottom: 0, width: 1.2 * w, height: t },
    { left: 0, bottom: 0, width: t, height: (h * (v - 0.75)) / 0.25 },
  ];
}

const rgba = (argb: number, opacity: number) => Color.fromArgb32(argb).withOpacity(opacity).toCss();

/** The traces' glow around a bar of colour c. */
const glow = (c: number) =>
  `0 0 12px 2px ${rgba(c, 0.8)}, 0 0 6px 1px ${rgba(0xfffff176, 0.6)}, 0 0 2px 0 ${rgba(0xffffffff, 0.4)}`;

interface TraceProps {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly testId: string;
}

function Trace(p: TraceProps & { bars: readonly TraceBar[]; opacity?: number; stroke: number; color: number }) {
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        width: p.width,
        height: p.height,
        opacity: p.opacity,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {p.bars.map((b, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the bar's side
          key={i}
          data-bar=""
          style={{
            position: 'absolute',
            ...b,
            borderRadius: p.stroke / 2,
            background: Color.fromArgb32(p.color).toCss(),
            boxShadow: glow(p.color),
          }}
        />
      ))}
    </div>
  );
}

/** The yellow trace round the piece being unlocked, over its run of `EDGE_MS`. */
export function EdgeTrace(p: TraceProps): ReactNode {
  const c = useAnimationController(EDGE_MS, (a) => {
    a.forward();
    return undefined;
  });
  const v = Curves.easeInOut.transform(c?.value ?? 0);
  const { bars, opacity } = edgeTrace(v, p.width, p.height, px(16));
  return <Trace {...p} bars={bars} opacity={opacity} stroke={px(4)} color={0xffffeb3b} />;
}

/** The green outline traced round the next piece, over `OUTLINE_MS`; it stays drawn. */
export function OutlineTrace(p: TraceProps): ReactNode {
  const c = useAnimationController(OUTLINE_MS, (a) => {
    a.forward();
    return undefined;
  });
  const v = Curves.easeInOut.transform(c?.value ?? 0);
  return <Trace {...p} bars={outlineTrace(v, p.width, p.height, px(10))} stroke={px(2.5)} color={0xff0ae712} />;
}
