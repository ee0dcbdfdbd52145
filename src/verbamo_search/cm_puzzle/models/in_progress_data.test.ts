import { gunzipSync, gzipSync } from 'fflate';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Decode, base64Encode } from '../../../lib/base64';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { MAX_SERVER_PART_BYTES } from './in_progress_codec';
import { InProgressData, isLevelPathId, loadInProgressCodec } from './in_progress_data';

const LLP = 0;
const DC = 1;
const PACK = 2;
const SOLO = 3;

let store: InProgressData;

// The server form's code loads as the sync's first attempt would load it.
beforeAll(() => loadInProgressCodec());

beforeEach(() => {
  sl.reset();
  sl.registerLazySingleton(Tokens.InProgressData, () => new InProgressData());
  store = InProgressData.instance;
});

const decodePart = (part: string): unknown => JSON.parse(new TextDecoder().decode(gunzipSync(base64Decode(part))));
const part = (text: string): string => base64Encode(gzipSync(new TextEncoder().encode(text)));
const parts = (...texts: string[]): string => texts.map(part).join('~');

describe('the server form', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the whole level table and the 5 newest records of the others, and reads itself back', () => {
    store.saveInProgressData(LLP, '57', { k: { k: [] }, p: '{"g":[]}', lut: 1 });
    store.saveInProgressData(LLP, '12', { p: '{}' });
    for (let i = 1; i <= 7; i++) store.saveInProgressData(DC, `2025010${i}`, { pp: i / 10, lut: 100 + ((i * 3) % 7) });
    store.saveInProgressData(DC, '20250109', { pp: 1 });
    store.saveInProgressData(PACK, 'p1', { lut: 5 });

    const text = store.getServerData();
    const sent = text.split('~').map(decodePart);
    expect(sent).toHaveLength(4);
    expect(sent[0]).toEqual({ '57': { k: { k: [] }, p: '{"g":[]}', lut: 1 }, '12': { p: '{}' } });
    // lut by id: 1→103, 2→106, 3→102, 4→105, 5→101, 6→104, 7→100; never a record without lut
    expect(Object.keys(sent[1] as object).sort()).toEqual(['20250101', '20250102', '20250103', '20250104', '20250106']);
    expect(sent[2]).toEqual({ p1: { lut: 5 } });
    expect(sent[3]).toEqual({});

    sl.reset();
    sl.registerLazySingleton(Tokens.InProgressData, () => new InProgressData());
    const other = InProgressData.instance;
    other.loadServerData(text);
    expect(Object.fromEntries(other.llp)).toEqual(sent[0]);
    expect(Object.fromEntries(other.dc)).toEqual(sent[1]);
    expect(other.getProgressPercentage('20250104')).toBe(0.4);
    expect(other.getProgressPercentage('20250109')).toBe(0);
  });

  // The sync sends a record again whenever its text differs from the acknowledged one.
  it('gives the same text for the same tables at any time', () => {
    store.saveInProgressData(LLP, '57', { p: '{}', lut: 1 });
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    const before = store.getServerData();
    vi.setSystemTime(new Date('2026-12-28T10:01:30Z'));
    expect(store.getServerData()).toBe(before);
  });

  it('sorts level-path ids of the first part into the level table and the rest into the daily one', () => {
    store.saveInProgressData(DC, 'old', { a: 1 });
    store.loadServerData(parts('{"57":{"a":1},"40000001":{"a":2},"2025010":{"a":3}}'));
    expect([...store.llp.keys()]).toEqual(['57', '40000001']);
    expect([...store.dc.keys()]).toEqual(['old', '2025010']);
  });

  it('keeps the pack and solo tables when the text has only two parts', () => {
    store.saveInProgressData(PACK, 'p', { a: 1 });
    store.saveInProgressData(SOLO, 's', { a: 1 });
    store.loadServerData(parts('{}', '{"d":{"a":1}}'));
    expect([store.pack.size, store.solo.size, [...store.dc.keys()]]).toEqual([1, 1, ['d']]);
  });

  it.each([
    ['broken JSON', part('{"d":')],
    ['broken gzip', base64Encode(new Uint8Array([1, 2, 3, 4]))],
    ['broken Base64', '@@@@'],
    ['a list', part('[1]')],
    ['a part unpacking beyond the cap', base64Encode(gzipSync(new Uint8Array(MAX_SERVER_PART_BYTES + 1)))],
  ])('stops at a part with %s: earlier tables replaced, its own and later ones kept', (_, bad) => {
    store.saveInProgressData(LLP, '1', { a: 1 });
    store.saveInProgressData(DC, 'd', { a: 1 });
    store.saveInProgressData(PACK, 'p', { a: 1 });
    expect(() => store.loadServerData([part('{"9":{"b":2}}'), bad, part('{}')].join('~'))).toThrow();
    expect([[...store.llp.keys()], [...store.dc.keys()], [...store.pack.keys()]]).toEqual([['9'], ['d'], ['p']]);
  });

  it('empties a table whose part is the JSON null, and ignores an empty text', () => {
    store.saveInProgressData(DC, 'd', { a: 1 });
    store.loadServerData('');
    expect(store.dc.size).toBe(1);
    store.loadServerData(parts('{}', 'null'));
    expect(store.dc.size).toBe(0);
  });
});

