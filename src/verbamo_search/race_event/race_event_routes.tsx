import { lazy, Suspense } from 'react';
import { registerDestination } from '../gameLib/navigation_controller';
import { wakeFeatureNamed } from '../model/feature_wake';
import { ScreenLoadBoundary } from '../screens/load_failed_view';
import { raceEventManifest } from './race_event_manifest';

// The race screen loads with its first visit, and with the race's code: a race the save holds
// loads that code only once the save is read, and the screen reads the race's singletons.
const RaceEventScreen = lazy(() =>
  Promise.all([import('./screens/race_event_screen'), wakeFeatureNamed(raceEventManifest.name, { now: true })]).then(
    ([m]) => ({ default: m.RaceEventScreen }),
  ),
);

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
