import { type ReactNode, use } from 'react';
import { isFeatureLoaded } from '../features/feature_manifest';
import { raceEventCode } from './race_event_code';
import { raceEventManifest } from './race_event_manifest';
import { RaceEventScreen } from './screens/race_event_screen';

/**
 * The race screen on its route, which an opening may reach before the race's code is in (a race
 * from the save loads it once the save is read; a save without one never loads it): each opening,
 * not only the first, waits for that code.
 */
export default function RaceEventScreenRoute({ fromScreen }: { fromScreen: string }): ReactNode {
  if (!isFeatureLoaded(raceEventManifest.name)) use(raceEventCode());
  return <RaceEventScreen fromScreen={fromScreen} />;
}
