import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalKey, Offset } from '../../../lib/global_key';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { fixedContext, Positioning } from '../../util/positioning';
import type { GameController } from '../controllers/game_controller';
import { DragVisibility, DragVisibilityCubit } from '../cubit/drag_visibility_cubit';
import { setModeStrategyProvider } from '../logic/mode_access';
import { PUZZLE_DESIGN_HEIGHT, WidgetPositions } from '../utils/widget_positions';
import { DragDropManager } from './drag_drop_manager';
import { handleDrop } from './key_drop';
import { KeyboardLetter } from './keyboard_manager';

// A 3 x 3 grid of 170-pixel cells on the 1440 x 3120 reference, numbered row-major.
const COLS = 3;
const offsetOf = (i: number): Offset => ({ x: (i % COLS) * 170, y: Math.floor(i / COLS) * 170 });

function setUp(opts: { empty: number[]; zoom?: { scale: number }; origin?: Offset | null; noOffset?: number[] }) {
  const cellPositions = new Map<number, Offset>();
  for (let i = 0; i < 9; i++) if (!opts.noOffset?.includes(i)) cellPositions.set(i, offsetOf(i));
  const viewModel = { emptyCellIndices: new Set(opts.empty), cellPositions } as unknown as PuzzleViewModel;
  const origin = opts.origin === undefined ? WidgetPositions.getGridTopRightCorner() : opts.origin;
  const gridKey = {
    rect: () => (origin ? { ...origin, width: 510, height: 510 } : null),
    get isAttached() {
      return origin !== null;
    },
  } as unknown as GlobalKey;
  const zoomController = opts.zoom ? { isZoomEnabled: true, currentScale: opts.zoom.scale } : {};
  const controller = { zoomController } as unknown as GameController;
  return new DragDropManager(controller, gridKey, viewModel);
}

const key = () => new KeyboardLetter('A', 0, 0);
const G = () => WidgetPositions.getGridTopRightCorner();

// The key position whose plain probe lands on the point: the probe is (x + 85, y - 115) here.
const plainKeyAt = (p: Offset): Offset => ({ x: p.x - 85, y: p.y + 115 });
// The zoom probe at scale s: (x - (187s - 187)/2 + 0.95 * 187s/2, y - 30 - 187s + 1.05 * 187s/2).
const zoomKeyAt = (p: Offset, s: number): Offset => {
  const size = 187 * s;
  return { x: p.x + (size - 187) / 2 - (size / 2) * 0.95, y: p.y + 30 + size - (size / 2) * 1.05 };
};

beforeEach(() => {
  Positioning.init(fixedContext(1440, 3120), PUZZLE_DESIGN_HEIGHT);
  const manager = { getRows: () => 3, getColumns: () => COLS };
  setModeStrategyProvider(() => ({ currentGameManager: manager }) as never);
});

afterEach(() => {
  Positioning.reset();
  setModeStrategyProvider(null);
});

describe('a dropped key, unzoomed', () => {
  it.each([
    ['the centre of a cell', () => ({ x: G().x + 170 + 85, y: G().y + 85 }), [true, 1]],
    ['its left and top edges', () => ({ x: G().x + 170, y: G().y }), [true, 1]],
    ['its right edge, which is the next cell', () => ({ x: G().x + 340, y: G().y + 85 }), [true, 2]],
    ['its bottom edge, which is the cell below', () => ({ x: G().x + 255, y: G().y + 170 }), [true, 4]],
    ['just inside its right and bottom edges', () => ({ x: G().x + 339.9, y: G().y + 169.9 }), [true, 1]],
    ['a filled cell (not in the empty set)', () => ({ x: G().x + 85, y: G().y + 85 }), [false, null]],
    ['left of the grid', () => ({ x: G().x - 1, y: G().y + 85 }), [false, null]],
    ['below the grid', () => ({ x: G().x + 85, y: G().y + 510 }), [false, null]],
    ['a cell without a reported offset', () => ({ x: G().x + 85, y: G().y + 340 + 85 }), [false, null]],
  ] as const)('a probe on %s', (_name, point, want) => {
    const m = setUp({ empty: [1, 2, 4, 6], noOffset: [6] });
    expect(handleDrop(m, key(), plainKeyAt(point()))).toEqual(want);
  });

  it('tries the empty cells in the set order and takes the grid origin from the grid key', () => {
    const origin = { x: 10, y: 20 };
    const m = setUp({ empty: [4, 1], origin });
    expect(handleDrop(m, key(), plainKeyAt({ x: 10 + 170 + 1, y: 20 + 170 + 1 }))).toEqual([true, 4]);
    // not mounted: the origin is (0, 0)
    const unmounted = setUp({ empty: [0], origin: null });
    expect(handleDrop(unmounted, key(), plainKeyAt({ x: 5, y: 5 }))).toEqual([true, 0]);
  });
});

describe('a dropped key, zoomed', () => {
  it('at scale 1 uses squares 1.1 tiles wide, so a probe just past a tile still hits it', () => {
    const m = setUp({ empty: [0], zoom: { scale: 1 } });
    expect(handleDrop(m, key(), zoomKeyAt({ x: G().x + 186, y: G().y + 186 }, 1))).toEqual([true, 0]);
    expect(handleDrop(m, key(), zoomKeyAt({ x: G().x + 187, y: G().y + 10 }, 1))).toEqual([false, null]);
  });

  it('maps cell offsets through the zoom and refuses a cell that is 70 % or less visible, trying no other', () => {
    const s = 1.5;
    // panned 100 px left: cell 0's 280.5-px square shows only 180.5 px inside the grid
    const origin = { x: G().x - 100, y: G().y };
    const probe = { x: G().x + 160, y: G().y + 100 };
    expect(handleDrop(setUp({ empty: [0, 1], zoom: { scale: s }, origin }), key(), zoomKeyAt(probe, s))).toEqual([
      false,
      null,
    ]);
    expect(handleDrop(setUp({ empty: [1, 0], zoom: { scale: s }, origin }), key(), zoomKeyAt(probe, s))).toEqual([
      true,
      1,
    ]);
  });

  it('finds nothing while the grid is not mounted', () => {
    const m = setUp({ empty: [0], zoom: { scale: 1 }, origin: null });
    expect(handleDrop(m, key(), zoomKeyAt({ x: 40, y: 40 }, 1))).toEqual([false, null]);
  });
});

describe('DragVisibilityCubit', () => {
  it('starts hidden, shows, follows every move with a new state and hides once', () => {
    const c = new DragVisibilityCubit();
    const seen = vi.fn();
    c.listen(seen);
    expect(c.state).toBe(DragVisibility.hidden);
    const k = key();
    c.show(3, { x: 1, y: 2 }, k);
    expect(c.state).toMatchObject({ isVisible: true, keyIndex: 3, position: { x: 1, y: 2 }, keyboardLetter: k });
    const before = c.state;
    c.updatePosition({ x: 1, y: 2 });
    c.updatePosition({ x: 5, y: 6 });
    expect(c.state).not.toBe(before);
    expect(c.state).toMatchObject({ isVisible: true, keyIndex: 3, position: { x: 5, y: 6 }, keyboardLetter: k });
    c.hide();
    c.hide();
    expect(c.state).toEqual(new DragVisibility(false, -1, { x: 0, y: 0 }, null));
    expect(seen).toHaveBeenCalledTimes(4);
  });
});
