import { beforeEach, describe, expect, it } from 'vitest';
import { HolePath } from '../../clippers/clip_path';
import { D0FtueClipper } from '../../clippers/d0_ftue_clipper';
import { FtueClipper } from '../../clippers/ftue_clipper';
import { PUZZLE_DESIGN_HEIGHT } from '../../cm_puzzle/utils/widget_positions';
import { fixedContext, Positioning } from '../../util/positioning';
import {
  calculateHandOffset,
  calculateRotation,
  quadraticControlPoint,
} from '../../verbamoSearch/ftue/hand_motion_path';
import { AnswerPath, CellPath, ClipDirection } from '../model/path_model';
import { formatClueText } from './clue_text';
import { hintMessageSide } from './hint_ftue';
import { MessageMarker } from './message_shape';
import { revealBuffHoles } from './reveal_buff_ftue';
import { showWrongHoles } from './show_wrong_ftue';

describe('the clue text rules', () => {
  it.each([
    ['Cat', 'Cat'],
    ['Strawberry', 'Strawbe-\nrry'],
    ['Anti-', 'Anti'],
    ['Big apple', 'Big\napple'],
    ['Ice cream cone', 'Ice\ncream\ncone'],
    ['Eightchr', 'Eightchr'],
    ['Ninechars', 'Ninecha-\nrs'],
    ['_ _ _ and more', '_ _ _\nand more'],
    ['Fill the __', 'Fill the\n__'],
    ['Go __ home', 'Go\n__ home'],
    ['It is a very long clue text for a tiny cell indeed', 'It is a\nvery\nlong\nclue tex'],
    ['  ', ''],
    // A fourth slot of 3 characters whose rest does not fit ends in "...".
    ['abcdefgh abcdefgh abcdefgh ab cdefghi jk', 'abcdefgh\nabcdefgh\nabcdefgh\nab cd...'],
    // A full fourth slot of 8 characters stays as it is.
    ['aaaaaaaa bbbbbbbb cccccccc dddddddd eeeeeeee ff', 'aaaaaaaa\nbbbbbbbb\ncccccccc\ndddddddd'],
  ])('%j is laid out as %j', (text, lines) => {
    expect(formatClueText(text)).toBe(lines);
  });
});

describe('the cut-out clippers', () => {
  const size = { width: 100, height: 200 };
  const rect = 'M0 0 H100 V200 H0 Z';

  it('darken the whole layer without a hole', () => {
    expect(FtueClipper.of(new HolePath()).getClip(size)).toBe(rect);
    expect(new D0FtueClipper(null).getClip(size)).toBe(rect);
    expect(new D0FtueClipper({ left: 0, top: 0, width: 0, height: 0 }).getClip(size)).toBe(rect);
  });

  it('cut each hole out of the layer rectangle', () => {
    const clip = FtueClipper.of(new HolePath().addRect({ left: 10, top: 20, width: 30, height: 40 })).getClip(size);
    expect(clip).toBe(`${rect} M10 20 H40 V60 H10 Z`);
    expect(new D0FtueClipper({ left: 1, top: 2, width: 3, height: 4 }).getClip(size)).toBe(`${rect} M1 2 H4 V6 H1 Z`);
  });

  it('reclip: FtueClipper always, D0FtueClipper only for another hole or another kind', () => {
    const hole = { left: 1, top: 2, width: 3, height: 4 };
    expect(FtueClipper.of(new HolePath()).shouldReclip(FtueClipper.of(new HolePath()))).toBe(true);
    expect(new D0FtueClipper({ ...hole }).shouldReclip(new D0FtueClipper(hole))).toBe(false);
    expect(new D0FtueClipper({ ...hole, width: 5 }).shouldReclip(new D0FtueClipper(hole))).toBe(true);
    expect(new D0FtueClipper(hole).shouldReclip(FtueClipper.of(new HolePath()))).toBe(true);
  });

  it('path records: an all-zero answer opens nothing, an all-zero cell is the top-left cell', () => {
    const origin = { x: 5, y: 7 };
    expect(new AnswerPath(0, 0, 0, ClipDirection.CLIP_HORIZONTAL).toRect(origin, 10)).toEqual({
      left: 5,
      top: 7,
      width: 0,
      height: 10,
    });
    expect(new AnswerPath(1, 2, 3, ClipDirection.CLIP_VERTICAL).toRect(origin, 10)).toEqual({
      left: 25,
      top: 17,
      width: 10,
      height: 30,
    });
    expect(new CellPath(0, 0).toRect(origin, 10)).toEqual({ left: 5, top: 7, width: 10, height: 10 });
    expect(
      new HolePath().addRect(new AnswerPath(0, 0, 0, ClipDirection.CLIP_HORIZONTAL).toRect(origin, 10)).isEmpty,
    ).toBe(true);
  });
});

