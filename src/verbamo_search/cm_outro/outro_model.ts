import { sl } from '../../lib/service_locator';
import { withDailyGoals } from '../daily_goals/daily_goals_manifest';
import { RaceEventTokens } from '../race_event/race_event_tokens';
import { withOutroSurfacing } from '../surfacingManager/outro_surfacing_manifest';

/** The outro's start-up work in the features it hands over to. */
export const OutroModel = {
  /** Chooses the entity to surface after this puzzle, queues the goal notifications, lets the race start. */
  onOutroStart(): void {
    withOutroSurfacing((c) => c.checkAndSetSurfacingId());
    withDailyGoals((g) => g.triggerNotificationsOnOutro());
    sl.maybe(RaceEventTokens.RaceEventController)?.checkAndStartEvent();
  },
};
