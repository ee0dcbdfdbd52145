import { describe, expect, it } from 'vitest';
import { mergeRecord, movedOn } from './game_sync_merge';

/** A level path text: the legacy counters (level shown fourth), then each language's seven. */
const path = (total: number, langs: Record<string, [number, number]>) => {
  const list = Object.entries(langs).map(
    ([code, [pc, rpc]]) => `${code}|${pc},0,${rpc > 0 ? 2 : 0},${rpc},300,0,${rpc || pc}`,
  );
  return `1_0_0_${total}_300${list.length ? `_LANG:${list.join(';')}` : ''}`;
};

describe('joining two devices’ records', () => {
  it.each([
    [
      'the further level of one language',
      path(12, { en: [12, 0] }),
      path(14, { en: [14, 0] }),
      path(14, { en: [14, 0] }),
    ],
    ['the account’s further level', path(15, { en: [15, 0] }), path(13, { en: [13, 0] }), path(15, { en: [15, 0] })],
    [
      'each language’s own furthest',
      path(20, { en: [16, 0], de: [4, 0] }),
      path(18, { en: [12, 0], de: [6, 0], fr: [2, 0] }),
      path(23, { en: [16, 0], de: [6, 0], fr: [2, 0] }),
    ],
    [
      'further into the repeat loop',
      path(310, { en: [300, 22] }),
      path(312, { en: [300, 24] }),
      path(312, { en: [300, 24] }),
    ],
    ['a form without languages', '12_0_0_12_300', '13_0_0_13_300', '13_0_0_13_300'],
  ])('level path: %s', (_, stored, incoming, want) => {
    expect(mergeRecord('pids', stored, incoming)).toBe(want);
  });

  it.each([
    ['ssd', 'false_57', 'true_49', 'true_57'],
    ['ssd', 'true_12', 'false_30', 'true_30'],
    ['gm', '40:44:false:true', '52:41:true:false', '52:44:true:true'],
    ['gm', '4:4:false', '5:5:false', '5:5:false'],
  ])('%s: %s with %s gives %s', (key, stored, incoming, want) => {
    expect(mergeRecord(key, stored, incoming)).toBe(want);
  });

  it.each([
    ['pids', 'level:13', 'level:12'],
    ['pids', path(3, { en: [3, 0] }), '3_0_0_x_300'],
    ['pids', path(3, { en: [3, 0] }), '3_0_0_3_300_LANG:en|3,0'],
    ['ssd', 'true_5', 'true_5_1'],
    ['gm', '1:2:false', '1:2:false:true'],
    ['red', '{"a":1}', '{"a":2}'],
  ])('%s without a rule for %s and %s: none, so the account’s copy stands', (key, stored, incoming) => {
    expect(mergeRecord(key, stored, incoming)).toBeNull();
  });

  it.each([
    ['pids', path(12, { en: [12, 0] }), path(13, { en: [13, 0] }), true],
    ['pids', path(12, { en: [12, 0] }), path(12, { de: [3, 0], en: [12, 0] }), true],
    ['pids', path(12, { en: [12, 0] }), `${path(12, { en: [12, 0] })};de|1,0,0,0,300,0,1`, false],
    ['pids', path(13, { en: [13, 0] }), path(12, { en: [12, 0] }), false],
    ['pids', 'level:1', 'level:2', true],
    ['ssd', 'false_12', 'false_15', true],
    ['ssd', 'false_12', 'true_12', true],
    ['ssd', 'true_12', 'true_9', false],
    ['gm', '3:3:false:false', '4:3:false:false', false],
    ['ipd', 'H4sIA1', 'H4sIA2', false],
  ])('%s from %s to %s is play: %s', (key, before, after, want) => {
    expect(movedOn(key, before, after)).toBe(want);
  });
});
