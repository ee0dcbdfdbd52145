import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../platform/first_screen';
import { laterCode } from './later_code';

function fetchSwitch() {
  const s = { fetches: 0, offline: false };
  const fetch = async () => {
    s.fetches++;
    if (s.offline) throw new Error('offline');
    return 'code';
  };
  return { s, fetch };
}

afterEach(() => resetFirstScreen());

describe('code a control loads once the first screen is up', () => {
  it('runs a use at once when the code is in, and uses that came before it in order once it lands', async () => {
    const { s, fetch } = fetchSwitch();
    const code = laterCode(fetch, () => {});
    const ran: string[] = [];
    code.run((c) => ran.push(`1:${c}`));
    code.run((c) => ran.push(`2:${c}`));
    expect(ran).toEqual([]);
    await code.ready();
    expect(ran).toEqual(['1:code', '2:code']);
    code.run((c) => ran.push(`3:${c}`));
    expect(ran).toEqual(['1:code', '2:code', '3:code']);
    expect(s.fetches).toBe(1);
  });

  it('reports a failed load to each use that waited on it, runs none of them, and loads again for the next use', async () => {
    const { s, fetch } = fetchSwitch();
    const report = vi.fn();
    const code = laterCode(fetch, report);
    const ran: string[] = [];
    s.offline = true;
    code.run(() => ran.push('a'));
    code.run(() => ran.push('b'));
    await expect(code.ready()).rejects.toThrow('offline');
    expect(report).toHaveBeenCalledTimes(2);
    expect(ran).toEqual([]);

    s.offline = false;
    code.run(() => ran.push('c'));
    await code.ready();
    expect(ran).toEqual(['c']);
    expect([s.fetches, report.mock.calls.length]).toEqual([2, 2]);
  });

  it('loads later only once the first screen is up, and leaves a failure of that load unreported for the next use', async () => {
    const { s, fetch } = fetchSwitch();
    const report = vi.fn();
    const code = laterCode(fetch, report);
    let idle: () => void = () => {};
    holdUntilFirstScreen((run) => {
      idle = run;
    });
    s.offline = true;
    code.loadLater();
    await Promise.resolve();
    expect(s.fetches).toBe(0);

    firstScreenShown();
    idle();
    await vi.waitFor(() => expect(s.fetches).toBe(1));
    // Waiting does not report either; only a use does.
    await expect(code.ready()).rejects.toThrow('offline');
    expect(report).not.toHaveBeenCalled();

    s.offline = false;
    const ran: string[] = [];
    code.run((c) => ran.push(c));
    await code.ready();
    expect(ran).toEqual(['code']);
  });
});
