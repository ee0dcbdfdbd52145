import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Random } from '../../../platform/random';
import { loadHashes } from './hashes_ready';
import { User } from './user';
import { UserData } from './user_data_pb';
import { Util } from './util';
import { UtilColor } from './util_color';
import { UtilGeometry } from './util_geometry';
import { UtilLater } from './util_later';
import { UtilLists } from './util_lists';
import { UtilText } from './util_text';
import { UtilTime } from './util_time';

// Hashing loads with its first need in the app; these cases hash at once.
beforeAll(() => loadHashes());

// Tests run in Europe/Berlin (set in the test config): summer time starts 2025-03-30 02:00.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

afterEach(() => {
  vi.useRealTimers();
  User.resetForTest();
});

describe('durations as text', () => {
  it.each([
    ['getFormattedTimeInMinutes', 3599, '59:59'],
    ['getFormattedTimeInMinutes', 3600, '01:00:00'],
    ['getFormattedTimeInMinutes', 75, '01:15'],
    ['getFormattedTimeInHours', 360000, '100:00:00'],
    ['getFormattedTimeInHours', 59, '00:59'],
    ['getFormattedTimeInDays', 86399, '23:59:59'],
    ['getFormattedTimeInDays', 86400, '01:00:00'],
    ['getFormattedTimeInDays', 90061, '01:01:01'],
    ['getFormattedTimeWithUnits', 86400, '01d 00h 00m'],
    ['getFormattedTimeWithUnits', 3599, '59m 59s'],
    ['getFormattedTimeWithUnits', 3600, '01h 00m 00s'],
    ['getFormattedTimeWithUnits', 90061, '01d 01h 01m'],
    ['getFormattedTimeWithUnits', 75, '01m 15s'],
    ['getFormattedTimeWithFirstTwoUnits', 45, '0h 1m'],
    ['getFormattedTimeWithFirstTwoUnits', 90061, '1d 1h'],
    ['getFormattedTimeWithFirstTwoUnits', 7260, '2h 1m'],
  ] as const)('%s(%d) = %s', (fn, s, want) => {
    expect(UtilTime[fn](s)).toBe(want);
  });

  it('shows total minutes when asked', () => {
    expect(UtilTime.getFormattedTimeInMinutes(3600, true)).toBe('60:00');
  });

  it('formats a date as unpadded hour and minute with a trailing blank', () => {
    expect(UtilTime.getFormattedDate(at(2025, 1, 1, 9, 5))).toBe('9:5 ');
  });
});

describe('calendar', () => {
  it.each([
    [at(2025, 1, 1), 0],
    [at(2025, 3, 30, 1), 88],
    [at(2025, 3, 31, 0, 30), 89], // the first summer night: a day-short count by hours would say 88
    [at(2025, 12, 31, 23, 59), 364],
    [at(2024, 12, 31, 12), 365],
  ])('getDayOfYearFor(%s) = %d', (d, want) => {
    expect(Util.getDayOfYearFor(d)).toBe(want);
  });

  it.each([
    [at(2025, 6, 10, 0, 0, 0, 0), 86399],
    [at(2025, 6, 10, 23, 59, 59, 500), 0],
    [at(2025, 3, 30, 0, 0, 0, 0), 82799], // 23-hour day
  ])('getTimeLeftTillMidnight at %s = %d', (now, want) => {
    vi.useFakeTimers({ now });
    expect(UtilTime.getTimeLeftTillMidnight()).toBe(want);
  });

  it('week starts on local Monday midnight, also across the clock change', () => {
    const sunday = at(2025, 6, 15, 10);
    expect(UtilTime.getWeekStartTime(sunday.getTime() / 1000)).toBe(at(2025, 6, 9).getTime() / 1000);
    const afterChange = at(2025, 4, 2, 12); // Wednesday after summer time began
    expect(UtilTime.getWeekStartTime(afterChange.getTime() / 1000)).toBe(at(2025, 3, 31).getTime() / 1000);
  });

  it.each([
    [at(2025, 10, 21, 0, 30), at(2025, 10, 27, 23, 59, 59, 999)], // a 25-hour day in the six
    [at(2025, 3, 24, 23, 30), at(2025, 3, 30, 23, 59, 59, 999)], // a 23-hour day in the six
  ])('six days on from %s ends on the sixth calendar date, %s', (now, want) => {
    vi.useFakeTimers({ now });
    expect(UtilTime.getFutureDayEndTime(6)).toBe(Math.floor(want.getTime() / 1000));
  });

  it('future day end and yesterday', () => {
    vi.useFakeTimers({ now: at(2025, 6, 10, 15) });
    expect(UtilTime.getFutureDayEndTime(2)).toBe(Math.floor(at(2025, 6, 12, 23, 59, 59, 999).getTime() / 1000));
    expect(Util.getDayOfYear()).toBe(160);
    expect(Util.getYesterdaysDayOfYear()).toBe(159);
    expect(Util.getCurrentTimestamp()).toBe(at(2025, 6, 10, 15).getTime() / 1000);
  });

  it('counts user days by calendar date, whatever the hours', () => {
    expect(Util.getDOfUser()).toBe(0);
    User.userData = UserData.create({ created: String(at(2025, 6, 10, 23, 50).getTime() / 1000) });
    vi.useFakeTimers({ now: at(2025, 6, 10, 23, 59) });
    expect(Util.getDOfUser()).toBe(0);
    vi.setSystemTime(at(2025, 6, 11, 0, 1));
    expect(Util.getDOfUser()).toBe(1);
  });
});

