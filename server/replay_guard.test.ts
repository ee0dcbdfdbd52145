import { afterEach, describe, expect, it } from 'vitest';
import { TooManyRequests } from './guard';
import { ReplayGuard, ReplayMemoryFull } from './replay_guard';
import { withAddress } from './request_address';

const T = 1_900_000_000;
let guard: ReplayGuard;
afterEach(() => guard.close());

describe('the replay memory', () => {
  it.each([
    ['at the second it is remembered until', 0, false],
    ['a second after it', 1, true],
  ])('a signature offered again %s is new again: %s', (_label, after, fresh) => {
    guard = new ReplayGuard({ windowS: 60 });
    expect(guard.firstTime('sync', 'sig', T, 'p1')).toBe(true);
    expect(guard.firstTime('sync', 'sig', T + 60 + after, 'p1')).toBe(fresh);
  });

  it('takes as many signatures as it holds and refuses the next until the oldest leave the window', () => {
    guard = new ReplayGuard({ windowS: 60, max: 3 });
    for (const s of ['a', 'b', 'c']) expect(guard.firstTime('sync', s, T, `p-${s}`)).toBe(true);
    expect(() => guard.firstTime('sync', 'd', T + 60, 'p-d')).toThrow(ReplayMemoryFull);
    expect(guard.firstTime('sync', 'd', T + 61, 'p-d')).toBe(true);
  });

  it('reports itself full to health at its last place, not before', () => {
    let now = T;
    guard = new ReplayGuard({ windowS: 60, max: 2, nowMs: () => now * 1000 });
    guard.firstTime('sync', 'a', T, 'p1');
    expect(guard.saturated).toBeNull();
    guard.firstTime('sync', 'b', T, 'p2');
    expect(guard.saturated).toMatch(/holds its most/);
    now = T + 61;
    expect(guard.saturated).toBeNull();
  });

  it("holds an address's share across its players, and gives its places back as they expire", () => {
    guard = new ReplayGuard({ windowS: 60, maxPerAddress: 2 });
    const from = (address: string, s: string, at: number, holder: string) =>
      withAddress(address, () => guard.firstTime('sync', s, at, holder));
    expect(from('10.0.0.1', 'a', T, 'p1')).toBe(true);
    expect(from('10.0.0.1', 'b', T, 'p2')).toBe(true);
    expect(() => from('10.0.0.1', 'c', T + 60, 'p3')).toThrow(TooManyRequests);
    expect(from('10.0.0.2', 'c', T + 60, 'p3')).toBe(true);
    expect(from('10.0.0.1', 'd', T + 61, 'p3')).toBe(true);
    expect(from('10.0.0.1', 'e', T + 61, 'p4')).toBe(true);
    expect(() => from('10.0.0.1', 'f', T + 61, 'p5')).toThrow(TooManyRequests);
  });

  it("holds a player's share and no more; another player and the share's expiry are served", () => {
    guard = new ReplayGuard({ windowS: 60, maxPerHolder: 2 });
    expect(guard.firstTime('sync', 'a', T, 'p1')).toBe(true);
    expect(guard.firstTime('sync', 'b', T + 30, 'p1')).toBe(true);
    expect(() => guard.firstTime('sync', 'c', T + 60, 'p1')).toThrow(TooManyRequests);
    expect(guard.firstTime('sync', 'c', T + 60, 'p2')).toBe(true);
    expect(guard.firstTime('sync', 'd', T + 61, 'p1')).toBe(true);
  });

  it('a signature is one per scope', () => {
    guard = new ReplayGuard();
    expect([guard.firstTime('sync', 'x', T, 'p'), guard.firstTime('quests', 'x', T, 'p')]).toEqual([true, true]);
    expect(guard.firstTime('sync', '', T, 'p')).toBe(false);
  });
});
