import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstMove,
  afterFirstMovePossible,
  afterFirstScreen,
  firstMoveCodeIn,
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenDeadline,
  firstScreenShown,
  firstTurnCame,
  holdUntilFirstScreen,
  resetFirstScreen,
} from './first_screen';

afterEach(() => {
  resetFirstScreen();
  vi.useRealTimers();
});

/** Holds the work with an idle schedule the test fires itself; answers that trigger. */
function holdWithIdle(): () => void {
  let idle: (() => void) | null = null;
  holdUntilFirstScreen((run) => {
    idle = run;
  });
  return () => (idle as unknown as () => void)();
}

/**
 * Holds the work with an idle schedule and the tasks between waiters both driven by the test; with
 * `ownMoveTurns`, the move waiters' turns are a schedule of their own (`nextMove`, `pendingMoves`).
 */
function holdWithTurns(ownMoveTurns = false): {
  idle: () => void;
  next: () => void;
  pending: () => number;
  nextMove: () => void;
  pendingMoves: () => number;
} {
  let idle: (() => void) | null = null;
  const turns: (() => void)[] = [];
  const moveTurns = ownMoveTurns ? ([] as (() => void)[]) : turns;
  holdUntilFirstScreen(
    (run) => {
      idle = run;
    },
    (run) => void turns.push(run),
    ownMoveTurns ? (run) => void moveTurns.push(run) : undefined,
  );
  return {
    idle: () => (idle as unknown as () => void)(),
    next: () => turns.shift()?.(),
    pending: () => turns.length,
    nextMove: () => moveTurns.shift()?.(),
    pendingMoves: () => moveTurns.length,
  };
}

