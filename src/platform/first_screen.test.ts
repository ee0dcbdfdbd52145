import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from './first_screen';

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
    vi.useFakeTimers();
    const idle = holdWithIdle();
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
    for (const next of ['b', 'c', 'd']) {
      await vi.advanceTimersToNextTimerAsync();
      await settle();
      expect(order.slice(-2)).toEqual([`${next} starts`, `${next} ends`]);
    }
    await vi.runAllTimersAsync();
    expect(order).toEqual(['a', 'b', 'c', 'd'].flatMap((n) => [`${n} starts`, `${n} ends`]));
    // Released: what asks now runs at once.
    const late = vi.fn();
    await afterFirstScreen().then(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('a reset in the middle of a release stops the old one handing out turns', async () => {
    vi.useFakeTimers();
    const idle = holdWithIdle();
    const seen: string[] = [];
    void afterFirstScreen().then(() => seen.push('a'));
    void afterFirstScreen().then(() => seen.push('b'));
    firstScreenShown();
    idle();
    await settle();
    resetFirstScreen();
    await settle();
    expect(seen).toEqual(['a', 'b']);
    const idle2 = holdWithIdle();
    void afterFirstScreen().then(() => seen.push('c'));
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['a', 'b']);
    firstScreenShown();
    idle2();
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});
