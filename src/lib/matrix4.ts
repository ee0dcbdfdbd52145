import type { Offset } from './global_key';

/**
 * A 4 × 4 transform in column-major order (as CSS `matrix3d` takes it): scale on the
 * diagonal, translation in the last column. Instances are not changed once shared.
 */
export class Matrix4 {
  private constructor(readonly m: readonly number[]) {}

  static identity(): Matrix4 {
    return new Matrix4([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  }

  /** Scale by `s` on every axis, then translate by (tx, ty) in screen space. */
  static scaleTranslate(s: number, tx: number, ty: number): Matrix4 {
    return new Matrix4([s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, tx, ty, 0, 1]);
  }

  static fromList(m: readonly number[]): Matrix4 {
    if (m.length !== 16) throw new RangeError('Matrix4: expected 16 entries');
    return new Matrix4([...m]);
  }

  /** The largest scale factor on any of the three axes. */
  getMaxScaleOnAxis(): number {
    const m = this.m;
    const col = (i: number) => Math.hypot(m[i], m[i + 1], m[i + 2]);
    return Math.max(col(0), col(4), col(8));
  }

  get translation(): { x: number; y: number; z: number } {
    return { x: this.m[12], y: this.m[13], z: this.m[14] };
  }

  withTranslation(x: number, y: number, z: number): Matrix4 {
    const m = [...this.m];
    m[12] = x;
    m[13] = y;
    m[14] = z;
    return new Matrix4(m);
  }

  /** A point of the untransformed plane mapped through this transform. */
  transformPoint(p: Offset): Offset {
    const m = this.m;
    const w = m[3] * p.x + m[7] * p.y + m[15];
    return {
      x: (m[0] * p.x + m[4] * p.y + m[12]) / w,
      y: (m[1] * p.x + m[5] * p.y + m[13]) / w,
    };
  }

  /** Entry-wise blend; exact for the scale-and-translate transforms the grid uses. */
  static lerp(a: Matrix4, b: Matrix4, t: number): Matrix4 {
    return new Matrix4(a.m.map((v, i) => v + (b.m[i] - v) * t));
  }

  equals(o: Matrix4): boolean {
    return this.m.every((v, i) => v === o.m[i]);
  }

  toCss(): string {
    return `matrix3d(${this.m.join(',')})`;
  }
}
