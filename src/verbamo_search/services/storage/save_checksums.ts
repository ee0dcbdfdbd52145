import { crc32Hex } from '../../../platform/crc32';
import type { RecordCheck } from '../../../platform/files/checked_file';

// Checksums of the game save's sub-records, kept beside the save file and beside the
// database copy, so that one damaged sub-record is known even when the file still
// reads, and is taken from the other copy. The file's checksums are written before
// the file and also name the sub-records they replace: a save cut short between the
// two writes leaves the old file, which still checks out.

export interface SaveSums {
  /** Key -> CRC-32 (hex) of its text in the last save. */
  readonly cur: Readonly<Record<string, string>>;
  /** The same for the save before, while the file may still hold it. */
  readonly prev: Readonly<Record<string, string>>;
}

const HEX8 = /^[0-9a-f]{8}$/;

export function sumsOf(texts: Iterable<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, t] of texts) out[k] = crc32Hex(t);
  return out;
}

function sumMap(v: unknown): Record<string, string> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) {
    if (typeof x !== 'string' || !HEX8.test(x)) return null;
    out[k] = x;
  }
  return out;
}

/** The checksums of a checksum text; null when it is not one (then nothing can be checked). */
export function parseSaveSums(text: string): SaveSums | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const cur = sumMap(o.cur);
  const prev = o.prev === undefined ? {} : sumMap(o.prev);
  return cur && prev ? { cur, prev } : null;
}

export function formatSaveSums(sums: SaveSums): string {
  return JSON.stringify({ cur: sums.cur, prev: sums.prev });
}

/** A sub-record's text against the checksums; a key they name but the text lacks is damaged. */
export function keyCheck(key: string, text: string | undefined, sums: SaveSums | null): RecordCheck {
  if (sums === null) return 'unchecked';
  const want = [sums.cur[key], sums.prev[key]].filter((x): x is string => x !== undefined);
  if (want.length === 0) return 'unchecked';
  if (text === undefined) return 'damaged';
  return want.includes(crc32Hex(text)) ? 'good' : 'damaged';
}
