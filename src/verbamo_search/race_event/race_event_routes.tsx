import { lazy, Suspense } from 'react';
import { registerDestination } from '../gameLib/navigation_controller';
import { ScreenLoadBoundary } from '../screens/load_failed_view';

const RaceEventScreen = lazy(() => import('./race_event_screen_route'));

function Screen({ fromScreen }: { fromScreen: string }) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <RaceEventScreen fromScreen={fromScreen} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

/** Puts the race screen on its route. */
export function installRaceEventScreens(): void {
  registerDestination('RaceEventScreen', (args) => (
    <Screen fromScreen={typeof args.fromScreen === 'string' ? args.fromScreen : ''} />
  ));
}
