import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { MilestoneOverlay, milestoneTiles, RankInfoOverlay, tileStagger } from './league_info_overlays';

let tracked: string[];
let home: BuildContext;

beforeEach(() => {
  // The home screen's metrics, which the overlays draw in.
  Positioning.init(fixedContext(405, 720), 3120);
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  const stars = sl.get(Tokens.StarSystemController);
  stars.distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 3],
        ['2', 6],
        ['3', 10],
      ]),
    ],
    [
      'Bronze',
      new Map([
        ['1', 15],
        ['2', 21],
        ['3', 28],
      ]),
    ],
    ['Silver', new Map([['1', 36]])],
  ]);
  stars.userTotalStars = 17;
  tracked = [];
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation((k, o = {}) => {
    if (o.o?.startsWith('rank_info')) tracked.push([k, o.c, o.o, o.f, o.g].join('/'));
  });
  const route = makeRoute('/home', () => <div data-testid="home" />);
  void appNavigator.add(route);
  render(<NavigatorView navigator={appNavigator} />);
  home = new BuildContext(appNavigator, route);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (id: string) =>
  act(() => {
    const el = screen.getByTestId(id);
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  });

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('milestone tiles', () => {
  it.each([
    [1, [0]],
    [8, [0, 42, 85, 128, 171, 214, 257, 300]],
  ])('%i tiles start with further delays %j', (n, want) => {
    expect(Array.from({ length: n }, (_, i) => tileStagger(i, n))).toEqual(want);
  });

  it('puts the last tier on top, marks the current one, and draws an unknown key as Iron with its own badge', () => {
    const stars = sl.get(Tokens.StarSystemController);
    stars.distribution.set('wood', new Map([['1', 50]]));
    const tiles = milestoneTiles();
    expect(tiles.map((t) => [t.tierDisplayName, t.badgeImage, t.requiredStars, t.isCurrentLeague])).toEqual([
      ['IRON', 'badge_wood3.png', 36, false],
      ['SILVER', 'badge_silver3.png', 28, false],
      ['BRONZE', 'badge_bronze3.png', 10, true],
      ['IRON', 'badge_iron3.png', 0, false],
    ]);
  });

  it('a key that matches the current tier only ignoring case gets no marker', () => {
    const stars = sl.get(Tokens.StarSystemController);
    stars.distribution = new Map([
      ['iron', new Map([['1', 3]])],
      ['Bronze', new Map([['1', 15]])],
    ]);
    stars.userTotalStars = 1;
    expect(milestoneTiles().map((t) => t.isCurrentLeague)).toEqual([false, false]);
  });
});

describe('milestone and rank info overlays', () => {
  it('the ladder ignores its main button until faded in, refuses the back action and closes at once', async () => {
    act(() => MilestoneOverlay.show(home));
    await advance(300);
    expect(screen.getAllByTestId('milestone-tile')).toHaveLength(3);
    expect(screen.getByTestId('current-league-marker')).toBeTruthy();
    tap('milestone-rank-up');
    expect(screen.queryByTestId('rank-info-overlay')).toBeNull();
    expect(appNavigator.maybePop()).toBe(false);
    tap('milestone-close');
    expect(tracked).toEqual([
      'dialog/Bronze2_17/rank_info_page/view/home',
      'dialog/Bronze2_17/rank_info_page/close/home',
    ]);
    await advance(400);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('"How to Rank Up" and "Milestones" swap the two overlays, one route at a time, each view tracked', async () => {
    act(() => MilestoneOverlay.show(home));
    await advance(1800);
    tap('milestone-rank-up');
    await advance(400);
    expect(screen.getByTestId('rank-info-overlay')).toBeTruthy();
    expect(appNavigator.stack).toHaveLength(2);
    tap('rank-info-got-it');
    expect(screen.getByTestId('rank-info-overlay')).toBeTruthy();
    await advance(2900);
    tap('rank-info-milestones');
    await advance(400);
    expect(screen.queryByTestId('rank-info-overlay')).toBeNull();
    expect(screen.getByTestId('milestone-overlay')).toBeTruthy();
    expect(appNavigator.stack).toHaveLength(2);
    expect(tracked.map((t) => t.split('/').slice(2, 4).join(' '))).toEqual([
      'rank_info_page view',
      'rank_info_help view',
      'rank_info_page help',
      'rank_info_help milestone',
      'rank_info_page view',
    ]);
  });

  it('the rank info close button fades in over 300 ms with the title and closes at once', async () => {
    act(() => RankInfoOverlay.show(home));
    await advance(0);
    let el: HTMLElement | null = screen.getByTestId('rank-info-close');
    while (el && !el.style.animation) el = el.parentElement;
    expect(el?.style.animation).toMatch(/^fx-\S+ 300ms linear 0ms /);
    tap('rank-info-close');
    await advance(400);
    expect(screen.queryByTestId('rank-info-overlay')).toBeNull();
  });
});
