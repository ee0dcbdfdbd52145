import { Color } from '../../../lib/color';

const WHITE = Color.white;
const YELLOW = Color.fromArgb32(0xffffd800);
const FAINT_GREEN = Color.fromArgb32(0x6622e400);
const PALE = Color.fromArgb32(0xfffffadf);

/** Each channel, alpha too, from `a` to `b` by t. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const m = (x: number, y: number) => x + (y - x) * t;
  return new Color(m(a.a, b.a), m(a.r, b.r), m(a.g, b.g), m(a.b, b.b));
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The unlocking piece's number: white to yellow over the first half of the trace, back to white over the second; at opacity a. */
export function animatedTextColor(v: number, a: number): Color {
  const c = v <= 0.5 ? lerpColor(WHITE, YELLOW, 2 * v) : lerpColor(YELLOW, WHITE, 2 * (v - 0.5));
  return c.withOpacity(clamp01(a));
}

/** The unlocking piece's fill: the faint green to yellow, then the yellow fading out at 30 %. */
export function animatedBackgroundColor(v: number, a: number): Color {
  if (v <= 0.5) return lerpColor(FAINT_GREEN, YELLOW, 2 * v);
  return YELLOW.withOpacity(clamp01((1 - 2 * (v - 0.5)) * a * 0.3));
}

/** The unlocking piece's border: the faint green to a pale yellow, then the pale yellow fading out. */
export function animatedBorderColor(v: number, a: number): Color {
  if (v <= 0.5) return lerpColor(FAINT_GREEN, PALE, 2 * v);
  return PALE.withOpacity(clamp01((1 - 2 * (v - 0.5)) * a));
}

/** The current piece's green, at alpha round(102 × a). */
export function selectedGreen(a: number): Color {
  return Color.fromArgb32(0x22e400).withOpacity(Math.min(255, Math.max(0, Math.round(102 * a))) / 255);
}
