import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning, px } from '../../util/positioning';
import { DailyGoalsNudgeCubit } from '../cubits/daily_goals_nudge_cubit';
import { showNudge } from '../cubits/daily_goals_nudges';
import { freshDailyGoals } from '../daily_goals_test_support';
import { DailyGoalsGameScreenIcon } from './daily_goals_game_screen';

let nudges: DailyGoalsNudgeCubit;

beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 3120));
  sl.reset();
  sl.registerLazySingleton(Tokens.L10N, () => new L10N());
  const logic = freshDailyGoals();
  // Two goals done and not yet claimed.
  vi.spyOn(logic, 'getTotalUnclaimedGoals').mockReturnValue(2);
  nudges = new DailyGoalsNudgeCubit();
  const controller = {
    dailyGoalsNudgeCubit: nudges,
    bpmController: { isBpmActive: false },
    isAnimRunning: () => false,
  } as unknown as GameController;
  vi.spyOn(GameModeStrategy, 'instance').mockReturnValue({
    currentGameManager: { gameController: controller },
  } as unknown as GameModeStrategy);
  const nav = new NavigatorState();
  nav.add(makeRoute('/puzzle', () => <DailyGoalsGameScreenIcon inTopBar={true} />));
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const icon = () => screen.getByTestId('daily-goals-gs-icon');
const picture = () => icon().querySelector('img')?.getAttribute('src') ?? null;
const arrow = () => icon().querySelector('[data-rive-file]')?.getAttribute('data-rive-file') ?? null;
const badge = () => screen.queryByTestId('dg-gs-badge')?.getAttribute('data-count') ?? null;

it("plays the arrow and then the badge while a goal's nudge shows, and is the icon with its count again once it goes", async () => {
  expect([picture(), arrow(), badge()]).toEqual([expect.stringContaining('daily_goal_icon.png'), null, '2']);
  expect(icon().style.width).toBe(`${px(172)}px`);

  act(() => showNudge(nudges, 'A goal is done!', () => {}));
  // The nudge narrows the top bar's icon; the count waits for the arrow.
  expect(icon().style.width).toBe(`${px(160)}px`);
  await at(799);
  expect([picture(), arrow(), badge()]).toEqual([expect.stringContaining('daily_goal_icon.png'), null, null]);
  await at(1);
  // The arrow's file loads as it is drawn.
  expect(picture()).toBeNull();
  await at(399);
  expect(badge()).toBeNull();
  await at(1);
  expect(badge()).toBe('2');
  await vi.waitFor(() => expect(arrow()).toBe('daily_goals_arrow.riv'));

  // The nudge hides by itself after 3 s.
  await at(3000);
  expect([picture(), arrow(), badge()]).toEqual([expect.stringContaining('daily_goal_icon.png'), null, '2']);
  expect(icon().style.width).toBe(`${px(172)}px`);
});
