import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './change_notifier';
import { Cubit } from './cubit';
import { JsonDouble, parseOrderedJson, stringifyOrdered, toPlain } from './json_ordered';
import { asRecord, readBool, readDouble, readInt, readString, readTruncInt } from './json_read';
import { ServiceLocator, Token } from './service_locator';

describe('ServiceLocator', () => {
  class A {
    static built = 0;
    constructor() {
      A.built++;
    }
  }
  const AToken = new Token<A>('A');

  it('builds nothing on registration and once on first lookup', () => {
    const sl = new ServiceLocator();
    A.built = 0;
    sl.registerLazySingleton(AToken, () => new A());
    expect(A.built).toBe(0);
    expect(sl.maybe(new Token<A>('A'))).toBeNull();
    const a = sl.get(AToken);
    expect(sl.get(AToken)).toBe(a);
    expect(sl.maybe(AToken)).toBe(a);
    expect(A.built).toBe(1);
  });

  it('refuses a second registration and unknown lookups', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(AToken, () => new A());
    expect(() => sl.registerLazySingleton(AToken, () => new A())).toThrow(/already registered/);
    expect(() => sl.get(new Token<A>('B'))).toThrow(/B is not registered/);
  });
});

describe('state holders', () => {
  it('Cubit notifies for a new state object only', () => {
    const c = new Cubit({ n: 1 });
    const seen = vi.fn();
    c.listen(seen);
    c.emit(c.state);
    c.emit({ n: 1 });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('ValueNotifier notifies on change and lets listeners leave while notified', () => {
    const v = new ValueNotifier(false);
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      v.removeListener(once);
    };
    v.addListener(once);
    v.addListener(() => calls.push('always'));
    v.value = true;
    v.value = true;
    v.value = false;
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});

describe('ordered JSON', () => {
  it('keeps file order of integer-like keys and writes them back unchanged', () => {
    const text = '{"b":1,"20250428":{"x":[1,2.5,"s\\"q"]},"1":null,"a":true}';
    const v = parseOrderedJson(text);
    expect([...(v as Map<string, unknown>).keys()]).toEqual(['b', '20250428', '1', 'a']);
    expect(stringifyOrdered(v)).toBe(text);
    expect(Object.keys(toPlain(v) as object)).toEqual(['1', '20250428', 'b', 'a']);
  });

  it.each(['{"a":1,}', '[1 2]', '{"a"}', '"open', '{} x'])('refuses malformed %s', (t) => {
    expect(() => parseOrderedJson(t)).toThrow(SyntaxError);
  });

  it('writes doubles with their fraction when asked', () => {
    expect(stringifyOrdered({ s: new JsonDouble(2), t: new JsonDouble(2.5), u: 2, v: undefined })).toBe(
      '{"s":2.0,"t":2.5,"u":2}',
    );
  });

  it('readers default absent keys and name the field of a wrong type', () => {
    const o = asRecord({ r: 3, s: 'x' }, 'cf');
    expect(readInt(o, 'r')).toBe(3);
    expect(readInt(o, 'missing', 7)).toBe(7);
    expect(() => readInt(o, 's')).toThrow('s: expected an integer');
    expect(readString(o, 's')).toBe('x');
    expect(() => asRecord([], 'cf')).toThrow('cf: expected an object');
  });
});

describe('typed readers of a stored record', () => {
  const rec = { i: 3, r: 2.7, n: -2.7, t: 'x', b: false, nul: null };
  it.each([
    ['readInt', () => readInt(rec, 'i'), 3],
    ['readInt default', () => readInt(rec, 'nul', 7), 7],
    ['readTruncInt', () => readTruncInt(rec, 'r'), 2],
    ['readTruncInt negative', () => readTruncInt(rec, 'n'), -2],
    ['readDouble', () => readDouble(rec, 'r'), 2.7],
    ['readString', () => readString(rec, 't'), 'x'],
    ['readBool', () => readBool(rec, 'b', true), false],
    ['readBool default', () => readBool(rec, 'missing', true), true],
  ])('%s reads its value', (_, read, want) => expect(read()).toBe(want));

  it.each([
    ['readInt of a real', () => readInt(rec, 'r'), 'r: expected an integer'],
    ['readInt of a text', () => readInt(rec, 't'), 't: expected an integer'],
    ['readInt absent without default', () => readInt(rec, 'missing'), 'missing: expected an integer'],
    ['readTruncInt of a text', () => readTruncInt(rec, 't'), 't: expected a number'],
    ['readDouble of a text', () => readDouble(rec, 't'), 't: expected a number'],
    ['readString of a number', () => readString(rec, 'i'), 'i: expected a text'],
    ['readString of null without default', () => readString(rec, 'nul'), 'nul: expected a text, got null'],
    ['readBool of a number', () => readBool(rec, 'i'), 'i: expected a truth value'],
  ])('%s fails naming the field', (_, read, message) => expect(read).toThrow(message));
});