/** Lets every queued microtask run (a waiter's continuations), but no timer. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('work after the first screen', () => {
  it('runs at once where nothing holds it', async () => {
    const done = vi.fn();
    await afterFirstScreen().then(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('waits for the first screen and then for the idle page, in the order it was asked', async () => {
    const idle = holdWithIdle();
    const order: string[] = [];
    void afterFirstScreen().then(() => order.push('a'));
    void afterFirstScreen().then(() => order.push('b'));
    await Promise.resolve();
    expect(order).toEqual([]);
    firstScreenShown();
    await Promise.resolve();
    expect(order).toEqual([]);
    firstScreenShown();
    idle();
    // Asked now, it comes after the two already waiting.
    await afterFirstScreen();
    expect(order).toEqual(['a', 'b']);
    await afterFirstScreen();
  });

  it('hands each waiter a task of its own, in order and once', async () => {
    const { idle, next, pending } = holdWithTurns();
    const order: string[] = [];
    const ask = (name: string) =>
      void afterFirstScreen()
        .then(() => order.push(`${name} starts`))
        .then(() => order.push(`${name} ends`));
    ask('a');
    ask('b');
    ask('c');
    firstScreenShown();
    idle();
    await settle();
    // The first waiter's work runs to its end, the next waits for a task of its own.
    expect(order).toEqual(['a starts', 'a ends']);
    // One asked during the release queues behind those waiting.
    ask('d');
    for (const n of ['b', 'c', 'd']) {
      expect(pending()).toBe(1);
      next();
      await settle();
      expect(order.slice(-2)).toEqual([`${n} starts`, `${n} ends`]);
    }
    next();
    expect(pending()).toBe(0);
    expect(order).toEqual(['a', 'b', 'c', 'd'].flatMap((n) => [`${n} starts`, `${n} ends`]));
    // Released: what asks now runs at once.
    const late = vi.fn();
    await afterFirstScreen().then(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('goes on between waiters by message, not by a timer a held clock would stop', async () => {
    vi.useFakeTimers();
    const idle = holdWithIdle();
    const seen: string[] = [];
    for (const n of ['a', 'b', 'c']) void afterFirstScreen().then(() => seen.push(n));
    const last = afterFirstScreen();
    firstScreenShown();
    idle();
    // No timer is advanced, yet the release reaches every waiter (on a timer, this would never resolve).
    await last;
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('a reset in the middle of a release stops the old one handing out turns', async () => {
    const first = holdWithTurns();
    const seen: string[] = [];
    void afterFirstScreen().then(() => seen.push('a'));
    void afterFirstScreen().then(() => seen.push('b'));
    firstScreenShown();
    first.idle();
    await settle();
    resetFirstScreen();
    await settle();
    expect(seen).toEqual(['a', 'b']);
    const second = holdWithTurns();
    void afterFirstScreen().then(() => seen.push('c'));
    // The old release's turn comes late and hands out nothing.
    first.next();
    await settle();
    expect(seen).toEqual(['a', 'b']);
    firstScreenShown();
    second.idle();
    await settle();
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('gives up on the first screen at its deadline, counted from the last time it was set', async () => {
    vi.useFakeTimers();
    const idle = vi.fn((run: () => void) => run());
    holdUntilFirstScreen(idle);
    const done = vi.fn();
    void afterFirstScreen().then(done);
    firstScreenDeadline(15_000);
    vi.advanceTimersByTime(10_000);
    // The views mounted: a slow start-up's time does not count against the screen's.
    firstScreenDeadline(15_000);
    vi.advanceTimersByTime(14_999);
    await settle();
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('work after the first move', () => {
  it.each([
    ['a puzzle first waits for its move', [firstScreenAwaitsMove, firstScreenShown], true],
    ['home first does not', [firstScreenShown], false],
    ['a puzzle after home does not', [firstScreenShown, firstScreenAwaitsMove], false],
  ] as const)('%s', async (_, steps, holds) => {
    const idle = holdWithIdle();
    const done = vi.fn();
    void afterFirstMove().then(done);
    for (const step of steps) step();
    idle();
    await settle();
    expect(done).toHaveBeenCalledTimes(holds ? 0 : 1);
    firstMoveTaken();
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['the same turns as the first screen', false],
    ['turns of their own (the browser: the page idle after a frame)', true],
  ])(
    'hands each waiter a task of its own once the move has taken, in order, with one asked meanwhile behind them, by %s',
    async (_, own) => {
      const { idle, next, pending, nextMove, pendingMoves } = holdWithTurns(own);
      const order: string[] = [];
      const ask = (name: string) =>
        void afterFirstMove()
          .then(() => order.push(`${name} starts`))
          .then(() => order.push(`${name} ends`));
      firstScreenAwaitsMove();
      ask('a');
      ask('b');
      ask('c');
      firstScreenShown();
      idle();
      // The first screen's own release hands them on to wait for the move.
      for (let i = 0; i < 5 && pending() > 0; i++) {
        await settle();
        next();
      }
      await settle();
      expect(order).toEqual([]);
      firstMoveTaken();
      await settle();
      if (own) {
        // Not in the task that reported the move.
        expect(order).toEqual([]);
        nextMove();
        await settle();
      }
      expect(order).toEqual(['a starts', 'a ends']);
      ask('d');
      // A second report of the move starts no second release.
      firstMoveTaken();
      for (const n of ['b', 'c', 'd']) {
        expect(pendingMoves()).toBe(1);
        if (own) expect(pending()).toBe(0);
        nextMove();
        await settle();
        expect(order.slice(-2)).toEqual([`${n} starts`, `${n} ends`]);
      }
      nextMove();
      expect(pendingMoves()).toBe(0);
      const late = vi.fn();
      await afterFirstMove().then(late);
      expect(late).toHaveBeenCalledOnce();
    },
  );

  it('still waits for the first screen when the move came first', async () => {
    const idle = holdWithIdle();
    const done = vi.fn();
    firstScreenAwaitsMove();
    firstMoveTaken();
    void afterFirstMove().then(done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    firstScreenShown();
    idle();
    await settle();
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['a puzzle first waits for its move code and its turn', [firstScreenAwaitsMove, firstScreenShown], true],
    ['home first does not', [firstScreenShown], false],
  ] as const)('the chance to move: %s', async (_, steps, holds) => {
    const idle = holdWithIdle();
    const possible = vi.fn();
    const moved = vi.fn();
    void afterFirstMovePossible().then(possible);
    void afterFirstMove().then(moved);
    for (const step of steps) step();
    idle();
    // Both waiters are through the first screen once a later one is.
    await afterFirstScreen();
    await settle();
    expect(possible).toHaveBeenCalledTimes(holds ? 0 : 1);
    // The code in while the bot plays its opening: no move could take yet.
    firstMoveCodeIn();
    await settle();
    expect(possible).toHaveBeenCalledTimes(holds ? 0 : 1);
    firstTurnCame();
    await settle();
    expect(possible).toHaveBeenCalledOnce();
    // The code being in is no move: what waits for the move still waits.
    expect(moved).toHaveBeenCalledTimes(holds ? 0 : 1);
  });
});
