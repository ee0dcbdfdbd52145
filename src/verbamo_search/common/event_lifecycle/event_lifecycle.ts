import { reportException } from '../../coreBL/supplemental/analytics';

/** The four states of a timed live event; `value` is what the save holds. */
export class EventLifecycleState {
  static readonly noEvent = new EventLifecycleState('noEvent', 0);
  static readonly waitingToGoLive = new EventLifecycleState('waitingToGoLive', 1);
  static readonly live = new EventLifecycleState('live', 2);
  static readonly ended = new EventLifecycleState('ended', 3);
  static readonly values = [
    EventLifecycleState.noEvent,
    EventLifecycleState.waitingToGoLive,
    EventLifecycleState.live,
    EventLifecycleState.ended,
  ] as const;

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member with that stored number; noEvent for any other. */
  static fromValue(v: number): EventLifecycleState {
    return EventLifecycleState.values.find((s) => s.value === v) ?? EventLifecycleState.noEvent;
  }

  toString(): string {
    return `EventLifecycleState.${this.name}`;
  }
}

/** The answer to a start request. */
export class EligibilityResult {
  private constructor(
    readonly isEligible: boolean,
    readonly errorMessage?: string,
  ) {}

  static success(): EligibilityResult {
    return new EligibilityResult(true);
  }

  static error(message: string): EligibilityResult {
    return new EligibilityResult(false, message);
  }

  toString(): string {
    return this.isEligible ? 'EligibilityResult.success()' : `EligibilityResult.error(${this.errorMessage})`;
  }
}

/** The three checks a lifecycle asks of its feature. */
export interface IEventLifecycleConfig {
  checkEligibilityToStartEvent(triggerSource: string): EligibilityResult;
  checkEligibilityToEndEvent(): boolean;
  checkEligibilityToExpireEvent(triggerSource: string): boolean;
}

export type LifecycleStateChanged = (oldState: EventLifecycleState, newState: EventLifecycleState) => void;

/** No event → live → ended → no event, stepped once a second and by its owner. */
export class BaseEventLifecycleManager {
  state = EventLifecycleState.noEvent;

  constructor(
    readonly config: IEventLifecycleConfig,
    readonly onStateChanged: LifecycleStateChanged,
  ) {}

  get isEventActive(): boolean {
    return this.state === EventLifecycleState.live || this.state === EventLifecycleState.ended;
  }

  onTimerTick(): void {
    switch (this.state) {
      case EventLifecycleState.noEvent:
        this.checkAndStartEvent('timerTick');
        break;
      case EventLifecycleState.waitingToGoLive:
        this._checkAndMarkReadyToGoLive();
        break;
      case EventLifecycleState.live:
        this._checkAndEndEvent();
        break;
      default:
        this.checkAndExpireEvent('timerTick');
    }
  }

  checkAndStartEvent(triggerSource: string): EligibilityResult {
    if (this.state !== EventLifecycleState.noEvent)
      return EligibilityResult.error('Invalid state: event already active');
    const result = this.config.checkEligibilityToStartEvent(triggerSource);
    if (!result.isEligible) return result;
    this._transitionToLive();
    return EligibilityResult.success();
  }

  checkAndExpireEvent(triggerSource: string): void {
    if (this.state !== EventLifecycleState.ended) return;
    if (this.config.checkEligibilityToExpireEvent(triggerSource)) this._updateState(EventLifecycleState.noEvent);
  }

  transitionToEnded(): void {
    if (this.state === EventLifecycleState.live) this._updateState(EventLifecycleState.ended);
  }

  toJson(): { state: number } {
    return { state: this.state.value };
  }

  /** Restores without a state callback; an unreadable value gives noEvent. */
  fromJson(map: Record<string, unknown>): void {
    try {
      const v = map.state ?? 0;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`lifecycle state: ${String(v)}`);
      this.state = EventLifecycleState.fromValue(v);
    } catch (e) {
      this.state = EventLifecycleState.noEvent;
      reportException(e);
    }
  }

  _updateState(next: EventLifecycleState): void {
    if (next === this.state) return;
    const old = this.state;
    this.state = next;
    this.onStateChanged(old, next);
  }

  _transitionToLive(): void {
    if (this.state === EventLifecycleState.noEvent || this.state === EventLifecycleState.waitingToGoLive)
      this._updateState(EventLifecycleState.live);
  }

  _checkAndMarkReadyToGoLive(): void {
    if (this.state === EventLifecycleState.waitingToGoLive) this._transitionToLive();
  }

  _checkAndEndEvent(): void {
    if (this.state === EventLifecycleState.live && this.config.checkEligibilityToEndEvent()) this.transitionToEnded();
  }
}
