import type { BuildContext } from '../../../lib/navigator';

// The popup, the intro and the chest overlay load together, on the first opening of any.
const views = () => import('./daily_goals_popup');

/** Opens the daily goals popup once its code is loaded. */
export const DailyGoalsPopup = {
  show(context: BuildContext | null): void {
    void views().then((m) => m.DailyGoalsPopup.show(context));
  },
};

/** Opens the treasure hunt intro once its code is loaded. */
export const DailyGoalOverlay = {
  show(context: BuildContext | null): void {
    void views().then((m) => m.DailyGoalOverlay.show(context));
  },
};
