import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../../lib/intl_messages';
import { sl } from '../../../lib/service_locator';
import type { LLPGameManager } from '../../cm_puzzle/logic/llp_game_manager';
import type { StarSystemController } from '../../cm_star_system/controllers/star_system_controller';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning } from '../../util/positioning';
import { GameEconomy } from '../supplemental/gamemodel/game_economy';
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
  LLPConfig.player = { level: 23, stars: 23, coins: 32000 };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  sl.reset();
});

/** The game's records the page reads: its level, its stars and its coins. */
function game(level: number, stars: number, coins: number): void {
  sl.registerLazySingleton(Tokens.LLPGameManager, () => ({ getCurrentPuzzleLevel: () => level }) as LLPGameManager);
  sl.registerLazySingleton(Tokens.StarSystemController, () => ({ userTotalStars: stars }) as StarSystemController);
  GameEconomy.cash = coins;
}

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

  it('at level 23 the pointer stands over node 22, left 840 and top 29188; nodes before it are done, after it locked', () => {
    // 720 + 0.3 P - 150 across; 37500 - 300 + 178 - 200 + 20 - 8 P - 0.9 P down.
    expect([LLPConfig.getCurrentPointerPosLeft(), LLPConfig.getCurrentPointerPosTop()]).toEqual([840, 29188]);
    expect([21, 22, 23].map((n) => LLPConfig.getNodeImage(n).split('/').pop())).toEqual([
      'node-complete_d2.png',
      'node-corrent_d2.png',
      'lock_level_img.png',
    ]);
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

  it('a fresh process has not told the host yet', async () => {
    vi.resetModules();
    const fresh = await import('./llp_controller');
    const { Util: freshUtil } = await import('../supplemental/util');
    const call = vi.spyOn(freshUtil, 'makeNativeCall').mockResolvedValue(null);
    await fresh.LLPController.init();
    expect(call).toHaveBeenCalledWith('LLP', { a: 'initComplete', gameName: 'LLP' });
  });

  it.each([
    [40, 38, 39, '40', '100'],
    [1, -1, 0, '1', '100'],
    [100, 98, 99, '100', '100'],
    [137, 35, 36, '137', '200'],
  ])(
    'at level %i: ticks to node %i, the level on node %i reads %s, the last node %s, the pointer above it',
    (level, ticked, current, shown, last) => {
      // The marker's bob held still.
      vi.useFakeTimers();
      game(level, 65, 1234);
      render(<LLPHome />);
      if (ticked >= 0) expect(screen.getByTestId(`llp-node-${ticked}`).textContent).toBe('');
      expect(screen.getByTestId(`llp-node-${current}`).textContent).toBe(shown);
      expect(screen.getByTestId(`llp-node-${current}`).querySelector('img')?.getAttribute('src')).toMatch(
        /node-corrent_d2\.png$/,
      );
      expect(screen.getByTestId('llp-node-99').textContent).toBe(last);
      expect([screen.getByTestId('llp-stars').textContent, screen.getByTestId('llp-coins').textContent]).toEqual([
        '65',
        '1234',
      ]);
      // Over its node as it stands over node 22 at level 23.
      const place = () => {
        const node = nodePlacement(LLPConfig.currentNode());
        const pointer = screen.getByTestId('llp-pointer');
        return [Number.parseFloat(pointer.style.left) - node.left, Number.parseFloat(pointer.style.top) - node.top];
      };
      const [dx, dy] = place();
      cleanup();
      sl.reset();
      game(23, 65, 1234);
      render(<LLPHome />);
      expect(LLPConfig.currentNode()).toBe(22);
      const [x23, y23] = place();
      expect([dx, dy].map((v) => Math.round(v * 100))).toEqual([x23, y23].map((v) => Math.round(v * 100)));
    },
  );

  it('draws the game’s own counters with the coins’ plus', () => {
    game(23, 23, 32000);
    render(<LLPHome />);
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

  it('its calendar shows the day and month of today; the path scrolls to 300 above the pointer as it opens', async () => {
    vi.useFakeTimers({ now: new Date(2027, 1, 7, 12) });
    game(23, 23, 32000);
    render(<LLPHome />);
    expect([
      screen.getByTestId('llp-calendar-day').textContent,
      screen.getByTestId('llp-calendar-month').textContent,
    ]).toEqual(['07', 'Feb']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('llp-scroll').scrollTop).toBeCloseTo(LLPConfig.getCurrentPointerPosTop() - 300, 0);
  });
});
