import LZString from 'lz-string';
import { describe, expect, it } from 'vitest';
import type { QuestProgressData } from './data/quest_records';
import fixtures from './lz_progress_fixtures.json';
import { decodeProgress, encodeProgress, progressText } from './quest_progress_text';

// Compact progress texts and LZ-String UTF-16 forms as the game wrote them with its own copy of the
// coder, before it used the library: they must still read, and the same input must still give them.
describe('compact progress texts written before', () => {
  it.each(fixtures.progress.map((f, i) => [i, f] as const))('form %i reads and is written again alike', (_i, f) => {
    const records = f.records.map(([id, status, params]) => ({
      id: id as string,
      status: status as number,
      params: params as string[] | null,
    }));
    // A null parameter list is what a record read from loose JSON may carry.
    const map = new Map(records.map((r) => [r.id, r as unknown as QuestProgressData]));
    expect(LZString.decompressFromUTF16(decodeURIComponent(f.stored))).toBe(progressText(map, true));
    const read = decodeProgress(f.stored, false);
    expect([...read.values()].map((r) => [r.id, r.status])).toEqual(records.map((r) => [r.id, r.status]));
    expect(encodeProgress(map, true)).toBe(f.stored);
  });

  it('the codec reads and writes every stored form the same', () => {
    for (const { text, utf16 } of fixtures.codec) {
      expect(LZString.decompressFromUTF16(utf16)).toBe(text);
      expect(LZString.compressToUTF16(text)).toBe(utf16);
    }
  });
});
