import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeServerForms } from '../../cm_puzzle/logic/mode_server_forms_code';
import { GameUtil } from '../../gameLib/game_util';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { getCurProgressionStateForIcon, incStreak, isStateChanged, setCurOverlayTimeStamp } from './dc_streak_changes';
import { DcStreakModel } from './dc_streak_model';

let m: DcStreakModel;
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => vi.setSystemTime(new Date(y, mo, d, h, mi));

beforeEach(() => {
  vi.useFakeTimers();
  m = new DcStreakModel();
});

afterEach(() => {
  m.dispose();
  vi.useRealTimers();
});

function clearOn(y: number, mo: number, d: number, h = 12, mi = 0): void {
  at(y, mo, d, h, mi);
  incStreak(m);
  m.lsc = m.cs;
}

describe('DcStreakModel day rules', () => {
  it.each([
    ['D+1 keeps', [2026, 4, 11], 1],
    ['D+2 breaks', [2026, 4, 12], 0],
    ['23:59 then 00:01 keeps', [2026, 4, 11, 0, 1], 1],
    ['across the spring clock change keeps', [2026, 2, 30, 0, 1], 1, [2026, 2, 29, 23, 59]],
  ] as [string, number[], number, number[]?][])('%s', (_name, check, cs, clear = [2026, 4, 10, 23, 59]) => {
    clearOn(clear[0], clear[1], clear[2], clear[3], clear[4]);
    at(check[0], check[1], check[2], check[3], check[4]);
    m.checkAndBreakStreakIfRequired();
    expect(m.cs).toBe(cs);
    expect(m.lsc).toBe(1);
  });

  it('a restore is kept for its own day and breaks again the next; lsc_time 0 never breaks', () => {
    clearOn(2026, 4, 1);
    at(2026, 4, 5);
    m.checkAndBreakStreakIfRequired();
    expect(m.cs).toBe(0);
    setCurOverlayTimeStamp(m);
    m.setCurStreak(m.lsc);
    at(2026, 4, 5, 23, 59);
    m.checkAndBreakStreakIfRequired();
    expect(m.cs).toBe(1);
    at(2026, 4, 6, 0, 1);
    m.checkAndBreakStreakIfRequired();
    expect(m.cs).toBe(0);
    const fresh = new DcStreakModel();
    fresh.cs = 9;
    fresh.checkAndBreakStreakIfRequired();
    expect(fresh.cs).toBe(9);
    fresh.dispose();
  });
});

describe('DcStreakModel clears, the best streak and the save', () => {
  it('the best streak never falls; the start time is set by the first day only', () => {
    m.bs = 10;
    clearOn(2026, 4, 1);
    const started = m.saveData().getInt('ssts');
    clearOn(2026, 4, 2);
    expect([m.cs, m.bs, m.saveData().getInt('ssts')]).toEqual([2, 10, started]);
    expect(started).toBe(Math.trunc(new Date(2026, 4, 1, 12).getTime() / 1000));
  });

  it('a new day breaks a lapsed streak and saves, but not while a puzzle is on screen', () => {
    const saved = vi.spyOn(GameUtil.flow, 'saveGameData').mockImplementation(() => {});
    clearOn(2026, 4, 1);
    at(2026, 4, 3);
    CustomRouteObserver.currentRouteName = '/puzzle';
    m.updateDailyInfo();
    expect([m.cs, saved.mock.calls.length]).toEqual([1, 0]);
    CustomRouteObserver.currentRouteName = '/home';
    m.updateDailyInfo();
    expect([m.cs, saved.mock.calls.length]).toEqual([0, 1]);
    CustomRouteObserver.resetForTest();
  });

  it('loads the saved record; a missing one leaves the values', () => {
    const saved = new DcStreakModel();
    Object.assign(saved, { cs: 4, bs: 9, lsc: 4, lscTime: 1_700_000_000, iuefrs: true, olts: 5, fr: 0 });
    const record = saved.saveData();
    saved.dispose();
    m.loadData(null);
    expect([m.cs, m.fr]).toEqual([0, 1]);
    m.loadData(record);
    expect([m.cs, m.bs, m.lsc, m.lscTime, m.iuefrs, m.olts, m.fr]).toEqual([4, 9, 4, 1_700_000_000, true, 5, 0]);
  });
});

describe('DcStreakModel states and texts', () => {
  it.each([
    [0, 0, false],
    [1, 1, false],
    [4, 1, false],
    [5, 2, true],
    [24, 2, false],
    [25, 3, true],
    [49, 3, false],
    [50, 4, true],
    [51, 4, false],
  ])('cs %d: state %d, changed %s', (cs, state, changed) => {
    m.cs = cs;
    expect([getCurProgressionStateForIcon(m), isStateChanged(m)]).toEqual([state, changed]);
  });

  it('ticks its listeners once a second until disposed', () => {
    const heard = vi.fn();
    m.addListener(heard);
    vi.advanceTimersByTime(3000);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('DcStreakModel server text', () => {
  // Only the progress sync exchanges it, and it loads the server forms first.
  beforeEach(async () => {
    await modeServerForms.load();
  });

  it('sends the record as last saved', () => {
    incStreak(m);
    expect(m.getServerData()).toBe('0:0:0:0:0:0:1');
    m.saveData();
    expect(m.getServerData().split(':').slice(0, 2)).toEqual(['1', '1']);
  });

  it.each([
    ['12:30:12:T:0:0:1'.replace('T', '1700000000'), [12, 30, 12, 1700000000, false, 0, 1]],
    ['5:9:x:100:1:0:2:extra', [5, 9, 0, 100, true, 0, 2]],
    ['5:9:3:100:2:0:2', [5, 9, 3, 100, false, 0, 2]],
    ['5:9:3:100:y:0:2', [5, 9, 3, 100, false, 0, 2]],
    ['1:2:3', [0, 0, 0, 0, false, 0, 1]],
  ])('reads %s', (text, want) => {
    m.saveData().set('ssts', 77);
    m.loadServerData(text);
    expect([m.cs, m.bs, m.lsc, m.lscTime, m.iuefrs, m.olts, m.fr]).toEqual(want);
    expect(m.saveData().getInt('ssts')).toBe(77);
  });
});
