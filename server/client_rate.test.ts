import { describe, expect, it } from 'vitest';
import { ClientRate, keepLast } from './client_rate';

describe("a client's share within its window", () => {
  const at = (t: { now: number }) => () => t.now;

  it('takes its share and no more, says when the window ends, and opens a new one at its end exactly', () => {
    const t = { now: 1_000_000 };
    const rate = new ClientRate(3, 60, at(t));
    expect([rate.take('a'), rate.take('a'), rate.take('a')]).toEqual([0, 0, 0]);
    expect(rate.waitOf('a')).toBe(60);
    t.now += 15_500;
    expect(rate.take('a')).toBe(45);
    // Another client has its own share.
    expect(rate.take('b')).toBe(0);
    t.now = 1_000_000 + 59_999;
    expect(rate.take('a')).toBe(1);
    t.now = 1_000_000 + 60_000;
    expect([rate.waitOf('a'), rate.take('a')]).toEqual([0, 0]);
  });

  it.each([
    [7, 3, 0],
    [7, 4, 60],
  ])('with %i of 10 used, %i more fits: wait %i, and the client waits that long after', (used, more, wait) => {
    const rate = new ClientRate(10, 60, () => 0);
    rate.count('a', used);
    expect(rate.fits('a', more)).toBe(wait);
    // A refused ask keeps the client waiting though its share is not used up.
    expect([rate.waitOf('a'), rate.refusing()]).toEqual([wait, wait > 0 ? ['a'] : []]);
  });

  it('counts what was already taken in past the share; a client whose share is used up is refusing', () => {
    const rate = new ClientRate(10, 60, () => 0);
    rate.count('a', 25);
    rate.count('b', 10);
    rate.count('c', 9);
    expect([rate.fits('a', 1), rate.refusing()]).toEqual([60, ['a', 'b']]);
  });

  it('keeps at most its clients, the one whose window began longest ago going first', () => {
    const t = { now: 0 };
    const rate = new ClientRate(1, 60, at(t), 2);
    for (const k of ['a', 'b', 'c']) {
      rate.take(k);
      t.now += 1000;
    }
    expect([rate.waitOf('a'), rate.waitOf('b'), rate.waitOf('c')]).toEqual([0, 60 - 2, 60 - 1]);
  });

  it('counts a client whose window began anew as the latest to begin', () => {
    const t = { now: 0 };
    const rate = new ClientRate(1, 100, at(t), 2);
    rate.take('a');
    t.now = 10_000;
    rate.take('b');
    t.now = 100_000;
    rate.take('a');
    t.now = 101_000;
    rate.take('c');
    // b's window runs until 110 s, but its began before a's new one: b goes.
    expect([rate.waitOf('a'), rate.waitOf('b'), rate.waitOf('c')]).toEqual([99, 0, 100]);
  });
});

describe('a list kept to its last items', () => {
  it.each([
    [[1, 2], 3, [1, 2, 3]],
    [[1, 2, 3], 3, [2, 3, 4]],
    [[1, 2, 3, 4, 5], 3, [4, 5, 6]],
  ])('%j with one more, at most %i: %j', (list, max, want) => {
    keepLast(list, list.length + 1, max);
    expect(list).toEqual(want);
  });
});
