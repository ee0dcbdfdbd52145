import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { bindKit, resetKitBindings } from '../../util/kit_bindings';
import { fixedContext, Positioning } from '../../util/positioning';
import type { DailyGoalsLogic } from '../daily_goals_logic';
import { DailyGoalsTokens } from '../daily_goals_tokens';
import { DailyGoalRewardOverlay, flyingChestAt } from './daily_goal_reward_overlay';

let nav: NavigatorState;

beforeEach(() => {
  vi.useFakeTimers();
  resetKitBindings();
  bindKit({ avatarImage: (id) => (id === 4 ? 'profile_image_4.png' : null) });
  Positioning.init(fixedContext(1440, 3120));
  sl.reset();
  sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  sl.registerLazySingleton(
    DailyGoalsTokens.DailyGoalsLogic,
    () => ({ revealedAvatarId: 4 }) as unknown as DailyGoalsLogic,
  );
  nav = new NavigatorState();
  nav.add(makeRoute('/home', () => null));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function open(rewards: [string, number][]) {
  render(<NavigatorView navigator={nav} />);
  act(() => {
    const context = { navigator: nav } as Parameters<typeof DailyGoalRewardOverlay.show>[0];
    DailyGoalRewardOverlay.show(
      context,
      'dg_gold_closed_chest.png',
      { x: 100, y: 200 },
      () => {},
      new Map(rewards),
      'Gold',
    );
  });
}

const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the treasure chest overlay', () => {
  it('draws the chest rewards as the reward row, with the revealed avatar, bursting out from the chest', async () => {
    open([
      ['TSH', 1],
      ['A', 1],
      ['R', 2],
    ]);
    await at(479);
    expect(screen.queryByTestId('dg-chest-rewards')).toBeNull();
    await at(1);
    const row = screen.getByTestId('dg-chest-rewards');
    expect(
      screen
        .getAllByTestId('reward-card')
        .map((c) => c.dataset.code)
        .sort(),
    ).toEqual(['A', 'R', 'TSH']);
    expect(row.innerHTML).toContain('profile_image_4.png');
    expect(row.textContent).not.toMatch(/x\d/);
    // Three kinds sit high (240 design-height units); the burst runs 1,450 ms hidden, then 330 ms out.
    expect(row.style.top).toBe(`${(240 / Positioning.designHeight) * Positioning.getDeviceHeight()}px`);
    expect(row.style.animation).toMatch(/^dg-burst 1780ms/);
  });

  it('sets each reward’s count on a dark chip, readable over the bright rays', async () => {
    open([
      ['TSH', 1],
      ['R', 2],
    ]);
    await at(480);
    const chips = screen.getAllByTestId('reward-count-text').map((t) => {
      const m = t.style.background.match(/[\d.]+/g)?.map(Number) ?? [];
      // Dark and mostly opaque: each channel under 60, alpha at least 0.7.
      return m.length >= 3 && m.slice(0, 3).every((c) => c < 60) && (m[3] ?? 1) >= 0.7;
    });
    expect(chips).toEqual([true, true]);
  });

  it('flies the chest to the middle with its hop, which ends where it began', async () => {
    open([['R', 2]]);
    const chest = () => screen.getByTestId('dg-flying-chest');
    const move = (ms: number) => flyingChestAt(ms, 1, 1);
    // The hop: up first, right from 60 ms, both back by 570 ms.
    expect(move(180).hopY).toBeCloseTo(-1.5);
    expect(move(300).hopX).toBeCloseTo(1.1);
    expect(move(570)).toMatchObject({ scale: 2.4, x: 1, y: 1 });
    expect(move(570).hopX).toBeCloseTo(0);
    expect(move(570).hopY).toBeCloseTo(0);
    await at(200);
    const mid = chest().style.transform;
    await at(600);
    const end = chest().style.transform;
    expect(mid).not.toBe(end);
    const w = Positioning.getDeviceWidth();
    const h = Positioning.getDeviceHeight();
    const tx = w / 2 - 100;
    const ty = (1500 / Positioning.designHeight) * h + Positioning.getValueInPixel(450) - 200;
    const [x, y] = (end.match(/-?[\d.]+(?=px)/g) ?? []).map(Number);
    expect(x).toBeCloseTo(tx, 3);
    expect(y).toBeCloseTo(ty, 3);
    expect(end).toContain('scale(2.4)');
  });
});
