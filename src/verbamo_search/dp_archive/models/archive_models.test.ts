import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArchiveDayTileState as S } from '../enums/archive_day_tile_state';
import { StampMonthData } from '../stamp/stamp_models';
import { ArchiveModelBuilder } from './archive_models';

const id = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

function month(year: number, m: number, done: string[] = [], inProgress: string[] = []) {
  return ArchiveModelBuilder.buildMonthModel({
    startDate: new Date(2025, 5, 1),
    claimedIndexes: [],
    completedIds: new Set(done),
    puzzleIdOf: id,
    mappedIdOf: (p) => (p === '20260310' ? '90000001' : p),
    inProgressIds: new Set(inProgress),
    month: m,
    stamps: [],
    year,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 15, 10));
});
afterEach(() => vi.useRealTimers());

describe('archive month model', () => {
  it.each([
    [2025, 6, 30, [1, 8, 15, 22, 30]],
    [2026, 2, 28, [1, 8, 15, 22, 28]],
  ])('%d-%d: %d days, thresholds %j', (y, m, total, thresholds) => {
    const model = month(y, m);
    expect([model.totalPuzzles, model.milestoneThresholds]).toEqual([total, thresholds]);
  });

  const june = (n: number) => Array.from({ length: n }, (_, i) => id(new Date(2025, 5, i + 1)));

  it.each([
    [0, [false, false, false, false, false], false],
    [1, [true, false, false, false, false], false],
    [7, [true, false, false, false, false], false],
    [8, [true, true, false, false, false], false],
    [29, [true, true, true, true, false], false],
    [30, [true, true, true, true, true], true],
  ])('%i of June 2025 finished: milestones %j, month complete %s', (n, milestones, complete) => {
    const model = month(2025, 6, june(n));
    expect([model.milestonesCompleted, model.isMonthCompleted]).toEqual([milestones, complete]);
    expect(model.progressPercent).toBe(n / 30);
  });

  it("the archive's first day is in it, written with its own month; a finished month was whole before", () => {
    const model = month(2025, 6, june(30));
    expect(month(2025, 6).days[0].state).toBe(S.available);
    expect(model.days[0].toJson()).toMatchObject({ date: '2025-06-01T00:00:00.000' });
    expect(model.previousProgressPercent).toBe(1);
    expect(month(2025, 6, june(3)).previousProgressPercent).toBe(2 / 30);
  });

  it('today is the 15th of this month only: its tile unfinished reads today, the 15th of another month does not', () => {
    const march = month(2026, 3);
    const feb = month(2026, 2);
    const march2025 = month(2025, 3);
    expect([march.days[14].state, march.days[14].isToday, march.days[13].state]).toEqual([S.today, true, S.available]);
    expect([feb.days[14].isToday, march2025.days[14].isToday, march.days[13].isToday]).toEqual([false, false, false]);
  });

  it('May 2025 lies before the archive; the current month has today, in progress and later days', () => {
    const may = month(2025, 5);
    expect(may.days.every((d) => d.state === S.beforeArchive)).toBe(true);
    expect(may.totalPuzzles).toBe(31);
    const march = month(2026, 3, ['20260301', '20260302', '20260315'], ['90000001', '20260311']);
    const st = (d: number) => march.days[d - 1].state;
    expect([st(1), st(3), st(10), st(11), st(15), st(16)]).toEqual([
      S.completed,
      S.available,
      S.inProgress,
      S.inProgress,
      S.completed,
      S.notAvailable,
    ]);
    expect(march.milestonesCompleted).toEqual([true, false, false, false, false]);
    expect(march.previousProgressPercent).toBeCloseTo(2 / 31);
    expect(march.backgroundImagePath).toBe('dp_archive_bg_03.png');
  });
});

describe('stamp metadata', () => {
  it.each([
    ['ok/a.png', 'F/ok/a.png'],
    ['../x.png', ''],
    ['/etc/x.png', ''],
    ['a/../../b.png', ''],
    ['', ''],
  ])('assets_path %s → %s', (rel, want) => {
    const m = StampMonthData.fromJson({ assets: [{ name: 'n', assets_path: rel }] }, 'F');
    expect(m.stamps[0].assetPath).toBe(want);
    expect(m.version).toBe('1');
  });
});
