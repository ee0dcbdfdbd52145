import { describe, expect, it } from 'vitest';
import { parseJsonMarkingReals, parseOrderedJson } from './json_ordered';
import { defineRecord, RecordReadError, Z } from './json_record';

const Reward = defineRecord('Reward', { kind: Z.text('coins'), amount: Z.int(5) });
const Save = defineRecord('Save', {
  level: Z.int(1),
  coins: Z.int(),
  ratio: Z.real(0.5),
  name: Z.text(),
  nick: Z.textOrNull(),
  best: Z.intOrNull(),
  muted: Z.bool(true),
  seen: Z.list(Z.int()),
  extra: Z.list(Z.any()),
  stars: Z.map(Z.int()),
  flags: Z.dict(),
  blob: Z.object(),
  reward: Reward.kind,
  pending: Reward.orNull,
  note: Z.nullable(Z.text('x')),
});

describe('a record read and written through its declaration', () => {
  it('a missing key or null takes the field default; a nested record reads from {} and an absent one stays null', () => {
    expect(Save.fromJson({ level: null })).toEqual({
      level: 1,
      coins: 0,
      ratio: 0.5,
      name: '',
      nick: null,
      best: null,
      muted: true,
      seen: [],
      extra: [],
      stars: new Map(),
      flags: {},
      blob: {},
      reward: { kind: 'coins', amount: 5 },
      pending: null,
      note: null,
    });
  });

  it('cuts a real toward zero where an integer is expected, keeps reals and values as they came', () => {
    const r = Save.fromJson(
      parseJsonMarkingReals(
        '{"level":2.9,"coins":-3.7,"ratio":2.0,"best":7.5,"seen":[1.5,2],"extra":[null,"a"],"muted":false,"nick":"N"}',
      ),
    );
    expect([r.level, r.coins, r.ratio, r.best, r.seen, r.extra, r.muted, r.nick]).toEqual([
      2,
      -3,
      2,
      7,
      [1, 2],
      [null, 'a'],
      false,
      'N',
    ]);
  });

  it.each([
    ['{"level":"2"}', 'Save.level'],
    ['{"coins":true}', 'Save.coins'],
    ['{"ratio":"x"}', 'Save.ratio'],
    ['{"name":3}', 'Save.name'],
    ['{"nick":3}', 'Save.nick'],
    ['{"best":"1"}', 'Save.best'],
    ['{"muted":1}', 'Save.muted'],
    ['{"seen":{}}', 'Save.seen'],
    ['{"seen":[1,null]}', 'Save.seen[1]'],
    ['{"stars":[]}', 'Save.stars'],
    ['{"stars":{"a":null}}', 'Save.stars.a'],
    ['{"flags":[]}', 'Save.flags'],
    ['{"blob":"x"}', 'Save.blob'],
    ['{"reward":{"amount":"many"}}', 'Save.reward.amount'],
    ['{"pending":[]}', 'Save.pending'],
    ['{"note":1}', 'Save.note'],
    ['[]', 'Save'],
  ])('%s fails the read naming %s', (text, where) => {
    const read = () => Save.fromJson(JSON.parse(text));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`${where}: expected `);
  });

  it('writes every key in declaration order, a map in its file order, reals with their fraction, absent records as null', () => {
    const r = Save.fromJson(parseOrderedJson('{"stars":{"20":3,"1":2},"flags":{"b":1},"seen":[3]}'));
    // Free values come back as a plain object, like values as a Map in file order.
    expect([r.flags, [...r.stars.keys()]]).toEqual([{ b: 1 }, ['20', '1']]);
    const text = Save.toJsonText({ ...r, ratio: 1, nick: 'N' });
    expect(text).toBe(
      '{"level":1,"coins":0,"ratio":1.0,"name":"","nick":"N","best":null,"muted":true,"seen":[3],"extra":[],' +
        '"stars":{"20":3,"1":2},"flags":{"b":1},"blob":{},"reward":{"kind":"coins","amount":5},"pending":null,"note":null}',
    );
    const withPending = Save.toJson({ ...r, pending: { kind: 'gems', amount: 2 } });
    expect(withPending.pending).toEqual({ kind: 'gems', amount: 2 });
    expect(Save.fromJson(JSON.parse(Save.toJsonText(Save.empty())))).toEqual(Save.empty());
  });
});
