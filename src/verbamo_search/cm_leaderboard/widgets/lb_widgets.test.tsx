import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { featuresIn } from '../../features/feature_test_support';
import { inLanguage } from '../../localization/language_test_support';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { registerSingletons } from '../../register';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { LeaderboardTokens } from '../leaderboard_tokens';
import { LbIconState } from '../models/leaderboard_enums';
import { ParticipantType } from '../models/leaderboard_participants';
import { LeaderboardUser } from '../models/leaderboard_user';
import { LbIcon } from './lb_icon';
import { LbInfoOverlay } from './lb_info_overlay';
import { bottomMessage, fallingOffset, identifyFallingTiles, sanitizeName } from './lb_lite';
import { LBRewardOverlay, REWARD_MS } from './lb_reward_overlay';

const bot = (n: string, stars: number) => new LeaderboardUser(n, 'a.png', stars, ParticipantType.bot, 0);
const me = (stars: number) => new LeaderboardUser('Ann', 'a.png', stars, ParticipantType.player, 0);

/** Ten rows with the player at index i and its stars. */
function at(i: number, stars = 10): LeaderboardUser[] {
  const bots = Array.from({ length: 9 }, (_, k) => bot(`Bot ${k}`, 50 - k * 3));
  return [...bots.slice(0, i), me(stars), ...bots.slice(i)];
}

beforeEach(async () => {
  Positioning.init(fixedContext(405, 720), 3120);
  sl.reset();
  registerSingletons();
  await featuresIn('leaderboard');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the outro card', () => {
  it.each([
    [5, 4, "Rank up! You're rising fast!"],
    [9, 2, "Crushing it! You're climbing fast!"],
    [0, 0, 'The crown is yours! Play to defend your turf!'],
    [2, 3, 'Fallen a rank! Play to reclaim your spot!'],
    [1, 2, 'Careful! Others are catching up!'],
  ])('from index %i to %i: %s', (a, b, want) => {
    expect(bottomMessage(at(a), at(b))).toBe(want);
  });

  it('holding a place names the stars to pass the row above', () => {
    const list = at(4, 12);
    const above = list[3];
    const rows = list.map((u) => (u === above ? bot(u.name, 15) : u));
    expect(bottomMessage(rows, rows)).toBe('Holding firm! Get 4 stars to rank up!');
  });

  it('a bot named like the player is never the player; falling rows are the overtaken ones with staggered starts', () => {
    const prev = [bot('Ann', 90), ...at(9)];
    expect(bottomMessage(prev, prev)).not.toBe('');
    const falling = identifyFallingTiles(at(9), 9, 2);
    expect(falling.map((u) => u.name)).toEqual(['Bot 2', 'Bot 3', 'Bot 4', 'Bot 5', 'Bot 6', 'Bot 7', 'Bot 8']);
    expect(falling.map((_, k) => Number(fallingOffset(k).toFixed(2)))).toEqual([0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.25]);
    expect(identifyFallingTiles(at(5), 5, 4).map((u) => u.name)).toEqual(['Bot 4']);
  });

  it.each([
    ['Abcdefghij', 'Abcdefghij'],
    ['Abcdefghijklm', 'Abcdefghij...'],
  ])('%s shows as %s', (n, want) => expect(sanitizeName(n)).toBe(want));
});

describe("home's event icon", () => {
  const shown = (state: LbIconState, isOffline: boolean) => {
    void appNavigator.add(
      makeRoute('/home', () => (
        <LbIcon
          state={state}
          rank={4}
          timeLeft={3600}
          isOffline={isOffline}
          formatTime={(s) => `${s}s`}
          onTap={() => {}}
          onView={() => {}}
        />
      )),
    );
    render(<NavigatorView navigator={appNavigator} />);
    const trophy = screen.getByTestId('lb-icon').querySelector('img')?.getAttribute('src') ?? '';
    return {
      timer: screen.queryByTestId('lb-icon-timer') !== null,
      rank: screen.queryByTestId('lb-icon-rank') !== null,
      gold: trophy.includes('lb_gold_trophy'),
      offline: screen.queryByTestId('lb-icon-offline') !== null,
    };
  };

  it.each([
    ['under way', LbIconState.inProgress, false, { timer: true, rank: true, gold: true, offline: false }],
    ['under way, offline', LbIconState.inProgress, true, { timer: true, rank: false, gold: false, offline: true }],
    [
      'with its reward pending',
      LbIconState.pendingReward,
      false,
      { timer: false, rank: true, gold: true, offline: false },
    ],
    ['finished', LbIconState.finished, false, { timer: false, rank: true, gold: false, offline: false }],
  ])('%s: the timer, the rank, the trophy and the offline mark as the state asks', (_, state, offline, want) => {
    appNavigator.reset();
    expect(shown(state, offline)).toEqual(want);
  });
});

