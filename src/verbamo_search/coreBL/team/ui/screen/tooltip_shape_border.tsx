import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { px } from '../../../../util/positioning';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

type Point = [number, number];

// Where the tail's base starts below the body's top, in design units.
const TAIL_TOP = 42;

const f = (n: number) => Number(n.toFixed(2));

/**
 * A speech bubble's outline: a body with round corners and a triangular tail on one side near the
 * top. It reserves `arrowHeight` below the body; the tail stands outside the given box. Lengths are
 * pixels; the user fills the outline with its own colour.
 */
export class TooltipShapeBorder {
  constructor(
    readonly arrowWidth: number,
    readonly arrowHeight: number,
    readonly radius: number,
    readonly arrowOnRight: boolean,
  ) {}

  get dimensions(): { left: number; top: number; right: number; bottom: number } {
    return { left: 0, top: 0, right: 0, bottom: this.arrowHeight };
  }

  getInnerPath(_rect: Rect): string {
    return '';
  }

  /** The tail's base start, tip and base end. */
  tail(rect: Rect): [Point, Point, Point] {
    const y0 = rect.top + this.arrowHeight + px(TAIL_TOP);
    const x = this.arrowOnRight ? rect.left + rect.width : rect.left;
    const out = this.arrowOnRight ? this.arrowWidth : -this.arrowWidth;
    const half = this.arrowHeight / 2;
    return [
      [x, y0],
      [x + out, y0 - half],
      [x, y0 - this.arrowHeight],
    ];
  }

  /** The body as a round-cornered rectangle, then the tail as an open outline (filling closes it). */
  getOuterPath(rect: Rect): string {
    const { left: x, top: y, width: w } = rect;
    const h = Math.max(0, rect.height - this.arrowHeight);
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    const body =
      h <= 0 || w <= 0
        ? ''
        : `M${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}` +
          `V${f(y + h - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}` +
          `H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}` +
          `V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`;
    const [a, b, c] = this.tail(rect);
    return `${body}M${f(a[0])} ${f(a[1])}L${f(b[0])} ${f(b[1])}L${f(c[0])} ${f(c[1])}`;
  }
}

/** The chat's message and help-request bubbles: design units scaled to the screen. */
export function chatBubbleShape(arrowOnRight: boolean): TooltipShapeBorder {
  return new TooltipShapeBorder(px(16), px(36), px(30), arrowOnRight);
}

/**
 * A box drawn as `shape` filled with `color`: its content sits in the body, the shape's own
 * insets around it; the outline follows the box's size as it changes.
 */
export function ShapedBox({
  shape,
  color,
  style,
  testId,
  children,
}: {
  shape: TooltipShapeBorder;
  color: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<[number, number] | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setSize((s) =>
        s && s[0] === el.offsetWidth && s[1] === el.offsetHeight ? s : [el.offsetWidth, el.offsetHeight],
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(measure);
    o.observe(el);
    return () => o.disconnect();
  }, []);
  const d = shape.dimensions;
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ position: 'relative', padding: `${d.top}px ${d.right}px ${d.bottom}px ${d.left}px` }}
    >
      {size ? (
        <svg
          aria-hidden="true"
          width={size[0]}
          height={size[1]}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <path d={shape.getOuterPath({ left: 0, top: 0, width: size[0], height: size[1] })} fill={color} />
        </svg>
      ) : null}
      <div style={{ position: 'relative', ...style }}>{children}</div>
    </div>
  );
}
