/** A rectangle in a layer's pixels. */
export interface ClipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/** One hole of a tutorial layer. */
export type HoleShape =
  | { readonly kind: 'rect'; readonly rect: ClipRect; readonly radius?: number }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number };

const n = (v: number) => Math.round(v * 100) / 100;

function shapeToSvg(s: HoleShape): string {
  if (s.kind === 'circle') {
    const { cx, cy, r } = s;
    return `M${n(cx - r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)} Z`;
  }
  const { left: x, top: y, width: w, height: h } = s.rect;
  const r = Math.max(0, Math.min(s.radius ?? 0, w / 2, h / 2));
  if (r === 0) return `M${n(x)} ${n(y)} H${n(x + w)} V${n(y + h)} H${n(x)} Z`;
  return (
    `M${n(x + r)} ${n(y)} H${n(x + w - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)} ` +
    `V${n(y + h - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)} ` +
    `H${n(x + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)} ` +
    `V${n(y + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)} Z`
  );
}

function isEmptyShape(s: HoleShape): boolean {
  return s.kind === 'circle' ? s.r <= 0 : s.rect.width <= 0 || s.rect.height <= 0;
}

/**
 * The union of a tutorial's holes. Drawn with the even-odd rule under the layer's rectangle,
 * each hole is cut out; the holes of one tutorial do not overlap.
 */
export class HolePath {
  private readonly shapes: HoleShape[] = [];

  addRect(rect: ClipRect, radius = 0): this {
    this.shapes.push({ kind: 'rect', rect, radius });
    return this;
  }

  addCircle(cx: number, cy: number, r: number): this {
    this.shapes.push({ kind: 'circle', cx, cy, r });
    return this;
  }

  /** Appends another path's holes. */
  addPath(other: HolePath): this {
    this.shapes.push(...other.shapes);
    return this;
  }

  get holes(): readonly HoleShape[] {
    return this.shapes;
  }

  get isEmpty(): boolean {
    return this.shapes.every(isEmptyShape);
  }

  toSvg(): string {
    return this.shapes
      .filter((s) => !isEmptyShape(s))
      .map(shapeToSvg)
      .join(' ');
  }
}

/** The whole layer as a path. */
export function layerRect(size: ClipSize): string {
  return `M0 0 H${n(size.width)} V${n(size.height)} H0 Z`;
}

/** A circle inscribed in a box of this size, at the origin (the hint button's hole). */
export function getCircularPath(size: ClipSize, at: { x: number; y: number } = { x: 0, y: 0 }): HolePath {
  return new HolePath().addCircle(at.x + size.width / 2, at.y + size.height / 2, size.width / 2);
}

/** The CSS that clips a layer to a path of ours. */
export function clipPathCss(path: string): string {
  return `path(evenodd, '${path}')`;
}
