import { lazy, Suspense } from 'react';
import { sl } from '../../lib/service_locator';
import { withFeature } from '../features/feature_manifest';
import { registerDestination } from '../gameLib/navigation_controller';
import { registerScreen } from '../main_app';
import { ScreenLoadBoundary } from '../screens/load_failed_view';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { leaderboardManifest } from './leaderboard_manifest';
import { LeaderboardTokens } from './leaderboard_tokens';
import { LeaderboardTriggerPoint } from './models/leaderboard_enums';

// The leaderboard's screen and information overlay load with their first visit.
const LeaderboardScreen = lazy(() =>
  import('./screen/leaderboard_screen').then((m) => ({ default: m.LeaderboardScreen })),
);
const LbInfoOverlay = lazy(() => import('./widgets/lb_info_overlay').then((m) => ({ default: m.LbInfoOverlay })));

function Screen() {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <LeaderboardScreen />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

function Overlay() {
  return (
    <Suspense fallback={null}>
      <LbInfoOverlay />
    </Suspense>
  );
}

/**
 * Puts the leaderboard screen and its information overlay on their routes; a screen's start
 * check waits for the leaderboard's code when it has not loaded yet.
 */
export function installLeaderboardScreens(): void {
  CustomRouteObserver.hooks.startLeaderboardEvent = (screen) => {
    const trigger = screen === '/home' ? LeaderboardTriggerPoint.homeScreen : LeaderboardTriggerPoint.puzzleView;
    const start = () => void sl.maybe(LeaderboardTokens.LeaderboardModel)?.startEventFromScreen(trigger);
    if (!withFeature(leaderboardManifest.name, start)) start();
  };
  registerScreen('/leaderboard', () => <Screen />);
  registerScreen('/lb_info_overlay', () => <Overlay />);
  registerDestination('LeaderboardScreen', () => <Screen />);
  registerDestination('LbInfoOverlay', () => <Overlay />);
}
