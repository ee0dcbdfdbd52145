import { sl } from '../../../lib/service_locator';
import type { BLEventStatusConfig, EventDetails } from '../../coreBL/supplemental/bl_event_status';
import { RACE_EVENT_TYPE_UUID } from '../race_event_constants';
import { RaceEventTokens } from '../race_event_tokens';

/** The app's hook into the timed-event schedule: the race's event type and its callbacks. */
export class GameEventStatus {
  private static assets() {
    return sl.maybe(RaceEventTokens.RaceEventAssetManager);
  }

  static isValidNextEvent(_type: string, _details: EventDetails): boolean {
    return true;
  }

  static startNextEventCallback(type: string, details: EventDetails): boolean {
    if (type !== RACE_EVENT_TYPE_UUID) return false;
    // The race's own times are judged by the device clock.
    details.ust = false;
    GameEventStatus.assets()?.serverSource.setLiveEventDetails(details);
    return true;
  }

  static updateCurrentEventDetailsCallback(type: string, details: EventDetails): boolean {
    return GameEventStatus.startNextEventCallback(type, details);
  }

  static completeCurrentEventCallback(type: string, _details: EventDetails): void {
    if (type === RACE_EVENT_TYPE_UUID) GameEventStatus.assets()?.serverSource.markEventComplete();
  }

  static getConfig(): BLEventStatusConfig {
    return {
      validEventTypeUuids: [RACE_EVENT_TYPE_UUID],
      isValidNextEvent: GameEventStatus.isValidNextEvent,
      startNextEventCallback: GameEventStatus.startNextEventCallback,
      completeCurrentEventCallback: GameEventStatus.completeCurrentEventCallback,
      updateCurrentEventDetailsCallback: GameEventStatus.updateCurrentEventDetailsCallback,
    };
  }
}
