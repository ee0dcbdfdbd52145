import { isRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { Settings } from '../coreBL/supplemental/settings';
import type { FeatureManifest } from '../features/feature_manifest';
import { RACE_EVENT_ACCEPTED_VARIANTS } from './race_event_constants';
import { RaceEventTokens } from './race_event_tokens';

type Code = typeof import('./race_event_feature');

/**
 * The race: off while its gate admits no variant (its code never loads, its records stay as
 * read), unless the save holds a race from before. On, it is in the first set: the timed-event schedule hands it the live event while the
 * game bridge starts, before the first screen, and the first screen's route change ticks it.
 */
export const raceEventManifest: FeatureManifest<Code> = {
  name: 'raceEvent',
  on: () => RACE_EVENT_ACCEPTED_VARIANTS.has(Settings.raceEventVariant),
  firstSet: true,
  load: () => import('./race_event_feature'),
  install: (code) => code.installRaceEvent(),
  saveKeys: [
    [
      'raceEventData',
      () => ({
        loadData: (m) => sl.get(RaceEventTokens.RaceEventController).loadData(m ?? {}),
        saveData: () => sl.get(RaceEventTokens.RaceEventController).getDataToSave(),
      }),
    ],
  ],
  syncRecords: [
    [
      'red',
      () => ({
        getServerData: () => sl.get(RaceEventTokens.RaceEventController).getServerData(),
        loadServerData: (t) => sl.get(RaceEventTokens.RaceEventController).loadServerData(t),
      }),
    ],
  ],
  newUserSteps: [['RaceEventController', () => sl.get(RaceEventTokens.RaceEventController).onNewUser()]],
  // The gate stops new races only: one in the save (running, or ended with its reward) goes on.
  needsOwner: (record) => {
    const r = record('raceEventData');
    if (!isRecord(r)) return false;
    return (isRecord(r.eventData) && Object.keys(r.eventData).length > 0) || isRecord(r.gameEventData);
  },
};
