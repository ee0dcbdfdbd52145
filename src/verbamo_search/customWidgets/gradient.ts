import type { Color } from '../../lib/color';

/** A point of a box, from (-1, -1) at the top left to (1, 1) at the bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topCenter: { x: 0, y: -1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  center: { x: 0, y: 0 } as Alignment,
};

export interface LinearGradient {
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
  readonly begin?: Alignment;
  readonly end?: Alignment;
}

function stopsOf(g: { colors: readonly Color[]; stops?: readonly number[] }): number[] {
  if (g.stops && g.stops.length === g.colors.length) return [...g.stops];
  const n = g.colors.length;
  return g.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
}

/** The gradient as a CSS linear-gradient. */
export function linearGradientCss(g: LinearGradient): string {
  const b = g.begin ?? Alignment.centerLeft;
  const e = g.end ?? Alignment.centerRight;
  // CSS angles run clockwise from "to top".
  const deg = (Math.atan2(e.x - b.x, -(e.y - b.y)) * 180) / Math.PI;
  const s = stopsOf(g);
  return `linear-gradient(${deg}deg, ${g.colors.map((c, i) => `${c.toCss()} ${s[i] * 100}%`).join(', ')})`;
}

/** SVG stop elements' data. */
export function gradientStops(g: {
  colors: readonly Color[];
  stops?: readonly number[];
}): { offset: number; color: string }[] {
  const s = stopsOf(g);
  return g.colors.map((c, i) => ({ offset: s[i], color: c.toCss() }));
}
