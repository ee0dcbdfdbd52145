import { describe, expect, it } from 'vitest';
import { BPMFtueClipper } from '../cm_bpm/bpm_clippers';
import { clipPathCss, getCircularPath, HolePath } from './clip_path';
import { D0FtueClipper } from './d0_ftue_clipper';
import { FtueClipper } from './ftue_clipper';

const layer = 'M0 0 H100 V200 H0 Z';
const size = { width: 100, height: 200 };
const holes = (p: HolePath) => FtueClipper.of(p).getClip(size);
const rect = { left: 10, top: 20, width: 30, height: 40 };

describe('the holes a tutorial cuts', () => {
  it.each([
    ['a circle', new HolePath().addCircle(30, 40, 20), 'M10 40 A20 20 0 1 0 50 40 A20 20 0 1 0 10 40 Z'],
    [
      'a rounded box',
      new HolePath().addRect(rect, 5),
      'M15 20 H35 A5 5 0 0 1 40 25 V55 A5 5 0 0 1 35 60 H15 A5 5 0 0 1 10 55 V25 A5 5 0 0 1 15 20 Z',
    ],
    // A radius past half the box is cut to half its narrower side.
    [
      'a box rounded past its width',
      new HolePath().addRect(rect, 100),
      'M25 20 H25 A15 15 0 0 1 40 35 V45 A15 15 0 0 1 25 60 H25 A15 15 0 0 1 10 45 V35 A15 15 0 0 1 25 20 Z',
    ],
    [
      'a box rounded past its height',
      new HolePath().addRect({ left: 0, top: 0, width: 40, height: 10 }, 100),
      'M5 0 H35 A5 5 0 0 1 40 5 V5 A5 5 0 0 1 35 10 H5 A5 5 0 0 1 0 5 V5 A5 5 0 0 1 5 0 Z',
    ],
    ['a box with a negative radius', new HolePath().addRect(rect, -3), 'M10 20 H40 V60 H10 Z'],
    [
      'two holes, an empty one between them',
      new HolePath()
        .addCircle(5, 5, 1)
        .addCircle(50, 50, 0)
        .addRect({ ...rect, height: 0 })
        .addRect(rect),
      'M4 5 A1 1 0 1 0 6 5 A1 1 0 1 0 4 5 Z M10 20 H40 V60 H10 Z',
    ],
    [
      "the hint button's circle",
      getCircularPath({ width: 40, height: 60 }, { x: 10, y: 20 }),
      'M10 50 A20 20 0 1 0 50 50 A20 20 0 1 0 10 50 Z',
    ],
    ['a circle at the origin', getCircularPath({ width: 8, height: 8 }), 'M0 4 A4 4 0 1 0 8 4 A4 4 0 1 0 0 4 Z'],
  ])('%s', (_, path, svg) => {
    expect(holes(path)).toBe(`${layer} ${svg}`);
  });

  it.each([
    ['no hole', new HolePath(), true],
    ['a circle of no radius', new HolePath().addCircle(5, 5, 0), true],
    ['a box of no height', new HolePath().addRect({ ...rect, height: 0 }), true],
    ['an empty hole and a real one', new HolePath().addCircle(5, 5, 0).addRect(rect), false],
  ])('%s is empty: %s', (_, path, empty) => {
    expect(path.isEmpty).toBe(empty);
  });

  it('clips with the even-odd rule, so each hole is cut out of the layer', () => {
    expect(clipPathCss(layer)).toBe(`path(evenodd, '${layer}')`);
  });

  it('the day-0 hole at the corner is cut: only an all-zero box means none', () => {
    expect(new D0FtueClipper({ left: 0, top: 0, width: 5, height: 6 }).getClip(size)).toBe(`${layer} M0 0 H5 V6 H0 Z`);
  });

  it("the meter tutorial's oval is inscribed in the icon's box", () => {
    expect(new BPMFtueClipper({ left: 10, top: 20, width: 40, height: 60 }).getClip(size)).toBe(
      `${layer} M10 50 A20 30 0 1 0 50 50 A20 30 0 1 0 10 50 Z`,
    );
  });
});
