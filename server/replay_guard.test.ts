import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_SKEW_S, TooManyRequests } from './guard';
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

  it('remembers a signature without its own time for twice the allowed skew, by default', () => {
    guard = new ReplayGuard();
    expect(guard.firstTime('sync', 'sig', T, 'p1')).toBe(true);
    expect(guard.firstTime('sync', 'sig', T + 2 * MAX_SKEW_S, 'p1')).toBe(false);
    expect(guard.firstTime('sync', 'sig', T + 2 * MAX_SKEW_S + 1, 'p1')).toBe(true);
  });

  it("gives an address's places back one by one as each expires, not all at the first", () => {
    guard = new ReplayGuard({ windowS: 60, maxPerAddress: 3 });
    const from = (s: string, at: number, until?: number) =>
      withAddress('10.0.0.1', () => guard.firstTime('sync', s, at, `p-${s}`, until));
    expect([from('a', T), from('b', T, T + 120), from('c', T, T + 120)]).toEqual([true, true, true]);
    expect(from('d', T + 61)).toBe(true);
    expect(() => from('e', T + 61)).toThrow(TooManyRequests);
  });
  it('after a restart, still refuses what it remembered and counts it toward its most', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'replays-'));
    try {
      guard = new ReplayGuard({ dataDir, windowS: 60, max: 2 });
      expect([guard.firstTime('sync', 'a', T, 'p1'), guard.firstTime('sync', 'b', T, 'p2')]).toEqual([true, true]);
      guard.close();
      guard = new ReplayGuard({ dataDir, windowS: 60, max: 2 });
      expect(guard.firstTime('sync', 'a', T + 1, 'p1')).toBe(false);
      expect(() => guard.firstTime('sync', 'c', T + 1, 'p3')).toThrow(ReplayMemoryFull);
      expect(guard.firstTime('sync', 'c', T + 61, 'p3')).toBe(true);
    } finally {
      guard.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a signed request offered again', () => {
  const req = (hTs: string | undefined, hInfo: unknown = 'sig') => ({ hTs, hInfo });

  it.each([
    // A request with its own time is refused by the window check from its time plus the skew on.
    ['its time now', String(T), T, T + MAX_SKEW_S],
    ['its time long past', String(T - 5000), T, T],
    // Without a time it reads (or with one that does not read as seconds), the window from now.
    ['no time', undefined, T, T + 60],
    ['a time with letters after', `${T}x`, T, T + 60],
    ['a time with letters before', `x${T}`, T, T + 60],
    ['a time of thirteen digits', '1234567890123', T, T + 60],
  ])('with %s is remembered until its last valid second and no longer', (_label, hTs, at, until) => {
    guard = new ReplayGuard({ windowS: 60 });
    expect(guard.firstRequest('sync', req(hTs), at, 'p1')).toBe(true);
    expect(guard.firstRequest('sync', req(hTs), until, 'p1')).toBe(false);
    expect(guard.firstRequest('sync', req(hTs), until + 1, 'p1')).toBe(true);
  });

  it('is another request at another time, and none without its signature', () => {
    guard = new ReplayGuard({ windowS: 60 });
    expect(guard.firstRequest('sync', req(String(T)), T, 'p1')).toBe(true);
    expect(guard.firstRequest('sync', req(String(T + 1)), T + 1, 'p1')).toBe(true);
    for (const hInfo of ['', undefined, 7])
      expect(guard.firstRequest('sync', req(String(T), hInfo), T, 'p1')).toBe(false);
  });
});
