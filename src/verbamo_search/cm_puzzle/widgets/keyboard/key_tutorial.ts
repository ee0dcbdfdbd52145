// What the keyboard keys read of the first-puzzle tutorials. The tutorials install their answers
// when they start; until then the keys play as for a player who has finished them: every key
// shown and enabled, no scripted cell, no tutorial events.

export interface CounterNormalFtueState {
  readonly stepNumber: number;
  readonly isCompleted: boolean;
}

export interface KeyTutorial {
  isSoloMode(): boolean;
  /** The tutorial flag "infs": the first-puzzle tutorial is done. */
  isFirstPuzzleTutorialDone(): boolean;
  normalFtueState(): CounterNormalFtueState;
  /** The day-0 scripted puzzle runs (`D0Ftue.shouldMarkCellsAsWords`). */
  isD0Running(): boolean;
  d0Step(): number;
  /** The cell the normal tutorial expects at a step (`FtueConfig.getCellPathForFtue`). */
  getCellPathForFtue(step: number): number;
  /** The cell the day-0 tutorial expects at a step, -1 when none (`D0FtueConfig.getCellIndexForD0Ftue`). */
  getCellIndexForD0Ftue(step: number): number;
  sendTrackingEvent(o: string, f: string, c?: string): void;
  incrementNormalStep(): void;
  incrementD0Step(): void;
  dismissShakeAnimation(): void;
  /** Called on every change of the tutorial states; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const finished: KeyTutorial = {
  isSoloMode: () => false,
  isFirstPuzzleTutorialDone: () => true,
  normalFtueState: () => ({ stepNumber: 0, isCompleted: true }),
  isD0Running: () => false,
  d0Step: () => 0,
  getCellPathForFtue: () => -1,
  getCellIndexForD0Ftue: () => -1,
  sendTrackingEvent: () => {},
  incrementNormalStep: () => {},
  incrementD0Step: () => {},
  dismissShakeAnimation: () => {},
  subscribe: () => () => {},
};

let current: KeyTutorial = finished;

export function keyTutorial(): KeyTutorial {
  return current;
}

/** Installs answers; members not given keep their previous answer. */
export function setKeyTutorial(t: Partial<KeyTutorial>): void {
  current = { ...current, ...t };
}

export function resetKeyTutorial(): void {
  current = finished;
}
