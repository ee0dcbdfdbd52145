import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { hu as heightUnits, px, wu } from '../../util/positioning';
import { DailyGoalsTokens, dailyGoalsLogicObj } from '../daily_goals_tokens';
import { DailyGoalsPopup } from './daily_goals_loader';

// Home and the outros draw these; they come with those screens' code, not with the first puzzle's.
const icons = () => import('./daily_goals_icons');
const HSIcon = lazy(() => icons().then((m) => ({ default: m.DailyGoalsHSIconWidget })));
const OutroSafeIcon = lazy(() => icons().then((m) => ({ default: m.OutroSafeDailyGoalsIconWidget })));

/** The home screen's goals icon, while goals run and new ones are due. */
export function DailyGoalsHomeIcon(): ReactNode {
  const context = useBuildContext();
  // The goals' code comes with a saved record or once the first screen is up; without it no icon shows.
  const icons = sl.maybe(DailyGoalsTokens.DailyGoalsIconProvider);
  useNotifier(icons);
  if (!icons?.canSurfaceIconOnHS() || icons.getTimeLeftToNextGoal() === 0) return null;
  const onTap = () => {
    const logic = dailyGoalsLogicObj();
    if (!sl.get(Tokens.SpamTapHandler).canTap(context) || !logic.isEligibleForDailyGoals()) return;
    logic.onHSIconTap();
    DailyGoalsPopup.show(context);
  };
  return (
    <Suspense fallback={<div style={{ width: px(280), height: px(300) }} />}>
      <HSIcon
        onTap={onTap}
        goalData={icons.getGoalData()}
        unclaimedGoalsCount={dailyGoalsLogicObj().getTotalUnclaimedGoals()}
      />
    </Suspense>
  );
}

/** An outro's goals icon; the arrow while its notifications are pending. */
export function DailyGoalsOutroIcon(p: { context: BuildContext; canTap: () => boolean; top?: number }): ReactNode {
  const icons = sl.maybe(DailyGoalsTokens.DailyGoalsIconProvider);
  useNotifier(icons);
  if (!icons?.canSurfaceIconOnHS() || icons.getTimeLeftToNextGoal() === 0) return null;
  const logic = dailyGoalsLogicObj();
  const onTap = () => {
    if (!p.canTap() || !sl.get(Tokens.SpamTapHandler).canTap(p.context)) return;
    logic.onHSIconTap();
    DailyGoalsPopup.show(p.context);
  };
  return (
    <div data-testid="outro-daily-goals" style={{ position: 'absolute', left: wu(50), top: heightUnits(p.top ?? 325) }}>
      <Suspense fallback={null}>
        {logic.hasOutroNotifications ? (
          <OutroSafeIcon unclaimedGoalsCount={icons.getUnclaimedGoalsCount()} onTap={onTap} />
        ) : (
          <HSIcon onTap={onTap} goalData={icons.getGoalData()} unclaimedGoalsCount={logic.getTotalUnclaimedGoals()} />
        )}
      </Suspense>
    </div>
  );
}
