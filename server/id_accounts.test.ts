import { afterEach, describe, expect, it } from 'vitest';
import { accountStore, DevicesFull, DeviceTable, MergeTable } from './id_accounts';
import type { Store } from './store';

// A player's device credentials at their bound, and the guests merged into an account.

const NOW = 1_900_000_000;
const DAY = 86_400;
let store: Store;
afterEach(() => store.close());

function devices(max: number, earlier: readonly string[] = []) {
  let now = NOW;
  store = accountStore();
  const table = new DeviceTable(
    store,
    () => earlier,
    max,
    () => now,
  );
  return {
    table,
    at: (t: number) => {
      now = t;
    },
  };
}

describe("a player's device credentials at their bound", () => {
  it.each([
    // proved: when each of the three listed last proved a request (null: never).
    ['the never used before any used one, the first issued first', [NOW - 2 * DAY, null, null], ['d0', 'd2', 'new']],
    ['the one idle longest when all were used', [NOW - 2 * DAY, NOW - 3 * DAY, NOW - 5], ['d0', 'd2', 'new']],
    ['one that proved exactly a day ago', [NOW - DAY, NOW - 5, NOW - 5], ['d1', 'd2', 'new']],
    ['none when each proved within the day', [NOW - DAY + 1, NOW - 5, NOW - 5], null],
  ])('a new one retires %s', (_label, proved, after) => {
    const { table, at } = devices(3);
    for (const [i, p] of proved.entries()) {
      at(NOW - 10 * DAY);
      table.add('s1', `d${i}`);
      if (p !== null) table.holds('s1', `d${i}`, p);
    }
    at(NOW);
    if (after === null) {
      expect(() => table.add('s1', 'new')).toThrow(DevicesFull);
      expect(table.list('s1')).toEqual(['d0', 'd1', 'd2']);
    } else {
      table.add('s1', 'new');
      expect(table.list('s1')).toEqual(after);
    }
    // A retired credential proves nothing; the held ones and another player's go on.
    for (const d of ['d0', 'd1', 'd2', 'new'])
      expect(table.holds('s1', d, NOW)).toBe((after ?? ['d0', 'd1', 'd2']).includes(d));
  });

  it("lists the newest devices of the player's copy first, so a new credential retires none of them", () => {
    const { table } = devices(3, ['old1', 'old2', 'old3', 'old4']);
    // Before anything is listed, the key alone decides.
    expect(table.holds('s1', 'anything', NOW)).toBe(true);
    table.add('s1', 'new');
    expect(table.list('s1')).toEqual(['old3', 'old4', 'new']);
    expect([table.holds('s1', 'old4', NOW), table.holds('s1', 'old1', NOW)]).toEqual([true, false]);
    // The same device again takes no second place.
    table.add('s1', 'new');
    expect(table.list('s1')).toEqual(['old3', 'old4', 'new']);
  });
});

describe('guests merged into an account', () => {
  it('are those merged into it or into one merged into it, never itself, each once', () => {
    store = accountStore();
    const merges = new MergeTable(store);
    merges.set('guest1', 'main');
    merges.set('guest2', 'guest1');
    merges.set('main', 'main');
    // A cycle (the main account once a guest of its own guest) ends.
    merges.set('main', 'guest2');
    merges.set('other', 'elsewhere');
    expect(merges.mergedInto('main').sort()).toEqual(['guest1', 'guest2']);
    expect(merges.mergedInto('elsewhere')).toEqual(['other']);
  });
});
