import { type Unzipped, unzip, unzipSync } from 'fflate';
import type { FileStore } from './files/file_store';
import { joinPath, normalizePath, UnsafePathError } from './files/paths';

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

function checked(raw: Unzipped, limits: ZipLimits): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  let total = 0;
  for (const [name, data] of Object.entries(raw)) {
    const p = entryPath(name);
    if (p === null) continue;
    total += data.length;
    if (total > limits.maxTotalBytes) throw new ZipError(`archive unpacks to more than ${limits.maxTotalBytes} bytes`);
    out.set(p, data);
  }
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
  try {
    raw = unzipSync(bytes, { filter: makeFilter(limits) });
  } catch (e) {
    if (e instanceof ZipError) throw e;
    throw new ZipError(`unreadable archive: ${e instanceof Error ? e.message : String(e)}`);
  }
  return checked(raw, limits);
}

/** The same off the event loop (fflate inflates in a worker where it can). */
export function safeUnzipAsync(
  bytes: Uint8Array,
  limits: ZipLimits = DEFAULT_ZIP_LIMITS,
): Promise<Map<string, Uint8Array>> {
  return new Promise((resolve, reject) => {
    const filter = makeFilter(limits);
    let refused: unknown = null;
    unzip(
      bytes,
      {
        filter: (f) => {
          try {
            return filter(f);
          } catch (e) {
            refused ??= e;
            return false;
          }
        },
      },
      (err, raw) => {
        if (refused) return reject(refused);
        if (err) return reject(new ZipError(`unreadable archive: ${err.message}`));
        try {
          resolve(checked(raw, limits));
        } catch (e) {
          reject(e);
        }
      },
    );
  });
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
