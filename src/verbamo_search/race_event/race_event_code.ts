import { needFeature } from '../features/feature_manifest';
import { raceEventManifest } from './race_event_manifest';

let coming: Promise<void> | null = null;

/**
 * The race's code, for a view that reads its singletons: loaded (off by its gate, it is listed for
 * this) and installed. A failed load throws, and the next ask loads again.
 */
export function raceEventCode(): Promise<void> {
  coming ??= needFeature(raceEventManifest.name).then((ok) => {
    coming = null;
    if (!ok) throw new Error('the race’s code did not load');
  });
  return coming;
}
