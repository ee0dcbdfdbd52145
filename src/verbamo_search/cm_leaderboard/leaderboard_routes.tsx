import { lazy, Suspense } from 'react';
import { registerScreen } from '../main_app';
import { registerDestination } from '../model/navigation_controller';
import { ScreenLoadBoundary } from '../screens/load_failed_view';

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

/** Puts the leaderboard screen and its information overlay on their routes. */
export function installLeaderboardScreens(): void {
  registerScreen('/leaderboard', () => <Screen />);
  registerScreen('/lb_info_overlay', () => <Overlay />);
  registerDestination('LeaderboardScreen', () => <Screen />);
  registerDestination('LbInfoOverlay', () => <Overlay />);
}
