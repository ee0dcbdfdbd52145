import { strFromU8, type Unzipped, unzipSync } from 'fflate';
import { crc32 } from './crc32';
import type { FileStore } from './files/file_store';
import { joinPath, normalizePath, UnsafePathError } from './files/paths';
import { nextTask } from './next_task';

export interface ZipLimits {
  /** Most entries an archive may hold. */
  maxEntries: number;
  /** Most bytes all entries may unpack to. */
  maxTotalBytes: number;
}

export const DEFAULT_ZIP_LIMITS: ZipLimits = { maxEntries: 5000, maxTotalBytes: 256 * 1024 * 1024 };

export class ZipError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipError';
  }
}

/** Checks an entry name; answers the normalised relative path, or null for a directory entry. */
function entryPath(name: string): string | null {
  if (name.endsWith('/')) return null;
  try {
    return normalizePath(name);
  } catch (e) {
    if (e instanceof UnsafePathError) throw new ZipError(`unsafe entry name ${JSON.stringify(name)}`);
    throw e;
  }
}

const u16 = (d: Uint8Array, i: number) => d[i] | (d[i + 1] << 8);
const u32 = (d: Uint8Array, i: number) => (d[i] | (d[i + 1] << 8) | (d[i + 2] << 16) | (d[i + 3] << 24)) >>> 0;
const u64 = (d: Uint8Array, i: number) => u32(d, i) + u32(d, i + 4) * 2 ** 32;

/** The CRC-32 each entry declares in the central directory, by name as the unpacker reads it. */
function declaredCrcs(d: Uint8Array): Map<string, number> {
  const crcs = new Map<string, number>();
  let e = d.length - 22;
  while (e >= 0 && u32(d, e) !== 0x06054b50) {
    if (d.length - e > 65558) throw new ZipError('unreadable archive: no end of central directory');
    e--;
  }
  if (e < 0) throw new ZipError('unreadable archive: no end of central directory');
  let count = u16(d, e + 10);
  let at = u32(d, e + 16);
  if (e >= 20 && u32(d, e - 20) === 0x07064b50) {
    const z = u64(d, e - 12);
    if (z + 56 <= d.length && u32(d, z) === 0x06064b50) {
      count = u64(d, z + 32);
      at = u64(d, z + 48);
    }
  }
  for (let i = 0; i < count; i++) {
    if (at + 46 > d.length || u32(d, at) !== 0x02014b50)
      throw new ZipError('unreadable archive: bad central directory');
    const nameLength = u16(d, at + 28);
    const end = at + 46 + nameLength;
    if (end > d.length) throw new ZipError('unreadable archive: bad central directory');
    // Names are UTF-8 when flag bit 11 says so, Latin-1 otherwise (as the unpacker reads them).
    const name = strFromU8(d.subarray(at + 46, end), !(u16(d, at + 8) & 0x800));
    crcs.set(name, u32(d, at + 16));
    at = end + u16(d, at + 30) + u16(d, at + 32);
  }
  return crcs;
}

/** Checks one unpacked entry and keeps it; folder entries are skipped. Answers the running total. */
function checkEntry(
  out: Map<string, Uint8Array>,
  name: string,
  data: Uint8Array,
  total: number,
  limits: ZipLimits,
  crcs: Map<string, number>,
): number {
  const p = entryPath(name);
  if (p === null) return total;
  total += data.length;
  if (total > limits.maxTotalBytes) throw new ZipError(`archive unpacks to more than ${limits.maxTotalBytes} bytes`);
  // The unpacker trusts the bytes it inflates: a damaged entry shows only in its checksum.
  if (crcs.get(name) !== crc32(data)) throw new ZipError(`entry ${JSON.stringify(name)} is damaged (CRC-32)`);
  out.set(p, data);
  return total;
}

function checked(raw: Unzipped, limits: ZipLimits, crcs: Map<string, number>): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  let total = 0;
  for (const [name, data] of Object.entries(raw)) total = checkEntry(out, name, data, total, limits, crcs);
  return out;
}

