import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedContext, Positioning } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { setModeStrategyProvider } from '../logic/mode_access';
import { PUZZLE_DESIGN_HEIGHT, WidgetPositions, w } from './widget_positions';

function withGrid(rows: number, columns: number): void {
  const manager = { getRows: () => rows, getColumns: () => columns };
  setModeStrategyProvider(() => ({ currentGameManager: manager }) as never);
}

describe('WidgetPositions', () => {
  afterEach(() => {
    Positioning.reset();
    setModeStrategyProvider(null);
  });

  // The top inset is the larger of u(120) and the recorded notch plus u(30): 120 here.
  const T = 120;

  it('on the 1440 x 3120 reference', () => {
    Positioning.init(fixedContext(1440, 3120), PUZZLE_DESIGN_HEIGHT);
    withGrid(9, 8);
    expect(WidgetPositions.getActualTileWidth()).toBe(170);
    expect(WidgetPositions.getKeyboardY()).toBeCloseTo(T + 2137);
    expect(WidgetPositions.hintBannerY()).toBeCloseTo(T + 235);
    expect(WidgetPositions.getHintY()).toBeCloseTo(T + 2162);
    expect(WidgetPositions.gridSectionWidth).toBe(1360);
    expect(WidgetPositions.gridSectionHeight).toBe(1535);
    expect(WidgetPositions.getGirdX()).toBe(40);
    expect(WidgetPositions.getGridY()).toBeCloseTo(T + 187 + 177.5);
    expect(WidgetPositions.getGridBottomLeftCorner()).toEqual({ x: 1400, y: WidgetPositions.getGridY() + 1530 });
    expect(WidgetPositions.getHeightFromKeyboardToGridRow()).toBeCloseTo(
      WidgetPositions.getKeyboardY() - WidgetPositions.getGridY() - 170,
    );
  });

  it('on a narrow screen tiles scale by width and bands by height', () => {
    Positioning.init(fixedContext(720, 3120), PUZZLE_DESIGN_HEIGHT);
    withGrid(5, 5);
    expect(WidgetPositions.getActualTileWidth()).toBe(85);
    expect(WidgetPositions.gridSectionMaxHeight).toBeCloseTo(1890);
    expect(WidgetPositions.getGirdX()).toBe((720 - 425) / 2);
  });

  // The reference grid spans x 40..1400 with 170 tiles; a tile's position is its unmagnified top-left.
  it.each([
    ['well inside', 1, 500, 500, true],
    ['30 % off the left edge', 1, 40 - 51, 500, true],
    ['exactly 60 % over the grid', 1, -28, 500, false],
    ['exactly 60 % below the top', 1, 500, -68, false],
    ['half off the left edge', 1, 40 - 85, 500, false],
    ['half off the right edge', 1, 1400 - 85, 500, false],
    ['half above the top', 1, 500, -85, false],
    ['magnified twice at the corner', 2, 40, 0, true],
    ['magnified twice, 60 off the left edge', 2, -20, 500, false],
    ['magnified twice, 60 above the top', 2, 500, -60, false],
  ])('a dragged tile %s is over the grid: %s', (_, scale, x, dy, over) => {
    Positioning.init(fixedContext(1440, 3120), PUZZLE_DESIGN_HEIGHT);
    withGrid(9, 8);
    const y = WidgetPositions.getGridY() + dy;
    expect(WidgetPositions.isTileInGridSafeArea(170, scale, { x, y })).toBe(over);
  });

  it('scales widths of 0 like the spacer does', () => {
    Positioning.init(fixedContext(400, 800));
    expect(w(Positioning.getDeviceWidth())).toBeCloseTo(111.1, 1);
  });
});

describe('WidgetTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('dispose after some fired cancels the rest and empties the list', () => {
    const t = new WidgetTimer();
    const fired: string[] = [];
    t.timer(100, () => fired.push('a'));
    t.timer(300, () => fired.push('b'));
    const c = t.timer(200, () => fired.push('c'));
    vi.advanceTimersByTime(150);
    expect(t.timers).toHaveLength(3);
    t.cancelTimer(c);
    expect(t.timers).toHaveLength(2);
    t.dispose();
    expect(t.timers).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['a']);
  });
});
