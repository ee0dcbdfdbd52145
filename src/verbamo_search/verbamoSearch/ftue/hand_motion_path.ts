import type { Offset } from '../../../lib/global_key';

// The day-0 hand's curve: only its hand draws it (the other tutorials' hand moves on a straight line).

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The control point of the carried tile's curve: it always bows upward, and sideways against the travel. */
export function quadraticControlPoint(p0: Offset, p2: Offset): Offset {
  const dx = p2.x - p0.x;
  const dy = p2.y - p0.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  const a = clamp(0.3 * d, 100, 250);
  const b = clamp(0.15 * d, 80, 150);
  const y = (p0.y + p2.y) / 2 - b;
  let x: number;
  if (dx < -50) x = p0.x + a;
  else if (dx > 50) x = p0.x - a;
  else {
    const k = Math.abs(dx) < 50 ? 0.6 : 0.3;
    x = (p0.x + p2.x) / 2 + (dx <= 0 ? a * k : -a * k);
  }
  return { x, y };
}

/** B(t) of the quadratic curve from p0 to p2 through the control point. */
export function calculateHandOffset(p0: Offset, p2: Offset, t: number): Offset {
  const p1 = quadraticControlPoint(p0, p2);
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
  };
}

/** The tilt along the curve: none at the ends, 0.8 rad half-way, clockwise when travelling left. */
export function calculateRotation(p0: Offset, p2: Offset, t: number): number {
  const r = Math.sin(Math.PI * t) * 0.8;
  return p2.x - p0.x < 0 ? r : -r;
}
