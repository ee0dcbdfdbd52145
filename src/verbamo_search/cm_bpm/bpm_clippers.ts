/** A rectangle in screen pixels. */
export interface BPMRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/** The tutorial's dim layer: the whole box less the oval inscribed in the icon's rectangle (an even-odd path). */
export class BPMFtueClipper {
  constructor(readonly iconRect: BPMRect) {}

  getClip(size: ClipSize): string {
    const r = this.iconRect;
    const rx = r.width / 2;
    const ry = r.height / 2;
    const cx = r.left + rx;
    const cy = r.top + ry;
    return (
      `M0 0 H${size.width} V${size.height} H0 Z ` +
      `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`
    );
  }

  shouldReclip(old: BPMFtueClipper): boolean {
    const a = old.iconRect;
    const b = this.iconRect;
    return a.left !== b.left || a.top !== b.top || a.width !== b.width || a.height !== b.height;
  }
}

/** The left half of a box. */
export class _LeftHalfClipper {
  getClip(size: ClipSize): BPMRect {
    return { left: 0, top: 0, width: size.width / 2, height: size.height };
  }

  shouldReclip(_old: _LeftHalfClipper): boolean {
    return false;
  }
}
