import { afterEach, describe, expect, it } from 'vitest';
import { accountsSchema, SignInAccounts, SignInAccountsFull } from './sign_in_accounts';
import { Store } from './store';

// The provider's accounts at their bound: who gives way to a newcomer's first sign-in, and who never does.

let store: Store;
afterEach(() => store.close());

const PLACES = `CREATE TABLE IF NOT EXISTS known_places (login TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL,
  sum TEXT NOT NULL, PRIMARY KEY (login, address));`;

function accounts(max: number): SignInAccounts {
  const schema = (db: Parameters<typeof accountsSchema>[0]) => {
    db.exec(PLACES);
    accountsSchema(db);
  };
  store = new Store({ file: 'sign_in.sqlite', area: 'sign-in', schema, ddl: schema });
  return new SignInAccounts(store, max);
}

const acc = (uid: string) => ({ uid, name: uid, salt: Buffer.from('00', 'hex'), hash: Buffer.from('11', 'hex') });
/** The logins kept, without their login type. */
const keys = () =>
  (store.db.prepare('SELECT k FROM accounts ORDER BY k').pluck().all() as string[]).map((k) => k.slice(2));

/** Keeps each login (from its address, at its second); "used" marks its token presented to a game. */
function fill(a: SignInAccounts, rows: [login: string, address: string, at: number, used?: 'used'][]): void {
  for (const [login, address, at, used] of rows) {
    a.keep(`4:${login}`, acc(`u-${login}`), address, at);
    if (used) store.transact(() => a.usedByGame(`u-${login}`));
  }
}

describe('the sign-in accounts at their bound', () => {
  it.each([
    // Unused: A holds two, B one. The newcomer's address holds fewer than A: A's oldest gives way.
    ['from an address of none', 'C', 'a1'],
    ['from an address of fewer', 'B', 'a1'],
    // A holds the most itself: nobody else's account goes for it.
    ['from the address of most', 'A', null],
  ])('a first sign-in %s makes room by the oldest unused account of the address of most', (_label, from, gone) => {
    const a = accounts(4);
    fill(a, [
      ['used', 'C', 1, 'used'],
      ['a2', 'A', 3],
      ['a1', 'A', 2],
      ['b1', 'B', 4],
    ]);
    store.db.prepare('INSERT INTO known_places (login, address, at, sum) VALUES (?, ?, ?, ?)').run('4:a1', 'A', 2, '');
    expect(a.roomFor(from)).toBe(gone !== null);
    if (gone === null) {
      expect(() => a.keep('4:new', acc('u-new'), from, 9)).toThrow(SignInAccountsFull);
      expect(keys()).toEqual(['a1', 'a2', 'b1', 'used']);
      return;
    }
    a.keep('4:new', acc('u-new'), from, 9);
    expect(keys()).toEqual(['a1', 'a2', 'b1', 'new', 'used'].filter((k) => k !== gone));
    expect(store.db.prepare('SELECT COUNT(*) FROM known_places').pluck().get()).toBe(0);
  });

  it('of addresses holding as many, takes from the one whose account is oldest, and none from an equal', () => {
    const a = accounts(2);
    fill(a, [
      ['b1', 'B', 5],
      ['a1', 'A', 3],
    ]);
    expect([a.roomFor('A'), a.roomFor('B')]).toEqual([false, false]);
    a.keep('4:new', acc('u-new'), 'C', 9);
    expect(keys()).toEqual(['b1', 'new']);
  });

  it('stays below the bound while there is room, and is full only when every account reached a game', () => {
    const a = accounts(2);
    fill(a, [['one', 'A', 1, 'used']]);
    expect([a.roomFor('A'), a.full]).toEqual([true, false]);
    fill(a, [['two', 'A', 2]]);
    expect([a.count(), a.roomFor('B'), a.full]).toEqual([2, true, false]);
    expect(store.transact(() => a.usedByGame('u-two'))).toBe(true);
    expect([a.roomFor('B'), a.full]).toEqual([false, true]);
    expect(() => a.keep('4:three', acc('u-three'), 'B', 3)).toThrow(SignInAccountsFull);
    // A login kept meanwhile is answered as kept, bound or not.
    expect(a.keep('4:two', acc('u-other'), 'B', 3).uid).toBe('u-two');
    expect(a.usedByGame('u-none')).toBe(false);
  });
});
