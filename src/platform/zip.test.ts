import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MirrorFileStore } from './files/file_store';
import { mutate } from './mutator_test_setup';
import { Random } from './random';
import { extractZipTo, safeUnzip, safeUnzipAsync, ZipError } from './zip';

/** A zip whose entry name is written raw, as a crafted archive would carry it. */
function zipNamed(name: string, body = 'x'): Uint8Array {
  const placeholder = 'P'.repeat(name.length);
  const z = zipSync({ [placeholder]: strToU8(body) }, { level: 0 });
  const text = new TextDecoder('latin1').decode(z);
  return Uint8Array.from(text.replaceAll(placeholder, name), (c) => c.charCodeAt(0));
}

describe('safe zip extraction', () => {
  it('unpacks ordinary archives and skips folder entries', () => {
    const z = zipSync({ 'daily/': new Uint8Array(), 'daily/p.json': strToU8('{}') });
    expect([...safeUnzip(z).keys()]).toEqual(['daily/p.json']);
  });

  it.each(['../evil.json', '/etc/evil', 'a/../../evil', 'a\\..\\evil', 'C:/evil'])('refuses the entry %j', (name) => {
    expect(() => safeUnzip(zipNamed(name))).toThrow(ZipError);
  });

  it('caps the entry count and the unpacked size', () => {
    const many = zipSync(Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, strToU8('x')])));
    expect(() => safeUnzip(many, { maxEntries: 10, maxTotalBytes: 1e6 })).toThrow(/more than 10 entries/);
    const big = zipSync({ big: new Uint8Array(200_000) });
    expect(big.length).toBeLessThan(2000);
    expect(() => safeUnzip(big, { maxEntries: 10, maxTotalBytes: 100_000 })).toThrow(/more than 100000 bytes/);
  });

  it('refuses garbage', () => {
    expect(() => safeUnzip(new Uint8Array([1, 2, 3, 4]))).toThrow(ZipError);
  });

  it('writes nothing when any entry is refused', async () => {
    const files = MirrorFileStore.memory();
    await expect(extractZipTo(files, zipNamed('../x'), 'documents/daily')).rejects.toThrow(ZipError);
    expect(files.list('')).toEqual([]);
    const ok = zipSync({ 'a/b.json': strToU8('1') });
    expect(await extractZipTo(files, ok, 'documents/daily')).toEqual(['documents/daily/a/b.json']);
  });

  it.each([
    ['stored', 0],
    ['deflated', 9],
  ] as const)('refuses a %s entry whose bytes changed, synchronously and not', async (_kind, level) => {
    const body = strToU8(JSON.stringify({ coins: 4321, words: ['ALPHA', 'BRAVO', 'CHARLIE'] }));
    const z = zipSync({ 'p.json': body }, { level });
    // The first byte of the entry's data, past its local header (30 bytes and the name).
    const damaged = z.slice();
    damaged[30 + 'p.json'.length + (level === 0 ? 10 : 2)] ^= 0x04;
    expect(() => safeUnzip(damaged)).toThrow(/damaged/);
    await expect(safeUnzipAsync(damaged)).rejects.toThrow(ZipError);
    expect(new TextDecoder().decode(safeUnzip(z).get('p.json'))).toContain('4321');
  });

  // 3,000 extractions: under a second alone, past the default 5 s on a machine shared with another run.
  it('never returns damaged bytes from 3,000 mutated archives, and throws only ZipError', () => {
    const entries = {
      'daily/20270101.json': strToU8(JSON.stringify({ id: 20270101, grid: 'ABCDEFGHIJ'.repeat(20) })),
      'daily/20270102.json': strToU8(JSON.stringify({ id: 20270102, grid: 'KLMNOPQRST'.repeat(20) })),
      'mapping.json': strToU8('{"a":1}'),
    };
    const originals = new Set(Object.values(entries).map((b) => new TextDecoder().decode(b)));
    const archives = [zipSync(entries, { level: 0 }), zipSync(entries, { level: 6 })];
    const random = new Random(20260101);
    let refused = 0;
    for (let i = 0; i < 3000; i++) {
      const bad = mutate(archives[i % 2], random);
      let out: Map<string, Uint8Array>;
      try {
        out = safeUnzip(bad);
      } catch (e) {
        expect(e, `case ${i}`).toBeInstanceOf(ZipError);
        refused++;
        continue;
      }
      for (const data of out.values()) expect(originals.has(new TextDecoder().decode(data)), `case ${i}`).toBe(true);
    }
    expect(refused).toBeGreaterThan(2000);
  }, 60_000);
});
