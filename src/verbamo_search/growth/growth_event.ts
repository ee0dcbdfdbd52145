/** The two targets; their order is their index. */
export enum GrowthEvent {
  ADJUST = 0,
  FB = 1,
}

/** A source of growth events: re-reads its runtime keys and runs its firing steps. */
export abstract class EventsInterface {
  constructor(readonly tag: string) {}
  abstract onRuntimeUpdate(): void;
  /** The source's firing steps, each in its own guard. */
  abstract fireEvents(): void;
}
