import type { ClipRect } from '../../clippers/clip_path';

/** Whether a run of word cells lies along a row or down a column. */
export enum ClipDirection {
  CLIP_HORIZONTAL = 'CLIP_HORIZONTAL',
  CLIP_VERTICAL = 'CLIP_VERTICAL',
}

/** One grid cell of a tutorial step. */
export class CellPath {
  constructor(
    readonly row: number,
    readonly column: number,
  ) {}

  /** The cell's square; `cell` is the side in pixels. */
  toRect(origin: { x: number; y: number }, cell: number): ClipRect {
    return { left: origin.x + this.column * cell, top: origin.y + this.row * cell, width: cell, height: cell };
  }
}

/** A run of word cells of a tutorial step. */
export class AnswerPath {
  constructor(
    readonly row: number,
    readonly column: number,
    readonly length: number,
    readonly direction: ClipDirection,
  ) {}

  toRect(origin: { x: number; y: number }, cell: number): ClipRect {
    const horizontal = this.direction === ClipDirection.CLIP_HORIZONTAL;
    return {
      left: origin.x + this.column * cell,
      top: origin.y + this.row * cell,
      width: horizontal ? this.length * cell : cell,
      height: horizontal ? cell : this.length * cell,
    };
  }
}

/** The white box over the keyboard, in design units; its user places it. */
export class KeyboardPath {
  constructor(
    readonly height: number,
    readonly width: number,
    readonly radius: number,
  ) {}
}
