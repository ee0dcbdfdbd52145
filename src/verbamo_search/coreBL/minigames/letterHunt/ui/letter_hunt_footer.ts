/** The words area's tile side and height for a grid of `rows` rows of `length` cells on a screen `width` wide. */
export function getWordsAreaHeight(
  width: number,
  rows: number,
  length: number,
): { sizePerTile: number; height: number } {
  let sizePerTile = (width - 16) / length - 4;
  let total = sizePerTile * rows;
  if (total > 100) {
    sizePerTile = 100 / rows - 8;
    total = 100;
  }
  return { sizePerTile, height: total + 8 * (rows + 1) + 16 };
}

/** The kind of tile of a cell: 0 transparent, 1 empty slot, 2 free letter, 3 collected letter. */
export function tileKind(ch: string, state: number, mode: number, inFtueWord = false): number {
  if (ch === ' ') return 0;
  if (mode === 0) return 1;
  if (mode === 2 && state === 0) return 1;
  const placed = state === 1 ? 3 : state === 2 ? 2 : 0;
  if (mode === 1 || mode === 2) return placed;
  return inFtueWord ? placed : 0;
}
