import { kitBindings } from './kit_bindings';

/** The published gesture kinds; a pan start is never published. */
export enum GestureType {
  tap = 'tap',
  tapDown = 'tapDown',
  tapUp = 'tapUp',
  tapCancel = 'tapCancel',
  panDown = 'panDown',
  panUpdate = 'panUpdate',
  panEnd = 'panEnd',
  panCancel = 'panCancel',
  doubleTapDown = 'doubleTapDown',
}

export class GestureEvent {
  constructor(readonly type: GestureType) {}
}

export interface GestureEventSubscriber {
  onGestureEvent(event: GestureEvent): void;
}

/** Tells its subscribers of every gesture on a tap detector while the puzzle screen is current. */
export class GestureEventBus {
  private static _instance: GestureEventBus | null = null;
  private readonly _subscribers: GestureEventSubscriber[] = [];

  private constructor() {}

  private static _internal(): GestureEventBus {
    return new GestureEventBus();
  }

  static get instance(): GestureEventBus {
    GestureEventBus._instance ??= GestureEventBus._internal();
    return GestureEventBus._instance;
  }

  get subscribers(): readonly GestureEventSubscriber[] {
    return this._subscribers;
  }

  subscribe(subscriber: GestureEventSubscriber): void {
    this._subscribers.push(subscriber);
  }

  unsubscribe(subscriber: GestureEventSubscriber): void {
    const i = this._subscribers.indexOf(subscriber);
    if (i >= 0) this._subscribers.splice(i, 1);
  }

  publish(event: GestureEvent): void {
    const copy = new GestureEvent(event.type);
    for (const s of this._subscribers) {
      try {
        if (this._shouldSubscriberListen(s, copy)) s.onGestureEvent(copy);
      } catch {
        // a failing subscriber never reaches the gesture's caller
      }
    }
  }

  _shouldSubscriberListen(_subscriber: GestureEventSubscriber, _event: GestureEvent): boolean {
    return kitBindings.currentRouteName() === '/puzzle';
  }
}

export const gestureEventBus = (): GestureEventBus => GestureEventBus.instance;
