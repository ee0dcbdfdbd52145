// Work the first screen does not need waits until that screen is up and the page is idle, so a
// first visit downloads and runs only what it shows. Where nothing holds it (Node, the tests),
// the work runs at once.

import { nextTask } from './next_task';

type Schedule = (run: () => void) => void;

let schedule: Schedule | null = null;
const byMessage: Schedule = (run) => void nextTask().then(run);
let turn = byMessage;
let moveTurn: Schedule | null = null;
let released = false;
let marked = false;
/** Bumped by a reset, so a release still under way stops handing out turns. */
let round = 0;
const waiting: (() => void)[] = [];

/**
 * The browser entry holds the work until the first screen is shown; `idle` runs it when the page is
 * idle, and `between` gives each waiter after the first its task (tests drive it themselves).
 * `betweenMoveWaiters`, where given, does so for what waited for the first move.
 */
export function holdUntilFirstScreen(idle: Schedule, between?: Schedule, betweenMoveWaiters?: Schedule): void {
  if (marked) return;
  schedule = idle;
  if (between) turn = between;
  if (betweenMoveWaiters) moveTurn = betweenMoveWaiters;
  released = false;
}

/**
 * One waiter per task (a message's, not a timer's: a clock held still must not hold the release),
 * in the order they asked; what asks meanwhile queues behind
 * them. A waiter's own continuations run with it (microtasks), so each task holds one waiter's
 * work: all of them in one task kept the page from a tap for longer than a frame or three.
 */
function releaseInTurn(queue: (() => void)[], at: number, done: () => void, next: () => Schedule = () => turn): void {
  if (at !== round) return;
  const resolve = queue.shift();
  if (resolve === undefined) {
    done();
    return;
  }
  resolve();
  next()(() => releaseInTurn(queue, at, done, next));
}

const releaseScreenWaiters = (at: number) =>
  releaseInTurn(waiting, at, () => {
    released = true;
  });

/** The first screen (home or a puzzle) is up: what waited for it runs once the page is idle. */
export function firstScreenShown(): void {
  if (marked) return;
  marked = true;
  if (schedule) {
    const at = round;
    schedule(() => releaseScreenWaiters(at));
  } else released = true;
}

let giveUp: ReturnType<typeof setTimeout> | undefined;

/**
 * Should no first screen come up, what waits for it goes `ms` from now. Asked again, the wait counts
 * from then: a slow phone spends most of a fixed wait from the start on the start-up itself, and
 * running out there loaded the rest of the game ahead of the first puzzle.
 */
export function firstScreenDeadline(ms: number): void {
  clearTimeout(giveUp);
  giveUp = setTimeout(firstScreenShown, ms);
}

let puzzleFirst = false;
let moved = false;
const moveWaiters: (() => void)[] = [];
let codeIn = false;
let turnCame = false;
let movable = false;
const movableWaiters: (() => void)[] = [];

/** The first screen is a puzzle: what waits for the first move holds until a letter lands there. */
export function firstScreenAwaitsMove(): void {
  if (!marked && schedule !== null) puzzleFirst = true;
}

let movesReleased = false;

/**
 * What waited for the first move goes one waiter per task in the order they asked, as the first
 * screen's does: some forty features' loads in one task held the page for a hundred milliseconds and
 * more at 4x CPU, over the frames of the move's own drop. The browser gives each an idle moment after
 * a frame: one per task but back to back, they still filled the frames of the player's next drags.
 */
const releaseMoveWaiters = (at: number) =>
  releaseInTurn(
    moveWaiters,
    at,
    () => {
      movesReleased = true;
    },
    () => moveTurn ?? turn,
  );

/** A letter has landed (or the wait for one is over): what waited for the first move may run. */
export function firstMoveTaken(): void {
  if (!moved) {
    moved = true;
    const at = round;
    // With turns of their own, the first waits for one too: it ran in the drop's own task.
    if (moveTurn) moveTurn(() => releaseMoveWaiters(at));
    else releaseMoveWaiters(at);
  }
  // A move taken was possible: what waited for the chance (the host tray's screens take it) goes too.
  for (const resolve of movableWaiters.splice(0)) resolve();
}

/** The first puzzle's first-move code is in (or its load gave up). */
export function firstMoveCodeIn(): void {
  codeIn = true;
  releaseMovable();
}

/** The first puzzle's player has the turn (the bot's opening over), or has left the puzzle without it. */
export function firstTurnCame(): void {
  turnCame = true;
  releaseMovable();
}

/** With the move's code in and the turn his, a player can move from now on. */
function releaseMovable(): void {
  if (!codeIn || !turnCame) return;
  movable = true;
  for (const resolve of movableWaiters.splice(0)) resolve();
}

/**
 * Once a player could have moved: home up, or a first puzzle with its first move's code in and the
 * turn his. The wait for a player who never moves counts from here: counted from the puzzle
 * showing, a slow network ran it out before the move could take; counted from the code being in,
 * the bot's opening took part of it on a slow phone, and the rest of the game came ahead of a move
 * made as the turn came.
 */
export function afterFirstMovePossible(): Promise<void> {
  return afterFirstScreen().then(() =>
    movable || moved || !puzzleFirst ? undefined : new Promise<void>((resolve) => movableWaiters.push(resolve)),
  );
}

/**
 * Once the first screen answers: home when it is up, a first puzzle when its first move has taken,
 * so that on a slow network what the move needs is not queued behind what it does not.
 */
export function afterFirstMove(): Promise<void> {
  return afterFirstScreen().then(() =>
    // What asks while the move's waiters are released queues behind them.
    movesReleased || !puzzleFirst ? undefined : new Promise<void>((resolve) => moveWaiters.push(resolve)),
  );
}

/**
 * True until a player could have moved (see `afterFirstMovePossible`): for periodic work that skips a
 * round rather than wait, so that on a slow launch its code does not come ahead of the first move's.
 */
export function beforeFirstMovePossible(): boolean {
  return firstScreenHeld() || (puzzleFirst && !moved && !movable);
}

/** True while something holds work for the first screen (the browser entry) and it is not yet released. */
export function firstScreenHeld(): boolean {
  return schedule !== null && !released;
}

/** Resolves once the first screen is up and the page idle; at once where nothing holds the work. */
export function afterFirstScreen(): Promise<void> {
  if (schedule === null || released) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Tests: back to nothing held. */
export function resetFirstScreen(): void {
  round++;
  clearTimeout(giveUp);
  schedule = null;
  turn = byMessage;
  moveTurn = null;
  released = false;
  marked = false;
  puzzleFirst = false;
  moved = false;
  movesReleased = false;
  codeIn = false;
  turnCame = false;
  movable = false;
  for (const resolve of waiting.splice(0)) resolve();
  for (const resolve of movableWaiters.splice(0)) resolve();
  for (const resolve of moveWaiters.splice(0)) resolve();
}
