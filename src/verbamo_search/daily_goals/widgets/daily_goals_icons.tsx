import type { ReactNode } from 'react';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { px } from '../../util/positioning';
import type { DailyGoalData } from '../providers/daily_goals_icon_provider';

function Badge({ count }: { count: number }): ReactNode {
  return (
    <div
      style={{
        width: px(160),
        height: px(160),
        borderRadius: '50%',
        background: '#ffb02e',
        border: `${px(6)}px solid #fff`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontFamily: 'Roboto',
        fontWeight: 900,
        fontSize: px(60),
      }}
    >
      {count > 0 ? count : ''}
    </div>
  );
}

/** The goals icon of the outro while its notifications play: it takes no taps. */
export function OutroSafeDailyGoalsIconWidget(p: { unclaimedGoalsCount: number }): ReactNode {
  return (
    <div data-testid="daily-goals-outro-icon">
      <Badge count={p.unclaimedGoalsCount} />
    </div>
  );
}

/** The goals icon of the home screen (and the outro once its notifications are done). */
export function DailyGoalsHSIconWidget(p: {
  onTap: () => void;
  goalData: DailyGoalData | null;
  unclaimedGoalsCount: number;
}): ReactNode {
  return (
    <CustomGestureDetector onTap={p.onTap} testId="daily-goals-icon">
      <Badge count={p.unclaimedGoalsCount} />
    </CustomGestureDetector>
  );
}

/** The goals popup; with no goal assigned yet there is nothing to open. */
export const DailyGoalsPopup = {
  show(_context: unknown): void {},
};
