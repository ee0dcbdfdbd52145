import type { EventDetails } from './bl_event_details';
import { BLEventStatus, RACE_EVENT_TYPE } from './bl_event_status';
import { Log } from './log';
import { TrackUtil } from './track_util';

// The end of an event the player finished: only the race's assets mark it, which load with the race.

/** Marks the race's current event completed when it is the one given; the next update may then start another. */
export function markCurrentEventCompleted(event: EventDetails): void {
  // The saved events are read with the schedule's code: at once when it is in.
  BLEventStatus.withSchedule(() => {
    const type = RACE_EVENT_TYPE;
    const current = BLEventStatus.currentEventDetailsMap.get(type)?.getEventId() ?? -1;
    if (current !== event.getEventId()) return;
    Log.d(`events: event status: marking event ${event.getEventId()} as completed`);
    BLEventStatus.currentEventCompletedMap.set(type, true);
    TrackUtil.sendTracking('debug', 'event_status', 'mark_end', type, 'true', '', '');
  });
}