describe('the game-save form', () => {
  it('writes the four tables and reads them back', () => {
    store.saveInProgressData(SOLO, '3', { a: 1 });
    const saved = JSON.parse(
      JSON.stringify(Object.fromEntries([...store.saveData()].map(([k, t]) => [k, Object.fromEntries(t)]))),
    );
    expect(saved).toEqual({ llp: {}, dc: {}, pack: {}, solo: { '3': { a: 1 } } });
    store.removeInProgressData(SOLO, '3');
    store.saveInProgressData(SOLO, '9', { a: 2 });
    store.loadData(saved);
    // A table read replaces the one held.
    expect([store.isPuzzleIdPresent(SOLO, '3'), store.isPuzzleIdPresent(SOLO, '9')]).toEqual([true, false]);
  });

  it('sorts the earlier single-table form by the level-path id rule', () => {
    store.loadData({ only: {} });
    expect([store.llp.size, store.dc.size]).toEqual([1, 0]);
    store.llp.clear();
    store.loadData({ '1234567': { a: 1 } });
    expect([...store.dc.keys()]).toEqual(['1234567']);
  });

  it.each([
    ['123456', true],
    ['40000001', true],
    ['20250105', true],
    ['1234567', false],
    ['30000001', false],
    ['123456789', false],
  ])('a level-path id: %s → %s', (id, want) => expect(isLevelPathId(id)).toBe(want));

  it('a language switch empties the level and daily tables only', () => {
    for (const t of [LLP, DC, PACK, SOLO]) store.saveInProgressData(t, 'x', {});
    store.clearInProgressDataForLanguageSwitch();
    expect([LLP, DC, PACK, SOLO].map((t) => store.isPuzzleIdPresent(t, 'x'))).toEqual([false, false, true, true]);
    expect(store.getAllInProgressPuzzleIds()).toEqual([]);
  });
});

describe('whether a saved record fits the delivered puzzle', () => {
  const puzzle = {
    g: [
      { t: 'c', c: ['A'], d: ['a'] },
      { t: 'ew', ch: 'B' },
      { t: 'p', i: ['x'] },
    ],
  };
  const record = (g: unknown[]) => ({ p: JSON.stringify({ g }) });

  it.each([
    [
      'the same cells, one filled since',
      [
        { t: 'c', c: ['A'], d: ['a'] },
        { t: 'w', ch: 'B' },
        { t: 'p', i: ['x'] },
      ],
      true,
    ],
    [
      'a clue text changed',
      [
        { t: 'c', c: ['Z'], d: ['a'] },
        { t: 'ew', ch: 'B' },
        { t: 'p', i: ['x'] },
      ],
      false,
    ],
    ['a cell more', [{ t: 'c', c: ['A'], d: ['a'] }, { t: 'ew', ch: 'B' }, { t: 'p', i: ['x'] }, {}], false],
    [
      'a letter changed',
      [
        { t: 'c', c: ['A'], d: ['a'] },
        { t: 'ew', ch: 'C' },
        { t: 'p', i: ['x'] },
      ],
      false,
    ],
    [
      'a clue turned down',
      [
        { t: 'c', c: ['A'], d: ['d'] },
        { t: 'ew', ch: 'B' },
        { t: 'p', i: ['x'] },
      ],
      false,
    ],
    [
      'a clue added',
      [
        { t: 'c', c: ['A', 'Q'], d: ['a'] },
        { t: 'ew', ch: 'B' },
        { t: 'p', i: ['x'] },
      ],
      false,
    ],
    [
      'an "i" only on one side',
      [
        { t: 'c', c: ['A'], d: ['a'] },
        { t: 'ew', ch: 'B', i: [] },
        { t: 'p', i: ['x'] },
      ],
      false,
    ],
  ])('%s → %s', (_, g, want) => expect(store.shouldTakeInProgressData(puzzle, record(g))).toBe(want));

  it('refuses an empty record and one without a grid', () => {
    expect(store.shouldTakeInProgressData(puzzle, {})).toBe(false);
    expect(store.shouldTakeInProgressData(puzzle, { k: {} })).toBe(false);
  });
});
