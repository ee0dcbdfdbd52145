import { afterEach } from 'vitest';
import { Settings } from '../coreBL/supplemental/settings';
import { listFeature, loadFirstSet, wakeFeature } from '../features/feature_manifest';
import { raceEventManifest } from './race_event_manifest';

const builtVariant = Settings.raceEventVariant;

afterEach(() => {
  Settings.raceEventVariant = builtVariant;
});

/** A build whose race gate admits variant 2: the race is listed, and it and the rest of the first set are in, as at start-up. */
export async function raceOn(): Promise<void> {
  Settings.raceEventVariant = 2;
  listFeature(raceEventManifest);
  if (!(await wakeFeature(raceEventManifest.name))) throw new Error('the race did not load');
  await loadFirstSet();
}
