import { type ReactElement, type ReactNode, useId } from 'react';
import type { Color } from '../../lib/color';
import type { Offset } from '../../lib/global_key';

export interface InnerShadowProps {
  /** Blur sigma, the same in x and y. */
  blur: number;
  color: Color;
  offset: Offset;
  borderRadius?: number;
  children?: ReactNode;
}

/** Paints its child, then a blurred shadow on the inside of the child's rectangle (multiplied over it). */
export function InnerShadow(p: InnerShadowProps): ReactElement | null {
  if (p.children === undefined || p.children === null) return null;
  return (
    <div data-testid="inner-shadow" style={{ position: 'relative', display: 'inline-block' }}>
      {p.children}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: p.borderRadius ?? 0,
          overflow: 'hidden',
          pointerEvents: 'none',
          mixBlendMode: 'multiply',
          boxShadow: `inset ${p.offset.x}px ${p.offset.y}px ${2 * p.blur}px ${p.color.toCss()}`,
        }}
      />
    </div>
  );
}

/** A gradient disc with a hard drop shadow and a soft inner shadow along the side away from `innerOffset`. */
export class InnerShadowCirclePainter {
  constructor(
    readonly colors: readonly Color[],
    readonly dropColor: Color,
    readonly dropOffset: Offset,
    readonly innerColor: Color,
    readonly innerBlur: number,
    readonly innerOffset: Offset,
  ) {}

  /** True unless the colour list is the very same object and every other field is equal. */
  shouldRepaint(old: InnerShadowCirclePainter): boolean {
    const same = (a: Offset, b: Offset) => a.x === b.x && a.y === b.y;
    return !(
      old.colors === this.colors &&
      old.dropColor.equals(this.dropColor) &&
      same(old.dropOffset, this.dropOffset) &&
      old.innerColor.equals(this.innerColor) &&
      old.innerBlur === this.innerBlur &&
      same(old.innerOffset, this.innerOffset)
    );
  }
}

/** Draws an `InnerShadowCirclePainter` in a square of `size` logical pixels. */
export function InnerShadowCircle(p: { painter: InnerShadowCirclePainter; size: number }): ReactElement {
  const id = useId().replace(/:/g, '');
  const { painter: q, size } = p;
  const r = size / 2;
  const c = { x: r, y: r };
  const stops = q.colors.map((col, i) => (
    <stop key={i} offset={q.colors.length > 1 ? i / (q.colors.length - 1) : 0} stopColor={col.toCss()} />
  ));
  const cut = { x: c.x - q.innerOffset.x, y: c.y - q.innerOffset.y };
  const ring = (cx: number, cy: number, rr: number) =>
    `M${cx - rr},${cy} a${rr},${rr} 0 1,0 ${2 * rr},0 a${rr},${rr} 0 1,0 ${-2 * rr},0 Z`;
  return (
    <svg
      data-testid="inner-shadow-circle"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ overflow: 'visible' }}
      aria-hidden="true"
    >
      <title>badge</title>
      <defs>
        <linearGradient id={`g${id}`} x1="0" y1="0" x2="0" y2="1">
          {stops}
        </linearGradient>
        <clipPath id={`c${id}`}>
          <circle cx={c.x} cy={c.y} r={r} />
        </clipPath>
        <filter id={`b${id}`} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation={q.innerBlur} />
        </filter>
      </defs>
      <circle cx={c.x + q.dropOffset.x} cy={c.y + q.dropOffset.y} r={r} fill={q.dropColor.toCss()} />
      <circle cx={c.x} cy={c.y} r={r} fill={`url(#g${id})`} />
      <g clipPath={`url(#c${id})`}>
        <path
          d={`${ring(c.x, c.y, 2.5 * r)} ${ring(cut.x, cut.y, r)}`}
          fillRule="evenodd"
          fill={q.innerColor.toCss()}
          filter={`url(#b${id})`}
        />
      </g>
    </svg>
  );
}
