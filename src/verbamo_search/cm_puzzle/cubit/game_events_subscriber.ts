import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { type GestureEvent, type GestureEventSubscriber, gestureEventBus } from '../../util/gesture_event_bus';

/** The puzzle screen's listener on the gesture bus; the day-0 idle prompts count from its last call. */
export class GameEventsSubscriber implements GestureEventSubscriber {
  subscribe(): void {
    gestureEventBus().subscribe(this);
  }

  unsubscribe(): void {
    gestureEventBus().unsubscribe(this);
  }

  onGestureEvent(_event: GestureEvent): void {
    if (CustomRouteObserver.currentRouteName !== '/puzzle') return;
    sl.maybe(Tokens.D0Ftue)?.updateLastInteractionTime();
  }
}
