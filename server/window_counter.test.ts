import { describe, expect, it } from 'vitest';
import { Store } from './store';
import { WindowCounter, windowTable } from './window_counter';

/** A counter of at most 3 events a key within 100 s, in a store in memory. */
const counter = () => {
  const store = new Store({ file: 'w.sqlite', area: 'test', schema: (db) => windowTable(db, 'w') });
  return { store, c: new WindowCounter(store, 'w', 3, 100) };
};

describe('events counted per key within a sliding window', () => {
  it.each([
    ['two events: one more may go', [0, 10], 50, 0],
    ['the third: until the earliest of the last three leaves', [0, 10, 20], 50, 50],
    ['more than the most: the third latest decides', [0, 10, 20, 30], 50, 60],
    ['the earliest a second from leaving', [0, 10, 20], 99, 1],
    ['the earliest exactly a window old: gone', [0, 10, 20], 100, 0],
  ])('%s', (_label, at, now, wait) => {
    const { store, c } = counter();
    for (const t of at) c.add('k', t);
    // Another key counts apart.
    c.add('other', now);
    expect(c.retryAfter('k', now)).toBe(wait);
    store.close();
  });

  it('lists the window’s times latest first, takes one back, and clears a key', () => {
    const { store, c } = counter();
    for (const t of [5, 10, 50, 10]) c.add('k', t);
    expect(c.times('k', 105)).toEqual([50, 10, 10]);
    c.undo('k', 10);
    expect(c.times('k', 105)).toEqual([50, 10]);
    c.clear('k');
    expect(c.times('k', 105)).toEqual([]);
    store.close();
  });

  it('drops what left the window from the table, at most once a minute', () => {
    const { store, c } = counter();
    const rows = () => store.db.prepare('SELECT COUNT(*) FROM w').pluck().get();
    for (const t of [0, 50, 150]) c.add('k', t);
    c.retryAfter('k', 120);
    expect(rows()).toBe(2);
    // 50 left the window at 150, but the last pruning was within the minute.
    c.retryAfter('k', 179);
    expect(rows()).toBe(2);
    c.retryAfter('k', 180);
    expect(rows()).toBe(1);
    store.close();
  });
});
