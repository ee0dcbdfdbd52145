import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from './first_screen';

afterEach(() => resetFirstScreen());

describe('work after the first screen', () => {
  it('runs at once where nothing holds it', async () => {
    const done = vi.fn();
    await afterFirstScreen().then(done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('waits for the first screen and then for the idle page, in the order it was asked', async () => {
    let idle: (() => void) | null = null;
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    const order: string[] = [];
    void afterFirstScreen().then(() => order.push('a'));
    void afterFirstScreen().then(() => order.push('b'));
    await Promise.resolve();
    expect(order).toEqual([]);
    firstScreenShown();
    await Promise.resolve();
    expect(order).toEqual([]);
    firstScreenShown();
    (idle as unknown as () => void)();
    await Promise.resolve();
    expect(order).toEqual(['a', 'b']);
    await afterFirstScreen();
  });
});
