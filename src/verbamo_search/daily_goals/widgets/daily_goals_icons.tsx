import { type ReactNode, useEffect, useState } from 'react';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { GameUtil } from '../../gameLib/game_util';
import { EventsLabel } from '../../screens/homeScreen/event_widgets';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { l10n, themeProvider } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { dailyGoalsLogicObj } from '../daily_goals_tokens';
import './daily_goals_drawings';

const ARROW = 'assets/animations/daily_goals_arrow.riv';

/** The unclaimed-count badge; nothing for 0. */
export function getUnclaimedGoalsCountWidget(count: number, testId = 'dg-badge'): ReactNode {
  if (count <= 0) return <div style={{ width: px(80), height: px(80) }} />;
  return (
    <div data-testid={testId} data-count={count} style={{ position: 'relative', width: px(80), height: px(80) }}>
      <div
        style={{
          position: 'absolute',
          left: px(10),
          top: px(15),
          width: px(60),
          height: px(60),
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.5)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: px(10),
          top: px(10),
          width: px(60),
          height: px(60),
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: 'linear-gradient(#53F832, #05C325)',
          border: `${px(3)}px solid #126612`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontFamily: 'Roboto', fontSize: px(45), fontWeight: 900, color: '#fff' }}>{count}</span>
      </div>
    </div>
  );
}

/** The goals icon of the home screen and of the outros. */
export function DailyGoalsHSIconWidget(p: {
  onTap: () => void;
  goalData: string;
  unclaimedGoalsCount: number;
}): ReactNode {
  const [showSheen, setSheen] = useState(false);
  useEffect(() => {
    dailyGoalsLogicObj().onHSIconView();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new goal data is the trigger for the sheen check
  useEffect(() => {
    const screen = CustomRouteObserver.getCurrScreenName();
    if (dailyGoalsLogicObj().isAnyGoalNearXPercentCompletion() && (screen === 'outro' || screen === 'dp_outro'))
      setSheen(true);
  }, [p.goalData]);
  const theme = themeProvider();
  return (
    <div
      data-testid="daily-goals-icon"
      data-sheen={String(showSheen)}
      style={{ position: 'relative', width: px(280), height: px(300) }}
    >
      <div
        style={{
          position: 'absolute',
          left: px(50),
          top: px(10),
          width: px(180),
          height: px(180),
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: theme.color(HomeScreenColorToken.featureIconHolderFill).toCss(),
          border: `${px(10)}px solid ${theme.color(HomeScreenColorToken.featureIconHolderStroke).toCss()}`,
          transform: 'scale(1.22)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitImage path={GameUtil.getLocalImagePath('daily_goals_hs_icon.png')} width={px(170)} height={px(170)} />
      </div>
      {/* A flex row, so the line box is the text's own: the box's inherited line would push it under the label. */}
      <div style={{ position: 'absolute', top: px(165), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <span
          data-testid="daily-goals-icon-data"
          style={{ fontFamily: 'Roboto', fontSize: px(45), fontWeight: 900, color: '#fff' }}
        >
          {p.goalData}
        </span>
      </div>
      <div style={{ position: 'absolute', top: px(45), right: -px(30) }}>
        {getUnclaimedGoalsCountWidget(p.unclaimedGoalsCount)}
      </div>
      <div
        style={{
          position: 'absolute',
          top: px(220),
          left: px(-10),
          right: px(-10),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <EventsLabel
          text={l10n().goalsTxt}
          horizontalPadding={px(5)}
          verticalPadding={px(10)}
          backgroundColor={theme.color(HomeScreenColorToken.featureIconHolderStroke)}
          textColor={theme.color(HomeScreenColorToken.featureIconTextColor)}
          fontWeight={600}
          fontSize={50}
        />
      </div>
      {showSheen ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(45deg, transparent 40%, rgba(255,255,255,0.6) 50%, transparent 60%)',
            backgroundSize: '300% 300%',
            animation: 'dg-sheen 2s linear 1s infinite',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <style>
        {'@keyframes dg-sheen { from { background-position: 100% 100% } to { background-position: 0% 0% } }'}
      </style>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CustomGestureDetector onTap={p.onTap} testId="daily-goals-icon-tap">
          <div style={{ width: px(280), height: px(330) }} />
        </CustomGestureDetector>
      </div>
    </div>
  );
}

/** The outro's icon while its goal notifications are pending: the arrow with the count. */
export function OutroSafeDailyGoalsIconWidget(p: { unclaimedGoalsCount: number; onTap: () => void }): ReactNode {
  if (!dailyGoalsLogicObj().isEligibleForDailyGoals()) return null;
  return (
    <div data-testid="daily-goals-outro-icon" style={{ position: 'relative', marginLeft: px(70), marginTop: px(50) }}>
      <CustomGestureDetector onTap={p.onTap} testId="daily-goals-outro-tap">
        <div style={{ width: px(190), height: px(190), transform: 'scale(1.7)' }}>
          <SimpleRiveAnimation path={ARROW} animationName="Arrow" />
        </div>
      </CustomGestureDetector>
      <div style={{ position: 'absolute', left: -px(50), top: px(25), animation: 'dg-badge 200ms both' }}>
        {getUnclaimedGoalsCountWidget(p.unclaimedGoalsCount)}
      </div>
      <style>
        {'@keyframes dg-badge { from { opacity: 0; transform: scale(0) } to { opacity: 1; transform: scale(1) } }'}
      </style>
    </div>
  );
}
