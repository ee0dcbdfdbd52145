import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { registerScreen } from '../../main_app';
import { px } from '../../util/positioning';
import { DailyGoalsTokens, dailyGoalsLogicObj } from '../daily_goals_tokens';

// The goals' views load on their first showing, outside the first screen's code; home's and the
// outros' icons live in daily_goals_icon_hosts, with the screens that draw them.
const GameScreenLayer = lazy(() =>
  import('./daily_goals_game_screen').then((m) => ({ default: m.DailyGoalsGameScreenLayer })),
);
const GameScreenIcon = lazy(() =>
  import('./daily_goals_game_screen').then((m) => ({ default: m.DailyGoalsGameScreenIcon })),
);

const OverlayView = lazy(() => import('./daily_goals_popup').then((m) => ({ default: m.DailyGoalOverlayView })));

/** The route table's entry of the treasure hunt intro. */
export function installDailyGoalsScreens(): void {
  registerScreen('/daily_goal_overlay', () => (
    <Suspense fallback={null}>
      <OverlayView />
    </Suspense>
  ));
}

/** The puzzle screen's goals icon, in the top bar or at the power-up row's end. */
export function DailyGoalsPuzzleIcon({ inTopBar }: { inTopBar: boolean }): ReactNode {
  const icons = sl.maybe(DailyGoalsTokens.DailyGoalsIconProvider);
  useNotifier(icons);
  if (!icons || !dailyGoalsLogicObj().isEligibleForDailyGoals())
    return inTopBar ? null : <div style={{ width: px(172), height: px(172) }} />;
  return (
    <Suspense fallback={null}>
      <GameScreenIcon inTopBar={inTopBar} />
    </Suspense>
  );
}

/** The goal nudge and the first-time guidance over the puzzle screen, while goals run. */
export function DailyGoalsPuzzleLayer({ part }: { part: 'nudge' | 'ftue' }): ReactNode {
  if (!sl.isRegistered(DailyGoalsTokens.DailyGoalsLogic) || !dailyGoalsLogicObj().isEligibleForDailyGoals())
    return null;
  return (
    <Suspense fallback={null}>
      <GameScreenLayer part={part} />
    </Suspense>
  );
}
