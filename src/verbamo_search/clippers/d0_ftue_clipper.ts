import { type ClipRect, type ClipSize, HolePath, layerRect } from './clip_path';

function sameRect(a: ClipRect | null, b: ClipRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** The day-0 layer's clip: one optional rectangular hole; recomputed only when the hole changes. */
export class D0FtueClipper {
  constructor(readonly hole: ClipRect | null = null) {}

  getClip(size: ClipSize): string {
    const h = this.hole;
    if (!h || (h.left === 0 && h.top === 0 && h.width === 0 && h.height === 0)) return layerRect(size);
    return `${layerRect(size)} ${new HolePath().addRect(h).toSvg()}`;
  }

  shouldReclip(old: unknown): boolean {
    if (old instanceof D0FtueClipper) return !sameRect(old.hole, this.hole);
    return true;
  }
}