// fflate calls the filter with each entry's declared size before inflating it,
// so bad names, too many entries and oversized archives are refused up front.
function makeFilter(limits: ZipLimits) {
  let count = 0;
  let declared = 0;
  return (f: { name: string; originalSize: number }) => {
    entryPath(f.name);
    if (++count > limits.maxEntries) throw new ZipError(`archive has more than ${limits.maxEntries} entries`);
    declared += f.originalSize;
    if (declared > limits.maxTotalBytes)
      throw new ZipError(`archive unpacks to more than ${limits.maxTotalBytes} bytes`);
    return true;
  };
}

/** Unpacks an archive in memory after checking every entry's name and the size caps. */
export function safeUnzip(bytes: Uint8Array, limits: ZipLimits = DEFAULT_ZIP_LIMITS): Map<string, Uint8Array> {
  let raw: Unzipped;
  let crcs: Map<string, number>;
  try {
    raw = unzipSync(bytes, { filter: makeFilter(limits) });
    crcs = declaredCrcs(bytes);
  } catch (e) {
    throw unreadable(e);
  }
  return checked(raw, limits, crcs);
}

/** About how many unpacked bytes one task inflates, or checks, before the page gets a turn (at 4× CPU a
 * quarter of a megabyte took a task of 50 ms and more). */
export const UNZIP_SLICE_BYTES = 64 * 1024;

/** Most entries one task inflates: each builds its own decoding tables whatever its size, and 64 KB of
 * small pictures (some forty) took a task of about 30 ms at 4× CPU. */
export const UNZIP_SLICE_ENTRIES = 8;

function unreadable(e: unknown): ZipError {
  return e instanceof ZipError ? e : new ZipError(`unreadable archive: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The same in slices: a run of entries per task, then the checksums likewise, with a task's
 * break between them, so a content archive never holds the page for long. The result is the
 * one-go unpack's, entry for entry and in its order (fflate's own inflating, entries chosen by
 * its filter; a later entry of the same name replaces the earlier as there).
 */
export async function safeUnzipAsync(
  bytes: Uint8Array,
  limits: ZipLimits = DEFAULT_ZIP_LIMITS,
): Promise<Map<string, Uint8Array>> {
  let count = 0;
  let crcs: Map<string, number>;
  try {
    // The names and the caps first, inflating nothing.
    const filter = makeFilter(limits);
    unzipSync(bytes, {
      filter: (f) => {
        filter(f);
        count++;
        return false;
      },
    });
    crcs = declaredCrcs(bytes);
  } catch (e) {
    throw unreadable(e);
  }
  const raw: Unzipped = {};
  for (let start = 0; start < count; ) {
    // The first slice too: the name pass above is a task's worth on a phone.
    await nextTask();
    let at = 0;
    let end = start;
    let taken = 0;
    try {
      const part = unzipSync(bytes, {
        filter: (f) => {
          const i = at++;
          const full = taken + f.originalSize > UNZIP_SLICE_BYTES || i - start >= UNZIP_SLICE_ENTRIES;
          if (i !== end || (i > start && full)) return false;
          taken += f.originalSize;
          end = i + 1;
          return true;
        },
      });
      Object.assign(raw, part);
    } catch (e) {
      throw unreadable(e);
    }
    start = end;
  }
  const out = new Map<string, Uint8Array>();
  let total = 0;
  let slice = 0;
  for (const [name, data] of Object.entries(raw)) {
    if (slice > 0 && slice + data.length > UNZIP_SLICE_BYTES) {
      await nextTask();
      slice = 0;
    }
    slice += data.length;
    total = checkEntry(out, name, data, total, limits, crcs);
  }
  return out;
}

/**
 * Unpacks an archive into a folder of the store. Nothing is written unless the
 * whole archive passes the checks. Answers the written paths.
 */
export async function extractZipTo(
  files: FileStore,
  bytes: Uint8Array,
  targetDir: string,
  limits: ZipLimits = DEFAULT_ZIP_LIMITS,
): Promise<string[]> {
  const entries = await safeUnzipAsync(bytes, limits);
  const written: string[] = [];
  for (const [p, data] of entries) {
    const dest = joinPath(targetDir, p);
    files.write(dest, data);
    written.push(dest);
  }
  return written;
}
