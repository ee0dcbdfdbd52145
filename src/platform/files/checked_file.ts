import { crc32Hex } from '../crc32';
import type { FileStore } from './file_store';

// A record with its checksum in a small file beside it ("<path>.crc"), so that a
// record damaged on the medium is told apart from a good one even when it still
// parses. The checksum file is written first and names the new bytes and the ones
// they replace: a write cut short between the two files leaves the old record,
// which still checks out.

/** good: the bytes are the ones last written; damaged: they are not; unchecked: no usable checksum. */
export type RecordCheck = 'good' | 'damaged' | 'unchecked';

export function checksumPath(path: string): string {
  return `${path}.crc`;
}

const SUMS = /^([0-9a-f]{8})(?: ([0-9a-f]{8}))?$/;

/** The checksums of a checksum file's text; null when it is not one. */
export function parseChecksums(text: string | null): string[] | null {
  const m = text === null ? null : SUMS.exec(text);
  if (!m) return null;
  return m[2] ? [m[1], m[2]] : [m[1]];
}

export function judge(bytes: Uint8Array, sums: readonly string[] | null): RecordCheck {
  if (sums === null) return 'unchecked';
  return sums.includes(crc32Hex(bytes)) ? 'good' : 'damaged';
}

/** The checksum text for new bytes; the old ones are named only when they checked out. */
export function checksumsFor(next: Uint8Array, old: Uint8Array | null, oldSums: readonly string[] | null): string {
  const sum = crc32Hex(next);
  if (old === null || judge(old, oldSums) !== 'good') return sum;
  const before = crc32Hex(old);
  return before === sum ? sum : `${sum} ${before}`;
}

export function readChecked(files: FileStore, path: string): { bytes: Uint8Array; check: RecordCheck } | null {
  const bytes = files.readBytes(path);
  if (bytes === null) return null;
  return { bytes, check: judge(bytes, parseChecksums(files.readText(checksumPath(path)))) };
}

export function writeChecked(files: FileStore, path: string, bytes: Uint8Array): void {
  const sums = checksumsFor(bytes, files.readBytes(path), parseChecksums(files.readText(checksumPath(path))));
  files.write(checksumPath(path), sums);
  files.write(path, bytes);
}
