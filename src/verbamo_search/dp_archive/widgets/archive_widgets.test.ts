import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArchiveDayTileState as S } from '../enums/archive_day_tile_state';
import { ArchiveDayModel } from '../models/archive_models';
import { StampShape } from '../stamp/stamp_layout_configs';
import { calendarCells, determineVisualState, ringSweep, VisualState as V, weekLetters } from './archive_calendar';
import { calculateMidPoint, flyingTickAt } from './archive_progress_bar';
import { circleDashes, pentagonPoints } from './archive_stamp_section';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 10));
});
afterEach(() => vi.useRealTimers());

const rowsUsed = (cells: (number | null)[]) =>
  [0, 1, 2, 3, 4, 5].filter((r) => cells.slice(r * 7, r * 7 + 7).some((c) => c !== null)).length;

describe('calendar grid', () => {
  it.each([
    ['June 2025 starts on a Sunday', 2025, 6, 30, 0, 5],
    ['November 2025 starts on a Saturday', 2025, 11, 30, 6, 6],
    ['August 2025, 31 days from a Friday', 2025, 8, 31, 5, 6],
    ['February 2026 fills exactly four rows', 2026, 2, 28, 0, 4],
  ])('%s', (_, y, m, n, blanks, rows) => {
    const cells = calendarCells(y, m, n);
    expect(cells).toHaveLength(42);
    expect(cells.indexOf(0)).toBe(blanks);
    expect(rowsUsed(cells)).toBe(rows);
    expect(cells.filter((c) => c !== null)).toHaveLength(n);
  });
});

describe('the columns’ weekday initials, Sunday first', () => {
  it.each([
    ['en_US', 'S M T W T F S'],
    ['de_DE', 'S M D M D F S'],
    ['fr_FR', 'D L M M J V S'],
  ])('%s: %s', (locale, letters) => {
    expect(weekLetters(locale).join(' ')).toBe(letters);
  });
});

describe('day tile looks', () => {
  const day = (d: number, s: S) => new ArchiveDayModel(new Date(2026, 2, d), s);
  it.each([
    [day(3, S.completed), false, V.completed],
    [day(15, S.completed), true, V.completedSelected],
    [day(20, S.notAvailable), true, V.upcomingDay],
    [day(15, S.inProgress), false, V.todayInProgress],
    [day(15, S.inProgress), true, V.todayInProgressSelected],
    [day(15, S.today), false, V.today],
    [day(15, S.today), true, V.todaySelected],
    [day(4, S.inProgress), false, V.attempted],
    [day(4, S.inProgress), true, V.attemptedSelected],
    [day(5, S.available), false, V.notAttempted],
    [day(5, S.locked), true, V.notAttemptedSelected],
  ])('%o selected %s → %s', (d, selected, want) => expect(determineVisualState(d, selected)).toBe(want));

  it.each([
    [0, 0.1],
    [0.5, 0.5],
    [1.4, 1],
  ])('the ring of progress %s sweeps %s of a turn', (p, want) => expect(ringSweep(p)).toBe(want));
});

describe('dashed placeholders', () => {
  it.each([
    [245, 245, 18],
    [24, 24, 1],
    [20, 20, 0],
  ])('a %s × %s circle has %s dashes', (w, h, n) => expect(circleDashes(w, h).n).toBe(n));

  it('a dash sweeps its share of the arc per dash and gap', () => {
    const { n, sweep } = circleDashes(245, 245);
    expect(sweep * n).toBeCloseTo((360 * 18) / 40);
  });

  it('the pentagon stands on its base with its first corner straight up', () => {
    const pts = pentagonPoints(368, 354);
    const r = 354 / 2 - 4;
    expect(pts[0][0]).toBeCloseTo(184);
    expect(pts[0][1]).toBeCloseTo(177 - r);
    expect(pts[1][0]).toBeGreaterThan(184);
    expect(StampShape.pentagon).toBe('pentagon');
  });
});

describe('flying tick', () => {
  const a = { x: 100, y: 1000 };
  const b = { x: 700, y: 300 };
  const o = { delayMs: 1250, flightDurationMs: 600, startScale: 1.4, endScale: 1 };
  it('arcs above the straight line by 0.4 of the vertical distance', () => {
    expect(calculateMidPoint(a, b)).toEqual({ x: 400, y: 650 - 280 });
  });
  it.each([
    [1149, false, a, 1.4],
    [1150, true, a, 1.4],
    [1550, true, a, 1.4],
    [2150, true, b, 1],
    [2450, true, b, 1],
  ])('at %s ms visible %s', (e, visible, at, scale) => {
    const f = flyingTickAt(e, a, b, o);
    expect(f.visible).toBe(visible);
    if (!visible) return;
    expect(f.at.x).toBeCloseTo(at.x);
    expect(f.at.y).toBeCloseTo(at.y);
    expect(f.scale).toBeCloseTo(scale);
  });
  it('squashes to 0.8 on landing and rebounds', () => {
    expect(flyingTickAt(2300, a, b, o).scale).toBeCloseTo(0.8);
  });
});
