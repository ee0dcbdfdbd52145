import { memo, type ReactNode } from 'react';

/** The six points of the hexagon in a w by h box, in drawing order. */
export function hexagonPoints(w: number, h: number): [number, number][] {
  return [
    [w / 7, 0],
    [0, h / 2],
    [w / 7, h],
    [(6 * w) / 7, h],
    [w, h / 2],
    [(6 * w) / 7, 0],
  ];
}

/** The diamond through the midpoints of the four sides. */
export function squarePoints(w: number, h: number): [number, number][] {
  return [
    [w / 2, 0],
    [0, h / 2],
    [w / 2, h],
    [w, h / 2],
  ];
}

const polygon = (pts: [number, number][], w: number, h: number) =>
  `polygon(${pts.map(([x, y]) => `${(x / w) * 100}% ${(y / h) * 100}%`).join(', ')})`;

export const HEXAGON_CLIP = polygon(hexagonPoints(7, 2), 7, 2);
export const SQUARE_CLIP = polygon(squarePoints(2, 2), 2, 2);

/** The arc's path: from 12 o'clock clockwise over value x 2 pi, on the ellipse inscribed in the box. */
export function clockArc(w: number, h: number, value: number): string {
  const rx = w / 2;
  const ry = h / 2;
  const cx = w / 2;
  const cy = h / 2;
  const v = Math.min(1, Math.max(0, value));
  if (v >= 1) return `M ${cx} ${cy - ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy + ry} A ${rx} ${ry} 0 1 1 ${cx} ${cy - ry}`;
  const a = -Math.PI / 2 + v * 2 * Math.PI;
  const x = cx + rx * Math.cos(a);
  const y = cy + ry * Math.sin(a);
  return `M ${cx} ${cy - ry} A ${rx} ${ry} 0 ${v > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

/** The countdown ring: a grey track under an arc of the given colour; redrawn only when value or colour change. */
export const CountDownClock = memo(function CountDownClock(p: {
  size: number;
  value: number;
  color: string;
  strokeWidth: number;
}): ReactNode {
  const { size: s, strokeWidth: w } = p;
  return (
    <svg aria-hidden width={s} height={s} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      <circle cx={s / 2} cy={s / 2} r={s / 2} fill="none" stroke="#9E9E9E" strokeWidth={w} />
      {p.value > 0 && (
        <path
          data-testid="countdown-arc"
          d={clockArc(s, s, p.value)}
          fill="none"
          stroke={p.color}
          strokeWidth={w}
          strokeLinecap="butt"
        />
      )}
    </svg>
  );
});
