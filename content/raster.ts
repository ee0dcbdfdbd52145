// A small vector painter for pictures made in Node: shapes are signed distance functions (negative
// inside, in pixels), so one sample per pixel gives smooth edges. Colours compose source-over.

import { encodePngRgba } from './png';

/** Signed distance from a point to a shape's edge: negative inside. */
export type Shape = (x: number, y: number) => number;
export type Rgba = [number, number, number, number];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** A line from a to b with round ends, `width` thick. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };
}

/** A closed polygon (any winding, may be concave). */
export function polygon(points: [number, number][]): Shape {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(x - xi - t * ex, y - yi - t * ey));
      if (yi > y !== yj > y && x < (ex * (y - yi)) / (ey || 1e-9) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** The band `width` thick along a shape's edge. */
export const outline =
  (s: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(s(x, y)) - width / 2;

/** A star's outline: `n` points between radii `outer` and `inner`, the first one up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): [number, number][] {
  return Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

export function hex(c: string, alpha = 1): Rgba {
  const n = Number.parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** An RGBA picture; pixels kept premultiplied, 0..1. */
export class Raster {
  readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints `shape` in a colour, or in a colour per pixel. */
  fill(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): this {
    const { width: w, height: h, px } = this;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const cover = Math.max(0, Math.min(1, 0.5 - shape(cx, cy)));
        if (cover === 0) continue;
        const c = typeof color === 'function' ? color(cx, cy) : color;
        const a = cover * c[3];
        const i = (y * w + x) * 4;
        px[i] = (c[0] / 255) * a + px[i] * (1 - a);
        px[i + 1] = (c[1] / 255) * a + px[i + 1] * (1 - a);
        px[i + 2] = (c[2] / 255) * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  /** The colour at a pixel: channels and alpha 0..255, not premultiplied. */
  at(x: number, y: number): Rgba {
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const a = this.px[i + 3];
    if (a === 0) return [0, 0, 0, 0];
    return [
      Math.round((this.px[i] / a) * 255),
      Math.round((this.px[i + 1] / a) * 255),
      Math.round((this.px[i + 2] / a) * 255),
      Math.round(a * 255),
    ];
  }

  png(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let p = 0; p < this.width * this.height; p++) {
      const c = this.at(p % this.width, Math.floor(p / this.width));
      out.set(c, p * 4);
    }
    return encodePngRgba(this.width, this.height, out);
  }
}

/** A top-to-bottom gradient between two colours. */
export function vertical(top: Rgba, bottom: Rgba, y0: number, y1: number): (x: number, y: number) => Rgba {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0 || 1)));
    return [0, 1, 2, 3].map((k) => top[k] * (1 - t) + bottom[k] * t) as Rgba;
  };
}
