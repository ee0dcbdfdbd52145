// Where the scene's artboard (2048 × 3200 units, origin at its centre) lands on a W × H screen:
// fitted inside and centred, then zoomed by f about the screen centre.

export const ARTBOARD_W = 2048;
export const ARTBOARD_H = 3200;
const RATIO = ARTBOARD_H / ARTBOARD_W;

export function sceneZoom(w: number, h: number): number {
  return h / w < RATIO ? 1.25 : 2048 / 1440;
}

export function mapScenePoint(x: number, y: number, w: number, h: number): { x: number; y: number } {
  const a = h / w;
  const f = sceneZoom(w, h);
  return {
    x: w / 2 + (x / ARTBOARD_W) * w * f * (a < RATIO ? a / RATIO : 1),
    y: h / 2 + (y / ARTBOARD_H) * h * f * (a < RATIO ? 1 : RATIO / a),
  };
}

/** The stage animation's name: "stage_01_complete" … "stage_10_complete" (two digits at least). */
export function stageAnimationName(stage: number, suffix: 'complete' | 'start'): string {
  return `stage_${String(stage).padStart(2, '0')}_${suffix}`;
}

/** A point of the cubic Bézier curve at parameter s. */
export function cubicAt(
  p0: { x: number; y: number },
  p1: { x: number; y: number },
  p2: { x: number; y: number },
  p3: { x: number; y: number },
  s: number,
): { x: number; y: number } {
  const m = 1 - s;
  const a = m * m * m;
  const b = 3 * m * m * s;
  const c = 3 * m * s * s;
  const d = s * s * s;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** A curve sampled by arc length: the point at a given fraction of its length. */
export function byLength(at: (s: number) => { x: number; y: number }, samples = 64) {
  const pts = Array.from({ length: samples + 1 }, (_, i) => at(i / samples));
  const acc = [0];
  for (let i = 1; i < pts.length; i++)
    acc.push(acc[i - 1] + Math.hypot(pts[i].x - pts[i - 1].x, pts[i].y - pts[i - 1].y));
  const length = acc[acc.length - 1];
  return {
    length,
    point(fraction: number): { x: number; y: number } {
      const d = Math.min(1, Math.max(0, fraction)) * length;
      let i = 1;
      while (i < acc.length - 1 && acc[i] < d) i++;
      const span = acc[i] - acc[i - 1] || 1;
      const k = (d - acc[i - 1]) / span;
      return { x: pts[i - 1].x + (pts[i].x - pts[i - 1].x) * k, y: pts[i - 1].y + (pts[i].y - pts[i - 1].y) * k };
    },
  };
}

/** The free letter's scale at clock value t: 0 before it starts, up to 2 by 0.3, back to 1 from 0.85. */
export function freeLetterScale(t: number): number {
  if (t <= 0) return 0;
  if (t < 0.3) return (2 * t) / 0.3;
  if (t < 0.85) return 2;
  return ((2 - 1) * t + (0.85 - 2)) / -0.15;
}
