import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../platform/first_screen';
import { loadAfterFirstMove, stepsOnLoad } from './steps_on_load';

/** A fetch whose every call waits for the test to answer it. */
function heldFetch() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { fetch, calls };
}

function setUp() {
  const { fetch, calls } = heldFetch();
  const reported: unknown[] = [];
  const log: string[] = [];
  const code = stepsOnLoad(fetch, (e) => reported.push(e));
  const step = (name: string) => (c: string) => void log.push(`${name}:${c}`);
  return { code, calls, reported, log, step };
}

afterEach(() => resetFirstScreen());

describe('steps waiting for code fetched on its first need', () => {
  it('runs the steps asked before the code is in once, in the order they came, after one fetch', async () => {
    const { code, calls, reported, log, step } = setUp();
    code.run(step('a'));
    code.run(() => {
      log.push('b');
      // Asked from inside the queue: behind the ones already waiting, not before them.
      code.run(step('d'));
    });
    code.run(() => {
      throw new Error('broken step');
    });
    code.run(step('c'));
    expect([log, calls.length]).toEqual([[], 1]);
    calls[0].resolve('m');
    await code.load();
    expect(log).toEqual(['a:m', 'b', 'c:m', 'd:m']);
    expect(reported).toEqual([new Error('broken step')]);
  });

  it('runs a step at once once the code is in, whoever loaded it', async () => {
    const { code, calls, log, step } = setUp();
    const loaded = code.load();
    calls[0].resolve('m');
    expect(await loaded).toBe('m');
    code.run(step('now'));
    expect([log, code.value, calls.length]).toEqual([['now:m'], 'm', 1]);
  });

  it('reports a failed load once, drops what waited through their undo, and loads again on the next ask', async () => {
    const { code, calls, reported, log, step } = setUp();
    code.run(step('a'), () => log.push('undo a'));
    code.run(step('b'));
    code.run(step('c'), () => log.push('undo c'));
    const ready = code.load();
    calls[0].reject(new Error('offline'));
    await expect(ready).rejects.toThrow('offline');
    expect([log, reported, code.value]).toEqual([['undo a', 'undo c'], [new Error('offline')], null]);

    log.length = 0;
    code.run(step('d'));
    expect(calls.length).toBe(2);
    calls[1].resolve('m');
    await code.load();
    expect([log, reported.length]).toEqual([['d:m'], 1]);
  });

  it('reports a failed load asked for without a step, and a step asked next loads again', async () => {
    const { code, calls, reported, log, step } = setUp();
    const ready = code.load();
    calls[0].reject(new Error('offline'));
    await expect(ready).rejects.toThrow('offline');
    expect(reported).toEqual([new Error('offline')]);
    code.run(step('a'));
    calls[1].resolve('m');
    await code.load();
    expect(log).toEqual(['a:m']);
  });

  it('fetches code no first frame needs only once a first puzzle has taken its first move; a failure there is reported and the next step loads again', async () => {
    const { code, calls, reported, log, step } = setUp();
    let idle: () => void = () => {};
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    loadAfterFirstMove(code);
    firstScreenAwaitsMove();
    firstScreenShown();
    idle();
    // The puzzle is up and the page idle: still nothing until its first letter lands.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(calls).toHaveLength(0);
    firstMoveTaken();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]?.reject(new Error('offline'));
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    code.run(step('a'));
    expect(calls).toHaveLength(2);
    calls[1]?.resolve('code');
    await code.load();
    expect(log).toEqual(['a:code']);
    expect(reported).toHaveLength(1);
  });
});
