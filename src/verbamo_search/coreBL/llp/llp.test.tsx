import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../../lib/intl_messages';
import { fixedContext, Positioning } from '../../util/positioning';
import { BounceAnimation } from '../supplemental/ui/animations/bounce_animation';
import { Util } from '../supplemental/util';
import { LLPConfig } from './llp_config';
import { LLPController } from './llp_controller';
import { bgPictureForPointerTop, LLPHome, nodePlacement } from './ui/llp_home';
import { calendarMonthText } from './ui/llp_other_icons';
import { llpPathData } from './ui/llp_path_painter';

beforeEach(() => {
  Positioning.init(fixedContext(1440, 2560), 2560);
  LLPConfig.resetForTest();
  LLPController.resetForTest();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('level path geometry on a 1440 by 2560 screen', () => {
  it('sizes of the path, the nodes and the bars', () => {
    const got = [
      LLPConfig.getPathHeight(),
      LLPConfig.getScrollViewHeight(),
      LLPConfig.getScrollViewWidth(),
      LLPConfig.getActionButtonSize(),
      LLPConfig.getEocHeight(),
      LLPConfig.getbottomBarHeight(),
    ].map((v) => Math.round(v * 1000) / 1000);
    expect(got).toEqual([900, 37500, 1000, 220, 400, 400]);
  });

  it('groups of five climb by 2 P from g = 37100; node 23 is 200 across, node 24 is 186', () => {
    expect(nodePlacement(0)).toEqual({ top: 37100 - 100, left: 720 - 100, half: 100 });
    expect(nodePlacement(95).top).toBeCloseTo(2900 - 93);
    expect(nodePlacement(23).half).toBe(100);
    expect(nodePlacement(24).half).toBe(93);
    // The third node of group 4 sits 0.9 P above its g.
    expect(nodePlacement(22).top).toBeCloseTo(37100 - 8 * 900 - 0.9 * 900 - 100);
  });

  it('the line is 41 half-ellipses from y = 37100 up to y = 200', () => {
    const d = llpPathData(1000, 37500, 900, 400);
    const arcs = d.match(/A /g) ?? [];
    expect(arcs).toHaveLength(41);
    const ys = [...d.matchAll(/M [\d.]+ (-?[\d.]+)/g)].map((m) => Number(m[1]));
    expect(Math.min(...ys)).toBe(200);
    expect(d.endsWith('500 37100') || d.includes(' 500 37100')).toBe(true);
  });

  it('x offsets keep the metrics of their first use while the width stays, and follow a new width', () => {
    const width = Positioning.getDeviceWidth();
    const first = [...LLPConfig.xAxisPositionOffsets];
    Positioning.init(fixedContext(width, 1280), 2560);
    expect(LLPConfig.xAxisPositionOffsets).toEqual(first);
    // A phone turned or folded to 360 wide: the right-hand nodes stay on its screen.
    Positioning.init(fixedContext(360, 640), 2560);
    const P = LLPConfig.getPathHeight();
    expect(LLPConfig.xAxisPositionOffsets).toEqual([180, 180 + 0.48 * P, 180 + 0.3 * P, 180 - 0.3 * P, 180 - 0.52 * P]);
    expect(Math.max(...LLPConfig.xAxisPositionOffsets) + LLPConfig.getActionButtonSize()).toBeLessThan(360);
  });

  it.each([
    [701, 'Genric-BG-blur.jpg'],
    [700, 'Genric-BG.jpg'],
  ])('pointer at %i px picks %s', (top, pic) => {
    expect(bgPictureForPointerTop(top)).toBe(pic);
  });
});

describe('level path controller and screen', () => {
  it('tells the host it is ready once per process', async () => {
    const call = vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
    await Promise.all([LLPController.init(), LLPController.init()]);
    await LLPController.init();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('LLP', { a: 'initComplete', gameName: 'LLP' });
  });

  it('draws ticks on complete nodes, the numbers from the current node on, and the fixed counters', () => {
    render(<LLPHome />);
    expect(screen.getByTestId('llp-node-21').textContent).toBe('');
    expect(screen.getByTestId('llp-node-22').textContent).toBe('23');
    expect(screen.getByTestId('llp-node-99').textContent).toBe('100');
    expect(screen.getByTestId('llp-stars').textContent).toBe('23');
    expect(screen.getByTestId('llp-coins').textContent).toBe('32000');
    expect(screen.queryByTestId('llp-plus')).not.toBeNull();
    expect(screen.getByTestId('llp-bg').getAttribute('data-bg')).toBe('/bl_core_web/llp/17/prod/images/Genric-BG.jpg');
  });

  it("the marker bobs 45 px down and back every 1.4 s on the one shared controller; a newer path's takes over", () => {
    vi.useFakeTimers();
    try {
      const first = render(<LLPHome />);
      const top = () => Number.parseFloat(screen.getByTestId('llp-pointer').style.top);
      const rest = LLPConfig.getCurrentPointerPosTop();
      expect(top()).toBeCloseTo(rest, 5);
      const shared = BounceAnimation.controller;
      expect(shared).not.toBeNull();
      act(() => vi.advanceTimersByTime(700));
      expect(top()).toBeCloseTo(rest + 45, 5);
      act(() => vi.advanceTimersByTime(708));
      expect(top()).toBeLessThan(rest + 1);
      first.unmount();
      render(<LLPHome />);
      expect(BounceAnimation.controller).not.toBe(shared);
      expect(BounceAnimation.controller?.isAnimating).toBe(true);
      expect(shared?.isAnimating).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['de', 'StartQuestsEinladenShop', 'GRATIS', 'Jan'],
    ['fr', 'AccueilQuêtesInviterBoutique', 'GRATUIT', 'janv.'],
    ['en', 'HomeQuest CenterInviteStore', 'FREE', 'Jan'],
  ])(
    'names its bottom bar, its free play and its calendar’s month in the player’s language (%s)',
    (lang, bar, free, month) => {
      const before = IntlMessages.defaultLocale;
      IntlMessages.defaultLocale = lang;
      try {
        render(<LLPHome />);
        const labels = screen
          .getAllByTestId('llp-bottom-label')
          .map((e) => e.textContent)
          .join('');
        expect([labels, document.body.textContent?.includes(free), calendarMonthText(new Date(2027, 0, 3))]).toEqual([
          bar,
          true,
          month,
        ]);
      } finally {
        IntlMessages.defaultLocale = before;
      }
    },
  );
});
