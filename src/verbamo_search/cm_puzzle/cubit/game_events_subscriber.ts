import { type GestureEvent, type GestureEventSubscriber, gestureEventBus } from '../../util/gesture_event_bus';

/** The puzzle screen's listener on the gesture bus; the tutorial's idle prompts count from its last call. */
export class GameEventsSubscriber implements GestureEventSubscriber {
  /** Set by the day-0 tutorial to refresh its last interaction time. */
  static onInteraction: (() => void) | null = null;

  subscribe(): void {
    gestureEventBus().subscribe(this);
  }

  unsubscribe(): void {
    gestureEventBus().unsubscribe(this);
  }

  onGestureEvent(_event: GestureEvent): void {
    GameEventsSubscriber.onInteraction?.();
  }
}
