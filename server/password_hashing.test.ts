import { afterEach, describe, expect, it, vi } from 'vitest';
import { HashingBusy, PasswordHasher } from './password_hashing';

// The hashes' turns and bounds, one hash at a time: what each sign-in of a row of asks is answered,
// and in which order the hashes ran.

const SALT = Buffer.alloc(16);

/** Asks a hash for each address letter; each answer as it settles ("hashed", "address busy", "all busy"). */
function ask(hasher: PasswordHasher, from: string, order: string[] = []): Promise<string>[] {
  return [...from].map((address, i) =>
    hasher.hash(address, 'pass-word', SALT).then(
      () => {
        order.push(`${address}${i}`);
        return 'hashed';
      },
      (e: unknown) => (e instanceof HashingBusy ? (e.everyone ? 'all busy' : 'address busy') : String(e)),
    ),
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the hashes waiting and the sign-ins waiting for a place', () => {
  // Hashes one at a time; the places of an address and of all, and the sign-ins waiting for a place
  // (of an address and of all) given.
  it.each([
    // Places free: nobody gives one up, however many another address holds.
    ['places free for all', [4, 8, 0, 0], 'aaaab', ['hashed', 'hashed', 'hashed', 'hashed', 'hashed']],
    // Room among those waiting for a place: nobody's is given up.
    ['room to wait for a place', [1, 1, 4, 8], 'aaaab', ['hashed', 'hashed', 'hashed', 'hashed', 'hashed']],
    // Past the room to wait, the address with most waiting gives its newest up, not the latest to wait.
    [
      'the address with most waiting gives way',
      [1, 1, 4, 3],
      'aaaacb',
      ['hashed', 'hashed', 'hashed', 'address busy', 'hashed', 'hashed'],
    ],
    // Addresses waiting one each: the newcomer is answered busy, nobody gives way to it.
    [
      'no address waits more than the newcomer would',
      [1, 1, 4, 2],
      'aaaabc',
      ['hashed', 'hashed', 'hashed', 'address busy', 'hashed', 'all busy'],
    ],
  ])('%s', async (_what, [perAddress, total, pending, pendingTotal], from, answers) => {
    const hasher = new PasswordHasher(1, perAddress, total, pending, 60_000, pendingTotal);
    expect(await Promise.all(ask(hasher, from))).toEqual(answers);
  });

  it('counts an address’s sign-ins waiting for a place only while they wait', async () => {
    const hasher = new PasswordHasher(1, 1, 1, 2, 60_000, 64);
    const first = ask(hasher, 'aaaa');
    await first[0];
    // One of its two has its place now: one more may wait, the next is answered busy at once.
    const more = ask(hasher, 'aa');
    expect(await more[1]).toBe('address busy');
    expect(await Promise.all([...first, more[0]])).toEqual(Array(5).fill('hashed'));
    // All served: the address waits again as at first.
    expect(await Promise.all(ask(hasher, 'aaaa'))).toEqual(Array(4).fill('hashed'));
  });

  it('answers a sign-in busy once it waited its while for a place, saying whether its address or all are full', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hasher = new PasswordHasher(1, 1, 1, 4, 10_000, 16);
    // a: one hashing, one waiting (its bound), one waiting for a place; b: waiting for one of all's.
    const answers = ask(hasher, 'aaab');
    vi.advanceTimersByTime(10_000);
    expect(await Promise.all(answers)).toEqual(['hashed', 'hashed', 'address busy', 'all busy']);
  });

  it('takes the addresses waiting in the order they came', async () => {
    const hasher = new PasswordHasher(1);
    const order: string[] = [];
    await Promise.all(ask(hasher, 'abcd', order));
    expect(order).toEqual(['a0', 'b1', 'c2', 'd3']);
  });

  it('ends a job unhashed when its turn is refused as it begins, and goes on with the next', async () => {
    const hasher = new PasswordHasher(1);
    const held = hasher.hash('a', 'pass-word', SALT, () => {
      throw new Error('wait first');
    });
    const next = ask(hasher, 'b');
    await expect(held).rejects.toThrow('wait first');
    expect(await next[0]).toBe('hashed');
  });

  it('after a stop, answers busy at once the sign-ins waiting for a place and any that would wait', async () => {
    const hasher = new PasswordHasher(1, 1, 1, 4, 60_000);
    // a: one hashing, one waiting; b waits for a place among all's.
    const before = ask(hasher, 'aab');
    hasher.stop();
    // Waiting for a place would hold the stop for its whole while.
    const late = ask(hasher, 'a')[0];
    const served = Promise.all(before.slice(0, 2)).then(() => 'served first');
    expect(await Promise.race([Promise.all([before[2], late]), served])).toEqual(['all busy', 'address busy']);
    expect(hasher.busy('c')?.everyone).toBe(true);
    expect(await Promise.all(before)).toEqual(['hashed', 'hashed', 'all busy']);
  });
});