describe('the carried tile curve', () => {
  it('for ends 1000 px apart (end to the right) puts the control point 250 px left of the start and 150 px above the midpoint', () => {
    const p0 = { x: 100, y: 500 };
    const p2 = { x: 1100, y: 500 };
    expect(quadraticControlPoint(p0, p2)).toEqual({ x: -150, y: 350 });
    expect(calculateHandOffset(p0, p2, 0)).toEqual(p0);
    expect(calculateHandOffset(p0, p2, 1)).toEqual(p2);
    expect(calculateRotation(p0, p2, 0.5)).toBeCloseTo(-0.8);
    expect(calculateRotation(p0, p2, 0)).toBeCloseTo(0);
  });

  it.each([
    // Straight below: bows to the right by 0.6 a (a clamped to 100).
    [{ x: 0, y: 0 }, { x: 0, y: 200 }, 60],
    // Slightly left of the start: to the right of the midpoint.
    [{ x: 0, y: 0 }, { x: -20, y: 200 }, -10 + 60],
    // Slightly right: to the left.
    [{ x: 0, y: 0 }, { x: 20, y: 200 }, 10 - 60],
  ])('a near-vertical path from %j to %j bows sideways to x %d', (p0, p2, x) => {
    expect(quadraticControlPoint(p0, p2).x).toBeCloseTo(x);
  });
});

describe('tutorial placements', () => {
  beforeEach(() => {
    Positioning.reset();
    Positioning.init(fixedContext(1440, 3120), PUZZLE_DESIGN_HEIGHT);
  });

  it.each([
    [4, 7, MessageMarker.right],
    [3, 7, MessageMarker.left],
    [4, 8, MessageMarker.right],
    [0, 8, MessageMarker.left],
  ])('the hint box for column %i of %i columns points %s', (col, cols, side) => {
    expect(hintMessageSide(col, cols)).toBe(side);
  });

  const circles = (p: HolePath) =>
    p.holes.filter((h) => h.kind === 'circle').map((h) => (h.kind === 'circle' ? [h.cx, h.cy, h.r] : []));

  it.each([
    ['a timed hint', 1, 1, [[570, 450, 35]], 0],
    ['only free hints', 0, 2, [[580, 440, 35]], 0],
    ['no hint in stock', 0, 0, [], 1],
  ])('the Super Reveal badge hole with %s', (_n, timed, available, badge, rects) => {
    const p = revealBuffHoles(500, 500, timed, available);
    expect(circles(p)).toEqual([[500, 500, 88], ...badge]);
    expect(p.holes.filter((h) => h.kind === 'rect').length).toBe(rects);
  });

  it('the show-wrong nudge cuts the badge only while a free hint is held', () => {
    expect(circles(showWrongHoles(500, 500, false))).toEqual([[500, 500, 88]]);
    expect(circles(showWrongHoles(500, 500, true))).toEqual([
      [500, 500, 88],
      [570, 437, 35],
    ]);
  });
});
