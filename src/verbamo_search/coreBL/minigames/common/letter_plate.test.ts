import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../lib/global_key';
import { LetterPlate } from './letter_plate';

// Letters as 100-unit boxes in a row: letter i spans x in [i*100, i*100+100], y in [0, 100].
function plate(letters = ['A', 'B', 'C', 'D']): LetterPlate {
  const p = new LetterPlate(() => {}, new GlobalKey('plate'));
  vi.spyOn(p.lettersPlateKey, 'rect').mockReturnValue({ x: 0, y: 0, width: 0, height: 0 });
  p.loadNewStage(letters);
  for (const [i, k] of p.letterKeys.entries())
    vi.spyOn(k, 'rect').mockReturnValue({ x: i * 100, y: 0, width: 100, height: 100 });
  return p;
}
const at = (i: number) => ({ x: i * 100 + 50, y: 50 });
const EMPTY = { x: 50, y: 500 };
const drag = (p: LetterPlate, path: ({ x: number; y: number } | number)[]) =>
  path.forEach((q) => {
    p.actionOnPointerMove(typeof q === 'number' ? at(q) : q);
  });

describe('LetterPlate selection', () => {
  it.each([
    ['A, B, C back onto B', [EMPTY, 0, 1, 2, 1], 'AB'],
    ['then onto A', [0, 1, 2, 1, 0], 'A'],
    ['re-entering a selected letter that is not last or second-to-last', [0, 1, 2, 0], 'ABC'],
    ['leaving B and entering it again drops it', [0, 1, EMPTY, 1], 'A'],
    ['staying on the dropped B keeps A', [0, 1, EMPTY, 1, 1], 'A'],
    ['leaving and entering B once more takes it back', [0, 1, EMPTY, 1, EMPTY, 1], 'AB'],
    ['a single letter left and re-entered is dropped, then taken again', [0, EMPTY, 0, 0], 'A'],
    [
      'a point on the edge selects nothing',
      [
        { x: 100, y: 50 },
        { x: 0, y: 50 },
      ],
      '',
    ],
  ])('%s', (_name, path, word) => {
    const p = plate();
    drag(p, path);
    expect(p.getSelectedWord()).toBe(word);
    expect(new Set(p.selectedLetters).size).toBe(p.selectedLetters.length);
  });

  it('draws one segment per pair and starts the finger line at the last letter', () => {
    const p = plate();
    drag(p, [EMPTY, 0, 1, 2]);
    expect(p.linePoints).toEqual([at(0), at(1), at(1), at(2)]);
    expect(p.startPoint).toEqual(at(2));
    p.resetTouchRemoved();
    p.resetSelectedLetters();
    expect([p.linePoints, p.startPoint, p.touchRemoved, p.getSelectedWord()]).toEqual([[], null, true, '']);
  });

  it('puts 4 letters at top, right, bottom, left and 8 every 45 degrees', () => {
    const round = (v: { x: number; y: number }) => [
      Math.round(v.x * 1000) / 1000 + 0,
      Math.round(v.y * 1000) / 1000 + 0,
    ];
    expect(plate().letterPositions.map(round)).toEqual([
      [0, -1],
      [1, 0],
      [0, 1],
      [-1, 0],
    ]);
    const eight = plate([...'ABCDEFGH']).letterPositions;
    expect(eight[1].x).toBeCloseTo(Math.SQRT1_2);
    expect(eight[1].y).toBeCloseTo(-Math.SQRT1_2);
    expect(round(eight[4])).toEqual([0, 1]);
  });

  it('a shuffle moves only the slots, keeping letters, keys and the selection', () => {
    const p = plate();
    drag(p, [0, 1]);
    const keys = [...p.letterKeys];
    const slots = p.letterPositions.map((v) => ({ ...v }));
    p.random = () => 0;
    p.shuffleLetters();
    expect(p.letterKeys).toEqual(keys);
    expect(p.getSelectedWord()).toBe('AB');
    expect(p.letterPositions).not.toEqual(slots);
    expect([...p.letterPositions].sort((a, b) => a.x - b.x || a.y - b.y)).toEqual(
      [...slots].sort((a, b) => a.x - b.x || a.y - b.y),
    );
  });
});