describe('values', () => {
  it.each([
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    [' -0x1F ', -31],
    ['1.5', -1],
    [true, -1],
    [null, -1],
    [[1], -1],
    [Number.NaN, -1],
  ])('safeInt(%j) = %d', (v, want) => {
    expect(Util.safeInt(v, -1)).toBe(want);
  });

  it.each([
    ['2', 0, 2],
    [3, 0, 3],
    [null, 1.5, 1.5],
    ['x', 1.5, 1.5],
    [' 1e3 ', 0, 1000],
  ])('safeDouble(%j, %d) = %d', (v, fb, want) => {
    expect(Util.safeDouble(v, fb)).toBe(want);
  });

  it('splits number lists on ^', () => {
    expect(UtilLater.getIntArrayFromString('')).toEqual([]);
    expect(UtilLater.getIntArrayFromString('4')).toEqual([4]);
    expect(UtilLater.getIntArrayFromString('3^x^5')).toEqual([3, 0, 5]);
    expect(UtilLater.getFloatArrayFromString('0.5^y')).toEqual([0.5, 0]);
  });

  it.each([
    ['{}', false],
    ['[1]', false],
    ['{"a":1}', true],
    ['{bad', false],
  ])('isValidNonEmptyJson(%s) = %s', (t, want) => {
    expect(Util.isValidNonEmptyJson(t)).toBe(want);
  });

  it('isValidJson accepts any JSON kind', () => {
    expect(Util.isValidJson('3')).toBe(true);
    expect(Util.isValidJson('x')).toBe(false);
  });

  it.each([
    ['a.b@example.com', true],
    ['"quoted name"@example.com', true],
    ['x@[10.0.0.1]', true],
    ['x@example.c', false],
    ['x@[10.0.0.12345]', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['X@EXAMPLE.COM', true],
  ])('isValidEmail(%s) = %s', (t, want) => {
    expect(UtilText.isValidEmail(t)).toBe(want);
  });

  it('hashes the trimmed lower-case text', () => {
    expect(UtilLater.getSha256HexNormalized('  ABC ')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('text checks and colours', () => {
    expect(Util.isStringValid('')).toBe(false);
    expect(Util.isStringValid(null)).toBe(false);
    expect(UtilLater.getSearchString('Hello  World\tX')).toBe('helloworld\tx');
    const c = UtilColor.getColorForHexCode('#80FF0000');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([128, 255, 0, 0]);
    expect(UtilColor.getColorForHexCode('FFF').equals(UtilColor.getColorForHexCode('#000000'))).toBe(true);
    const plural = Util.getPluralizedString(
      (n) => `${n} star`,
      (n) => `${n} stars`,
    );
    expect([plural('1'), plural('2')]).toEqual(['1 star', '2 stars']);
  });
});

describe('collections', () => {
  it('shuffles in place and a single element draws nothing', () => {
    const r = new Random(1);
    Util.rng = r;
    const one = [9];
    const before = r.nextUint32;
    let draws = 0;
    r.nextUint32 = () => {
      draws++;
      return before.call(r);
    };
    expect(UtilLists.shuffleArray(one)).toBe(one);
    expect(draws).toBe(0);
    const list = [1, 2, 3, 4, 5, 6];
    expect(UtilLists.shuffleArray(list).toSorted()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('random picks stay in range and refuse empty input', () => {
    Util.rng = new Random(2);
    for (let i = 0; i < 200; i++) {
      const v = Util.getRandomIntInRange(3, 6);
      expect(v >= 3 && v < 6).toBe(true);
    }
    expect(() => Util.getRandomIntInRange(3, 3)).toThrow();
    expect(() => UtilLists.getRandomElementFromList([])).toThrow('List cannot be empty');
  });

  it('list helpers', () => {
    expect(UtilLater.getElementFromList([1, 2], 2, -1)).toBe(-1);
    expect(UtilLater.isInListRange([1], -1)).toBe(false);
    expect(UtilLists.minOfAllElements([3, 1, 2])).toBe(1);
    expect(UtilLists.minOfAllElements([1, Number.NaN, 0])).toBeNaN();
    expect(Object.is(UtilLists.minOfAllElements([0, -0]), -0)).toBe(true);
    expect(() => UtilLists.minOfAllElements([])).toThrow();
  });

  it('geometry of a key that is not on screen', () => {
    expect(Util.getPositions(null)).toEqual({ x: 0, y: 0 });
    expect(UtilGeometry.checkIfContainsPoint(null, { x: 1, y: 1 })).toBe(false);
  });
});
