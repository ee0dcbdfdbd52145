import { describe, expect, it } from 'vitest';
import { crc32Hex } from '../crc32';
import { checksumPath, readChecked, writeChecked } from './checked_file';
import { MirrorFileStore } from './file_store';

const bytes = (t: string) => new TextEncoder().encode(t);
const PATH = 'documents/shell-user.pb';
const check = (s: MirrorFileStore) => readChecked(s, PATH)?.check;

describe('a record checked by the checksum beside it', () => {
  it('is good as written, damaged once its bytes change, unchecked without a checksum, absent when missing', () => {
    const s = MirrorFileStore.memory();
    expect(readChecked(s, PATH)).toBeNull();
    s.write(PATH, bytes('plain'));
    expect(check(s)).toBe('unchecked');
    writeChecked(s, PATH, bytes('v1'));
    expect(s.readText(checksumPath(PATH))).toBe(crc32Hex(bytes('v1')));
    expect(readChecked(s, PATH)).toEqual({ bytes: bytes('v1'), check: 'good' });
    s.write(PATH, bytes('v1 rotted'));
    expect(check(s)).toBe('damaged');
  });

  it('a write cut short after its checksum leaves the old record good, unless the old one was damaged', () => {
    const s = MirrorFileStore.memory();
    writeChecked(s, PATH, bytes('v1'));
    writeChecked(s, PATH, bytes('v2'));
    expect(s.readText(checksumPath(PATH))).toBe(`${crc32Hex(bytes('v2'))} ${crc32Hex(bytes('v1'))}`);
    // The record write did not happen: the old bytes are on the medium.
    s.write(PATH, bytes('v1'));
    expect(check(s)).toBe('good');
    // The same bytes again name one sum.
    writeChecked(s, PATH, bytes('v1'));
    expect(s.readText(checksumPath(PATH))).toBe(crc32Hex(bytes('v1')));

    s.write(PATH, bytes('rotted'));
    writeChecked(s, PATH, bytes('v3'));
    expect(s.readText(checksumPath(PATH))).toBe(crc32Hex(bytes('v3')));
    s.write(PATH, bytes('rotted'));
    expect(check(s)).toBe('damaged');
  });

  it('the first write cut short after its checksum leaves a checksum with no record; the next write goes through', () => {
    const s = MirrorFileStore.memory();
    s.write(checksumPath(PATH), crc32Hex(bytes('v0')));
    writeChecked(s, PATH, bytes('v1'));
    expect(s.readText(checksumPath(PATH))).toBe(crc32Hex(bytes('v1')));
    expect(check(s)).toBe('good');
  });

  const sum = crc32Hex(bytes('v1'));
  it.each([
    [sum, 'good'],
    [`${crc32Hex(bytes('other'))} ${sum}`, 'good'],
    [`x${sum}`, 'unchecked'],
    [`${sum}x`, 'unchecked'],
    [sum.slice(1), 'unchecked'],
    [`${sum} ${sum.slice(1)}`, 'unchecked'],
    [`${sum} zzzzzzzz`, 'unchecked'],
    ['zzzzzzzz', 'unchecked'],
    [crc32Hex(bytes('other')), 'damaged'],
  ])('checksum text %j judges the record %s', (text, judged) => {
    const s = MirrorFileStore.memory();
    s.write(PATH, bytes('v1'));
    s.write(checksumPath(PATH), text);
    expect(check(s)).toBe(judged);
  });
});
