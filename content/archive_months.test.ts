import { describe, expect, it } from 'vitest';
import { archiveConfig, monthIdAt } from './archive_months';
import { archiveMonths } from './build';

describe('the archive months', () => {
  it.each([
    ['202505', []],
    ['202506', ['202506']],
    ['202601', ['202506', '202507', '202508', '202509', '202510', '202511', '202512', '202601']],
  ])('up to %s lists every month from the first, December and January included', (last, months) => {
    const config = archiveConfig(last);
    expect(Object.keys(config)).toEqual(months);
    expect(Object.values(config).every((v) => v === 'v1')).toBe(true);
  });

  it('a year later still lists twelve months a year', () => {
    expect(Object.keys(archiveConfig('202705'))).toHaveLength(24);
  });

  it.each([
    ['2026-12-21', 19, 20],
    ['2025-07-01', 2, 0],
  ])('a tree made on %s commits every month of the config, its own up to the day before', (date, count, last) => {
    const months = archiveMonths(date);
    expect(months.map((m) => m.id)).toEqual(Object.keys(archiveConfig(monthIdAt(Date.parse(date)))));
    expect(months).toHaveLength(count);
    expect(months[0].days).toHaveLength(30);
    expect(months.at(-1)?.days).toHaveLength(last);
  });

  it.each([
    [Date.UTC(2026, 11, 31, 23, 59, 59), '202612'],
    [Date.UTC(2027, 0, 1, 0, 0, 0), '202701'],
  ])('the month of a time is its UTC month', (ms, id) => expect(monthIdAt(ms)).toBe(id));
});
