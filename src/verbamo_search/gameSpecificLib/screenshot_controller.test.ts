import { beforeEach, describe, expect, it } from 'vitest';
import { LocalScreenshotControl } from '../../platform/screenshot_control';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { reportSinks } from '../coreBL/supplemental/report';
import { ScreenshotController } from './screenshot_controller';
import { shouldDisableHint } from './screenshot_hint_limit';

const limit = (value: string) =>
  BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: `screenshot_limit,${value}` }), false);

beforeEach(() => BLRuntime.resetForTest());

describe('ScreenshotController', () => {
  it('blocks screenshots at the fifth one and lifts the block on close', async () => {
    const control = new LocalScreenshotControl();
    const ss = new ScreenshotController(control);
    await ss.init();
    for (let i = 0; i < 4; i++) control.report(true);
    control.report(false);
    expect(control.blocked).toBe(false);
    control.report(true);
    await Promise.resolve();
    expect([ss.ssCount, ss.shouldDisableSS(), control.blocked]).toEqual([5, true, true]);
    await ss.dispose();
    expect(control.blocked).toBe(false);
    control.report(true);
    expect(ss.ssCount).toBe(5);
    await ss.init();
    expect(control.blocked).toBe(true);
  });

  it.each([
    ['', 8, 9, false, false],
    ['', 9, 10, true, true],
    ['0:5:9:10', 50, 50, false, false],
    ['1:3', 9, 10, true, true],
    ['1:5:2:2', 2, 1, true, false],
  ])('limit %j with %d passes and %d hints: bot passes %s, hints off %s', (value, passes, hints, botPass, hintOff) => {
    if (value) limit(value);
    const ss = new ScreenshotController(new LocalScreenshotControl());
    for (let i = 0; i < passes; i++) ss.consecutivePass++;
    for (let i = 0; i < hints; i++) ss.consecutiveHintUsed++;
    expect([ss.shouldBotPass(), shouldDisableHint(ss)]).toEqual([botPass, hintOff]);
  });

  it('reads only the fields the limit has', () => {
    limit('1:3');
    const ss = new ScreenshotController(new LocalScreenshotControl());
    expect([0, 1, 2, 3].map((i) => ss.getRuntimeValueForIndex(i, [1, 5, 9, 10][i]))).toEqual([1, 3, 9, 10]);
    ss.ssCount = 3;
    expect(ss.shouldDisableSS()).toBe(true);
  });

  it('saves its counts, loads the keys present and resets on a new day', () => {
    const ss = new ScreenshotController(new LocalScreenshotControl());
    ss.loadData({ ss_count: 4, cim: null });
    ss.consecutiveHintUsed++;
    expect(JSON.stringify(ss.saveData())).toBe('{"ss_count":4,"cim":0,"chu":1}');
    ss.consecutiveHintUsed = 0;
    ss.consecutivePass++;
    ss.consecutivePass = 0;
    expect(ss.saveData()).toEqual({ ss_count: 4, cim: 0, chu: 0 });
    ss.ssCount = 9;
    ss.updateDailyInfo();
    expect(ss.saveData()).toEqual({ ss_count: 0, cim: 0, chu: 0 });
  });

  it('reports a failing screenshot service as a non-fatal error and goes on', async () => {
    const reported: unknown[] = [];
    const before = reportSinks.exception;
    reportSinks.exception = (e) => {
      reported.push(e);
      return Promise.resolve();
    };
    try {
      const control = new LocalScreenshotControl();
      const fail = () => Promise.reject(new Error('no service'));
      control.enable = fail;
      control.disable = fail;
      const ss = new ScreenshotController(control);
      await expect(ss.dispose()).resolves.toBeUndefined();
      await expect(ss.enableScreenshot()).resolves.toBeUndefined();
      ss.ssCount = 5;
      await expect(ss.init()).resolves.toBeUndefined();
      expect(reported.map(String)).toEqual(Array(3).fill('Error: no service'));
      expect(ss.ssCount).toBe(5);
    } finally {
      reportSinks.exception = before;
    }
  });
});
