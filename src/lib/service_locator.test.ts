import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token, tokensOf } from './service_locator';

class Clock {
  now = 1;
}
class Bank {
  coins = 5;
}

describe('tokensOf', () => {
  it('names each token as its key, and each is its own key in the locator', () => {
    const t = tokensOf<{ Clock: Clock; Bank: Bank }>()('Clock', 'Bank');
    expect(Object.keys(t)).toEqual(['Clock', 'Bank']);
    expect([t.Clock.name, t.Bank.name]).toEqual(['Clock', 'Bank']);
    expect(t.Clock).toBeInstanceOf(Token);

    const sl = new ServiceLocator();
    sl.registerLazySingleton(t.Clock, () => new Clock());
    expect(sl.get(t.Clock).now).toBe(1);
    expect(sl.isRegistered(t.Bank)).toBe(false);
    // Another set with the same name is another key.
    const other = tokensOf<{ Clock: Clock }>()('Clock');
    expect(sl.isRegistered(other.Clock)).toBe(false);
  });

  it('keys only the names it is given', () => {
    const t = tokensOf<{ Clock: Clock; Bank: Bank }>()('Clock');
    // @ts-expect-error Bank was left out of the names
    expect(t.Bank).toBeUndefined();
    // @ts-expect-error a name the map does not have
    tokensOf<{ Clock: Clock }>()('Bank');
  });
});
