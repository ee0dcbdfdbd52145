import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MirrorFileStore } from './files/file_store';
import { extractZipTo, safeUnzip, ZipError } from './zip';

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
});
