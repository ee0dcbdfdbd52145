import { type ClipSize, HolePath, layerRect } from './clip_path';

/** Cuts every hole of a tutorial out of its dimming layer; recomputed at every build. */
export class FtueClipper {
  constructor(
    readonly path: HolePath,
    readonly holePath: HolePath,
  ) {}

  getClip(size: ClipSize): string {
    this.path.addPath(this.holePath);
    const holes = this.path.toSvg();
    return holes === '' ? layerRect(size) : `${layerRect(size)} ${holes}`;
  }

  shouldReclip(_old: unknown): boolean {
    return true;
  }

  /** A clipper with a fresh working path, as each build makes one. */
  static of(holePath: HolePath): FtueClipper {
    return new FtueClipper(new HolePath(), holePath);
  }
}
