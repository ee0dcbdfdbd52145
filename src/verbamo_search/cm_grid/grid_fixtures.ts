import { Random } from '../../platform/random';

// Small grids written as text, for tests and benchmarks. One character per cell:
// "#" a text clue, "@" a picture clue, "." a blank cell, a lower-case letter a cell still
// to fill with that letter, an upper-case letter a given letter.

export function gridJson(rows: readonly string[], pid = 'test'): Record<string, unknown> {
  const g: Record<string, unknown>[] = [];
  for (const row of rows) {
    for (const ch of row) {
      if (ch === '#') g.push({ t: 'c', c: ['clue'], d: ['a', 'd'] });
      else if (ch === '@') g.push({ t: 'p', i: ['pic.png'], d: ['a', 'd'] });
      else if (ch === '.') g.push({ t: 'e' });
      else if (ch >= 'a' && ch <= 'z') g.push({ t: 'ew', ch: ch.toUpperCase() });
      else if (ch >= 'A' && ch <= 'Z') g.push({ t: 'w', ch });
      else throw new Error(`grid fixture: unknown cell "${ch}"`);
    }
  }
  const c = rows[0]?.length ?? 0;
  if (rows.some((r) => r.length !== c)) throw new Error('grid fixture: rows differ in length');
  return { pid, cf: { r: rows.length, c }, g };
}

// English letter weights, so generated grids need letters the way real ones do.
const LETTERS = 'EEEEEEEEEEEETTTTTTTTTAAAAAAAAOOOOOOOIIIIIIINNNNNNNSSSSSSHHHHHHRRRRRRDDDDLLLLUUUCCCMMMWWFFGGYYPPBVK';

/**
 * An arrow-word-like grid: clues along the top row and the left column and about one
 * cell in five inside, every other cell a letter still to fill. Same seed, same grid.
 */
export function arrowGridJson(rows: number, cols: number, seed: number): Record<string, unknown> {
  const rnd = new Random(seed);
  const g: Record<string, unknown>[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (r === 0 || c === 0 || rnd.nextDouble() < 0.2) {
        g.push(
          rnd.nextInt(6) === 0 ? { t: 'p', i: ['pic.png'], d: ['a', 'd'] } : { t: 'c', c: ['clue'], d: ['a', 'd'] },
        );
      } else {
        g.push({ t: 'ew', ch: LETTERS[rnd.nextInt(LETTERS.length)] });
      }
    }
  }
  return { pid: `arrow_${rows}x${cols}_${seed}`, cf: { r: rows, c: cols }, g };
}
