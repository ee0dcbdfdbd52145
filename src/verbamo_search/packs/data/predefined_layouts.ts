import { JigsawLayout, JigsawLayoutSize, LayoutPiece } from '../models/layout_models';
import type { PackTileModel } from '../models/pack_data_model';

const S = JigsawLayoutSize.small;
const M = JigsawLayoutSize.medium;
const L = JigsawLayoutSize.large;
type Row = readonly [x: number, y: number, w: number, h: number, size: JigsawLayoutSize];

// Each layout covers the picture exactly on a 4 × 4 grid of quarter cells; piece n guards puzzle n.
const TABLE: Readonly<Record<number, readonly Row[]>> = {
  5: [
    [0, 0.5, 0.5, 0.5, L],
    [0.5, 0.75, 0.5, 0.25, M],
    [0.5, 0.5, 0.5, 0.25, M],
    [0.5, 0, 0.5, 0.5, L],
    [0, 0, 0.5, 0.5, L],
  ],
  6: [
    [0.5, 0, 0.5, 0.25, M],
    [0.5, 0.25, 0.5, 0.25, M],
    [0.5, 0.5, 0.5, 0.5, L],
    [0.25, 0.5, 0.25, 0.5, M],
    [0, 0.5, 0.25, 0.5, M],
    [0, 0, 0.5, 0.5, L],
  ],
  7: [
    [0.5, 0, 0.5, 0.25, M],
    [0.5, 0.25, 0.5, 0.25, M],
    [0.5, 0.5, 0.5, 0.5, L],
    [0.25, 0.75, 0.25, 0.25, S],
    [0, 0.5, 0.25, 0.5, M],
    [0.25, 0.5, 0.25, 0.25, S],
    [0, 0, 0.5, 0.5, L],
  ],
  8: [
    [0.5, 0, 0.5, 0.25, M],
    [0.5, 0.25, 0.5, 0.25, M],
    [0.75, 0.5, 0.25, 0.25, S],
    [0.5, 0.75, 0.5, 0.25, M],
    [0.5, 0.5, 0.25, 0.25, S],
    [0.25, 0.5, 0.25, 0.5, M],
    [0, 0.5, 0.25, 0.5, M],
    [0, 0, 0.5, 0.5, L],
  ],
  9: [
    [0.5, 0, 0.5, 0.25, M],
    [0.5, 0.25, 0.5, 0.25, M],
    [0.75, 0.5, 0.25, 0.25, S],
    [0.5, 0.75, 0.5, 0.25, M],
    [0.5, 0.5, 0.25, 0.25, S],
    [0.25, 0.5, 0.25, 0.25, S],
    [0.25, 0.75, 0.25, 0.25, S],
    [0, 0.5, 0.25, 0.5, M],
    [0, 0, 0.5, 0.5, L],
  ],
  10: [
    [0.5, 0, 0.5, 0.25, M],
    [0.5, 0.25, 0.5, 0.25, M],
    [0.75, 0.5, 0.25, 0.25, S],
    [0.75, 0.75, 0.25, 0.25, S],
    [0.5, 0.75, 0.25, 0.25, S],
    [0.5, 0.5, 0.25, 0.25, S],
    [0.25, 0.5, 0.25, 0.25, S],
    [0.25, 0.75, 0.25, 0.25, S],
    [0, 0.5, 0.25, 0.5, M],
    [0, 0, 0.5, 0.5, L],
  ],
};

const layoutId = (n: number) => `layout_${n}_piece_custom`;

function build(n: number): JigsawLayout {
  const rows = TABLE[n];
  return new JigsawLayout(
    layoutId(n),
    rows.map(([x, y, w, h, size], i) => new LayoutPiece(i + 1, x, y, w, h, size, String(i + 1), true)),
  );
}

// Built once; layouts and pieces are immutable, so handing them out shares nothing that can change.
const LAYOUTS: readonly JigsawLayout[] = [5, 6, 7, 8, 9, 10].map(build);

export const PredefinedLayouts = {
  getAllLayouts(): JigsawLayout[] {
    return [...LAYOUTS];
  },

  /** The layout of a pack's puzzle count: counts 6 to 10 have their own, every other count the five-piece one. */
  forPuzzleCount(count: number): JigsawLayout {
    return LAYOUTS.find((l) => l.id === layoutId(count)) ?? LAYOUTS[0];
  },

  /**
   * The layout with each piece frosted or revealed for the pack's progress: pieces below the tile's
   * level are revealed, except the one just won while its reveal is still to play.
   */
  getLayoutById(id: string, tileModel: PackTileModel, shouldRunFrostAnim: boolean): JigsawLayout {
    try {
      const found = LAYOUTS.find((l) => l.id === id);
      if (!found) return LAYOUTS[0];
      const level = tileModel.level;
      return found.copyWith(
        found.pieces.map((p) => (p.id >= level || (shouldRunFrostAnim && p.id === level - 1) ? p : p.copyWith())),
      );
    } catch {
      return LAYOUTS[0];
    }
  },

  layoutIdFor(totalPuzzles: number): string {
    return layoutId(totalPuzzles);
  },
};