describe('the reward overlay', () => {
  function open(rewards: Map<string, number>): string[] {
    vi.useFakeTimers();
    const tracked: string[] = [];
    const p = sl.get(LeaderboardTokens.LeaderboardModel).provider;
    vi.spyOn(p, 'trackLbRewardScreenInteraction').mockImplementation((a) => void tracked.push(a));
    vi.spyOn(p, 'getRank').mockReturnValue(2);
    vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <LBRewardOverlay rewardMap={rewards} />));
    render(<NavigatorView navigator={appNavigator} />);
    return tracked;
  }

  it('grants as it opens and drops zero amounts from the engine map; closing early tracks no anim_end', () => {
    const em = sl.get(LeaderboardTokens.LeaderboardModel).eventManager;
    em.isRewardPending = true;
    em.rewardMapNew = new Map([
      ['S', 1],
      ['R', 1],
      ['N', 0],
    ]);
    const tracked = open(em.rewardMapNew);
    expect([em.isRewardPending, [...em.rewardMapNew.keys()]]).toEqual([false, ['S', 'R']]);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('lb-reward-close'));
    expect(tracked).toEqual(['view', 'anim_start', 'close']);
  });

  it('pays once though its first renders are thrown away while a neighbour loads, and a redraw pays nothing', async () => {
    vi.useFakeTimers();
    const em = sl.get(LeaderboardTokens.LeaderboardModel).eventManager;
    em.isRewardPending = true;
    em.rewardMapNew = new Map([
      ['S', 1],
      ['R', 1],
    ]);
    const grants = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    // A view beside the overlay that suspends twice before it can draw (a chunk still loading).
    let waits = 2;
    let release: () => void = () => {};
    function Loading(): ReactNode {
      if (waits > 0) {
        waits--;
        throw new Promise<void>((ok) => {
          release = ok;
        });
      }
      return null;
    }
    let redraw: () => void = () => {};
    function Home(): ReactNode {
      const [n, setN] = useState(0);
      redraw = () => setN(n + 1);
      return (
        <Suspense fallback={null}>
          <LBRewardOverlay rewardMap={em.rewardMapNew} />
          <Loading />
        </Suspense>
      );
    }
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <Home />));
    render(<NavigatorView navigator={appNavigator} />);
    for (let i = 0; i < 2; i++) await act(async () => release());
    expect(screen.getByTestId('lb-reward-overlay')).toBeTruthy();
    act(() => redraw());
    expect(grants.mock.calls.map((c) => c[0])).toEqual(['S', 'R']);
  });

  it('the full sequence: rank 2 text, items at 1000, then continue and close', () => {
    const tracked = open(
      new Map([
        ['S', 1],
        ['R', 1],
      ]),
    );
    act(() => void vi.advanceTimersByTime(REWARD_MS.details));
    expect(screen.getByTestId('lb-reward-items').getAttribute('data-top')).toBe('1000');
    expect(screen.getByTestId('lb-reward-description').textContent).toContain('You ranked 2nd');
    const cont = screen.getByTestId('lb-reward-continue');
    fireEvent.pointerDown(cont);
    fireEvent.pointerUp(cont);
    expect(tracked).toEqual(['view', 'anim_start', 'anim_end', 'continue', 'close']);
  });
});

describe('the information overlay', () => {
  const press = (id: string) => {
    const el = screen.getByTestId(id);
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  };

  it('takes Continue only after 2.9 s, never closes on back, and tracks a background tap', () => {
    vi.useFakeTimers();
    const tracked: string[] = [];
    const p = sl.get(LeaderboardTokens.LeaderboardModel).provider;
    vi.spyOn(p, 'trackLbFtueScreenInteraction').mockImplementation((a) => void tracked.push(a));
    p.lbInfoSource = 'lb';
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <div />));
    void appNavigator.add(makeRoute('/lb_info_overlay', () => <LbInfoOverlay />));
    render(<NavigatorView navigator={appNavigator} />);
    const open = () => screen.queryByTestId('lb-info-overlay') !== null;

    act(() => void vi.advanceTimersByTime(2899));
    press('lb-info-continue');
    expect([tracked, open()]).toEqual([[], true]);
    act(() => void appNavigator.maybePop());
    expect(open()).toBe(true);
    fireEvent.click(screen.getByTestId('lb-info-overlay'));
    expect([tracked, open()]).toEqual([['overlay_tap'], true]);

    act(() => void vi.advanceTimersByTime(1));
    act(() => press('lb-info-continue'));
    expect([tracked, open()]).toEqual([['overlay_tap', 'continue'], false]);
  });

  it.each([
    ['en', 'Stars'],
    ['de', 'Sterne'],
    ['fr', 'étoiles'],
  ])('colours the stars of its first step in %s (%s)', async (lang, stars) => {
    await inLanguage(lang, () => {
      appNavigator.reset();
      void appNavigator.add(makeRoute('/lb_info_overlay', () => <LbInfoOverlay />));
      render(<NavigatorView navigator={appNavigator} />);
      // The step's words are white but the one in the accent colour.
      const accent = [...screen.getByTestId('lb-info-overlay').querySelectorAll('span')].filter(
        (e) => e.style.color !== '' && e.style.color !== 'rgba(255, 255, 255, 1)',
      );
      expect(accent.map((e) => e.textContent?.trim())).toEqual([stars]);
    });
  });
});
